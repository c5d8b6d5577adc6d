import { afterEach, describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { isAsleep, setIdleCheck } from "../../../tarvikjs/lib/tickerSleep";
import { Config } from "../../../myapp/tarvikjs/Config";
import { listenAfterTweens } from "../../../tarvikjs/initialize";

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** Waits on display frames, which (unlike a timer) do not wake the ticker. */
const frames = (ms: number) =>
  new Promise<void>((r) => {
    const end = performance.now() + ms;
    const f = () => (performance.now() >= end ? r() : requestAnimationFrame(f));
    requestAnimationFrame(f);
  });

/** Ticks counted while `during` runs, with the ticker set up as the boot sets it and every frame idle. */
async function counting(during: () => Promise<void>): Promise<number> {
  cjs.Ticker.timingMode = Config.timingMode;
  cjs.Ticker.framerate = Config.nFPS;
  let ticks = 0;
  const onTick = () => void ticks++;
  cjs.Ticker.addEventListener("tick", onTick);
  try {
    await during();
  } finally {
    cjs.Ticker.removeEventListener("tick", onTick);
  }
  return ticks;
}

afterEach(() => {
  setIdleCheck(() => false);
  cjs.Tween.removeAllTweens();
});

describe("frame ticker with nothing to draw", () => {
  it("sleeps, and a timer's callback wakes it", async () => {
    setIdleCheck(() => true);
    const asleep = await counting(() => frames(600));
    expect(asleep).toBeLessThanOrEqual(2);
    expect(isAsleep()).toBe(true);
    // A new rate (safe mode) while asleep asks for no frames.
    const afterRate = await counting(async () => {
      cjs.Ticker.framerate = Config.nFPSSafe;
      await frames(400);
    });
    expect(afterRate).toBe(0);
    expect(isAsleep()).toBe(true);
    let awakeInCallback = false;
    await new Promise<void>((r) => setTimeout(() => r(void (awakeInCallback = !isAsleep())), 10));
    expect(awakeInCallback).toBe(true);
  });

  it("an event of the library (an object added to a display list, a preload's progress) wakes it; a tick does not", async () => {
    setIdleCheck(() => true);
    await frames(600);
    expect(isAsleep()).toBe(true);
    cjs.Ticker.dispatchEvent("tick");
    expect(isAsleep()).toBe(true);
    new cjs.Container().addChild(new cjs.Shape());
    expect(isAsleep()).toBe(false);
  });

  it("stays awake while a tween moves, and a tween's wait ends on time", async () => {
    setIdleCheck(() => true);
    await pause(200);
    const target = { x: 0 };
    const t0 = performance.now();
    let fired = 0;
    cjs.Tween.get({}).wait(700).call(() => void (fired = performance.now() - t0));
    const ticks = await counting(async () => {
      cjs.Tween.get(target).to({ x: 1 }, 300);
      await pause(1000);
    });
    // About 9 ticks of the moving tween (30 a second), then sleep until the wait's end and a few after it.
    expect(ticks).toBeGreaterThan(6);
    expect(ticks).toBeLessThan(20);
    expect(target.x).toBe(1);
    // A tween moves by a tick's whole delta, so its first tick may carry it up to one interval ahead.
    expect(fired).toBeGreaterThan(700 - 2 * (1000 / Config.nFPS));
    expect(fired).toBeLessThan(850);
  });

  it("a tween started after a long sleep starts from its beginning", async () => {
    setIdleCheck(() => true);
    await frames(800);
    expect(isAsleep()).toBe(true);
    const target = { x: 0 };
    cjs.Tween.get(target).to({ x: 1 }, 1000);
    await pause(150);
    expect(target.x).toBeGreaterThan(0);
    expect(target.x).toBeLessThan(0.4);
  });
});

describe("the draw listener after the tweens", () => {
  it("a tween's action shows something: the same tick draws it, and the ticker does not sleep on it undrawn", async () => {
    // As at boot: the tweens' listener not yet on the ticker.
    cjs.Ticker.removeEventListener("tick", cjs.Tween as unknown as (e: object) => void);
    (cjs.Tween as unknown as { _inited: boolean })._inited = false;
    const shown = { visible: false };
    let drawnVisible = false;
    let changed = false;
    // As the canvases do: a draw finds what changed since the draw before.
    const draw = (): void => {
      changed = drawnVisible !== shown.visible;
      drawnVisible = shown.visible;
    };
    listenAfterTweens(draw);
    setIdleCheck(() => !changed);
    let shownAt = 0;
    cjs.Tween.get({}).wait(300).call(() => {
      shown.visible = true;
      shownAt = performance.now();
    });
    try {
      // Display frames, which wake nothing, so a sleep on an undrawn change would last.
      await frames(700);
      expect(shown.visible).toBe(true);
      expect(drawnVisible).toBe(true);
      expect(shownAt).toBeGreaterThan(0);
    } finally {
      cjs.Ticker.removeEventListener("tick", draw);
    }
  });
});
