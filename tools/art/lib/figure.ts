/**
 * The suspects, drawn from the fact table: hair, headwear, glasses, gloves, facial hair,
 * build and clothes come from APARENCIA, so a picture never shows what a hint denies.
 * Everything is drawn in a 1000 x 1000 unit box (head centred near (500, 400)), then mapped
 * into the target rectangle through a view.
 */
import { APARENCIA, type AparenciaSuspeito } from "../../../src/content/fatos";
import { cartas } from "../../../src/content/cartas";
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "./draw";
import { shade } from "./palette";

/**
 * One suspect as the drawing code sees it. Card data supplies the identity fields and the fact
 * table supplies `looks`, while `skin` comes from the local table because the hints don't state
 * it.
 */
export interface SuspectInfo {
  id: number;
  /**
   * Every per-suspect branch below compares this exact string, so renaming a card's `stringname`
   * makes its outfit, hat and prop branches stop matching without any error.
   */
  key: string;
  word: string;
  nome: string;
  pawn: string;
  looks: AparenciaSuspeito;
  skin: string;
}

/** Skin tones: not stated by any hint, chosen so the eight read apart at a glance. */
const SKIN: Record<string, string> = {
  SargentoKorvel: "#b97a4e",
  DonaNelvina: "#f0c9a6",
  SenhorQuarion: "#d8a57a",
  VelkoPrandel: "#f1cfae",
  SenhoritaLunara: "#f4d2bd",
  DonaCirma: "#8e5b3c",
  UlmeroFenrix: "#dcb38f",
  MordomoWilbor: "#6d4631",
};

/**
 * Built once at import, from cards that have a `stringname`. Nothing here checks the lookups, so a
 * new suspect card needs a row in APARENCIA under its id and a tone in SKIN under its
 * `stringname`. Without them `looks` or `skin` is undefined and only fails later, while drawing.
 */
export const SUSPECTS: SuspectInfo[] = cartas
  .filter((c) => c.stringname)
  .map((c) => ({
    id: c.id,
    key: c.stringname!,
    word: c.avataranotacao.replace(/^sl/, ""),
    nome: c.nome,
    pawn: c.cpeao!,
    looks: APARENCIA[c.id],
    skin: SKIN[c.stringname!],
  }));

/**
 * Accepts the full key, the short `word` or the id written as text, so the card with id 3 is found
 * by "3". The first match in card order wins, and an unknown value throws instead of drawing the
 * wrong person.
 */
export function suspect(key: string): SuspectInfo {
  const s = SUSPECTS.find((x) => x.key === key || x.word === key || String(x.id) === key);
  if (!s) throw new Error(`unknown suspect ${key}`);
  return s;
}

/**
 * A window on the unit box. It may reach past the box, as `wide` does with x = -140. The views in
 * VIEWS keep x + w / 2 at 500 (170 + 330 for `face`), which holds the head in the middle of the
 * picture.
 */
