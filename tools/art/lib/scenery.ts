/** Shared backdrops: the night-city background, panels and the logo. */
import { measure, paragraph, radial, roundRect, text, vGradient, vignette, withShadow, type Ctx } from "./draw";
import { drawIcon } from "./icons";
import { F } from "./fonts";
import { P, rgba } from "./palette";
import { makeRng, type Rng } from "./rng";

/** A city skyline silhouette along the bottom of a w-wide area, with a few lit windows. */
export function skyline(g: Ctx, rng: Rng, w: number, baseY: number, maxH: number, color: string, windows: string | null): void {
  let x = -10;
  while (x < w + 10) {
    const bw = rng.range(40, 120);
    const bh = rng.range(maxH * 0.3, maxH);
    g.fillStyle = color;
    g.fillRect(x, baseY - bh, bw, bh + 2);
    if (rng() < 0.3) g.fillRect(x + bw * 0.4, baseY - bh - rng.range(10, 40), 4, 40);
    if (windows) {
      for (let wy = baseY - bh + 12; wy < baseY - 10; wy += 16) {
        for (let wx = x + 8; wx < x + bw - 10; wx += 14) {
          if (rng() < 0.12) {
            g.fillStyle = rgba(windows, rng.range(0.25, 0.7));
            g.fillRect(wx, wy, 6, 8);
          }
        }
      }
    }
    x += bw + rng.range(-8, 6);
  }
}

/** Diagonal rain streaks. */
export function rain(g: Ctx, rng: Rng, w: number, h: number, count: number, alpha: number): void {
  g.save();
  g.strokeStyle = `rgba(200,225,215,${alpha})`;
  g.lineWidth = 1;
  for (let i = 0; i < count; i++) {
    const x = rng() * (w + 200) - 100;
    const y = rng() * h;
    const len = rng.range(14, 40);
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x - len * 0.25, y + len);
    g.stroke();
  }
  g.restore();
}

/** The app's common background: a night city under rain on the dark green. */
export function nightCity(g: Ctx, w: number, h: number, seed: string, opts: { spotlight?: boolean } = {}): void {
  const rng = makeRng(seed);
  g.fillStyle = vGradient(g, 0, h, [
    [0, "#0e1c17"],
    [0.55, P.page],
    [1, "#0b1511"],
  ]);
  g.fillRect(0, 0, w, h);
  if (opts.spotlight) {
    g.fillStyle = radial(g, w / 2, h * 0.3, 0, w * 0.7, [
      [0, "rgba(61,156,111,0.30)"],
      [1, "rgba(61,156,111,0)"],
    ]);
    g.fillRect(0, 0, w, h);
  }
  // moon haze
  g.fillStyle = radial(g, w * 0.78, h * 0.16, 0, w * 0.35, [
    [0, "rgba(230,240,225,0.10)"],
    [1, "rgba(230,240,225,0)"],
  ]);
  g.fillRect(0, 0, w, h);
  skyline(g, rng, w, h, h * 0.32, "#112019", null);
  skyline(g, rng, w, h + 4, h * 0.22, "#0b1511", P.amber);
  rain(g, rng, w, h, Math.round((w * h) / 3500), 0.07);
  vignette(g, w, h, 0.55);
}

/** A framed panel: dark green body, green rim, soft drop shadow. */
/**
 * A rounded box with a drop shadow and a rim. `flat` leaves out the top-to-bottom shading, so
 * that JPEG buttons drawn on the same fill (which cannot be transparent) blend into the box.
 */
export function panel(g: Ctx, x: number, y: number, w: number, h: number, opts: { rim?: string; fill?: string; radius?: number; flat?: boolean } = {}): void {
  const r = opts.radius ?? 22;
  withShadow(g, "rgba(0,0,0,0.55)", 18, 6, () => {
    roundRect(g, x, y, w, h, r);
    g.fillStyle = opts.fill ?? P.panel;
    g.fill();
  });
  if (!opts.flat) {
    roundRect(g, x, y, w, h, r);
    g.fillStyle = vGradient(g, y, y + h, [
      [0, "rgba(255,255,255,0.06)"],
      [1, "rgba(0,0,0,0.18)"],
    ]);
    g.fill();
  }
  g.lineWidth = 3;
  g.strokeStyle = opts.rim ?? P.green;
  roundRect(g, x + 1.5, y + 1.5, w - 3, h - 3, r - 1);
  g.stroke();
}

