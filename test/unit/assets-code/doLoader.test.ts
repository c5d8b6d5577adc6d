import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Assets } from "../../../tarvikjs/Assets";
import {
  doLoader,
  toPercent,
  type BootApplication,
  type BootLoadingScreen,
  type PreloadQueue,
  type QueueEvent,
} from "../../../tarvikjs/loader/doLoader";
import type { ManifestRow } from "../../../tarvikjs/loader/manifest";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";

beforeEach(() => {
  configurarTarvikDeTeste();
});

/** A preload queue driven by hand. */
class FakeQueue implements PreloadQueue {
  handlers = new Map<string, ((e: QueueEvent) => void)[]>();
  items: { src: string; id: string }[] = [];
  closed = false;
  paused = false;
  on(type: string, fn: (e: QueueEvent) => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), fn]);
  }
  loadManifest(items: object[]): void {
    this.items = items as { src: string; id: string }[];
  }
  setPaused(value: boolean): void {
    this.paused = value;
  }
  close(): void {
    this.closed = true;
  }
  emit(type: string, e: QueueEvent = {}): void {
    for (const fn of this.handlers.get(type) ?? []) fn(e);
  }
  /** Loads every item in order, as the real queue reports it. */
  loadAll(): void {
    this.items.forEach((item, i) => {
      this.emit("filestart", { item });
      this.emit("fileload", { item, result: document.createElement("img") });
      this.emit("progress", { progress: (i + 1) / this.items.length });
    });
    this.emit("complete");
  }
}

function rowsOf(n: number): ManifestRow[] {
  return Array.from({ length: n }, (_, i) => ({ src: `assets/textures/@x/p${i}.png`, id: `p${i}`, catalogo: 1 as const }));
}

function fakeApp(loading: BootLoadingScreen | null, log: string[]): BootApplication {
  return {
    Settings: { appScaleTexture: 1 },
    onBeforeLoad: () => {
      log.push("onBeforeLoad");
      return loading;
    },
    onAfterLoad: () => log.push("onAfterLoad"),
    setProperties: () => log.push("setProperties"),
    onReady: () => log.push("onReady"),
  };
}

function fakeScreen(log: string[]): BootLoadingScreen & { progress: number[]; starts: string[]; errors: string[] } {
  const s = {
    progress: [] as number[],
    starts: [] as string[],
    errors: [] as string[],
    onProgress: (n: number) => s.progress.push(n),
    onFilestart: (e: { item: { src: string } }) => s.starts.push(e.item.src),
    onLoadError: (src: string) => {
      s.errors.push(src);
      log.push("onLoadError");
    },
  };
  return s;
}

afterEach(() => {
  for (const id of Object.keys(Assets)) delete Assets[id];
  vi.restoreAllMocks();
});

describe("boot preload", () => {
  it("rewrites every path in the table, loads the rows in order and hands over in hook order", async () => {
    const log: string[] = [];
    const queue = new FakeQueue();
    const rows: ManifestRow[] = [
      { src: "assets/textures/@x/bg-banco.jpg", id: "bgbanco", catalogo: 2 },
      { src: "assets/textures/noscale/animacoes/cela/AN_CELA_grade.png", id: "AN_CELA_grade", catalogo: 2 },
      { src: "assets/textures/@x/Anotacoes/cor-korvel.png", id: "cor_8", catalogo: 3 },
    ];
    const screen = fakeScreen(log);
    const boot = doLoader(fakeApp(screen, log), { rows, createQueue: () => queue });
    expect(rows.map((r) => r.src)).toEqual([
      "assets/textures/1x/bg-banco.jpg",
      "assets/textures/noscale/animacoes/cela/AN_CELA_grade.png",
      "assets/textures/1x/Anotacoes/cor-korvel.png",
    ]);
    expect(queue.items.map((i) => i.id)).toEqual(["bgbanco", "AN_CELA_grade", "cor_8"]);
    // the queue gets copies: it must not write into the manifest's rows
    expect(queue.items[0]).not.toBe(rows[0]);

    queue.loadAll();
    await boot.ready;
    expect(log).toEqual(["onBeforeLoad", "onAfterLoad", "setProperties", "onReady"]);
    expect(screen.starts[0]).toBe("assets/textures/1x/bg-banco.jpg");
    expect(Object.keys(Assets).sort()).toEqual(["AN_CELA_grade", "bgbanco", "cor_8"]);

    // reports after completion go nowhere
    queue.emit("progress", { progress: 1 });
    queue.emit("filestart", { item: queue.items[0]! });
    expect(screen.progress).toHaveLength(3);
    expect(screen.starts).toHaveLength(3);
  });

  it("rounds progress half up: with 400 rows 2 files give 1 and 398 give 100", () => {
    const screen = fakeScreen([]);
    const queue = new FakeQueue();
    doLoader(fakeApp(screen, []), { rows: rowsOf(400), createQueue: () => queue });
    for (const done of [2, 398]) queue.emit("progress", { progress: done / 400 });
    expect(screen.progress).toEqual([1, 100]);
    expect(toPercent(0.004)).toBe(0);
  });

  it("runs without a loading screen and still completes", async () => {
    const log: string[] = [];
    const queue = new FakeQueue();
    const boot = doLoader(fakeApp(null, log), { rows: rowsOf(3), createQueue: () => queue });
    queue.loadAll();
    await boot.ready;
    expect(log).toEqual(["onBeforeLoad", "onAfterLoad", "setProperties", "onReady"]);
  });

  it.each([
    { case: "the first screen", end: (q: FakeQueue) => q.loadAll(), last: "onReady" },
    {
      case: "the message of a failed file",
      end: (q: FakeQueue) => q.emit("error", { title: "FILE_LOAD_ERROR", message: null, data: q.items[0]! }),
      last: "onLoadError",
    },
  ])("waits for the fonts before $case, since both measure text", async ({ end, last }) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const log: string[] = [];
    const queue = new FakeQueue();
    let fontsLoaded: () => void = () => undefined;
    const fontsReady = new Promise<void>((r) => (fontsLoaded = r));
    doLoader(fakeApp(fakeScreen(log), log), { rows: rowsOf(2), createQueue: () => queue, fontsReady });
    end(queue);
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(["onBeforeLoad"]);
    fontsLoaded();
    await new Promise((r) => setTimeout(r, 0));
    expect(log.at(-1)).toBe(last);
  });

  it("stops on a file that fails: logs it, names it on the loading screen, never opens a screen", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const log: string[] = [];
    const screen = fakeScreen(log);
    const queue = new FakeQueue();
    const boot = doLoader(fakeApp(screen, log), { rows: rowsOf(3), createQueue: () => queue });
    const [first, second] = queue.items;
    queue.emit("filestart", { item: first! });
    queue.emit("fileload", { item: first!, result: document.createElement("img") });
    queue.emit("progress", { progress: 1 / 3 });
    queue.emit("error", { title: "FILE_LOAD_ERROR", message: null, data: second! });
    // a queue that goes on reporting after the failure changes nothing
    queue.emit("progress", { progress: 1 });
    queue.emit("complete");
    await Promise.resolve();
    await Promise.resolve();

    expect(log).toEqual(["onBeforeLoad", "onLoadError"]);
    expect(screen.errors).toEqual(["assets/textures/1x/p1.png"]);
    expect(screen.progress).toEqual([33]);
    expect([queue.paused, queue.closed]).toEqual([true, true]);
    expect(errors).toHaveBeenCalledWith(second);
    expect(boot.failure?.message).toBe("FILE_LOAD_ERROR não foi possível carregar assets/textures/1x/p1.png");
  });
});
