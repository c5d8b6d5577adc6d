// Where the app configures the layers beneath it: the framework reads these settings, and the
// model's call engine and hints get their hooks. Called once at start-up, after the platform.
import { configureTarvik } from "../tarvikjs/settings";
import { Browser, askPlatform } from "../tarvikjs/utils/Browser";
import { OldBrowser } from "../tarvikjs/utils/OldBrowser";
import type { OpcoesChamadas } from "../src/Chamadas";
import { configurarDicas } from "../src/Dica";
import { MyAppData } from "../src/MyAppData";
import { Config, ConfigTarvik, alertOnPhones } from "./tarvikjs/Config";
import { FONTS_TO_LOAD, Theme } from "./tarvikjs/Theme";
import { folhas } from "./tarvikjs/folhas";
import { getMyApp, hasMyApp } from "./myapp";
import { mostrarChamada } from "./screens/mostrarChamada";

/** The framework's settings: the live configuration classes, the style tables and the app's tables. */
export function configurarFramework(): void {
  configureTarvik({
    config: Config,
    switches: ConfigTarvik,
    theme: Theme,
    manifest: Config.manifestLoad,
    sheets: folhas,
    fonts: FONTS_TO_LOAD,
    sounds: Config.soundsLoad,
    endCallSound: Config.SOUNDS.EF_TELEFONE_OCUPADO_DESLIGADO,
    alert: alertOnPhones,
  });
}

/** The device and app steps of the call engine (the screens step comes with `configurarModelo`). */
export function ganchosDoMotor(): Partial<OpcoesChamadas> {
  return {
    pararSom: () => {
      if (hasMyApp()) getMyApp().soundManager?.stop();
    },
    relatarErro: alertOnPhones,
    modoApresentacao: () => Config.bDebug,
    // On tablets and Windows phones every call to one player arrives as a text message.
    apenasTexto: () => askPlatform(() => OldBrowser.isTablet() || Browser.Windows()),
  };
}

/** The model's hooks: the call engine's steps and the hints' earpiece clip (plain on Android). */
export function configurarModelo(): void {
  MyAppData.Chamadas.configurar({ ...ganchosDoMotor(), mostrarChamada });
  configurarDicas({ clipeLimpoNoOuvido: () => askPlatform(() => Browser.Android()) });
}

/** Both, in order. */
export function configurarApp(): void {
  configurarFramework();
  configurarModelo();
}
