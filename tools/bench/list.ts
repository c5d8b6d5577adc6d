/**
 * Recycling-list benchmark (prints figures; not a test).
 *
 * In headless Chromium, against a production build served by `vite preview`: the gallery's list
 * gets 10 000 rows of data and its content is carried from the first row to the last, the pointer
 * moving a fixed distance every frame tick as a held finger would. Prints the work of each frame
 * (the list's frame step and the redraw of its canvas), the time between frames and the number
 * of row objects before and after.
 *
 *   npm run bench:list       (BENCH_ROWS=10000 BENCH_SPEED=900 BENCH_PORT=4207 to change the defaults)
 */
import { onBuiltSite } from "./site";

const ROWS = Number(process.env.BENCH_ROWS ?? 10_000);
/** Units the pointer travels per frame tick. */
const SPEED = Number(process.env.BENCH_SPEED ?? 900);
const PORT = Number(process.env.BENCH_PORT ?? 4207);
const OUT = `.e2e/dist-bench-list-${PORT}`;

interface Figures {
  frames: number;
  work: number[];
  intervals: number[];
  rowsBefore: number;
  rowsAfter: number;
  childrenAfter: number;
  rowHeight: number;
  reachedEnd: boolean;
  lastLabel: string;
}

/** Runs in the page: drives the list to its end and records every frame. */
function glide({ rows, speed }: { rows: number; speed: number }): Promise<Figures> {
  type Row = { label: { text: string } };
  type List = {
    stage: { mouseY: number };
    dataProvider: string[];
    rowCount: number;
    height: number;
    tick(): void;
    onMouseDown(): void;
    onMouseUp(): void;
    _objContaner: { y: number; numChildren: number };
    _nItemRenderAltura: number;
    _aItemRender: Row[];
  };
  const w = window as unknown as {
    createjs: { Ticker: { addEventListener(t: string, f: () => void): void; removeEventListener(t: string, f: () => void): void } };
    tarvikjs: { VirtualScreen: { scale: number }; App: { update(): void; sceneManager: { currentScene: { secao: { widgets: { list: List } } } } } };
  };
  const { Ticker } = w.createjs;
  const app = w.tarvikjs.App;
  const list = app.sceneManager.currentScene.secao.widgets.list;
  const scale = w.tarvikjs.VirtualScreen.scale;
  list.dataProvider = Array.from({ length: rows }, (_, i) => `Linha ${i + 1} de ${rows}`);
  const rowsBefore = list.rowCount;
  const end = list.height - rows * list._nItemRenderAltura;

  // The list's own frame step is taken off the ticker and run here, timed with the redraw.
  Ticker.removeEventListener("tick", list.tick);
  const update = app.update.bind(app);
  let redraw = 0;
  app.update = () => {
    const t = performance.now();
    update();
    redraw = performance.now() - t;
  };
  const work: number[] = [];
  const intervals: number[] = [];
  let last = 0;
  list.stage.mouseY = 900 * scale;
  list.onMouseDown();
  return new Promise((done) => {
    const step = (): void => {
      const now = performance.now();
      if (last) intervals.push(now - last);
      last = now;
      list.stage.mouseY -= speed * scale;
      const t = performance.now();
      list.tick();
      work.push(performance.now() - t + redraw);
      if (list._objContaner.y > end && work.length < 100_000) return;
      Ticker.removeEventListener("tick", step);
      list.onMouseUp();
      app.update = update;
      done({
        frames: work.length,
        work,
        intervals,
        rowsBefore,
        rowsAfter: list.rowCount,
        childrenAfter: list._objContaner.numChildren,
        rowHeight: list._nItemRenderAltura,
        reachedEnd: list._objContaner.y === end,
        lastLabel: list._aItemRender.map((r) => r.label.text).filter((s) => s.startsWith(`Linha ${rows} `))[0] ?? "",
      });
    };
    Ticker.addEventListener("tick", step);
  });
}

function stats(xs: number[]): string {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
  const mean = s.reduce((a, b) => a + b, 0) / Math.max(1, s.length);
  return `mean ${mean.toFixed(2)} ms, median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, max ${s[s.length - 1]?.toFixed(2)} ms`;
}

async function main(): Promise<void> {
  await onBuiltSite(PORT, OUT, async (browser) => {
    const page = await browser.newPage({ viewport: { width: 768, height: 1024 } });
    // The script runner names inner functions through a helper of its own; the page needs it too.
    await page.addInitScript("window.__name = (f) => f;");
    await page.goto(`http://localhost:${PORT}/gallery.html#UIList`);
    await page.waitForFunction(
      () => (window as unknown as { tarvikjs?: { App?: { sceneManager?: { currentScene?: { name: string } } } } }).tarvikjs?.App?.sceneManager?.currentScene?.name === "Galeria",
      null,
      { timeout: 60_000 },
    );
    const f = await page.evaluate(glide, { rows: ROWS, speed: SPEED });
    const travelled = (ROWS * f.rowHeight) / 1000;
    console.log(`recycling list benchmark, headless Chromium, 768 x 1024, ${ROWS} rows of ${f.rowHeight} units`);
    console.log(`  pointer travel per frame: ${SPEED} units (${(SPEED / f.rowHeight).toFixed(1)} rows); ${travelled.toFixed(0)} thousand units in ${f.frames} frames`);
    console.log(`  frame work (list step + redraw): ${stats(f.work)}`);
    console.log(`  time between frames:             ${stats(f.intervals)}`);
    console.log(`  row objects: ${f.rowsBefore} before, ${f.rowsAfter} after, ${f.childrenAfter} in the content`);
    console.log(`  reached the last row: ${f.reachedEnd ? "yes" : "no"}${f.lastLabel ? ` ("${f.lastLabel}" shown)` : ""}`);
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
