/** Pictures of the popup templates. */
import { roundRect, vGradient, type Ctx } from "../lib/draw";
import { crossDisc } from "../lib/glyphs";
import { P, rgba } from "../lib/palette";
import { panel } from "../lib/scenery";
import { define } from "./registry";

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
const closeButton = (g: Ctx): void => crossDisc(g, 32, 31, 27, { r: 25, width: 3 }, 30);
for (const id of ["PopupBig_buttonClose", "PopupMedium_buttonClose", "PopupSmall_buttonClose"]) define(id, 64, 64, closeButton);
