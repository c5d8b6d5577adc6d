/*
 * Checks the nine-slice drawing at two levels: scale9Pieces, which computes source and destination
 * rectangles, and Scale9Bitmap, which paints them on a canvas. The geometry tests compare whole
 * rectangles, and the painting tests sample single pixels at places where a wrong cut would show
 * another colour. Further tests cover pictures that are absent, broken or still loading, where
 * drawing must not throw. The application and the notFound picture are global state that some
 * tests set, so both are cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Assets, NOT_FOUND_ID, registerAsset } from "../../../../tarvikjs/Assets";
import { setApp } from "../../../../tarvikjs/App";
import type { Application } from "../../../../tarvikjs/Application";
import { Scale9Bitmap, scale9Pieces } from "../../../../tarvikjs/ui/Scale9Bitmap";
import { makeStage, picture, pixel } from "../fixtures";
import { framedPicture, setUpWidgets } from "./setup";

/**
 * The rectangle that stretches. On a 210 x 90 picture it leaves 15 on every side: 210 - 15 - 180 =
 * 15 and 90 - 15 - 60 = 15.
 */
const GRID = { x: 15, y: 15, width: 180, height: 60 };
const rect = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

let framed: HTMLImageElement;

beforeAll(async () => {
  setUpWidgets();
  framed = await framedPicture(210, 90);
});

afterEach(() => {
  setApp(undefined);
  delete Assets[NOT_FOUND_ID];
  vi.restoreAllMocks();
});

describe("the nine rectangles", () => {
  it("cut a 210 x 90 picture on the grid (15, 15, 180, 60) drawn at 400 x 120: corners 15, centre 370 x 90", () => {
    const pieces = scale9Pieces(GRID, { width: 210, height: 90 }, { width: 400, height: 120 }, 1);
    // The pieces come row by row, left to right. Corners keep their 15, so the centre gets 400 -
    // 30 = 370 by 120 - 30 = 90, and the right column starts at 385.
    expect(pieces.map((p) => p.dst)).toEqual([
      rect(0, 0, 15, 15), rect(15, 0, 370, 15), rect(385, 0, 15, 15),
      rect(0, 15, 15, 90), rect(15, 15, 370, 90), rect(385, 15, 15, 90),
      rect(0, 105, 15, 15), rect(15, 105, 370, 15), rect(385, 105, 15, 15),
    ]);
    // The source cut depends on the picture and grid alone, so the draw size of 400 x 120 does not
    // appear here.
    expect(pieces.map((p) => p.src)).toEqual([
      rect(0, 0, 15, 15), rect(15, 0, 180, 15), rect(195, 0, 15, 15),
      rect(0, 15, 15, 60), rect(15, 15, 180, 60), rect(195, 15, 15, 60),
      rect(0, 75, 15, 15), rect(15, 75, 180, 15), rect(195, 75, 15, 15),
    ]);
  });

  it("at the natural size and factor 1 copy the picture unchanged", () => {
    for (const { src, dst } of scale9Pieces(GRID, { width: 210, height: 90 }, { width: 210, height: 90 }, 1)) expect(dst).toEqual(src);
  });

  it("with a top and centre row 0 high cut columns only, and the bottom row carries the whole height", () => {
    // The columns are 50, 25 and 100 - 75 = 25 wide. Drawn at 200 the outer two keep their width
    // and the middle takes 200 - 50 - 25 = 125. With the upper rows at 0, the bottom row takes all
    // 64.
    const pieces = scale9Pieces(rect(50, 0, 25, 0), { width: 100, height: 64 }, { width: 200, height: 64 }, 1);
    expect(pieces.slice(0, 6).every((p) => p.dst.height === 0 && p.src.height === 0)).toBe(true);
    expect(pieces.slice(6).map((p) => p.dst)).toEqual([rect(0, 0, 50, 64), rect(50, 0, 125, 64), rect(175, 0, 25, 64)]);
    expect(pieces.slice(6).map((p) => p.src)).toEqual([rect(0, 0, 50, 64), rect(50, 0, 25, 64), rect(75, 0, 25, 64)]);
  });
});

