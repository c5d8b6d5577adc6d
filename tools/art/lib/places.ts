/**
 * The eleven places, each with its own room and furniture, drawn from the fact table: stairs,
 * columns, chequered floors and window boxes appear exactly where CENAS says, open-air places
 * have no walls or windows. Flat colours, light from the upper left (shadows fall to the lower
 * right), one moon at most. Scenes are drawn on a 768 x 1363 canvas; the waiting screen shows
 * rows 315 to 956 between its title bar and footer on a 1024-high screen, and more on a tall
 * phone, so each place shows what makes it that place in that band.
 */
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { CENAS, type CenaLocal } from "../../../src/content/fatos";
import { cartas } from "../../../src/content/cartas";
import { Cartas } from "../../../src/defines";
import { radial, roundRect, text, vGradient, type Ctx } from "./draw";
import { drawIcon } from "./icons";
import { F } from "./fonts";
import { shade } from "./palette";
import { makeRng, type Rng } from "./rng";

export const SCENE_W = 768;
export const SCENE_H = 1363;
/** The rows a 1024-high waiting screen shows between its title bar and its footer. */
export const SCENE_BAND = { top: 315, bottom: 956 } as const;

export interface PlaceInfo {
  id: Cartas;
  word: string;
  nome: string;
  scene: CenaLocal;
}

export const PLACES: PlaceInfo[] = cartas
  .filter((c) => CENAS[c.id])
  .map((c) => ({ id: c.id, word: c.avataranotacao.replace(/^sl/, ""), nome: c.nome, scene: CENAS[c.id] }));

export function place(word: string): PlaceInfo {
  const p = PLACES.find((x) => x.word === word);
  if (!p) throw new Error(`unknown place ${word}`);
  return p;
}

// ---------------------------------------------------------------- shapes

type Pt = [number, number];

function poly(g: Ctx, pts: Pt[], color: string): void {
  g.beginPath();
  g.moveTo(pts[0]![0], pts[0]![1]);
  for (const p of pts.slice(1)) g.lineTo(p[0], p[1]);
  g.closePath();
  g.fillStyle = color;
  g.fill();
}

function rect(g: Ctx, x: number, y: number, w: number, h: number, color: string): void {
  g.fillStyle = color;
  g.fillRect(x, y, w, h);
}

function disc(g: Ctx, x: number, y: number, r: number, color: string): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fillStyle = color;
  g.fill();
}

function ellipse(g: Ctx, x: number, y: number, rx: number, ry: number, color: string): void {
  g.beginPath();
  g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  g.fillStyle = color;
  g.fill();
}

function line(g: Ctx, x0: number, y0: number, x1: number, y1: number, width: number, color: string): void {
  g.beginPath();
  g.moveTo(x0, y0);
  g.lineTo(x1, y1);
  g.lineWidth = width;
  g.strokeStyle = color;
  g.lineCap = "round";
  g.stroke();
}

/** A soft shadow cast to the lower right, the way the light falls. */
function castShadow(g: Ctx, x: number, y: number, w: number, h: number): void {
  g.save();
  g.fillStyle = "rgba(0,0,0,0.22)";
  g.beginPath();
  g.ellipse(x + w / 2 + w * 0.12, y, w * 0.58, h, 0, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

/** A block seen from the front and a little above: front face, lit top, shaded right side. */
function block(g: Ctx, x: number, y: number, w: number, h: number, depth: number, color: string): void {
  poly(g, [[x, y], [x + w, y], [x + w + depth * 0.35, y - depth], [x + depth * 0.35, y - depth]], shade(color, 0.18));
  poly(g, [[x + w, y], [x + w + depth * 0.35, y - depth], [x + w + depth * 0.35, y + h - depth], [x + w, y + h]], shade(color, -0.3));
  rect(g, x, y, w, h, color);
}

async function icon(g: Ctx, ref: string, cx: number, bottom: number, s: number): Promise<void> {
  await drawIcon(g, ref, cx - s / 2, bottom - s, s, s);
}

// ---------------------------------------------------------------- rooms

/** A floor in one-point perspective: its far edge at `y0` from x0 to x1, its near edge past the picture's bottom. */
interface Floor {
  y0: number;
  x0: number;
  x1: number;
  /** Horizontal spread of the near edge beyond the picture, each side. */
  spread: number;
}

function floorPt(f: Floor, u: number, v: number): Pt {
  const y = f.y0 + (SCENE_H - f.y0) * v;
  const xl = f.x0 + (-f.spread - f.x0) * v;
  const xr = f.x1 + (SCENE_W + f.spread - f.x1) * v;
  return [xl + (xr - xl) * u, y];
}

/** Depth steps that grow towards the viewer, as tiles on a floor do. */
function depths(n: number, q = 1.32): number[] {
  const total = (q ** n - 1) / (q - 1);
  const out = [0];
  let acc = 0;
  for (let i = 0; i < n; i++) {
    acc += q ** i;
    out.push(acc / total);
  }
  return out;
}

function chequer(g: Ctx, f: Floor, a: string, b: string, cols = 8, rows = 9): void {
  poly(g, [floorPt(f, 0, 0), floorPt(f, 1, 0), floorPt(f, 1, 1), floorPt(f, 0, 1)], a);
  const d = depths(rows);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if ((r + c) % 2) continue;
      poly(g, [floorPt(f, c / cols, d[r]!), floorPt(f, (c + 1) / cols, d[r]!), floorPt(f, (c + 1) / cols, d[r + 1]!), floorPt(f, c / cols, d[r + 1]!)], b);
    }
  }
}

function planks(g: Ctx, f: Floor, color: string, n = 12): void {
  poly(g, [floorPt(f, 0, 0), floorPt(f, 1, 0), floorPt(f, 1, 1), floorPt(f, 0, 1)], color);
  for (let i = 0; i <= n; i++) {
    const [x0, y0] = floorPt(f, i / n, 0);
    const [x1, y1] = floorPt(f, i / n, 1);
    line(g, x0, y0, x1, y1, 3, shade(color, -0.22));
  }
  const d = depths(10, 1.25);
  d.forEach((v, r) => {
    for (let i = r % 2; i < n; i += 2) {
      const [x0, y0] = floorPt(f, i / n, v);
      const [x1] = floorPt(f, (i + 1) / n, v);
      line(g, x0, y0, x1, y0, 2, shade(color, -0.15));
    }
  });
}

