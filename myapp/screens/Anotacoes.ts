import { Scene } from "../../tarvikjs/display/Scene";
import { Popup } from "../../tarvikjs/display/popup/Popup";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { Config } from "../tarvikjs/Config";
import { Theme } from "../tarvikjs/Theme";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { botao, imagem, retangulo, tamanho, texto } from "./desenho";
import { tela } from "../rotas";
import { abrirPopup, popups, trocarCena } from "./partida";

/** One mark of the notes sheet. */
export type MarcaAnotacao = "check" | "no" | "alerta";

/** The help popup of the notes sheet: how to use it, then play or go back to the mode choice. */
export class AnotacoesIntro extends Popup {
  constructor() {
    super();
    const VW = VirtualScreen.width;
    const VH = VirtualScreen.height;
    const G = Theme.General;
    this.addChild(new Header());
    this.addChild(retangulo("#3d9c6f", 95, 95, 768 - 95, 90));
    this.addChild(texto("COMO USAR O BLOCO DE ANOTAÇÕES", G.labelHeaderFont, G.labelHeaderColor, "left", 605, 40, 115, 125));

    const voltar = botao("BT_Back", "BT_Back_Down", () => {
      popups().removeAll();
      trocarCena(tela("ModoDeJogo"));
    });
    const v = tamanho(voltar);
    voltar.x = v.w / 2;
    voltar.y = 95 + v.h / 2;
    this.addChild(voltar);

    const ajuda = imagem("IntroAnotacoes");
    const a = tamanho(ajuda);
    ajuda.x = (VW - a.w) / 2;
    ajuda.y = (VH - a.h) / 2;
    this.addChild(ajuda);

    const jogar = botao("bt_jogar", "bt_jogar_hit", () => popups().removeAll());
    jogar.x = VW / 2;
    jogar.y = ajuda.y + a.h + 100 + tamanho(jogar).h / 2;
    this.addChild(jogar);
  }
}

/**
 * The notes sheet of the notes-only mode. Every construction starts with no mark set; marks
 * live only in this object.
 */
export class Anotacoes extends Scene {
  readonly marcas = new Map<number, MarcaAnotacao>();
  readonly Header: Header;
  readonly btPausa: ImageButton2;

  constructor(showPopup = true) {
    super();
    this.name = "Anotações";
    Config.Device.keepAwake();
    const VW = VirtualScreen.width;
    const G = Theme.General;

    this.addChild(imagem("BG_Global"));
    this.Header = new Header();
    this.addChild(this.Header);
    this.addChild(texto("BLOCO DE ANOTAÇÕES", G.labelHeaderFont, G.labelHeaderColor, "center", 605, 40, VW / 2, 300));

    this.btPausa = botao(Theme.Pausarbt.imagemOn, Theme.Pausarbt.imagemDown, () => this.btClickPause());
    const p = tamanho(this.btPausa);
    this.btPausa.x = VW - p.w / 2;
    this.btPausa.y = 95 + p.h / 2;
    this.addChild(this.btPausa);

    if (showPopup) abrirPopup(new AnotacoesIntro());
  }

  btClickPause(): void {
    abrirPopup(tela("Pause", false, false));
  }

  override onBackKeyDown(): void {
    if (popups().ActivePopupsCount > 0) popups().removeAll();
    trocarCena(tela("ModoDeJogo"));
  }
}
