/** Pictures of the framework's extra widgets: the swiper's indicator and the popup templates. */
import { roundRect, vGradient, withShadow, type Ctx } from "../lib/draw";
import { cross } from "../lib/glyphs";
import { P, rgba } from "../lib/palette";
import { panel } from "../lib/scenery";
import { define } from "./registry";

/** A rounded bar in the app's green: the swiper's position indicator. */
function bar(g: Ctx, w: number, h: number): void {
  roundRect(g, 1, 1, w - 2, h - 2, Math.min(w, h) / 2 - 1);
  g.fillStyle = P.green;
  g.fill();
  g.lineWidth = 1;
  g.strokeStyle = P.greenHi;
  g.stroke();
}

define("Slider", 14, 80, (g) => bar(g, 14, 80));

/** Height of a popup's title band: the title stands 30 below its top, the close button 20. */
const BAND = 110;

/** A popup background: a dark panel with a title band across its top. */
function popupBackground(g: Ctx, w: number, h: number): void {
  panel(g, 8, 8, w - 16, h - 16, { rim: P.green });
  g.save();
  roundRect(g, 10, 10, w - 20, h - 20, 21);
  g.clip();
  g.fillStyle = vGradient(g, 10, BAND, [
    [0, P.greenLo],
    [1, P.greenInk],
  ]);
  g.fillRect(10, 10, w - 20, BAND - 10);
  g.fillStyle = rgba(P.amber, 0.8);
  g.fillRect(10, BAND, w - 20, 3);
  g.restore();
  g.lineWidth = 3;
  g.strokeStyle = P.green;
  roundRect(g, 9.5, 9.5, w - 19, h - 19, 21);
  g.stroke();
}

define("PopupBig", 680, 880, (g) => popupBackground(g, 680, 880));
define("PopupMedium", 600, 600, (g) => popupBackground(g, 600, 600));
define("PopupSmall", 520, 340, (g) => popupBackground(g, 520, 340));

/** The templates' close button: a red disc with a white cross. All three ids name one file. */
function closeButton(g: Ctx): void {
  withShadow(g, "rgba(0,0,0,0.6)", 6, 3, () => {
    g.beginPath();
    g.arc(32, 31, 27, 0, Math.PI * 2);
    g.fillStyle = P.red;
    g.fill();
  });
  g.lineWidth = 3;
  g.strokeStyle = "#ffd9d9";
  g.beginPath();
  g.arc(32, 31, 25, 0, Math.PI * 2);
  g.stroke();
  cross(g, 32, 31, 30, P.white, 0.2);
}
for (const id of ["PopupBig_buttonClose", "PopupMedium_buttonClose", "PopupSmall_buttonClose"]) define(id, 64, 64, closeButton);