/** A box room: ceiling, side walls and back wall around a floor; the left wall catches the light. */
function room(g: Ctx, f: Floor, top: number, wall: string, ceiling: string): void {
  rect(g, 0, 0, SCENE_W, SCENE_H, ceiling);
  poly(g, [[0, 0], [f.x0, top], [f.x0, f.y0], [-f.spread, SCENE_H], [0, SCENE_H]], shade(wall, -0.08));
  poly(g, [[SCENE_W, 0], [f.x1, top], [f.x1, f.y0], [SCENE_W + f.spread, SCENE_H], [SCENE_W, SCENE_H]], shade(wall, -0.3));
  rect(g, f.x0, top, f.x1 - f.x0, f.y0 - top, wall);
}

/** A window at night: dark blue sky with a few lit windows of the town, frame and cross bars; no moon. */
function nightWindow(g: Ctx, x: number, y: number, w: number, h: number, rng: Rng, opts: { bars?: boolean; frame?: string; arch?: boolean } = {}): void {
  const frame = opts.frame ?? "#4a3420";
  const shape = (inset: number): void => {
    g.beginPath();
    if (opts.arch) {
      g.moveTo(x + inset, y + h - inset);
      g.lineTo(x + inset, y + w / 2);
      g.arc(x + w / 2, y + w / 2, w / 2 - inset, Math.PI, 0);
      g.lineTo(x + w - inset, y + h - inset);
    } else g.rect(x + inset, y + inset, w - inset * 2, h - inset * 2);
    g.closePath();
  };
  shape(-10);
  g.fillStyle = frame;
  g.fill();
  g.save();
  shape(0);
  g.clip();
  g.fillStyle = vGradient(g, y, y + h, [[0, "#10203a"], [1, "#26406a"]]);
  g.fillRect(x, y, w, h);
  let bx = x - 4;
  while (bx < x + w) {
    const bw = rng.range(18, 40);
    const bh = rng.range(h * 0.15, h * 0.4);
    rect(g, bx, y + h - bh, bw, bh, "#0b1424");
    for (let wy = y + h - bh + 6; wy < y + h - 6; wy += 12) {
      for (let wx = bx + 4; wx < bx + bw - 6; wx += 9) if (rng() < 0.25) rect(g, wx, wy, 4, 5, "rgba(255,214,130,0.8)");
    }
    bx += bw + 2;
  }
  for (let i = 0; i < 6; i++) rect(g, x + rng() * w, y + rng() * h * 0.5, 2, 2, "rgba(255,255,240,0.7)");
  g.restore();
  line(g, x + w / 2, y + (opts.arch ? w / 2 - w / 2 : 0), x + w / 2, y + h, 6, frame);
  line(g, x, y + h * 0.55, x + w, y + h * 0.55, 6, frame);
  if (opts.bars) for (let i = 1; i < 6; i++) line(g, x + (w * i) / 6, y, x + (w * i) / 6, y + h, 5, "#2a2a2a");
}

/** A window box of red flowers on a sill. */
function windowBox(g: Ctx, x: number, y: number, w: number): void {
  for (let i = 0; i < 9; i++) {
    const fx = x + 8 + (i * (w - 16)) / 8;
    disc(g, fx, y - 6, 12, "#2f6b2a");
  }
  for (let i = 0; i < 8; i++) {
    const fx = x + 14 + (i * (w - 28)) / 7;
    disc(g, fx, y - 18 - (i % 2) * 6, 10, "#d9232e");
    disc(g, fx - 3, y - 21 - (i % 2) * 6, 4, "#ff6b6b");
  }
  block(g, x, y, w, 26, 8, "#7a4a26");
}

/** A stone column, lit on its left. */
function column(g: Ctx, cx: number, top: number, bottom: number, w: number): void {
  rect(g, cx - w / 2, top, w, bottom - top, "#d8d1c2");
  rect(g, cx - w / 2, top, w * 0.28, bottom - top, "#eee8dc");
  rect(g, cx + w * 0.22, top, w * 0.28, bottom - top, "#aaa292");
  for (let i = 1; i < 4; i++) rect(g, cx - w / 2 + (w * i) / 4 - 1, top, 2, bottom - top, "rgba(0,0,0,0.1)");
  block(g, cx - w * 0.7, top - w * 0.35, w * 1.4, w * 0.35, w * 0.2, "#cfc7b6");
  block(g, cx - w * 0.72, bottom - w * 0.3, w * 1.44, w * 0.3, w * 0.2, "#cfc7b6");
}

/** A straight flight of steps rising from (x, y) to the right by `dx` and up by `dy`, each step `w` wide. */
function flight(g: Ctx, x: number, y: number, dx: number, dy: number, w: number, steps: number, color: string, rail: string): void {
  for (let i = 0; i < steps; i++) {
    const sx = x + (dx * i) / steps;
    const sy = y - (dy * i) / steps;
    const rise = dy / steps;
    block(g, sx, sy - rise, w, rise, Math.abs(dx) / steps, color);
    rect(g, sx, sy - rise, w, 3, shade(color, 0.3));
  }
  // banister posts and hand rail on the near side
  const hr = 70;
  for (let i = 0; i <= steps; i += 2) {
    const sx = x + (dx * i) / steps + (dx > 0 ? 6 : w - 6);
    const sy = y - (dy * i) / steps;
    line(g, sx, sy, sx, sy - hr, 5, rail);
  }
  const ax = x + (dx > 0 ? 6 : w - 6);
  line(g, ax, y - hr, ax + dx, y - dy - hr, 9, rail);
}

function chair(g: Ctx, x: number, y: number, s: number, color: string, facing: 1 | -1): void {
  const back = facing === 1 ? x : x + s * 0.8;
  rect(g, back, y - s * 1.1, s * 0.14, s * 1.1, shade(color, -0.1));
  block(g, x, y - s * 0.5, s * 0.95, s * 0.12, s * 0.35, color);
  rect(g, x + s * 0.05, y - s * 0.38, s * 0.1, s * 0.38, shade(color, -0.25));
  rect(g, x + s * 0.8, y - s * 0.38, s * 0.1, s * 0.38, shade(color, -0.35));
}

function lampGlow(g: Ctx, x: number, y: number, r: number, color: string, alpha = 0.4): void {
  g.fillStyle = radial(g, x, y, 0, r, [
    [0, `${color}${Math.round(alpha * 255).toString(16).padStart(2, "0")}`],
    [1, `${color}00`],
  ]);
  g.fillRect(x - r, y - r, r * 2, r * 2);
}

