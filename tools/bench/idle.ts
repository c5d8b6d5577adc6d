// The idle waiting screen against a bare page that redraws one full-screen picture at the same
// rate (the floor), both running at once, each in its own browser: main-thread CPU, frames,
// and the page process's memory. Also the pictures decoded after boot and the files fetched
// more than once at boot.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Browser, CDPSession, Page } from "playwright";
import { launchChromium, newContext } from "./site";

const VIEWPORT = { width: 768, height: 1024 };

export interface PageFigures {
  /** Main-thread busy time over wall time. */
  cpu: number;
  /** Frames drawn per second. */
  fps: number;
  /** Frame ticks per second (drawn or not). */
  ticks: number;
  rssKiB: number;
  pssKiB: number;
}

export interface DecodedPicture {
  id: string;
  src: string;
  width: number;
  height: number;
}

export interface IdleFigures {
  app: PageFigures;
  floor: PageFigures;
  seconds: number;
  /** What the waiting screen's frames redrew. */
  frames: { whole: number; part: number; none: number; partShare: number };
  jsHeap: number;
  pictures: DecodedPicture[];
  fetchedTwice: string[];
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}

/** The busiest renderer of a browser that shows one page: that page's process. */
async function rendererMemory(browser: Browser): Promise<{ rssKiB: number; pssKiB: number }> {
  const cdp = await browser.newBrowserCDPSession();
  const info = (await cdp.send("SystemInfo.getProcessInfo")) as { processInfo: { type: string; id: number; cpuTime: number }[] };
  const renderer = info.processInfo.filter((p) => p.type === "renderer").sort((a, b) => b.cpuTime - a.cpuTime)[0];
  if (!renderer) return { rssKiB: 0, pssKiB: 0 };
  const field = (file: string, name: string) => {
    try {
      const m = new RegExp(`^${name}:\\s+(\\d+) kB`, "m").exec(readFileSync(`/proc/${renderer.id}/${file}`, "utf8"));
      return m ? Number(m[1]) : 0;
    } catch {
      return 0;
    }
  };
  return { rssKiB: field("status", "VmRSS"), pssKiB: field("smaps_rollup", "Pss") };
}

/** Opens the browser page on the mode choice (the app has been opened before). */
async function openApp(browser: Browser, base: string, dir: string): Promise<{ page: Page; fetchedTwice: string[] }> {
  const context = await newContext(browser, { viewport: VIEWPORT });
  const page = await context.newPage();
  const fetched = new Map<string, number>();
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    fetched.set(path, (fetched.get(path) ?? 0) + 1);
  });
  await page.addInitScript(() => localStorage.setItem("QUILDAR_DATA", JSON.stringify({ PrimeiroAcesso: false, Velocidade: 3 })));
  await page.goto(`${base}desktop.html`);
  await page.waitForFunction(() => window.tarvikjs?.App?.sceneManager?.currentScene?.name === "Modo de jogo", null, { timeout: 120_000 });
  // The same bytes under two names count too.
  const byContent = new Map<string, string[]>();
  for (const path of fetched.keys()) {
    const file = join(dir, decodeURIComponent(path));
    if (!existsSync(file) || !statSync(file).isFile()) continue;
    const h = createHash("sha1").update(readFileSync(file)).digest("hex");
    byContent.set(h, [...(byContent.get(h) ?? []), path]);
  }
  const fetchedTwice = [
    ...[...fetched].filter(([, n]) => n > 1).map(([p, n]) => `${p} x${n}`),
    ...[...byContent.values()].filter((ps) => ps.length > 1).map((ps) => ps.join(" and ")),
  ];
  return { page, fetchedTwice };
}

/** Every distinct picture of the boot preload's registry. */
function decodedPictures(page: Page): Promise<DecodedPicture[]> {
  return page.evaluate(() => {
    const seen = new Set<HTMLImageElement>();
    const out: { id: string; src: string; width: number; height: number }[] = [];
    for (const [id, img] of Object.entries(window.tarvikjs.Assets)) {
      if (!img || seen.has(img)) continue;
      seen.add(img);
      out.push({ id, src: new URL(img.src).pathname, width: img.naturalWidth, height: img.naturalHeight });
    }
    return out;
  });
}

