import { createCanvas, type Canvas, type SKRSContext2D } from "@napi-rs/canvas";
import type { Rng } from "./rng";
import { rgba } from "./palette";

export type Ctx = SKRSContext2D;

export function canvas(w: number, h: number): { c: Canvas; g: Ctx } {
  const c = createCanvas(w, h);
  return { c, g: c.getContext("2d") };
}

export function roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.moveTo(x + rr, y);
  g.arcTo(x + w, y, x + w, y + h, rr);
  g.arcTo(x + w, y + h, x, y + h, rr);
  g.arcTo(x, y + h, x, y, rr);
  g.arcTo(x, y, x + w, y, rr);
  g.closePath();
}

export function vGradient(g: Ctx, y0: number, y1: number, stops: Array<[number, string]>): CanvasGradient {
  const gr = g.createLinearGradient(0, y0, 0, y1);
  for (const [t, c] of stops) gr.addColorStop(t, c);
  return gr as unknown as CanvasGradient;
}

export function radial(g: Ctx, x: number, y: number, r0: number, r1: number, stops: Array<[number, string]>): CanvasGradient {
  const gr = g.createRadialGradient(x, y, r0, x, y, r1);
  for (const [t, c] of stops) gr.addColorStop(t, c);
  return gr as unknown as CanvasGradient;
}

/** Darkens the edges of the whole canvas. */
export function vignette(g: Ctx, w: number, h: number, strength = 0.6, color = "#000000"): void {
  const r = Math.hypot(w, h) / 2;
  g.save();
  g.fillStyle = radial(g, w / 2, h / 2, r * 0.35, r, [
    [0, rgba(color, 0)],
    [1, rgba(color, strength)],
  ]);
  g.fillRect(0, 0, w, h);
  g.restore();
}

/** Film grain over a region: small specks of light and dark. */
export function grain(g: Ctx, rng: Rng, x: number, y: number, w: number, h: number, amount: number, alpha = 0.06): void {
  g.save();
  const n = Math.round(w * h * amount);
  for (let i = 0; i < n; i++) {
    const v = rng() < 0.5 ? 0 : 255;
    g.fillStyle = `rgba(${v},${v},${v},${alpha * rng()})`;
    g.fillRect(x + rng() * w, y + rng() * h, 1 + rng() * 1.5, 1 + rng() * 1.5);
  }
  g.restore();
}

/** Horizontal scan lines, as on a security monitor. */
export function scanlines(g: Ctx, w: number, h: number, step = 4, alpha = 0.12): void {
  g.save();
  g.fillStyle = `rgba(0,0,0,${alpha})`;
  for (let y = 0; y < h; y += step) g.fillRect(0, y, w, Math.max(1, step / 2));
  g.restore();
}

export interface TextOpts {
  font: string;
  size: number;
  color: string;
  align?: CanvasTextAlign;
  baseline?: CanvasTextBaseline;
  maxWidth?: number;
  shadow?: string;
  shadowBlur?: number;
  shadowY?: number;
  letterSpacing?: number;
}

/**
 * Smallest label that a picture may carry, in virtual units: 11 px on a 414-wide phone window,
 * where the 768 virtual units of the screen's width span 414 px.
 */
export const MIN_LABEL = 21;

export interface LabelRecord {
  text: string;
  /** Font size in the picture's pixels. */
  size: number;
}

/**
 * The label rule of the picture being drawn: `floor` is the smallest font size allowed, in the
 * picture's own pixels (0 while no picture is being drawn); `log`, when set, records every label.
 */
export const labels: { floor: number; log: LabelRecord[] | null } = { floor: 0, log: null };

function checkLabel(s: string, size: number): void {
  labels.log?.push({ text: s, size });
  if (labels.floor > 0 && size < labels.floor - 1e-6) {
    throw new Error(`label "${s}" at ${size}px, under the ${labels.floor.toFixed(1)}px that a phone can read`);
  }
}

/** Width of `s` in the font of `o` at `size`. */
export function measure(g: Ctx, s: string, o: Pick<TextOpts, "font" | "letterSpacing">, size: number): number {
  g.save();
  g.font = `${size}px "${o.font}"`;
  g.letterSpacing = `${o.letterSpacing ?? 0}px`;
  const w = g.measureText(s).width;
  g.restore();
  return w;
}

/**
 * Draws one line of text, shrinking the size until it fits `maxWidth`; never below the label
 * floor of the picture being drawn: a label that does not fit there is an error.
 */
export function text(g: Ctx, s: string, x: number, y: number, o: TextOpts): number {
  let size = o.size;
  const least = Math.max(8, Math.ceil(labels.floor));
  if (o.maxWidth) {
    while (size > least && measure(g, s, o, size) > o.maxWidth) size -= 1;
    if (measure(g, s, o, size) > o.maxWidth + 0.5 && labels.floor > 0) {
      throw new Error(`label "${s}" does not fit ${o.maxWidth}px at the smallest size a phone can read (${least}px)`);
    }
  }
  checkLabel(s, size);
  g.save();
  g.font = `${size}px "${o.font}"`;
  if (o.letterSpacing) g.letterSpacing = `${o.letterSpacing}px`;
  g.textAlign = o.align ?? "center";
  g.textBaseline = o.baseline ?? "middle";
  if (o.shadow) {
    g.shadowColor = o.shadow;
    g.shadowBlur = o.shadowBlur ?? 0;
    g.shadowOffsetY = o.shadowY ?? 2;
  }
  g.fillStyle = o.color;
  g.fillText(s, x, y);
  g.restore();
  return size;
}

