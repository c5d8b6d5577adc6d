import { drawWhole, type Picture } from "./picture";

/**
 * Drawing a large picture scaled or turned resamples every pixel of it at every draw. Here an
 * unrotated picture is drawn one to one on whole pixels: its own pixels where it is shown at its
 * own size, else a copy scaled once to the size it is shown at, kept while that size holds; a
 * turned one, a copy drawn once turned. A size or turn seen for the first time is drawn directly
 * (a picture whose scale or turn moves gets no copy per frame).
 */

interface Copy {
  canvas: HTMLCanvasElement | null;
  w: number;
  h: number;
}

const copies = new WeakMap<Picture, Copy>();

/**
 * Draws `img` over `w` x `h` units of the current transform of `ctx`; false when it is not drawn
 * here (rotated or mirrored, or not loaded), for the caller's own draw.
 */
export function drawScaledOnce(ctx: CanvasRenderingContext2D, img: Picture, w: number, h: number): boolean {
  if (!img.width || !img.height) return false;
  const t = ctx.getTransform();
  if (t.b !== 0 || t.c !== 0 || !(t.a > 0) || !(t.d > 0)) return false;
  const pw = Math.round(t.a * w);
  const ph = Math.round(t.d * h);
  if (pw < 1 || ph < 1) return false;
  let copy: HTMLCanvasElement | null = null;
  if (pw !== img.width || ph !== img.height) {
    const kept = copies.get(img);
    if (!kept || kept.w !== pw || kept.h !== ph) {
      copies.set(img, { canvas: null, w: pw, h: ph });
      return false;
    }
    if (!kept.canvas) {
      const c = document.createElement("canvas");
      c.width = pw;
      c.height = ph;
      const cc = c.getContext("2d");
      if (!cc) return false;
      drawWhole(cc, img, 0, 0, pw, ph);
      kept.canvas = c;
    }
    copy = kept.canvas;
  }
  ctx.setTransform(1, 0, 0, 1, Math.round(t.e), Math.round(t.f));
  if (copy) ctx.drawImage(copy, 0, 0);
  else drawWhole(ctx, img);
  ctx.setTransform(t);
  return true;
}

interface TurnedCopy {
  canvas: HTMLCanvasElement | null;
  key: string;
  /** The copy's top-left corner from the drawing's origin, in whole pixels. */
  ox: number;
  oy: number;
}

const turnedCopies = new WeakMap<object, TurnedCopy>();

/**
 * Draws `source` over the rectangle `x`, `y`, `w`, `h` of the current transform of `ctx` through
 * a copy drawn once under that transform's turn and scale, then moved on whole pixels, kept while
 * they and `version` (what the source shows) hold. False when it is not drawn here (the
 * transform seen for the first time, a mirror, no canvas), for the caller's own draw.
 */
export function drawTurnedOnce(
  ctx: CanvasRenderingContext2D,
  source: HTMLCanvasElement | HTMLImageElement,
  x: number,
  y: number,
  w: number,
  h: number,
  version: unknown,
): boolean {
  if (!source.width || !source.height || !(w > 0) || !(h > 0)) return false;
  const t = ctx.getTransform();
  if (!(t.a * t.d - t.b * t.c > 0)) return false;
  const key = [t.a, t.b, t.c, t.d, x, y, w, h, String(version)].join();
  const copy = turnedCopies.get(source);
  if (!copy || copy.key !== key) {
    turnedCopies.set(source, { canvas: null, key, ox: 0, oy: 0 });
    return false;
  }
  if (!copy.canvas) {
    const xs = [x, x + w].flatMap((cx) => [t.a * cx + t.c * y, t.a * cx + t.c * (y + h)]);
    const ys = [x, x + w].flatMap((cx) => [t.b * cx + t.d * y, t.b * cx + t.d * (y + h)]);
    const ox = Math.floor(Math.min(...xs));
    const oy = Math.floor(Math.min(...ys));
    const c = document.createElement("canvas");
    c.width = Math.ceil(Math.max(...xs)) - ox;
    c.height = Math.ceil(Math.max(...ys)) - oy;
    const cc = c.getContext("2d");
    if (!cc) return false;
    cc.setTransform(t.a, t.b, t.c, t.d, -ox, -oy);
    cc.drawImage(source, x, y, w, h);
    Object.assign(copy, { canvas: c, ox, oy });
  }
  ctx.setTransform(1, 0, 0, 1, Math.round(t.e) + copy.ox, Math.round(t.f) + copy.oy);
  ctx.drawImage(copy.canvas!, 0, 0);
  ctx.setTransform(t);
  return true;
}
