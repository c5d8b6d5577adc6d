/*
 * Checks the text widgets and the progress bar by their child objects, measured bounds and, in one
 * case, drawn pixels. Most tests need no stage, because the layout can be read straight after
 * construction. Expected positions are worked out from the measured text instead of fixed numbers,
 * as glyph widths depend on the fonts at hand.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { TKSpecialText, TKText } from "../../../../tarvikjs/ui/TKText";
import { TKProgressBar } from "../../../../tarvikjs/ui/TKProgressBar";
import { makeStage, picture, pixel } from "../fixtures";
import { setUpWidgets } from "./setup";

let bg: HTMLImageElement;
let bar: HTMLImageElement;

beforeAll(async () => {
  setUpWidgets();
  bg = await picture(200, 20, "#000080");
  bar = await picture(200, 20, "#00ff00");
});

afterEach(() => vi.restoreAllMocks());

describe("TKText", () => {
  it("made with a text alone is white 32px Exo2 centred on its origin both ways, with no outline", () => {
    const t = new TKText("Olá");
    expect([t.main.font, t.main.color, t.main.textAlign, t.main.textBaseline, t.outline, t.numChildren]).toEqual(["32px Exo2", "#ffffff", "center", "middle", undefined, 1]);
    const b = t.getBounds()!;
    expect(b.x).toBeCloseTo(-b.width / 2, 6);
    // Vertically the canvas centres it (baseline "middle"); the library's bounds straddle the origin.
    expect(b.y).toBeLessThan(0);
    expect(b.y + b.height).toBeGreaterThan(0);
  });

  it("with the outline flag lays a black 4-unit stroke copy behind the text, which follows text writes and Concat", () => {
    const t = new TKText("Ab", undefined, undefined, true);
    // Index 0 is drawn first, so the stroke stays behind the fill and only its outer edge shows.
    expect([t.getChildIndex(t.outline!), t.getChildIndex(t.main), t.outline!.outline, t.outline!.color]).toEqual([0, 1, 4, "#000000"]);
    // Concat returns the text itself, which is what lets the calls be chained.
    expect(t.Concat("c").Concat("d")).toBe(t);
    expect([t.main.text, t.outline!.text]).toEqual(["Abcd", "Abcd"]);
    t.text = "Novo";
    t.lineWidth = 300;
    expect([t.outline!.text, t.outline!.lineWidth]).toEqual(["Novo", 300]);
    t.SetColor("#ff0000");
    // SetColor reaches the fill only; text and line width go to both copies, or the stroke would
    // no longer match the letters.
    expect([t.main.color, t.outline!.color]).toEqual(["#ff0000", "#000000"]);
  });

  it("caches over its bounds when no area is given, widened by half the stroke", () => {
    const t = new TKText("Caixa", "30px sans-serif", "#fff", true);
    const b = t.getBounds()!;
    t.cache();
    expect(t.cacheCanvas).toBeTruthy();
    // A 4-unit stroke reaches 2 units past the bounds on either side, hence 4 in total. A text
    // 75.3 wide needs 79.3, so a canvas of 80.
    expect((t.cacheCanvas as HTMLCanvasElement).width).toBe(Math.ceil(b.width + 4));
  });
});

describe("TKSpecialText", () => {
  it("puts each run where the last one ends and keeps the middle of the line on its origin", () => {
    const t = new TKSpecialText("30px sans-serif", "ab").add("cd", "#ff0000");
    const [ab, cd] = t.children as createjs.Text[];
    const abWidth = ab!.getBounds()!.width;
    const total = abWidth + cd!.getBounds()!.width;
    // The second run was given no font and takes the one from the constructor.
    expect([ab!.x, cd!.x, cd!.color, cd!.font, cd!.textBaseline]).toEqual([0, abWidth, "#ff0000", "30px sans-serif", "middle"]);
    // Runs are laid out from 0 and the registration point moves to half the total, so each added
    // run shifts the whole line left.
    expect(t.regX).toBeCloseTo(total / 2, 6);
    expect(new TKSpecialText("20px sans-serif").numChildren).toBe(0);
  });
});

describe("TKProgressBar", () => {
  it.each([
    { amount: 150, shown: 100 },
    { amount: -5, shown: 0 },
    { amount: 50, shown: 50 },
    { amount: Number.NaN, shown: 0 },
  ])("SetPercentage($amount) shows $shown %", ({ amount, shown }) => {
    const p = new TKProgressBar(bg, bar);
    p.SetPercentage(amount);
    // Amounts are clamped to 0..100 and NaN counts as 0, so the mask's scale stays between 0 and
    // 1.
    expect([p.GetPercentage(), p.barMask.scaleX]).toEqual([shown, shown / 100]);
  });

  it("shows the bar from its left edge over the share given", () => {
    const env = makeStage(240, 40);
    const p = new TKProgressBar(bg, bar, 50);
    p.x = 120;
    p.y = 20;
    env.stage.addChild(p);
    // Nothing reaches the canvas until the stage is updated, so the pixels can be read only after
    // this.
    env.stage.update();
    // The 200-wide bar centred at 120 spans 20 to 220 and half of it ends at 120: x 30 shows the
    // green bar, x 210 the background.
    expect([pixel(env.canvas, 30, 20), pixel(env.canvas, 210, 20)]).toEqual([[0, 255, 0, 255], [0, 0, 128, 255]]);
    // The mask sits at the left edge, -200 / 2, so scaling it uncovers the bar from the left.
    expect([p.barMask.x, p.barMask.regY]).toEqual([-100, 10]);
    env.dispose();
  });
});
