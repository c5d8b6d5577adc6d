/*
 * Checks how AssetManager loads pictures by catalogue, with a queue of its own for a catalogue
 * that has rows. The manager gets a small table of four rows, a switch for the Windows phone rule
 * and a factory that makes hand-driven queues. Tests start loads, advance fake timers to let the
 * rows reach the queue, and fire queue events to see which callbacks answer. On a Windows phone,
 * loading one catalogue can push out another, which the tests read from the set that counts as
 * loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetManager, type CatalogueQueue } from "../../../tarvikjs/AssetManager";
import type { QueueEvent } from "../../../tarvikjs/loader/doLoader";
import type { ManifestRow } from "../../../tarvikjs/loader/manifest";
import { installFakePlatform } from "../../../platform/fake";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";

beforeEach(() => {
  configurarTarvikDeTeste();
});

/** Catalogue codes of these tests. */
const [MAIN, JOGO, ANOTACOES] = [1, 2, 3];

/**
 * Loads nothing by itself: it keeps the handlers and the ids it was given, and a test fires events
 * through emit or puts pictures into results.
 */
class FakeQueue implements CatalogueQueue {
  handlers = new Map<string, ((e: QueueEvent) => void)[]>();
  ids: string[] = [];
  removed = false;
  results = new Map<string, unknown>();
  on(type: string, fn: (e: QueueEvent) => void): void {
    // Adds to the handlers already there, so several for one type run in the order they were
    // registered.
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), fn]);
  }
  loadManifest(items: object[]): void {
    // Stays empty until the manager hands rows over, which is how the tests tell a waiting queue
    // from a started one.
    this.ids = (items as { id: string }[]).map((i) => i.id);
  }
  setPaused(): void {}
  close(): void {}
  removeAll(): void {
    this.removed = true;
    // Drops the pictures too, so a removed queue no longer answers getResult.
    this.results.clear();
  }
  getResult(id: string): unknown {
    return this.results.get(id);
  }
  emit(type: string, e: QueueEvent = {}): void {
    for (const fn of this.handlers.get(type) ?? []) fn(e);
  }
}

const rows: ManifestRow[] = [
  { src: "assets/textures/1x/a.png", id: "a", catalogo: MAIN },
  { src: "assets/textures/1x/j1.png", id: "j1", catalogo: JOGO },
  { src: "assets/textures/1x/n1.png", id: "n1", catalogo: ANOTACOES },
  { src: "assets/textures/1x/j2.png", id: "j2", catalogo: JOGO },
];

/**
 * The switch is an object read at each call, so a test can turn the phone rule on after the
 * manager has been built.
 */
function manager(windowsPhone: { on: boolean } = { on: false }) {
  const queues: FakeQueue[] = [];
  const m = new AssetManager({
    rows,
    isWindowsPhone: () => windowsPhone.on,
    exclusiveCatalogues: [JOGO, ANOTACOES],
    // Queues are kept in order of creation, so queues[0] belongs to the first load that needed
    // one.
    createQueue: () => {
      const q = new FakeQueue();
      queues.push(q);
      return q;
    },
  });
  return { m, queues };
}

function loaded(m: AssetManager): number[] {
  // Filters a fixed list, so the result is in catalogue order whatever the order of loading.
  return [MAIN, JOGO, ANOTACOES].filter((c) => m.isCatalogoLoaded(c));
}

// The handover waits on a timer; with fake timers a test can look at the state before and after
// it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("catalogue asset manager", () => {
  it("counts a catalogue as loaded from the start of its load and hands its rows over in table order once load has returned", () => {
    const { m, queues } = manager();
    expect(m.isCatalogoLoaded(JOGO)).toBe(false);
    m.load(JOGO);
    expect(m.isCatalogoLoaded(JOGO)).toBe(true);
    // the queue reports progress as soon as it has rows: they wait for the caller to finish
    expect(queues[0]!.ids).toEqual([]);
    // Advancing by 0 ms runs the timers that are already due.
    vi.advanceTimersByTime(0);
    expect(queues[0]!.ids).toEqual(["j1", "j2"]);
  });

  it("hands nothing to a queue removed before it started; an empty catalogue completes after load returns", () => {
    const { m, queues } = manager();
    m.load(JOGO);
    // Comes while the handover is still pending; the timer that fires later must find the
    // catalogue gone and pass no rows.
    m.RemoveItem(JOGO);
    const done = vi.fn();
    // No row has catalogue 4, so there is nothing to wait for, yet completion is still held back
    // until load has returned.
    m.load(4, undefined, done);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(queues[0]!.ids).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("passes progress and completion to the callbacks of the latest load only", () => {
    const { m, queues } = manager();
    const seen: string[] = [];
    m.load(JOGO, (e) => seen.push(`first ${e.progress}`), () => seen.push("first done"));
    m.load(ANOTACOES, (e) => seen.push(`second ${e.progress}`), () => seen.push("second done"));
    queues[0]!.emit("progress", { progress: 0.5 });
    queues[0]!.emit("complete");
    queues[1]!.emit("complete");
    // The events of the first queue reach the second load's callbacks as well, so its completion
    // is seen twice: once per queue.
    expect(seen).toEqual(["second 0.5", "second done", "second done"]);
  });

  // When both JOGO and ANOTACOES are loaded, a MAIN load removes JOGO alone; ANOTACOES goes just
  // when JOGO is absent.
  it.each([
    { case: "elsewhere nothing is removed", wp: false, before: [JOGO], load: ANOTACOES, after: [JOGO, ANOTACOES] },
    { case: "on a Windows phone a notes load removes JOGO", wp: true, before: [JOGO], load: ANOTACOES, after: [ANOTACOES] },
    { case: "on a Windows phone with both loaded, a JOGO load removes ANOTACOES", wp: true, before: [JOGO, ANOTACOES], load: JOGO, after: [JOGO] },
    { case: "on a Windows phone a MAIN load removes JOGO first", wp: true, before: [JOGO, ANOTACOES], load: MAIN, after: [MAIN, ANOTACOES] },
    { case: "on a Windows phone a MAIN load removes ANOTACOES when JOGO is not loaded", wp: true, before: [ANOTACOES], load: MAIN, after: [MAIN] },
  ])("$case", ({ wp, before, load, after }) => {
    // the starting state is set up off the phone, so that both mode catalogues can count as loaded
    const platform = { on: false };
    const { m } = manager(platform);
    for (const c of before) m.load(c);
    platform.on = wp;
    m.load(load);
    expect(loaded(m)).toEqual(after);
  });

  it("RemoveItem empties the catalogue's queue; for a catalogue never loaded it only records that", () => {
    const { m, queues } = manager();
    // No queue exists for this catalogue yet, so the call must manage without one.
    m.RemoveItem(ANOTACOES);
    expect(m.isCatalogoLoaded(ANOTACOES)).toBe(false);
    m.load(JOGO);
    m.RemoveItem(JOGO);
    expect(queues[0]!.removed).toBe(true);
    expect(m.isCatalogoLoaded(JOGO)).toBe(false);
  });

  it("getAsset finds a result in any registered queue, else alerts and returns nothing", () => {
    const fake = installFakePlatform();
    const { m, queues } = manager();
    m.load(ANOTACOES);
    const img = document.createElement("img");
    queues[0]!.results.set("n1", img);
    expect(m.getAsset("n1")).toBe(img);
    // j1 has a row, but its catalogue was not loaded, so no queue holds a result for it and the
    // alert names the id.
    expect(m.getAsset("j1")).toBeUndefined();
    expect(fake.alerts.texts).toEqual(["item:j1 não encontrado"]);
  });
});
