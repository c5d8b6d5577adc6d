import { Scene } from "../../tarvikjs/display/Scene";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { Config } from "../tarvikjs/Config";
import { OldSoundManager } from "../../tarvikjs/sound/OldSoundManager";
import { getMyApp } from "../myapp";
import { LABEL_FONT, TITLE_FONT, centredText } from "./placeholder";

/** The mode choice: starts the background track on the second player and lets the device sleep. */
export class ModoDeJogo extends Scene {
  readonly labelApresentacao: createjs.Text;

  constructor() {
    super();
    this.name = "Modo de jogo";
    // Looping theme; a theme already looping there goes on.
    getMyApp().soundManager2?.playSound(Config.SOUNDS.EF_TRILHA, true, OldSoundManager.AudioMode.SPEAKER, false, 30000);

    this.addChild(centredText("Modo de jogo", TITLE_FONT, VirtualScreen.height * 0.4));
    this.labelApresentacao = centredText("modo apresentação", LABEL_FONT, VirtualScreen.height * 0.4 + 90, "#f2c94c");
    this.labelApresentacao.visible = Config.bDebug;
    this.addChild(this.labelApresentacao);

    Config.Device.allowSleep();
  }
}
