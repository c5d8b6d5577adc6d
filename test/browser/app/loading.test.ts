/*
 * Exercises the start-up loading from both ends: the loading screen alone, then the loader driving
 * it with real picture files. The first tests check layout, progress, the logo and the error
 * message; the next ones check the base class and its file log. The last group runs doLoader with
 * a recording application, to see the order of file starts and hooks when all goes well and what
 * stays undone when a file is missing. Settings and the asset registry are shared, so they are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "../../../myapp/tarvikjs/Config";
import { Assets } from "../../../tarvikjs/Assets";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { Loading } from "../../../myapp/Loading";
import { LoadingBase } from "../../../tarvikjs/display/loading/LoadingBase";
import { TKBitmap } from "../../../tarvikjs/ui/TKBitmap";
import { createPictureQueue, doLoader, type BootApplication } from "../../../tarvikjs/loader/doLoader";
import type { ManifestRow } from "../../../tarvikjs/loader/manifest";
import { makeStage } from "../widgets/fixtures";
import { ligarAppDeTeste } from "../../appDeTeste";

beforeEach(() => {
  ligarAppDeTeste();
});

beforeEach(() => {
  // The positions expected below are worked out for this 768 x 1024 screen at scale 1.
  VirtualScreen.width = 768;
  VirtualScreen.height = 1024;
  VirtualScreen.scale = 1;
});

afterEach(() => {
  // Both are shared by the tests: a debug flag left on would add a file log to later screens, and
  // leftover pictures would spoil the check of what was loaded.
  Config.bDebug = false;
  for (const id of Object.keys(Assets)) delete Assets[id];
  vi.restoreAllMocks();
});

function child<T extends createjs.DisplayObject>(screen: createjs.Container, name: string): T {
  return screen.getChildByName(name) as T;
}

describe("boot loading screen", () => {
  it("lays out background, title, bar and logo on the virtual screen, the bar independent of the percentage", () => {
    const screen = new Loading();
    expect(screen.children.map((c) => c.name)).toEqual(["fundo", "titulo", "barra", "logo"]);
    const titulo = child<createjs.Text>(screen, "titulo");
    expect([titulo.text, titulo.x, titulo.y, titulo.textAlign, titulo.font]).toEqual(["CARREGANDO...", 384, 904, "center", "30px Planer-Regular"]);
    const barra = child<createjs.Container>(screen, "barra");
    // The bar's bounds must stay 614.4 wide, a tenth of the screen free on each side, even at 0
    // percent; only the fill inside it is scaled.
    for (const p of [0, 37, 100]) {
      screen.onProgress(p);
      const b = barra.getBounds();
      expect(barra.x).toBeCloseTo(76.8, 9);
      expect(barra.x + b.width).toBeCloseTo(691.2, 9);
      expect(barra.y).toBe(964);
    }
    screen.onProgress(50);
    // The first child is the fill, scaled by the percentage over 100.
    expect(barra.getChildAt(0).scaleX).toBe(0.5);
  });

  it("shows the logo only once its picture has loaded, centred by its width at y 100", async () => {
    const screen = new Loading();
    const logo = child<TKBitmap>(screen, "logo");
    expect(logo.visible).toBe(false);
    // The zero timeout lets the other load listeners finish first, so the checks do not depend on
    // the order in which they were added.
    await new Promise<void>((r) => logo.image.addEventListener("load", () => setTimeout(r, 0), { once: true }));
    expect(logo.visible).toBe(true);
    expect(logo.x).toBeCloseTo((768 - logo.width) / 2, 6);
    expect(logo.y).toBe(100);
    expect(logo.width).toBeGreaterThan(0);
  });

  it("names a file that failed to load, drawn above everything else", () => {
    const env = makeStage(768, 1024);
    const screen = new Loading();
    env.stage.addChild(screen);
    screen.onLoadError("assets/textures/1x/bg-banco.jpg");
    const msg = child<createjs.Text>(screen, "erroCarregamento");
    expect(msg.text).toContain("assets/textures/1x/bg-banco.jpg");
    // The message is the topmost child and its backing lies directly under it, so neither the bar
    // nor the logo can hide the text.
    expect(screen.getChildIndex(msg)).toBe(screen.numChildren - 1);
    expect(screen.getChildIndex(child(screen, "erroCarregamentoFundo"))).toBe(screen.numChildren - 2);
    env.dispose();
  });
});

describe("loading-screen base", () => {
  it("refuses to report progress itself", () => {
    expect(() => new LoadingBase().onProgress(10)).toThrow("This method is abstract");
  });

  it.each([
    { debug: false, children: 0, after: undefined },
    { debug: true, children: 1, after: "File:assets/textures/1x/bg-banco.jpg" },
  ])("keeps a file log only in presentation mode ($debug)", ({ debug, children, after }) => {
    // The flag is set before the screen is added, since that is when the log is made.
    Config.bDebug = debug;
    const env = makeStage(768, 1024);
    const screen = new LoadingBase();
    env.stage.addChild(screen);
    env.stage.removeChild(screen);
    // Adding the screen a second time must not make a second log.
    env.stage.addChild(screen); // the log is made at the first "added" only
    expect(screen.numChildren).toBe(children);
    screen.onFilestart({ item: { src: "assets/textures/1x/bg-banco.jpg", id: "bgbanco" } });
    const log = screen.numChildren ? (screen.getChildAt(0) as createjs.Text) : undefined;
    expect(log?.text).toBe(after);
    if (log) {
      expect(log.font).toBe("30px Aril");
      // The log's lower edge sits on the bottom of the 1024-high screen.
      expect(log.y + log.getBounds().height).toBeCloseTo(1024, 0);
    }
    env.dispose();
  });
});

/** Picture files of distinct sizes, so that parallel loads finish out of order. */
async function pictureFiles(n: number): Promise<string[]> {
  const urls: string[] = [];
  for (let i = 0; i < n; i++) {
    const c = document.createElement("canvas");
    // The sizes run in a cycle of five: of 12 files, the first is 840 x 640, the third 40 x 40 and
    // the fourth 1640 x 1240.
    c.width = 40 + ((n - i) % 5) * 400;
    c.height = 40 + ((n - i) % 5) * 300;
    const ctx = c.getContext("2d")!;
    for (let k = 0; k < 200; k++) {
      ctx.fillStyle = `hsl(${(k * 37 + i) % 360} 60% 50%)`;
      ctx.fillRect((k * 53) % c.width, (k * 29) % c.height, 30, 30);
    }
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), "image/png"));
    urls.push(URL.createObjectURL(blob));
  }
  return urls;
}

