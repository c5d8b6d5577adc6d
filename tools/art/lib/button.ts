import { createCanvas } from "@napi-rs/canvas";
import { measure, roundRect, text, vGradient, withShadow, type Ctx } from "./draw";
import { drawIcon } from "./icons";
import { P, shade } from "./palette";
import { F } from "./fonts";

export type ButtonState = "on" | "hit" | "off";

/** Colour sets of the button styles. */
export const STYLES = {
  primary: { top: "#52b886", bottom: "#2e8a5d", base: "#1b5339", border: "#1a4a33", ink: "#ffffff" },
  danger: { top: "#cf4a4a", bottom: "#8e2525", base: "#561414", border: "#4a1111", ink: "#ffffff" },
  dark: { top: "#2f5a4c", bottom: "#1d3a30", base: "#0b1511", border: "#3d9c6f", ink: "#e6efe9" },
  amber: { top: "#f0c86e", bottom: "#c08f30", base: "#7a5814", border: "#6a4c10", ink: "#2a1d04" },
  disabled: { top: "#7d8582", bottom: "#5b6360", base: "#3b413f", border: "#3b413f", ink: "#c9cfcc" },
} as const;
export type StyleName = keyof typeof STYLES;

export interface ButtonLook {
  label?: string;
  /** Second, smaller line under the label. */
  sub?: string;
  style: StyleName;
  icon?: string;
  iconColor?: string;
  radius?: number;
  /** Opaque colour behind the button, for JPEG pictures. */
  backdrop?: string;
  fontSize?: number;
  /** The icon's height as a share of the body's (default 0.52). */
  iconScale?: number;
  /** Room left and right of the icon and label together (default 40). */
  inset?: number;
}

/** The body's height and the label's starting size and room of a button picture. */
function labelBox(w: number, h: number, look: ButtonLook): { size: number; room: (size: number) => number } {
  const lip = Math.max(4, Math.round(h * 0.07));
  const bodyH = h - 4 - lip;
  const size = look.fontSize ?? Math.round(Math.min(bodyH * 0.4, 34));
  const iconSize = look.icon ? Math.round(bodyH * (look.iconScale ?? 0.52)) : 0;
  return { size, room: (sz) => w - (look.inset ?? 40) - iconSize - (look.icon && look.label ? Math.round(sz * 0.45) : 0) };
}

/**
 * The one label size for buttons shown side by side: the largest at which every label fits its
 * own picture, so that no button's words look smaller than its neighbour's.
 */
export function sharedLabelSize(buttons: readonly { w: number; h: number; look: ButtonLook }[]): number {
  const scratch = createCanvas(8, 8).getContext("2d");
  return Math.min(
    ...buttons.map(({ w, h, look }) => {
      const { size, room } = labelBox(w, h, look);
      let sz = size;
      while (sz > 8 && look.label && measure(scratch, look.label, { font: F.uiBold, letterSpacing: 1 }, sz) > room(sz)) sz -= 1;
      return sz;
    }),
  );
}

/**
 * A raised, rounded button: a body over a darker base lip. Pressed, the body sinks onto its
 * base and darkens; disabled, it turns grey. All states keep the picture size.
 */