function sign(g: Ctx, s: string, cx: number, cy: number, w: number, h: number, bg: string, fg: string): void {
  roundRect(g, cx - w / 2, cy - h / 2, w, h, 6);
  g.fillStyle = bg;
  g.fill();
  text(g, s, cx, cy + 2, { font: F.uiBold, size: Math.round(h * 0.6), color: fg, maxWidth: w - 16, letterSpacing: 2 });
}

// ---------------------------------------------------------------- the places

/** Bank: the teller counter with its glass across the hall, the round vault door in the back wall, barred windows, a wall clock. */
async function banco(g: Ctx, rng: Rng): Promise<void> {
  const f: Floor = { y0: 640, x0: 40, x1: 728, spread: 300 };
  room(g, f, 170, "#8c9a8f", "#5c675f");
  chequer(g, f, "#ece8dd", "#262626", 10, 8);
  // stone band and the bank's name
  rect(g, f.x0, 330, f.x1 - f.x0, 62, "#a9b4aa");
  text(g, "BANCO", 384, 363, { font: F.uiBold, size: 44, color: "#3b4640", letterSpacing: 14 });
  nightWindow(g, 80, 420, 110, 140, rng, { bars: true, frame: "#3e4a44" });
  // the vault door: a steel wheel of bolts in a round frame
  const vy = 512;
  disc(g, 470, vy, 124, "#5a6168");
  disc(g, 470, vy, 110, "#8e979e");
  disc(g, 458, vy - 12, 96, "#a9b2b8");
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    disc(g, 470 + Math.cos(a) * 86, vy + Math.sin(a) * 86, 7, "#5f676e");
  }
  for (let i = 0; i < 3; i++) {
    const a = (i * Math.PI) / 3 + 0.3;
    line(g, 470 - Math.cos(a) * 50, vy - Math.sin(a) * 50, 470 + Math.cos(a) * 50, vy + Math.sin(a) * 50, 10, "#4a5157");
  }
  disc(g, 470, vy, 20, "#4a5157");
  rect(g, 592, vy - 40, 26, 80, "#4a5157");
  // wall clock
  disc(g, 250, 460, 36, "#3b3b3b");
  disc(g, 250, 460, 30, "#f2efe6");
  line(g, 250, 460, 250, 438, 4, "#222");
  line(g, 250, 460, 266, 468, 4, "#222");
  // the counter: glass screens with teller windows over a marble front
  castShadow(g, 20, 930, 730, 26);
  block(g, 20, 760, 728, 170, 40, "#6e4a2e");
  rect(g, 20, 760, 728, 14, "#8a6240");
  for (let i = 0; i < 4; i++) rect(g, 50 + i * 180, 800, 130, 100, "#5d3e26");
  g.fillStyle = "rgba(200,232,240,0.32)";
  g.fillRect(34, 600, 700, 160);
  for (let i = 0; i <= 4; i++) rect(g, 30 + i * 176, 600, 8, 160, "#3c3c3c");
  rect(g, 30, 596, 712, 8, "#3c3c3c");
  for (let i = 0; i < 4; i++) {
    roundRect(g, 68 + i * 176, 690, 100, 70, 30);
    g.fillStyle = "rgba(20,30,35,0.35)";
    g.fill();
  }
  await icon(g, "fl:money-bag", 560, 760, 64);
  await icon(g, "fl:dollar-banknote", 230, 762, 56);
}

/** Night club: no windows, a dark room of coloured beams, mirror ball, pink neon sign, DJ booth on its stage, stairs up to the balcony. */
async function boate(g: Ctx): Promise<void> {
  const f: Floor = { y0: 700, x0: 60, x1: 708, spread: 260 };
  g.fillStyle = vGradient(g, 0, 760, [[0, "#0c0612"], [1, "#2a1233"]]);
  g.fillRect(0, 0, SCENE_W, SCENE_H);
  chequer(g, f, "#f0f0f0", "#161616", 8, 9);
  // lit tiles on the dance floor
  const d = depths(9);
  const glow = ["rgba(255,63,180,0.55)", "rgba(56,214,255,0.5)", "rgba(255,226,63,0.5)"];
  [[2, 3], [5, 4], [3, 6], [6, 7], [1, 8], [4, 2]].forEach(([c, r], i) => {
    poly(g, [floorPt(f, c! / 8, d[r!]!), floorPt(f, (c! + 1) / 8, d[r!]!), floorPt(f, (c! + 1) / 8, d[r! + 1]!), floorPt(f, c! / 8, d[r! + 1]!)], glow[i % 3]!);
  });
  // the balcony and the stairs that climb to it on the left
  block(g, 0, 430, 250, 40, 20, "#3a1f46");
  for (let i = 0; i < 6; i++) line(g, 14 + i * 44, 430, 14 + i * 44, 360, 5, "#caa3e0");
  line(g, 0, 360, 250, 360, 8, "#caa3e0");
  flight(g, 250, 700, -200, 250, 120, 8, "#4a2a58", "#caa3e0");
  for (let i = 0; i < 8; i++) rect(g, 250 - (200 * i) / 8, 700 - (250 * (i + 1)) / 8, 120, 3, "#ff4fc3");
  // the stage and the DJ booth
  block(g, 300, 640, 380, 60, 30, "#251430");
  block(g, 380, 540, 230, 100, 24, "#1b1b1b");
  rect(g, 380, 560, 230, 6, "#ff3fb4");
  await icon(g, "fl:optical-disk", 440, 546, 60);
  await icon(g, "fl:optical-disk", 548, 546, 60);
  await icon(g, "fl:headphone", 494, 530, 54);
  // neon sign and mirror ball
  g.save();
  g.shadowColor = "#ff4fc3";
  g.shadowBlur = 26;
  text(g, "BOATE", 500, 420, { font: F.uiBold, size: 70, color: "#ffb3e6", letterSpacing: 10 });
  g.restore();
  line(g, 230, 0, 230, 330, 3, "#bbbbbb");
  await icon(g, "fl:mirror-ball", 230, 450, 120);
  // beams from the ball and the ceiling spots
  const beams: Array<[number, number, number, string]> = [
    [230, 390, 620, "#ff3fb4"], [230, 390, 120, "#38d6ff"], [700, 40, 300, "#ffe23f"], [60, 40, 520, "#8dff5a"], [520, 40, 760, "#38d6ff"],
  ];
  for (const [x, y, tx, c] of beams) poly(g, [[x, y], [tx - 70, 1150], [tx + 70, 1150]], `${c}26`);
}

