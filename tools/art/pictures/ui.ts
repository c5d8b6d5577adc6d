/** Screens' furniture: backgrounds, boxes, logos, the header, the waiting screen's HUD and small marks. */
import { clipCircle, paragraph, type Ctx, radial, roundRect, scanlines, text, vGradient, vignette, withShadow, grain } from "../lib/draw";
import { drawIcon } from "../lib/icons";
import { F } from "../lib/fonts";
import { bang, chevron, cross, crossDisc, tick } from "../lib/glyphs";
import { P, rgba, shade } from "../lib/palette";
import { makeRng } from "../lib/rng";
import { logo, logoLine, magnifier, nightCity, panel, textPanel } from "../lib/scenery";
import { drawButton, drawTile, sharedLabelSize, type ButtonLook } from "../lib/button";
import { define } from "./registry";

define("BG_Global", 1363, 1363, (g) => nightCity(g, 1363, 1363, "BG_Global"));
define("bg", 1363, 1363, (g) => nightCity(g, 1363, 1363, "bg", { spotlight: true }));

define("aberturalogo", 620, 620, (g) => logo(g, 310, 330, 1.15, "UM CRIME NA CIDADE"));
define("logo", 620, 520, (g) => logo(g, 310, 290, 1.0, "UM CRIME NA CIDADE"));

define("logoheader", 768, 95, async (g) => {
  g.fillStyle = vGradient(g, 0, 95, [
    [0, "#0a1410"],
    [1, "#12231c"],
  ]);
  g.fillRect(0, 0, 768, 95);
  g.fillStyle = P.green;
  g.fillRect(0, 91, 768, 4);
  await logoLine(g, 384, 48, 21, 46);
});

define("creditos_header", 768, 90, (g) => {
  g.fillStyle = P.green;
  g.fillRect(0, 0, 768, 90);
  text(g, "CRÉDITOS", 384, 46, { font: F.uiBold, size: 36, color: P.white, letterSpacing: 2 });
});

async function studioLogo(g: Parameters<typeof text>[0], name: string, sub: string, mark: string, color: string): Promise<void> {
  await drawIcon(g, mark, 20, 20, 120, 120, { color });
  text(g, name, 160, 72, { font: F.uiBold, size: 76, color: P.paper, align: "left", letterSpacing: 6, maxWidth: 300 });
  text(g, sub, 164, 122, { font: F.ui, size: 24, color, align: "left", letterSpacing: 4, maxWidth: 300 });
}
define("logo_tarvik", 480, 160, (g) => studioLogo(g, "TARVIK", "ESTÚDIO DE JOGOS", "gi:gears", P.greenHi));
define("logo_morvane", 480, 160, (g) => studioLogo(g, "MORVANE", "JOGOS DE TABULEIRO", "gi:meeple", P.amber));

// The first-launch menu puts its boxes' top at y 540 and its buttons at y 770 to 866, on the
// boxes' flat fill (the site buttons are JPEG); the panel ends at 870, above the continue button
// of a 1024-high screen (top at 878), which covers the shadow below it.
define("Box_inicio", 640, 346, (g) =>
  textPanel(g, 640, 346, "BEM-VINDO AO QUILDAR!", "Um crime aconteceu na cidade. Seu celular será o informante: dicas chegam por ligação, mensagem e vídeo."),
);
define("Box_site", 640, 346, (g) =>
  textPanel(g, 640, 346, "CONHEÇA A MORVANE", "Visite o site da editora e descubra outros jogos de tabuleiro para jogar com os amigos."),
);
define("link_box", 620, 300, (g) => panel(g, 8, 8, 604, 276, { flat: true }));

define("loadingjogo", 600, 200, (g) => {
  panel(g, 8, 8, 584, 176);
  text(g, "CARREGANDO O JOGO", 300, 96, { font: F.uiBold, size: 38, color: P.text });
});
define("loadinganotacoes", 600, 200, (g) => {
  panel(g, 8, 8, 584, 176);
  text(g, "CARREGANDO ANOTAÇÕES", 300, 96, { font: F.uiBold, size: 38, color: P.text });
});

