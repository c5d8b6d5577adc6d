import { getApp } from "../../tarvikjs/App";
import { Transition } from "../../tarvikjs/defines/Transition";
import type { Scene } from "../../tarvikjs/display/Scene";
import { SceneManager } from "../../tarvikjs/display/SceneManager";
import type { Popup } from "../../tarvikjs/display/popup/Popup";
import { PopupManager } from "../../tarvikjs/display/popup/PopupManager";
import { getMyApp } from "../myapp";
import { isWaitingScene, type MyApplication } from "../MyApplication";

/** Scene names of the screens that deliver a call and then build the next waiting screen themselves. */
const TELAS_DE_CHAMADA: ReadonlySet<string> = new Set(["Telefonema", "Mensagem", "Vídeo"]);

/** Whether `cena` is delivering a call (by name: the call screens import this module). */
export function entregandoChamada(cena: Scene | undefined): boolean {
  return !!cena && TELAS_DE_CHAMADA.has(cena.name);
}

/** The scene manager of the application object. */
export function cenas(): SceneManager {
  const m = getApp().sceneManager;
  if (!(m instanceof SceneManager)) throw new Error("[MyApp.Scenes] o gerenciador de cenas ainda não existe");
  return m;
}

/** The popup manager of the application object. */
export function popups(): PopupManager {
  const m = getApp().popups;
  if (!(m instanceof PopupManager)) throw new Error("[MyApp.Scenes] o gerenciador de popups ainda não existe");
  return m;
}

export function cenaAtual(): Scene | undefined {
  return cenas().currentScene;
}

/** The popup open on the layer, if any. */
export function popupAberto(): Popup | undefined {
  const m = popups();
  return m.ActivePopupsCount > 0 ? (m.main.getChildAt(0) as Popup) : undefined;
}

/** Every screen switch of a match: both transitions immediate. */
export function trocarCena(cena: Scene): void {
  cenas().changeScene(cena, Transition.Blank, Transition.Blank);
}

/** Every popup of a match lies at (0, 0) of the popup layer. */
export function abrirPopup<T extends Popup>(popup: T): T {
  return popups().addPopup(popup, Transition.Cover, 500, false);
}

/** Ends what the first player is playing and drops what it had queued. */
export function silenciar(): void {
  const s = som();
  s.clearSoundQueue();
  s.stop();
}

/** The first sound player: every sound of the match screens. */
export function som(): NonNullable<MyApplication["soundManager"]> {
  const s = getMyApp().soundManager;
  if (!s) throw new Error("[MyApp.myapp] o primeiro tocador de som ainda não existe");
  return s;
}

/** A waiting screen that can be told that its popup has gone. */
interface Vigilante {
  retomarVigilancia(): void;
}

function ehVigilante(cena: unknown): cena is Vigilante {
  return typeof (cena as Partial<Vigilante>).retomarVigilancia === "function";
}

/** After a popup's back action over the waiting screen, it keeps the device awake and slows the ticker again. */
export function voltarParaEspera(): void {
  const cena = cenaAtual();
  if (isWaitingScene(cena) && ehVigilante(cena)) cena.retomarVigilancia();
}

/** A screen's way out by the back key: any open popup closes first, then the new screen comes in. */
export function sairPara(nova: () => Scene): void {
  const m = popups();
  if (m.ActivePopupsCount > 0) m.removeAll();
  trocarCena(nova());
}
