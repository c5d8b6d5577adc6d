/*
 * Checks that a picture drawn at an angle can be replaced by a copy that was turned once and is
 * then placed by whole pixels. The tests call drawTurnedOnce on small canvases and read its
 * result: false when the copy was not used, true when it was. The order of calls matters, because
 * a copy comes into use on the second call with the same source, turn and version. The last test
 * goes through cacheWhole and a stage instead, and compares the turned cache with the plain one.
 */
import { describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { cacheWhole } from "../../../tarvikjs/display/cacheWhole";
import { drawTurnedOnce } from "../../../tarvikjs/display/scaledOnce";
import { painted } from "../widgets/fixtures";

/** A 120 x 80 picture: dark paper with a light square, so a misplaced or unturned copy shows. */
const picture = (): HTMLCanvasElement => painted(120, 80, [["#203040", 0, 0, 120, 80], ["#f0e0c0", 20, 20, 40, 30]]);

function target(): CanvasRenderingContext2D {
  const c = document.createElement("canvas");
  c.width = 200;
  c.height = 160;
  return c.getContext("2d")!;
}

/** Largest difference of any channel between two canvases of the same size. */
function largestDifference(a: CanvasRenderingContext2D, b: CanvasRenderingContext2D): number {
  const pa = a.getImageData(0, 0, a.canvas.width, a.canvas.height).data;
  const pb = b.getImageData(0, 0, b.canvas.width, b.canvas.height).data;
  let worst = 0;
  for (let i = 0; i < pa.length; i++) worst = Math.max(worst, Math.abs(pa[i]! - pb[i]!));
  return worst;
}

/** Pixels whose channels differ by more than `by`. */
function differing(a: CanvasRenderingContext2D, b: CanvasRenderingContext2D, by: number): number {
  const pa = a.getImageData(0, 0, a.canvas.width, a.canvas.height).data;
  const pb = b.getImageData(0, 0, b.canvas.width, b.canvas.height).data;
  let n = 0;
  // Steps through whole pixels, four bytes at a time, so a pixel counts once however many of its
  // channels differ.
  for (let i = 0; i < pa.length; i += 4) if ([0, 1, 2, 3].some((k) => Math.abs(pa[i + k]! - pb[i + k]!) > by)) n++;
  return n;
}

describe("a picture drawn turned through a copy turned once", () => {
  // Replaces the whole transform instead of adding to it. The 120 x 80 picture becomes 150 x 100
  // pixels, turned by 3 degrees; ty moves it down without changing the turn.
  const turn = (ctx: CanvasRenderingContext2D, ty: number) => ctx.setTransform(new DOMMatrix().translate(40, ty).rotate(-3).scale(1.25));

  it("draws directly the first time, then through its copy the same picture on whole pixels", () => {
    const src = picture();
    const direct = target();
    turn(direct, 30);
    direct.drawImage(src, 0, 0, 120, 80);

    const first = target();
    turn(first, 30);
    expect(drawTurnedOnce(first, src, 0, 0, 120, 80, 1)).toBe(false);
    const copied = target();
    turn(copied, 30);
    // This is a different canvas from the first call's, so the memory of the earlier draw belongs
    // to the source and not to the target.
    expect(drawTurnedOnce(copied, src, 0, 0, 120, 80, 1)).toBe(true);
    // The transform is given back, and the copy lies where the direct draw does (edges resampled alike).
    expect(copied.getTransform().toString()).toBe(direct.getTransform().toString());
    // The copy is resampled at another moment than the direct draw, so a channel may be off by up
    // to 24 of 255.
    expect(differing(copied, direct, 24)).toBe(0);
    expect(largestDifference(copied, direct)).toBeLessThan(48);
  });

  it("moves the copy by whole pixels; a new turn or a new version of the source is drawn directly first", () => {
    const src = picture();
    const a = target();
    turn(a, 30);
    drawTurnedOnce(a, src, 0, 0, 120, 80, 1);
    expect(drawTurnedOnce(a, src, 0, 0, 120, 80, 1)).toBe(true);
    const moved = target();
    turn(moved, 42);
    // True on the first call at this height: the position is not part of what makes a copy
    // reusable.
    expect(drawTurnedOnce(moved, src, 0, 0, 120, 80, 1)).toBe(true);
    const shifted = target();
    // 42 - 30 = 12, so shifting the first result by 12 rows must give exactly the same pixels; any
    // resampling of the copy would show as a difference.
    shifted.drawImage(a.canvas, 0, 12);
    expect(largestDifference(moved, shifted)).toBe(0);

    const b = target();
    b.setTransform(new DOMMatrix().translate(40, 30).rotate(-4));
    expect(drawTurnedOnce(b, src, 0, 0, 120, 80, 1)).toBe(false);
    b.setTransform(new DOMMatrix().translate(40, 30).rotate(-4));
    // The same turn was asked for just before, so with version 1 this would be its second draw.
    // Version 2 makes it a first one again.
    expect(drawTurnedOnce(b, src, 0, 0, 120, 80, 2)).toBe(false);
  });

  it("leaves a mirrored draw to the caller", () => {
    const ctx = target();
    // Maps x to 150 - x, which flips the picture so that it covers columns 30 to 150.
    ctx.setTransform(-1, 0, 0, 1, 150, 10);
    expect(drawTurnedOnce(ctx, picture(), 0, 0, 120, 80, 1)).toBe(false);
    expect(drawTurnedOnce(ctx, picture(), 0, 0, 120, 80, 1)).toBe(false);
  });

  it("a turned cached object on a stage looks as its plain cache does, frame after frame", () => {
    const draw = (turned: boolean, y: number) => {
      const canvas = document.createElement("canvas");
      canvas.width = 200;
      canvas.height = 160;
      const stage = new cjs.Stage(canvas);
      const page = new cjs.Container();
      page.addChild(new cjs.Bitmap(picture()));
      page.set({ x: 40, y, rotation: -0.3 });
      stage.addChild(page);
      cacheWhole(page, turned);
      stage.update();
      // The second update is the one that can use the turned copy, since the first draw at a given
      // turn does not.
      stage.update();
      return canvas.getContext("2d")!;
    };
    for (const y of [20, 25]) expect(differing(draw(true, y), draw(false, y), 40)).toBe(0);
  });
});
