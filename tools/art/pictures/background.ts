/** The cross-fading background's two layers, shown on the widget gallery: the city at night and a street map. */
import { roundRect, text, vignette } from "../lib/draw";
import { drawIcon } from "../lib/icons";
import { F } from "../lib/fonts";
import { P, rgba } from "../lib/palette";
import { makeRng } from "../lib/rng";
import { nightCity } from "../lib/scenery";
import { define } from "./registry";

export const BACKGROUND_W = 768;
export const BACKGROUND_H = 1024;

define("bgMain", BACKGROUND_W, BACKGROUND_H, (g) => nightCity(g, BACKGROUND_W, BACKGROUND_H, "bgMain", { spotlight: true }));

/**
 * Icon reference, x, y and label. The point is the anchor of a 160 by 128 plate reaching 80 to
 * each side, 58 up and 70 down: BANCO at (560, 260) covers x 480 to 640 and y 202 to 330.
 */
const MAP_PLACES: [string, number, number, string][] = [
  ["fl:classical-building", 180, 300, "PREFEITURA"],
  ["fl:bank", 560, 260, "BANCO"],
  ["fl:hospital", 200, 640, "HOSPITAL"],
  ["fl:hotel", 570, 600, "HOTEL"],
  ["fl:station", 390, 860, "ESTAÇÃO"],
];

define(
  "Backgroud.MapBG",
  BACKGROUND_W,
  BACKGROUND_H,
  async (g) => {
    // One number is drawn per block, row by row, so changing the grid steps changes which blocks
    // come out green.
    const rng = makeRng("bgMap");
    g.fillStyle = P.paperLo;
    g.fillRect(0, 0, BACKGROUND_W, BACKGROUND_H);
    // blocks between the streets
    for (let y = 40; y < BACKGROUND_H; y += 150) {
      // Columns start at 30, 200, 370, 540 and 710. A 140-wide block leaves a 30-wide street, and
      // the last one runs off the right edge.
      for (let x = 30; x < BACKGROUND_W; x += 170) {
        g.fillStyle = rng() < 0.25 ? "#b9c9a0" : P.paper;
        roundRect(g, x, y, 140, 120, 10);
        g.fill();
      }
    }
    // the river and the avenue
    g.strokeStyle = "#7fa7b8";
    g.lineWidth = 46;
    g.beginPath();
    // Starts and ends 20 outside the picture, so the ends of the stroke stay out of sight.
    g.moveTo(-20, 470);
    g.bezierCurveTo(200, 400, 520, 560, BACKGROUND_W + 20, 470);
    g.stroke();
    g.strokeStyle = rgba(P.amber, 0.85);
    g.lineWidth = 18;
    g.beginPath();
    g.moveTo(384, 0);
    g.lineTo(384, BACKGROUND_H);
    g.stroke();
    for (const [ref, x, y, name] of MAP_PLACES) {
      g.fillStyle = rgba(P.deep, 0.85);
      roundRect(g, x - 80, y - 58, 160, 128, 16);
      g.fill();
      // Awaited so that each plate, icon and name is finished before the next place, and before
      // the title and vignette go on top.
      await drawIcon(g, ref, x - 34, y - 50, 68, 68);
      text(g, name, x, y + 46, { font: F.uiBold, size: 22, color: P.paper, maxWidth: 148 });
    }
    text(g, "MAPA DA CIDADE", 384, 80, { font: F.uiBold, size: 44, color: P.ink, letterSpacing: 4 });
    vignette(g, BACKGROUND_W, BACKGROUND_H, 0.35);
  },
  78,
);
