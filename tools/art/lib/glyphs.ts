/** Simple vector glyphs drawn with strokes, centred on (cx, cy) with size s. */
import { withShadow, type Ctx } from "./draw";
import { P } from "./palette";

/**
 * Opens and strokes the path itself, so the callback should only add moveTo and lineTo segments.
 * The save and restore pair gives the caller back its own line style.
 */
function stroke(g: Ctx, color: string, width: number, path: () => void): void {
  g.save();
  g.strokeStyle = color;
  g.lineWidth = width;
  g.lineCap = "round";
  g.lineJoin = "round";
  g.beginPath();
  path();
  g.stroke();
  g.restore();
}

export function arrowLeft(g: Ctx, cx: number, cy: number, s: number, color: string): void {
  const w = s * 0.16;
  stroke(g, color, w, () => {
    g.moveTo(cx + s * 0.42, cy);
    g.lineTo(cx - s * 0.38, cy);
    // This second moveTo starts the head as its own subpath, so shaft and head are painted by one
    // stroke and a translucent colour does not darken where they overlap.
    g.moveTo(cx - s * 0.05, cy - s * 0.34);
    g.lineTo(cx - s * 0.4, cy);
    g.lineTo(cx - s * 0.05, cy + s * 0.34);
  });
}

/**
 * Multiplying the x offsets by dir mirrors the shape: with cx = 50 and s = 100 the tip lies at 72
 * for dir 1 (pointing right) and at 28 for -1.
 */
export function chevron(g: Ctx, cx: number, cy: number, s: number, color: string, dir: 1 | -1): void {
  stroke(g, color, s * 0.18, () => {
    g.moveTo(cx - dir * s * 0.18, cy - s * 0.38);
    g.lineTo(cx + dir * s * 0.22, cy);
    g.lineTo(cx - dir * s * 0.18, cy + s * 0.38);
  });
}

/**
 * The width is a fraction of s, not pixels: s = 50 with 0.2 gives a 10 pixel line.
 */
export function cross(g: Ctx, cx: number, cy: number, s: number, color: string, width = 0.16): void {
  stroke(g, color, s * width, () => {
    g.moveTo(cx - s * 0.34, cy - s * 0.34);
    g.lineTo(cx + s * 0.34, cy + s * 0.34);
    g.moveTo(cx + s * 0.34, cy - s * 0.34);
    g.lineTo(cx - s * 0.34, cy + s * 0.34);
  });
}

export function tick(g: Ctx, cx: number, cy: number, s: number, color: string, width = 0.17): void {
  stroke(g, color, s * width, () => {
    g.moveTo(cx - s * 0.36, cy + s * 0.02);
    g.lineTo(cx - s * 0.1, cy + s * 0.3);
    g.lineTo(cx + s * 0.38, cy - s * 0.3);
  });
}

export function bang(g: Ctx, cx: number, cy: number, s: number, color: string): void {
  stroke(g, color, s * 0.17, () => {
    g.moveTo(cx, cy - s * 0.38);
    g.lineTo(cx, cy + s * 0.1);
  });
  // With s = 100 the bar's round cap ends 18.5 below cy and the dot starts at 24, which leaves a
  // gap of 5.5.
  g.save();
  g.fillStyle = color;
  g.beginPath();
  g.arc(cx, cy + s * 0.34, s * 0.1, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

export function pause(g: Ctx, cx: number, cy: number, s: number, color: string): void {
  g.save();
  g.fillStyle = color;
  const bw = s * 0.22;
  const bh = s * 0.72;
  g.beginPath();
  g.roundRect(cx - s * 0.3, cy - bh / 2, bw, bh, bw * 0.25);
  g.roundRect(cx + s * 0.08, cy - bh / 2, bw, bh, bw * 0.25);
  g.fill();
  g.restore();
}

/** A red disc with a light ring and a white cross: a "no" mark or a close button, of radius r. */
export function crossDisc(g: Ctx, cx: number, cy: number, r: number, ring: { r: number; width: number }, crossSize: number): void {
  // The disc must come first, since the ring and cross are painted over it.
  withShadow(g, "rgba(0,0,0,0.6)", 6, 3, () => {
    g.beginPath();
    g.arc(cx, cy, r, 0, Math.PI * 2);
    g.fillStyle = P.red;
    g.fill();
  });
  g.lineWidth = ring.width;
  g.strokeStyle = "#ffd9d9";
  g.beginPath();
  g.arc(cx, cy, ring.r, 0, Math.PI * 2);
  g.stroke();
  cross(g, cx, cy, crossSize, "#ffffff", 0.2);
}