/**
 * Builds the application doLoader expects around a real loading screen, recording file starts and
 * percentages on the screen and the later hooks in log.
 */
function bootApp(log: string[]): BootApplication & { screen: LoadingBase & { starts: string[]; progress: number[] } } {
  const screen = Object.assign(new Loading(), { starts: [] as string[], progress: [] as number[] });
  // The original methods are bound before they are replaced, so the wrappers below can record a
  // call and still pass it on without calling themselves.
  const onFilestart = screen.onFilestart.bind(screen);
  const onProgress = screen.onProgress.bind(screen);
  screen.onFilestart = (e) => {
    screen.starts.push(e.item.id);
    onFilestart(e);
  };
  screen.onProgress = (n) => {
    screen.progress.push(n);
    onProgress(n);
  };
  return {
    screen,
    Settings: { appScaleTexture: 1 },
    // The loader receives the screen here, so its reports go through the recording wrappers.
    onBeforeLoad: () => screen,
    onAfterLoad: () => log.push("onAfterLoad"),
    setProperties: () => log.push("setProperties"),
    onReady: () => log.push("onReady"),
  };
}

describe("boot preload with the drawing library's queue", () => {
  it("reports file starts in table order while loading in parallel, and registers every picture", async () => {
    const urls = await pictureFiles(12);
    const rows: ManifestRow[] = urls.map((src, i) => ({ src, id: `p${i}`, catalogo: 1 }));
    const log: string[] = [];
    const app = bootApp(log);
    const boot = doLoader(app, { rows });
    // ready settles once the boot has finished, so the hooks and the registry can be checked right
    // after it.
    await boot.ready;
    // Files of different sizes may finish in any order, yet the starts must follow the table.
    expect(app.screen.starts).toEqual(rows.map((r) => r.id));
    expect(log).toEqual(["onAfterLoad", "setProperties", "onReady"]);
    expect(app.screen.progress.at(-1)).toBe(100);
    for (const [i, r] of rows.entries()) {
      expect(Assets[r.id]).toBeInstanceOf(HTMLImageElement);
      // The width is worked out from the row's index again, so a picture stored under the wrong id
      // would show: p0 must be 840 wide and p1 440.
      expect(Assets[r.id]!.naturalWidth).toBe(40 + ((12 - i) % 5) * 400);
    }
  });

  it("stops at a missing file, names it on the loading screen and never opens a screen", async () => {
    // The spy keeps the expected error out of the test output and records it for the last check.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const [a, b] = await pictureFiles(2);
    const rows: ManifestRow[] = [
      { src: a!, id: "a", catalogo: 1 },
      { src: "assets/textures/@x/nao-existe.png", id: "falta", catalogo: 1 },
      { src: b!, id: "b", catalogo: 1 },
    ];
    const log: string[] = [];
    const app = bootApp(log);
    const boot = doLoader(app, { rows });
    // The failure comes through the queue's events, so it is polled for, up to five seconds.
    await vi.waitFor(() => expect(boot.failure).not.toBeNull(), { timeout: 5000 });
    // The extra wait gives a hook fired late by the remaining files time to show up before the log
    // is checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(log).toEqual([]);
    const msg = app.screen.getChildByName("erroCarregamento") as createjs.Text;
    expect(msg.text).toContain("assets/textures/1x/nao-existe.png");
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ id: "falta", src: "assets/textures/1x/nao-existe.png" }));
  });

  it("loads nothing more after the failed file: the rows not yet started stay unread", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const urls = await pictureFiles(4);
    const rows: ManifestRow[] = [
      { src: urls[0]!, id: "a", catalogo: 1 },
      { src: "assets/textures/@x/nao-existe.png", id: "falta", catalogo: 1 },
      ...urls.slice(1).map((src, i) => ({ src, id: `depois${i}`, catalogo: 1 as const })),
    ];
    const app = bootApp([]);
    // one file at a time, so that rows stand queued behind the failing one
    const boot = doLoader(app, { rows, createQueue: () => createPictureQueue(1) });
    await vi.waitFor(() => expect(boot.failure).not.toBeNull(), { timeout: 5000 });
    await new Promise((r) => setTimeout(r, 300));
    // With one file at a time, the rows behind the failed one must never start, and the picture
    // loaded before it stays registered.
    expect(app.screen.starts).toEqual(["a", "falta"]);
    expect(Object.keys(Assets)).toEqual(["a"]);
  });
});
