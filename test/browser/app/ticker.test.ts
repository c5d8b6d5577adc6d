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
