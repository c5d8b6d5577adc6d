// Boot to the first screen against a bare parallel load of the same files, in headless Chromium.
import type { Browser } from "playwright";
import { manifestLoad } from "../../myapp/tarvikjs/manifest";
import { folhas } from "../../myapp/tarvikjs/folhas";
import { bootFiles } from "../../tarvikjs/loader/sheets";

/** Files the boot reads: the sheets and the pictures of their own, and the loading screen's two pictures. */
export const PICTURES = [
  ...bootFiles(manifestLoad, folhas).map((f) => f.src.replace("@x", "1x")),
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
  /** The addresses of those requests, page first. */
  urls?: string[];
}

export async function measureBoot(browser: Browser, base: string): Promise<BootTimes> {
  const context = await browser.newContext({ viewport: { width: 768, height: 1024 } });
  const page = await context.newPage();
  // As an init script, not a routed file: routing any request sends every request through the test driver.
  await page.addInitScript(ANDROID_BRIDGE);
  await page.addInitScript(FRAME_PROBE);
  const sizes: Promise<number>[] = [];
  const urls: string[] = [];
  page.on("requestfinished", (r) => {
    if (/^(blob|data):/.test(r.url())) return;
    urls.push(r.url());
    sizes.push(r.sizes().then((s) => s.responseHeadersSize + s.responseBodySize, () => 0));
  });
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
  value.urls = urls;
  await context.close();
  return value;
}

/**
 * A bare parallel load of `urls` (the files a boot requested: its page, code, fonts and pictures;
 * the pictures unless told), pictures as picture elements and the rest as plain fetches, on a
 * plain page of the same server, so that nothing of the app runs.
 */
export async function measureBare(browser: Browser, base: string, urls = PICTURES.map((p) => base + p)): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${base}assets/fonts/planer-regular.LICENSE.txt`);
  const ms = await page.evaluate(async (list) => {
    const t0 = performance.now();
    let failed = 0;
    await Promise.all(
      list.map((src) =>
        /\.(png|jpe?g|webp)$/i.test(new URL(src).pathname)
          ? new Promise<void>((done) => {
              const img = new Image();
              img.onload = () => done();
              img.onerror = () => {
                failed++;
                done();
              };
              img.src = src;
            })
          : fetch(src, { cache: "no-store" }).then(
              (r) => r.arrayBuffer().then(() => undefined),
              () => void failed++,
            ),
      ),
    );
    if (failed) throw new Error(`${failed} files failed to load`);
    return performance.now() - t0;
  }, urls);
  await context.close();
  return ms;
}

