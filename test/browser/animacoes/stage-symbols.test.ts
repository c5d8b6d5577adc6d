import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Assets, registerAsset } from "../../../tarvikjs/Assets";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { definitions, holderPicture, lib } from "../../../scripts/animacoes";
import { pictureSize } from "./fixture";
import { PAGINA } from "../../../scripts/animacoes/jornal";
import { cartas } from "../../../src/content/cartas";
import { TipoCarta } from "../../../src/defines";
import { ligarAppDeTeste } from "../../appDeTeste";

beforeEach(() => {
  ligarAppDeTeste();
});

type RGB = [number, number, number];

const RED: RGB = [255, 0, 0];
const BLUE: RGB = [0, 0, 255];
const GREEN: RGB = [0, 128, 0];
const YELLOW: RGB = [255, 255, 0];
const ORANGE: RGB = [200, 100, 0];
const PAPER: RGB = [240, 230, 200];
const MAGENTA: RGB = [200, 0, 200];
const CYAN: RGB = [0, 200, 200];
const BROWN: RGB = [120, 60, 20];
const GREY: RGB = [128, 128, 128];

/** Pixel size of every timeline picture, and the colour of its stand-in. */
function standIn(id: string): { w: number; h: number; colour: RGB } {
  // Only pictures whose place a test looks for get a colour of their own; the rest are grey.
  const colours: Record<string, RGB> = {
    AN_POLICIA_bg_policia: GREEN,
    AN_POLICIA_luzV01: YELLOW,
    AN_CELA_bg_cela: GREEN,
    AN_CELA_grade: ORANGE,
    AN_JORNAL_jornal111: PAPER,
    AN_JORNAL_bg_jornal: BLUE,
    _00_6_cirma: MAGENTA,
    _01_11_faca: CYAN,
    _02_27_rest: BROWN,
  };
  const [w, h] = pictureSize(id);
  return { w, h, colour: colours[id] ?? GREY };
}

async function makePicture(id: string): Promise<HTMLImageElement> {
  const { w, h, colour } = standIn(id);
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  const g = c.getContext("2d")!;
  g.fillStyle = `rgb(${colour.join(",")})`;
  g.fillRect(0, 0, w, h);
  if (id === "AN_CHIADO_chiado") {
    // A noise tile of grains in many greys, so that a new offset shows.
    for (let y = 0; y < h; y += 4)
      for (let x = 0; x < w; x += 4) {
        // The grain at 4, 0 is rgb(28,12,4) and the one at 0, 4 is rgb(52,20,44), so neighbouring
        // grains differ.
        g.fillStyle = `rgb(${(x * 7 + y * 13) % 256},${(x * 3 + y * 5) % 256},${(x + y * 11) % 256})`;
        g.fillRect(x, y, 4, 4);
      }
  }
  const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), "image/png"));
  const img = new Image();
  img.src = URL.createObjectURL(blob);
  await img.decode();
  return img;
}

beforeAll(async () => {
  // The newspaper face, as the start page's style sheet declares it.
  const face = new FontFace("Century Schoolbook", "url(/assets/fonts/century-schoolbook.otf)");
  // The faces must be loaded before any text is measured: a canvas silently falls back to another
  // font, and the line breaks and heights would then be that font's.
  document.fonts.add(await face.load());
  const bold = new FontFace("Century Schoolbook", "url(/assets/fonts/century-schoolbook-bold.otf)", { weight: "700" });
  document.fonts.add(await bold.load());
  // The set keeps an id listed by more than one manifest from being drawn and registered twice.
  const ids = new Set(definitions.flatMap((d) => d.properties.manifest.map((m) => m.id)));
  await Promise.all([...ids].map(async (id) => registerAsset(id, await makePicture(id))));
});

afterAll(() => {
  for (const id of Object.keys(Assets)) delete Assets[id];
});

let stage: createjs.Stage;
let ctx: CanvasRenderingContext2D;

beforeEach(() => {
  const canvas = document.createElement("canvas");
  canvas.width = 768;
  canvas.height = 1024;
  document.body.appendChild(canvas);
  stage = new cjs.Stage(canvas);
  ctx = canvas.getContext("2d")!;
});

