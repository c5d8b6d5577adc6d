/*
 * Builds the participant choice from one table, together with the popup that shows a pawn's
 * picture and names its colour. Selecao turns the TILES entries into Avatar tiles in table order,
 * so an entry's index fixes its row and column. ShowPeao is given a picture id and looks up the
 * colour word in the same table. MyAppData.Players is shared state, emptied before the tiles are
 * built, and the continue button starts hidden to match. ShowPeao calls esconderContinuar when it
 * is built and regraContinuar when its button closes it.
 */
import { Scene } from "../../tarvikjs/display/Scene";
import { Popup } from "../../tarvikjs/display/popup/Popup";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { Cartas } from "../../src/defines";
import { MyAppData } from "../../src/MyAppData";
import type { IdImagem } from "../tarvikjs/manifest";
import { tela } from "../rotas";
import { Avatar, esconderContinuar, regraContinuar } from "../widgets/Avatar";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { botao, imagem, tamanho, texto } from "./desenho";
import { casca } from "./casca";
import { Theme } from "../tarvikjs/Theme";
import { FIM_DA_FAIXA, moldura } from "./moldura";
import { popups, trocarCena } from "./partida";
import { espalhar } from "./preencher";

/** The eight tiles, row by row, left then right. */
export const TILES: readonly {
  readonly nF: string;
  readonly nU: string;
  readonly img: IdImagem;
  readonly cor: string;
  /**
   * Also the key by which ShowPeao finds the colour word, so it must stay unique in the table:
   * find stops at the first match.
   */
  readonly personagem: IdImagem;
  /** The pawn's colour, in words. */
  readonly peao: string;
  readonly carta: Cartas;
}[] = [
  { nF: "Sargento", nU: "KORVEL", img: "VSargentoKorvel", cor: "#ffe430", personagem: "SelecaoSargentoKorvel", peao: "AMARELO", carta: Cartas.SARGENTO_KORVEL },
  { nF: "Florista", nU: "DONA\nNELVINA", img: "VDonaNelvina", cor: "#e1e1e1", personagem: "SelecaoDonaNelvina", peao: "BRANCO", carta: Cartas.DONA_NELVINA },
  { nF: "Advogado", nU: "SENHOR\nQUARION", img: "VSenhorQuarion", cor: "#02691f", personagem: "SelecaoSenhorQuarion", peao: "VERDE", carta: Cartas.SENHOR_QUARION },
  { nF: "Chef de Cozinha", nU: "VELKO\nPRANDEL", img: "VVelkoPrandel", cor: "#4b321b", personagem: "SelecaoVelkoPrandel", peao: "MARROM", carta: Cartas.VELKO_PRANDEL },
  { nF: "Dançarina", nU: "SRTA LUNARA", img: "VSenhoritaLunara", cor: "#b52821", personagem: "SelecaoSenhoritaLunara", peao: "VERMELHO", carta: Cartas.SENHORITA_LUNARA },
  { nF: "Médica", nU: "DONA\nCIRMA", img: "VDonaCirma", cor: "#ff6893", personagem: "SelecaoDonaCirma", peao: "ROSA", carta: Cartas.DONA_CIRMA },
  { nF: "Coveiro", nU: "ULMERO\nFENRIX", img: "VUlmeroFenrix", cor: "#282828", personagem: "SelecaoUlmeroFenrix", peao: "PRETO", carta: Cartas.ULMERO_FENRIX },
  { nF: "Mordomo", nU: "WILBOR", img: "VMordomoWilbor", cor: "#0066b4", personagem: "SelecaoMordomoWilbor", peao: "AZUL", carta: Cartas.MORDOMO_WILBOR },
];

/** The participant choice: 3 to 8 of the eight pawns. Every visit starts with no participant. */
export class Selecao extends Scene {
  readonly Header: Header;
  readonly btVoltar: ImageButton2;
  readonly avatares: Avatar[] = [];
  readonly btcontinuar: ImageButton2;
  readonly btcontinuardisabled: ImageButton2;

