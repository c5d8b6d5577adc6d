/*
 * Checks the boot preload from the first hook to the opening of the first screen, including a
 * second try for a failed picture and a fresh queue after a stall. doLoader gets a fake app, a
 * table of rows and a factory for hand-driven queues; the tests play the queue's part by emitting
 * its events. Hooks write to a shared log that shows their order, the fake screen collects what
 * the player would see, and pictures that arrived are read from Assets. Boot ends in one of two
 * ways: ready resolves, or failure is set and the screen gets the error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Assets } from "../../../tarvikjs/Assets";
import {
  ITEM_TIME_LIMIT_MS,
  STALLS_ALLOWED,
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
  /**
   * Holds the very objects the loader passed in; the tests send them back inside events, as a
   * queue does.
   */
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
    // With three items the reported progress is 1/3, 2/3 and 1, and complete follows once after
    // the last.
    this.items.forEach((item, i) => {
      this.emit("filestart", { item });
      this.emit("fileload", { item, result: document.createElement("img") });
      this.emit("progress", { progress: (i + 1) / this.items.length });
    });
    this.emit("complete");
  }
}

/** A second try that fails, as a missing file does. */
const refused = () => Promise.reject(new Error("404"));
/**
 * Waits on a timer, which runs after the promise callbacks already queued, so a chain of settled
 * promises has finished by then. It needs the real clock.
 */
const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

function rowsOf(n: number): ManifestRow[] {
  return Array.from({ length: n }, (_, i) => ({ src: `assets/textures/@x/p${i}.png`, id: `p${i}`, catalogo: 1 as const }));
}

function fakeApp(loading: BootLoadingScreen | null, log: string[]): BootApplication {
  return {
    Settings: { appScaleTexture: 1 },
    // The loader gets its screen from this hook's return value; null stands for an app without
    // one.
    onBeforeLoad: () => {
      log.push("onBeforeLoad");
      return loading;
    },
    onAfterLoad: () => log.push("onAfterLoad"),
    setProperties: () => log.push("setProperties"),
    onReady: () => log.push("onReady"),
  };
}

/**
 * An error goes both to the screen's own list and to the shared log, so its place among the hooks
 * can be checked. Progress and file starts stay out of the log.
 */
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
  // Pictures registered by one test would otherwise count as loaded in the next.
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
    // Still the three reports from loadAll; the two sent after completion added nothing.
    expect(screen.progress).toHaveLength(3);
    expect(screen.starts).toHaveLength(3);
  });

  it("rounds progress half up: with 400 rows 2 files give 1 and 398 give 100", () => {
    const screen = fakeScreen([]);
    const queue = new FakeQueue();
    doLoader(fakeApp(screen, []), { rows: rowsOf(400), createQueue: () => queue });
    // 2 of 400 is 0.5 percent and shows as 1; 398 of 400 is 99.5 and shows as 100. The 0.4 percent
    // below goes down to 0.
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

  // Both ways for the boot to end are held back by the same wait, so both are run against fonts
  // that are not ready yet.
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
    // The function given to a Promise runs at once, so fontsLoaded is the real resolver before
    // doLoader is called.
    const fontsReady = new Promise<void>((r) => (fontsLoaded = r));
    // The refused second try makes the failed file final straight away, leaving the fonts as the
    // one thing still awaited.
    doLoader(fakeApp(fakeScreen(log), log), { rows: rowsOf(2), createQueue: () => queue, fontsReady, loadPicture: refused });
    end(queue);
    // Gives the loader a full turn to go too far; the log must still stop at the first hook.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(["onBeforeLoad"]);
    fontsLoaded();
    await new Promise((r) => setTimeout(r, 0));
    expect(log.at(-1)).toBe(last);
  });

  it("stops on a file that fails twice: logs it, names it on the loading screen, never opens a screen", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const log: string[] = [];
    const screen = fakeScreen(log);
    const queue = new FakeQueue();
    const tries: string[] = [];
    const loadPicture = (src: string) => {
      tries.push(src);
      return refused();
    };
    const boot = doLoader(fakeApp(screen, log), { rows: rowsOf(3), createQueue: () => queue, loadPicture });
    const [first, second] = queue.items;
    queue.emit("filestart", { item: first! });
    queue.emit("fileload", { item: first!, result: document.createElement("img") });
    queue.emit("progress", { progress: 1 / 3 });
    // A queue error carries the failed item in data, and that is where the loader learns which
    // picture to try again.
    queue.emit("error", { title: "FILE_LOAD_ERROR", message: null, data: second! });
    await tick();
    // a queue that goes on reporting after the failure changes nothing
    queue.emit("progress", { progress: 1 });
    queue.emit("complete");
    await tick();

    // One extra try for p1 and none for the other pictures.
    expect(tries).toEqual(["assets/textures/1x/p1.png"]);
    expect(log).toEqual(["onBeforeLoad", "onLoadError"]);
    expect(screen.errors).toEqual(["assets/textures/1x/p1.png"]);
    // 1/3 shows as 33; the progress of 1 sent after the failure does not reach the screen.
    expect(screen.progress).toEqual([33]);
    // A failed boot both pauses and closes its queue, so no further picture is started.
    expect([queue.paused, queue.closed]).toEqual([true, true]);
    expect(errors).toHaveBeenCalledWith(second);
    expect(boot.failure?.message).toBe("FILE_LOAD_ERROR não foi possível carregar assets/textures/1x/p1.png");
  });
});

