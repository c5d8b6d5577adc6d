import { cjs } from "./lib/createjs";
import { Config } from "../myapp/tarvikjs/Config";
import { getApp, setApp } from "./App";
import type { Application } from "./Application";

function onTick(): void {
  getApp().update();
}

/** Runs the boot preload; until the preload module exists its completion steps run at once. */
function bootPreload(app: Application): void {
  app.onBeforeLoad();
  app.onAfterLoad();
  app.setProperties();
  app.onReady();
}

let resizeListener: (() => void) | undefined;

/** Framework boot: ticker, layout, canvases, then the boot preload that ends in `onReady`. */
export function initialize(app: Application): void {
  setApp(app);

  cjs.Ticker.timingMode = Config.timingMode;
  cjs.Ticker.framerate = Config.nFPS;
  cjs.Ticker.removeEventListener("tick", onTick);
  cjs.Ticker.addEventListener("tick", onTick);

  if (resizeListener) window.removeEventListener("resize", resizeListener);
  resizeListener = () => getApp().resize();
  window.addEventListener("resize", resizeListener);

  app.forceResize();
  app.init();
  bootPreload(app);
}
