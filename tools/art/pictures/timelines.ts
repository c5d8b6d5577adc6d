/** Pictures of the animation timelines, at the pixel sizes the timelines place them. */
import { canvas, grain, lowRes, paintDithered, posterize, radial, roundRect, text, vGradient, vignette, type Ctx } from "../lib/draw";
import { LAMP, policeCar, prisoner } from "../lib/ending";
import { F } from "../lib/fonts";
import { P } from "../lib/palette";
import { makeRng, type Rng } from "../lib/rng";
import { nightCity, skyline } from "../lib/scenery";
import { define } from "./registry";
import { MESA, PAGINA } from "../../../scripts/animacoes/jornal";
import { NOISE_BLOCK, NOISE_TILE } from "../../../scripts/animacoes/reduced";

/** TV static: grey noise in blocky rows; a whole number of grains each way repeats without a seam. */
function staticNoise(g: Ctx, w: number, h: number, rng: Rng, tint: [number, number, number]): void {
  const img = g.createImageData(w, h);
  const d = img.data;
  const B = NOISE_BLOCK;
  for (let y = 0; y < h; y += B) {
    const row = rng() * 60 - 30;
    for (let x = 0; x < w; x += B) {
      const v = Math.max(0, Math.min(255, rng() * 255 + row));
      for (let dy = 0; dy < B && y + dy < h; dy++) {
        for (let dx = 0; dx < B && x + dx < w; dx++) {
          const i = ((y + dy) * w + x + dx) * 4;
          d[i] = v * tint[0];
          d[i + 1] = v * tint[1];
          d[i + 2] = v * tint[2];
          d[i + 3] = 255;
        }
      }
    }
  }
  g.putImageData(img, 0, 0);
}

// One tile each: the timelines cover their sheets with it (scripts/animacoes/noise.ts).
define("AN_CHIADO_chiado", NOISE_TILE, NOISE_TILE, (g) => staticNoise(g, NOISE_TILE, NOISE_TILE, makeRng("chiado"), [1, 1, 1]), 55);
define("AN_VIDEO_chiado", NOISE_TILE, NOISE_TILE, (g) => staticNoise(g, NOISE_TILE, NOISE_TILE, makeRng("video"), [0.8, 0.92, 1]), 55);

define("AN_CHIADO02_barra", 408, 60, (g) => {
  const rng = makeRng("barra");
  g.fillStyle = vGradient(g, 0, 60, [
    [0, "rgba(220,235,245,0)"],
    [0.5, "rgba(220,235,245,0.95)"],
    [1, "rgba(220,235,245,0)"],
  ]);
  g.fillRect(0, 0, 408, 60);
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `rgba(20,40,55,${rng.range(0.1, 0.5)})`;
    g.fillRect(rng() * 408, rng.range(10, 50), rng.range(2, 14), 2);
  }
});

// Police lights: the night street with the patrol car, then its roof lamp flashing red and blue.
const CAR = { x: 218, ground: 2150, s: 1.1 } as const;
/** The roof lamp in the background's units. */
const LAMP_AT = { x: CAR.x + LAMP.x * CAR.s, y: CAR.ground + LAMP.y * CAR.s } as const;

define("AN_POLICIA_bg_policia", 1536, 2726, (g) => {
  nightCity(g, 1536, 2726, "policia");
  const rng = makeRng("policia-street");
  g.fillStyle = vGradient(g, 1900, 2726, [
    [0, "#0d1713"],
    [1, "#070d0a"],
  ]);
  g.fillRect(0, 1900, 1536, 826);
  g.fillStyle = "#1a2420";
  g.fillRect(0, 1880, 1536, 30);
  skyline(g, rng, 1536, 1890, 700, "#0a120f", P.amber);
  // street lamps' pools on the wet road, and its dashed middle line
  for (const x of [160, 1380]) {
    g.fillStyle = radial(g, x, 2260, 0, 380, [
      [0, "rgba(224,180,90,0.16)"],
      [1, "rgba(224,180,90,0)"],
    ]);
    g.fillRect(x - 380, 1900, 760, 760);
  }
  g.fillStyle = "rgba(200,200,170,0.18)";
  for (let x = -40; x < 1536; x += 260) g.fillRect(x, 2420, 150, 14);
  policeCar(g, CAR.x, CAR.ground, CAR.s);
  g.fillStyle = vGradient(g, 2400, 2726, [
    [0, "rgba(0,0,0,0)"],
    [1, "rgba(0,0,0,0.6)"],
  ]);
  g.fillRect(0, 2400, 1536, 326);
  vignette(g, 1536, 2726, 0.5);
}, 78);

