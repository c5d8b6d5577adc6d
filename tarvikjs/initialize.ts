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

/**
 * Adds `listener` to the ticker's ticks after the tweens: what a tween or its action changes in a
 * tick is drawn in that tick, and a ticker about to sleep judges a picture with those changes in it.
 */
export function listenAfterTweens(listener: () => void): void {
  const tween = cjs.Tween as unknown as { _inited?: boolean };
  if (!tween._inited) {
    cjs.Ticker.addEventListener("tick", cjs.Tween as unknown as (e: object) => void);
    tween._inited = true;
  }
  cjs.Ticker.removeEventListener("tick", listener);
  cjs.Ticker.addEventListener("tick", listener);
}

let resizeListener: (() => void) | undefined;

/** Framework boot: ticker, layout, canvases, then the boot preload that ends in `onReady`. */
export function initialize(app: Application): void {
  setApp(app);
  const { config: Config, fonts } = tarvikSettings();

  cjs.Ticker.timingMode = Config.timingMode;
  cjs.Ticker.framerate = Config.nFPS;
  listenAfterTweens(onTick);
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