/**
 * A flat panel with a title and body text drawn into it; the first-launch menu's buttons stand on
 * it down to 4 px above its bottom edge, so its corners are rounded tightly.
 */
export function textPanel(g: Ctx, w: number, h: number, title: string, body: string): void {
  panel(g, 8, 8, w - 16, h - 24, { flat: true, radius: 14 });
  text(g, title, w / 2, 52, { font: F.uiBold, size: 34, color: P.amberHi, maxWidth: w - 80, letterSpacing: 1 });
  g.fillStyle = P.green;
  g.fillRect(w / 2 - 60, 78, 120, 3);
  paragraph(g, body, w / 2, 98, w - 90, 34, { font: F.ui, size: 25, color: P.text, align: "center" });
}

/** A magnifying glass in the app's colours; the lens shows a fedora over the night city. */
export async function magnifier(g: Ctx, cx: number, cy: number, r: number): Promise<void> {
  const rng = makeRng("magnifier");
  // handle
  g.save();
  g.translate(cx, cy);
  g.rotate(Math.PI / 4);
  roundRect(g, -r * 0.16, r * 0.92, r * 0.32, r * 1.05, r * 0.1);
  g.fillStyle = vGradient(g, r, r * 2, [
    [0, P.amberLo],
    [1, "#5d4314"],
  ]);
  g.fill();
  roundRect(g, -r * 0.2, r * 0.86, r * 0.4, r * 0.22, r * 0.06);
  g.fillStyle = P.amber;
  g.fill();
  g.restore();
  // lens
  g.save();
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.clip();
  g.fillStyle = vGradient(g, cy - r, cy + r, [
    [0, "#1e3d31"],
    [1, "#0b1511"],
  ]);
  g.fillRect(cx - r, cy - r, r * 2, r * 2);
  g.save();
  g.translate(cx - r, cy - r);
  skyline(g, rng, r * 2, r * 2, r * 0.7, "#081009", P.amber);
  g.restore();
  await drawIcon(g, "gi:fedora", cx - r * 0.62, cy - r * 0.62, r * 1.24, r * 0.9, { color: P.paper });
  g.fillStyle = "rgba(255,255,255,0.10)";
  g.beginPath();
  g.ellipse(cx - r * 0.35, cy - r * 0.4, r * 0.45, r * 0.22, -0.6, 0, Math.PI * 2);
  g.fill();
  g.restore();
  g.lineWidth = r * 0.14;
  g.strokeStyle = P.paper;
  g.beginPath();
  g.arc(cx, cy, r * 0.97, 0, Math.PI * 2);
  g.stroke();
  g.lineWidth = r * 0.04;
  g.strokeStyle = P.paperLo;
  g.beginPath();
  g.arc(cx, cy, r * 0.9, 0, Math.PI * 2);
  g.stroke();
}

/** How far the magnifier reaches from its lens centre, in lens radii: the handle runs down to the left. */
export const EMBLEM = { left: 1.54, right: 1, top: 1, bottom: 1.54 } as const;

/** The ink box of a word drawn by `text` centred on (x, y), measured from the glyphs themselves. */
export function wordBox(g: Ctx, s: string, x: number, y: number, font: string, size: number, letterSpacing: number, align: "center" | "left" = "center"): { left: number; right: number; top: number; bottom: number } {
  g.save();
  g.font = `${size}px "${font}"`;
  g.letterSpacing = `${letterSpacing}px`;
  g.textAlign = align;
  g.textBaseline = "middle";
  const m = g.measureText(s);
  g.restore();
  // the spacing after the last letter is no ink
  const right = x + m.actualBoundingBoxRight - (align === "center" ? letterSpacing / 2 : letterSpacing);
  return { left: x - m.actualBoundingBoxLeft - (align === "center" ? letterSpacing / 2 : 0), right, top: y - m.actualBoundingBoxAscent, bottom: y + m.actualBoundingBoxDescent };
}

