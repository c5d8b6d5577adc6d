/**
 * The eleven places as seen by a security camera, drawn from the fact table: stairs, columns,
 * chequered floors and window boxes appear exactly where CENAS says, open-air places have no
 * walls or windows. Scenes are drawn on a 768 x 1363 canvas; the part a phone shows is the
 * middle band (rows 170 to 1190), so the subject sits there.
 */
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { CENAS, type CenaLocal } from "../../../src/content/fatos";
import { cartas } from "../../../src/content/cartas";
import { Cartas } from "../../../src/defines";
import { grain, radial, roundRect, scanlines, text, vGradient, vignette, type Ctx } from "./draw";
import { drawIcon } from "./icons";
import { F } from "./fonts";
import { shade } from "./palette";
import { makeRng, type Rng } from "./rng";

export const SCENE_W = 768;
export const SCENE_H = 1363;

export interface PlaceInfo {
  id: Cartas;
  word: string;
  nome: string;
  scene: CenaLocal;
  cam: number;
}

export const PLACES: PlaceInfo[] = cartas
  .filter((c) => CENAS[c.id])
  .map((c, i) => ({ id: c.id, word: c.avataranotacao.replace(/^sl/, ""), nome: c.nome, scene: CENAS[c.id], cam: i + 1 }));

export function place(word: string): PlaceInfo {
  const p = PLACES.find((x) => x.word === word);
  if (!p) throw new Error(`unknown place ${word}`);
  return p;
}

// Room geometry: a back wall and a floor in one-point perspective.
const BACK = { x0: 150, x1: 618, y0: 330, y1: 700 };
const FLOOR_Y = 1363;

interface Palette {
  wall: string;
  floorA: string;
  floorB: string;
  ceiling: string;
  light: string;
}

const ROOM: Partial<Record<Cartas, Palette>> = {
  [Cartas.BANCO]: { wall: "#6f7f73", floorA: "#e9e6dc", floorB: "#1e1e1e", ceiling: "#4b5650", light: "#fff4d6" },
  [Cartas.BOATE]: { wall: "#2a1233", floorA: "#f0f0f0", floorB: "#151515", ceiling: "#120816", light: "#ff5cc8" },
  [Cartas.ESTACAO_DE_TREM]: { wall: "#8a7a62", floorA: "#e8e2d2", floorB: "#222222", ceiling: "#544a3c", light: "#ffe9b0" },
  [Cartas.FLORICULTURA]: { wall: "#c9d8c0", floorA: "#9a6a3f", floorB: "#83582f", ceiling: "#9fb094", light: "#fffbe8" },
  [Cartas.HOSPITAL]: { wall: "#d9e4e6", floorA: "#f2f2f2", floorB: "#2a2a2a", ceiling: "#b9c6c8", light: "#f4fbff" },
  [Cartas.HOTEL]: { wall: "#b58f62", floorA: "#efe9dd", floorB: "#1f1f1f", ceiling: "#7d6242", light: "#ffe7b8" },
  [Cartas.MANSAO]: { wall: "#6b2f34", floorA: "#efe9dd", floorB: "#1b1b1b", ceiling: "#4a1f23", light: "#ffe2a8" },
  [Cartas.PREFEITURA]: { wall: "#c7bca2", floorA: "#8b6a48", floorB: "#7a5b3c", ceiling: "#8e8570", light: "#fff3d6" },
  [Cartas.RESTAURANTE]: { wall: "#7a3b2e", floorA: "#8a5b36", floorB: "#7a4e2c", ceiling: "#4f261d", light: "#ffd89a" },
};

/** Maps a floor point given as (u across 0..1, v depth 0 far .. 1 near) to the picture. */
function floorPt(u: number, v: number): [number, number] {
  const y = BACK.y1 + (FLOOR_Y - BACK.y1) * v;
  const xl = BACK.x0 + (-260 - BACK.x0) * v;
  const xr = BACK.x1 + (1028 - BACK.x1) * v;
  return [xl + (xr - xl) * u, y];
}

function quad(g: Ctx, pts: Array<[number, number]>, color: string): void {
  g.beginPath();
  g.moveTo(pts[0][0], pts[0][1]);
  for (const p of pts.slice(1)) g.lineTo(p[0], p[1]);
  g.closePath();
  g.fillStyle = color;
  g.fill();
}

