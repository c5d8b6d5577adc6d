// Boot to the first screen against a bare parallel load of the same pictures, in headless Chromium.
import type { Browser } from "playwright";
import { manifestLoad } from "../../myapp/tarvikjs/manifest";

/** Pictures the boot reads: every manifest row, and the loading screen's two pictures. */
export const PICTURES = [
  ...manifestLoad.map((r) => r.src.replace("@x", "1x")),
  "assets/textures/1x/bg.png",
  "assets/textures/1x/aberturalogo.png",
];

/** Stand-in for the phone host's bridge: an Android device that reports ready after load. */
const ANDROID_BRIDGE = `
  window.device = { platform: "Android" };
  navigator.splashscreen = { hide: function () {} };
  window.addEventListener("load", function () {
    setTimeout(function () { document.dispatchEvent(new Event("deviceready")); }, 0);
  });`;

/** Watches every frame: the loading screen's first frame, then the first frame drawn with a scene. */
const FRAME_PROBE = `
  (function () {
    const w = window;
    function probe() {
      const app = w.MyApp && w.MyApp.myapp;
      const main = app && app.canvas && app.canvas.get("main");
      if (main && w.__preloadAt === undefined && main.stage.children.some(function (c) { return c.barra; })) {
        w.__preloadAt = performance.now();
      }
      const scene = w.tarvikjs && w.tarvikjs.App && w.tarvikjs.App.sceneManager && w.tarvikjs.App.sceneManager.currentScene;
      if (scene && main) {
        main.stage.stage.on("drawend", function () { w.__firstScreenAt = performance.now(); }, null, true);
        return;
      }
      requestAnimationFrame(probe);
    }
    requestAnimationFrame(probe);
  })();`;

export interface BootTimes {
  firstScreen: number;
  preload: number;
  /** Requests up to the first screen, and their response bytes as sent (headers and bodies). */
  requests?: number;
  bytes?: number;
}

export async function measureBoot(browser: Browser, base: string): Promise<BootTimes> {
  const context = await browser.newContext({ viewport: { width: 768, height: 1024 } });
  const page = await context.newPage();
  // As an init script, not a routed file: routing any request sends every request through the test driver.
  await page.addInitScript(ANDROID_BRIDGE);
  await page.addInitScript(FRAME_PROBE);
  const sizes: Promise<number>[] = [];
  page.on("requestfinished", (r) => sizes.push(r.sizes().then((s) => s.responseHeadersSize + s.responseBodySize, () => 0)));
  await page.goto(`${base}index.html`, { waitUntil: "commit" });
  const times = await page.waitForFunction(
    () => {
      const w = window as unknown as { __firstScreenAt?: number; __preloadAt?: number };
      return w.__firstScreenAt !== undefined ? { firstScreen: w.__firstScreenAt, preload: w.__firstScreenAt - (w.__preloadAt ?? 0) } : null;
    },
    null,
    { polling: 50, timeout: 120_000 },
  );
  const value = (await times.jsonValue()) as BootTimes;
  const done = await Promise.all(sizes);
  value.requests = done.length;
  value.bytes = done.reduce((a, b) => a + b, 0);
  await context.close();
  return value;
}

export async function measureBare(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // A plain page of the same server, so that nothing of the app runs.
  await page.goto(`${base}assets/fonts/planer-regular.LICENSE.txt`);
  const urls = PICTURES.map((p) => base + p);
  const ms = await page.evaluate(async (list) => {
    const t0 = performance.now();
    let failed = 0;
    await Promise.all(
      list.map(
        (src) =>
          new Promise<void>((done) => {
            const img = new Image();
            img.onload = () => done();
            img.onerror = () => {
              failed++;
              done();
            };
            img.src = src;
          }),
      ),
    );
    if (failed) throw new Error(`${failed} pictures failed to load`);
    return performance.now() - t0;
  }, urls);
  await context.close();
  return ms;
}