/** Fails when the emblem and the word come closer than `gap`: the logo must read as its name. */
function clearOf(emblem: { left: number; right: number; top: number; bottom: number }, word: { left: number; right: number; top: number; bottom: number }, gap: number): void {
  const apart = Math.max(word.left - emblem.right, emblem.left - word.right, word.top - emblem.bottom, emblem.top - word.bottom);
  if (apart < gap - 0.5) throw new Error(`logo: the magnifier comes within ${apart.toFixed(1)}px of the name (wanted ${gap}px)`);
}

/** The name in one line with the magnifier to its left and clear space between them, centred on (cx, cy). */
export async function logoLine(g: Ctx, cx: number, cy: number, r: number, size: number): Promise<void> {
  const spacing = Math.round(size * 0.1);
  const gap = Math.round(r * 0.8);
  const probe = wordBox(g, "QUILDAR", 0, cy, F.uiBold, size, spacing, "left");
  const wordW = probe.right - probe.left;
  const total = (EMBLEM.left + EMBLEM.right) * r + gap + wordW;
  const lensX = cx - total / 2 + EMBLEM.left * r;
  // the lens sits a little above the letters' middle, so the handle ends near their baseline
  const lensY = cy - r * 0.28;
  const textX = lensX + EMBLEM.right * r + gap - probe.left;
  const word = wordBox(g, "QUILDAR", textX, cy, F.uiBold, size, spacing, "left");
  clearOf({ left: lensX - r, right: lensX + EMBLEM.right * r, top: lensY - r, bottom: lensY + EMBLEM.bottom * r }, word, gap);
  await magnifier(g, lensX, lensY, r);
  text(g, "QUILDAR", textX, cy, { font: F.uiBold, size, color: P.paper, letterSpacing: spacing, align: "left", shadow: "rgba(0,0,0,0.8)", shadowBlur: 4 });
}

/** The game's logo: a magnifying glass above the name, clear of it, with a tag line. */
export async function logo(g: Ctx, cx: number, cy: number, scale: number, tagline: string | null): Promise<void> {
  const s = scale;
  g.save();
  g.fillStyle = radial(g, cx, cy - 60 * s, 0, 280 * s, [
    [0, "rgba(224,180,90,0.20)"],
    [1, "rgba(224,180,90,0)"],
  ]);
  g.fillRect(cx - 300 * s, cy - 360 * s, 600 * s, 600 * s);
  g.restore();
  const spacing = Math.round(8 * s);
  // the name keeps a margin of its own on both sides of the picture
  let size = Math.round(112 * s);
  while (measure(g, "QUILDAR", { font: F.uiBold, letterSpacing: spacing }, size) > 540) size -= 1;
  const wordY = cy + 70 * s;
  const word = wordBox(g, "QUILDAR", cx, wordY, F.uiBold, size, spacing);
  const r = 100 * s;
  const gap = 22 * s;
  const lensX = cx - ((EMBLEM.right - EMBLEM.left) * r) / 2;
  const lensY = word.top - gap - EMBLEM.bottom * r;
  clearOf({ left: lensX - r, right: lensX + EMBLEM.right * r, top: lensY - r, bottom: lensY + EMBLEM.bottom * r }, word, gap);
  await magnifier(g, lensX, lensY, r);
  withShadow(g, "rgba(0,0,0,0.7)", 12 * s, 6 * s, () => {
    text(g, "QUILDAR", cx, wordY, { font: F.uiBold, size, color: P.paper, letterSpacing: spacing });
  });
  g.fillStyle = P.amber;
  g.fillRect(cx - 210 * s, cy + 140 * s, 420 * s, 4 * s);
  if (tagline) {
    text(g, tagline, cx, cy + 172 * s, { font: F.ui, size: Math.round(30 * s), color: P.amberHi, letterSpacing: Math.round(4 * s) });
  }
}