  constructor() {
    super();
    this.name = "Seleção de participantes";
    MyAppData.Players = [];
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as a destructuring assignment.
    ({ Header: this.Header, btVoltar: this.btVoltar } = moldura(this, "ESCOLHA ENTRE 3 E 8 PARTICIPANTES PARA O JOGO", 105, () =>
      this.btBackToMenuClick(),
    ));
    const v = tamanho(this.btVoltar);

    let topo = this.btVoltar.y / 2 + v.h + 30;
    TILES.forEach((t, i) => {
      const a = new Avatar(t.nF, t.nU, t.img, t.cor, t.personagem, t.carta);
      a.y = topo;
      // Only the right tile of a pair moves to the next row, by the height of the left one plus 2.
      // The current tile is pushed after this line, so i - 1 is the last one stored. An odd number
      // of entries would leave topo at the top of the last row.
      if (i % 2 === 1) topo += tamanho(this.avatares[i - 1]).h + 2;
      this.avatares.push(a);
      this.addChild(a);
    });

    // Takes back the gap of 2 added after the last row, which leaves the bottom edge of the tiles.
    const fundoDasFichas = topo - 2;
    this.btcontinuar = botao("bt_continuar", "bt_continuar_hit", () => this.btContinuar());
    this.btcontinuardisabled = botao("bt_continuardisabled", "bt_continuardisabled", () => undefined);
    // A button's y is its centre, so half its own height is added; both top edges then lie 35
    // below the tiles even if the two pictures differ in height.
    for (const b of [this.btcontinuar, this.btcontinuardisabled]) b.y = fundoDasFichas + 35 + tamanho(b).h / 2;
    // The disabled button is added first, so the active one covers it at the same spot once
    // visible.
    this.addChild(this.btcontinuardisabled, this.btcontinuar);
    this.btcontinuar.visible = false;
    this.followLayout(() => {
      const W = VirtualScreen.width;
      // The columns are laid out for 768 units; wider, the pair stays centred.
      const dx = (W - 768) / 2;
      // The columns stay 384 apart at every width: at 768 they start at 10 and 394, at 900 at 76
      // and 460.
      this.avatares.forEach((a, i) => (a.x = i % 2 === 0 ? 10 + dx : W / 2 + 10));
      this.btcontinuar.x = this.btcontinuardisabled.x = W / 2;
    });
    espalhar(this, 185);
  }

  /**
   * Does not count the participants itself; it relies on btcontinuar being hidden while the choice
   * is not valid.
   */
  btContinuar(): void {
    trocarCena(tela("ConfigCrime"));
  }

  btBackToMenuClick(): void {
    trocarCena(tela("ModoDeJogo"));
  }

  /**
   * One press both closes an open popup and leaves the screen, so the pawn popup does not use up
   * the back key.
   */
  override onBackKeyDown(): void {
    if (popups().ActivePopupsCount > 0) popups().removeAll();
    trocarCena(tela("ModoDeJogo"));
  }
}

/** How far above the pawn's picture its words stand. */
const LEGENDA_ACIMA = 50;

/** The chosen suspect's pawn; its button applies the continue rule and closes it. */
export class ShowPeao extends Popup {
  readonly Header: Header;
  readonly peao: ReturnType<typeof imagem>;
  /** Which pawn is the player's, in words. */
  readonly legenda: createjs.Text;
  readonly btContinuar: ImageButton2;
  /** The popup's panel, round its content. */
  readonly painel: createjs.Shape;

  constructor(peao: string) {
    super();
    esconderContinuar();
    this.Header = new Header();
    this.addChild(this.Header);
    // The tile hands over its pawn picture's id.
    this.peao = imagem(peao as IdImagem);
    const p = tamanho(this.peao);
    this.addChild(this.peao);
    const G = Theme.General;
    // Undefined when no tile has this picture, and the caption then falls back to a sentence
    // without a colour. For example, "SelecaoDonaNelvina" gives "O SEU PEÃO É O BRANCO".
    const cor = TILES.find((t) => t.personagem === peao)?.peao;
    this.legenda = texto(cor ? `O SEU PEÃO É O ${cor}` : "ESTE É O SEU PEÃO", G.labelBigMsgFont, G.labelBigMsgColor, "center", 600, 40, 0, 0);
    this.addChild(this.legenda);
    this.btContinuar = botao("bt_continuar", "bt_continuar_hit", () => this.btclickVoltar());
    this.addChild(this.btContinuar);
    this.followLayout(() => {
      const W = VirtualScreen.width;
      // Laid out for 768 units at x 0; wider, it stays above the centred button.
      this.peao.x = (W - 768) / 2;
      // Centred on the screen, its panel never over the band's title beneath.
      this.peao.y = Math.max((VirtualScreen.height - p.h) / 2, FIM_DA_FAIXA + Theme.Popup.painelMargem + LEGENDA_ACIMA);
      this.btContinuar.x = W / 2;
      // Uses the peao.y just set, so it must follow it. With a picture 400 high on a screen of
      // 1024, y is 312 if the lower limit does not apply; the button's top edge is then at 812 and
      // the caption at 262.
      this.btContinuar.y = this.peao.y + p.h + 100 + tamanho(this.btContinuar).h / 2;
      this.legenda.set({ x: W / 2, y: this.peao.y - LEGENDA_ACIMA });
    });
    this.painel = casca(this, [this.Header]);
  }

  btclickVoltar(): void {
    regraContinuar();
    popups().removeAll();
  }
}
