/*
 * Compares the canvas left by updateChanged, which redraws only what changed, with the one a full
 * update paints from the same display list. A scene with many kinds of display object is built,
 * drawn whole once, then altered step by step, and after a step the two pictures must agree byte
 * for byte. Other tests read stage.lastRegion, which is null when nothing was drawn, "all" for a
 * whole redraw and otherwise a box. The comparison itself calls update, so it leaves a whole
 * redraw on the canvas and also ticks the display list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { installFakePlatform } from "../../../platform/fake";
import { Application } from "../../../tarvikjs/Application";
import { setApp } from "../../../tarvikjs/App";
import { Canvas } from "../../../tarvikjs/Canvas";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";
import { NoiseSheet } from "../../../scripts/animacoes/noise";
import { noiseTile } from "../animacoes/fixture";

/**
 * The frame loop redraws only where something changed: after every kind of change, the canvas
 * drawn that way holds the same pixels as a whole redraw of the same display list.
 */

let app: Application;

// The static zIndex and the canvases in the page outlive a test, so both are reset before a new
// Application is registered.
beforeEach(() => {
  configurarTarvikDeTeste();
  document.querySelectorAll("canvas.tkcanvas").forEach((c) => c.remove());
  Canvas.zIndex = 1;
  installFakePlatform();
  app = new Application();
  setApp(app);
  app.forceResize();
});

afterEach(() => setApp(undefined));

/** A 60 x 40 picture of two colours, so that a misplaced copy shows. */
function picture(a: string, b: string): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = 60;
  c.height = 40;
  const ctx = c.getContext("2d")!;
  ctx.fillStyle = a;
  ctx.fillRect(0, 0, 60, 40);
  ctx.fillStyle = b;
  ctx.fillRect(10, 10, 20, 20);
  return c;
}

/**
 * Handles to the parts of the scene that the changes below alter; the mask is kept too, because it
 * is not itself a child of the stage.
 */
interface Cena {
  fundo: createjs.Shape;
  bitmap: createjs.Bitmap;
  texto: createjs.Text;
  caixa: createjs.Shape;
  grupo: createjs.Container;
  mascarado: createjs.Container;
  mascara: createjs.Shape;
  clip: createjs.MovieClip;
  guardado: createjs.Container;
  oculto: createjs.Bitmap;
}

function montar(c: Canvas): Cena {
  const fundo = new cjs.Shape();
  fundo.graphics.beginFill("#203040").drawRect(0, 0, 768, 1024);
  const bitmap = new cjs.Bitmap(picture("#e04040", "#40e040"));
  bitmap.x = 100;
  bitmap.y = 120;
  const texto = new cjs.Text("CÂMERA DE SEGURANÇA", "24px sans-serif", "#ffffff");
  texto.x = 300;
  texto.y = 60;
  const caixa = new cjs.Shape();
  caixa.graphics.beginFill("#f0c000").drawRect(0, 0, 80, 50);
  // A Shape cannot work out its own bounds in EaselJS, so they are given here. The background and
  // the cached circle are left without them, which keeps both kinds in the scene.
  caixa.setBounds(0, 0, 80, 50);
  caixa.x = 400;
  caixa.y = 400;
  const grupo = new cjs.Container();
  grupo.x = 50;
  grupo.y = 600;
  const filho = new cjs.Bitmap(picture("#4040e0", "#ffffff"));
  grupo.addChild(filho);
  const mascarado = new cjs.Container();
  mascarado.addChild(new cjs.Bitmap(picture("#00c0c0", "#c000c0")));
  mascarado.x = 500;
  mascarado.y = 700;
  const mascara = new cjs.Shape();
  // A mask needs just a path, not a fill. At 30 x 40 it lets the left half of the 60 x 40 picture
  // through.
  mascara.graphics.drawRect(0, 0, 30, 40);
  // A mask is placed in the coordinates of the masked object's parent, so it repeats the
  // container's own 500, 700 instead of using 0, 0.
  mascara.x = 500;
  mascara.y = 700;
  mascarado.mask = mascara;
  const clip = new cjs.MovieClip();
  const q1 = new cjs.Shape();
  q1.graphics.beginFill("#ff00ff").drawRect(0, 0, 40, 40);
  q1.setBounds(0, 0, 40, 40);
  // Two frames: the square is at x = 0 on frame 0 and at x = 40 on frame 1, so going to the other
  // frame moves it by its full width.
  clip.timeline.addTween(cjs.Tween.get(q1).to({ x: 0 }).wait(1).to({ x: 40 }).wait(1));
  clip.x = 200;
  clip.y = 850;
  // Held, so that the whole redraw that checks a frame (it ticks too) sees the same frame.
  clip.stop();
  const guardado = new cjs.Container();
  const g = new cjs.Shape();
  g.graphics.beginFill("#80ff80").drawCircle(20, 20, 20);
  guardado.addChild(g);
  // The cache is a snapshot: later changes to the circle show after updateCache, not before.
  guardado.cache(0, 0, 40, 40);
  guardado.x = 650;
  guardado.y = 200;
  const oculto = new cjs.Bitmap(picture("#ffffff", "#000000"));
  oculto.visible = false;
  oculto.x = 620;
  oculto.y = 500;
  c.stage.addChild(fundo, bitmap, texto, caixa, grupo, mascarado, clip, guardado, oculto);
  return { fundo, bitmap, texto, caixa, grupo, mascarado, mascara, clip, guardado, oculto };
}

