/** The notes sheet and the how-to-play tabs, marks and flags; the anonymous caller and the witnesses. */
import { clipCircle, paragraph, radial, roundRect, text, vGradient, withShadow, type Ctx } from "../lib/draw";
import { drawIcon } from "../lib/icons";
import { F } from "../lib/fonts";
import { bang, cross, tick } from "../lib/glyphs";
import { P, rgba, shade } from "../lib/palette";
import { makeRng } from "../lib/rng";
import { panel } from "../lib/scenery";
import { Path2D } from "@napi-rs/canvas";
import { define } from "./registry";

type State = "on" | "hit";

/** A tab: dark when inactive, green when active (the "_hit" picture is the active tab's cover). */
function tab(g: Ctx, w: number, h: number, label: string, state: State): void {
  const active = state === "hit";
  g.fillStyle = vGradient(g, 0, h, active ? [[0, "#4fb383"], [1, P.greenLo]] : [[0, P.panelHi], [1, P.panel]]);
  g.fillRect(0, 0, w, h);
  g.fillStyle = active ? P.amber : "rgba(0,0,0,0.35)";
  g.fillRect(0, h - 6, w, 6);
  text(g, label, w / 2, h / 2 - 2, { font: F.uiBold, size: 30, color: active ? P.white : P.greyHi, maxWidth: w - 20, letterSpacing: 1 });
}
for (const [id, label, w] of [
  ["bt_suspeitos", "SUSPEITOS", 222],
  ["bt_armas", "ARMAS", 222],
  ["bt_local", "LOCAIS", 222],
  ["bt_dicas", "DICAS", 335],
  ["bt_anotacoes", "ANOTAÇÕES", 335],
] as const) {
  define(id, w, 90, (g) => tab(g, w, 90, label, "on"));
  define(`${id}_hit`, w, 90, (g) => tab(g, w, 90, label, "hit"));
}

type Mark = "check" | "no" | "alerta";
const MARK: Record<Mark, { color: string; glyph: (g: Ctx, cx: number, cy: number, s: number, c: string) => void }> = {
  check: { color: "#3fae5a", glyph: (g, cx, cy, s, c) => tick(g, cx, cy, s, c, 0.2) },
  no: { color: "#d0393b", glyph: (g, cx, cy, s, c) => cross(g, cx, cy, s, c, 0.2) },
  alerta: { color: "#e8b53a", glyph: bang },
};

function badge(g: Ctx, cx: number, cy: number, r: number, m: Mark): void {
  withShadow(g, "rgba(0,0,0,0.55)", r * 0.2, r * 0.08, () => {
    g.beginPath();
    g.arc(cx, cy, r, 0, Math.PI * 2);
    g.fillStyle = MARK[m].color;
    g.fill();
  });
  g.lineWidth = Math.max(2, r * 0.1);
  g.strokeStyle = "rgba(255,255,255,0.85)";
  g.beginPath();
  g.arc(cx, cy, r * 0.9, 0, Math.PI * 2);
  g.stroke();
  MARK[m].glyph(g, cx, cy, r * 1.2, "#ffffff");
}

/** Mark buttons of the card popup: square tiles, the check one a JPEG. */
function markButton(g: Ctx, m: Mark, state: State): void {
  g.fillStyle = state === "hit" ? P.deep : P.panel;
  g.fillRect(0, 0, 96, 96);
  g.lineWidth = 3;
  g.strokeStyle = state === "hit" ? MARK[m].color : P.green;
  g.strokeRect(1.5, 1.5, 93, 93);
  badge(g, 48, 48 + (state === "hit" ? 2 : 0), state === "hit" ? 31 : 34, m);
}
for (const m of ["check", "no", "alerta"] as const) {
  define(`bt_${m}`, 96, 96, (g) => markButton(g, m, "on"));
  define(`bt_${m}_hit`, 96, 96, (g) => markButton(g, m, "hit"));
  // flag over a sheet icon (same size as the icon): a large corner badge on a dark halo, and no
  // frame, since the cards' own frames are in pawn colours that the marks' colours repeat
  define(`flag_${m}`, 234, 250, (g) => {
    if (m === "no") {
      g.fillStyle = "rgba(20,8,8,0.35)";
      roundRect(g, 6, 6, 222, 238, 10);
      g.fill();
      cross(g, 117, 110, 150, rgba(MARK.no.color, 0.8), 0.12);
    }
    g.fillStyle = "rgba(8,14,11,0.9)";
    g.beginPath();
    g.arc(188, 46, 45, 0, Math.PI * 2);
    g.fill();
    badge(g, 188, 46, 38, m);
  });
  define(`flag_${m}_lg`, 120, 120, (g) => badge(g, 60, 58, 52, m));
}

