import { cjs } from "./lib/createjs";
import { getApp, setApp } from "./App";
import type { Application } from "./Application";
import { tarvikSettings } from "./settings";
import { doLoader } from "./loader/doLoader";
import { waitForFonts } from "./loader/fonts";
import { setIdleCheck } from "./lib/tickerSleep";

function onTick(): void {
  getApp().update();
}

let resizeListener: (() => void) | undefined;

/** Framework boot: ticker, layout, canvases, then the boot preload that ends in `onReady`. */
export function initialize(app: Application): void {
  setApp(app);
  const { config: Config, fonts } = tarvikSettings();

  cjs.Ticker.timingMode = Config.timingMode;
  cjs.Ticker.framerate = Config.nFPS;
  cjs.Ticker.removeEventListener("tick", onTick);
  cjs.Ticker.addEventListener("tick", onTick);
  // Between changes the ticker sleeps.
  setIdleCheck(() => getApp().isIdle());

  if (resizeListener) window.removeEventListener("resize", resizeListener);
  resizeListener = () => getApp().resize();
  window.addEventListener("resize", resizeListener);

  app.forceResize();
  app.init();
  // The first screen also waits for the fonts, so that no text is measured in a fallback face.
  doLoader(app, { contentPath: Config.sContentPath, fontsReady: waitForFonts(fonts) });
}