/** Cemetery: the full moon, a dead tree, the iron gate in a low stone wall, rows of headstones and crosses over their graves, fog on the grass. */
async function cemiterio(g: Ctx, rng: Rng): Promise<void> {
  g.fillStyle = vGradient(g, 0, 640, [[0, "#0b1626"], [1, "#2b3d52"]]);
  g.fillRect(0, 0, SCENE_W, SCENE_H);
  for (let i = 0; i < 40; i++) rect(g, rng() * SCENE_W, rng() * 520, 2, 2, `rgba(255,255,240,${rng.range(0.2, 0.8)})`);
  lampGlow(g, 620, 410, 190, "#fffde6", 0.3);
  disc(g, 620, 410, 50, "#f4f1dc");
  disc(g, 604, 398, 10, "#dedac2");
  disc(g, 636, 428, 6, "#dedac2");
  g.fillStyle = vGradient(g, 560, SCENE_H, [[0, "#2c4a30"], [1, "#13261a"]]);
  g.fillRect(0, 560, SCENE_W, SCENE_H);
  // stone wall with its iron gate
  rect(g, 0, 500, SCENE_W, 70, "#4f4f52");
  for (let x = 0; x < SCENE_W; x += 48) rect(g, x, 500, 2, 70, "#3d3d40");
  rect(g, 0, 530, SCENE_W, 2, "#3d3d40");
  rect(g, 330, 380, 170, 190, "#2b3d52");
  for (let i = 0; i <= 8; i++) line(g, 336 + i * 20, 570, 336 + i * 20, 400 - Math.sin((i / 8) * Math.PI) * 30, 5, "#161616");
  line(g, 330, 470, 500, 470, 6, "#161616");
  // iron gate posts with spear tops: the cemetery has no stone columns
  for (const px of [322, 508]) {
    rect(g, px - 6, 380, 12, 190, "#161616");
    poly(g, [[px - 10, 384], [px, 356], [px + 10, 384]], "#161616");
  }
  // the dead tree
  g.strokeStyle = "#141414";
  g.lineCap = "round";
  const branch = (x: number, y: number, ang: number, len: number, w: number): void => {
    if (len < 14) return;
    const x2 = x + Math.cos(ang) * len;
    const y2 = y + Math.sin(ang) * len;
    g.lineWidth = w;
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x2, y2);
    g.stroke();
    branch(x2, y2, ang - 0.45, len * 0.7, w * 0.65);
    branch(x2, y2, ang + 0.4, len * 0.66, w * 0.65);
  };
  branch(120, 640, -Math.PI / 2, 160, 28);
  // graves: an earth mound before each stone, the stones lit on their left
  const stone = (x: number, y: number, s: number, kind: "round" | "cross"): void => {
    poly(g, [[x - s * 0.55, y], [x + s * 0.55, y], [x + s * 0.75, y + s * 0.55], [x - s * 0.75, y + s * 0.55]], "#3b2f22");
    poly(g, [[x - s * 0.55, y], [x + s * 0.55, y], [x + s * 0.6, y + s * 0.12], [x - s * 0.6, y + s * 0.12]], "#4d3d2c");
    if (kind === "round") {
      g.beginPath();
      g.moveTo(x - s * 0.4, y);
      g.lineTo(x - s * 0.4, y - s * 0.7);
      g.arc(x, y - s * 0.7, s * 0.4, Math.PI, 0);
      g.lineTo(x + s * 0.4, y);
      g.closePath();
      g.fillStyle = "#9a9a94";
      g.fill();
      rect(g, x - s * 0.4, y - s * 0.75, s * 0.12, s * 0.75, "#b9b9b2");
      rect(g, x - s * 0.05, y - s * 0.85, s * 0.1, s * 0.35, "#6f6f6a");
      rect(g, x - s * 0.17, y - s * 0.73, s * 0.34, s * 0.09, "#6f6f6a");
    } else {
      rect(g, x - s * 0.08, y - s * 1.1, s * 0.16, s * 1.1, "#a3a39c");
      rect(g, x - s * 0.35, y - s * 0.85, s * 0.7, s * 0.15, "#a3a39c");
      rect(g, x - s * 0.08, y - s * 1.1, s * 0.05, s * 1.1, "#c2c2ba");
    }
  };
  const rows: Array<[number, number, number[]]> = [
    [630, 70, [200, 300, 430, 560, 680]],
    [730, 100, [90, 250, 420, 600]],
    [880, 140, [160, 390, 620]],
    [1080, 190, [90, 400, 700]],
  ];
  rows.forEach(([y, s, xs], r) => xs.forEach((x, i) => stone(x, y, s, (i + r) % 3 === 1 ? "cross" : "round")));
  for (let i = 0; i < 5; i++) {
    g.fillStyle = radial(g, rng.range(0, SCENE_W), rng.range(650, 1150), 0, 260, [
      [0, "rgba(200,210,215,0.16)"],
      [1, "rgba(200,210,215,0)"],
    ]);
    g.fillRect(0, 400, SCENE_W, 963);
  }
}