type Art = (g: Ctx, x: number, y: number, s: number) => Promise<void> | void;

/** The phone as the informant: a handset lit green, ringing, with the app's magnifier over it. */
const phoneArt: Art = async (g, x, y, s) => {
  const w = s * 0.5;
  const h = s * 0.86;
  const px = x + s * 0.14;
  const py = y + s * 0.06;
  withShadow(g, "rgba(0,0,0,0.6)", s * 0.06, s * 0.02, () => {
    roundRect(g, px, py, w, h, s * 0.07);
    g.fillStyle = "#0b1511";
    g.fill();
  });
  g.lineWidth = s * 0.025;
  g.strokeStyle = P.paperLo;
  roundRect(g, px, py, w, h, s * 0.07);
  g.stroke();
  roundRect(g, px + s * 0.04, py + s * 0.09, w - s * 0.08, h - s * 0.18, s * 0.02);
  g.fillStyle = vGradient(g, py, py + h, [
    [0, P.greenHi],
    [1, P.greenLo],
  ]);
  g.fill();
  // incoming call: the handset glyph and rings on the screen
  await drawIcon(g, "gi:phone", px + w * 0.22, py + h * 0.3, w * 0.56, w * 0.56, { color: P.greenInk });
  g.strokeStyle = rgba(P.paper, 0.8);
  g.lineWidth = s * 0.02;
  for (const k of [1, 2]) {
    g.beginPath();
    g.arc(px + w + s * 0.02, py + s * 0.16, s * 0.07 * k, -Math.PI * 0.45, Math.PI * 0.05);
    g.stroke();
  }
  await magnifier(g, x + s * 0.7, y + s * 0.62, s * 0.18);
};

/** The detective's notepad: ruled paper on a spiral, ticks and crosses, and a pencil across it. */
const notepadArt: Art = async (g, x, y, s) => {
  const px = x + s * 0.14;
  const py = y + s * 0.1;
  const w = s * 0.62;
  const h = s * 0.8;
  withShadow(g, "rgba(0,0,0,0.6)", s * 0.06, s * 0.02, () => {
    g.fillStyle = P.paper;
    g.fillRect(px, py, w, h);
  });
  g.fillStyle = P.paperLo;
  g.fillRect(px, py, w, s * 0.06);
  g.strokeStyle = rgba(P.camera, 0.6);
  g.lineWidth = s * 0.008;
  for (let i = 0; i < 5; i++) {
    const ly = py + s * 0.2 + i * s * 0.12;
    g.beginPath();
    g.moveTo(px + s * 0.16, ly);
    g.lineTo(px + w - s * 0.05, ly);
    g.stroke();
    if (i % 2 === 0) tick(g, px + s * 0.09, ly - s * 0.04, s * 0.08, P.greenLo);
    else cross(g, px + s * 0.09, ly - s * 0.04, s * 0.07, P.red);
  }
  g.strokeStyle = P.greyLo;
  g.lineWidth = s * 0.018;
  for (let i = 0; i < 6; i++) {
    g.beginPath();
    g.ellipse(px + s * 0.08 + i * (w - s * 0.12) / 5, py, s * 0.018, s * 0.04, 0, 0, Math.PI * 2);
    g.stroke();
  }
  await drawIcon(g, "gi:pencil", x + s * 0.42, y + s * 0.42, s * 0.5, s * 0.5, { color: P.amber });
};