const pixels = (c: Canvas) => c.objCanvas.getContext("2d")!.getImageData(0, 0, c.objCanvas.width, c.objCanvas.height).data;

/** Bytes where the frame loop's picture differs from a whole redraw. */
function diferencaDoInteiro(c: Canvas): number {
  // Read before update, which paints over the canvas. getImageData returns a copy, so these bytes
  // stay as the partial redraw left them.
  const parcial = pixels(c);
  c.update();
  const inteiro = pixels(c);
  let n = 0;
  // Counts channel bytes, so one wrong pixel can add up to 4.
  for (let i = 0; i < inteiro.length; i++) if (parcial[i] !== inteiro[i]) n++;
  return n;
}

/**
 * Each change gets the step number, 0 to 3, and acts on what the steps before it left. Moves add
 * up: the picture goes from x = 100 to 107, 115, 124 and 134. Changes that use i % 2 switch back
 * and forth, so returning to an earlier look is covered too. Some steps alter nothing, such as the
 * first "fades out and in" step, which sets an alpha of 1 again; those must match as well.
 */
const MUDANCAS: [string, (s: Cena, passo: number) => void][] = [
  ["a picture moves", (s, i) => (s.bitmap.x += 7 + i)],
  ["a picture swaps its image", (s, i) => (s.bitmap.image = picture(i % 2 ? "#101010" : "#f0f0f0", "#808080"))],
  ["a picture shows part of its image", (s, i) => (s.bitmap.sourceRect = new cjs.Rectangle(i * 5, 0, 30, 30))],
  ["a text fades", (s, i) => (s.texto.alpha = 0.3 + 0.3 * (i % 2))],
  ["a text fades out and in", (s, i) => (s.texto.alpha = i % 2 ? 0 : 1)],
  ["a text changes its words", (s, i) => (s.texto.text = i % 2 ? "OUTRA" : "UM TEXTO BEM MAIS LONGO QUE O PRIMEIRO")],
  ["a text changes colour", (s, i) => (s.texto.color = i % 2 ? "#ff0000" : "#00ff00")],
  ["a shape is drawn again in another colour", (s, i) => void s.caixa.graphics.clear().beginFill(i % 2 ? "#00ff00" : "#0000ff").drawRect(0, 0, 80, 50)],
  ["a fill command changes in place", (s, i) => (((s.caixa.graphics as unknown as { _fill: { style: string } })._fill.style = i % 2 ? "#123456" : "#abcdef"), s.caixa.graphics.append(new cjs.Graphics.Rect(0, 0, 10, 10)))],
  ["a container moves its child", (s, i) => (s.grupo.x += 11 * (i + 1))],
  ["a container scales", (s, i) => (s.grupo.scaleX = 1 + 0.2 * (i + 1))],
  ["a mask moves", (s, i) => (s.mascara.x += 10 + i)],
  ["a clip goes to another frame", (s, i) => s.clip.gotoAndStop((i + 1) % 2)],
  ["a cache is drawn again", (s, i) => (((s.guardado.children[0] as createjs.Shape).graphics.clear().beginFill(i % 2 ? "#ff8080" : "#8080ff").drawCircle(20, 20, 20), s.guardado.updateCache()))],
  ["a hidden picture shows and hides", (s, i) => (s.oculto.visible = i % 2 === 0)],
  ["a child is added", (s, i) => void s.grupo.addChild(Object.assign(new cjs.Bitmap(picture("#ff8000", "#0080ff")), { x: 70 * (i + 1) }))],
  ["a child is removed", (s) => void s.grupo.removeChildAt(0)],
  ["two children change places", (s) => void s.grupo.parent!.swapChildren(s.grupo, s.caixa)],
  ["a shadow is set", (s, i) => (s.bitmap.shadow = new cjs.Shadow("#000000", 4 + i, 4, 6))],
  ["the root is hidden", (s, i) => (s.fundo.parent!.visible = i % 2 === 1)],
];

