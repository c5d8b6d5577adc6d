import { getApp } from "../../tarvikjs/App";
import { Transition } from "../../tarvikjs/defines/Transition";
import type { Scene } from "../../tarvikjs/display/Scene";
import { SceneManager } from "../../tarvikjs/display/SceneManager";
import type { Popup } from "../../tarvikjs/display/popup/Popup";
import { PopupManager } from "../../tarvikjs/display/popup/PopupManager";
import { getMyApp } from "../myapp";
import type { MyApplication } from "../MyApplication";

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

/** The first sound player: every sound of the match screens. */
export function som(): NonNullable<MyApplication["soundManager"]> {
  const s = getMyApp().soundManager;
  if (!s) throw new Error("[MyApp.myapp] o primeiro tocador de som ainda não existe");
  return s;
}