async function modeCard(g: Ctx, w: number, h: number, title: string, sub: string, art: Art): Promise<void> {
  panel(g, 8, 8, w - 16, h - 24, { rim: P.green });
  roundRect(g, 24, 24, h - 56, h - 56, 16);
  g.fillStyle = radial(g, 24 + (h - 56) / 2, 24 + (h - 56) / 2, 0, h * 0.5, [
    [0, "#2f6b52"],
    [1, "#14291f"],
  ]);
  g.fill();
  const s = h - 80;
  await art(g, 24 + (h - 56 - s) / 2, 24 + (h - 56 - s) / 2, s);
  const tx = h - 8;
  text(g, title, tx, h / 2 - 30, { font: F.uiBold, size: 44, color: P.paper, align: "left", maxWidth: w - tx - 30, letterSpacing: 1 });
  paragraph(g, sub, tx, h / 2 + 4, w - tx - 34, 30, { font: F.ui, size: 24, color: P.text });
}
define("modonormal", 620, 300, (g) => modeCard(g, 620, 300, "JOGO NORMAL", "O celular dá as dicas e guarda a solução do crime.", phoneArt));
define("modoanotacoes", 620, 300, (g) => modeCard(g, 620, 300, "SÓ ANOTAÇÕES", "Use o celular como bloco de anotações do detetive.", notepadArt));
define("modonormaltablet", 620, 260, (g) => modeCard(g, 620, 260, "JOGO NORMAL", "O tablet dá as dicas e guarda a solução do crime.", phoneArt));
define("modoanotacoestablet", 620, 260, (g) => modeCard(g, 620, 260, "SÓ ANOTAÇÕES", "Use o tablet como bloco de anotações do detetive.", notepadArt));

/** A print clipped to the case folder: a silhouette in ink on grey paper, tilted. */
async function evidencePhoto(g: Ctx, cx: number, cy: number, size: number, rot: number, ref: string): Promise<void> {
  g.save();
  g.translate(cx, cy);
  g.rotate(rot);
  withShadow(g, "rgba(0,0,0,0.45)", 8, 3, () => {
    g.fillStyle = "#f4efe2";
    g.fillRect(-size / 2 - 8, -size / 2 - 8, size + 16, size + 30);
  });
  g.fillStyle = vGradient(g, -size / 2, size / 2, [
    [0, "#a9b2ae"],
    [1, "#6b7470"],
  ]);
  g.fillRect(-size / 2, -size / 2, size, size);
  await drawIcon(g, ref, -size * 0.42, -size * 0.42, size * 0.84, size * 0.84, { color: "#161b19" });
  g.fillStyle = P.greyLo;
  g.fillRect(-6, -size / 2 - 16, 12, 22);
  g.restore();
}

define("box_comecar", 600, 460, async (g) => {
  panel(g, 8, 8, 584, 436, { rim: P.amber });
  // a case folder on the desk, with the suspect, the weapon and the place clipped to it
  g.save();
  g.translate(300, 215);
  g.rotate(-0.06);
  roundRect(g, -200, -140, 400, 280, 10);
  g.fillStyle = "#c9a25d";
  g.fill();
  roundRect(g, -200, -162, 150, 40, 8);
  g.fill();
  roundRect(g, -186, -126, 372, 252, 6);
  g.fillStyle = "#e8dcc2";
  g.fill();
  text(g, "CASO ARQUIVADO? NÃO!", 0, -96, { font: F.uiBold, size: 26, color: P.redLo });
  g.restore();
  await evidencePhoto(g, 196, 226, 96, -0.12, "gi:cowled");
  await evidencePhoto(g, 304, 220, 96, 0.05, "gi:bowie-knife");
  await evidencePhoto(g, 410, 214, 96, 0.14, "gi:bank");
  await magnifier(g, 452, 316, 48);
  text(g, "O CRIME ESTÁ PRONTO", 300, 410, { font: F.uiBold, size: 32, color: P.amberHi, letterSpacing: 1 });
});

// The outcome screens write their texts from 10 to 20 units below these boxes' top edges, and
// the wrong-guess box's message runs to its bottom edge: the panels fill their pictures' height.
define("box_fracasso", 700, 260, (g) => panel(g, 4, 0, 692, 260, { rim: P.redHi, fill: "#2a1717" }));
define("box_green", 700, 280, (g) => panel(g, 8, 0, 684, 264, { rim: P.greenHi, fill: P.greenLo }));

