/**
 * Every picture of a card: notes-sheet icons, picker buttons, small confirmation pictures,
 * the suspects' portraits, avatars, pawn buttons and badges, and the newspaper photos.
 */
import { cartas } from "../../../src/content/cartas";
import { canvas, clipCircle, label, layoutLabel, radial, roundRect, text, vGradient, vignette, withShadow, type Ctx } from "../lib/draw";
import { drawSuspect, SUSPECTS, VIEWS, type SuspectInfo } from "../lib/figure";
import { drawIcon } from "../lib/icons";
import { F } from "../lib/fonts";
import { P, PAWN, rgba, shade } from "../lib/palette";
import { sceneCanvas, SCENE_BAND, SCENE_W } from "../lib/places";
import { drawButton } from "../lib/button";
import { chemical, crowbar, type WeaponPainter } from "../lib/weapons";
import { define } from "./registry";

/** Weapons: composed from the icon sets, coloured as the real object. */
const WEAPON_ART: Record<string, { ref?: string; paint?: WeaponPainter; color?: string; rot?: number }> = {
  faca: { ref: "fl:kitchen-knife" },
  soco: { ref: "gi:brass-knuckles", color: "#d4aa3c" },
  cabra: { paint: crowbar },
  tesoura: { ref: "fl:scissors" },
  pa: { ref: "gi:trench-spade", color: "#9aa5ab" },
  quimica: { paint: chemical },
  veneno: { ref: "gi:poison-bottle", color: "#b07ae0" },
  espingarda: { ref: "gi:sawed-off-shotgun", color: "#8a6a4a" },
};

interface CardInfo {
  id: number;
  word: string;
  nome: string;
  kind: "suspect" | "weapon" | "place";
  suspect?: SuspectInfo;
}

const CARDS: CardInfo[] = cartas
  .filter((c) => c.avataranotacao)
  .map((c) => {
    const word = c.avataranotacao.replace(/^sl/, "");
    const suspect = SUSPECTS.find((s) => s.id === c.id);
    const kind = suspect ? "suspect" : WEAPON_ART[word] ? "weapon" : "place";
    return { id: c.id, word, nome: c.nome, kind, suspect };
  });

/** The card's subject drawn into (x, y, w, h), over a backdrop of its own. */
async function subject(g: Ctx, card: CardInfo, x: number, y: number, w: number, h: number, view = VIEWS.bust): Promise<void> {
  g.save();
  g.beginPath();
  g.rect(x, y, w, h);
  g.clip();
  if (card.kind === "suspect") {
    const pawn = PAWN[card.suspect!.pawn];
    g.fillStyle = radial(g, x + w / 2, y + h * 0.4, 0, Math.max(w, h) * 0.75, [
      [0, shade(pawn.fill, -0.35)],
      [0.55, "#13241d"],
      [1, "#0a1410"],
    ]);
    g.fillRect(x, y, w, h);
    drawSuspect(g, card.suspect!.key, x, y, w, h, view);
  } else if (card.kind === "weapon") {
    // evidence photo: the weapon under a lamp on dark felt
    g.fillStyle = radial(g, x + w / 2, y + h * 0.45, 0, Math.max(w, h) * 0.7, [
      [0, "#3a4a44"],
      [1, "#0e1613"],
    ]);
    g.fillRect(x, y, w, h);
    const art = WEAPON_ART[card.word];
    const s = Math.min(w, h) * 0.72;
    g.save();
    g.translate(x + w / 2, y + h / 2);
    g.rotate(art.rot ?? 0);
    if (art.paint) {
      // painted offscreen, then laid down twice: a dark copy as its shadow, and itself
      const { c: cv, g: cg } = canvas(Math.ceil(s), Math.ceil(s));
      cg.translate(s / 2, s / 2);
      await art.paint(cg, s);
      const { c: shadow, g: sg } = canvas(Math.ceil(s), Math.ceil(s));
      sg.drawImage(cv, 0, 0);
      sg.globalCompositeOperation = "source-in";
      sg.fillStyle = "rgba(0,0,0,0.6)";
      sg.fillRect(0, 0, s, s);
      g.drawImage(shadow, -s / 2 + s * 0.04, -s / 2 + s * 0.05);
      g.drawImage(cv, -s / 2, -s / 2);
    } else {
      await drawIcon(g, art.ref!, -s / 2 + s * 0.04, -s / 2 + s * 0.05, s, s, { color: "#000000", tint: art.color ? undefined : "rgba(0,0,0,0.6)" });
      await drawIcon(g, art.ref!, -s / 2, -s / 2, s, s, { color: art.color });
    }
    g.restore();
  } else {
    const scene = await sceneCanvas(card.word);
    // the middle of the band the waiting screen shows, cropped to the card's shape
    const sw = SCENE_W;
    const sh = (sw * h) / w;
    const sy = Math.max(0, (SCENE_BAND.top + SCENE_BAND.bottom) / 2 - sh / 2);
    g.drawImage(scene, 0, sy, sw, sh, x, y, w, h);
  }
  vignette2(g, x, y, w, h);
  g.restore();
}