/** Train station: a train at the platform under the iron roof, the big round clock, the timetable, stone columns, stairs up to the footbridge. */
async function estacao(g: Ctx, rng: Rng): Promise<void> {
  rect(g, 0, 0, SCENE_W, SCENE_H, "#3b352e");
  // the arched iron and glass roof
  g.fillStyle = "#8fa3b5";
  g.beginPath();
  g.moveTo(0, 340);
  g.quadraticCurveTo(384, -40, 768, 340);
  g.lineTo(768, 0);
  g.lineTo(0, 0);
  g.closePath();
  g.fill();
  for (let i = 0; i < 9; i++) line(g, (i * 768) / 8, 0, 384 + (i - 4) * 60, 200, 4, "#4a4a4a");
  g.strokeStyle = "#4a4a4a";
  g.lineWidth = 10;
  g.beginPath();
  g.moveTo(0, 340);
  g.quadraticCurveTo(384, -40, 768, 340);
  g.stroke();
  // the far wall behind the train
  rect(g, 0, 330, SCENE_W, 130, "#8a7a62");
  for (let i = 0; i < 6; i++) nightWindow(g, 30 + i * 128, 350, 70, 80, rng, { arch: true, frame: "#5a4c3a" });
  // the train: a carriage along the platform
  block(g, -20, 440, 820, 200, 0, "#2f5d7c");
  rect(g, -20, 440, 820, 30, "#d8dcde");
  rect(g, -20, 600, 820, 14, "#d0b03a");
  for (let i = 0; i < 7; i++) {
    roundRect(g, 10 + i * 112, 488, 80, 70, 10);
    g.fillStyle = "#16263a";
    g.fill();
    roundRect(g, 14 + i * 112, 492, 30, 62, 8);
    g.fillStyle = "rgba(255,226,150,0.5)";
    g.fill();
  }
  rect(g, -20, 640, 820, 36, "#1c1c1c");
  for (let i = 0; i < 6; i++) disc(g, 60 + i * 140, 676, 22, "#2a2a2a");
  // the platform: chequered, with its yellow edge, running towards the viewer
  const f: Floor = { y0: 690, x0: -40, x1: 808, spread: 200 };
  chequer(g, f, "#e8e2d2", "#242424", 10, 8);
  rect(g, 0, 684, SCENE_W, 14, "#e3c531");
  // stairs up to the footbridge on the right, the bridge across the top
  block(g, 0, 300, SCENE_W, 34, 0, "#5a5048");
  for (let i = 0; i < 20; i++) rect(g, i * 40, 270, 4, 30, "#2e2e2e");
  rect(g, 0, 268, SCENE_W, 6, "#2e2e2e");
  flight(g, 560, 960, 150, 640, 150, 14, "#b8ae9c", "#2e2e2e");
  // stone columns holding the roof
  column(g, 70, 250, 1060, 70);
  column(g, 470, 250, 940, 54);
  // the big clock hanging from the roof, and the timetable board
  const cy = 380;
  line(g, 280, 120, 280, cy - 52, 5, "#2b2b2b");
  disc(g, 280, cy, 56, "#2b2b2b");
  disc(g, 280, cy, 48, "#f3efe4");
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    rect(g, 278 + Math.cos(a) * 39, cy - 2 + Math.sin(a) * 39, 4, 4, "#333");
  }
  line(g, 280, cy, 280, cy - 32, 5, "#222");
  line(g, 280, cy, 304, cy + 10, 5, "#222");
  rect(g, 150, 760, 220, 130, "#141414");
  rect(g, 150, 760, 220, 26, "#2b2b2b");
  for (let i = 0; i < 5; i++) {
    rect(g, 164, 800 + i * 17, 90, 7, "#f2c230");
    rect(g, 270, 800 + i * 17, 40 + ((i * 23) % 50), 7, "#f2c230");
  }
  rect(g, 250, 890, 8, 130, "#2b2b2b");
}

/** Flower shop: the shop window with its box of red flowers, tiered shelves of pots, buckets of bouquets, the wooden counter, a watering can. */
async function floricultura(g: Ctx, rng: Rng): Promise<void> {
  const f: Floor = { y0: 720, x0: 80, x1: 688, spread: 280 };
  room(g, f, 200, "#cfe0c5", "#9fb294");
  planks(g, f, "#9a6a3f");
  // the shop window, its frame and the window box below
  nightWindow(g, 120, 300, 300, 250, rng, { frame: "#f4f1ea" });
  windowBox(g, 104, 580, 332);
  // the shop's awning edge inside the window top
  for (let i = 0; i < 8; i++) rect(g, 110 + i * 40, 290, 40, 24, i % 2 ? "#f4f1ea" : "#3f8a4a");
  // tiered shelves with potted plants on the right
  for (let r = 0; r < 3; r++) {
    block(g, 470, 400 + r * 110, 210, 14, 22, "#7a4e2c");
    for (let i = 0; i < 3; i++) await icon(g, ["fl:potted-plant", "fl:cactus", "fl:herb", "fl:seedling"][(i + r) % 4]!, 505 + i * 68, 400 + r * 110, 62);
  }
  rect(g, 474, 400, 10, 360, "#6b4423");
  rect(g, 670, 400, 10, 360, "#5a3a1e");
  // buckets of flowers on the floor
  const bucket = async (x: number, y: number, s: number, flower: string): Promise<void> => {
    await icon(g, flower, x, y - s * 0.55, s * 1.1);
    poly(g, [[x - s * 0.4, y - s * 0.6], [x + s * 0.4, y - s * 0.6], [x + s * 0.32, y], [x - s * 0.32, y]], "#8d9aa3");
    poly(g, [[x - s * 0.4, y - s * 0.6], [x - s * 0.22, y - s * 0.6], [x - s * 0.18, y], [x - s * 0.32, y]], "#b3bec5");
  };
  await bucket(150, 860, 110, "fl:sunflower");
  await bucket(280, 880, 110, "fl:tulip");
  await bucket(410, 860, 110, "fl:bouquet");
  // the counter in front, with the watering can on it
  castShadow(g, 300, 1130, 440, 24);
  block(g, 300, 960, 440, 170, 36, "#8a5a33");
  rect(g, 300, 960, 440, 12, "#a87246");
  for (let i = 0; i < 3; i++) rect(g, 330 + i * 140, 995, 110, 110, "#7a4e2c");
  await icon(g, "gi:watering-can", 420, 962, 90);
  await icon(g, "fl:rose", 580, 962, 70);
  await icon(g, "fl:hibiscus", 660, 962, 60);
  // a hanging basket
  line(g, 320, 200, 320, 250, 3, "#5a3a1e");
  await icon(g, "fl:herb", 320, 300, 60);
}

