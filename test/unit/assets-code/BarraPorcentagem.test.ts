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

afterEach(() => cjs.Tween.removeAllTweens());

describe("BarraPorcentagem", () => {
  it("shows no fill at creation and keeps its bounds whatever the percentage", () => {
    const bar = new BarraPorcentagem(614.4, 10, true);
    expect(fill(bar).scaleX).toBe(0);
    expect(bar.numChildren).toBe(2);
    for (const p of [0, 50, 100]) {
      bar.nPorcentagem = p;
      const b = bar.getBounds();
      expect([b.x, b.y, b.width, b.height]).toEqual([0, 0, 614.4, 10]);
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
    expect(fill(bar).scaleX).toBeCloseTo(0.25, 2);
    cjs.Tween.tick(600, false);
    expect(fill(bar).scaleX).toBe(0);
  });
});
