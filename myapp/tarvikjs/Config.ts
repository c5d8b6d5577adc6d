import { cjs } from "../../tarvikjs/lib/createjs";
import { platform } from "../../platform/services";
import { Browser } from "../../tarvikjs/utils/Browser";
import { VIRTTUALSCREENTYPE } from "../../tarvikjs/VirtualScreen";
import { SoundType } from "../../tarvikjs/defines/SoundType";
import { intervaloChamadas, tentativaSolucao } from "../../src/regras";
import { ConfigStorage, STORAGE_KEY, parseConfigStorage, serializeConfigStorage } from "../../src/ConfigStorage";
import { cartas, dicasTablet } from "../../src/content/cartas";
import { dicas } from "../../src/content/dicas";
import { SOUNDS, criarSoundsLoad } from "../../src/content/sons";
import { manifestLoad } from "./manifest";

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Shows an error in a plain alert on iOS and Android; elsewhere it is dropped. */
export function alertOnPhones(text: string): void {
  try {
    if (Browser.showsAlerts()) platform().alerts.alert(text);
  } catch (e) {
    console.log(`[alert] ${text}`, e);
  }
}

/**
 * Keep-awake service. Requests never fail towards the caller; the service answers later. A failed
 * keep-awake is shown on phones; a failed release only reaches the console (the phone sleeps by its
 * own rules either way).
 */
class DeviceService {
  static keepAwake(): void {
    DeviceService.request("keepAwake", ":");
  }

  static allowSleep(): void {
    DeviceService.request("allowSleep", " allow:");
  }

  static enableBackButton(): void {
    Config.backButtonEnabled = true;
  }

  static disableBackButton(): void {
    Config.backButtonEnabled = false;
  }

  // Called on every platform that has a keep-awake service (a browser has the Screen Wake Lock),
  // so a phone browser does not sleep during a match.
  private static request(op: "keepAwake" | "allowSleep", sep: string): void {
    try {
      const service = platform().keepAwake;
      service[op](
        () => undefined,
        (e) => DeviceService.failed(op, `${service.label}${sep}${errorText(e)}`),
      );
    } catch (e) {
      DeviceService.failed(op, errorText(e));
    }
  }

  private static failed(op: "keepAwake" | "allowSleep", text: string): void {
    if (op === "allowSleep") console.log(`[Config.Device] ${text}`);
    else alertOnPhones(text);
  }
}

export const MSG_LEITURA_FALHOU = "As configurações salvas neste aparelho não puderam ser lidas. O aplicativo segue com as configurações padrão.";
export const MSG_GRAVACAO_FALHOU =
  "Não foi possível salvar as configurações: o armazenamento deste aparelho está cheio ou indisponível. O aplicativo segue sem salvá-las.";

/** The platforms (one a launch) that have shown a storage message: at most one a launch. */
const avisados = new WeakSet<object>();

/** A storage fault: its detail to the console, and on phones one plain message a launch. */
function falhaDeArmazenamento(onde: string, e: unknown, mensagem: string): void {
  console.error(`[Config.Storage.${onde}] ${errorText(e)}`);
  let servicos: object;
  try {
    servicos = platform();
  } catch {
    return;
  }
  if (avisados.has(servicos)) return;
  avisados.add(servicos);
  alertOnPhones(mensagem);
}

/** Saved-settings service over the local key-value storage. */
class StorageService {
  static getData(): ConfigStorage {
    try {
      const text = platform().storage.getItem(STORAGE_KEY);
      if (text === null) return new ConfigStorage();
      return parseConfigStorage(text);
    } catch (e) {
      falhaDeArmazenamento("getData", e, MSG_LEITURA_FALHOU);
      return new ConfigStorage();
    }
  }

  /** Stores the record; a failure is logged, shown on phones (once a launch), and answered with false. */
  static setData(record: ConfigStorage): boolean {
    try {
      platform().storage.setItem(STORAGE_KEY, serializeConfigStorage(record));
      return true;
    } catch (e) {
      falhaDeArmazenamento("setData", e, MSG_GRAVACAO_FALHOU);
      return false;
    }
  }
}

