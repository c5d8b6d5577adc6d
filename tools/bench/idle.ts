// The app's screens against the floor page, in pairs: each app run beside a floor run in the same
// window of time, each in its own browser. Scenes: the waiting screen (floor at 15 per second),
// the notes sheet at rest, the final sequence and a drag of the notes sheet's places grid by real
// pointer events, the floor page getting the same events (floor at 30 per second). Also the memory of both pages and the files fetched
// more than once at boot.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Browser, CDPSession, Page } from "playwright";
import { launchChromium, newContext } from "./site";
import { VIEWPORT, floorAt, openFloor, probe, sideBySide, spread, type CpuUse, type Spread } from "./pairs";

export interface DecodedPicture {
  id: string;
  src: string;
  width: number;
  height: number;
}

const ALL_SCENES = ["espera", "notas", "final", "arrasto"] as const;
export type SceneName = (typeof ALL_SCENES)[number];
/** The scenes measured: all, or those of BENCH_SCENES (names separated by commas). */
export const SCENES: readonly SceneName[] = process.env.BENCH_SCENES
  ? ALL_SCENES.filter((s) => process.env.BENCH_SCENES!.split(",").includes(s))
  : ALL_SCENES;

/** What each scene is and the floor's rate beside it. */
export const SCENE_INFO: Record<SceneName, { label: string; fps: number }> = {
  espera: { label: "waiting screen", fps: 15 },
  notas: { label: "notes sheet at rest", fps: 30 },
  final: { label: "final sequence", fps: 30 },
  arrasto: { label: "places grid dragged", fps: 30 },
};

export interface SceneFigures {
  /** App over floor, main thread, one per pair. */
  main: Spread;
  /** App over floor, every process of the browser, one per pair. */
  processes: Spread;
  /** The app's own shares of a core (medians): main thread, and by process type. */
  app: { main: number; processes: number; byType: Record<string, number> };
  floor: { main: number; processes: number };
  /** App frames drawn per second, median. */
  fps: number;
}

export interface MemoryFigures {
  appPssKiB: number;
  floorPssKiB: number;
  appHeap: number;
  floorHeap: number;
}

export interface IdleFigures {
  pairs: number;
  seconds: number;
  scenes: Record<SceneName, SceneFigures>;
  memory: MemoryFigures;
  pictures: DecodedPicture[];
  fetchedTwice: string[];
}

