import { cjs } from "./lib/createjs";
import { tarvikSettings } from "./settings";
import { Browser, askPlatform } from "./utils/Browser";
import { Canvas } from "./Canvas";
import { Device, VirtualScreen, computeVirtualScreen } from "./VirtualScreen";
import { computePixelRatio } from "./pixelRatio";
import { platform } from "../platform/services";
import { loopResizeDisplayObject } from "./display/realign";
import type { SceneManager } from "./display/SceneManager";
import type { PopupManager } from "./display/popup/PopupManager";

/** The layout record that `setSettings` fills. */
export interface AppSettings {
  appScale: number;
  deviceSize: createjs.Rectangle;
  appSizeGuide: createjs.Rectangle;
  appSize: createjs.Rectangle;
  appLeftOffset: number;
  appTopOffset: number;
  appScaleTexture: number;
  areaUtil: createjs.Rectangle;
}

/** The popup layer of the popup canvas. */
export type PopupLayer = PopupManager;

/** What a boot loading screen offers the preload. */
export type LoadingScreen = createjs.DisplayObject;

/** Window event broadcast after every re-layout. */
export const RESIZE_EVENT = "resizeAlingObj";

function emptyRect(): createjs.Rectangle {
  return new cjs.Rectangle(0, 0, 0, 0);
}

/** The framework's application base: suspend flag, canvas registry, per-tick redraw list, layout record. */
export class Application {
  isSuspended = false;
  private readonly _canvas = new Map<string, Canvas>();
  private readonly _aCanvasUpdate: Canvas[] = [];
  Settings: AppSettings = {
    appScale: 1,
    deviceSize: emptyRect(),
    appSizeGuide: emptyRect(),
    appSize: emptyRect(),
    appLeftOffset: 0,
    appTopOffset: 0,
    appScaleTexture: 1,
    areaUtil: emptyRect(),
  };
  protected _popups: PopupLayer | undefined;
  protected _sceneManager: SceneManager | undefined;
  private _resizeTimer: ReturnType<typeof setTimeout> | undefined;

  /** The canvas registry, by id, in registration order. */
  get canvas(): ReadonlyMap<string, Canvas> {
    return this._canvas;
  }

  get aCanvasUpdate(): Canvas[] {
    return this._aCanvasUpdate;
  }

  get popups(): PopupLayer | undefined {
    return this._popups;
  }

  get sceneManager(): SceneManager | undefined {
    return this._sceneManager;
  }

  // Hooks a subclass overrides.
  init(): void {}
  onFocus(): void {
    this.forceUpdate();
  }
  pause(): void {
    this.isSuspended = true;
  }
  resume(): void {
    this.isSuspended = false;
    this.forceUpdate();
  }
  restart(): void {}
  onBeforeLoad(): LoadingScreen | undefined {
    return undefined;
  }
  onAfterLoad(): void {}
  onPushNotification(): void {}
  setProperties(): void {}
  onReady(): void {}

  /**
   * The frame tick: ticks the canvases of the redraw list, in order, unless suspended, and
   * redraws on each only what changed on it since its last frame.
   */
  update(): void {
    if (this.isSuspended) return;
    for (const c of [...this._aCanvasUpdate]) c.updateChanged();
  }

  /** Nothing is to draw: suspended, or the last frame changed nothing on any canvas of the redraw list. */
  isIdle(): boolean {
    return this.isSuspended || this._aCanvasUpdate.every((c) => c.idle);
  }

  /** Redraws every registered canvas whole at once, suspended or not. */
  forceUpdate(): void {
    for (const c of this._canvas.values()) c.update();
  }

  setCanvas(canvas: Canvas): void {
    this._canvas.set(canvas.idCanvas, canvas);
  }

  /** Computes the pixel ratio, `Device`, `VirtualScreen`, the canvas pixel size and `Settings`. */
  setSettings(): void {
    const Config = tarvikSettings().config;
    const ratio = computePixelRatio(askPlatform(() => Browser.iOS()));
    const layout = computeVirtualScreen({
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
      ratio,
      guide: Config.appSizeGuide,
      maxWidth: Config.nVirtualScreenWidthMax,
      maxHeight: Config.nVirtualScreenHeightMax,
      type: Config.nVirtualScreenType,
      textureFactors: Config.aScaleTexture,
      previous: VirtualScreen,
    });
    Device.width = layout.deviceWidth;
    Device.height = layout.deviceHeight;
    VirtualScreen.scale = layout.scale;
    VirtualScreen.width = layout.width;
    VirtualScreen.height = layout.height;
    VirtualScreen.leftOffSet = layout.leftOffSet;
    VirtualScreen.topOffSet = layout.topOffSet;
    VirtualScreen.scaleTexture = layout.scaleTexture;
    VirtualScreen.canvasLeft = layout.canvasLeft;
    VirtualScreen.canvasTop = layout.canvasTop;
    Canvas.width = layout.canvasWidth;
    Canvas.height = layout.canvasHeight;

    const s = this.Settings;
    s.appSize = s.appSizeGuide.clone();
    s.appScale = layout.scale;
    s.appSizeGuide = Config.appSizeGuide;
    s.appLeftOffset = 0;
    s.appTopOffset = 0;
    s.areaUtil = new cjs.Rectangle(0 - layout.leftOffSet, 0 - layout.topOffSet, layout.width, layout.height);
  }

  /** Window resize: ignored on phones; elsewhere one re-layout 150 ms after the last event. */
  resize(): void {
    if (askPlatform(() => Browser.isMobile())) return;
    if (this._resizeTimer !== undefined) clearTimeout(this._resizeTimer);
    this._resizeTimer = setTimeout(() => {
      this._resizeTimer = undefined;
      this.forceResize();
    }, 150);
  }

  forceResize(): void {
    this.setSettings();
    for (const c of this._canvas.values()) {
      c.resize();
      this.loopResizeDisplayObject(c.stage, true);
    }
    window.dispatchEvent(new Event(RESIZE_EVENT));
    this.forceUpdate();
  }

  loopResizeDisplayObject(objDisplay: createjs.DisplayObject, force = false): void {
    loopResizeDisplayObject(objDisplay, force);
  }

  /**
   * A debug bar on the main canvas while presentation mode is on: measured frame rate, texture
   * factor, running tweens with a button that stops them all, and whether a media service exists.
   * Nothing calls it.
   */
  logDebug(): void {
    if (!tarvikSettings().config.bDebug) return;
    const main = this._canvas.get("main");
    if (!main) return;
    const bar = new cjs.Container();
    bar.x = bar.y = 4;
    const text = new cjs.Text("", "14px monospace", "#ffffff");
    const stop = new cjs.Text("[parar tweens]", "14px monospace", "#f2c94c");
    stop.y = 20;
    stop.hitArea = new cjs.Shape(new cjs.Graphics().beginFill("#000").drawRect(0, 0, 120, 16));
    stop.on("click", () => cjs.Tween.removeAllTweens());
    const media = askPlatform(() => !!platform().media) ? "media ok" : "sem media";
    bar.on("tick", () => {
      text.text = `fps ${cjs.Ticker.getMeasuredFPS().toFixed(1)}  tex ${this.Settings.appScaleTexture}  tweens ${runningTweens()}  ${media}`;
    });
    bar.addChild(text, stop);
    main.stage.addChild(bar);
  }
}

/** Number of tweens the library is running, from its own list. */
function runningTweens(): number {
  type Node = { _next: Node | null };
  let n = 0;
  for (let t = (cjs.Tween as unknown as { _tweenHead: Node | null })._tweenHead; t; t = t._next) n++;
  return n;
}