define("IntroAnotacoes", 660, 560, (g) => {
  panel(g, 8, 8, 644, 536);
  text(g, "BLOCO DE ANOTAÇÕES", 330, 54, { font: F.uiBold, size: 34, color: P.amberHi, letterSpacing: 1 });
  paragraph(g, "Use o celular no lugar do bloco de papel. Troque entre suspeitos, armas e locais nas abas do alto e toque numa carta para marcá-la.", 330, 92, 580, 34, { font: F.ui, size: 25, color: P.text, align: "center" });
  const rows: Array<[Mark, string]> = [
    ["check", "É com certeza o culpado, a arma ou o local."],
    ["no", "Com certeza não é."],
    ["alerta", "Talvez seja: fique de olho."],
  ];
  rows.forEach(([m, t], i) => {
    const y = 300 + i * 84;
    badge(g, 80, y, 32, m);
    text(g, t, 130, y, { font: F.ui, size: 26, color: P.text, align: "left", maxWidth: 500 });
  });
});

// The anonymous caller: a faceless silhouette with a question mark.
define("AV_0", 250, 250, async (g) => {
  clipCircle(g, 125, 125, 125, () => {
    g.fillStyle = radial(g, 125, 100, 0, 170, [
      [0, "#3a4743"],
      [1, "#0c1412"],
    ]);
    g.fillRect(0, 0, 250, 250);
  });
  g.save();
  g.beginPath();
  g.arc(125, 125, 125, 0, Math.PI * 2);
  g.clip();
  await drawIcon(g, "fl:bust-in-silhouette", 10, 30, 230, 230, { tint: "#050807" });
  await drawIcon(g, "gi:fedora", 58, 30, 134, 96, { color: "#050807" });
  g.restore();
  text(g, "?", 125, 130, { font: F.uiBold, size: 96, color: P.amber, shadow: "rgba(0,0,0,0.8)", shadowBlur: 8 });
});

// Witnesses: backlit silhouettes with their faces hidden, as in a protected-identity video.
// Odd numbers are men, even numbers women; each has its own hair or headwear.
type Shape = InstanceType<typeof Path2D>;

function ellipsePath(cx: number, cy: number, rx: number, ry: number): Shape {
  const p = new Path2D();
  p.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  return p;
}

function shapePath(build: (p: Shape) => void): Shape {
  const p = new Path2D();
  build(p);
  p.closePath();
  return p;
}

/** Head, neck and shoulders of a figure whose head is centred at (cx, 250). */
function bust(cx: number, wide: boolean): Shape[] {
  const sh = wide ? 250 : 215;
  return [
    shapePath((p) => {
      p.moveTo(cx - sh - 20, 600);
      p.bezierCurveTo(cx - sh - 10, 470, cx - sh + 40, 425, cx - 70, 405);
      p.lineTo(cx - 48, 330);
      p.lineTo(cx + 48, 330);
      p.lineTo(cx + 70, 405);
      p.bezierCurveTo(cx + sh - 40, 425, cx + sh + 10, 470, cx + sh + 20, 600);
    }),
    ellipsePath(cx, 250, 90, 110),
    ellipsePath(cx - 88, 262, 18, 28),
    ellipsePath(cx + 88, 262, 18, 28),
  ];
}

