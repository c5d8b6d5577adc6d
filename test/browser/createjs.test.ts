/*
 * Draws a 50 x 50 square on a 100 x 100 canvas and asks the stage what lies under two points: (10,
 * 10) hits the square, (80, 80) finds nothing.
 */
import { describe, expect, it } from "vitest";
import { cjs } from "../../tarvikjs/lib/createjs";

describe("drawing library in a real browser", () => {
  it("draws to a 2-D canvas and hit-tests a shape", () => {
    const canvas = document.createElement("canvas");
    canvas.width = 100;
    canvas.height = 100;
    document.body.appendChild(canvas);
    const stage = new cjs.Stage(canvas);
    const s = new cjs.Shape();
    s.graphics.beginFill("#ff0000").drawRect(0, 0, 50, 50);
    stage.addChild(s);
    stage.update();
    expect(stage.getObjectUnderPoint(10, 10, 0)).toBe(s);
    expect(stage.getObjectUnderPoint(80, 80, 0)).toBeNull();
  });
});