define("icon_eliminado", 96, 96, (g) => crossDisc(g, 48, 46, 40, { r: 36, width: 4 }, 48));

// The error popup centres its message (line width 605) on this picture, so it is wider than that;
// the message begins 130 below its top and runs to three lines, under the icon. The popup's shell
// frames it: no panel of its own.
define("qr_erro", 660, 270, (g) => {
  const rng = makeRng("qr_erro");
  const cx = 330;
  const cy = 62;
  // scanner brackets round the card
  g.strokeStyle = P.amber;
  g.lineWidth = 5;
  g.lineCap = "round";
  const r = 56;
  const arm = 18;
  for (const [sx, sy] of [[-1, -1], [1, -1], [-1, 1], [1, 1]] as const) {
    g.beginPath();
    g.moveTo(cx + sx * r, cy + sy * (r - arm));
    g.lineTo(cx + sx * r, cy + sy * r);
    g.lineTo(cx + sx * (r - arm), cy + sy * r);
    g.stroke();
  }
  // the card's code: a QR-like pattern on paper
  const cell = 5;
  const x0 = cx - 8 * cell;
  const y0 = cy - 8 * cell;
  withShadow(g, "rgba(0,0,0,0.5)", 6, 3, () => {
    roundRect(g, x0 - 6, y0 - 6, 16 * cell + 12, 16 * cell + 12, 6);
    g.fillStyle = P.paper;
    g.fill();
  });
  g.fillStyle = P.ink;
  for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) if (rng() < 0.5) g.fillRect(x0 + x * cell, y0 + y * cell, cell, cell);
  for (const [fx, fy] of [[0, 0], [10, 0], [0, 10]]) {
    g.fillStyle = P.ink;
    g.fillRect(x0 + fx * cell, y0 + fy * cell, cell * 6, cell * 6);
    g.fillStyle = P.paper;
    g.fillRect(x0 + (fx + 1) * cell, y0 + (fy + 1) * cell, cell * 4, cell * 4);
    g.fillStyle = P.ink;
    g.fillRect(x0 + (fx + 2) * cell, y0 + (fy + 2) * cell, cell * 2, cell * 2);
  }
  // not read: the house's red "no" badge on the card's lower right corner, inside the brackets
  crossDisc(g, cx + 34, cy + 32, 22, { r: 18, width: 3 }, 22);
  // a rule under the message's place, closing the piece
  g.strokeStyle = P.greenHi;
  g.globalAlpha = 0.5;
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(cx - 120, 262);
  g.lineTo(cx + 120, 262);
  g.stroke();
  g.globalAlpha = 1;
});

define("check", 90, 90, (g) => {
  withShadow(g, "rgba(0,0,0,0.5)", 4, 2, () => tick(g, 45, 45, 80, P.greenHi, 0.2));
});

define("call2", 44, 64, (g) => chevron(g, 22, 32, 56, P.greenHi, 1));
define("call1", 44, 64, (g) => chevron(g, 22, 32, 56, P.greenHi, -1));

define("Instrucoes_Slider", 14, 110, (g) => {
  roundRect(g, 1, 1, 12, 108, 6);
  g.fillStyle = P.green;
  g.fill();
  g.lineWidth = 1;
  g.strokeStyle = P.greenHi;
  g.stroke();
});

define("notFound", 128, 128, (g) => {
  roundRect(g, 4, 4, 120, 120, 14);
  g.fillStyle = P.greyLo;
  g.fill();
  g.lineWidth = 3;
  g.setLineDash([10, 6]);
  g.strokeStyle = P.greyHi;
  g.stroke();
  g.setLineDash([]);
  text(g, "?", 64, 66, { font: F.uiBold, size: 72, color: P.greyHi });
});

