/**
 * Pictures that the style tables name though no screen shows them: the tab buttons of `Tab`
 * (215 x 60) and the general buttons of `Assets` (close, settings, music and sound effects on and
 * off), drawn like the app's round buttons so that a widget that takes them up fits in.
 */
import { roundRect, vGradient, type Ctx } from "../lib/draw";
import { cross } from "../lib/glyphs";
import { drawIcon } from "../lib/icons";
import { P, shade } from "../lib/palette";
import { define } from "./registry";

/** A tab: rounded on top, open at the bottom; the pressed one darker and a little lower. */
function tab(g: Ctx, w: number, h: number, pressed: boolean): void {
  const top = pressed ? 6 : 2;
  const r = 14;
  g.beginPath();
  g.moveTo(2, h);
  g.lineTo(2, top + r);
  g.arcTo(2, top, 2 + r, top, r);
  g.lineTo(w - 2 - r, top);
  g.arcTo(w - 2, top, w - 2, top + r, r);
  g.lineTo(w - 2, h);
  g.closePath();
  const base = pressed ? P.greenLo : P.green;
  g.fillStyle = vGradient(g, top, h, [
    [0, shade(base, 0.12)],
    [1, shade(base, -0.2)],
  ]);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = P.greenInk;
  g.stroke();
  g.fillStyle = pressed ? "rgba(0,0,0,0.25)" : "rgba(255,255,255,0.18)";
  g.fillRect(6, top + 4, w - 12, 3);
}

define("btAbaOn", 215, 60, (g) => tab(g, 215, 60, false));
define("btAbaDown", 215, 60, (g) => tab(g, 215, 60, true));

const SIDE = 80;

/** A round dark button with a light icon (or the close cross); `off` greys the icon and strikes it through in red. */
async function roundButton(g: Ctx, ref: string | "cross", off: boolean): Promise<void> {
  const c = SIDE / 2;
  g.beginPath();
  g.arc(c, c + 2, c - 4, 0, Math.PI * 2);
  g.fillStyle = P.night;
  g.fill();
  g.beginPath();
  g.arc(c, c, c - 4, 0, Math.PI * 2);
  g.fillStyle = vGradient(g, 4, SIDE - 4, [
    [0, P.panelHi],
    [1, P.deep],
  ]);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = P.green;
  g.stroke();
  if (ref === "cross") cross(g, c, c, 44, P.white);
  else await drawIcon(g, ref, c - 21, c - 21, 42, 42, { color: off ? P.greyHi : P.white });
  if (off) {
    g.beginPath();
    g.moveTo(c - 20, c + 20);
    g.lineTo(c + 20, c - 20);
    g.lineWidth = 6;
    g.lineCap = "round";
    g.strokeStyle = P.redHi;
    g.stroke();
  }
}

for (const [id, ref, off] of [
  ["ThemeGeneral.btClose", "cross", false],
  ["ThemeGeneral.btConfig", "gi:cog", false],
  ["ThemeGeneral.btBGMOn", "gi:musical-notes", false],
  ["ThemeGeneral.btBGMOff", "gi:musical-notes", true],
  ["ThemeGeneral.btSfxOn", "gi:speaker", false],
  ["ThemeGeneral.btSfxOff", "gi:speaker", true],
] as const) {
  define(id, SIDE, SIDE, (g) => roundButton(g, ref, off));
}
