import { Application, type LoadingScreen } from "../tarvikjs/Application";
import { AssetManager } from "../tarvikjs/AssetManager";
import { Loading } from "./Loading";
import { Canvas } from "../tarvikjs/Canvas";
import { SceneManager } from "../tarvikjs/display/SceneManager";
import { PopupManager } from "../tarvikjs/display/popup/PopupManager";
import { Fader, dimAround } from "../tarvikjs/display/popup/Fader";
import { OldSoundManager } from "../tarvikjs/sound/OldSoundManager";
import type { Scene } from "../tarvikjs/display/Scene";
import { BarcodeReader } from "../tarvikjs/utils/BarcodeReader";
import { Catalogos } from "../src/defines";
import { Config } from "./tarvikjs/Config";
import { Theme } from "./tarvikjs/Theme";
import { MyAppData } from "../src/MyAppData";
import type { ConfigStorage } from "../src/ConfigStorage";
import { setMyApp } from "./myapp";
import { tela } from "./rotas";

/** The waiting screen, told of pause and resume. */
export interface WaitingScene extends Scene {
  onPause(): void;
  onResume(): void;
}

export const WAITING_SCENE_NAME = "Tela espera";

/** A scene that is told of pause and resume (the waiting screen, the final sequence). */
function ouvePausa(scene: Scene | undefined): scene is WaitingScene {
  const s = scene as Partial<WaitingScene> | undefined;
  return typeof s?.onPause === "function" && typeof s.onResume === "function";
}

export function isWaitingScene(scene: Scene | undefined): scene is WaitingScene {
  if (!scene || scene.name !== WAITING_SCENE_NAME) return false;
  const s = scene as Partial<WaitingScene>;
  return typeof s.onPause === "function" && typeof s.onResume === "function";
}

/** The app's application object: its two canvases, managers and first screen. */
export class MyApplication extends Application {
  private _soundManager: OldSoundManager | undefined;
  private _soundManager2: OldSoundManager | undefined;
  private _assetManager: AssetManager | undefined;

  get soundManager(): OldSoundManager | undefined {
    return this._soundManager;
  }

  get soundManager2(): OldSoundManager | undefined {
    return this._soundManager2;
  }

  get assetManager(): AssetManager | undefined {
    return this._assetManager;
  }

  /** The canvas registered under `id`; throws when it does not exist. */
  canvasById(id: "main" | "popup"): Canvas {
    const c = this.canvas.get(id);
    if (!c) throw new Error(`[MyApplication] canvas "${id}" inexistente`);
    return c;
  }

  override init(): void {
    setMyApp(this);
    this.setCanvas(new Canvas("main"));
    this.setCanvas(new Canvas("popup"));
  }

  override pause(): void {
    super.pause();
    this.pauseSound();
    const scene = this.sceneManager?.currentScene;
    if (ouvePausa(scene)) scene.onPause();
  }

  override resume(): void {
    super.resume();
    this._soundManager2?.resume();
    this._soundManager?.resume();
    const scene = this.sceneManager?.currentScene;
    if (ouvePausa(scene)) scene.onResume();
  }

  override restart(): void {
    window.location.reload();
  }

  onBackKeyDown(): void {
    // An open scan is modal: the key cancels it and reaches no screen.
    if (BarcodeReader.cancel()) return;
    console.log("caiu aqui primeira tela");
    this.sceneManager?.currentScene?.onBackKeyDown();
  }

  override onBeforeLoad(): LoadingScreen | undefined {
    const loading = new Loading();
    this.canvasById("main").stage.addChild(loading);
    return loading;
  }

  override onAfterLoad(): void {
    this.canvasById("main").stage.removeAllChildren();
  }

  hideCanvasPopup(): void {
    const popup = this.canvasById("popup");
    popup.objCanvas.style.display = "none";
    popup.updateCount = 0;
    popup.update();
  }

  showCanvasPopup(): void {
    const popup = this.canvasById("popup");
    popup.objCanvas.style.display = "";
    popup.updateCount = -1;
  }

  override onReady(): void {
    super.onReady();

    const sceneManager = new SceneManager();
    this._sceneManager = sceneManager;
    this.canvasById("main").stage.addChild(sceneManager);

    const popups = new PopupManager(
      () => this.hideCanvasPopup(),
      () => this.showCanvasPopup(),
    );
    this._popups = popups;
    this.canvasById("popup").stage.addChild(popups);
    // The layer's own click-blocking fader gives way to a lighter one.
    popups.removeChildAt(0);
    popups.addChildAt(new Fader(false, Theme.Fader.alpha, false), 0);
    // The strips of the window beside the canvas (held sideways, or taller than the canvas) dim with it.
    dimAround(this.canvasById("popup").objCanvas, Theme.Fader.color, Theme.Fader.alpha);
    this.hideCanvasPopup();

    this._soundManager = new OldSoundManager();
    this._soundManager2 = new OldSoundManager();

    this._assetManager = new AssetManager({ exclusiveCatalogues: [Catalogos.JOGO, Catalogos.ANOTACOES] });

    const data = Config.Storage.getData();
    MyAppData.VelocidadeJogo = data.Velocidade;
    sceneManager.changeScene(this.firstScene(data));

    // Started in the background: the first screen's sounds wait for the resume too.
    if (this.isSuspended) this.pauseSound();
  }

  /** The screen the app opens on: the first-launch menu, or the mode choice once the app has been opened. */
  protected firstScene(data: ConfigStorage): Scene {
    return data.PrimeiroAcesso ? tela("MainMenu") : tela("ModoDeJogo");
  }

  private pauseSound(): void {
    this._soundManager2?.pause();
    this._soundManager?.pause();
  }
}
