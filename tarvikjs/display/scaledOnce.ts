/**
 * Drawing a large picture scaled resamples every pixel of it at every draw. Here an unrotated
 * picture is drawn one to one on whole pixels: its own pixels where it is shown at its own size,
 * else a copy scaled once to the size it is shown at, kept while that size holds. A size seen for
 * the first time is drawn directly (a picture whose scale moves gets no copy per frame).
 */

interface Copy {
  canvas: HTMLCanvasElement | null;
  w: number;
  h: number;
}

const copies = new WeakMap<HTMLImageElement, Copy>();

/**
 * Draws `img` over `w` x `h` units of the current transform of `ctx`; false when it is not drawn
 * here (rotated or mirrored, or not loaded), for the caller's own draw.
 */
export function drawScaledOnce(ctx: CanvasRenderingContext2D, img: HTMLImageElement, w: number, h: number): boolean {
  if (!img.width || !img.height) return false;
  const t = ctx.getTransform();
  if (t.b !== 0 || t.c !== 0 || !(t.a > 0) || !(t.d > 0)) return false;
  const pw = Math.round(t.a * w);
  const ph = Math.round(t.d * h);
  if (pw < 1 || ph < 1) return false;
  let source: CanvasImageSource = img;
  if (pw !== img.width || ph !== img.height) {
    const copy = copies.get(img);
    if (!copy || copy.w !== pw || copy.h !== ph) {
      copies.set(img, { canvas: null, w: pw, h: ph });
      return false;
    }
    if (!copy.canvas) {
      const c = document.createElement("canvas");
      c.width = pw;
      c.height = ph;
      const cc = c.getContext("2d");
      if (!cc) return false;
      cc.drawImage(img, 0, 0, pw, ph);
      copy.canvas = c;
    }
    source = copy.canvas;
  }
  ctx.setTransform(1, 0, 0, 1, Math.round(t.e), Math.round(t.f));
  ctx.drawImage(source, 0, 0);
  ctx.setTransform(t);
  return true;
}
