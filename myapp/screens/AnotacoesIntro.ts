import { Popup } from "../../tarvikjs/display/popup/Popup";
import { tela } from "../rotas";
import type { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { ALTURA_DA_GRADE, COLUNA, botao, imagem, seguirMeio, tamanho } from "./desenho";
import { cabecalho, noCanto } from "./moldura";
import { popups, sairPara } from "./partida";
import { casca } from "./casca";

/** The help popup of the notes sheet: how to use it, then play on the sheet or go back to the mode choice. */
export class AnotacoesIntro extends Popup {
  readonly Header: Header;
  readonly btVoltar: ImageButton2;
  readonly btJogar: ImageButton2;
  /** The popup's panel, round its content. */
  readonly painel: createjs.Shape;

  constructor() {
    super();
    // Laid out on the 768 x 1024 grid, which follows the window's centre.
    const W = COLUNA;
    const H = ALTURA_DA_GRADE;
    ({ Header: this.Header, btVoltar: this.btVoltar } = cabecalho(this, "COMO USAR O BLOCO DE ANOTAÇÕES", 125, () => sairPara(() => tela("ModoDeJogo"))));

    const ajuda = imagem("IntroAnotacoes");
    const a = tamanho(ajuda);
    ajuda.x = (W - a.w) / 2;
    ajuda.y = (H - a.h) / 2;
    this.addChild(ajuda);

    this.btJogar = botao("bt_jogar", "bt_jogar_hit", () => popups().removeAll());
    noCanto(this.btJogar, (W - tamanho(this.btJogar).w) / 2, ajuda.y + a.h + 100);
    this.addChild(this.btJogar);
    seguirMeio(this, [ajuda, this.btJogar]);
    this.painel = casca(this, [this.Header]);
  }
}
