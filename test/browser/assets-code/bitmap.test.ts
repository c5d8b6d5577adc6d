/*
 * Fixes when a TKBitmap knows its size, depending on whether it gets a loaded picture, a path or
 * an element still without its file. A loaded picture gives its size at construction; the other
 * two read 0 until the load, then take the natural size or apply a width set earlier. Tests that
 * wait go through `loaded`, which has to hook the bitmap before its picture can arrive.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Assets, NOT_FOUND_ID, registerAsset } from "../../../tarvikjs/Assets";
import { TKBitmap } from "../../../tarvikjs/ui/TKBitmap";
import { picture } from "../widgets/fixtures";

let wide: HTMLImageElement;

/** A picture file the bitmap loads itself: an object URL, so its load takes a real round trip. */
async function pictureUrl(width: number, height: number): Promise<string> {
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), "image/png"));
  return URL.createObjectURL(blob);
}

function loaded(bmp: TKBitmap): Promise<void> {
  return new Promise((resolve) => {
    // Wraps the bitmap's present onLoad instead of dropping it, so that its work is done before
    // the promise resolves. The bind is needed because `hook` is later called without its object.
    const hook = bmp.onLoad.bind(bmp);
    bmp.onLoad = () => {
      hook();
      resolve();
    };
  });
}

beforeAll(async () => {
  wide = await picture(100, 40, "#336699");
});

afterEach(() => {
  // Assets is shared by the tests here: a notFound picture left registered would give the bitmap
  // made from null a width of 64 where 0 is expected.
  delete Assets[NOT_FOUND_ID];
  vi.restoreAllMocks();
});

describe("TKBitmap of a preloaded picture", () => {
  it("has its natural size at once, and a set width scales it and its declared bounds", () => {
    const bmp = new TKBitmap(wide);
    expect([bmp.width, bmp.height, bmp.scaleTextureX]).toEqual([100, 40, 1]);
    bmp.width = 200;
    expect(bmp.scaleX).toBe(2);
    expect(bmp.width).toBe(200);
    expect(bmp.getBounds()!.width).toBe(200);
    // A width acts on x alone: 200 over the natural 100 gives scaleX 2, and the height keeps its
    // 40.
    expect(bmp.height).toBe(40);
  });

  it.each([true, false])("reads scaleTextureX 1 for an unsized picture (texture scaling %s)", (scaling) => {
    expect(new TKBitmap(wide, scaling).scaleTextureX).toBe(1);
  });

  it("with a centred pivot addresses the picture's centre", () => {
    const bmp = new TKBitmap(wide, true, true);
    expect([bmp.regX, bmp.regY]).toEqual([50, 20]);
  });

  it("made without a picture shows the registered notFound picture", async () => {
    const missing = await picture(64, 64, "#ff00ff");
    registerAsset(NOT_FOUND_ID, missing);
    const bmp = new TKBitmap();
    expect(bmp.image).toBe(missing);
    expect(bmp.width).toBe(64);
  });

  it("made without a picture and without notFound has size 0 and says so, instead of failing later", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const bmp = new TKBitmap(null);
    expect([bmp.width, bmp.height]).toEqual([0, 0]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("notFound"));
  });
});

describe("TKBitmap loaded from a path", () => {
  it("replaces the first texture token of the path", () => {
    const bmp = new TKBitmap("assets/textures/@x/@x.png");
    // Read as an attribute, since the `src` property would return the address resolved against the
    // page. The second token has to survive in the file name.
    expect(bmp.image.getAttribute("src")).toBe("assets/textures/1x/@x.png");
  });

  it("knows no size until the load, then takes its natural size and runs onLoad once", async () => {
    const bmp = new TKBitmap(await pictureUrl(120, 30));
    const onLoad = vi.fn();
    bmp.onLoad = onLoad;
    expect(bmp.width).toBe(0);
    // Resolves one timer turn after the event, so the bitmap's own load handler has run whichever
    // of the two listeners was added first.
    await new Promise<void>((r) => bmp.image.addEventListener("load", () => setTimeout(r, 0), { once: true }));
    expect([bmp.width, bmp.height, bmp.scaleX]).toEqual([120, 30, 1]);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it("applies a width set before the load; the height follows the natural height", async () => {
    const bmp = new TKBitmap(await pictureUrl(120, 30));
    const done = loaded(bmp);
    bmp.width = 60;
    await done;
    // 60 over the natural 120 gives scaleX 0.5, while scaleY stays 1 and the height is the natural
    // 30.
    expect([bmp.width, bmp.height, bmp.scaleX, bmp.scaleY]).toEqual([60, 30, 0.5, 1]);
    expect(bmp.getBounds()!.width).toBe(60);
  });

  it("refuses a centred pivot with an error naming the picture, since its size is not known yet", () => {
    expect(() => new TKBitmap("assets/textures/@x/bg.png", true, true)).toThrow(/centerPivot.*assets\/textures\/1x\/bg\.png/);
  });
});

describe("TKBitmap of a picture element that has not loaded yet", () => {
  it("declares no bounds (a button of it fails by name) and takes its size when the picture arrives", async () => {
    const img = new Image();
    const bmp = new TKBitmap(img);
    expect(bmp.getBounds()).toBeNull();
    expect(bmp.width).toBe(0);
    const done = loaded(bmp);
    // The source is set only after `loaded` has hooked the bitmap, so the load cannot be missed.
    img.src = await pictureUrl(80, 20);
    await done;
    expect([bmp.width, bmp.height, bmp.getBounds()!.width]).toEqual([80, 20, 80]);
  });

  it("refuses a centred pivot with an error naming the picture", () => {
    const img = new Image();
    // The constructor runs in the same turn, before this file could load, so there is no size to
    // centre on; the address is what the error can name.
    img.src = "assets/textures/1x/ainda-nao.png";
    expect(() => new TKBitmap(img, true, true)).toThrow(/centerPivot.*ainda-nao\.png/);
  });
});
