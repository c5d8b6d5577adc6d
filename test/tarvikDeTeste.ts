// The framework built from settings of its own, without the app: framework tests install these.
import { cjs } from "../tarvikjs/lib/createjs";
import { configureTarvik, type TarvikSettings } from "../tarvikjs/settings";
import { VIRTTUALSCREENTYPE } from "../tarvikjs/VirtualScreen";
import { Browser, askPlatform } from "../tarvikjs/utils/Browser";
import { platform } from "../platform/services";

/** A configuration class of the framework's members, with the values a test expects by default. */
export class ConfigDeTeste {
  static bDebug = false;
  static nFPS = 30;
  static timingMode: string = cjs.Ticker.RAF_SYNCHED;
  static sContentPath = "";
  static sPathGlobal = "assets/";
  static appSizeGuide: createjs.Rectangle = new cjs.Rectangle(0, 0, 768, 1024);
  static nVirtualScreenWidthMax = 1363;
  static nVirtualScreenHeightMax = 1363;
  static nVirtualScreenType: VIRTTUALSCREENTYPE = VIRTTUALSCREENTYPE.Max;
  static aScaleTexture: readonly number[] = [1];
  static SceneRegX: string | number = "";
  static SceneRegY: string | number = "";
  static Font4 = "26px Exo2";
  static TarvikFont1 = "28px Exo2";
  static TarvikFont2 = "32px Exo2";
  static DefaultFontColor = "#ffffff";
}

/**
 * Plain objects with a rectangle's four fields, so the theme below holds no createjs instances.
 */
const r = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

/** Fresh switches, all off. */
export function switchesDeTeste(): TarvikSettings["switches"] {
  // A new literal on each call, so a test may turn a switch on without the next installation
  // seeing it.
  return {
    GoogleAnalytics: { isActive: false, googleAnalyticsID: "UA-TESTE" },
    PushNotification: { isActive: false, oneSignalAppId: "", googleCloudMessagingProjNumber: "" },
    SoundManifest: { isActive: false },
  };
}

/**
 * The same object goes into each installation, and `as const` guards it only at compile time; a
 * test that needs another look passes its own theme instead of writing to this one.
 */
export const TEMA_DE_TESTE = {
  General: { cor1: "#101010", cor2: "#20a020" },
  Fader: { color: "#000", alpha: 0.6 },
  Popup: { boxAlpha: 0.8 },
  Button: {
    imagemOn: "ThemeButtonOn",
    imagemDown: "ThemeButtonDown",
    imagemOver: "ThemeButtonOver",
    sizeOn: r(15, 15, 180, 60),
    sizeDown: r(15, 15, 180, 60),
    sizeOver: r(15, 15, 180, 60),
    marginOn: r(30, 30, 30, 30),
    marginDown: r(30, 34, 30, 28),
    marginOver: r(30, 34, 30, 28),
    colorOn: "#000000",
    colorDown: "#dcdcdc",
    colorOver: "#dcdcdc",
  },
  TextButton: { imagem: "ThemeButtonOn" },
  Scroll: { SliderV: "assets/theme/1x/SliderV.png", SliderH: "assets/theme/1x/SliderH.png" },
  AddItem: { bg: "ThemeBgItem", bgN1: 50, bgN2: 25, btAddOn: "btAddOn", font: "32px cubanoregular", color: "#fff", marginLeft: 15, marginRight: 12, marginText: 10 },
} as const;

/**
 * The second id is the one configurarTarvikDeTeste gives as endCallSound, so the two must be
 * renamed together.
 */
export const SONS_DE_TESTE = [
  { id: "EF_TELEFONE_TOCANDO", src: "assets/audio/efeitos/telefone_tocando.mp3" },
  { id: "EF_TELEFONE_OCUPADO_DESLIGADO", src: "assets/audio/efeitos/telefone_ocupado_desligado.mp3" },
] as const;

/** An alert as a phone app shows it: on iOS and Android only. */
function alertaNosTelefones(text: string): void {
  // The alert service is reached only when the platform question comes back truthy; otherwise the
  // text is dropped silently.
  if (askPlatform(() => Browser.showsAlerts())) platform().alerts.alert(text);
}

/** Installs test settings (a fresh manifest and switches each time), with the given members replaced. */
export function configurarTarvikDeTeste(mudancas: Partial<TarvikSettings> = {}): TarvikSettings {
  // The config class is shared through its static members, so a debug flag left on by one test is
  // cleared here. The other members are not reset: a test that changes one has to put it back.
  ConfigDeTeste.bDebug = false;
  // Replacements are spread last and one level deep: { fonts: [f] } changes the fonts alone, while
  // { theme: t } replaces the whole theme instead of merging into it.
  const settings: TarvikSettings = {
    config: ConfigDeTeste,
    switches: switchesDeTeste(),
    theme: TEMA_DE_TESTE,
    manifest: [],
    fonts: [],
    sounds: SONS_DE_TESTE,
    endCallSound: "EF_TELEFONE_OCUPADO_DESLIGADO",
    alert: alertaNosTelefones,
    ...mudancas,
  };
  configureTarvik(settings);
  return settings;
}
