// The one module through which the drawing library is imported.
import "./createjs-global";
import "createjs/builds/1.0.0/createjs.js";
import { installTickerSleep } from "./tickerSleep";
import { drawSheetPictures } from "./sheetBitmap";

type CreateJS = typeof createjs;

const lib = (globalThis as unknown as { createjs: CreateJS }).createjs;

// EaselJS hit tests read pixels back from a 1x1 canvas: give it a context meant for that.
const hitCanvas = (lib.DisplayObject as unknown as { _hitTestCanvas?: HTMLCanvasElement })._hitTestCanvas;
if (hitCanvas && typeof hitCanvas.getContext === "function") {
  const ctx = hitCanvas.getContext("2d", { willReadFrequently: true });
  if (ctx) (lib.DisplayObject as unknown as { _hitTestContext: CanvasRenderingContext2D })._hitTestContext = ctx;
}

installTickerSleep(lib.Ticker, lib.Tween, lib.EventDispatcher);
drawSheetPictures(lib.Bitmap);

export const cjs: CreateJS = lib;
export default lib;
