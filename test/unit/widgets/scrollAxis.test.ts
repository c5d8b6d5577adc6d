import { describe, expect, it } from "vitest";
import { ScrollAxis } from "../../../tarvikjs/ui/ScrollAxis";

/** An axis over content of `content` units in a window of `window`, at `position`. */
function axis(window: number, content: number, position = 0): ScrollAxis {
  const a = new ScrollAxis();
  a.windowSize = window;
  a.contentSize = content;
  a.position = position;
  return a;
}

/** Presses at `from`, moves through `moves`, then glides until it stops; steps and distance of the glide. */
function flick(a: ScrollAxis, from: number, moves: number[]): { steps: number; distance: number } {
  a.press(from);
  for (const m of moves) a.move(m);
  const start = a.position;
  let steps = 0;
  do {
    a.step();
    steps++;
  } while (a.gliding && steps < 1000);
  return { steps, distance: a.position - start };
}

describe("glide after the release", () => {
  // The speed is the pointer's travel between the last two moves; each step keeps 0.95 of it.
  it.each([
    { last: 20, steps: 59, distance: 380.6 },
    { last: 10, steps: 45, distance: 180.1 },
    { last: 1, steps: 1, distance: 1 },
    { last: -20, steps: 59, distance: -380.6 },
  ])("a last move of $last units glides $steps steps, $distance units", ({ last, steps, distance }) => {
    const a = axis(500, 100000, -50000);
    const r = flick(a, 0, [last]);
    expect(r.steps).toBe(steps);
    expect(r.distance).toBeCloseTo(distance, 1);
  });

  // Timed moves: the speed is the pointer's recent travel per frame tick (30 per second here), and it
  // fades when the pointer rests before the release.
  it.each([
    { name: "a flick of 26 units every 1/60 s, lifted at once", every: 1000 / 60, by: 26, rest: 0, speed: 52 },
    { name: "the same flick with moves every 1/120 s", every: 1000 / 120, by: 13, rest: 0, speed: 52 },
    { name: "moves of 20 units every tick, lifted 50 ms later", every: 1000 / 30, by: 20, rest: 50, speed: 20 },
    { name: "the same, lifted 100 ms later: half the speed", every: 1000 / 30, by: 20, rest: 100, speed: 10 },
    { name: "a finger resting 600 ms before the release", every: 1000 / 60, by: 26, rest: 600, speed: 0 },
  ])("$name: speed $speed", ({ every, by, rest, speed }) => {
    const a = axis(500, 100000, -50000);
    let t = 1000;
    a.press(0, true, t);
    for (let i = 1; i <= 8; i++) a.move(-by * i, (t += every));
    a.release(t + rest);
    expect(a.speed).toBeCloseTo(-speed, 6);
    a.step();
    expect(a.gliding).toBe(speed > 1);
  });

  it("the speed is the travel of the last move only", () => {
    const a = axis(500, 100000, -50000);
    a.press(0);
    a.move(-100);
    a.move(-110);
    expect(a.speed).toBe(-10);
  });

  it("a bound stops the glide at once", () => {
    const a = axis(500, 1000, -100);
    const r = flick(a, 0, [20]);
    // The move puts it at -80; the steps at -61, -42.95, -25.8, -9.5, then past 0: held there, speed 0.
    expect([a.position, a.speed, r.steps]).toEqual([0, 0, 5]);
  });
});

describe("following the pointer", () => {
  it("is held at the start and re-based there, so turning back moves the content at once", () => {
    const a = axis(500, 1000, -20);
    a.press(100);
    a.move(150); // would be +30
    expect(a.position).toBe(0);
    a.move(140);
    expect(a.position).toBe(-10);
  });

  it("is held at the end the same way", () => {
    const a = axis(500, 1000, -480);
    a.press(100);
    a.move(50); // would be -530
    expect(a.position).toBe(-500);
    a.move(60);
    expect(a.position).toBe(-490);
  });

  it.each([
    { name: "content shorter than the window", window: 500, content: 300, scrolls: false },
    { name: "content as long as the window", window: 500, content: 500, scrolls: true },
    { name: "content longer than the window", window: 500, content: 1000, scrolls: true },
  ])("$name: scrolls $scrolls", ({ window, content, scrolls }) => {
    const a = axis(window, content);
    a.press(100);
    a.move(90);
    a.step();
    expect(a.enabled).toBe(scrolls);
    expect(a.position).toBe(scrolls && content > window ? -20 : 0); // the move's -10, then one step of -10
    expect(Number.isFinite(a.fraction)).toBe(true);
  });

  it("content that grows becomes scrollable at the next press", () => {
    const a = axis(500, 300);
    a.press(100);
    a.move(50);
    expect(a.position).toBe(0);
    a.contentSize = 900;
    a.press(100);
    a.move(50);
    expect(a.position).toBe(-50);
  });

  it("a locked axis neither moves nor glides", () => {
    const a = axis(500, 1000);
    a.press(100, false);
    a.move(50);
    a.step();
    expect([a.position, a.speed]).toEqual([0, 0]);
  });

  it("tells how far the pointer and the content have travelled from the press", () => {
    const a = axis(500, 1000, -100);
    a.press(200);
    a.move(197);
    expect([a.movedBeyond(3), a.pointerBeyond(197, 3)]).toEqual([false, false]);
    a.move(196);
    expect([a.movedBeyond(3), a.pointerBeyond(196, 3)]).toEqual([true, true]);
  });
});