/** Soft light of one colour: each glow (centre, radii, strength) falls to nothing inside the picture. */
function glowPicture(g: Ctx, color: string, glows: readonly (readonly [number, number, number, number, number])[], core = 0): void {
  const [r, gr, b] = parseColor(color);
  paintDithered(g, 4, (x, y) => {
    let a = 0;
    let white = 0;
    for (const [cx, cy, rx, ry, k] of glows) {
      const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
      if (d >= 1) continue;
      const f = (1 - d) ** 1.6;
      a += k * f;
      white += core * f ** 4;
    }
    a = Math.min(1, a);
    white = Math.min(1, white);
    return [r + (255 - r) * white, gr + (255 - gr) * white, b + (255 - b) * white, a * 255];
  });
}

function parseColor(c: string): [number, number, number] {
  return [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)) as [number, number, number];
}

const RED = "#ff2a2a";
const BLUE = "#2a6bff";
/** The lamp in a light picture's units: each is placed at (-11.8, 877.4) of the background. */
const LX = LAMP_AT.x + 11.8;
const LY = LAMP_AT.y - 877.4;
// Each flash: a wide wash from the lamp and its pool on the street under the car.
define("AN_POLICIA_luzV01", 1581, 1854, (g) => glowPicture(g, RED, [[LX - 40, LY, 720, 880, 0.8], [LX - 120, LY + 420, 660, 170, 0.45]], 0.9));
define("AN_POLICIA_luzV02", 1581, 1854, (g) => glowPicture(g, BLUE, [[LX + 40, LY, 720, 880, 0.8], [LX + 120, LY + 420, 660, 170, 0.45]], 0.9));
define("AN_POLICIA_luzV03", 1581, 1854, (g) => glowPicture(g, RED, [[LX - 40, LY, 560, 700, 0.9], [LX - 200, LY + 420, 560, 140, 0.4]], 1));
define("AN_POLICIA_luzV04", 1581, 1854, (g) => glowPicture(g, BLUE, [[LX + 40, LY, 560, 700, 0.9], [LX + 200, LY + 420, 560, 140, 0.4]], 1));

/** Glints of the flash: haloes in the night air and streaks on the wet street, each inside the picture. */
function spots(g: Ctx, w: number, h: number, color: string, seed: string): void {
  const rng = makeRng(seed);
  const glows: [number, number, number, number, number][] = [];
  for (let i = 0; i < 6; i++) {
    const r = rng.range(50, 130);
    glows.push([rng.range(r + 10, w - r - 10), rng.range(r + 10, h * 0.45), r, r, rng.range(0.4, 0.8)]);
  }
  for (let i = 0; i < 4; i++) {
    const rx = rng.range(160, 320);
    glows.push([rng.range(rx + 10, w - rx - 10), rng.range(h * 0.72, h - 70), rx, rng.range(20, 50), rng.range(0.35, 0.6)]);
  }
  glowPicture(g, color, glows, 0.8);
}
define("AN_POLICIA_spots", 1693, 861, (g) => spots(g, 1693, 861, RED, "spots1"));
define("AN_POLICIA_spots02", 1693, 861, (g) => spots(g, 1693, 861, BLUE, "spots2"));
define("AN_POLICIA_spots03", 1867, 868, (g) => spots(g, 1867, 868, RED, "spots3"));
define("AN_POLICIA_spots04", 1867, 868, (g) => spots(g, 1867, 868, BLUE, "spots4"));