describe("boot preload on a slow or failing link", () => {
  beforeEach(() => {
    // Second tries and stalls write warnings in these tests; the output is kept quiet, and the
    // file's afterEach puts console.warn back.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
  });

  it("leaves the time per picture to the stall detector: the queue's own limit is far above any boot", () => {
    const queue = new FakeQueue();
    doLoader(fakeApp(null, []), { rows: rowsOf(2), createQueue: () => queue });
    // Each item carries the limit itself, so the queue does not give up on a slow picture before
    // the stall detector acts.
    expect(queue.items.map((i) => (i as { loadTimeout?: number }).loadTimeout)).toEqual([ITEM_TIME_LIMIT_MS, ITEM_TIME_LIMIT_MS]);
  });

  it("a picture that fails once is tried again on its own, the queue starting nothing meanwhile; then the boot goes on", async () => {
    const log: string[] = [];
    const screen = fakeScreen(log);
    const queue = new FakeQueue();
    // Filled when loadPicture is called, which lets the test choose the moment the second try
    // succeeds.
    let arrive: (img: HTMLImageElement) => void = () => undefined;
    const tries: string[] = [];
    const loadPicture = (src: string) => {
      tries.push(src);
      return new Promise<HTMLImageElement>((r) => (arrive = r));
    };
    const boot = doLoader(fakeApp(screen, log), { rows: rowsOf(3), createQueue: () => queue, loadPicture });
    const [a, b, c] = queue.items;
    queue.emit("filestart", { item: a! });
    queue.emit("fileload", { item: a!, result: document.createElement("img") });
    queue.emit("progress", { progress: 1 / 3 });
    queue.emit("filestart", { item: b! });
    queue.emit("error", { title: "FILE_LOAD_ERROR", message: null, data: b! });
    queue.emit("progress", { progress: 2 / 3 });
    // While the second try is open the queue is paused and the failure is not yet final.
    expect([tries, queue.paused, boot.failure]).toEqual([["assets/textures/1x/p1.png"], true, null]);

    const second = document.createElement("img");
    arrive(second);
    await tick();
    // The picture from the second try is registered under the same id, and the queue is allowed to
    // go on.
    expect([queue.paused, Assets["p1"]]).toEqual([false, second]);
    queue.emit("filestart", { item: c! });
    queue.emit("fileload", { item: c!, result: document.createElement("img") });
    queue.emit("progress", { progress: 1 });
    queue.emit("complete");
    await boot.ready;
    expect(log).toEqual(["onBeforeLoad", "onAfterLoad", "setProperties", "onReady"]);
    // The failed picture causes no step back and no repeat: 1/3, 2/3 and 1 show as 33, 67 and 100.
    expect(screen.progress).toEqual([33, 67, 100]);
    expect(screen.errors).toEqual([]);
  });

  it("the queue's end waits for a second try still loading", async () => {
    const log: string[] = [];
    const queue = new FakeQueue();
    let arrive: (img: HTMLImageElement) => void = () => undefined;
    const boot = doLoader(fakeApp(null, log), { rows: rowsOf(2), createQueue: () => queue, loadPicture: () => new Promise((r) => (arrive = r)) });
    const [a, b] = queue.items;
    queue.emit("error", { title: "FILE_LOAD_ERROR", message: null, data: a! });
    queue.emit("fileload", { item: b!, result: document.createElement("img") });
    // The queue reports its end while p0 is still on its second try; finishing now would open the
    // first screen without that picture.
    queue.emit("complete");
    await tick();
    expect(log).toEqual(["onBeforeLoad"]);
    arrive(document.createElement("img"));
    await boot.ready;
    // p0 came from the second try and p1 from the queue; both end up in the same registry.
    expect(Object.keys(Assets).sort()).toEqual(["p0", "p1"]);
  });

  it("a stall starts the pictures not yet loaded again on a new queue; progress never goes back", async () => {
    const log: string[] = [];
    const screen = fakeScreen(log);
    const queues: FakeQueue[] = [];
    // Called once at the start and again after a stall, so the list shows how many queues the boot
    // has used.
    const createQueue = () => {
      queues.push(new FakeQueue());
      return queues.at(-1)!;
    };
    // The clock is driven by hand, so that exactly one stall happens, however loaded the machine.
    vi.useFakeTimers();
    // The finally block brings the real clock back even when an expectation fails; tests that wait
    // on real timers would hang otherwise.
    try {
      const boot = doLoader(fakeApp(screen, log), { rows: rowsOf(4), createQueue, stallMs: 30 });
      const first = queues[0]!;
      const [a, b] = first.items;
      first.emit("filestart", { item: a! });
      first.emit("fileload", { item: a!, result: document.createElement("img") });
      first.emit("progress", { progress: 1 / 4 });
      first.emit("filestart", { item: b! });
      // The events above took no time on the fake clock, so 29 ms is just short of the 30 ms limit
      // and 2 ms more go past it.
      await vi.advanceTimersByTimeAsync(29);
      expect(queues).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(2);
      expect(queues).toHaveLength(2);
      expect([first.paused, first.closed]).toEqual([true, true]);
      const again = queues[1]!;
      // p0 has arrived and is left out; p1 had started but not finished, so it is loaded again
      // with the two that had not begun.
      expect(again.items.map((i) => i.id)).toEqual(["p1", "p2", "p3"]);
      // the stalled queue's late reports change nothing
      first.emit("fileload", { item: b!, result: document.createElement("img") });
      first.emit("complete");
      expect(Assets["p1"]).toBeUndefined();

      again.loadAll();
      await vi.runAllTimersAsync();
      await boot.ready;
      expect(boot.failure).toBeNull();
    } finally {
      vi.useRealTimers();
    }
    expect(Object.keys(Assets).sort()).toEqual(["p0", "p1", "p2", "p3"]);
    // The new queue counts just its own three pictures, so its share is added to the one already
    // loaded: 1/3 of three plus one makes 2 of 4, shown as 50.
    expect(screen.progress).toEqual([25, 50, 75, 100]);
    // p1 appears twice because it was started on both queues.
    expect(screen.starts).toEqual(["assets/textures/1x/p0.png", "assets/textures/1x/p1.png", "assets/textures/1x/p1.png", "assets/textures/1x/p2.png", "assets/textures/1x/p3.png"]);
  });

  // A run of stalls without a picture arriving in between uses up the allowance, and the boot then
  // gives up instead of making another queue.
  it(`stalls beyond ${STALLS_ALLOWED} in a row end the boot with the message of a picture that was loading`, async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const log: string[] = [];
    const screen = fakeScreen(log);
    const queues: FakeQueue[] = [];
    const createQueue = () => {
      const q = new FakeQueue();
      queues.push(q);
      return q;
    };
    const boot = doLoader(fakeApp(screen, log), { rows: rowsOf(3), createQueue, stallMs: 20 });
    queues[0]!.emit("filestart", { item: queues[0]!.items[0]! });
    // each new queue starts its first picture, which never arrives
    await vi.waitFor(
      () => {
        // This runs at each 5 ms poll, so an open queue gets the same filestart several times
        // within the 20 ms limit. The test relies on such repeats not holding off the stall.
        const q = queues.at(-1)!;
        if (q.items[0] && !q.closed) q.emit("filestart", { item: q.items[0] });
        expect(boot.failure).not.toBeNull();
      },
      { timeout: 2000, interval: 5 },
    );
    await tick();
    // The first queue plus one for each allowed stall; the stall after that ends the boot.
    expect(queues).toHaveLength(STALLS_ALLOWED + 1);
    expect(boot.failure?.message).toBe("PRELOAD_TIMEOUT não foi possível carregar assets/textures/1x/p0.png");
    // p0 is named once although it was loading at every stall.
    expect(screen.errors).toEqual(["assets/textures/1x/p0.png"]);
    expect(queues.every((q) => q.closed)).toBe(true);
    expect(log).toEqual(["onBeforeLoad", "onLoadError"]);
  });
});
