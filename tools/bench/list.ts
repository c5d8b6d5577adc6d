/**
 * Scroller benchmark (prints figures; not a test).
 *
 * In headless Chromium, against a production build served by `vite preview`: the notes sheet's
 * places grid (the scroller the app's screens use) is dragged up and down by real pointer events,
 * one move per display frame, as a held finger would. Each frame is timed from the pointer event's
 * arrival to the end of the redraw with its raster: the canvas is read back at the end of each
 * tick, which waits for its drawing to be done. Prints the main-thread work per frame and the
 * time between frames, as min / median / 95th percentile / max, and the frames counted.
 *
 *   npm run bench:list       (BENCH_SECONDS=10 BENCH_PORT=4207 to change the defaults)
 */
import type { Page } from "playwright";
import { VIEWPORT } from "./pairs";
import { gridPoint, showScene } from "./idle";
import { newContext, onBuiltSite } from "./site";

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const PORT = Number(process.env.BENCH_PORT ?? 4207);
const OUT = `.e2e/dist-bench-list-${PORT}`;

/** Installs the frame timer in the page: input time and tick time, summed per drawn frame. */
function installTimer(): void {
  const w = window as unknown as { __work: number[]; __gaps: number[] };
  w.__work = [];
  w.__gaps = [];
  let input = 0;
  let started = 0;
  let last = 0;
  // The library reads mouse and touch events, the app's adapter pointer events: each one timed from the first listener to the last.
  for (const type of ["pointermove", "mousemove", "touchmove"]) {
    window.addEventListener(type, () => void (started = performance.now()), { capture: true });
    window.addEventListener(type, () => void (input += performance.now() - started));
  }
  const main = window.MyApp.myapp!.canvas.get("main")!;
  const ctx = main.objCanvas.getContext("2d")!;
  const app = window.tarvikjs.App!;
  const update = app.update.bind(app);
  app.update = () => {
    const t = performance.now();
    update();
    if (main.stage.lastRegion === null) return;
    // Reading a pixel back waits for the canvas's drawing, so the raster counts in the frame.
    ctx.getImageData(0, 0, 1, 1);
    const now = performance.now();
    w.__work.push(now - t + input);
    if (last) w.__gaps.push(t - last);
    last = t;
    input = 0;
  };
}

async function measure(page: Page): Promise<{ work: number[]; gaps: number[] }> {
  await showScene(page, "notas");
  await page.waitForTimeout(1000);
  const at = await gridPoint(page);
  await page.evaluate(installTimer);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  const until = Date.now() + SECONDS * 1000;
  for (let k = 0; Date.now() < until; k++) {
    await page.mouse.move(at.x, at.y - at.travel * Math.sin(((k % 60) / 60) * 2 * Math.PI));
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  return page.evaluate(() => {
    const w = window as unknown as { __work: number[]; __gaps: number[] };
    return { work: w.__work, gaps: w.__gaps };
  });
}

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? NaN;
  return `min ${q(0).toFixed(2)}, median ${q(0.5).toFixed(2)}, p95 ${q(0.95).toFixed(2)}, max ${(s[s.length - 1] ?? NaN).toFixed(2)} ms`;
};

async function main(): Promise<void> {
  await onBuiltSite(PORT, OUT, async (browser, served) => {
    const context = await newContext(browser, { viewport: VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem("QUILDAR_DATA", JSON.stringify({ PrimeiroAcesso: false, Velocidade: 3 })));
    await page.goto(`${served.base}desktop.html`);
    await page.waitForFunction(() => window.tarvikjs?.App?.sceneManager?.currentScene?.name === "Modo de jogo", null, { timeout: 120_000 });
    const { work, gaps } = await measure(page);
    console.log(`notes sheet's places grid dragged by pointer events for ${SECONDS} s at ${VIEWPORT.width} x ${VIEWPORT.height}: ${work.length} frames drawn`);
    console.log(`  main-thread work per frame (pointer event, tick, redraw, raster): ${stats(work)}`);
    console.log(`  time between drawn frames: ${stats(gaps)}`);
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