// Waiting screen: the title bar and the camera's corner vignettes.
define("bg_standby", 768, 51, (g) => {
  g.fillStyle = vGradient(g, 0, 51, [
    [0, "rgba(8,14,12,0.92)"],
    [1, "rgba(8,14,12,0.70)"],
  ]);
  g.fillRect(0, 0, 768, 51);
  g.fillStyle = P.green;
  g.fillRect(0, 49, 768, 2);
  g.beginPath();
  g.arc(28, 25, 9, 0, Math.PI * 2);
  g.fillStyle = "#e23a3a";
  g.fill();
  text(g, "REC", 46, 26, { font: F.uiBold, size: 22, color: "#e23a3a", align: "left", letterSpacing: 2 });
});

function blurCorner(g: Parameters<typeof text>[0], flipX: boolean, flipY: boolean): void {
  const S = 220;
  g.save();
  g.translate(flipX ? S : 0, flipY ? S : 0);
  g.scale(flipX ? -1 : 1, flipY ? -1 : 1);
  g.fillStyle = radial(g, 0, 0, 0, S, [
    [0, "rgba(5,10,8,0.75)"],
    [0.6, "rgba(5,10,8,0.25)"],
    [1, "rgba(5,10,8,0)"],
  ]);
  g.fillRect(0, 0, S, S);
  g.strokeStyle = "rgba(235,245,240,0.75)";
  g.lineWidth = 4;
  g.lineCap = "square";
  g.beginPath();
  g.moveTo(28, 96);
  g.lineTo(28, 28);
  g.lineTo(96, 28);
  g.stroke();
  g.restore();
}
define("Blurtopleft", 220, 220, (g) => blurCorner(g, false, false));
define("Blurtopright", 220, 220, (g) => blurCorner(g, true, false));
define("Blurbottomleft", 220, 220, (g) => blurCorner(g, false, true));
define("Blurbottomright", 220, 220, (g) => blurCorner(g, true, true));

// Message and witness screens.
// The message text is centred on this balloon with a line width of its width - 20, so the paper
// spans the whole width; the tail points up-left at the sender's icon.
define("msgbalao", 640, 300, (g) => {
  withShadow(g, "rgba(0,0,0,0.5)", 10, 5, () => {
    g.fillStyle = P.paper;
    roundRect(g, 1, 34, 638, 250, 30);
    g.fill();
    g.beginPath();
    g.moveTo(96, 40);
    g.lineTo(124, 4);
    g.lineTo(160, 40);
    g.closePath();
    g.fill();
  });
  g.strokeStyle = P.paperLo;
  g.lineWidth = 2;
  roundRect(g, 3, 36, 634, 246, 28);
  g.stroke();
});

// The witness's statement starts 15 below this box's top edge, at x 30, 708 wide: no tail above it.
define("balao", 768, 220, (g) => {
  g.fillStyle = "rgba(10,18,15,0.86)";
  roundRect(g, 4, 2, 760, 214, 22);
  g.fill();
  g.strokeStyle = rgba(P.green, 0.9);
  g.lineWidth = 3;
  roundRect(g, 6, 4, 756, 210, 20);
  g.stroke();
});

define("bg_video", 768, 1363, (g) => {
  // interrogation-room wall lit through venetian blinds
  g.fillStyle = vGradient(g, 0, 1363, [
    [0, "#1c2a2e"],
    [1, "#0c1416"],
  ]);
  g.fillRect(0, 0, 768, 1363);
  g.save();
  g.transform(1, 0.28, -0.5, 1, 180, 80);
  for (let i = 0; i < 14; i++) {
    g.fillStyle = `rgba(200,220,210,${0.05 + (i % 3) * 0.01})`;
    g.fillRect(0, i * 64, 520, 30);
  }
  g.restore();
  vignette(g, 768, 1363, 0.7);
  grain(g, makeRng("bg_video"), 0, 0, 768, 1363, 0.01, 0.1);
});