/** The busiest renderer of a browser that shows one page: that page's process. */
async function rendererPss(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  const info = (await cdp.send("SystemInfo.getProcessInfo")) as { processInfo: { type: string; id: number; cpuTime: number }[] };
  const renderer = info.processInfo.filter((p) => p.type === "renderer").sort((a, b) => b.cpuTime - a.cpuTime)[0];
  if (!renderer) return 0;
  try {
    const m = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${renderer.id}/smaps_rollup`, "utf8"));
    return m ? Number(m[1]) : 0;
  } catch {
    return 0;
  }
}

/** The JS heap in use after a forced collection. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usedSize;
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
  // Counts the frames that drew something, after the app's own tick listener.
  await page.evaluate(() => {
    const w = window as unknown as { __drawn: number };
    w.__drawn = 0;
    createjs.Ticker.on("tick", () => {
      if (window.tarvikjs.App!.aCanvasUpdate.some((c) => c.stage.lastRegion !== null)) w.__drawn++;
    });
  });
  return { page, fetchedTwice };
}

/** Every distinct picture of the boot preload's registry. */
function decodedPictures(page: Page): Promise<DecodedPicture[]> {
  return page.evaluate(() => {
    const seen = new Set<object>();
    const out: { id: string; src: string; width: number; height: number }[] = [];
    for (const [id, img] of Object.entries(window.tarvikjs.Assets)) {
      if (!img || seen.has(img)) continue;
      seen.add(img);
      out.push({ id, src: new URL(img.src).pathname, width: img.naturalWidth, height: img.naturalHeight });
    }
    return out;
  });
}

/** Puts the app on `scene`, as a person would find it: the ticker at the screen's own rate. */
export async function showScene(page: Page, scene: SceneName): Promise<void> {
  await page.evaluate((scene) => {
    const w = window as unknown as {
      tarvikjs: { App: { sceneManager: { changeScene(s: unknown, a: unknown, b: unknown): void } }; defines: { Transition: { Blank: unknown } } };
      MyApp: { Scenes: Record<string, new (...a: unknown[]) => unknown>; MyAppData: Record<string, unknown> };
    };
    const { Blank } = w.tarvikjs.defines.Transition;
    const { Scenes, MyAppData } = w.MyApp;
    // The waiting screen switches safe mode on; the others run at the nominal rate.
    createjs.Ticker.framerate = 30;
    if (scene === "espera") w.tarvikjs.App.sceneManager.changeScene(new Scenes.StandBy!(), Blank, Blank);
    else if (scene === "final") {
      Object.assign(MyAppData, { CartaAssassino: 8, CartaArma: 11, CartaLocal: 27 });
      w.tarvikjs.App.sceneManager.changeScene(new Scenes.Final!(), Blank, Blank);
    } else {
      const notas = new Scenes.Anotacoes!(false) as { btClicklocais(): void };
      w.tarvikjs.App.sceneManager.changeScene(notas, Blank, Blank);
      notas.btClicklocais();
    }
  }, scene);
}

/** Where to hold the places grid: the middle of its scroller, in page pixels. */
export function gridPoint(page: Page): Promise<{ x: number; y: number; travel: number }> {
  return page.evaluate(() => {
    const s = window.tarvikjs.App!.sceneManager!.currentScene as unknown as {
      scroll: { width: number; height: number; localToGlobal(x: number, y: number): { x: number; y: number } };
    };
    const c = window.MyApp.myapp!.canvas.get("main")!.objCanvas;
    const r = c.width / c.clientWidth;
    const p = s.scroll.localToGlobal(s.scroll.width / 2, s.scroll.height / 2);
    return { x: p.x / r, y: p.y / r, travel: (s.scroll.height * 0.3 * window.tarvikjs.VirtualScreen.scale) / r };
  });
}

/**
 * Drags up and down at `at` by real pointer events until `until`, one move a display frame or so,
 * on the app and, alike, on the floor page (which ignores them), so both carry the same input.
 */
async function dragUntil(pages: readonly Page[], at: { x: number; y: number; travel: number }, until: number): Promise<void> {
  await Promise.all(
    pages.map(async (page) => {
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      let k = 0;
      while (performance.now() < until) {
        const phase = (k++ % 60) / 60;
        await page.mouse.move(at.x, at.y - at.travel * Math.sin(phase * 2 * Math.PI));
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
    }),
  );
}

const drawn = (page: Page) => page.evaluate(() => (window as unknown as { __drawn: number }).__drawn);

export async function idleFigures(base: string, dir: string, pairs: number, seconds: number, log: (line: string) => void): Promise<IdleFigures> {
  const appBrowser = await launchChromium();
  const floorBrowser = await launchChromium();
  try {
    const { page: app, fetchedTwice } = await openApp(appBrowser, base, dir);
    const pictures = await decodedPictures(app);
    const floor = await openFloor(floorBrowser, base, "assets/textures/1x/bg-banco.jpg");
    const appProbe = await probe(appBrowser, app);
    const floorProbe = await probe(floorBrowser, floor);
    const runs: Record<SceneName, { app: CpuUse; floor: CpuUse; fps: number }[]> = { espera: [], notas: [], final: [], arrasto: [] };
    for (let i = 0; i < pairs; i++) {
      for (const scene of SCENES) {
        const fps = SCENE_INFO[scene].fps;
        await floorAt(floor, fps);
        await showScene(app, scene);
        // Settled before the window opens; the final sequence is measured from its start.
        if (scene !== "final") await app.waitForTimeout(1500);
        const d0 = await drawn(app);
        const span = scene === "final" ? Math.min(seconds, 8) : seconds;
        const at = scene === "arrasto" ? await gridPoint(app) : undefined;
        const [a, f] = await sideBySide(appProbe, floorProbe, span, at ? (until) => dragUntil([app, floor], at, until) : undefined);
        runs[scene].push({ app: a, floor: f, fps: ((await drawn(app)) - d0) / span });
        log(`  pair ${i + 1}, ${SCENE_INFO[scene].label}: main ${(a.main / f.main).toFixed(2)} x floor, whole browser ${(a.processes / f.processes).toFixed(2)} x`);
      }
    }
    await floorAt(floor, 0);
    await showScene(app, "notas");
    await app.waitForTimeout(1000);
    const memory: MemoryFigures = {
      appHeap: await heapAfterGc(appProbe.cdp),
      floorHeap: await heapAfterGc(floorProbe.cdp),
      appPssKiB: await rendererPss(appBrowser),
      floorPssKiB: await rendererPss(floorBrowser),
    };
    const med = (xs: number[]) => spread(xs).median;
    const scenes = Object.fromEntries(
      SCENES.map((s) => {
        const r = runs[s];
        const types = Object.keys(r[0]?.app.byType ?? {});
        return [
          s,
          {
            main: spread(r.map((x) => x.app.main / x.floor.main)),
            processes: spread(r.map((x) => x.app.processes / x.floor.processes)),
            app: {
              main: med(r.map((x) => x.app.main)),
              processes: med(r.map((x) => x.app.processes)),
              byType: Object.fromEntries(types.map((t) => [t, med(r.map((x) => x.app.byType[t] ?? 0))])),
            },
            floor: { main: med(r.map((x) => x.floor.main)), processes: med(r.map((x) => x.floor.processes)) },
            fps: med(r.map((x) => x.fps)),
          } satisfies SceneFigures,
        ];
      }),
    ) as Record<SceneName, SceneFigures>;
    return { pairs, seconds, scenes, memory, pictures, fetchedTwice };
  } finally {
    await appBrowser.close();
    await floorBrowser.close();
  }
}