/** The waiting screen of a match with an empty call queue: it waits forever, as between two calls. */
async function showWaitingScreen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { Transition } = window.tarvikjs.defines;
    window.tarvikjs.App!.sceneManager!.changeScene(new window.MyApp.Scenes.StandBy(), Transition.Blank, Transition.Blank);
    const w = window as unknown as { __frames: { whole: number; part: number; none: number; area: number } };
    w.__frames = { whole: 0, part: 0, none: 0, area: 0 };
    const main = window.MyApp.myapp!.canvas.get("main")!;
    // After the app's own tick listener: what that frame redrew.
    createjs.Ticker.on("tick", () => {
      const r = main.stage.lastRegion;
      if (r === null) w.__frames.none++;
      else if (r === "all") w.__frames.whole++;
      else {
        w.__frames.part++;
        w.__frames.area += ((r.x1 - r.x0) * (r.y1 - r.y0)) / (main.objCanvas.width * main.objCanvas.height);
      }
    });
  });
  await page.waitForFunction(() => window.tarvikjs.App?.sceneManager?.currentScene?.name === "Tela espera");
}

/** A bare page of the same server that draws one full-screen picture at whole pixels, `fps` times a second. */
async function openFloor(browser: Browser, base: string, picture: string, fps: number): Promise<Page> {
  const context = await newContext(browser, { viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(`${base}assets/fonts/planer-regular.LICENSE.txt`);
  await page.evaluate(
    async ({ src, fps }) => {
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
      const w = window as unknown as { __drawn: number };
      w.__drawn = 0;
      const x = Math.round((canvas.width - img.naturalWidth) / 2);
      const y = Math.round((canvas.height - img.naturalHeight) / 2);
      let next = performance.now();
      const frame = (t: number) => {
        if (t >= next) {
          next = Math.max(next + 1000 / fps, t - 1000 / fps);
          ctx.clearRect(0, 0, canvas.width, canvas.height);
          ctx.drawImage(img, x, y);
          w.__drawn++;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { src: `${base}${picture}`, fps },
  );
  return page;
}

/** Frames drawn and frames ticked so far. */
const framesSoFar = (page: Page, app: boolean) =>
  page.evaluate((app) => {
    if (!app) {
      const n = (window as unknown as { __drawn: number }).__drawn;
      return [n, n] as const;
    }
    const f = (window as unknown as { __frames: { whole: number; part: number; none: number } }).__frames;
    return [f.whole + f.part, f.whole + f.part + f.none] as const;
  }, app);

export async function idleFigures(base: string, dir: string, seconds: number, log: (line: string) => void): Promise<IdleFigures> {
  const appBrowser = await launchChromium();
  const floorBrowser = await launchChromium();
  try {
    const { page: app, fetchedTwice } = await openApp(appBrowser, base, dir);
    const pictures = await decodedPictures(app);
    await showWaitingScreen(app);
    const fps = await app.evaluate(() => createjs.Ticker.framerate);
    const floor = await openFloor(floorBrowser, base, "assets/textures/1x/bg-banco.jpg", fps);
    const cdps = [await app.context().newCDPSession(app), await floor.context().newCDPSession(floor)];
    for (const c of cdps) await c.send("Performance.enable");
    // Let both settle before the window opens.
    await app.waitForTimeout(3000);
    await app.evaluate(() => {
      const w = window as unknown as { __frames: Record<string, number> };
      for (const k of Object.keys(w.__frames)) w.__frames[k] = 0;
    });
    const t0 = await Promise.all(cdps.map(taskSeconds));
    const d0 = [await framesSoFar(app, true), await framesSoFar(floor, false)];
    const w0 = performance.now();
    log(`idle waiting screen at ${fps.toFixed(0)} frames per second against the floor page, ${seconds} s side by side...`);
    await app.waitForTimeout(seconds * 1000);
    const wall = (performance.now() - w0) / 1000;
    const t1 = await Promise.all(cdps.map(taskSeconds));
    const d1 = [await framesSoFar(app, true), await framesSoFar(floor, false)];
    const frames = await app.evaluate(() => (window as unknown as { __frames: { whole: number; part: number; none: number; area: number } }).__frames);
    const jsHeap = await app.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);
    const [appMem, floorMem] = [await rendererMemory(appBrowser), await rendererMemory(floorBrowser)];
    const figures = (i: number, mem: { rssKiB: number; pssKiB: number }): PageFigures => ({
      cpu: (t1[i]! - t0[i]!) / wall,
      fps: (d1[i]![0] - d0[i]![0]) / wall,
      ticks: (d1[i]![1] - d0[i]![1]) / wall,
      ...mem,
    });
    return {
      app: figures(0, appMem),
      floor: figures(1, floorMem),
      seconds: wall,
      frames: { whole: frames.whole, part: frames.part, none: frames.none, partShare: frames.part ? frames.area / frames.part : 0 },
      jsHeap,
      pictures,
      fetchedTwice,
    };
  } finally {
    await appBrowser.close();
    await floorBrowser.close();
  }
}