// Jail cell: a concrete cell lit from a small window; the bars slide in front.
define("AN_CELA_bg_cela", 1536, 2726, (g) => {
  const rng = makeRng("cela");
  g.fillStyle = vGradient(g, 0, 2726, [
    [0, "#3b4643"],
    [1, "#1a201e"],
  ]);
  g.fillRect(0, 0, 1536, 2726);
  g.strokeStyle = "rgba(0,0,0,0.25)";
  g.lineWidth = 4;
  for (let y = 80; y < 1900; y += 110) {
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(1536, y);
    g.stroke();
    for (let x = (y / 110) % 2 ? 0 : 110; x < 1536; x += 220) {
      g.beginPath();
      g.moveTo(x, y);
      g.lineTo(x, y + 110);
      g.stroke();
    }
  }
  g.fillStyle = "#141a18";
  g.fillRect(0, 1900, 1536, 826);
  // barred window with moonlight
  g.fillStyle = "#0c1a2a";
  g.fillRect(620, 500, 300, 240);
  g.fillStyle = "rgba(200,220,255,0.12)";
  g.beginPath();
  g.moveTo(620, 740);
  g.lineTo(920, 740);
  g.lineTo(1200, 1900);
  g.lineTo(300, 1900);
  g.closePath();
  g.fill();
  g.fillStyle = "#222";
  for (let i = 0; i < 5; i++) g.fillRect(640 + i * 60, 500, 16, 240);
  // bunk chained to the wall, and the prisoner sitting on its edge
  g.fillStyle = "rgba(0,0,0,0.35)";
  g.fillRect(130, 1560, 600, 30);
  g.fillStyle = "#4a3b2c";
  g.fillRect(120, 1500, 620, 60);
  g.fillStyle = "#6b7a80";
  g.fillRect(140, 1440, 580, 60);
  g.strokeStyle = "#2a2f2d";
  g.lineWidth = 8;
  for (const x of [140, 720]) {
    g.beginPath();
    g.moveTo(x, 1500);
    g.lineTo(x + (x < 400 ? -20 : 20), 1150);
    g.stroke();
  }
  prisoner(g, 470, 1440, 1.1);
  grain(g, rng, 0, 0, 1536, 2726, 0.004, 0.2);
  vignette(g, 1536, 2726, 0.6);
}, 82);

define("AN_CELA_grade", 1800, 2772, (g) => {
  // frame, horizontal crossbars and vertical bars of a cell door
  const steel = (x: number, y: number, w: number, h: number): void => {
    const gr = g.createLinearGradient(x, 0, x + w, 0);
    gr.addColorStop(0, "#2c3236");
    gr.addColorStop(0.4, "#8e989e");
    gr.addColorStop(1, "#1c2023");
    g.fillStyle = gr;
    g.fillRect(x, y, w, h);
  };
  for (let i = 0; i < 9; i++) steel(90 + i * 200, 0, 56, 2772);
  for (const y of [180, 1300, 2500]) {
    g.fillStyle = vGradient(g, y, y + 70, [
      [0, "#8e989e"],
      [1, "#2c3236"],
    ]);
    g.fillRect(0, y, 1800, 70);
  }
  steel(0, 0, 70, 2772);
  steel(1730, 0, 70, 2772);
  g.fillStyle = "#3a3f42";
  roundRect(g, 1500, 1260, 160, 150, 16);
  g.fill();
  g.fillStyle = "#111";
  g.fillRect(1570, 1310, 20, 50);
});

