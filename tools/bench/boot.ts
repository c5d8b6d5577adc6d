/**
 * Boot benchmark (prints figures; not a test).
 *
 * In headless Chromium, against a production build served by `vite preview`:
 *  - the app: time from navigation to the first screen drawn (phone page, Android start-up, which
 *    starts at device-ready), and from the loading screen's first frame to the first screen;
 *  - a bare page: time to load the same picture files in parallel with plain picture elements.
 * Prints both, their ratio (target: the boot takes at most 1.5 x the bare load) and the pictures' bytes.
 *
 *   npm run bench:boot            (BENCH_RUNS=5 BENCH_PORT=4203 to change the defaults)
 */
import { statSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser } from "playwright";
import { manifestLoad } from "../../myapp/tarvikjs/manifest";
import { ROOT, onBuiltSite } from "./site";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 4203);
const OUT = `.e2e/dist-bench-${PORT}`;
const BASE = `http://localhost:${PORT}/`;

/** Pictures the boot reads: every manifest row, and the loading screen's two pictures. */
const PICTURES = [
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

interface BootTimes {
  firstScreen: number;
  preload: number;
}

async function measureBoot(browser: Browser): Promise<BootTimes> {
  const context = await browser.newContext({ viewport: { width: 768, height: 1024 } });
  const page = await context.newPage();
  // As an init script, not a routed file: routing any request sends every request through the test driver.
  await page.addInitScript(ANDROID_BRIDGE);
  await page.addInitScript(FRAME_PROBE);
  await page.goto(`${BASE}index.html`, { waitUntil: "commit" });
  const times = await page.waitForFunction(
    () => {
      const w = window as unknown as { __firstScreenAt?: number; __preloadAt?: number };
      return w.__firstScreenAt !== undefined ? { firstScreen: w.__firstScreenAt, preload: w.__firstScreenAt - (w.__preloadAt ?? 0) } : null;
    },
    null,
    { polling: 50, timeout: 120_000 },
  );
  const value = (await times.jsonValue()) as BootTimes;
  await context.close();
  return value;
}

async function measureBare(browser: Browser): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // A plain page of the same server, so that nothing of the app runs.
  await page.goto(`${BASE}assets/fonts/planer-regular.LICENSE.txt`);
  const urls = PICTURES.map((p) => BASE + p);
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const fmt = (ms: number) => `${ms.toFixed(0)} ms`;

async function main(): Promise<void> {
  await onBuiltSite(PORT, OUT, async (browser) => {
    const bytes = PICTURES.reduce((sum, p) => sum + statSync(resolve(ROOT, OUT, p)).size, 0);
    const boots: BootTimes[] = [];
    const bares: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      bares.push(await measureBare(browser));
      boots.push(await measureBoot(browser));
    }
    const first = median(boots.map((b) => b.firstScreen));
    const preload = median(boots.map((b) => b.preload));
    const bare = median(bares);
    console.log(`boot benchmark, headless Chromium, ${RUNS} runs (medians), ${PICTURES.length} pictures`);
    console.log(`  navigation -> first screen drawn:   ${fmt(first)}   (runs: ${boots.map((b) => fmt(b.firstScreen)).join(", ")})`);
    console.log(`  loading screen -> first screen:     ${fmt(preload)}`);
    console.log(`  bare page, same pictures, parallel: ${fmt(bare)}   (runs: ${bares.map(fmt).join(", ")})`);
    console.log(`  ratio boot / bare load:             ${(first / bare).toFixed(2)}  (target <= 1.5)`);
    console.log(`  ratio preload / bare load:          ${(preload / bare).toFixed(2)}`);
    console.log(`  pictures: ${bytes} bytes (${(bytes / 1024 / 1024).toFixed(1)} MiB)`);
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