export async function drawButton(g: Ctx, w: number, h: number, look: ButtonLook, state: ButtonState): Promise<void> {
  const s = STYLES[state === "off" ? "disabled" : look.style];
  const r = look.radius ?? Math.min(18, h / 3);
  const lip = Math.max(4, Math.round(h * 0.07));
  const pad = 2;
  if (look.backdrop) {
    g.fillStyle = look.backdrop;
    g.fillRect(0, 0, w, h);
  }
  const bodyY = state === "hit" ? pad + lip - 1 : pad;
  const bodyH = h - pad * 2 - lip;
  // base lip
  roundRect(g, pad, pad + lip, w - pad * 2, bodyH, r);
  g.fillStyle = s.base;
  g.fill();
  // body
  const top = state === "hit" ? shade(s.top, -0.18) : s.top;
  const bottom = state === "hit" ? shade(s.bottom, -0.2) : s.bottom;
  roundRect(g, pad, bodyY, w - pad * 2, bodyH, r);
  g.fillStyle = vGradient(g, bodyY, bodyY + bodyH, [
    [0, top],
    [1, bottom],
  ]);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = s.border;
  g.stroke();
  // inner highlight (normal) or inner shadow (pressed)
  g.save();
  roundRect(g, pad + 3, bodyY + 3, w - pad * 2 - 6, bodyH - 6, r - 3);
  g.clip();
  if (state === "hit") {
    g.fillStyle = vGradient(g, bodyY, bodyY + bodyH * 0.35, [
      [0, "rgba(0,0,0,0.35)"],
      [1, "rgba(0,0,0,0)"],
    ]);
    g.fillRect(0, bodyY, w, bodyH);
  } else {
    g.fillStyle = vGradient(g, bodyY, bodyY + bodyH * 0.5, [
      [0, "rgba(255,255,255,0.28)"],
      [1, "rgba(255,255,255,0)"],
    ]);
    g.fillRect(0, bodyY, w, bodyH * 0.5);
  }
  g.restore();

  const cy = bodyY + bodyH / 2;
  const ink = state === "hit" ? shade(s.ink, -0.08) : s.ink;
  const shadow = look.style === "amber" && state !== "off" ? "rgba(255,255,255,0.35)" : "rgba(0,0,0,0.45)";
  const size = look.fontSize ?? Math.round(Math.min(bodyH * 0.4, 34));
  const iconSize = look.icon ? Math.round(bodyH * (look.iconScale ?? 0.52)) : 0;
  const inset = look.inset ?? 40;
  const gap = look.icon && look.label ? Math.round(size * 0.45) : 0;
  g.font = `${size}px "${F.uiBold}"`;
  g.letterSpacing = "1px";
  const labelW = look.label ? Math.min(g.measureText(look.label).width, w - inset - iconSize - gap) : 0;
  g.letterSpacing = "0px";
  const total = iconSize + gap + labelW;
  let x = (w - total) / 2;
  if (look.icon) {
    const color = state === "off" ? s.ink : look.iconColor ?? ink;
    await drawIcon(g, look.icon, x, cy - iconSize / 2, iconSize, iconSize, { color });
    x += iconSize + gap;
  }
  if (look.label) {
    const ly = look.sub ? cy - size * 0.32 : cy + 1;
    text(g, look.label, x, ly, {
      font: F.uiBold, size, color: ink, align: "left", maxWidth: w - inset - iconSize - gap,
      shadow, shadowY: 2, letterSpacing: 1,
    });
    if (look.sub) {
      text(g, look.sub, x, ly + size * 0.95, {
        font: F.ui, size: Math.round(size * 0.62), color: ink, align: "left", maxWidth: w - inset - iconSize - gap,
      });
    }
  }
}

export type Glyph = (g: Ctx, cx: number, cy: number, s: number, color: string) => void;

/** A square tile button of the top band (back arrow, gear, pause): an icon or glyph on a panel. */
export async function drawTile(g: Ctx, w: number, h: number, mark: string | Glyph, state: ButtonState, opts: { bg?: string; fg?: string; scale?: number } = {}): Promise<void> {
  const bg = opts.bg ?? P.panel;
  g.fillStyle = state === "hit" ? shade(bg, -0.35) : bg;
  g.fillRect(0, 0, w, h);
  g.fillStyle = vGradient(g, 0, h, [
    [0, state === "hit" ? "rgba(0,0,0,0.25)" : "rgba(255,255,255,0.08)"],
    [1, "rgba(0,0,0,0.15)"],
  ]);
  g.fillRect(0, 0, w, h);
  const s = Math.round(Math.min(w, h) * (opts.scale ?? 0.55));
  const fg = opts.fg ?? (state === "hit" ? P.greenHi : P.text);
  const dy = state === "hit" ? 2 : 0;
  if (typeof mark === "string") {
    await drawIcon(g, mark, (w - s) / 2, (h - s) / 2 + dy, s, s, { color: fg });
  } else {
    withShadow(g, "rgba(0,0,0,0.45)", 3, 2, () => mark(g, w / 2, h / 2 + dy, s, fg));
  }
}
