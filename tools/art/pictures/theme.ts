/**
 * Pictures of the framework widgets' theme: the nine-slice button looks, the popup and counter
 * backgrounds, the add buttons and the scroller's sliders. Every nine-slice picture is uniform
 * across its stretchable columns, and its rounded corners lie inside its fixed border.
 */
import { roundRect, vGradient, withShadow, type Ctx } from "../lib/draw";
import { P, shade } from "../lib/palette";
import { define } from "./registry";

interface Look {
  top: string;
  bottom: string;
  border: string;
  /** Pressed: the body sits on its base, with an inner shadow. */
  sunk?: boolean;
  /** A bright rim inside the border (the hover look). */
  rim?: string;
}

/**
 * A rounded body over a darker base lip, as the app's buttons are drawn, with no label. Radius 12
 * stays inside the 15-pixel corners of the buttons' grids.
 */
function body(g: Ctx, w: number, h: number, look: Look, radius = 12): void {
  const pad = 2;
  const lip = 6;
  const bodyH = h - pad * 2 - lip;
  const y = look.sunk ? pad + lip - 1 : pad;
  roundRect(g, pad, pad + lip, w - pad * 2, bodyH, radius);
  g.fillStyle = shade(look.bottom, -0.45);
  g.fill();
  roundRect(g, pad, y, w - pad * 2, bodyH, radius);
  g.fillStyle = vGradient(g, y, y + bodyH, [
    [0, look.top],
    [1, look.bottom],
  ]);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = look.border;
  g.stroke();
  g.save();
  roundRect(g, pad + 3, y + 3, w - pad * 2 - 6, bodyH - 6, radius - 3);
  g.clip();
  g.fillStyle = look.sunk
    ? vGradient(g, y, y + bodyH * 0.4, [
        [0, "rgba(0,0,0,0.35)"],
        [1, "rgba(0,0,0,0)"],
      ])
    : vGradient(g, y, y + bodyH * 0.5, [
        [0, "rgba(255,255,255,0.22)"],
        [1, "rgba(255,255,255,0)"],
      ]);
  g.fillRect(0, y, w, bodyH);
  g.restore();
  if (look.rim) {
    roundRect(g, pad + 3, y + 3, w - pad * 2 - 6, bodyH - 6, radius - 3);
    g.lineWidth = 2;
    g.strokeStyle = look.rim;
    g.stroke();
  }
}

// The On look carries black labels (nine-slice button) and white ones (text button): its middle
// green reads at about 4.5 : 1 with either. Down and Over carry light grey labels.
const BUTTON_W = 300;
const BUTTON_H = 90;
define("ThemeButtonOn", BUTTON_W, BUTTON_H, (g) => body(g, BUTTON_W, BUTTON_H, { top: "#369567", bottom: "#2a8457", border: P.greenInk }));
define("ThemeButtonDown", BUTTON_W, BUTTON_H, (g) =>
  body(g, BUTTON_W, BUTTON_H, { top: "#1f5c41", bottom: "#153f2d", border: P.greenInk, sunk: true }),
);
define("ThemeButtonOver", BUTTON_W, BUTTON_H, (g) =>
  body(g, BUTTON_W, BUTTON_H, { top: "#24654a", bottom: "#1a4a36", border: P.greenInk, rim: P.greenHi }),
);

// Popup background, grid (50, 50, 110, 40): a dark panel with a green frame and a title band.
define("ThemeBgPopup", 210, 140, (g) => {
  roundRect(g, 2, 2, 206, 136, 22);
  g.fillStyle = vGradient(g, 0, 140, [
    [0, P.panelHi],
    [1, P.deep],
  ]);
  g.fill();
  g.save();
  roundRect(g, 2, 2, 206, 136, 22);
  g.clip();
  g.fillStyle = "rgba(0,0,0,0.25)";
  g.fillRect(0, 2, 210, 40);
  g.fillStyle = P.green;
  g.fillRect(0, 42, 210, 2);
  g.restore();
  roundRect(g, 2, 2, 206, 136, 22);
  g.lineWidth = 3;
  g.strokeStyle = P.green;
  g.stroke();
});

// Counter box, cut into columns only (left 50 or 20, stretchable 25): a dark rounded bar.
define("ThemeBgItem", 100, 64, (g) => {
  roundRect(g, 1, 1, 98, 62, 16);
  g.fillStyle = vGradient(g, 0, 64, [
    [0, "rgba(13,25,20,0.92)"],
    [1, "rgba(10,18,15,0.92)"],
  ]);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = P.greenLo;
  g.stroke();
});

/** A round add button with a plus sign; pressed, it darkens and sinks. */
function addButton(g: Ctx, fill: string, ink: string, pressed: boolean): void {
  const c = 26;
  const dy = pressed ? 2 : 0;
  g.beginPath();
  g.arc(c, c + 2, 23, 0, Math.PI * 2);
  g.fillStyle = shade(fill, -0.5);
  g.fill();
  g.beginPath();
  g.arc(c, c + dy, 23, 0, Math.PI * 2);
  g.fillStyle = vGradient(g, dy + 3, dy + 49, [
    [0, pressed ? shade(fill, -0.2) : shade(fill, 0.15)],
    [1, pressed ? shade(fill, -0.35) : shade(fill, -0.12)],
  ]);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = shade(fill, -0.55);
  g.stroke();
  withShadow(g, "rgba(0,0,0,0.35)", 2, 1, () => {
    g.fillStyle = ink;
    g.fillRect(c - 11, c + dy - 3.5, 22, 7);
    g.fillRect(c - 3.5, c + dy - 11, 7, 22);
  });
}

define("btAddOn", 52, 52, (g) => addButton(g, P.green, P.white, false));
define("btAddDown", 52, 52, (g) => addButton(g, P.green, P.white, true));
define("btMaisOn", 52, 52, (g) => addButton(g, P.amber, P.greenInk, false));
define("btMaisDown", 52, 52, (g) => addButton(g, P.amber, P.greenInk, true));

/** The scrollers' and the swiper's position indicators: a slim green pill, like the card pickers' indicator. */
function slider(g: Ctx, w: number, h: number): void {
  roundRect(g, 1, 1, w - 2, h - 2, Math.min(w, h) / 2 - 1);
  g.fillStyle = P.green;
  g.fill();
  g.lineWidth = 1;
  g.strokeStyle = P.greenHi;
  g.stroke();
}

define("SliderV", 14, 110, (g) => slider(g, 14, 110));
define("SliderH", 110, 14, (g) => slider(g, 110, 14));
define("Slider", 14, 80, (g) => slider(g, 14, 80));