/** Hospital: a ward of beds with white sheets, the red cross, a drip stand, stone columns, a wheelchair. */
async function hospital(g: Ctx): Promise<void> {
  const f: Floor = { y0: 660, x0: 60, x1: 708, spread: 280 };
  room(g, f, 200, "#dbe7ea", "#b7c6ca");
  chequer(g, f, "#f2f2f2", "#2b2b2b", 10, 9);
  rect(g, f.x0, 560, f.x1 - f.x0, 100, "#b9ccd1");
  // the red cross over the ward
  rect(g, 366, 330, 36, 120, "#d62b2b");
  rect(g, 324, 372, 120, 36, "#d62b2b");
  // a hospital bed, side on: tall head rail on the left, white sheet and pillow, blue blanket, low foot rail, castors
  const bed = (x: number, y: number, s: number): void => {
    castShadow(g, x, y + s * 0.56, s * 2, s * 0.09);
    const rail = "#8ea1a8";
    rect(g, x, y - s * 0.55, s * 0.07, s * 1.05, rail);
    rect(g, x, y - s * 0.55, s * 0.3, s * 0.06, rail);
    for (let i = 1; i < 4; i++) rect(g, x + s * 0.07 * i, y - s * 0.5, s * 0.025, s * 0.5, rail);
    rect(g, x + s * 1.93, y - s * 0.22, s * 0.07, s * 0.72, rail);
    rect(g, x + s * 0.07, y + s * 0.12, s * 1.86, s * 0.08, "#9fb1b8");
    roundRect(g, x + s * 0.07, y - s * 0.1, s * 1.86, s * 0.24, s * 0.05);
    g.fillStyle = "#ffffff";
    g.fill();
    roundRect(g, x + s * 0.12, y - s * 0.26, s * 0.42, s * 0.2, s * 0.08);
    g.fillStyle = "#f1f5f7";
    g.fill();
    roundRect(g, x + s * 0.62, y - s * 0.14, s * 1.31, s * 0.3, s * 0.06);
    g.fillStyle = "#5d8fc9";
    g.fill();
    rect(g, x + s * 0.62, y - s * 0.14, s * 1.31, s * 0.06, "#7fb0e0");
    for (const lx of [x + s * 0.14, x + s * 1.8]) {
      rect(g, lx, y + s * 0.2, s * 0.05, s * 0.28, "#7d8f96");
      disc(g, lx + s * 0.025, y + s * 0.5, s * 0.045, "#3b3b3b");
    }
  };
  // a curtain rail between the beds along the back
  line(g, 84, 470, 684, 470, 4, "#8ea1a8");
  for (let i = 0; i < 7; i++) rect(g, 330 + i * 16, 472, 14, 170, i % 2 ? "#a7cfc4" : "#b9dcd2");
  bed(90, 610, 110);
  bed(470, 610, 110);
  // the near bed with its drip stand
  bed(40, 900, 190);
  line(g, 470, 1030, 470, 660, 6, "#8ea1a8");
  line(g, 436, 660, 504, 660, 6, "#8ea1a8");
  roundRect(g, 484, 672, 26, 48, 6);
  g.fillStyle = "rgba(190,230,255,0.95)";
  g.fill();
  line(g, 497, 720, 330, 860, 2, "#9fb1b8");
  // stone columns at the front
  column(g, 30, 200, 1220, 60);
  column(g, 738, 200, 1220, 60);
  await icon(g, "fl:manual-wheelchair", 600, 1140, 200);
}

/** Hotel: the reception desk with its bell, the board of room keys, stairs up to the rooms, a luggage trolley, a potted plant. */
async function hotel(g: Ctx, rng: Rng): Promise<void> {
  const f: Floor = { y0: 680, x0: 40, x1: 728, spread: 260 };
  room(g, f, 180, "#b58f62", "#7d6242");
  chequer(g, f, "#efe9dd", "#1f1f1f", 10, 8);
  rect(g, f.x0, 560, f.x1 - f.x0, 120, "#8d6a45");
  // the key board behind the desk: pigeonholes with keys
  rect(g, 90, 300, 260, 200, "#5a3c22");
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 5; c++) {
      rect(g, 102 + c * 50, 312 + r * 46, 40, 36, "#3e2915");
      if ((r + c) % 3 !== 1) {
        disc(g, 122 + c * 50, 322 + r * 46, 5, "#e0b84a");
        rect(g, 120 + c * 50, 324 + r * 46, 4, 16, "#e0b84a");
      }
    }
  }
  disc(g, 450, 330, 34, "#3b2a1a");
  disc(g, 450, 330, 28, "#f2efe6");
  line(g, 450, 330, 450, 310, 4, "#222");
  line(g, 450, 330, 464, 338, 4, "#222");
  // the reception desk and its sign
  sign(g, "RECEPÇÃO", 250, 560, 240, 44, "#2d1f12", "#f3d48c");
  castShadow(g, 40, 820, 480, 22);
  block(g, 40, 640, 470, 180, 40, "#6b4423");
  rect(g, 40, 640, 470, 16, "#8a5a33");
  for (let i = 0; i < 4; i++) rect(g, 64 + i * 112, 680, 90, 120, "#5a3a1e");
  await icon(g, "fl:bellhop-bell", 320, 644, 64);
  await icon(g, "fl:old-key", 200, 646, 44);
  // stairs up on the right, a green runner on the steps
  flight(g, 700, 900, -220, 520, 130, 12, "#d8c9ac", "#4a2e16");
  for (let i = 0; i < 12; i++) rect(g, 720 - (220 * i) / 12, 900 - (520 * (i + 1)) / 12, 90, (520 / 12) * 0.9, "rgba(46,110,70,0.85)");
  nightWindow(g, 560, 220, 110, 150, rng, { arch: true, frame: "#5a3c22" });
  // the luggage trolley and a plant by the door
  castShadow(g, 80, 1170, 220, 18);
  line(g, 90, 1160, 90, 920, 8, "#c9a227");
  line(g, 290, 1160, 290, 920, 8, "#c9a227");
  g.strokeStyle = "#c9a227";
  g.lineWidth = 8;
  g.beginPath();
  g.arc(190, 920, 100, Math.PI, 0);
  g.stroke();
  await icon(g, "fl:luggage", 160, 1140, 130);
  await icon(g, "fl:luggage", 240, 1140, 100);
  block(g, 70, 1140, 240, 20, 14, "#8a6a2a");
  await icon(g, "fl:potted-plant", 630, 1230, 200);
}

/** Mansion: the double staircase up to the gallery, red carpet, crystal chandelier, portraits, the fireplace, stone columns. */
async function mansao(g: Ctx): Promise<void> {
  const f: Floor = { y0: 700, x0: 60, x1: 708, spread: 260 };
  room(g, f, 130, "#6b2f34", "#44191d");
  chequer(g, f, "#efe9dd", "#1b1b1b", 8, 9);
  // the gallery across the back, with its balustrade
  block(g, f.x0, 430, f.x1 - f.x0, 30, 0, "#e8dcc0");
  for (let i = 0; i < 22; i++) rect(g, 70 + i * 29, 370, 10, 60, "#e8dcc0");
  rect(g, f.x0, 362, f.x1 - f.x0, 12, "#e8dcc0");
  // portraits on the upper wall
  for (const [x, y] of [[140, 190], [324, 180], [520, 190]] as const) {
    rect(g, x - 8, y - 8, 116, 146, "#c9a227");
    rect(g, x, y, 100, 130, "#3b2a22");
    disc(g, x + 50, y + 50, 22, "#d8b08a");
    poly(g, [[x + 14, y + 130], [x + 86, y + 130], [x + 76, y + 80], [x + 24, y + 80]], "#2c3d5c");
  }
  // the fireplace under the gallery
  block(g, 300, 560, 168, 140, 20, "#d8cfbf");
  rect(g, 326, 596, 116, 104, "#161010");
  await icon(g, "fl:fire", 384, 700, 90);
  rect(g, 288, 548, 192, 16, "#e8dcc0");
  // two flights that meet at the gallery
  flight(g, 40, 1020, 200, 590, 150, 14, "#e8dcc0", "#e8dcc0");
  flight(g, 728 - 150, 1020, -200, 590, 150, 14, "#e8dcc0", "#e8dcc0");
  for (let i = 0; i < 14; i++) {
    rect(g, 40 + (200 * i) / 14 + 30, 1020 - (590 * (i + 1)) / 14, 90, (590 / 14) * 0.95, "rgba(163,29,42,0.9)");
    rect(g, 578 - (200 * i) / 14 + 30, 1020 - (590 * (i + 1)) / 14, 90, (590 / 14) * 0.95, "rgba(163,29,42,0.9)");
  }
  // the red carpet up the middle
  poly(g, [floorPt(f, 0.4, 0), floorPt(f, 0.6, 0), floorPt(f, 0.66, 1), floorPt(f, 0.34, 1)], "#a31d2a");
  // the chandelier
  line(g, 384, 0, 384, 90, 4, "#c9a227");
  ellipse(g, 384, 110, 120, 18, "#e0c060");
  for (let i = -4; i <= 4; i++) {
    poly(g, [[384 + i * 26, 116], [384 + i * 26 - 8, 160], [384 + i * 26 + 8, 160]], "rgba(220,240,255,0.95)");
    disc(g, 384 + i * 26, 100, 5, "#fff3c4");
  }
  lampGlow(g, 384, 130, 240, "#fff0c8", 0.35);
  // stone columns at the front
  column(g, 30, 130, 1240, 60);
  column(g, 738, 130, 1240, 60);
}