describe("Scale9Bitmap", () => {
  it("at texture factor 2 with the texture flag addresses (30, 30, 360, 120) and draws the corners 15 units square", async () => {
    // The factor is in place before the bitmap is made, because the grid is checked straight after
    // construction and is already doubled.
    setApp({ Settings: { appScaleTexture: 2 } } as unknown as Application);
    const big = await picture(420, 180, "#123456");
    const s9 = new Scale9Bitmap(big, GRID, true);
    expect([s9._scale9Grid.x, s9._scale9Grid.y, s9._scale9Grid.width, s9._scale9Grid.height]).toEqual([30, 30, 360, 120]);
    expect(s9._appScaleTexture).toBe(2);
    s9.setDrawSize(400, 120);
    // Picks the pieces at indexes 0, 1, 4 and 8 of the nine.
    const [topLeft, top, , , centre, , , , bottomRight] = s9.pieces();
    expect(topLeft).toEqual({ src: rect(0, 0, 30, 30), dst: rect(0, 0, 15, 15) });
    expect(top!.dst).toEqual(rect(15, 0, 370, 15));
    expect(centre!.src).toEqual(rect(30, 30, 360, 120));
    // The source starts at 30 + 360 = 390 and 30 + 120 = 150. Its 30 texture pixels are drawn as
    // 15 units, which is the factor of 2 at work.
    expect(bottomRight).toEqual({ src: rect(390, 150, 30, 30), dst: rect(385, 105, 15, 15) });
    // Without the flag the grid is taken as it is.
    expect(new Scale9Bitmap(big, GRID, false)._scale9Grid.width).toBe(180);
  });

  it("paints the corners and edges unscaled and the centre stretched", () => {
    const env = makeStage(420, 140);
    const s9 = new Scale9Bitmap(framed, GRID);
    s9.setDrawSize(400, 120);
    env.stage.addChild(s9);
    env.stage.update();
    const red = [255, 0, 0, 255];
    const blue = [0, 0, 255, 255];
    expect([pixel(env.canvas, 7, 7), pixel(env.canvas, 392, 112), pixel(env.canvas, 200, 7), pixel(env.canvas, 7, 60), pixel(env.canvas, 392, 60)]).toEqual([red, red, red, red, red]);
    // These points lie just inside the frame. Stretching the whole picture would widen the left
    // frame to 15 * 400 / 210, about 28.6, and its top to 20, so (16, 16) would come out red.
    expect([pixel(env.canvas, 16, 16), pixel(env.canvas, 200, 60), pixel(env.canvas, 383, 103)]).toEqual([blue, blue, blue]);
    // Just past the draw width of 400 nothing may be painted, so alpha is 0.
    expect(pixel(env.canvas, 405, 60)[3]).toBe(0);
    env.dispose();
  });

  it("has bounds (0, 0, width, height) from the first setDrawSize, wherever it stands; a width alone keeps the height", () => {
    const s9 = new Scale9Bitmap(framed, GRID);
    s9.x = 50;
    s9.y = 30;
    // The natural size is known at once, but bounds stay null until a size is set.
    expect(s9.getBounds()).toBeNull();
    expect([s9._drawWidth, s9._drawHeight]).toEqual([210, 90]);
    s9.setDrawSize(300);
    const b = s9.getBounds()!;
    // Bounds are in the bitmap's own coordinates, so its position of (50, 30) does not enter them.
    expect([b.x, b.y, b.width, b.height]).toEqual([0, 0, 300, 90]);
    s9.setDrawSize(320, 100);
    s9.setDrawSize(330);
    // The height kept is the last one set, 100, not the picture's natural 90.
    expect(s9._drawHeight).toBe(100);
  });

  it("made without a picture draws the notFound picture over its draw size, and nothing when there is none", async () => {
    registerAsset(NOT_FOUND_ID, await picture(128, 128, "#808080"));
    const env = makeStage(300, 100);
    const s9 = new Scale9Bitmap(undefined, GRID);
    s9.setDrawSize(250, 80);
    env.stage.addChild(s9);
    env.stage.update();
    // Samples near two opposite corners show that the 128 x 128 picture is stretched over the
    // whole 250 x 80.
    expect([pixel(env.canvas, 2, 2), pixel(env.canvas, 247, 77)]).toEqual([[128, 128, 128, 255], [128, 128, 128, 255]]);
    delete Assets[NOT_FOUND_ID];
    const bare = new Scale9Bitmap(null, GRID);
    bare.setDrawSize(100, 40);
    env.stage.addChild(bare);
    expect(() => env.stage.update()).not.toThrow();
    env.dispose();
  });

  it("a broken picture draws notFound on every frame instead of throwing", async () => {
    registerAsset(NOT_FOUND_ID, await picture(128, 128, "#808080"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const s9 = new Scale9Bitmap("assets/nao-existe/@x/quebrada.png", GRID);
    await new Promise<void>((resolve) => s9.image.addEventListener("error", () => resolve(), { once: true }));
    expect(s9.image.src).toContain("/nao-existe/1x/quebrada.png");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("quebrada.png"));
    const env = makeStage(200, 100);
    s9.setDrawSize(150, 60);
    env.stage.addChild(s9);
    // Canvas drawImage throws for an image in the broken state. Several frames are drawn because
    // the fallback must hold beyond the first one.
    for (let i = 0; i < 3; i++) expect(() => env.stage.update()).not.toThrow();
    expect(pixel(env.canvas, 75, 30)).toEqual([128, 128, 128, 255]);
    env.dispose();
  });

  it("a picture still loading draws nothing, then takes its natural size, unless its owner set one", async () => {
    const c = document.createElement("canvas");
    c.width = 210;
    c.height = 90;
    const url = URL.createObjectURL(await new Promise<Blob>((r) => c.toBlob((b) => r(b!), "image/png")));
    const loading = new Scale9Bitmap(url, GRID);
    const sized = new Scale9Bitmap(url, GRID);
    // Nothing is awaited between creation and this check, so the load event cannot have fired yet
    // and the size is still 0 x 0.
    expect([loading._drawWidth, loading._drawHeight]).toEqual([0, 0]);
    // Set before the load, so the load handling must leave this size alone.
    sized.setDrawSize(400, 120);
    const env = makeStage(100, 100);
    env.stage.addChild(loading);
    expect(() => env.stage.update()).not.toThrow();
    // Both listeners are attached in the same synchronous run that created the images, so neither
    // load event can be missed.
    await Promise.all([loading, sized].map((s) => new Promise<void>((resolve) => s.image.addEventListener("load", () => resolve(), { once: true }))));
    // Bounds now exist too, although the test never called setDrawSize on this one.
    expect([loading._drawWidth, loading._drawHeight, loading.getBounds()?.width]).toEqual([210, 90, 210]);
    expect([sized._drawWidth, sized._drawHeight]).toEqual([400, 120]);
    env.dispose();
  });

  it("names itself", () => {
    const s9 = new Scale9Bitmap(framed, GRID);
    s9.name = "fundo";
    expect(s9.toString()).toBe("[ScaleBitmap (name=fundo)]");
  });
});