function vignette2(g: Ctx, x: number, y: number, w: number, h: number): void {
  g.fillStyle = radial(g, x + w / 2, y + h / 2, Math.min(w, h) * 0.35, Math.hypot(w, h) * 0.6, [
    [0, "rgba(0,0,0,0)"],
    [1, "rgba(0,0,0,0.45)"],
  ]);
  g.fillRect(x, y, w, h);
}

/** A suspect's name without the profession ("DonaNelvina" gives "DONA NELVINA"), for plates too narrow for the whole name. */
function shortName(card: CardInfo): string {
  return card.suspect ? card.suspect.key.replace(/(?<=[a-z])(?=[A-Z])/g, " ").toUpperCase() : card.nome.toUpperCase();
}

type Look = "on" | "hit" | "off";

/** How far a pressed card sinks into its place, in pixels on each side. */
const PRESS_INSET = 5;

/**
 * A framed card: the subject above a name plate. Pressed, it is the same card a little smaller
 * and darker, as if pushed in; eliminated, it is greyed out.
 */
async function card(g: Ctx, c: CardInfo, w: number, h: number, look: Look, opts: { plate?: number; frame?: number; backdrop?: string } = {}): Promise<void> {
  if (opts.backdrop) {
    g.fillStyle = opts.backdrop;
    g.fillRect(0, 0, w, h);
  }
  if (look === "hit") {
    const i = PRESS_INSET;
    g.save();
    g.translate(i, i);
    await card(g, c, w - 2 * i, h - 2 * i, "on", { ...opts, backdrop: undefined, plate: opts.plate && opts.plate - i });
    g.restore();
    g.save();
    g.globalCompositeOperation = "source-atop";
    g.fillStyle = "rgba(0,0,0,0.14)";
    g.fillRect(0, 0, w, h);
    g.restore();
    return;
  }
  const frame = opts.frame ?? 6;
  const plate = opts.plate ?? Math.round(h * 0.21);
  const rim = c.kind === "suspect" ? PAWN[c.suspect!.pawn].fill : c.kind === "weapon" ? P.amber : P.green;
  roundRect(g, 0, 0, w, h, 14);
  g.fillStyle = rim;
  g.fill();
  g.save();
  roundRect(g, frame, frame, w - frame * 2, h - frame * 2 - plate, 9);
  g.clip();
  await subject(g, c, frame, frame, w - frame * 2, h - frame * 2 - plate);
  g.restore();
  // name plate: the whole name where it fits, on one line or two, else the short name
  g.fillStyle = "#10201a";
  g.fillRect(frame, h - frame - plate, w - frame * 2, plate);
  const o = { font: F.uiBold, size: Math.round(plate * 0.46), color: P.text, letterSpacing: w < 300 ? 0 : 1 };
  const maxW = w - frame * 2 - 10;
  const maxH = plate - 4;
  const name = layoutLabel(g, c.nome.toUpperCase(), maxW, maxH, o) ? c.nome.toUpperCase() : shortName(c);
  label(g, name, w / 2, h - frame - plate / 2 + 1, maxW, maxH, o);
  if (look === "off") greyOut(g, w, h);
}