/** Redraws the stage n times: each redraw steps the clips one frame, then draws. */
function redraw(n = 1): void {
  for (let i = 0; i < n; i++) stage.update();
}

function px(x: number, y: number): [number, number, number, number] {
  const d = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
  return [d[0]!, d[1]!, d[2]!, d[3]!];
}

/**
 * The tolerance, 3 levels per channel unless given, absorbs rounding from blending and scaling;
 * alpha is compared first.
 */
function expectColour(x: number, y: number, rgb: RGB, alpha = 255, tol = 3): void {
  const [r, g, b, a] = px(x, y);
  expect(Math.abs(a - alpha), `alpha at ${x},${y}: ${a}`).toBeLessThanOrEqual(tol);
  for (const [got, want] of [[r, rgb[0]], [g, rgb[1]], [b, rgb[2]]] as const) {
    expect(Math.abs(got - want), `colour at ${x},${y}: ${[r, g, b]}`).toBeLessThanOrEqual(tol);
  }
}

/**
 * One pixel in from the edges, so that a picture falling short at a corner is caught, and the
 * centre.
 */
const CORNERS: [number, number][] = [[1, 1], [766, 1], [1, 1022], [766, 1022], [384, 512]];

describe("stage symbols drawn on a canvas", () => {
  it("chiado covers the whole screen with the noise, held for two frames and new on the next two", () => {
    stage.addChild(new lib.chiado());
    const screen = () => ctx.getImageData(0, 0, 768, 1024).data;
    // The share of pixels whose red, green or blue differs between two shots, from 0 to 1; alpha
    // is left out.
    const share = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
      let n = 0;
      for (let i = 0; i < a.length; i += 4) if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) n++;
      return n / (a.length / 4);
    };
    // Shots 0 and 1 share one noise placement, 2 and 3 the next, and 4 starts a third, so the
    // change must be large only from 1 to 2 and from 3 to 4.
    const shots = [0, 1, 2, 3, 4].map(() => {
      redraw();
      for (const [x, y] of CORNERS) expect(px(x, y)[3]).toBe(255);
      return screen();
    });
    // The bands move a little each frame; the noise under them changes only with its place.
    expect(share(shots[0]!, shots[1]!)).toBeLessThan(0.2);
    expect(share(shots[1]!, shots[2]!)).toBeGreaterThan(0.8);
    expect(share(shots[2]!, shots[3]!)).toBeLessThan(0.2);
    expect(share(shots[3]!, shots[4]!)).toBeGreaterThan(0.8);
  });

  it("chiado_camera veils the screen in its frame-0 tint and shows nothing on frame 10", () => {
    stage.addChild(new lib.chiado_camera());
    redraw();
    // An alpha of 0.424 is 108 of 255. The canvas is otherwise empty, so the veil's own alpha can
    // be read directly.
    expectColour(384, 512, [55, 86, 105], Math.round(0.424 * 255), 3);
    // One redraw has shown frame 0, so ten more reach frame 10, the last of the clip's 11.
    redraw(10);
    expect(new lib.chiado_camera().Animacao.timeline.duration).toBe(11);
    for (const [x, y] of CORNERS) expect(px(x, y)[3]).toBe(0);
  });

  it("video draws the red recording mark at the top right over a faint tint", () => {
    stage.addChild(new lib.video());
    redraw();
    expectColour(633.9, 55, [0xc1, 0x26, 0x26]);
    // The expected alpha is about 21.5; the precision of -1 accepts a difference below 5.
    expect(px(384, 512)[3]).toBeCloseTo(0.199 * 0.424 * 255, -1);
  });

  it("policia draws its background everywhere and the light over the lower screen on frame 4", () => {
    stage.addChild(new lib.policia());
    redraw();
    for (const [x, y] of CORNERS) expectColour(x, y, GREEN);
    // Frame 0 is already drawn, so four more redraws show frame 4.
    redraw(4);
    expectColour(384, 800, YELLOW);
    expectColour(384, 100, GREEN);
  });

  it("cela keeps the bars off screen on frame 8 and shut across the width from frame 17", () => {
    stage.addChild(new lib.cela());
    // Nine redraws end on frame 8, where the left edge still shows the background.
    redraw(9);
    expectColour(5, 512, GREEN);
    redraw(15); // frame 23, stopped
    expectColour(5, 512, ORANGE);
    expectColour(760, 512, ORANGE);
    // Further redraws must change nothing, which shows that the clip has stopped with the bars
    // shut.
    redraw(5);
    expectColour(760, 512, ORANGE);
  });

  it("jornal opens in black and comes to rest with the page and the crime's pictures", async () => {
    const jornal = new lib.jornal();
    const page = jornal.Animacao.movJornal;
    stage.addChild(jornal);
    // The numbers choose the weapon, murderer and place pictures; their ids carry the same 11, 6
    // and 27, and each has a colour of its own to look for below.
    page.movArma.addChild(holderPicture(page.movArma, 11)!);
    page.movAssassino.addChild(holderPicture(page.movAssassino, 6)!);
    page.movLocal.addChild(holderPicture(page.movLocal, 27)!);
    redraw();
    for (const [x, y] of CORNERS) expectColour(x, y, [0, 0, 0]);
    // With the first, 141 redraws go well past frame 122, so the check on currentFrame proves that
    // the timeline stops there and does not loop.
    redraw(140);
    expect(jornal.Animacao.currentFrame).toBe(122);
    expectColour(30, 950, PAPER);
    expectColour(169, 340, MAGENTA);
    expectColour(541, 693, CYAN);
    expectColour(661, 693, BROWN);
  });

  it.each([
    { label: "Label1" as const, lineHeight: 47, lineWidth: 408 },
    { label: "Label2" as const, lineHeight: 37, lineWidth: 660 },
  ])("wraps $label at $lineWidth, each line $lineHeight below the last", ({ label, lineHeight, lineWidth }) => {
    const text = new lib.jornal().Animacao.movJornal[label];
    // getMetrics exposes the lines as the text object wrapped them; its type is narrowed here to
    // the one property used.
    const lines = (text.getMetrics() as { lines: string[] }).lines;
    expect(lines.length).toBeGreaterThanOrEqual(2);
    // The height depends on the line count alone: two lines of Label1 measure 94.
    expect(text.getMeasuredHeight()).toBeCloseTo(lines.length * lineHeight, 5);
    // The bare context needs the text's own font, or the widths measured below would belong to
    // another one.
    ctx.font = text.font;
    for (const line of lines) expect(ctx.measureText(line).width).toBeLessThanOrEqual(lineWidth);
  });

  it("keeps every crime's headline beside the murderer's photo and its second line above the other two photos", () => {
    const upper = (t: string) => t.toLocaleUpperCase("pt-BR");
    const of = (tipo: TipoCarta) => cartas.filter((c) => c.tipo === tipo);
    const page = new lib.jornal().Animacao.movJornal;
    // 276 is the height of a suspect's newspaper picture, scaled as the photo is placed on the
    // page.
    const photoBottom = PAGINA.assassino.y + 276 * 2.004 * PAGINA.assassino.scale;
    for (const s of of(TipoCarta.PESSOA)) {
      page.Label1.text = `${upper(s.nome)} É ${s.spersonagem === "M" ? "O ASSASSINO" : "A ASSASSINA"}`;
      // A long headline may run as low as the photo's bottom or 24 above the second text,
      // whichever is lower on the page.
      expect(PAGINA.label1.y + page.Label1.getMeasuredHeight(), page.Label1.text).toBeLessThanOrEqual(Math.max(photoBottom, PAGINA.label2.y - 24));
    }
    for (const a of of(TipoCarta.ARMA)) {
      // Each weapon is paired with each place, since the wrapping depends on the whole sentence
      // and not on either part.
      for (const l of of(TipoCarta.LOCAL)) {
        page.Label2.text = `OSMINDO VESTRANE FOI MORTO ${a.texto}${l.texto}`;
        // At least 8 units must stay free between the sentence and the weapon's photo.
        expect(PAGINA.label2.y + page.Label2.getMeasuredHeight(), page.Label2.text).toBeLessThanOrEqual(PAGINA.arma.y - 8);
      }
    }
  });
});
