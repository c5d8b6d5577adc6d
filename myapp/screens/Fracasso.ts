import { Scene } from "../../tarvikjs/display/Scene";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { MyAppData } from "../../src/MyAppData";
import { custoDoErro, gastarTentativa, textoEliminado, type LayoutFracasso } from "../../src/desfecho";
import { Theme } from "../tarvikjs/Theme";
import { tela } from "../rotas";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import type { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import { Scale9Bitmap } from "../../tarvikjs/ui/Scale9Bitmap";
import { GetAsset } from "../../tarvikjs/Assets";
import { botao, caberEmLinhas, imagem, imagemDeDado, tamanho, texto } from "./desenho";
import { trocarCena } from "./partida";
import { ceu, cobrir, faixaDe, presentes, repartir, transicao } from "./preencher";

/** How much the solver's picture grows on a screen taller than 9:16. */
const CRESCIMENTO = 0.3;
/** How much taller the box grows there, its texts kept in its middle. */
const CAIXA_A_MAIS = 60;
/** The box's picture (700 x 260): its rounded corners and rim kept when it grows in height. */
const GRADE_DA_CAIXA = { x: 30, y: 30, width: 640, height: 200 };

const TODOS_FORA = "TODOS ESGOTARAM SUAS CHANCES! NINGUÉM DESCOBRIU OS DETALHES DO CRIME, QUE FOI RESOLVIDO PELA POLÍCIA.";

/**
 * A wrong guess: the solver spends an attempt and, with none left, leaves the match. The screen
 * is built first, so nothing is spent when it cannot be shown.
 */
export class Fracasso extends Scene {
  readonly layout: LayoutFracasso;
  readonly Header: Header;
  readonly btContinuar: ImageButton2;
  readonly caixa: Scale9Bitmap;
  readonly mensagem: createjs.Text;
  readonly titulo: createjs.Text | undefined;
  readonly icone: TKBitmap | undefined;
  readonly selo: TKBitmap | undefined;

  constructor() {
    super();
    this.name = "Errou palpite";
    const custo = custoDoErro(MyAppData);
    this.layout = custo.layout;

    const G = Theme.General;
    cobrir(this, this.addChild(imagem("BG_Global")));
    this.Header = new Header();
    this.addChild(this.Header);

    this.btContinuar = botao("bt_continuar", "bt_continuar_hit", () => this.btLocalModeClick());
    this.caixa = new Scale9Bitmap(GetAsset("box_fracasso") as HTMLImageElement, GRADE_DA_CAIXA, true);

    if (custo.layout === "todosFora") {
      this.addChild(this.caixa);
      this.mensagem = texto(TODOS_FORA, G.ConfigLabelTextFont, G.ConfigLabelTextColor, "center", 640, 42, 0, 0);
      this.addChild(this.mensagem, this.btContinuar);
    } else {
      this.addChild(this.btContinuar);
      const eliminado = custo.layout === "eliminado";
      this.icone = imagemDeDado(`an_${custo.solver.StringName}${eliminado ? "_off" : ""}`);
      this.addChild(this.icone);
      if (eliminado) {
        this.selo = imagem("icon_eliminado");
        this.addChild(this.selo);
      }
      this.addChild(this.caixa);
      this.titulo = texto(eliminado ? "ELIMINADO!" : "ERRADO!", G.GiantTextFont, G.GiantTextColor, "center", 620, 30, 0, 0);
      this.addChild(this.titulo);
      this.mensagem = eliminado
        ? texto(textoEliminado(custo.solver), G.NomePrimeiroFont, G.ConfigLabelTextColor, "center", 620, 40, 0, 0)
        : texto(custo.mensagem, G.ConfigLabelTextFont, G.ConfigLabelTextColor, "center", 620, 30, 0, 0);
      // Two lines of the eliminated text fit in the box, above the continue button.
      if (eliminado) caberEmLinhas(this.mensagem, 2);
      this.addChild(this.mensagem);
    }
    this.followLayout(() => this.dispor());

    gastarTentativa(MyAppData, MyAppData.Chamadas, custo);
  }

  /** Everything is placed from the virtual screen's size, again after a re-layout. */
  private dispor(): void {
    const VW = VirtualScreen.width;
    const VH = VirtualScreen.height;
    const M = VW / 2;
    const h = tamanho(this.btContinuar).h;
    this.btContinuar.x = M;
    this.btContinuar.y = this.layout === "errado" ? VH - h / 2 - 50 : VH - h / 2 - h - 50;
    const { w: largura, h: altura } = tamanho(imagem("box_fracasso"));
    // Grown, the box's texts move down by half its growth.
    const meio = (CAIXA_A_MAIS * transicao()) / 2;
    this.caixa.setDrawSize(largura, altura + 2 * meio);
    this.caixa.x = M - largura / 2;
    this.mensagem.x = M;
    if (this.layout === "todosFora") {
      this.caixa.y = VH / 2 - 200;
      this.mensagem.y = this.caixa.y + 60 + meio;
    } else {
      if (this.icone) {
        const k = 1 + CRESCIMENTO * transicao();
        const i = tamanho(this.icone);
        this.icone.set({ scaleX: k, scaleY: k, x: M - (i.w * k) / 2, y: VH / 2 - i.h * k - 70 });
        if (this.selo) {
          this.selo.x = this.icone.x + i.w * k - tamanho(this.selo).w / 2;
          this.selo.y = this.icone.y + 10;
        }
      }
      this.caixa.y = VH / 2 + 10;
      if (this.titulo) this.titulo.set({ x: M, y: this.caixa.y + 20 + meio });
      this.mensagem.y = (this.layout === "eliminado" ? VH / 2 + 160 : VH / 2 + 180) + meio;
    }
    this.espalhar(h);
  }

  /**
   * Taller than 9:16: the solver's picture and the box stand with even gaps between the header and
   * the city of the background (or the button, when it stands higher).
   */
  private espalhar(hBotao: number): void {
    const partes: (createjs.DisplayObject | undefined)[][] = [[this.icone, this.selo], [this.caixa, this.titulo, this.mensagem]];
    const linhas = partes.map(presentes).filter((l) => l.length > 0);
    const cabeca = this.Header.getTransformedBounds();
    const VH = VirtualScreen.height;
    const desvios = repartir(linhas.map((l) => faixaDe(l)), cabeca ? cabeca.y + cabeca.height : 0, Math.min(this.btContinuar.y - hBotao / 2, ceu()));
    linhas.forEach((l, i) => l.forEach((o) => (o.y += desvios[i]!)));
  }

  /** On to a new waiting screen, or to the final sequence when nobody is left. */
  btLocalModeClick(): void {
    trocarCena(MyAppData.Players.length === 0 ? tela("Final") : tela("StandBy"));
  }
}
