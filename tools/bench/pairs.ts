// Paired measurements: an app run and its reference run side by side in the same window of time,
// each in its own browser, read as main-thread time of the page and CPU time of every process of
// its browser (browser, renderer, GPU and utility processes).
import type { Browser, CDPSession, Page } from "playwright";
import { newContext } from "./site";

export const VIEWPORT = { width: 768, height: 1024 };

/** Smallest, middle and largest of a set of runs. */
export interface Spread {
  min: number;
  median: number;
  max: number;
  n: number;
}

export function spread(xs: readonly number[]): Spread {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0] ?? NaN, median: s[Math.floor(s.length / 2)] ?? NaN, max: s[s.length - 1] ?? NaN, n: s.length };
}

/** "median (min - max, n runs)". */
export function showSpread(s: Spread, digits = 2, unit = ""): string {
  const f = (x: number) => `${x.toFixed(digits)}${unit}`;
  return `${f(s.median)} (${f(s.min)} - ${f(s.max)}, ${s.n} runs)`;
}

/** A page and the counters read from it. */
export interface Probe {
  page: Page;
  browser: Browser;
  cdp: CDPSession;
  system: CDPSession;
}

export async function probe(browser: Browser, page: Page): Promise<Probe> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  return { page, browser, cdp, system: await browser.newBrowserCDPSession() };
}

/** Seconds of main-thread work of the page, and of CPU of every process of its browser. */
export interface CpuSample {
  main: number;
  processes: number;
  byType: Record<string, number>;
  wall: number;
}

export async function sample(p: Probe): Promise<CpuSample> {
  const [{ metrics }, info] = await Promise.all([
    p.cdp.send("Performance.getMetrics"),
    p.system.send("SystemInfo.getProcessInfo") as Promise<{ processInfo: { type: string; cpuTime: number }[] }>,
  ]);
  const byType: Record<string, number> = {};
  for (const proc of info.processInfo) byType[proc.type] = (byType[proc.type] ?? 0) + proc.cpuTime;
  return {
    main: metrics.find((m) => m.name === "TaskDuration")?.value ?? 0,
    processes: Object.values(byType).reduce((a, b) => a + b, 0),
    byType,
    wall: performance.now() / 1000,
  };
}

/** Shares of a core over the span between two samples. */
export interface CpuUse {
  main: number;
  processes: number;
  byType: Record<string, number>;
}

export function use(a: CpuSample, b: CpuSample): CpuUse {
  const wall = b.wall - a.wall;
  const byType: Record<string, number> = {};
  for (const k of Object.keys(b.byType)) byType[k] = ((b.byType[k] ?? 0) - (a.byType[k] ?? 0)) / wall;
  return { main: (b.main - a.main) / wall, processes: (b.processes - a.processes) / wall, byType };
}

/** Runs `during` while both probes are sampled over the same span; the two uses, app first. */
export async function sideBySide(app: Probe, ref: Probe, seconds: number, during?: (until: number) => Promise<void>): Promise<[CpuUse, CpuUse]> {
  const a0 = await Promise.all([sample(app), sample(ref)]);
  const until = performance.now() + seconds * 1000;
  if (during) await during(until);
  const left = until - performance.now();
  if (left > 0) await new Promise((r) => setTimeout(r, left));
  const a1 = await Promise.all([sample(app), sample(ref)]);
  return [use(a0[0], a1[0]), use(a0[1], a1[1])];
}

/**
 * The floor: a bare page of the same server that draws one full-screen picture at whole pixels
 * `fps` times a second and, between draws, sleeps as the app's ticker does: on a timer until
 * shortly before the next draw is due, then on display frames.
 */
export async function openFloor(browser: Browser, base: string, picture: string): Promise<Page> {
  const context = await newContext(browser, { viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(`${base}assets/fonts/planer-regular.LICENSE.txt`);
  await page.evaluate(
    async ({ src }) => {
      document.body.innerHTML = "";
      document.body.style.margin = "0";
      const canvas = document.createElement("canvas");
      canvas.width = innerWidth * devicePixelRatio;
      canvas.height = innerHeight * devicePixelRatio;
      Object.assign(canvas.style, { position: "fixed", left: "0", top: "0", width: `${innerWidth}px`, height: `${innerHeight}px` });
      document.body.appendChild(canvas);
      const img = new Image();
      img.src = src;
      await img.decode();
      const ctx = canvas.getContext("2d")!;
      const w = window as unknown as { __drawn: number; __fps: number };
      w.__drawn = 0;
      w.__fps = 0;
      const x = Math.round((canvas.width - img.naturalWidth) / 2);
      const y = Math.round((canvas.height - img.naturalHeight) / 2);
      let next = performance.now();
      const frame = (t: number) => {
        if (w.__fps <= 0) return void setTimeout(() => requestAnimationFrame(frame), 100);
        const interval = 1000 / w.__fps;
        if (t >= next - 1) {
          next = Math.max(next + interval, t + interval * 0.5);
          ctx.clearRect(0, 0, canvas.width, canvas.height);
          ctx.drawImage(img, x, y);
          w.__drawn++;
        }
        const sleep = Math.floor(next - performance.now() - 25);
        if (sleep > 0) setTimeout(() => requestAnimationFrame(frame), sleep);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { src: `${base}${picture}` },
  );
  return page;
}

/** Sets the floor page's rate (0 stops it). */
export const floorAt = (floor: Page, fps: number) => floor.evaluate((fps) => void ((window as unknown as { __fps: number }).__fps = fps), fps);
