import { Popup } from "../../tarvikjs/display/popup/Popup";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { Cartas } from "../../src/defines";
import { MyAppData } from "../../src/MyAppData";
import { Theme } from "../tarvikjs/Theme";
import { tela } from "../rotas";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { COLUNA, botao, caberEmLinhas, comHit, naColuna, retangulo, tamanho, texto, type IdComHit } from "./desenho";
import { casca } from "./casca";
import { popups, trocarCena, voltarParaEspera } from "./partida";

/** The eight pawns, row by row, left then right, each with its suspect card id. */
export const PEOES: readonly { readonly imagem: IdComHit; readonly carta: Cartas }[] = [
  { imagem: "bt_korvel", carta: Cartas.SARGENTO_KORVEL },
  { imagem: "bt_nelvina", carta: Cartas.DONA_NELVINA },
  { imagem: "bt_quarion", carta: Cartas.SENHOR_QUARION },
  { imagem: "bt_velko", carta: Cartas.VELKO_PRANDEL },
  { imagem: "bt_lunara", carta: Cartas.SENHORITA_LUNARA },
  { imagem: "bt_cirma", carta: Cartas.DONA_CIRMA },
  { imagem: "bt_ulmero", carta: Cartas.ULMERO_FENRIX },
  { imagem: "bt_wilbor", carta: Cartas.MORDOMO_WILBOR },
];

const BOX_W = 582;
const BOX_H = 709;
const TOPOS_DAS_LINHAS = [120, 262, 404, 546];

/** The solver's pawn choice: who is about to accuse. The call engine stays paused meanwhile. */
export class Selecione extends Popup {
  readonly Header: Header;
  readonly caixa: createjs.Shape;
  readonly titulo: createjs.Text;
  readonly peoes: ImageButton2[] = [];
  readonly btVoltar: ImageButton2;
  /** The popup's panel, round its content. */
  readonly painel: createjs.Shape;

  /** Laid out in the column, over the waiting screen's own column; heights follow the virtual screen. */
  constructor() {
    super(naColuna());
    const G = Theme.General;
    const M = COLUNA / 2;

    this.Header = new Header();
    this.addChild(this.Header);
    this.caixa = retangulo("#2a4f45", 0, 0, BOX_W, BOX_H);
    this.caixa.x = M - BOX_W / 2;
    this.addChild(this.caixa);
    this.titulo = texto("ANTES DE SOLUCIONAR O CRIME, SELECIONE ABAIXO O SEU JOGADOR.", G.labelBigFont, G.labelBigColor, "center", 480, 40, M, 0);
    // Two lines fit above the first row of pawns.
    caberEmLinhas(this.titulo, 2);
    this.addChild(this.titulo);

    const participantes = new Set(MyAppData.Players.map((c) => c.Id));
    PEOES.forEach((p, i) => {
      const b = botao(p.imagem, comHit(p.imagem), () => this.btClickNext(p.carta));
      const { w } = tamanho(b);
      b.x = i % 2 === 0 ? M - 2 - w / 2 : M + 2 + w / 2;
      b.alpha = participantes.has(p.carta) ? 1 : 0.5;
      this.peoes.push(b);
      this.addChild(b);
    });

    this.btVoltar = botao("bt_voltar", "bt_voltar_hit", () => this.btclickVoltar());
    this.btVoltar.x = M;
    this.addChild(this.btVoltar);
    this.followLayout(() => this.dispor());
    // The shell's panel takes the inner box's place, over the whole of the waiting screen's column.
    this.caixa.visible = false;
    this.painel = casca(this, [this.Header], { coluna: true });
  }

  /** What hangs on the virtual height: the box centred on it, the back button under it. */
  private dispor(): void {
    const VH = VirtualScreen.height;
    const topo = (VH - BOX_H) / 2;
    this.caixa.y = topo;
    this.titulo.y = topo + 20;
    this.peoes.forEach((b, i) => (b.y = topo + TOPOS_DAS_LINHAS[Math.floor(i / 2)]! + tamanho(b).h / 2));
    this.btVoltar.y = topo + BOX_H + 30 + tamanho(this.btVoltar).h / 2;
  }

  /** A participant's pawn starts the guess; any other pawn does nothing. */
  btClickNext(carta: number): void {
    if (!MyAppData.Players.some((c) => c.Id === carta)) return;
    MyAppData.SolucaoUsuario = carta;
    popups().removeAll();
    trocarCena(tela("SolucaoAssassino"));
  }

  btclickVoltar(): void {
    MyAppData.Chamadas.reiniciarPartida();
    popups().removeAll();
    voltarParaEspera();
  }
}