/** A rectangle of the drawing library, made lazily so that the library need not exist at declaration. */
function rect(x: number, y: number, w: number, h: number): createjs.Rectangle {
  return new cjs.Rectangle(x, y, w, h);
}

/** The app's configuration: compile-time constants, the frame-rate switches and two device services. */
export class Config {
  static TarvikFont1 = "28px Exo2";
  static TarvikFont2 = "32px Exo2";
  static Font1 = "12px Exo2";
  static Font2 = "14px Exo2";
  static Font3 = "16px Exo2";
  static Font4 = "26px Exo2";
  static Font5 = "34px Exo2";
  static Font6 = "38px Exo2";
  static DefaultFontColor = "#ffffff";

  static backButtonEnabled = true;
  /** Presentation mode ("modo apresentação"); lives in memory only. */
  static bDebug = false;

  static nFPS = 30;
  static nFPSSafe = 15;
  /** Ticks follow the display's refresh but are held to the nominal rate. */
  static timingMode: string = cjs.Ticker.RAF_SYNCHED;

  static sContentPath = "";
  /** Root addresses of the publisher's and of the studio's web sites. */
  static sSiteEditora = "https://www.editora-quildar.com.br/";
  static sSiteEstudio = "https://www.estudio-quildar.com.br/";
  /** The publisher's rights notice and the studio's name, shown by the credits. */
  static sAvisoDireitos = "© Morvane. Todos os direitos reservados. Quildar é uma marca da Morvane.";
  static sNomeEstudio = "Tarvik";
  static sPathGlobal = `${Config.sContentPath}assets/`;

  static appSizeGuide: createjs.Rectangle = rect(0, 0, 768, 1024);
  static nVirtualScreenWidthMax = 1363;
  /** Tall enough for a 20:9 portrait window over the 768-wide grid (768 x 20 / 9). */
  static nVirtualScreenHeightMax = 1707;
  static VIRTTUALSCREENTYPE = VIRTTUALSCREENTYPE;
  static nVirtualScreenType: VIRTTUALSCREENTYPE = VIRTTUALSCREENTYPE.Max;

  static SceneRegX: string | number = "";
  static SceneRegY: string | number = "";

  /** Wait between calls by game speed (1 slow, 2 medium, 3 fast): the model's rule. */
  static readonly intervaloChamadas = intervaloChamadas;
  /** Attempts per participant: the model's rule. */
  static readonly tentativaSolucao = tentativaSolucao;
  static aScaleTexture: readonly number[] = [1];

  static bAumentar = false;
  static bLowPerformance = false;
  static bNoSceneTransitionInMobile = true;
  static bLocalMode = false;
  static bPhotonEnabled = false;
  static bCheckOrientation = false;
  static nOrientation = 1;
  static bMask = false;
  static photonServerAddress = "";

  static Device = DeviceService;
  static Storage = StorageService;

  // Data tables of the other modules: soundsLoad, SOUNDS, manifestLoad, cartas, dicasTablet, dicas.
  static manifestLoad = manifestLoad;
  static cartas = cartas;
  static dicasTablet = dicasTablet;
  static dicas = dicas;
  static soundsLoad = criarSoundsLoad(Config.sPathGlobal);
  static SOUNDS = SOUNDS;

  static enableSafeMode(): void {
    cjs.Ticker.framerate = Config.nFPSSafe;
  }

  static disableSafeMode(): void {
    cjs.Ticker.framerate = Config.nFPS;
  }
}

export { SoundType };

/** The framework's own switches. */
export class ConfigTarvik {
  static SoundType = SoundType;
  static GoogleAnalytics = { isActive: false, googleAnalyticsID: "UA-XXXXXXXX-X" };
  static PushNotification = {
    isActive: false,
    oneSignalAppId: "XXXXXXXX-XXXX-XXXX-XXXX-XXXXXXXXXXXX",
    googleCloudMessagingProjNumber: "XXXXXXXXXXXX",
  };
  static SoundManifest = { isActive: false };
}