export interface View {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Views of the unit box: the face for round avatars, the bust for cards and portraits. */
export const VIEWS = {
  face: { x: 170, y: 100, w: 660, h: 660 },
  bust: { x: 20, y: 30, w: 960, h: 970 },
  wide: { x: -140, y: 40, w: 1280, h: 960 },
} satisfies Record<string, View>;

type P2 = InstanceType<typeof Path2D>;

/**
 * Hands `build` an empty path and returns it filled in. Keeping the shape as an object lets one
 * outline be filled, used as a clip and stroked without tracing it again.
 */
function path(build: (p: P2) => void): P2 {
  const p = new Path2D();
  build(p);
  return p;
}

/**
 * A closed ellipse from its centre and two radii; `rot` is in radians.
 */
function ellipse(cx: number, cy: number, rx: number, ry: number, rot = 0): P2 {
  return path((p) => p.ellipse(cx, cy, rx, ry, rot, 0, Math.PI * 2));
}

/** Fills a shape with flat colour and a soft shadow on its right side. */
function fill(g: Ctx, p: P2, color: string, opts: { shadow?: number; light?: number; x0?: number; x1?: number } = {}): void {
  g.fillStyle = color;
  g.fill(p);
  // The gradient runs between x0 and x1 in the coordinates currently in force, and beyond them the
  // end colours simply continue. The defaults suit a torso. A palm drawn around its own origin,
  // from -42 to 42, would lie wholly left of 300 and get only the flat highlight, so such shapes
  // pass their own range.
  const x0 = opts.x0 ?? 300;
  const x1 = opts.x1 ?? 760;
  // A clip can only be undone by restoring, so the save must come before it. Otherwise everything
  // drawn afterwards would be cut to this shape.
  g.save();
  g.clip(p);
  const gr = g.createLinearGradient(x0, 0, x1, 0);
  gr.addColorStop(0, `rgba(255,255,255,${opts.light ?? 0.1})`);
  gr.addColorStop(0.5, "rgba(0,0,0,0)");
  gr.addColorStop(1, `rgba(0,0,0,${opts.shadow ?? 0.28})`);
  g.fillStyle = gr;
  // Larger than any shape needs, from -200 to 1200 on both axes; the clip trims it to the outline.
  g.fillRect(-200, -200, 1400, 1400);
  g.restore();
}

/**
 * The stroke is centred on the edge, so half of `width` falls outside the shape. The stroke
 * settings are left in place for whatever is drawn next, which is why later strokes set their own
 * colour and width.
 */
function outline(g: Ctx, p: P2, color: string, width = 6): void {
  g.strokeStyle = color;
  g.lineWidth = width;
  g.lineJoin = "round";
  g.stroke(p);
}

/**
 * Proportions shared by all the drawing steps. Each number is measured from the centre line x =
 * 500, so a shoulder of 300 makes a body from 200 to 800.
 */
interface Build {
  wide: boolean;
  headRx: number;
  headRy: number;
  shoulder: number;
}

/**
 * Only the value "corpulento" gives the broad figure; any other `porte` falls through to the slim
 * one.
 */
function build(a: AparenciaSuspeito): Build {
  return a.porte === "corpulento"
    ? { wide: true, headRx: 158, headRy: 170, shoulder: 390 }
    : { wide: false, headRx: 136, headRy: 168, shoulder: 300 };
}

const INK = "#1b1512";

/** Draws the suspect with the unit box mapped onto (x, y, w, h) through `view`. */
export function drawSuspect(g: Ctx, key: string, x: number, y: number, w: number, h: number, view: View = VIEWS.bust): void {
  const s = suspect(key);
  // One scale for both axes, the smaller ratio, so the figure is never stretched and the whole
  // view fits.
  const k = Math.min(w / view.w, h / view.h);
  g.save();
  // Centres the view in the spare space, then shifts its corner to the origin. With `face` drawn
  // into 330 x 440 at (0, 0), k is min(0.5, 0.667) = 0.5, the spare height is 110, and the shift
  // is (0 - 85, 55 - 50) = (-85, 5). The head centre (500, 400) lands at (165, 205). No clip is
  // set, so parts outside the view can still paint beyond the rectangle.
  g.translate(x + (w - view.w * k) / 2 - view.x * k, y + (h - view.h * k) / 2 - view.y * k);
  g.scale(k, k);
  drawUnit(g, s);
  g.restore();
}

function drawUnit(g: Ctx, s: SuspectInfo): void {
  const a = s.looks;
  const b = build(a);
  // Without a hair colour the skin tone stands in, so the hair steps receive a string in either
  // case.
  const hairColor = a.cores.cabelo ?? s.skin;
  // From here the order is back to front, each step painting over the one before. Loose hair must
  // precede the torso and head to fall behind them, the hat must follow the front hair to cover
  // it, and the hands come last so that props sit in front of the clothes.
  backHair(g, s, b, hairColor);
  torso(g, s, b);
  neckAndHead(g, s, b);
  face(g, s, b);
  frontHair(g, s, b, hairColor);
  facialHair(g, s, b);
  glasses(g, s, b);
  hat(g, s, b);
  hands(g, s, b);
}

function backHair(g: Ctx, s: SuspectInfo, b: Build, color: string): void {
  const k = s.key;
  // Much of this shape is later hidden by head, neck and shoulders. What remains is the hair
  // beside the face: at y = 520 it reaches x = 300, outside both head widths.
  if (k === "SenhoritaLunara") {
    // long loose waves down past the shoulders
    const p = path((p) => {
      p.moveTo(500, 200);
      p.bezierCurveTo(300, 200, 290, 380, 300, 520);
      p.bezierCurveTo(290, 640, 230, 700, 250, 800);
      p.bezierCurveTo(300, 830, 360, 800, 380, 760);
      p.lineTo(620, 760);
      p.bezierCurveTo(640, 800, 700, 830, 750, 800);
      p.bezierCurveTo(770, 700, 710, 640, 700, 520);
      p.bezierCurveTo(710, 380, 700, 200, 500, 200);
      p.closePath();
    });
    fill(g, p, color, { shadow: 0.35 });
  }
  if (k === "DonaCirma") {
    // ponytail behind the head, falling over one shoulder
    const p = path((p) => {
      p.moveTo(600, 300);
      p.bezierCurveTo(720, 320, 720, 480, 690, 600);
      p.bezierCurveTo(670, 680, 690, 720, 660, 760);
      p.bezierCurveTo(620, 700, 640, 560, 600, 460);
      p.closePath();
    });
    fill(g, p, color, { shadow: 0.3 });
  }
  // The bun spans x 405 to 595 and y 503 to 627. The head and neck drawn later cover its middle,
  // leaving it visible on both sides of the neck below the jaw.
  if (k === "DonaNelvina") {
    // low bun at the nape
    fill(g, ellipse(500, 565, 95, 62), color, { shadow: 0.3 });
    outline(g, ellipse(500, 565, 95, 62), shade(color, -0.35), 4);
  }
}

function torso(g: Ctx, s: SuspectInfo, b: Build): void {
  const a = s.looks;
  const k = s.key;
  const sh = b.shoulder;
  // The body runs down to y = 1010, past the bottom of the unit box, so its lower outline stays
  // out of views that end at y = 1000.
  const body = path((p) => {
    p.moveTo(500 - sh, 1010);
    p.bezierCurveTo(500 - sh, 760, 500 - sh * 0.7, 690, 500, 685);
    p.bezierCurveTo(500 + sh * 0.7, 690, 500 + sh, 760, 500 + sh, 1010);
    p.closePath();
  });
  const main = a.cores.roupa;
  const detail = a.cores.detalhe;
  if (k === "SenhoritaLunara") {
    // bare shoulders, sequinned dress with thin straps
    fill(g, body, s.skin, { shadow: 0.22 });
    const dress = path((p) => {
      p.moveTo(500 - sh * 0.92, 1010);
      p.bezierCurveTo(500 - sh * 0.9, 880, 420, 820, 500, 850);
      p.bezierCurveTo(580, 820, 500 + sh * 0.9, 880, 500 + sh * 0.92, 1010);
      p.closePath();
    });
    fill(g, dress, main, { shadow: 0.35 });
    g.fillStyle = detail;
    // A scatter without random numbers, so every run gives the same picture. Since 37 shares no
    // factor with 60, t takes each value from 0 to 59 once and no two sequins share a height. With
    // a shoulder of 300, i = 1 gives t = 37 and lands at (514.4, 954).
    for (let i = 0; i < 60; i++) {
      const t = (i * 37) % 60;
      const px = 500 - sh * 0.8 + ((i * 53) % 100) * sh * 0.016;
      const py = 880 + t * 2;
      g.beginPath();
      g.arc(px, py, 4, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = shade(main, -0.3);
    g.lineWidth = 8;
    g.beginPath();
    g.moveTo(420, 860);
    g.lineTo(400, 720);
    g.moveTo(580, 860);
    g.lineTo(600, 720);
    g.stroke();
    // The dress is complete here; returning keeps the coat fill and collar code below from
    // painting over the bare shoulders.
    return;
  }
  // For this suspect the coat is a fixed white rather than the table's `roupa` colour; the scrubs
  // beneath take `detalhe` further down.
  const coat = k === "DonaCirma" ? "#f7f7f5" : main;
  fill(g, body, coat, { shadow: 0.3 });
  outline(g, body, shade(coat, -0.45), 6);
  // collar and chest, per outfit
  if (a.terno) {
    const shirt = path((p) => {
      p.moveTo(430, 690);
      p.lineTo(500, 900);
      p.lineTo(570, 690);
      p.closePath();
    });
    fill(g, shirt, detail, { shadow: 0.15 });
    if (k === "MordomoWilbor") {
      // bow tie
      g.fillStyle = "#101626";
      // Two triangles that meet at (500, 720); the small circle drawn next covers the point where
      // they touch.
      const bow = path((p) => {
        p.moveTo(500, 720);
        p.lineTo(440, 690);
        p.lineTo(440, 752);
        p.closePath();
        p.moveTo(500, 720);
        p.lineTo(560, 690);
        p.lineTo(560, 752);
        p.closePath();
      });
      g.fill(bow);
      g.beginPath();
      g.arc(500, 720, 16, 0, Math.PI * 2);
      g.fill();
    } else {
      const tie = path((p) => {
        p.moveTo(485, 700);
        p.lineTo(515, 700);
        p.lineTo(530, 860);
        p.lineTo(500, 900);
        p.lineTo(470, 860);
        p.closePath();
      });
      fill(g, tie, shade(main, 0.15), { shadow: 0.3 });
    }
    // lapels
    g.fillStyle = shade(main, -0.2);
    // Each lapel shares its inner edge, such as (430, 690) to (500, 900), with the shirt opening.
    // Move one and the other must follow, or a gap or overlap appears.
    const lap = path((p) => {
      p.moveTo(430, 690);
      p.lineTo(500, 900);
      p.lineTo(400, 760);
      p.closePath();
      p.moveTo(570, 690);
      p.lineTo(500, 900);
      p.lineTo(600, 760);
      p.closePath();
    });
    g.fill(lap);
  }
  if (k === "SargentoKorvel") {
    // collar, pocket flaps, belt, chevrons on the sleeve, medals, whistle cord
    g.fillStyle = shade(main, -0.18);
    g.fill(path((p) => {
      p.moveTo(420, 690);
      p.lineTo(500, 770);
      p.lineTo(580, 690);
      p.lineTo(560, 680);
      p.lineTo(500, 730);
      p.lineTo(440, 680);
      p.closePath();
    }));
    g.fillStyle = "#1a1a1a";
    g.fillRect(500 - sh, 960, sh * 2, 40);
    g.fillStyle = "#c9a227";
    g.fillRect(478, 962, 44, 36);
    g.strokeStyle = detail;
    g.lineWidth = 14;
    // The chevrons sit at fixed x positions, 140 to 220, and don't follow the shoulder width. The
    // broad body starts at x = 110, but the slim one starts at 200, so a change of `porte` for
    // this suspect would mean moving them.
    for (let i = 0; i < 3; i++) {
      g.beginPath();
      g.moveTo(140, 830 + i * 28);
      g.lineTo(180, 800 + i * 28);
      g.lineTo(220, 830 + i * 28);
      g.stroke();
    }
    // `mx` is the centre of the medal. Ribbons are 28 wide and the two calls are 40 apart, which
    // leaves 12 units between them.
    const medal = (mx: number, color: string): void => {
      g.fillStyle = color;
      g.fillRect(mx - 14, 790, 28, 26);
      g.fillStyle = "#d9b441";
      g.beginPath();
      g.arc(mx, 836, 15, 0, Math.PI * 2);
      g.fill();
    };
    medal(610, "#2d5fb0");
    medal(650, "#b0302d");
    g.strokeStyle = "#e8e8e8";
    g.lineWidth = 5;
    g.beginPath();
    g.moveTo(455, 720);
    g.quadraticCurveTo(470, 830, 420, 870);
    g.stroke();
    g.fillStyle = "#c9ced2";
    g.fillRect(400, 862, 40, 20);
  }
  if (k === "DonaNelvina") {
    // green apron over the white floral dress
    g.fillStyle = "#e06a8a";
    // Another repeatable scatter, staying within x 140 to 859 and y 730 to 989. For i = 6 the
    // products 786 and 426 wrap to 66 and 166, giving (206, 896). It comes before the apron, which
    // hides the flowers beneath it.
    for (let i = 0; i < 26; i++) {
      const fx = 140 + ((i * 131) % 720);
      const fy = 730 + ((i * 71) % 260);
      g.beginPath();
      g.arc(fx, fy, 11, 0, Math.PI * 2);
      g.fill();
    }
    const apron = path((p) => {
      p.moveTo(370, 1010);
      p.lineTo(390, 790);
      p.lineTo(610, 790);
      p.lineTo(630, 1010);
      p.closePath();
    });
    fill(g, apron, detail, { shadow: 0.25 });
    g.strokeStyle = detail;
    g.lineWidth = 12;
    g.beginPath();
    g.moveTo(400, 795);
    g.lineTo(440, 690);
    g.moveTo(600, 795);
    g.lineTo(560, 690);
    g.stroke();
  }
  if (k === "VelkoPrandel") {
    // double-breasted chef jacket, brown apron
    g.fillStyle = "#d9d9d4";
    for (const bx of [455, 545]) for (const by of [770, 840, 910]) {
      g.beginPath();
      g.arc(bx, by, 11, 0, Math.PI * 2);
      g.fill();
    }
    const collar = path((p) => {
      p.moveTo(420, 690);
      p.lineTo(580, 690);
      p.lineTo(570, 730);
      p.lineTo(430, 730);
      p.closePath();
    });
    fill(g, collar, "#ecece8", { shadow: 0.2 });
    const apron = path((p) => {
      p.moveTo(300, 1010);
      p.lineTo(320, 950);
      p.lineTo(680, 950);
      p.lineTo(700, 1010);
      p.closePath();
    });
    fill(g, apron, detail, { shadow: 0.3 });
  }
  if (k === "DonaCirma") {
    // pink scrubs under the white coat, stethoscope
    const v = path((p) => {
      p.moveTo(420, 690);
      p.lineTo(500, 880);
      p.lineTo(580, 690);
      p.closePath();
    });
    fill(g, v, detail, { shadow: 0.2 });
    g.fillStyle = shade("#f7f7f5", -0.12);
    g.fill(path((p) => {
      p.moveTo(420, 690);
      p.lineTo(500, 880);
      p.lineTo(390, 780);
      p.closePath();
      p.moveTo(580, 690);
      p.lineTo(500, 880);
      p.lineTo(610, 780);
      p.closePath();
    }));
    g.strokeStyle = "#3a3f44";
    g.lineWidth = 9;
    g.beginPath();
    g.moveTo(430, 700);
    g.bezierCurveTo(380, 820, 420, 900, 470, 900);
    g.moveTo(570, 700);
    g.bezierCurveTo(620, 820, 580, 900, 530, 900);
    g.stroke();
    g.fillStyle = "#b9c2c8";
    g.beginPath();
    g.arc(500, 905, 22, 0, Math.PI * 2);
    g.fill();
  }
  if (k === "UlmeroFenrix") {
    // long black coat with a raised collar and brown work shirt
    const shirt = path((p) => {
      p.moveTo(440, 690);
      p.lineTo(500, 860);
      p.lineTo(560, 690);
      p.closePath();
    });
    fill(g, shirt, "#5b4a3a", { shadow: 0.2 });
    g.fillStyle = shade(main, 0.12);
    // The collar tips reach y = 640, above the top of the body at 685. The neck is drawn later and
    // covers what falls behind it, so the collar appears to stand around the throat.
    g.fill(path((p) => {
      p.moveTo(400, 700);
      p.lineTo(440, 640);
      p.lineTo(500, 860);
      p.lineTo(380, 780);
      p.closePath();
      p.moveTo(600, 700);
      p.lineTo(560, 640);
      p.lineTo(500, 860);
      p.lineTo(620, 780);
      p.closePath();
    }));
  }
}

function neckAndHead(g: Ctx, s: SuspectInfo, b: Build): void {
  const neckW = b.wide ? 70 : 56;
  // Starts at y = 520, above the chin, so the head overlaps it and no seam shows under the jaw.
  const neck = path((p) => {
    p.moveTo(500 - neckW, 520);
    p.lineTo(500 + neckW, 520);
    p.lineTo(500 + neckW + 6, 700);
    p.quadraticCurveTo(500, 740, 500 - neckW - 6, 700);
    p.closePath();
  });
  fill(g, neck, shade(s.skin, -0.12), { shadow: 0.3 });
  // ears
  for (const ex of [500 - b.headRx + 4, 500 + b.headRx - 4]) {
    // Drawn before the head, which then covers the inner part and leaves only the outer rim
    // showing.
    fill(g, ellipse(ex, 430, 26, 40), shade(s.skin, -0.05), { shadow: 0.2 });
  }
  // `headRx` places control points and isn't the true half-width: the curve bulges to about 0.89
  // of it, roughly 121 units for 136. The chin likewise stops at y = 580, halfway between the end
  // points at 540 and the control point at 620.
  const head = path((p) => {
    p.moveTo(500, 400 - b.headRy);
    p.bezierCurveTo(500 + b.headRx * 1.05, 400 - b.headRy, 500 + b.headRx, 470, 500 + b.headRx * 0.72, 540);
    p.quadraticCurveTo(500, 620, 500 - b.headRx * 0.72, 540);
    p.bezierCurveTo(500 - b.headRx, 470, 500 - b.headRx * 1.05, 400 - b.headRy, 500, 400 - b.headRy);
    p.closePath();
  });
  fill(g, head, s.skin, { shadow: 0.25, x0: 360, x1: 660 });
}

function face(g: Ctx, s: SuspectInfo, b: Build): void {
  const female = s.key === "DonaNelvina" || s.key === "SenhoritaLunara" || s.key === "DonaCirma";
  const eyeY = 430;
  // glasses() repeats these same two numbers to centre the lenses on the eyes, so change both
  // together.
  const dx = b.wide ? 62 : 56;
  for (const ex of [500 - dx, 500 + dx]) {
    g.fillStyle = "#fbfbf8";
    g.fill(ellipse(ex, eyeY, 22, 14));
    g.fillStyle = "#2b1d14";
    g.beginPath();
    // Both pupils are shifted the same way, so the two eyes look in one direction.
    g.arc(ex + 3, eyeY + 1, 10, 0, Math.PI * 2);
    g.fill();
    if (female) {
      g.strokeStyle = INK;
      g.lineWidth = 5;
      g.beginPath();
      // With y growing downwards, angles from 1.05 to 1.95 pi pass over the top of the eye, so
      // this draws the upper lash line only.
      g.ellipse(ex, eyeY, 24, 15, 0, Math.PI * 1.05, Math.PI * 1.95);
      g.stroke();
    }
  }
  // brows
  const brow = s.looks.cores.cabelo ?? shade(s.skin, -0.45);
  // `brow` is the hair colour, or a shade of the skin when the table gives none, so a bald suspect
  // still has eyebrows.
  g.strokeStyle = shade(brow, -0.1);
  g.lineWidth = s.key === "SargentoKorvel" ? 15 : 10;
  // The round cap stays in force for later strokes, such as the glasses and the finger lines,
  // until drawSuspect restores the canvas.
  g.lineCap = "round";
  g.beginPath();
  g.moveTo(500 - dx - 30, eyeY - 38);
  g.quadraticCurveTo(500 - dx, eyeY - 50, 500 - dx + 28, eyeY - 36);
  g.moveTo(500 + dx - 28, eyeY - 36);
  g.quadraticCurveTo(500 + dx, eyeY - 50, 500 + dx + 30, eyeY - 38);
  g.stroke();
  // nose
  g.strokeStyle = shade(s.skin, -0.3);
  g.lineWidth = 7;
  g.beginPath();
  g.moveTo(505, 445);
  g.quadraticCurveTo(525, 495, 495, 500);
  g.stroke();
  // mouth
  if (female) {
    g.fillStyle = s.key === "SenhoritaLunara" ? "#b3132b" : "#b35a5a";
    g.beginPath();
    g.moveTo(462, 540);
    g.quadraticCurveTo(500, 525, 538, 540);
    g.quadraticCurveTo(500, 565, 462, 540);
    g.fill();
  } else {
    g.strokeStyle = shade(s.skin, -0.45);
    g.lineWidth = 7;
    g.beginPath();
    g.moveTo(468, 545);
    g.quadraticCurveTo(500, 556, 534, 540);
    g.stroke();
  }
  // cheeks
  g.fillStyle = "rgba(220,90,80,0.14)";
  g.fill(ellipse(500 - dx - 20, 500, 30, 18));
  g.fill(ellipse(500 + dx + 20, 500, 30, 18));
}

/**
 * The outer edge of a head of hair: from the left temple (500 - half, y) over the crown, whose
 * highest point is `apex`, down to the right temple. Drawn as two arcs so that the hair covers
 * the whole top of the skull (a single curve through both temples sags below it).
 */
function crown(p: P2, half: number, y: number, apex: number): void {
  // Leaves the path open at the right temple. The caller must trace the hairline back to the left
  // temple and close it, so the fill is the band between crown and hairline.
  p.moveTo(500 - half, y);
  // The second control point is level with the apex, as is the first one of the next curve, so the
  // arcs join smoothly at the top. With half 142, y 420 and apex 218, the first control point is
  // (352, 308.9).
  p.bezierCurveTo(500 - half - 6, apex + (y - apex) * 0.45, 500 - half * 0.6, apex, 500, apex);
  p.bezierCurveTo(500 + half * 0.6, apex, 500 + half + 6, apex + (y - apex) * 0.45, 500 + half, y);
}

function frontHair(g: Ctx, s: SuspectInfo, b: Build, color: string): void {
  const a = s.looks;
  // Baldness is decided by `cabelo` being exactly null, not by a missing hair colour.
  if (a.cabelo === null) {
    // bald: a soft shine on the scalp
    g.fillStyle = "rgba(255,255,255,0.16)";
    g.fill(ellipse(450, 290, 60, 30, -0.4));
    return;
  }
  // The same top of the skull that neckAndHead uses, 232 for the slim head. Hairstyles built with
  // crown() put their apex 8 or 14 units above it so that no scalp shows.
  const top = 400 - b.headRy;
  const rx = b.headRx;
  const dark = shade(color, -0.35);
  const k = s.key;
  let p: P2;
  if (k === "SargentoKorvel") {
    // short military cut: mostly hidden by the cap, sideburns showing
    p = path((p) => {
      p.moveTo(500 - rx, 420);
      p.lineTo(500 - rx + 24, 320);
      p.lineTo(500 - rx + 40, 440);
      p.closePath();
      p.moveTo(500 + rx, 420);
      p.lineTo(500 + rx - 24, 320);
      p.lineTo(500 + rx - 40, 440);
      p.closePath();
    });
  } else if (k === "SenhorQuarion") {
    // slicked back with a glossy wave
    p = path((p) => {
      crown(p, rx + 6, 420, top - 14);
      p.bezierCurveTo(500 + rx - 20, 330, 540, 300, 500, 305);
      p.bezierCurveTo(440, 300, 500 - rx + 20, 330, 500 - rx - 6, 420);
      p.closePath();
    });
  } else if (k === "UlmeroFenrix") {
    // dishevelled tufts
    p = path((p) => {
      p.moveTo(500 - rx - 20, 450);
      // Eleven points sweep a half circle from left to right, with the odd ones pushed outwards to
      // form spikes. On the slim head i = 0 is (324, 400), while i = 5, straight up, is (500,
      // 172).
      for (let i = 0; i <= 10; i++) {
        const t = i / 10;
        const ang = Math.PI * (1 - t);
        const r1 = rx + 40 + (i % 2 ? 40 : 0);
        p.lineTo(500 + Math.cos(ang) * r1, 400 - Math.sin(ang) * (b.headRy + 30 + (i % 2 ? 30 : 0)));
      }
      p.lineTo(500 + rx + 20, 450);
      p.bezierCurveTo(500 + rx - 10, 330, 560, 290, 500, 300);
      p.bezierCurveTo(440, 290, 500 - rx + 10, 330, 500 - rx - 20, 450);
      p.closePath();
    });
  } else if (k === "SenhoritaLunara") {
    // waves framing the face, parted to one side
    p = path((p) => {
      p.moveTo(500 - rx - 30, 560);
      p.bezierCurveTo(500 - rx - 40, top - 30, 500 + rx + 40, top - 40, 500 + rx + 30, 560);
      p.bezierCurveTo(500 + rx, 440, 560, 320, 470, 300);
      p.bezierCurveTo(420, 340, 500 - rx + 10, 420, 500 - rx - 30, 560);
      p.closePath();
    });
  } else if (k === "DonaCirma") {
    // pulled back tight into the ponytail
    p = path((p) => {
      crown(p, rx + 6, 420, top - 8);
      p.bezierCurveTo(500 + rx - 30, 330, 520, 300, 500, 300);
      p.bezierCurveTo(470, 300, 500 - rx + 30, 330, 500 - rx - 6, 420);
      p.closePath();
    });
  } else if (k === "DonaNelvina") {
    // grey hair parted in the middle and drawn back to the bun
    p = path((p) => {
      crown(p, rx + 8, 460, top - 8);
      p.bezierCurveTo(500 + rx - 30, 340, 530, 310, 500, 300);
      p.bezierCurveTo(470, 310, 500 - rx + 30, 340, 500 - rx - 8, 460);
      p.closePath();
    });
  } else {
    // short cut (the chef's, under the toque)
    p = path((p) => {
      // Also the fallback: any suspect with hair but no branch of their own gets this cut.
      crown(p, rx + 4, 440, top - 8);
      p.bezierCurveTo(500 + rx - 30, 340, 520, 320, 500, 322);
      p.bezierCurveTo(480, 320, 500 - rx + 30, 340, 500 - rx - 4, 440);
      p.closePath();
    });
  }
  // Uses the same gradient range as the head, so hair and face are shaded alike.
  fill(g, p, color, { shadow: 0.3, x0: 360, x1: 660 });
  g.strokeStyle = dark;
  g.lineWidth = 5;
  g.stroke(p);
}

function facialHair(g: Ctx, s: SuspectInfo, b: Build): void {
  const k = s.key;
  if (k === "SargentoKorvel") {
    // thick black moustache
    g.fillStyle = "#151515";
    g.beginPath();
    g.moveTo(440, 530);
    g.quadraticCurveTo(500, 490, 560, 530);
    g.quadraticCurveTo(570, 548, 548, 546);
    g.quadraticCurveTo(500, 522, 452, 546);
    g.quadraticCurveTo(430, 548, 440, 530);
    g.fill();
  }
  if (k === "VelkoPrandel") {
    // grey moustache with curled tips
    g.strokeStyle = "#a9a9a9";
    g.lineWidth = 18;
    g.lineCap = "round";
    g.beginPath();
    g.moveTo(500, 522);
    g.bezierCurveTo(460, 510, 430, 540, 420, 510);
    g.moveTo(500, 522);
    g.bezierCurveTo(540, 510, 570, 540, 580, 510);
    g.stroke();
    g.lineWidth = 8;
    g.beginPath();
    g.arc(412, 500, 12, 0, Math.PI * 1.5);
    g.arc(588, 500, 12, Math.PI * 1.5, Math.PI, true);
    g.stroke();
  }
  if (k === "UlmeroFenrix") {
    // grey stubble over the jaw
    g.save();
    const jaw = path((p) => {
      p.moveTo(500 - b.headRx * 0.95, 470);
      p.quadraticCurveTo(500 - b.headRx * 0.9, 560, 500, 600);
      p.quadraticCurveTo(500 + b.headRx * 0.9, 560, 500 + b.headRx * 0.95, 470);
      p.quadraticCurveTo(500 + 60, 530, 500, 525);
      p.quadraticCurveTo(500 - 60, 530, 500 - b.headRx * 0.95, 470);
      p.closePath();
    });
    g.fillStyle = "rgba(150,150,150,0.55)";
    g.fill(jaw);
    // Keeps the specks inside the jaw shape, since the loop below scatters them over a plain
    // rectangle. The restore after the loop lifts the clip.
    g.clip(jaw);
    g.fillStyle = "rgba(90,90,90,0.6)";
    // Specks fall within x 360 to 639 and y 470 to 599. For i = 8, 296 wraps to 16 and 424 to 34,
    // giving (376, 504).
    for (let i = 0; i < 220; i++) {
      g.fillRect(360 + ((i * 37) % 280), 470 + ((i * 53) % 130), 4, 4);
    }
    g.restore();
  }
}

function glasses(g: Ctx, s: SuspectInfo, b: Build): void {
  const kind = s.looks.oculos;
  // The fact table decides whether there are glasses at all; the suspect's key only picks the
  // frame.
  if (!kind) return;
  const dx = b.wide ? 62 : 56;
  g.save();
  if (s.key === "VelkoPrandel") {
    g.strokeStyle = "#111111";
    g.lineWidth = 12;
    for (const ex of [500 - dx, 500 + dx]) {
      g.beginPath();
      g.roundRect(ex - 42, 400, 84, 62, 8);
      g.stroke();
    }
  } else {
    const gold = s.key === "DonaCirma";
    g.strokeStyle = gold ? "#d4ac3a" : "#6b4a2b";
    g.lineWidth = gold ? 6 : 9;
    for (const ex of [500 - dx, 500 + dx]) {
      g.beginPath();
      if (gold) g.ellipse(ex, 432, 40, 30, 0, 0, Math.PI * 2);
      else g.arc(ex, 432, 38, 0, Math.PI * 2);
      g.stroke();
    }
  }
  g.beginPath();
  // The bridge runs between the inner rims, 482 to 518 on a slim face, because 38 is the round
  // lens radius. The side arms then run outwards to the ears. All of it uses the colour and width
  // of the frame drawn above.
  g.moveTo(500 - dx + 38, 430);
  g.quadraticCurveTo(500, 416, 500 + dx - 38, 430);
  g.moveTo(500 - dx - 40, 428);
  g.lineTo(500 - b.headRx + 6, 418);
  g.moveTo(500 + dx + 40, 428);
  g.lineTo(500 + b.headRx - 6, 418);
  g.stroke();
  g.fillStyle = "rgba(255,255,255,0.18)";
  g.fill(ellipse(500 - dx - 12, 420, 12, 7, -0.5));
  g.fill(ellipse(500 + dx - 12, 420, 12, 7, -0.5));
  g.restore();
}

function hat(g: Ctx, s: SuspectInfo, b: Build): void {
  // A hat needs both a `chapeu` value and a branch for the suspect below. Giving one to somebody
  // else in the table draws nothing until a branch is added.
  if (!s.looks.chapeu) return;
  const top = 400 - b.headRy;
  const rx = b.headRx;
  if (s.key === "SargentoKorvel") {
    // khaki military cap with a black visor and badge
    const crown = path((p) => {
      p.moveTo(500 - rx - 40, 330);
      p.bezierCurveTo(500 - rx - 30, top - 60, 500 + rx + 30, top - 60, 500 + rx + 40, 330);
      p.closePath();
    });
    fill(g, crown, "#b59a5b", { shadow: 0.3 });
    outline(g, crown, "#6e5c31", 6);
    g.fillStyle = "#1a1a1a";
    g.fillRect(500 - rx - 36, 318, (rx + 36) * 2, 34);
    const visor = path((p) => {
      p.moveTo(500 - rx - 20, 350);
      p.quadraticCurveTo(500, 420, 500 + rx + 20, 350);
      p.quadraticCurveTo(500, 372, 500 - rx - 20, 350);
      p.closePath();
    });
    fill(g, visor, "#111111", { light: 0.2 });
    g.fillStyle = "#e2b93b";
    g.beginPath();
    g.moveTo(500, 250);
    // A five-pointed star made of ten points 36 degrees apart, alternating radius 32 and 14 around
    // (500, 282). The first is straight up at (500, 250), where the path already starts.
    for (let i = 0; i < 10; i++) {
      const r = i % 2 ? 14 : 32;
      const ang = -Math.PI / 2 + (i * Math.PI) / 5;
      g.lineTo(500 + Math.cos(ang) * r, 282 + Math.sin(ang) * r);
    }
    g.closePath();
    g.fill();
  }
  if (s.key === "DonaNelvina") {
    // wide straw hat with a green ribbon
    const brim = ellipse(500, 300, 290, 70);
    // The brim goes before the crown, which covers its middle. Its lower edge is at y = 370, just
    // above the eyebrows.
    fill(g, brim, "#e3c27a", { shadow: 0.3 });
    outline(g, brim, "#a8873f", 6);
    const crown = path((p) => {
      p.moveTo(500 - rx, 300);
      p.bezierCurveTo(500 - rx, top - 70, 500 + rx, top - 70, 500 + rx, 300);
      p.closePath();
    });
    fill(g, crown, "#e8c984", { shadow: 0.3 });
    g.fillStyle = "#4e8c3a";
    g.fillRect(500 - rx, 262, rx * 2, 30);
    g.strokeStyle = "rgba(140,105,40,0.5)";
    g.lineWidth = 3;
    for (let i = -4; i <= 4; i++) {
      g.beginPath();
      // Angles 0 to pi give only the front, lower half of each straw ring, so the lines stay below
      // the base of the crown. The horizontal radius goes from 290 down to 258.
      g.ellipse(500, 300, 290 - Math.abs(i) * 8, 70 - Math.abs(i) * 2, 0, 0, Math.PI);
      g.stroke();
    }
  }
  if (s.key === "VelkoPrandel") {
    // tall white chef's toque
    const band = path((p) => p.rect(500 - rx - 10, 250, (rx + 10) * 2, 80));
    fill(g, band, "#f4f4f1", { shadow: 0.18 });
    const puff = path((p) => {
      p.moveTo(500 - rx - 10, 260);
      p.bezierCurveTo(500 - rx - 80, 170, 500 - rx - 10, 70, 420, 100);
      p.bezierCurveTo(440, 40, 560, 40, 580, 100);
      p.bezierCurveTo(500 + rx + 10, 70, 500 + rx + 80, 170, 500 + rx + 10, 260);
      p.closePath();
    });
    fill(g, puff, "#ffffff", { shadow: 0.2 });
    outline(g, puff, "#c9c9c4", 5);
    // Outlined after the puff, which dips 10 units into the band and would otherwise cover its top
    // line.
    outline(g, band, "#c9c9c4", 5);
  }
}

/** Hands, gloved exactly where the fact table says, with the suspect's prop. */
function hands(g: Ctx, s: SuspectInfo, b: Build): void {
  const glove = gloveColor(s);
  const skin = s.skin;
  const k = s.key;
  // Draws a hand around its own origin, so position and tilt come only from the translate and
  // rotate. `long` adds a sleeve 200 units long beneath the palm, painted first so that the palm
  // overlaps its end.
  const hand = (x: number, y: number, rot: number, color: string, long = false): void => {
    g.save();
    g.translate(x, y);
    g.rotate(rot);
    if (long) fill(g, path((p) => p.rect(-38, 30, 76, 200)), color, { shadow: 0.3, x0: -38, x1: 38 });
    const palm = path((p) => {
      p.roundRect(-42, -50, 84, 96, 30);
    });
    fill(g, palm, color, { shadow: 0.3, x0: -42, x1: 42 });
    const thumb = ellipse(-44, 0, 18, 34, 0.5);
    fill(g, thumb, color, { shadow: 0.25, x0: -60, x1: -28 });
    g.strokeStyle = shade(color, -0.35);
    g.lineWidth = 4;
    for (const fx of [-16, 6, 26]) {
      g.beginPath();
      g.moveTo(fx, -48);
      g.lineTo(fx, -20);
      g.stroke();
    }
    g.restore();
  };
  // A null glove colour means bare hands, so the skin tone is used.
  const c = glove ?? skin;
  if (k === "SargentoKorvel") {
    hand(230, 930, 0.2, c);
    hand(770, 930, -0.2, c);
  } else if (k === "DonaNelvina") {
    // bouquet held at the chest
    g.fillStyle = "#3f7a2f";
    g.fillRect(480, 820, 40, 170);
    // Three rows of three blooms. For i = 5 the bloom is at (560, 805). Four colours cycling over
    // rows of three shift by one each row, so columns don't repeat a single colour. The hand
    // follows, to grip the stems.
    for (let i = 0; i < 9; i++) {
      const fx = 440 + (i % 3) * 60;
      const fy = 760 + Math.floor(i / 3) * 45;
      g.fillStyle = ["#e0457b", "#f2c230", "#ffffff", "#c44b9f"][i % 4];
      g.beginPath();
      g.arc(fx, fy, 30, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = "rgba(0,0,0,0.15)";
      g.beginPath();
      g.arc(fx + 6, fy + 6, 12, 0, Math.PI * 2);
      g.fill();
    }
    hand(500, 930, 0, c);
  } else if (k === "SenhorQuarion") {
    // briefcase held up in front
    const bag = path((p) => p.roundRect(560, 850, 260, 170, 14));
    fill(g, bag, "#7a4a26", { shadow: 0.35, x0: 560, x1: 820 });
    g.fillStyle = "#d1a23a";
    g.fillRect(675, 880, 30, 20);
    hand(640, 860, -0.1, c);
  } else if (k === "VelkoPrandel") {
    // wooden spoon, white kitchen gloves
    g.save();
    g.translate(300, 900);
    // The same tilt as the hand drawn below; change both together or the spoon no longer lies
    // along the grip.
    g.rotate(-0.35);
    g.fillStyle = "#a06a35";
    g.fillRect(-12, -230, 24, 260);
    g.fill(ellipse(0, -260, 40, 60));
    g.restore();
    hand(300, 920, -0.35, c);
  } else if (k === "SenhoritaLunara") {
    // long red satin gloves, one hand raised to the shoulder
    hand(380, 900, 0.25, c, true);
  } else if (k === "DonaCirma") {
    hand(420, 940, 0.15, c);
    hand(580, 940, -0.15, c);
  } else if (k === "UlmeroFenrix") {
    // lit lantern
    g.fillStyle = "rgba(255,200,90,0.25)";
    g.beginPath();
    // The glow is painted first so that frame, glass and flame stay crisp on top of it. The hand
    // comes last and closes over the top of the handle.
    g.arc(760, 880, 130, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#2b2b2b";
    g.fillRect(700, 820, 120, 20);
    g.fillRect(700, 960, 120, 20);
    g.fillStyle = "#ffd37a";
    g.fillRect(712, 840, 96, 120);
    g.fillStyle = "#ff9f2e";
    g.fill(ellipse(760, 905, 20, 34));
    g.strokeStyle = "#2b2b2b";
    g.lineWidth = 8;
    g.beginPath();
    g.moveTo(715, 820);
    g.quadraticCurveTo(760, 760, 805, 820);
    g.stroke();
    hand(760, 770, 0, c);
  } else if (k === "MordomoWilbor") {
    // silver tray balanced on a white-gloved hand
    const tray = ellipse(720, 850, 170, 36);
    // The tray lies mostly right of the default gradient range, so it passes its own to get the
    // full sweep from light to dark.
    fill(g, tray, "#cfd6db", { shadow: 0.35, x0: 560, x1: 880, light: 0.35 });
    outline(g, tray, "#8e989e", 6);
    hand(720, 920, 0, c);
  }
}

/**
 * Looks for colour words inside the table's glove text, and the first match wins. The search is
 * case-sensitive, and "marro" is only a partial word. Any other non-empty text gives near-white
 * gloves, so a new colour needs its own line here; null or empty text means no gloves.
 */
function gloveColor(s: SuspectInfo): string | null {
  const l = s.looks.luvas;
  if (!l) return null;
  if (l.includes("vermelho")) return "#b0102a";
  if (l.includes("rosa")) return "#f29cc0";
  if (l.includes("marro")) return "#6b4423";
  return "#f6f6f2";
}