// Newspaper: the desk under the paper, and the printed page itself.
/** The desk's whole sheet, painted into `g0` at 1536 x 2726. */
const desk = (g0: Ctx) => lowRes(g0, 1536, 2726, 3, (g) => {
  const rng = makeRng("mesa");
  g.fillStyle = "#4a3424";
  g.fillRect(0, 0, 1536, 2726);
  for (let i = 0; i < 260; i++) {
    g.strokeStyle = `rgba(${rng() < 0.5 ? "30,18,10" : "120,84,52"},${rng.range(0.1, 0.3)})`;
    g.lineWidth = rng.range(2, 6);
    const y = rng() * 2726;
    g.beginPath();
    g.moveTo(0, y);
    g.bezierCurveTo(500, y + rng.range(-30, 30), 1000, y + rng.range(-30, 30), 1536, y + rng.range(-20, 20));
    g.stroke();
  }
  g.fillStyle = radial(g, 768, 900, 0, 1500, [
    [0, "rgba(255,220,150,0.18)"],
    [1, "rgba(0,0,0,0.55)"],
  ]);
  g.fillRect(0, 0, 1536, 2726);
}).then(() => posterize(g0, 1536, 2726, 6));

// The desk cut to what the page's column ever shows of it.
define("AN_JORNAL_bg_jornal", MESA.w, MESA.h, async (g) => {
  const { sheet } = MESA;
  const whole = canvas(sheet.w, sheet.h);
  await desk(whole.g);
  g.drawImage(whole.c, sheet.x - MESA.x, sheet.y - MESA.y);
});

define("AN_JORNAL_jornal111", PAGINA.w, PAGINA.h, (g) => {
  // The paper, masthead, rules, photo frames and columns; the timeline lays the headline, the
  // second line and the crime's pictures over it (PAGINA holds the shared positions).
  const { w, h, margin: m, ink } = PAGINA;
  const rng = makeRng("jornal");
  g.fillStyle = vGradient(g, 0, h, [
    [0, "#f1ead8"],
    [1, "#e4dac2"],
  ]);
  g.fillRect(0, 0, w, h);
  g.fillStyle = "rgba(120,100,60,0.07)";
  for (let i = 0; i < 700; i++) g.fillRect(rng() * w, rng() * h, 2, 2);
  g.fillStyle = "rgba(90,70,40,0.18)";
  g.fillRect(0, 0, w, 2);
  g.fillRect(0, 0, 2, h);
  g.fillRect(w - 2, 0, 2, h);
  text(g, "DIÁRIO DE QUILDAR", w / 2, PAGINA.masthead.y, { font: F.newsBold, size: PAGINA.masthead.size, color: ink, maxWidth: w - 2 * m });
  g.fillStyle = ink;
  g.fillRect(m, PAGINA.rules.thick, w - 2 * m, 6);
  g.fillRect(m, PAGINA.rules.thin, w - 2 * m, 2);
  text(g, "EDIÇÃO EXTRA  •  CRIME SOLUCIONADO  •  R$ 2,00", w / 2, PAGINA.rules.strap, { font: F.newsBold, size: 22, color: ink, maxWidth: w - 2 * m });
  // photo frames, each around its holder's picture
  g.strokeStyle = ink;
  g.lineWidth = 3;
  const frame = (p: { x: number; y: number; scale: number }, pw: number, ph: number, k: number): void =>
    g.strokeRect(p.x - 4, p.y - 4, pw * k * p.scale + 8, ph * k * p.scale + 8);
  frame(PAGINA.assassino, 259, 276, 2.004);
  frame(PAGINA.arma, 125, 181, 1.992);
  frame(PAGINA.local, 125, 181, 1.992);
  g.fillRect(m, PAGINA.label2.y - 18, w - 2 * m, 2);
  // set columns of small type, as grey lines
  const lines = (x: number, y: number, cw: number, bottom: number): void => {
    for (let i = 0; y + i * 18 < bottom; i++) {
      g.fillStyle = "rgba(40,36,30,0.5)";
      g.fillRect(x, y + i * 18, cw * (i % 6 === 5 ? 0.55 : 1), 6);
    }
  };
  const photoBottom = PAGINA.arma.y + 181 * 1.992 * PAGINA.arma.scale + 24;
  const gutter = PAGINA.arma.x - 24;
  lines(m, PAGINA.arma.y, gutter - m - 8, h - 40);
  g.fillRect(gutter + 4, PAGINA.arma.y, 2, h - 40 - PAGINA.arma.y);
  lines(PAGINA.arma.x, photoBottom, w - m - PAGINA.arma.x, h - 40);
});