function room(g: Ctx, pal: Palette): void {
  g.fillStyle = pal.ceiling;
  g.fillRect(0, 0, SCENE_W, BACK.y0);
  quad(g, [[0, 0], [SCENE_W, 0], [BACK.x1, BACK.y0], [BACK.x0, BACK.y0]], pal.ceiling);
  quad(g, [[0, 0], [BACK.x0, BACK.y0], [BACK.x0, BACK.y1], [-260, FLOOR_Y]], shade(pal.wall, -0.22));
  quad(g, [[SCENE_W, 0], [BACK.x1, BACK.y0], [BACK.x1, BACK.y1], [1028, FLOOR_Y]], shade(pal.wall, -0.3));
  g.fillStyle = pal.wall;
  g.fillRect(BACK.x0, BACK.y0, BACK.x1 - BACK.x0, BACK.y1 - BACK.y0);
  // ceiling lamp glow
  g.fillStyle = radial(g, 384, BACK.y0 + 40, 0, 420, [
    [0, `${pal.light}66`],
    [1, `${pal.light}00`],
  ]);
  g.fillRect(0, 0, SCENE_W, 1000);
}

function floor(g: Ctx, pal: Palette, chequer: boolean, boards: boolean): void {
  quad(g, [floorPt(0, 0), floorPt(1, 0), floorPt(1, 1), floorPt(0, 1)], pal.floorA);
  if (chequer) {
    const n = 8;
    const depth = [0, 0.06, 0.13, 0.22, 0.33, 0.47, 0.64, 0.84, 1];
    for (let r = 0; r < depth.length - 1; r++) {
      for (let cI = 0; cI < n; cI++) {
        if ((r + cI) % 2) continue;
        const a = depth[r];
        const b = depth[r + 1];
        quad(g, [floorPt(cI / n, a), floorPt((cI + 1) / n, a), floorPt((cI + 1) / n, b), floorPt(cI / n, b)], pal.floorB);
      }
    }
  } else if (boards) {
    g.strokeStyle = shade(pal.floorA, -0.25);
    g.lineWidth = 3;
    for (let i = 0; i <= 12; i++) {
      const [x0, y0] = floorPt(i / 12, 0);
      const [x1, y1] = floorPt(i / 12, 1);
      g.beginPath();
      g.moveTo(x0, y0);
      g.lineTo(x1, y1);
      g.stroke();
    }
  }
}

/** A staircase rising against the back wall. */
function stairs(g: Ctx, x: number, w: number, color: string): void {
  const steps = 9;
  for (let i = 0; i < steps; i++) {
    const y = BACK.y1 - (i + 1) * 34;
    const inset = i * 10;
    g.fillStyle = shade(color, -0.05 * (i % 2));
    g.fillRect(x + inset, y, w - inset * 2, 34);
    g.fillStyle = shade(color, -0.3);
    g.fillRect(x + inset, y + 28, w - inset * 2, 6);
  }
  // banisters
  g.strokeStyle = shade(color, -0.5);
  g.lineWidth = 8;
  g.beginPath();
  g.moveTo(x - 4, BACK.y1 - 60);
  g.lineTo(x + steps * 10, BACK.y1 - steps * 34 - 50);
  g.moveTo(x + w + 4, BACK.y1 - 60);
  g.lineTo(x + w - steps * 10, BACK.y1 - steps * 34 - 50);
  g.stroke();
}

/** A stone column standing on the floor. */
function column(g: Ctx, cx: number, baseY: number, h: number, w: number): void {
  const stone = "#d8d2c4";
  g.fillStyle = vGradient(g, 0, 1, [[0, stone], [1, stone]]);
  const gr = g.createLinearGradient(cx - w / 2, 0, cx + w / 2, 0);
  gr.addColorStop(0, "#b9b2a3");
  gr.addColorStop(0.35, "#efe9dc");
  gr.addColorStop(1, "#8f897c");
  g.fillStyle = gr;
  g.fillRect(cx - w / 2, baseY - h, w, h);
  g.fillStyle = "#cfc8b8";
  g.fillRect(cx - w * 0.7, baseY - h - w * 0.3, w * 1.4, w * 0.3);
  g.fillRect(cx - w * 0.7, baseY - w * 0.25, w * 1.4, w * 0.25);
  g.strokeStyle = "rgba(0,0,0,0.12)";
  g.lineWidth = 2;
  for (let i = 1; i < 4; i++) {
    g.beginPath();
    g.moveTo(cx - w / 2 + (w * i) / 4, baseY - h);
    g.lineTo(cx - w / 2 + (w * i) / 4, baseY - w * 0.25);
    g.stroke();
  }
}

