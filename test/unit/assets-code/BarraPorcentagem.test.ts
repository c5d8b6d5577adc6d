/*
 * Checks the percentage bar by the geometry it ends up with and not by its drawing calls. The fill
 * is child 0 and the optional outline child 1; setting nPorcentagem changes the horizontal scale
 * of the fill, at once or through a tween. The animated case moves the tween clock by hand, so it
 * needs no real time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { BarraPorcentagem } from "../../../tarvikjs/ui/BarraPorcentagem";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";

beforeEach(() => {
  configurarTarvikDeTeste();
});

function fill(bar: BarraPorcentagem): createjs.DisplayObject {
  return bar.getChildAt(0);
}

// The library keeps its tweens in one global list; one left over would be moved by the next test's
// ticks.
afterEach(() => cjs.Tween.removeAllTweens());

describe("BarraPorcentagem", () => {
  /** Where a shape's rectangle lands in the bar's coordinates: [left, top, right, bottom]. */
  function drawn(bar: BarraPorcentagem, i: number): number[] {
    const shape = bar.getChildAt(i) as createjs.Shape;
    const r = (shape.graphics as unknown as { instructions: object[] }).instructions.find((x) => x instanceof cjs.Graphics.Rect) as createjs.Graphics.Rect;
    const m = shape.getMatrix();
    // Both corners go through the shape's matrix, so scale and position are included in the
    // result.
    const a = m.transformPoint(r.x, r.y);
    const b = m.transformPoint(r.x + r.w, r.y + r.h);
    return [a.x, a.y, b.x, b.y];
  }

  it("shows no fill at creation; the fill grows from the left edge, the outline covers the whole bar", () => {
    const bar = new BarraPorcentagem(614.4, 10, true);
    expect(bar.numChildren).toBe(2);
    expect(drawn(bar, 0)).toEqual([0, 0, 0, 10]);
    // With a width of 614.4, 25 percent puts the right edge at 153.6, while the left edge stays at
    // 0.
    for (const [p, right] of [[0, 0], [25, 153.6], [50, 307.2], [100, 614.4]] as const) {
      bar.nPorcentagem = p;
      expect(drawn(bar, 0)).toEqual([0, 0, right, 10]);
      expect(drawn(bar, 1)).toEqual([0, 0, 614.4, 10]);
    }
  });

  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
  ])("without animation %d%% scales the fill to %d at once", (p, scale) => {
    const bar = new BarraPorcentagem(200, 10);
    bar.nPorcentagem = p;
    expect(fill(bar).scaleX).toBe(scale);
    expect(bar.numChildren).toBe(1);
  });

  it("with animation moves evenly over 1000 ms and a new value takes over from the point reached", () => {
    const bar = new BarraPorcentagem(200, 10, false, true);
    cjs.Tween.tick(1, false);
    bar.nPorcentagem = 100;
    cjs.Tween.tick(1, false); // a new tween starts 1 ms behind
    cjs.Tween.tick(500, false);
    expect(fill(bar).scaleX).toBeCloseTo(0.5, 2);
    bar.nPorcentagem = 0;
    cjs.Tween.tick(1, false);
    cjs.Tween.tick(500, false);
    // The second move starts from 0.5 and heads for 0; half of its 1000 ms leaves 0.25.
    expect(fill(bar).scaleX).toBeCloseTo(0.25, 2);
    cjs.Tween.tick(600, false);
    // The ticks now add up to more than 1000 ms, so the scale must be exactly 0.
    expect(fill(bar).scaleX).toBe(0);
  });
});