/** Central square: the fountain, trees, lamp posts, the bandstand, benches on the cobbles, the town around. */
async function praca(g: Ctx, rng: Rng): Promise<void> {
  g.fillStyle = vGradient(g, 0, 620, [[0, "#0d1a2e"], [1, "#2f4258"]]);
  g.fillRect(0, 0, SCENE_W, SCENE_H);
  for (let i = 0; i < 30; i++) rect(g, rng() * SCENE_W, rng() * 300, 2, 2, `rgba(255,255,240,${rng.range(0.2, 0.7)})`);
  // the town around the square
  let x = -10;
  while (x < SCENE_W) {
    const w = rng.range(70, 140);
    const h = rng.range(160, 320);
    rect(g, x, 600 - h, w, h, "#1a2533");
    for (let wy = 600 - h + 16; wy < 580; wy += 26) for (let wx = x + 10; wx < x + w - 14; wx += 20) if (rng() < 0.35) rect(g, wx, wy, 9, 12, "rgba(255,215,130,0.65)");
    x += w + 6;
  }
  // cobbles
  rect(g, 0, 600, SCENE_W, SCENE_H - 600, "#5a5550");
  const d = depths(16, 1.12);
  d.forEach((v, r) => {
    const y = 600 + v * (SCENE_H - 600);
    const hgt = 8 + v * 26;
    const w = 20 + v * 40;
    for (let cx = (r % 2) * w * 0.5 - w; cx < SCENE_W; cx += w + 4) {
      roundRect(g, cx, y, w, hgt, 4 + v * 4);
      g.fillStyle = "#6a645e";
      g.fill();
    }
  });
  // the bandstand: an octagonal roof on slender iron posts over a raised floor with a railing
  block(g, 250, 560, 268, 40, 16, "#e9e2d0");
  for (let i = 0; i < 6; i++) line(g, 262 + i * 49, 470, 262 + i * 49, 560, 5, "#2b2b2b");
  line(g, 250, 530, 518, 530, 4, "#2b2b2b");
  poly(g, [[230, 474], [384, 390], [538, 474]], "#9c3b2e");
  poly(g, [[384, 390], [538, 474], [384, 474]], "#7d2e24");
  // trees either side
  for (const tx of [100, 668]) {
    rect(g, tx - 12, 560, 24, 110, "#3b2a1c");
    disc(g, tx, 520, 86, "#2f5a34");
    disc(g, tx - 30, 500, 50, "#3d7043");
    disc(g, tx + 40, 540, 48, "#284d2d");
  }
  // lamp posts
  for (const lx of [200, 568]) {
    line(g, lx, 900, lx, 660, 8, "#1e1e1e");
    disc(g, lx, 650, 18, "#ffe7a0");
    lampGlow(g, lx, 650, 150, "#ffe6a0", 0.35);
  }
  // benches
  for (const [bx, flip] of [[40, false], [600, true]] as const) {
    block(g, bx, 900, 130, 14, 24, "#7a4e2c");
    rect(g, flip ? bx + 118 : bx, 850, 12, 50, "#7a4e2c");
    rect(g, bx + 8, 914, 8, 30, "#2b2b2b");
    rect(g, bx + 114, 914, 8, 30, "#2b2b2b");
  }
  // the fountain: a round stone basin with its bowl and jets
  castShadow(g, 160, 1060, 460, 30);
  ellipse(g, 384, 980, 240, 60, "#8a857c");
  ellipse(g, 384, 968, 222, 50, "#4d7ea8");
  rect(g, 144, 980, 480, 70, "#8a857c");
  rect(g, 144, 980, 90, 70, "#a6a197");
  ellipse(g, 384, 1050, 240, 40, "#8a857c");
  rect(g, 370, 800, 28, 170, "#a6a197");
  ellipse(g, 384, 800, 90, 22, "#a6a197");
  for (const [dx, h] of [[-60, 90], [0, 150], [60, 90]] as const) {
    g.strokeStyle = "rgba(180,220,255,0.85)";
    g.lineWidth = 6;
    g.beginPath();
    g.moveTo(384, 790);
    g.quadraticCurveTo(384 + dx * 0.5, 790 - h, 384 + dx * 1.8, 960);
    g.stroke();
  }
}

