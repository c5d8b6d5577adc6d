/** [x, y, width, height] in pixels of a sheet. */
export type Rect = readonly [number, number, number, number];

/**
 * A picture packed in a sheet: the sheet's picture element and the rect it fills there. It reads
 * like a loaded picture element (size, `complete`, its own file's `src`), so that widgets measure
 * it unchanged; drawing goes through `drawPicture`, which takes its rect of the sheet. Nothing is
 * copied: the sheet is decoded when first drawn, like a picture of its own.
 */
export class SheetPicture {
  readonly complete = true;

  constructor(
    readonly sheet: HTMLImageElement,
    readonly rect: Rect,
    /** The address of the picture's own file, as a picture element would give it. */
    readonly src: string,
  ) {}

  get width(): number {
    return this.rect[2];
  }

  get height(): number {
    return this.rect[3];
  }

  get naturalWidth(): number {
    return this.rect[2];
  }

  get naturalHeight(): number {
    return this.rect[3];
  }

  /** The same picture: it never changes (the drawing library clones bitmaps through this). */
  cloneNode(): SheetPicture {
    return this;
  }
}

/** A picture of the registry: the picture element of its own file, or its rect of a packed sheet. */
export type Picture = HTMLImageElement | SheetPicture;

/** What a picture widget is given: a registry picture, a path it loads itself, or none (`notFound`). */
export type PictureOrPath = Picture | string | null | undefined;

/**
 * `p` where the drawing library wants a bitmap's element: a sheet picture reads like a loaded
 * one, and the library's bitmaps draw it by its rect.
 */
export function bitmapImage(p: Picture): HTMLImageElement {
  return p as HTMLImageElement;
}

/** A registry picture, as against a display object or a path. */
export function isPicture(v: unknown): v is Picture {
  return v instanceof SheetPicture || (typeof HTMLImageElement !== "undefined" && v instanceof HTMLImageElement);
}

/**
 * Draws the part (`sx`, `sy`, `sw`, `sh`) of `p`, in its own pixels, over (`dx`, `dy`, `dw`, `dh`):
 * the canvas `drawImage` with a source rect, for either kind of picture. A sheet picture's part
 * is kept inside its rect, so that no neighbour of the sheet shows.
 */
export function drawPicture(
  ctx: CanvasRenderingContext2D,
  p: Picture,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  if (!(p instanceof SheetPicture)) {
    ctx.drawImage(p, sx, sy, sw, sh, dx, dy, dw, dh);
    return;
  }
  const [x, y, w, h] = p.rect;
  const x1 = Math.max(0, sx);
  const y1 = Math.max(0, sy);
  const x2 = Math.min(w, sx + sw);
  const y2 = Math.min(h, sy + sh);
  if (x2 <= x1 || y2 <= y1) return;
  // The part cut to the rect draws where it stood in the whole part.
  const kx = dw / sw;
  const ky = dh / sh;
  ctx.drawImage(p.sheet, x + x1, y + y1, x2 - x1, y2 - y1, dx + (x1 - sx) * kx, dy + (y1 - sy) * ky, (x2 - x1) * kx, (y2 - y1) * ky);
}

/** Draws the whole of `p` over (`dx`, `dy`, `dw`, `dh`), its own size unless told. */
export function drawWhole(ctx: CanvasRenderingContext2D, p: Picture, dx = 0, dy = 0, dw = p.width, dh = p.height): void {
  if (p instanceof SheetPicture) drawPicture(ctx, p, 0, 0, p.width, p.height, dx, dy, dw, dh);
  else ctx.drawImage(p, dx, dy, dw, dh);
}
