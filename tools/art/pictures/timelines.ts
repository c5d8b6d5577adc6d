/** Pictures of the animation timelines, at the pixel sizes the timelines place them. */
import { grain, lowRes, posterize, radial, roundRect, text, vGradient, vignette, type Ctx } from "../lib/draw";
import { drawIcon } from "../lib/icons";
import { F } from "../lib/fonts";
import { P, rgba } from "../lib/palette";
import { makeRng, type Rng } from "../lib/rng";
import { nightCity, skyline } from "../lib/scenery";
import { define } from "./registry";

/** TV static: grey noise in blocky rows, landscape. */
function staticNoise(g: Ctx, w: number, h: number, rng: Rng, tint: [number, number, number]): void {
  const img = g.createImageData(w, h);
  const d = img.data;
  const B = 4;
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

define("AN_CHIADO_chiado", 2726, 1636, (g) => staticNoise(g, 2726, 1636, makeRng("chiado"), [1, 1, 1]), 55);
define("AN_VIDEO_chiado", 2726, 1636, (g) => staticNoise(g, 2726, 1636, makeRng("video"), [0.8, 0.92, 1]), 55);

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

// Police lights: the night street, then red and blue flashes from the left and the right.
define("AN_POLICIA_bg_policia", 1536, 2726, async (g) => {
  nightCity(g, 1536, 2726, "policia");
  const rng = makeRng("policia-street");
  g.fillStyle = "#0b1310";
  g.fillRect(0, 1900, 1536, 826);
  g.fillStyle = "#1a2420";
  g.fillRect(0, 1880, 1536, 30);
  skyline(g, rng, 1536, 1890, 700, "#0a120f", P.amber);
  await drawIcon(g, "fl:police-car", 268, 1500, 1000, 1000);
  g.fillStyle = vGradient(g, 2300, 2726, [
    [0, "rgba(0,0,0,0)"],
    [1, "rgba(0,0,0,0.7)"],
  ]);
  g.fillRect(0, 2300, 1536, 426);
  vignette(g, 1536, 2726, 0.5);
});

async function lightFlash(g0: Ctx, w: number, h: number, color: string, cx: number, cy: number): Promise<void> {
  await lowRes(g0, w, h, 8, (g) => {
  g.fillStyle = radial(g, cx, cy, 0, w * 0.75, [
    [0, rgba(color, 0.85)],
    [0.25, rgba(color, 0.45)],
    [1, rgba(color, 0)],
  ]);
  g.fillRect(0, 0, w, h);
  });
  posterize(g0, w, h, 8);
}
const RED = "#ff2a2a";
const BLUE = "#2a6bff";
define("AN_POLICIA_luzV01", 1581, 1854, (g) => lightFlash(g, 1581, 1854, RED, 300, 900));
define("AN_POLICIA_luzV02", 1581, 1854, (g) => lightFlash(g, 1581, 1854, BLUE, 1280, 900));
define("AN_POLICIA_luzV03", 1581, 1854, (g) => lightFlash(g, 1581, 1854, RED, 1280, 700));
define("AN_POLICIA_luzV04", 1581, 1854, (g) => lightFlash(g, 1581, 1854, BLUE, 300, 700));

async function spots(g0: Ctx, w: number, h: number, color: string, seed: string): Promise<void> {
  await lowRes(g0, w, h, 4, (g) => spotsAt(g, w, h, color, seed));
  posterize(g0, w, h, 8);
}
function spotsAt(g: Ctx, w: number, h: number, color: string, seed: string): void {
  const rng = makeRng(seed);
  for (let i = 0; i < 9; i++) {
    const x = rng.range(80, w - 80);
    const y = rng.range(120, h - 120);
    const r = rng.range(60, 190);
    g.fillStyle = radial(g, x, y, 0, r, [
      [0, rgba("#ffffff", 0.9)],
      [0.3, rgba(color, 0.7)],
      [1, rgba(color, 0)],
    ]);
    g.fillRect(x - r, y - r, r * 2, r * 2);
  }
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
  // bunk bed
  g.fillStyle = "#4a3b2c";
  g.fillRect(120, 1500, 560, 60);
  g.fillStyle = "#6b7a80";
  g.fillRect(140, 1440, 520, 60);
  grain(g, rng, 0, 0, 1536, 2726, 0.004, 0.2);
  vignette(g, 1536, 2726, 0.6);
});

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
define("AN_JORNAL_bg_jornal", 1536, 2726, (g0) => lowRes(g0, 1536, 2726, 3, (g) => {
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
}).then(() => posterize(g0, 1536, 2726, 6)));

define("AN_JORNAL_jornal111", 440, 682, (g) => {
  // The page is drawn at scale 2: one pixel here is two virtual units. The labels and the
  // card pictures are laid over it by the timeline; this is the paper, masthead and columns.
  const rng = makeRng("jornal");
  g.fillStyle = "#efe8d6";
  g.fillRect(0, 0, 440, 682);
  g.fillStyle = "rgba(120,100,60,0.08)";
  for (let i = 0; i < 300; i++) g.fillRect(rng() * 440, rng() * 682, 2, 2);
  text(g, "DIÁRIO DE QUILDAR", 220, 40, { font: F.newsBold, size: 38, color: "#1f1c19", maxWidth: 400 });
  g.fillStyle = "#1f1c19";
  g.fillRect(16, 66, 408, 3);
  g.fillRect(16, 92, 408, 1);
  text(g, "EDIÇÃO EXTRA  •  CRIME SOLUCIONADO  •  R$ 2,00", 220, 80, { font: F.news, size: 11, color: "#1f1c19", maxWidth: 400 });
  // the murderer's photo frame (holder at (71.4, 294.6) in page units / 2)
  g.strokeStyle = "#1f1c19";
  g.lineWidth = 1;
  g.strokeRect(34, 146, 134, 142);
  // grey column text below the second label, around the weapon and place photos
  const lines = (x: number, y: number, w: number, n: number): void => {
    for (let i = 0; i < n; i++) {
      g.fillStyle = "rgba(40,36,30,0.55)";
      g.fillRect(x, y + i * 9, w * (i % 5 === 4 ? 0.6 : 1), 3);
    }
  };
  lines(20, 362, 200, 32);
  lines(230, 448, 190, 22);
  g.strokeRect(236, 342, 66, 94);
  g.strokeRect(310, 342, 66, 94);
  lines(20, 110, 400, 3);
  text(g, "Polícia prende culpado após série de dicas anônimas", 220, 660, { font: F.news, size: 12, color: "#3a352f", maxWidth: 400 });
}, { scale: 2 });