/** Town hall: the council table with its chairs on a blue carpet, the city's arms and flag, tall windows with their flower boxes, stone columns. */
async function prefeitura(g: Ctx, rng: Rng): Promise<void> {
  const f: Floor = { y0: 720, x0: 40, x1: 728, spread: 260 };
  room(g, f, 160, "#d9ceb2", "#9e9478");
  planks(g, f, "#8b6a48", 14);
  // the blue carpet
  poly(g, [floorPt(f, 0.36, 0), floorPt(f, 0.64, 0), floorPt(f, 0.72, 1), floorPt(f, 0.28, 1)], "#2a4f9c");
  // tall windows with red flowers in their boxes
  for (const wx of [90, 560]) {
    nightWindow(g, wx, 250, 120, 270, rng, { arch: true, frame: "#6a5a3a" });
    windowBox(g, wx - 14, 560, 148);
  }
  // the city's arms between two flags
  await icon(g, "fl:shield", 384, 520, 150);
  await icon(g, "fl:crown", 384, 384, 70);
  for (const [px, dir] of [[260, 1], [508, -1]] as const) {
    line(g, px, 700, px, 300, 6, "#8a8a8a");
    disc(g, px, 296, 7, "#d9b441");
    poly(g, [[px, 304], [px + dir * 90, 318], [px + dir * 86, 380], [px, 372]], "#2f6fb5");
    disc(g, px + dir * 44, 342, 14, "#f2c230");
  }
  // the council table and its chairs
  for (let i = 0; i < 4; i++) chair(g, 190 + i * 110, 790, 80, "#5a3a1e", 1);
  castShadow(g, 130, 940, 520, 24);
  block(g, 130, 800, 510, 30, 60, "#7a4e2c");
  rect(g, 150, 830, 20, 110, "#5a3a1e");
  rect(g, 600, 830, 20, 110, "#4a2e16");
  rect(g, 170, 830, 430, 60, "#6b4423");
  for (let i = 0; i < 3; i++) chair(g, 180 + i * 170, 1080, 130, "#6b4423", -1);
  // stone columns framing the hall
  column(g, 30, 160, 1200, 60);
  column(g, 738, 160, 1200, 60);
}

/** Restaurant: round tables laid with white cloths, candles and wine glasses, windows with red window boxes, warm lamps, the wine rack. */
async function restaurante(g: Ctx, rng: Rng): Promise<void> {
  const f: Floor = { y0: 680, x0: 40, x1: 728, spread: 260 };
  room(g, f, 170, "#8a3f30", "#4f261d");
  planks(g, f, "#8a5b36");
  rect(g, f.x0, 560, f.x1 - f.x0, 120, "#5a2a20");
  rect(g, f.x0, 556, f.x1 - f.x0, 8, "#c99a5a");
  for (const wx of [80, 300]) {
    nightWindow(g, wx, 270, 150, 210, rng, { frame: "#3b2414" });
    windowBox(g, wx - 12, 512, 174);
  }
  // the wine rack on the right wall
  rect(g, 540, 260, 170, 290, "#3b2414");
  for (let r = 0; r < 6; r++) for (let c = 0; c < 4; c++) disc(g, 564 + c * 40, 286 + r * 44, 13, (r + c) % 3 ? "#5e1420" : "#2f4a22");
  // hanging lamps
  for (const lx of [190, 530]) {
    line(g, lx, 0, lx, 200, 3, "#222");
    poly(g, [[lx - 40, 236], [lx + 40, 236], [lx + 18, 196], [lx - 18, 196]], "#c99a5a");
    lampGlow(g, lx, 240, 200, "#ffd89a", 0.35);
  }
  // tables: far ones small, a large one near
  const table = async (x: number, y: number, s: number): Promise<void> => {
    chair(g, x - s * 1.2, y + s * 0.3, s * 0.7, "#4a2a18", 1);
    chair(g, x + s * 0.6, y + s * 0.3, s * 0.7, "#4a2a18", -1);
    castShadow(g, x - s, y + s * 0.9, s * 2, s * 0.12);
    poly(g, [[x - s, y], [x + s, y], [x + s * 1.05, y + s * 0.8], [x - s * 1.05, y + s * 0.8]], "#e6e1d6");
    ellipse(g, x, y, s, s * 0.3, "#f7f4ec");
    rect(g, x - s * 1.05, y + s * 0.5, s * 0.4, s * 0.3, "#ffffff");
    await icon(g, "fl:candle", x - s * 0.25, y + s * 0.05, s * 0.45);
    await icon(g, "fl:wine-glass", x + s * 0.3, y + s * 0.05, s * 0.4);
    await icon(g, "fl:wine-glass", x + s * 0.55, y + s * 0.1, s * 0.35);
    lampGlow(g, x - s * 0.25, y - s * 0.25, s * 0.9, "#ffc86e", 0.3);
  };
  await table(180, 720, 70);
  await table(560, 720, 70);
  await table(370, 820, 90);
  await table(170, 1010, 120);
  await table(600, 1020, 120);
}

const SCENE_OF: Record<number, (g: Ctx, rng: Rng) => Promise<void>> = {
  [Cartas.BANCO]: banco,
  [Cartas.BOATE]: boate,
  [Cartas.CEMITERIO]: cemiterio,
  [Cartas.ESTACAO_DE_TREM]: estacao,
  [Cartas.FLORICULTURA]: floricultura,
  [Cartas.HOSPITAL]: hospital,
  [Cartas.HOTEL]: hotel,
  [Cartas.MANSAO]: mansao,
  [Cartas.PRACA_CENTRAL]: praca,
  [Cartas.PREFEITURA]: prefeitura,
  [Cartas.RESTAURANTE]: restaurante,
};

const SCENES = new Map<string, Promise<Canvas>>();

/** The place in full colour, cached: cards and the camera view share one drawing. */
export function sceneCanvas(word: string): Promise<Canvas> {
  let c = SCENES.get(word);
  if (!c) {
    c = (async () => {
      const p = place(word);
      const cv = createCanvas(SCENE_W, SCENE_H);
      await SCENE_OF[p.id]!(cv.getContext("2d"), makeRng(`scene-${word}`));
      return cv;
    })();
    SCENES.set(word, c);
  }
  return c;
}

/**
 * The waiting screen's camera view: the scene as a night camera sees it, cooler and paler, and
 * darker under the band where the screen's title bar lies.
 * It carries only the place; the screen draws its own overlay on top.
 */
export async function cameraView(g: Ctx, word: string): Promise<void> {
  g.drawImage(await sceneCanvas(word), 0, 0);
  // the camera's view darkens towards the ceiling, where the screen lays its title bar
  g.fillStyle = vGradient(g, 0, SCENE_BAND.top + 40, [
    [0, "rgba(4,8,10,0.7)"],
    [0.75, "rgba(4,8,10,0.45)"],
    [1, "rgba(4,8,10,0)"],
  ]);
  g.fillRect(0, 0, SCENE_W, SCENE_BAND.top + 40);
  g.save();
  g.globalCompositeOperation = "saturation";
  g.fillStyle = "rgba(128,128,128,0.35)";
  g.fillRect(0, 0, SCENE_W, SCENE_H);
  g.globalCompositeOperation = "multiply";
  g.fillStyle = "#c4d6dc";
  g.fillRect(0, 0, SCENE_W, SCENE_H);
  g.restore();
}