define("msgicon", 180, 180, async (g) => {
  g.beginPath();
  g.arc(90, 90, 86, 0, Math.PI * 2);
  g.fillStyle = P.green;
  g.fill();
  g.beginPath();
  g.arc(90, 90, 78, 0, Math.PI * 2);
  g.fillStyle = radial(g, 90, 70, 0, 90, [
    [0, "#244a3c"],
    [1, "#10211a"],
  ]);
  g.fill();
  // an envelope flying in, drawn in the house's paper and green
  g.save();
  g.translate(98, 92);
  g.rotate(-0.12);
  withShadow(g, "rgba(0,0,0,0.5)", 8, 3, () => {
    g.fillStyle = P.paper;
    roundRect(g, -46, -30, 92, 60, 6);
    g.fill();
  });
  g.strokeStyle = P.paperLo;
  g.lineWidth = 4;
  g.lineJoin = "round";
  g.beginPath();
  g.moveTo(-42, -26);
  g.lineTo(0, 6);
  g.lineTo(42, -26);
  g.moveTo(-42, 26);
  g.lineTo(-12, -2);
  g.moveTo(42, 26);
  g.lineTo(12, -2);
  g.stroke();
  g.fillStyle = P.redHi;
  g.beginPath();
  g.arc(0, 4, 8, 0, Math.PI * 2);
  g.fill();
  g.restore();
  g.strokeStyle = P.greenHi;
  g.lineWidth = 5;
  g.lineCap = "round";
  for (const [y, l] of [[74, 22], [92, 30], [110, 22]] as const) {
    g.beginPath();
    g.moveTo(40 - l, y);
    g.lineTo(40, y);
    g.stroke();
  }
});

// Accept, decline, open and discard buttons of the call screens.
// Each screen shows two of them side by side, their labels at one size.
const CALL = { w: 250, h: 120 };
// A smaller icon and narrower margins leave the longest label ("DESCARTAR") room at a readable size.
const callLook = (label: string, style: "primary" | "danger", glyph: string) => ({ label, style, icon: glyph, radius: 60, iconScale: 0.38, inset: 24, fontSize: 30 }) as const;
function callButtons(ids: readonly (readonly [on: string, hit: string, off: string])[], looks: readonly ReturnType<typeof callLook>[]): void {
  const size = (): number => sharedLabelSize(looks.map((look) => ({ ...CALL, look })));
  ids.forEach((row, i) => {
    const look = (): ButtonLook => ({ ...looks[i]!, fontSize: size() });
    (["on", "hit", "off"] as const).forEach((state, k) => define(row[k], CALL.w, CALL.h, (g) => drawButton(g, CALL.w, CALL.h, look(), state)));
  });
}
callButtons(
  [["phoneon", "phonehit", "phonedisable"], ["phoneoff", "phoneoffhit", "phoneoffdisable"]],
  [callLook("ATENDER", "primary", "gi:phone"), callLook("DESLIGAR", "danger", "gi:phone")],
);
callButtons(
  [["msgopen", "msgopenhit", "msgopendisabled"], ["msgclose", "msgclosehit", "msgclosedisabled"]],
  [callLook("ABRIR", "primary", "gi:envelope"), callLook("DESCARTAR", "danger", "gi:trash-can")],
);

// Speed arrows of the settings screen: small enough to stand clear of the menu column below them.
const SETA = 64;
for (const [id, dir] of [["seta_esquerda", -1], ["seta_direita", 1]] as const) {
  const glyph = (g: Parameters<typeof text>[0], cx: number, cy: number, s: number, c: string): void => chevron(g, cx - dir * s * 0.04, cy, s * 0.8, c, dir);
  const draw = (state: "on" | "hit") => async (g: Parameters<typeof text>[0]) => {
    g.save();
    g.beginPath();
    g.arc(SETA / 2, SETA / 2, SETA / 2 - 2, 0, Math.PI * 2);
    g.clip();
    await drawTile(g, SETA, SETA, glyph, state, { bg: state === "on" ? P.green : P.greenLo, fg: P.white, scale: 0.55 });
    g.restore();
  };
  define(id, SETA, SETA, draw("on"));
  define(`${id}_hit`, SETA, SETA, draw("hit"));
}

export { scanlines, clipCircle, shade, bang };