describe("redraw of what changed", () => {
  it.each(MUDANCAS)("%s: the canvas matches a whole redraw after each frame", (_n, mudar) => {
    const c = new Canvas("main");
    const cena = montar(c);
    // The partial redraw builds on what is already on the canvas, so a whole picture has to be
    // there first.
    c.update();
    for (let passo = 0; passo < 4; passo++) {
      mudar(cena, passo);
      c.updateChanged();
      expect(diferencaDoInteiro(c)).toBe(0);
    }
  });

  it("a noise sheet draws nothing while it holds; when it moves, new offsets match a whole redraw", async () => {
    const c = new Canvas("main");
    montar(c);
    const holder = new cjs.Container();
    const sheet = new NoiseSheet(await noiseTile(), 300, 200);
    holder.addChild(sheet);
    holder.x = 100;
    holder.y = 100;
    c.stage.addChild(holder);
    c.update();
    c.updateChanged();
    expect(c.stage.lastRegion).toBeNull();
    for (let passo = 0; passo < 3; passo++) {
      // Kept to compare by identity: toBe fails on the same object, so a move has to give the
      // sheet a new offsets value, not the old one altered in place.
      const antes = sheet.offsets;
      // The holder moves, not the sheet, so a change in the sheet's place on the canvas has to be
      // noticed through its parent.
      holder.x += 8;
      c.updateChanged();
      expect(c.stage.lastRegion).not.toBeNull();
      expect(sheet.offsets).not.toBe(antes);
      // The whole redraw ticks too; the sheet has not moved since, so it keeps its offsets.
      expect(diferencaDoInteiro(c)).toBe(0);
    }
  });

  it("a frame where nothing changed draws nothing", () => {
    const c = new Canvas("main");
    const cena = montar(c);
    // Changed before the whole redraw, which takes the new alpha in, so the frame after it has
    // nothing left to draw.
    cena.texto.alpha = 0.5;
    c.update();
    c.updateChanged();
    expect(c.stage.lastRegion).toBeNull();
    // A mark painted by hand stays: the canvas was not drawn.
    const ctx = c.objCanvas.getContext("2d")!;
    // The display list knows nothing of this pixel, so a whole redraw would wipe it out.
    ctx.fillStyle = "#ff00ff";
    ctx.fillRect(1, 1, 1, 1);
    c.updateChanged();
    expect([...ctx.getImageData(1, 1, 1, 1).data]).toEqual([255, 0, 255, 255]);
  });

  it("a blinking text redraws only a band around it after its first change", () => {
    const c = new Canvas("main");
    const cena = montar(c);
    c.update();
    // The alpha of 0 matters: the text is then invisible, yet the area it covered still has to be
    // redrawn to erase it.
    const regioes = [0.8, 0.4, 0, 0.6].map((a) => {
      cena.texto.alpha = a;
      c.updateChanged();
      return c.stage.lastRegion;
    });
    // The first change of an object redraws the whole canvas; the smaller regions start with its
    // second change.
    expect(regioes[0]).toBe("all");
    for (const r of regioes.slice(1)) {
      expect(r).not.toBe("all");
      const b = r as { x0: number; y0: number; x1: number; y1: number };
      // The box is in canvas pixels; its area must stay under a tenth of the canvas.
      expect((b.x1 - b.x0) * (b.y1 - b.y0)).toBeLessThan(0.1 * c.objCanvas.width * c.objCanvas.height);
    }
    expect(diferencaDoInteiro(c)).toBe(0);
  });

  it("a whole redraw and a new pixel size redraw everything on the next frame", () => {
    const c = new Canvas("main");
    const cena = montar(c);
    c.update();
    cena.texto.alpha = 0.5;
    // Uses up the text's first change, so that the "all" checked below comes from the resize and
    // not from the text.
    c.updateChanged();
    c.resize();
    c.updateChanged();
    expect(c.stage.lastRegion).toBe("all");
    expect(diferencaDoInteiro(c)).toBe(0);
  });

  it("a tick reaches the display list on frames that draw nothing", () => {
    const c = new Canvas("main");
    montar(c);
    let ticks = 0;
    c.stage.on("tick", () => ticks++);
    c.update();
    c.updateChanged();
    c.updateChanged();
    // One tick from update and one from each of the two updateChanged calls, although those two
    // had nothing to draw.
    expect(ticks).toBe(3);
    expect(c.stage.lastRegion).toBeNull();
  });
});
