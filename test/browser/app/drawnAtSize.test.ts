/*
 * Draws a 50 x 40 file through a bitmap told to measure 100 x 80, then checks single pixels at the
 * corners and just past the edges. The two colours show that the whole picture is fitted into the
 * area, not cropped.
 */
import { describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { DrawnAtSize } from "../../../scripts/animacoes/builder";
import { asImage, painted } from "../widgets/fixtures";

/** A 50 x 40 picture: red, with a blue right half. */
const picture = (): Promise<HTMLImageElement> => asImage(painted(50, 40, [["#ff0000", 0, 0, 25, 40], ["#0000ff", 25, 0, 25, 40]]));

function drawn(img: HTMLImageElement, scale: number, x: number): CanvasRenderingContext2D {
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = 120;
  const stage = new cjs.Stage(canvas);
  const b = new DrawnAtSize(img, 100, 80);
  b.set({ x, y: 3, scaleX: scale, scaleY: scale });
  stage.addChild(b);
  stage.update();
  return canvas.getContext("2d")!;
}

const at = (ctx: CanvasRenderingContext2D, x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];

describe("a picture shipped smaller than it is drawn", () => {
  // The drawn size is 100 x 80 times the scale: 0.5 gives 50 x 40, the file's own pixels, and 0.25
  // gives 25 x 20.
  it.each([
    ["one to one where its file's pixels are the canvas's", 0.5, 50, 40],
    ["scaled to the pixel size it is drawn at", 0.25, 25, 20],
  ])("%s", async (_name, scale, w, h) => {
    const ctx = drawn(await picture(), scale, 7);
    expect(at(ctx, 7, 3)).toEqual([255, 0, 0, 255]);
    // For scale 0.5 the last pixel inside is 56, 42, and column 57 must be empty: an edge blurred
    // outwards would fail.
    expect(at(ctx, 7 + w - 1, 3 + h - 1)).toEqual([0, 0, 255, 255]);
    expect(at(ctx, 7 + w, 3 + h / 2)[3]).toBe(0);
    expect(at(ctx, 7, 3 + h)[3]).toBe(0);
  });
});
