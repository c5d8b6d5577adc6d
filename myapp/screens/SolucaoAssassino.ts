/*
 * Draws a guess screen with a title bar and a back arrow, all placed once in the constructor from
 * the virtual width at that moment.
 */
import { Scene } from "../../tarvikjs/display/Scene";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { Theme } from "../tarvikjs/Theme";
import { Header } from "../widgets/Header";
import { botao, imagem, retangulo, tamanho, texto } from "./desenho";
import { trocarCena } from "./partida";
import { tela } from "../rotas";

/** First guess screen: who killed the victim. Its back arrow returns to a new waiting screen. */
export class SolucaoAssassino extends Scene {
  constructor() {
    super();
    this.name = "Solução seleção de assassino";
    const G = Theme.General;
    this.addChild(imagem("BG_Global"));
    this.addChild(new Header());
    // Starts at 95 and is 95 narrower than the screen, so it ends at the right edge: 673 wide on
    // 768 units.
    this.addChild(retangulo("#3d9c6f", 95, 95, VirtualScreen.width - 95, 90));
    this.addChild(texto("QUEM MATOU OSMINDO VESTRANE?", G.labelHeaderFont, G.labelHeaderColor, "left", 605, 40, 115, 125));
    const voltar = botao("BT_Back", "BT_Back_Down", () => this.btClickBack());
    const v = tamanho(voltar);
    // The button is placed by its centre; half its size puts its left edge at 0 and its top level
    // with the bar.
    voltar.x = v.w / 2;
    voltar.y = 95 + v.h / 2;
    this.addChild(voltar);
  }

  btClickBack(): void {
    trocarCena(tela("StandBy"));
  }
}