/** A window on the back wall, optionally barred or with a box of red flowers under it. */
function windowPane(g: Ctx, x: number, y: number, w: number, h: number, opts: { bars?: boolean; flowers?: boolean; night?: string }): void {
  g.fillStyle = "#3b2a1c";
  g.fillRect(x - 8, y - 8, w + 16, h + 16);
  g.fillStyle = vGradient(g, y, y + h, [
    [0, opts.night ?? "#1b2f45"],
    [1, shade(opts.night ?? "#1b2f45", -0.4)],
  ]);
  g.fillRect(x, y, w, h);
  g.fillStyle = "rgba(255,230,160,0.8)";
  g.beginPath();
  g.arc(x + w * 0.72, y + h * 0.28, 8, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = "#3b2a1c";
  g.lineWidth = 6;
  g.beginPath();
  g.moveTo(x + w / 2, y);
  g.lineTo(x + w / 2, y + h);
  g.moveTo(x, y + h / 2);
  g.lineTo(x + w, y + h / 2);
  g.stroke();
  if (opts.bars) {
    g.strokeStyle = "#2a2a2a";
    g.lineWidth = 5;
    for (let i = 1; i < 5; i++) {
      g.beginPath();
      g.moveTo(x + (w * i) / 5, y);
      g.lineTo(x + (w * i) / 5, y + h);
      g.stroke();
    }
  }
  if (opts.flowers) {
    g.fillStyle = "#6b4423";
    g.fillRect(x - 14, y + h + 6, w + 28, 26);
    for (let i = 0; i < 7; i++) {
      const fx = x - 6 + (i * (w + 12)) / 6;
      g.fillStyle = "#2f6b2a";
      g.beginPath();
      g.arc(fx, y + h + 4, 12, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = "#d9232e";
      g.beginPath();
      g.arc(fx + 3, y + h - 6, 10, 0, Math.PI * 2);
      g.fill();
    }
  }
}

function counter(g: Ctx, x: number, y: number, w: number, h: number, color: string): void {
  g.fillStyle = shade(color, 0.1);
  g.fillRect(x, y, w, 18);
  g.fillStyle = color;
  g.fillRect(x + 6, y + 18, w - 12, h);
  g.fillStyle = "rgba(0,0,0,0.18)";
  for (let i = 1; i < 4; i++) g.fillRect(x + (w * i) / 4, y + 24, 4, h - 12);
}

async function prop(g: Ctx, ref: string, x: number, y: number, s: number): Promise<void> {
  await drawIcon(g, ref, x - s / 2, y - s, s, s);
}

/** Draws the place's scene in full colour. */
async function scene(g: Ctx, p: PlaceInfo, rng: Rng): Promise<void> {
  const c = p.scene;
  if (c.arLivre) {
    await outdoor(g, p, rng);
    return;
  }
  const pal = ROOM[p.id]!;
  room(g, pal);
  const boards = p.id === Cartas.FLORICULTURA || p.id === Cartas.RESTAURANTE || p.id === Cartas.PREFEITURA;
  floor(g, pal, c.pisoXadrez, boards);
  const windows = p.id !== Cartas.BOATE;
  if (c.escadaria) stairs(g, 300, 170, shade(pal.wall, 0.25));
  if (windows) {
    const bars = p.id === Cartas.BANCO;
    if (c.escadaria) {
      windowPane(g, BACK.x0 + 30, 452, 100, 108, { bars, flowers: c.floreiras });
      windowPane(g, BACK.x1 - 130, 452, 100, 108, { bars, flowers: c.floreiras });
    } else {
      windowPane(g, BACK.x0 + 40, 400, 120, 160, { bars, flowers: c.floreiras });
      windowPane(g, BACK.x1 - 160, 400, 120, 160, { bars, flowers: c.floreiras });
    }
  }
  await furnish(g, p, pal, rng);
  if (c.colunas) {
    column(g, 40, 1120, 900, 78);
    column(g, 728, 1120, 900, 78);
    column(g, BACK.x0 + 10, BACK.y1 + 20, 380, 36);
    column(g, BACK.x1 - 10, BACK.y1 + 20, 380, 36);
  }
}

async function furnish(g: Ctx, p: PlaceInfo, pal: Palette, rng: Rng): Promise<void> {
  switch (p.id) {
    case Cartas.BANCO: {
      // teller counter with glass, the round vault door, wall clock
      g.fillStyle = "#5d5d5d";
      g.beginPath();
      g.arc(384, 520, 72, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = "#8d8d8d";
      g.beginPath();
      g.arc(384, 520, 58, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = "#444";
      g.lineWidth = 10;
      for (let i = 0; i < 3; i++) {
        g.beginPath();
        g.moveTo(384 + Math.cos((i * Math.PI) / 3) * 40, 520 + Math.sin((i * Math.PI) / 3) * 40);
        g.lineTo(384 - Math.cos((i * Math.PI) / 3) * 40, 520 - Math.sin((i * Math.PI) / 3) * 40);
        g.stroke();
      }
      await prop(g, "fl:mantelpiece-clock", 384, 395, 60);
      counter(g, 60, 880, 648, 170, "#6b4a2e");
      g.fillStyle = "rgba(190,225,235,0.35)";
      g.fillRect(70, 740, 628, 140);
      g.strokeStyle = "#3c3c3c";
      g.lineWidth = 6;
      for (let i = 0; i <= 4; i++) {
        g.beginPath();
        g.moveTo(70 + i * 157, 740);
        g.lineTo(70 + i * 157, 880);
        g.stroke();
      }
      break;
    }
    case Cartas.BOATE: {
      // mirror ball, pink neon sign, coloured lights and the DJ booth
      for (let i = 0; i < 6; i++) {
        const colors = ["#ff3fb4", "#38d6ff", "#ffe23f", "#8dff5a"];
        g.fillStyle = radial(g, rng.range(80, 690), rng.range(700, 1150), 0, 160, [
          [0, `${colors[i % 4]}55`],
          [1, `${colors[i % 4]}00`],
        ]);
        g.fillRect(0, 500, SCENE_W, 800);
      }
      g.strokeStyle = "#bbb";
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(384, 0);
      g.lineTo(384, 190);
      g.stroke();
      await prop(g, "fl:mirror-ball", 384, 300, 120);
      g.save();
      g.shadowColor = "#ff4fc3";
      g.shadowBlur = 24;
      text(g, "BOATE", 384, 365, { font: F.uiBold, size: 64, color: "#ffb3e6", letterSpacing: 10 });
      g.restore();
      counter(g, 230, 830, 308, 140, "#222");
      g.fillStyle = "#ff3fb4";
      g.fillRect(236, 850, 296, 6);
      await prop(g, "fl:headphone", 330, 830, 56);
      await prop(g, "fl:optical-disk", 440, 830, 56);
      break;
    }
    case Cartas.ESTACAO_DE_TREM: {
      // platform edge, rails, a standing train, the big clock and the timetable
      g.fillStyle = "#3a3a3a";
      quad(g, [floorPt(0.55, 0), floorPt(1, 0), floorPt(1, 1), floorPt(0.55, 1)], "#4a4036");
      g.strokeStyle = "#b5b5b5";
      g.lineWidth = 6;
      for (const u of [0.66, 0.86]) {
        const a = floorPt(u, 0);
        const b = floorPt(u, 1);
        g.beginPath();
        g.moveTo(a[0], a[1]);
        g.lineTo(b[0], b[1]);
        g.stroke();
      }
      await prop(g, "fl:locomotive", 580, 720, 200);
      // the clock stands right of the middle, clear of the camera caption
      const clockX = 424;
      g.fillStyle = "#f3efe4";
      g.beginPath();
      g.arc(clockX, 350, 40, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = "#2b2b2b";
      g.lineWidth = 6;
      g.stroke();
      g.beginPath();
      g.moveTo(clockX, 350);
      g.lineTo(clockX, 322);
      g.moveTo(clockX, 350);
      g.lineTo(clockX + 20, 360);
      g.stroke();
      g.fillStyle = "#1b1b1b";
      g.fillRect(480, 345, 120, 64);
      g.fillStyle = "#f2c230";
      for (let i = 0; i < 4; i++) g.fillRect(488, 354 + i * 14, 60 + ((i * 23) % 40), 6);
      break;
    }
    case Cartas.FLORICULTURA: {
      // shop window full of vases, wooden counter, watering can
      g.fillStyle = "#8a5a33";
      g.fillRect(250, 560, 268, 20);
      for (let i = 0; i < 4; i++) await prop(g, i % 2 ? "fl:tulip" : "fl:bouquet", 290 + i * 62, 562, 70);
      counter(g, 120, 900, 528, 160, "#8a5a33");
      await prop(g, "fl:potted-plant", 190, 905, 110);
      await prop(g, "fl:sunflower", 600, 905, 110);
      await prop(g, "fl:wilted-flower", 430, 905, 70);
      await prop(g, "gi:watering-can", 330, 905, 80);
      break;
    }
    case Cartas.HOSPITAL: {
      // red cross on the wall, corridor doors, stretcher and wheelchair
      g.fillStyle = "#d62b2b";
      g.fillRect(360, 380, 48, 140);
      g.fillRect(314, 426, 140, 48);
      for (const dx of [300, 398]) {
        g.fillStyle = "#9bb7bd";
        g.fillRect(dx, 548, 70, 152);
        g.fillStyle = "#dfe9eb";
        g.fillRect(dx + 12, 562, 46, 40);
      }
      g.fillStyle = "#e9eef0";
      g.fillRect(120, 900, 330, 40);
      g.fillStyle = "#8fa2a8";
      g.fillRect(130, 940, 10, 90);
      g.fillRect(430, 940, 10, 90);
      g.fillStyle = "#b7c9ce";
      g.fillRect(120, 880, 90, 24);
      await prop(g, "fl:manual-wheelchair", 590, 1010, 160);
      break;
    }
    case Cartas.HOTEL: {
      // reception desk, key board, desk bell, potted plant
      g.fillStyle = "#5a3c22";
      g.fillRect(490, 578, 100, 110);
      g.fillStyle = "#d9b441";
      for (let r = 0; r < 3; r++) for (let cI = 0; cI < 4; cI++) g.fillRect(502 + cI * 22, 590 + r * 34, 8, 18);
      counter(g, 90, 860, 588, 190, "#6b4423");
      await prop(g, "fl:bellhop-bell", 480, 862, 70);
      await prop(g, "fl:potted-plant", 690, 1180, 190);
      break;
    }
    case Cartas.MANSAO: {
      // red carpet up the stairs, portraits, fireplace, chandelier
      quad(g, [floorPt(0.42, 0), floorPt(0.58, 0), floorPt(0.64, 1), floorPt(0.36, 1)], "#a31d2a");
      await prop(g, "fl:framed-picture", BACK.x0 + 80, 440, 76);
      await prop(g, "fl:framed-picture", BACK.x1 - 80, 440, 76);
      g.fillStyle = "#3a2a22";
      g.fillRect(40, 860, 160, 170);
      g.fillStyle = "#161010";
      g.fillRect(64, 900, 112, 130);
      await prop(g, "fl:fire", 120, 1030, 90);
      g.strokeStyle = "#c9a227";
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(384, 0);
      g.lineTo(384, 170);
      g.stroke();
      for (let i = -3; i <= 3; i++) {
        g.fillStyle = "rgba(220,240,255,0.9)";
        g.beginPath();
        g.moveTo(384 + i * 26, 180);
        g.lineTo(384 + i * 26 - 8, 220);
        g.lineTo(384 + i * 26 + 8, 220);
        g.closePath();
        g.fill();
      }
      g.fillStyle = "#e0c060";
      g.fillRect(300, 168, 168, 14);
      g.fillStyle = radial(g, 384, 200, 0, 180, [
        [0, "rgba(255,240,200,0.5)"],
        [1, "rgba(255,240,200,0)"],
      ]);
      g.fillRect(200, 40, 368, 320);
      break;
    }
    case Cartas.PREFEITURA: {
      // flag on its pole, the city's coat of arms, blue carpet, table with chairs
      g.strokeStyle = "#777";
      g.lineWidth = 8;
      g.beginPath();
      g.moveTo(660, 1000);
      g.lineTo(660, 600);
      g.stroke();
      g.fillStyle = "#2f6fb5";
      g.fillRect(664, 602, 80, 52);
      g.fillStyle = "#f2c230";
      g.beginPath();
      g.arc(704, 628, 13, 0, Math.PI * 2);
      g.fill();
      await prop(g, "fl:shield", 384, 520, 110);
      quad(g, [floorPt(0.4, 0), floorPt(0.6, 0), floorPt(0.68, 1), floorPt(0.32, 1)], "#2a4f9c");
      counter(g, 170, 840, 428, 110, "#7a4e2c");
      await prop(g, "fl:chair", 160, 1020, 120);
      await prop(g, "fl:chair", 610, 1020, 120);
      break;
    }
    case Cartas.RESTAURANTE: {
      // tables with white cloths, lit candles, wine glasses
      for (const [tx, ty, s] of [[220, 820, 1], [548, 820, 1], [384, 1040, 1.3]] as Array<[number, number, number]>) {
        g.fillStyle = "#f4f1ea";
        g.beginPath();
        g.ellipse(tx, ty, 130 * s, 40 * s, 0, 0, Math.PI * 2);
        g.fill();
        g.fillRect(tx - 130 * s, ty, 260 * s, 80 * s);
        g.fillStyle = "rgba(0,0,0,0.12)";
        g.fillRect(tx - 130 * s, ty + 40 * s, 260 * s, 40 * s);
        await prop(g, "fl:candle", tx - 30 * s, ty + 4, 56 * s);
        await prop(g, "fl:wine-glass", tx + 36 * s, ty + 4, 50 * s);
        g.fillStyle = radial(g, tx - 30 * s, ty - 40 * s, 0, 90 * s, [
          [0, "rgba(255,200,110,0.35)"],
          [1, "rgba(255,200,110,0)"],
        ]);
        g.fillRect(tx - 130 * s, ty - 130 * s, 200 * s, 200 * s);
      }
      break;
    }
    default:
      break;
  }
}

async function outdoor(g: Ctx, p: PlaceInfo, rng: Rng): Promise<void> {
  g.fillStyle = vGradient(g, 0, 700, [
    [0, "#0b1626"],
    [1, "#2a3b4f"],
  ]);
  g.fillRect(0, 0, SCENE_W, SCENE_H);
  for (let i = 0; i < 40; i++) {
    g.fillStyle = `rgba(255,255,240,${rng.range(0.2, 0.8)})`;
    g.fillRect(rng() * SCENE_W, rng() * 600, 2, 2);
  }
  if (p.id === Cartas.CEMITERIO) {
    // full moon, fog, dead tree, iron gate, headstones and crosses on the grass
    g.fillStyle = radial(g, 560, 330, 0, 200, [
      [0, "rgba(255,255,230,0.35)"],
      [1, "rgba(255,255,230,0)"],
    ]);
    g.fillRect(300, 100, 500, 500);
    await prop(g, "fl:full-moon", 560, 400, 130);
    g.fillStyle = vGradient(g, 640, SCENE_H, [
      [0, "#24402a"],
      [1, "#0f2013"],
    ]);
    g.fillRect(0, 640, SCENE_W, SCENE_H);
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
    branch(140, 760, -Math.PI / 2, 150, 26);
    g.strokeStyle = "#1a1a1a";
    g.lineWidth = 7;
    for (let i = 0; i < 9; i++) {
      g.beginPath();
      g.moveTo(420 + i * 34, 700);
      g.lineTo(420 + i * 34, 560);
      g.stroke();
    }
    g.fillRect(410, 600, 300, 8);
    for (const [x, y, s] of [[160, 900, 130], [360, 860, 110], [560, 920, 140], [260, 1080, 170], [520, 1130, 180]] as Array<[number, number, number]>) {
      await prop(g, "fl:headstone", x, y, s);
    }
    g.fillStyle = "#7c7c74";
    for (const [x, y] of [[660, 800], [80, 1010]]) {
      g.fillRect(x - 6, y - 90, 12, 90);
      g.fillRect(x - 30, y - 70, 60, 12);
    }
    for (let i = 0; i < 5; i++) {
      g.fillStyle = radial(g, rng.range(0, SCENE_W), rng.range(700, 1200), 0, 260, [
        [0, "rgba(200,210,215,0.18)"],
        [1, "rgba(200,210,215,0)"],
      ]);
      g.fillRect(0, 400, SCENE_W, 963);
    }
  } else {
    // the central square: cobblestones, fountain, trees, lamp posts, bandstand
    skylineBack(g, rng);
    g.fillStyle = "#5a5550";
    g.fillRect(0, 660, SCENE_W, SCENE_H);
    g.fillStyle = "#6a645e";
    for (let y = 670; y < SCENE_H; y += 26) {
      for (let x = (y / 26) % 2 ? 0 : 20; x < SCENE_W; x += 40) {
        roundRect(g, x, y, 34, 20, 6);
        g.fill();
      }
    }
    await prop(g, "fl:deciduous-tree", 110, 760, 220);
    await prop(g, "fl:deciduous-tree", 660, 760, 220);
    // bandstand
    g.fillStyle = "#e9e2d0";
    g.fillRect(270, 560, 228, 14);
    for (let i = 0; i < 5; i++) g.fillRect(276 + i * 52, 574, 8, 90);
    g.fillStyle = "#9c3b2e";
    g.beginPath();
    g.moveTo(250, 562);
    g.lineTo(384, 480);
    g.lineTo(518, 562);
    g.closePath();
    g.fill();
    await prop(g, "fl:fountain", 384, 1000, 300);
    for (const x of [60, 708]) {
      g.fillStyle = "#1e1e1e";
      g.fillRect(x - 5, 820, 10, 280);
      g.fillStyle = "#ffe7a0";
      g.beginPath();
      g.arc(x, 810, 18, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = radial(g, x, 810, 0, 160, [
        [0, "rgba(255,230,150,0.35)"],
        [1, "rgba(255,230,150,0)"],
      ]);
      g.fillRect(x - 160, 650, 320, 320);
    }
  }
}

function skylineBack(g: Ctx, rng: Rng): void {
  let x = 0;
  while (x < SCENE_W) {
    const w = rng.range(60, 130);
    const h = rng.range(120, 300);
    g.fillStyle = "#1a2430";
    g.fillRect(x, 660 - h, w, h);
    for (let wy = 660 - h + 14; wy < 640; wy += 22) {
      for (let wx = x + 10; wx < x + w - 12; wx += 18) {
        if (rng() < 0.3) {
          g.fillStyle = "rgba(255,215,130,0.6)";
          g.fillRect(wx, wy, 8, 10);
        }
      }
    }
    x += w + 4;
  }
}

const SCENES = new Map<string, Promise<Canvas>>();

/** The place in full colour, cached: cards and the camera view share one drawing. */
export function sceneCanvas(word: string): Promise<Canvas> {
  let c = SCENES.get(word);
  if (!c) {
    c = (async () => {
      const cv = createCanvas(SCENE_W, SCENE_H);
      await scene(cv.getContext("2d"), place(word), makeRng(`scene-${word}`));
      return cv;
    })();
    SCENES.set(word, c);
  }
  return c;
}

/** The waiting screen's camera view: the scene graded blue-grey with scan lines, noise and the camera's captions. */
export async function cameraView(g: Ctx, word: string): Promise<void> {
  const p = place(word);
  const rng = makeRng(`cam-${word}`);
  g.drawImage(await sceneCanvas(word), 0, 0);
  g.save();
  g.globalCompositeOperation = "saturation";
  g.fillStyle = "rgba(128,128,128,0.7)";
  g.fillRect(0, 0, SCENE_W, SCENE_H);
  g.globalCompositeOperation = "multiply";
  g.fillStyle = "#a9c3c9";
  g.fillRect(0, 0, SCENE_W, SCENE_H);
  g.globalCompositeOperation = "screen";
  g.fillStyle = "rgba(20,45,50,0.35)";
  g.fillRect(0, 0, SCENE_W, SCENE_H);
  g.restore();
  scanlines(g, SCENE_W, SCENE_H, 4, 0.16);
  grain(g, rng, 0, 0, SCENE_W, SCENE_H, 0.012, 0.22);
  vignette(g, SCENE_W, SCENE_H, 0.65);
  const hh = 19 + (p.cam * 7) % 5;
  const mm = (p.cam * 17) % 60;
  caption(g, `CAM ${String(p.cam).padStart(2, "0")}  ${p.nome.toUpperCase()}`, 40, 360, "left");
  caption(g, `13/11  ${hh}:${String(mm).padStart(2, "0")}:${String((p.cam * 29) % 60).padStart(2, "0")}`, 728, 930, "right");
}

/** A camera caption on a dark strip, so it reads over light walls and busy floors alike. */
function caption(g: Ctx, s: string, x: number, y: number, align: "left" | "right"): void {
  const size = 24;
  g.save();
  g.font = `${size}px "${F.ui}"`;
  const w = g.measureText(s).width;
  g.restore();
  const left = align === "left" ? x : x - w;
  roundRect(g, left - 10, y - size * 0.75, w + 20, size * 1.5, 4);
  g.fillStyle = "rgba(4,10,9,0.55)";
  g.fill();
  text(g, s, x, y, { font: F.ui, size, color: "rgba(235,245,240,0.9)", align });
}
