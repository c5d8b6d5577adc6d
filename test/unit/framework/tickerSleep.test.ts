/*
 * Checks quietFor, which tells how many milliseconds may pass before a tween next changes
 * something. Each case builds a tween, puts it at a position by hand and compares the answer, 0
 * meaning that it counts as moving now.
 */
import { describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { quietFor, type TweenInternals } from "../../../tarvikjs/lib/tickerSleep";

const call = () => {};

/** A tween off the ticker's list, moved to `at` ms without running its actions. */
function at(build: (t: createjs.Tween) => createjs.Tween, position: number, props: createjs.TweenProps = {}): TweenInternals {
  const t = build(cjs.Tween.get({ x: 0 }, { ...props, paused: true }));
  t.setPosition(position, true);
  return t as unknown as TweenInternals;
}

describe("time until a tween next changes something", () => {
  // The loop rows carry on into the next pass: at 1700 of 2000 there are 300 ms left plus the
  // first wait of 1000, so 1300.
  it.each([
    ["inside a wait, up to its action", (t: createjs.Tween) => t.wait(5700).call(call).wait(300), 1000, {}, 4700],
    ["inside a wait, up to a moving step", (t: createjs.Tween) => t.wait(1000).to({ x: 1 }, 500), 400, {}, 600],
    ["inside a moving step", (t: createjs.Tween) => t.wait(1000).to({ x: 1 }, 500), 1200, {}, 0],
    ["after the last event of a loop: the next pass's first", (t: createjs.Tween) => t.wait(1000).to({ x: 1 }, 500).wait(500), 1700, { loop: -1 }, 1300],
    ["an action at the start of a loop", (t: createjs.Tween) => t.call(call).wait(2000), 500, { loop: -1 }, 1500],
    ["after the last event, no loop: the end", (t: createjs.Tween) => t.to({ x: 1 }, 100).wait(900), 300, {}, 700],
  ])("%s", (_name, build, position, props, expected) => {
    expect(quietFor(at(build, position, props))).toBeCloseTo(expected, 6);
  });

  it("counts in wall time for a tween run faster, and as moving for one counted in ticks", () => {
    const fast = at((t) => t.wait(1000).call(call), 200);
    // 800 ms of tween time remain until the action, and they pass in 400 at double speed.
    fast.timeScale = 2;
    expect(quietFor(fast)).toBeCloseTo(400, 6);
    expect(quietFor(at((t) => t.wait(1000).call(call), 200, { useTicks: true }))).toBe(0);
  });
});
