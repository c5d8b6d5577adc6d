import { Popup } from "../../tarvikjs/display/popup/Popup";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { Theme } from "../tarvikjs/Theme";
import { tela } from "../rotas";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../widgets/ImageButton2";
import { botao, imagem, porCanto, retangulo, tamanho, texto } from "./desenho";
import { popups, trocarCena } from "./partida";

/** The help popup of the notes sheet: how to use it, then play on the sheet or go back to the mode choice. */
export class AnotacoesIntro extends Popup {
  readonly Header: Header;
  readonly btVoltar: ImageButton2;
  readonly btJogar: ImageButton2;

  constructor() {
    super();
    const W = VirtualScreen.width;
    const H = VirtualScreen.height;
    const G = Theme.General;
    this.Header = new Header();
    this.addChild(this.Header);
    this.addChild(retangulo("#3d9c6f", 95, 95, W - 95, 90));
    this.addChild(texto("COMO USAR O BLOCO DE ANOTAÇÕES", G.labelHeaderFont, G.labelHeaderColor, "left", 605, 40, 115, 125));

    this.btVoltar = porCanto(
      botao("BT_Back", "BT_Back_Down", () => {
        popups().removeAll();
        trocarCena(tela("ModoDeJogo"));
      }),
      0,
      95,
    );
    this.addChild(this.btVoltar);

    const ajuda = imagem("IntroAnotacoes");
    const a = tamanho(ajuda);
    ajuda.x = (W - a.w) / 2;
    ajuda.y = (H - a.h) / 2;
    this.addChild(ajuda);

    this.btJogar = botao("bt_jogar", "bt_jogar_hit", () => popups().removeAll());
    porCanto(this.btJogar, (W - tamanho(this.btJogar).w) / 2, ajuda.y + a.h + 100);
    this.addChild(this.btJogar);
  }
}
