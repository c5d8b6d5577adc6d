let drawable: boolean | undefined;

/** Whether the page can draw on a canvas of its own (a test page without canvas support cannot). */
function canDraw(): boolean {
  drawable ??= typeof document !== "undefined" && !!document.createElement("canvas").getContext?.("2d");
  return drawable;
}

/**
 * Draws `o` into one bitmap at the pixel density it is shown at, its edges on whole device
 * pixels, so that a drag or a slide moves one picture instead of every part of it.
 */
export function cacheWhole(o: createjs.DisplayObject): void {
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
}
