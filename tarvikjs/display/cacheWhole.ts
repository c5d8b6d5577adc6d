import { cjs } from "../lib/createjs";
import { drawTurnedOnce } from "./scaledOnce";

let drawable: boolean | undefined;

/** Whether the page can draw on a canvas of its own (a test page without canvas support cannot). */
function canDraw(): boolean {
  drawable ??= typeof document !== "undefined" && !!document.createElement("canvas").getContext?.("2d");
  return drawable;
}

interface CacheInternals {
  target: createjs.DisplayObject | null;
  cacheID: number;
  x: number;
  y: number;
  scale: number;
  _filterOffX: number;
  _filterOffY: number;
  _drawWidth: number;
  _drawHeight: number;
  draw(ctx: CanvasRenderingContext2D): boolean;
}

/** Where a cached object paints its cache, in its own units (the library's bounds of a cache are empty). */
export function cacheBounds(cache: createjs.BitmapCache): createjs.Rectangle {
  const c = cache as unknown as CacheInternals;
  return new cjs.Rectangle(c.x + c._filterOffX / c.scale, c.y + c._filterOffY / c.scale, c._drawWidth / c.scale, c._drawHeight / c.scale);
}

/**
 * Draws `o` into one bitmap at the pixel density it is shown at, its edges on whole device
 * pixels, so that a drag or a slide moves one picture instead of every part of it. `turned`: the
 * object is shown turned; its bitmap is turned once more into a copy that then moves on whole
 * pixels, instead of being resampled turned at every frame.
 */
export function cacheWhole(o: createjs.DisplayObject, turned = false): void {
  if (!canDraw()) return;
  const b = o.getBounds();
  if (!b || b.width <= 0 || b.height <= 0) return;
  const m = o.getConcatenatedMatrix();
  const scale = Math.hypot(m.a, m.b);
  if (!(scale > 0)) return;
  const x = Math.floor(b.x * scale) / scale;
  const y = Math.floor(b.y * scale) / scale;
  // The library's bounds of a cached object are empty: they stay as measured, for layouts that read them.
  o.setBounds(b.x, b.y, b.width, b.height);
  o.cache(x, y, Math.ceil((b.x + b.width - x) * scale) / scale, Math.ceil((b.y + b.height - y) * scale) / scale, scale);
  if (turned) (o.bitmapCache as unknown as CacheInternals).draw = drawTurned;
}

/** The cache's own draw, through a turned copy where one can be drawn. */
function drawTurned(this: CacheInternals, ctx: CanvasRenderingContext2D): boolean {
  const canvas = this.target?.cacheCanvas as HTMLCanvasElement | null | undefined;
  if (!canvas) return false;
  const { x, y, width: w, height: h } = cacheBounds(this as unknown as createjs.BitmapCache);
  if (!drawTurnedOnce(ctx, canvas, x, y, w, h, this.cacheID)) ctx.drawImage(canvas, x, y, w, h);
  return true;
}
