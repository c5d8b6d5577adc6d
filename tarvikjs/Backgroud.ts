import { cjs } from "./lib/createjs";
import { getApp, hasApp } from "./App";
import type { Canvas } from "./Canvas";
import { GetAsset } from "./Assets";
import { VirtualScreen } from "./VirtualScreen";
import { TKBitmap } from "./ui/TKBitmap";
import { bgID } from "./defines/bgID";
import { tarvikSettings } from "./settings";

/** The id of the canvas the background draws on. */
export const BACKGROUND_CANVAS = "background";

const FADE_MS = 600;

/**
 * A full-screen background of two layers for a canvas of its own, "background": the main layer
 * (a centred picture under a title near the top) and the map layer (one centred picture).
 * Switching layers cross-fades them. The canvas redraws on every tick only while a fade runs.
 */
export class Backgroud extends cjs.Container {
  static Path = "assets/textures/@x/";
  /** The background's own pictures, for the application's preload manifest. */
  static Assets = [{ src: `${Backgroud.Path}bgMap.jpg`, id: "Backgroud.MapBG" }];

  readonly bgList: readonly [createjs.Container, createjs.Container] = [new cjs.Container(), new cjs.Container()];
  currentBG: bgID = bgID.Main;
  oldBG: createjs.Container | undefined;
  readonly title: TKBitmap;
  private readonly _canvas: Canvas;
  private _fading = false;
  /** The canvas's own redraw setting, given back when a fade ends. */
  private _updateCountBefore = 0;

  /** Throws when the application has no canvas "background". */
  constructor() {
    super();
    const canvas = hasApp() ? getApp().canvas.get(BACKGROUND_CANVAS) : undefined;
    if (!canvas) throw new Error(`[tarvikjs.Backgroud] o canvas "${BACKGROUND_CANVAS}" não está registrado na aplicação`);
    this._canvas = canvas;
    const main = this.bgList[bgID.Main];
    const folder = `${tarvikSettings().config.sPathGlobal}textures/@x/`;
    this.title = this.picture(`${folder}logo.png`, (p) => {
      p.x = (VirtualScreen.width - p.width) * 0.5;
      p.y = 100;
      main.addChild(p);
    });
    this.picture(`${folder}bgMain.png`, (p) => {
      p.x = (VirtualScreen.width - p.width) * 0.5;
      p.y = (VirtualScreen.height - p.height) * 0.5;
      main.addChildAt(p, 0);
    });
    this.addChildAt(main, 0);
  }

  /** Shows the layer `newBG`, cross-fading from the one shown. */
  selectBg(newBG: bgID): void {
    if (newBG === this.currentBG) return;
    const layer = this.bgList[newBG];
    // The map picture first: a missing asset fails here, before anything has changed.
    if (newBG === bgID.Map && layer.numChildren === 0) {
      const map = new TKBitmap(GetAsset("Backgroud.MapBG"), true, true);
      map.x = VirtualScreen.width * 0.5;
      map.y = VirtualScreen.height * 0.5;
      layer.addChild(map);
    }
    if (this._fading && this.oldBG) {
      cjs.Tween.removeTweens(this.oldBG);
      this.removeChild(this.oldBG);
    }
    const old = this.bgList[this.currentBG];
    this.oldBG = old;
    layer.alpha = 1;
    this.addChildAt(layer, 0);
    cjs.Tween.get(old).to({ alpha: 0 }, FADE_MS).call(() => this.fadeEnded(old));
    this.currentBG = newBG;
    if (!this._fading) {
      this._updateCountBefore = this._canvas.updateCount;
      this._fading = true;
    }
    this._canvas.updateCount = 1;
  }

  private fadeEnded(old: createjs.Container): void {
    this.removeChild(old);
    this._fading = false;
    this._canvas.updateCount = this._updateCountBefore;
    this._canvas.update();
  }

  /** A picture by path at the texture factor; `place` puts it once it has loaded, then the canvas redraws. */
  private picture(path: string, place: (p: TKBitmap) => void): TKBitmap {
    const p = new TKBitmap(path, true);
    p.onLoad = () => {
      place(p);
      if (!this._fading && this._canvas.updateCount === 0) this._canvas.update();
    };
    return p;
  }
}
