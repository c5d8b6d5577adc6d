import { describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { Config } from "../../../myapp/tarvikjs/Config";

/** Ticks counted over `ms` with the ticker set up as the boot sets it. */
async function ticksIn(ms: number, fps: number): Promise<{ ticks: number; frames: number }> {
  cjs.Ticker.timingMode = Config.timingMode;
  cjs.Ticker.framerate = fps;
  let ticks = 0;
  let frames = 0;
  const onTick = () => void ticks++;
  cjs.Ticker.addEventListener("tick", onTick);
  let counting = true;
  const frame = () => {
    frames++;
    if (counting) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  await new Promise((r) => setTimeout(r, ms));
  counting = false;
  cjs.Ticker.removeEventListener("tick", onTick);
  return { ticks, frames };
}

describe("frame ticker", () => {
  it("holds ticks to the nominal rate, not the display's", async () => {
    for (const fps of [Config.nFPS, Config.nFPSSafe]) {
      const { ticks, frames } = await ticksIn(1000, fps);
      console.log(`ticker at ${fps}/s: ${ticks} ticks in 1 s over ${frames} display frames`);
      // Never more than the nominal rate (plus the first frame), whatever the display runs at.
      expect(ticks).toBeLessThanOrEqual(fps + 2);
      expect(ticks).toBeGreaterThan(0);
    }
  });
});

describe("frame ticker between ticks", () => {
  it("at 15 a second asks for fewer display frames than the display shows (about two a tick), and ticks inside a display frame", async () => {
    const raf = window.requestAnimationFrame;
    let asked = 0;
    let inFrame = false;
    window.requestAnimationFrame = (cb) => {
      asked++;
      return raf((t) => {
        inFrame = true;
        try {
          cb(t);
        } finally {
          inFrame = false;
        }
      });
    };
    let outside = 0;
    // The first tick may come from a frame asked for before the count began.
    let seen = 0;
    const onTick = () => void (seen++ > 0 && !inFrame && outside++);
    cjs.Ticker.addEventListener("tick", onTick);
    try {
      const { ticks, frames } = await ticksIn(2000, Config.nFPSSafe);
      console.log(`ticker at 15/s: ${ticks} ticks, ${asked} display frames asked for, ${frames} shown`);
      expect(ticks).toBeGreaterThan(20);
      expect(outside).toBe(0);
      // The counting loop of `ticksIn` asks for one frame per frame shown; the rest are the ticker's.
      expect(asked - frames).toBeLessThanOrEqual(3 * ticks);
    } finally {
      cjs.Ticker.removeEventListener("tick", onTick);
      window.requestAnimationFrame = raf;
    }
  });
});