/** Greys a picture out in place: the eliminated look. */
function greyOut(g: Ctx, w: number, h: number): void {
  g.save();
  g.globalCompositeOperation = "saturation";
  g.fillStyle = "#808080";
  g.fillRect(0, 0, w, h);
  g.globalCompositeOperation = "source-over";
  g.fillStyle = "rgba(10,18,15,0.45)";
  g.fillRect(0, 0, w, h);
  g.restore();
}

const ICON_WORD: Record<string, string> = { estacao: "trem" };

for (const c of CARDS) {
  // notes-sheet icons, opaque (JPEG) tiles on the sheet's green
  const an = c.kind === "suspect" ? `an_${c.suspect!.key}` : `an_${ICON_WORD[c.word] ?? c.word}`;
  define(an, 234, 250, (g) => card(g, c, 234, 250, "on", { backdrop: P.page }));
  define(`${an}_off`, 234, 250, (g) => card(g, c, 234, 250, "off", { backdrop: P.page }));
  // picker buttons and the mark popup's large picture
  const ph = c.kind === "suspect" ? 368 : 345;
  define(`sl${c.word}`, 356, ph, (g) => card(g, c, 356, ph, "on"));
  define(`sl${c.word}_hit`, 356, ph, (g) => card(g, c, 356, ph, "hit"));
  // small pictures of the confirmations
  define(`slicons${c.word}`, 180, 190, (g) => card(g, c, 180, 190, "on", { frame: 4, plate: 52 }));
}

// Newspaper photos: grey, grainy prints.
async function newsPhoto(g: Ctx, c: CardInfo, w: number, h: number): Promise<void> {
  g.fillStyle = "#d9d4c7";
  g.fillRect(0, 0, w, h);
  await subject(g, c, 4, 4, w - 8, h - 8, VIEWS.bust);
  g.save();
  g.globalCompositeOperation = "saturation";
  g.fillStyle = "#808080";
  g.fillRect(0, 0, w, h);
  g.globalCompositeOperation = "multiply";
  g.fillStyle = "#e4dccb";
  g.fillRect(0, 0, w, h);
  g.restore();
  // halftone dots
  g.fillStyle = "rgba(40,36,30,0.10)";
  for (let y = 4; y < h; y += 5) for (let x = (y / 5) % 2 ? 4 : 6.5; x < w; x += 5) {
    g.beginPath();
    g.arc(x, y, 1.1, 0, Math.PI * 2);
    g.fill();
  }
  g.strokeStyle = "#2b2724";
  g.lineWidth = 3;
  g.strokeRect(1.5, 1.5, w - 3, h - 3);
}

const NEWS_WORD: Record<string, string> = { ulmero: "fenrix", estacao: "trem", floricultura: "floric", prefeitura: "pref", restaurante: "rest" };
for (const c of CARDS) {
  const kind = c.kind === "suspect" ? 0 : c.kind === "weapon" ? 1 : 2;
  const id = `_0${kind}_${c.id}_${NEWS_WORD[c.word] ?? c.word}`;
  const [w, h] = kind === 0 ? [259, 276] : [125, 181];
  define(id, w, h, (g) => newsPhoto(g, c, w, h));
}

