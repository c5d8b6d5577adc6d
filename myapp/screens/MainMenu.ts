import { Scene } from "../../tarvikjs/display/Scene";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { Config, alertOnPhones } from "../tarvikjs/Config";
import { getMyApp } from "../myapp";
import { tela } from "../rotas";
import { TITLE_FONT, centredText, plainButton } from "./placeholder";

/** The first-launch welcome: marks the first launch as done, so later launches open the mode choice. */
export class MainMenu extends Scene {
  constructor() {
    super();
    this.name = "Menu Principal";
    const data = Config.Storage.getData();
    data.PrimeiroAcesso = false;
    Config.Storage.setData(data);
    getMyApp().soundManager2?.stop();
    try {
      this.build();
    } catch (e) {
      alertOnPhones(e instanceof Error ? e.message : String(e));
    }
  }

  private build(): void {
    this.addChild(centredText("Menu Principal", TITLE_FONT, VirtualScreen.height * 0.4));
    this.addChild(plainButton("CONTINUAR", VirtualScreen.width / 2, VirtualScreen.height * 0.65, () => this.btContinuar()));
  }

  btContinuar(): void {
    getMyApp().sceneManager?.changeScene(tela("ModoDeJogo"));
  }
}