const WITNESS_LOOKS: Record<number, { wide: boolean; extra: (cx: number) => Shape[] }> = {
  // fedora and a raised coat collar
  1: {
    wide: true,
    extra: (cx) => [
      ellipsePath(cx, 168, 150, 24),
      shapePath((p) => {
        p.moveTo(cx - 88, 172);
        p.bezierCurveTo(cx - 92, 110, cx - 80, 78, cx - 30, 82);
        p.quadraticCurveTo(cx, 100, cx + 30, 82);
        p.bezierCurveTo(cx + 80, 78, cx + 92, 110, cx + 88, 172);
      }),
      shapePath((p) => {
        p.moveTo(cx - 60, 420);
        p.lineTo(cx - 95, 330);
        p.lineTo(cx - 40, 360);
        p.moveTo(cx + 60, 420);
        p.lineTo(cx + 95, 330);
        p.lineTo(cx + 40, 360);
      }),
    ],
  },
  // long straight hair over the shoulders
  2: {
    wide: false,
    extra: (cx) => [
      shapePath((p) => {
        p.moveTo(cx - 130, 440);
        p.bezierCurveTo(cx - 150, 300, cx - 140, 125, cx, 125);
        p.bezierCurveTo(cx + 140, 125, cx + 150, 300, cx + 130, 440);
        p.quadraticCurveTo(cx, 470, cx - 130, 440);
      }),
    ],
  },
  // short hair and a full beard
  3: {
    wide: true,
    extra: (cx) => [
      ellipsePath(cx, 218, 98, 92),
      shapePath((p) => {
        p.moveTo(cx - 90, 250);
        p.bezierCurveTo(cx - 95, 350, cx - 50, 395, cx, 398);
        p.bezierCurveTo(cx + 50, 395, cx + 95, 350, cx + 90, 250);
      }),
    ],
  },
  // hair up in a bun
  4: {
    wide: false,
    extra: (cx) => [ellipsePath(cx, 225, 96, 92), ellipsePath(cx, 128, 52, 46)],
  },
  // flat cap with its peak to one side
  5: {
    wide: true,
    extra: (cx) => [
      shapePath((p) => {
        p.moveTo(cx - 98, 215);
        p.bezierCurveTo(cx - 100, 130, cx + 60, 110, cx + 104, 180);
        p.quadraticCurveTo(cx + 175, 200, cx + 150, 222);
        p.lineTo(cx - 98, 232);
      }),
    ],
  },
  // curly bob to the jaw
  6: {
    wide: false,
    extra: (cx) => {
      const curls: Shape[] = [ellipsePath(cx, 245, 118, 105)];
      for (let i = 0; i <= 10; i++) {
        const a = Math.PI * (0.8 + (i / 10) * 1.4);
        curls.push(ellipsePath(cx + Math.cos(a) * 118, 250 + Math.sin(a) * 112, 40, 40));
      }
      return curls;
    },
  },
  // bald: the bare head alone
  7: { wide: true, extra: () => [] },
  // ponytail falling behind one shoulder
  8: {
    wide: false,
    extra: (cx) => [
      ellipsePath(cx, 228, 96, 96),
      shapePath((p) => {
        p.moveTo(cx + 70, 170);
        p.bezierCurveTo(cx + 175, 190, cx + 160, 330, cx + 150, 420);
        p.quadraticCurveTo(cx + 120, 440, cx + 105, 400);
        p.bezierCurveTo(cx + 120, 320, cx + 110, 250, cx + 60, 230);
      }),
    ],
  },
};

for (let n = 1; n <= 8; n++) {
  define(`testemunha${n}`, 628, 600, (g) => {
    const rng = makeRng(`testemunha${n}`);
    const cx = 250 + rng.range(-20, 20);
    // the lamp's glow fades out before the picture's edges, so no rectangle shows on the wall
    g.fillStyle = radial(g, cx + 40, 255, 0, 250, [
      [0, "rgba(200,220,230,0.55)"],
      [1, "rgba(200,220,230,0)"],
    ]);
    g.fillRect(0, 0, 628, 600);
    const look = WITNESS_LOOKS[n];
    const shapes = [...bust(cx, look.wide), ...look.extra(cx)];
    // rim light from the lamp behind, up and to the left
    g.save();
    g.translate(-6, -5);
    g.fillStyle = shade("#b9d3dc", -0.1);
    for (const s of shapes) g.fill(s);
    g.restore();
    g.fillStyle = "#0b1214";
    for (const s of shapes) g.fill(s);
    // the body fades into the dark towards the bottom edge instead of ending in a line
    g.globalCompositeOperation = "destination-out";
    g.fillStyle = vGradient(g, 500, 600, [
      [0, "rgba(0,0,0,0)"],
      [1, "rgba(0,0,0,1)"],
    ]);
    g.fillRect(0, 500, 628, 100);
    g.globalCompositeOperation = "source-over";
  });
}