// The suspects' own pictures.
for (const s of SUSPECTS) {
  const pawn = PAWN[s.pawn];
  const c = CARDS.find((x) => x.id === s.id)!;

  define(`AV_${s.id}`, 250, 250, (g) => {
    clipCircle(g, 125, 125, 125, () => {
      g.fillStyle = radial(g, 125, 110, 0, 160, [
        [0, shade(pawn.fill, -0.2)],
        [1, shade(pawn.fill, -0.65)],
      ]);
      g.fillRect(0, 0, 250, 250);
      drawSuspect(g, s.key, 0, 0, 250, 250, VIEWS.face);
    });
  });

  define(`V${s.key}`, 160, 160, (g) => drawSuspect(g, s.key, 0, 0, 160, 160, VIEWS.bust));

  define(`Selecao${s.key}`, 768, 520, (g) => {
    g.fillStyle = radial(g, 260, 260, 0, 420, [
      [0, rgba(pawn.fill, 0.45)],
      [1, rgba(pawn.fill, 0)],
    ]);
    g.fillRect(0, 0, 768, 520);
    drawSuspect(g, s.key, 10, 0, 500, 520, VIEWS.bust);
    pawnShape(g, 600, 300, 150, pawn.fill);
  });

  // Its lower half stands behind the winner's text box; on a 1024-high screen its top stays under the header.
  define(`Resultado${s.key}`, 600, 640, (g) => {
    g.fillStyle = radial(g, 300, 290, 0, 310, [
      [0, "rgba(255,236,170,0.55)"],
      [1, "rgba(255,236,170,0)"],
    ]);
    g.fillRect(0, 0, 600, 640);
    // confetti
    for (let i = 0; i < 70; i++) {
      g.fillStyle = [P.amber, pawn.fill, P.greenHi, "#ffffff"][i % 4];
      g.save();
      g.translate((i * 137) % 600, 12 + ((i * 89) % 380));
      g.rotate(i);
      g.fillRect(-7, -3, 14, 6);
      g.restore();
    }
    drawSuspect(g, s.key, 10, 20, 580, 620, VIEWS.bust);
  });

  // the solver's pawn buttons
  const pawnButton = (look: Look) => async (g: Ctx) => {
    await drawButton(g, 286, 136, { style: "dark" }, look === "hit" ? "hit" : "on");
    const dy = look === "hit" ? 4 : 0;
    clipCircle(g, 68, 62 + dy, 50, () => {
      g.fillStyle = shade(pawn.fill, -0.3);
      g.fillRect(0, 0, 286, 136);
      drawSuspect(g, s.key, 18, 12 + dy, 100, 100, VIEWS.face);
    });
    g.lineWidth = 5;
    g.strokeStyle = pawn.fill;
    g.beginPath();
    g.arc(68, 62 + dy, 50, 0, Math.PI * 2);
    g.stroke();
    // the pawn's name on two lines: "DONA" over "NELVINA"
    const parts = shortName(c).split(" ");
    const last = parts.slice(-1)[0]!;
    const first = parts.slice(0, -1).join(" ");
    text(g, first, 132, 44 + dy, { font: F.ui, size: 24, color: P.text, align: "left", maxWidth: 144 });
    text(g, last, 132, 78 + dy, { font: F.uiBold, size: 32, color: P.white, align: "left", maxWidth: 144 });
    g.fillStyle = pawn.fill;
    roundRect(g, 132, 98 + dy, 60, 10, 5);
    g.fill();
  };
  const btWord = s.key === "UlmeroFenrix" ? "ulmero" : s.word;
  define(`bt_${btWord}`, 286, 136, pawnButton("on"));
  define(`bt_${btWord}_hit`, 286, 136, pawnButton("hit"));

  define(`cor_${s.id}`, 60, 60, (g) => {
    withShadow(g, "rgba(0,0,0,0.6)", 5, 2, () => {
      g.beginPath();
      g.arc(30, 30, 25, 0, Math.PI * 2);
      g.fillStyle = "#f4f1ea";
      g.fill();
    });
    pawnShape(g, 30, 31, 38, pawn.fill);
  });
}

/** A board-game pawn: ball head on a bell body. */
function pawnShape(g: Ctx, cx: number, cy: number, size: number, color: string): void {
  const s = size;
  g.save();
  g.translate(cx, cy);
  const body = (): void => {
    g.beginPath();
    g.arc(0, -s * 0.28, s * 0.2, 0, Math.PI * 2);
    g.moveTo(-s * 0.12, -s * 0.1);
    g.quadraticCurveTo(-s * 0.22, s * 0.25, -s * 0.38, s * 0.38);
    g.lineTo(s * 0.38, s * 0.38);
    g.quadraticCurveTo(s * 0.22, s * 0.25, s * 0.12, -s * 0.1);
    g.closePath();
  };
  body();
  g.fillStyle = color;
  g.fill();
  g.lineWidth = Math.max(2, s * 0.04);
  g.strokeStyle = shade(color, -0.45);
  g.stroke();
  g.fillStyle = "rgba(255,255,255,0.35)";
  g.beginPath();
  g.arc(-s * 0.07, -s * 0.34, s * 0.06, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

export { vGradient, vignette };
