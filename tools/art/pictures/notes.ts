/** The notes sheet and the how-to-play tabs, marks and flags; the anonymous caller and the witnesses. */
import { clipCircle, paragraph, radial, roundRect, text, vGradient, withShadow, type Ctx } from "../lib/draw";
import { drawIcon } from "../lib/icons";
import { F } from "../lib/fonts";
import { bang, cross, tick } from "../lib/glyphs";
import { P, rgba, shade } from "../lib/palette";
import { makeRng } from "../lib/rng";
import { panel } from "../lib/scenery";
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
  // small flag over a sheet icon (same size as the icon): a frame and a corner badge
  define(`flag_${m}`, 234, 250, (g) => {
    g.lineWidth = 6;
    g.strokeStyle = MARK[m].color;
    roundRect(g, 3, 3, 228, 244, 12);
    g.stroke();
    if (m === "no") {
      g.fillStyle = "rgba(20,8,8,0.35)";
      roundRect(g, 6, 6, 222, 238, 10);
      g.fill();
      cross(g, 117, 110, 150, rgba(MARK.no.color, 0.8), 0.12);
    }
    badge(g, 194, 40, 30, m);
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
const WITNESS: Record<number, { ref: string; hat?: boolean }> = {
  1: { ref: "fl:man-office-worker", hat: true },
  2: { ref: "fl:woman-curly-hair" },
  3: { ref: "fl:man-beard" },
  4: { ref: "fl:woman-office-worker" },
  5: { ref: "fl:man-construction-worker" },
  6: { ref: "fl:woman-white-hair" },
  7: { ref: "fl:man-bald" },
  8: { ref: "fl:woman-red-hair" },
};
for (let n = 1; n <= 8; n++) {
  define(`testemunha${n}`, 628, 600, async (g) => {
    const rng = makeRng(`testemunha${n}`);
    const x = 70 + rng.range(-30, 30);
    g.fillStyle = radial(g, x + 240, 230, 0, 420, [
      [0, "rgba(200,220,230,0.55)"],
      [1, "rgba(200,220,230,0)"],
    ]);
    g.fillRect(0, 0, 628, 600);
    await drawIcon(g, WITNESS[n].ref, x - 6, 36, 500, 580, { tint: shade("#b9d3dc", -0.1) });
    await drawIcon(g, WITNESS[n].ref, x, 40, 490, 570, { tint: "#0b1214" });
    if (WITNESS[n].hat) await drawIcon(g, "gi:fedora", x + 120, 30, 250, 150, { color: "#0b1214" });
  });
}