/** Breaks text into lines no wider than `width` at the current font. */
export function wrap(g: Ctx, s: string, width: number): string[] {
  const out: string[] = [];
  for (const para of s.split("\n")) {
    let line = "";
    for (const word of para.split(/\s+/).filter(Boolean)) {
      const next = line ? `${line} ${word}` : word;
      if (line && g.measureText(next).width > width) {
        out.push(line);
        line = word;
      } else line = next;
    }
    out.push(line);
  }
  return out;
}

/** Draws wrapped text; returns the y below the last line. */
export function paragraph(g: Ctx, s: string, x: number, y: number, width: number, lineHeight: number, o: TextOpts): number {
  checkLabel(s, o.size);
  g.save();
  g.font = `${o.size}px "${o.font}"`;
  if (o.letterSpacing) g.letterSpacing = `${o.letterSpacing}px`;
  g.textAlign = o.align ?? "left";
  g.textBaseline = "top";
  g.fillStyle = o.color;
  if (o.shadow) {
    g.shadowColor = o.shadow;
    g.shadowBlur = o.shadowBlur ?? 0;
    g.shadowOffsetY = o.shadowY ?? 2;
  }
  const lines = wrap(g, s, width);
  for (const l of lines) {
    g.fillText(l, x, y);
    y += lineHeight;
  }
  g.restore();
  return y;
}

/** Runs `fn` with the context clipped to a circle. */
export function clipCircle(g: Ctx, cx: number, cy: number, r: number, fn: () => void): void {
  g.save();
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.clip();
  fn();
  g.restore();
}

export function withShadow(g: Ctx, color: string, blur: number, dy: number, fn: () => void): void {
  g.save();
  g.shadowColor = color;
  g.shadowBlur = blur;
  g.shadowOffsetY = dy;
  fn();
  g.restore();
}

/**
 * Paints at 1/k of the size and scales up: soft gradients come out smooth instead of
 * dithered, which keeps large PNGs small.
 */
export async function lowRes(g: Ctx, w: number, h: number, k: number, paint: (g: Ctx, w: number, h: number) => void | Promise<void>): Promise<void> {
  const small = createCanvas(Math.ceil(w / k), Math.ceil(h / k));
  const sg = small.getContext("2d");
  sg.scale(1 / k, 1 / k);
  await paint(sg, w, h);
  g.save();
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = "high";
  g.drawImage(small, 0, 0, w, h);
  g.restore();
}

/** Rounds every channel to a multiple of `step`: flat runs make large soft PNGs much smaller. */
export function posterize(g: Ctx, w: number, h: number, step: number): void {
  const img = g.getImageData(0, 0, w, h);
  const d = img.data;
  for (let i = 0; i < d.length; i++) d[i] = Math.min(255, Math.round(d[i] / step) * step);
  g.putImageData(img, 0, 0);
}

/** How a label fits a box: its lines (one or two) and their font size; null when it cannot at a readable size. */
export function layoutLabel(g: Ctx, s: string, maxWidth: number, maxHeight: number, o: TextOpts): { lines: string[]; size: number } | null {
  const least = Math.max(8, Math.ceil(labels.floor));
  for (let size = Math.min(o.size, Math.floor(maxHeight * 0.8)); size >= least; size--) {
    if (measure(g, s, o, size) <= maxWidth) return { lines: [s], size };
  }
  const words = s.split(" ");
  const splits = words.slice(1).map((_, i) => [words.slice(0, i + 1).join(" "), words.slice(i + 1).join(" ")]);
  for (let size = Math.min(o.size, Math.floor(maxHeight / 2.2)); size >= least; size--) {
    const fits = splits
      .map((lines) => ({ lines, w: Math.max(...lines.map((l) => measure(g, l, o, size))) }))
      .filter((t) => t.w <= maxWidth)
      .sort((p, q) => p.w - q.w);
    if (fits.length) return { lines: fits[0]!.lines, size };
  }
  return null;
}

/**
 * A label centred on (cx, cy) inside a box of `maxWidth` x `maxHeight`: one line if it fits at a
 * readable size, else two lines broken at the space that balances them best; an error otherwise.
 */
export function label(g: Ctx, s: string, cx: number, cy: number, maxWidth: number, maxHeight: number, o: TextOpts): number {
  const fit = layoutLabel(g, s, maxWidth, maxHeight, o);
  if (!fit) throw new Error(`label "${s}" does not fit ${maxWidth}x${maxHeight}px at the smallest size a phone can read`);
  const lh = fit.size * 1.05;
  fit.lines.forEach((l, i) => text(g, l, cx, cy + (i - (fit.lines.length - 1) / 2) * lh, { ...o, size: fit.size }));
  return fit.size;
}

const BAYER4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/**
 * Paints the canvas pixel by pixel from `colour(x, y)` (in the drawing's units, under the
 * context's scale), each channel (0 to 255, straight alpha) rounded to a multiple of `step`
 * through a 4 x 4 ordered dither: soft light without the rings of plain rounding, and long
 * enough runs to keep the file small.
 */
export function paintDithered(g: Ctx, step: number, colour: (x: number, y: number) => readonly [number, number, number, number]): void {
  const m = g.getTransform();
  const w = g.canvas.width;
  const h = g.canvas.height;
  const img = g.createImageData(w, h);
  const d = img.data;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = (BAYER4[(y & 3) * 4 + (x & 3)]! + 0.5) / 16;
      const c = colour((x + 0.5 - m.e) / m.a, (y + 0.5 - m.f) / m.d);
      const i = (y * w + x) * 4;
      for (let k = 0; k < 4; k++) d[i + k] = Math.max(0, Math.min(255, Math.floor(c[k]! / step + t) * step));
    }
  }
  g.putImageData(img, 0, 0);
}
