import { describe, expect, it, vi } from "vitest";
import { Assets, drawWhole, pictureSize, SheetPicture, type Picture } from "../../../tarvikjs/Assets";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { doLoader, loadPictureAlone, type BootApplication } from "../../../tarvikjs/loader/doLoader";
import { bootFiles, type PictureSheet } from "../../../tarvikjs/loader/sheets";
import type { ManifestRow } from "../../../tarvikjs/loader/manifest";
import { manifestLoad } from "../../../myapp/tarvikjs/manifest";
import { folhas } from "../../../myapp/tarvikjs/folhas";
import { painted } from "../widgets/fixtures";

function bootApp(screen: { onProgress(p: number): void; onFilestart(e: { item: { id: string; src: string } }): void; onLoadError?(src: string): void }): BootApplication {
  return {
    Settings: { appScaleTexture: 1 },
    onBeforeLoad: () => screen,
    onAfterLoad: () => undefined,
    setProperties: () => undefined,
    onReady: () => undefined,
  };
}

/** The picture drawn `scale` times its size, as read back. */
function pixels(picture: Picture, scale = 1): Uint8ClampedArray {
  const c = document.createElement("canvas");
  c.width = Math.ceil(picture.width * scale);
  c.height = Math.ceil(picture.height * scale);
  const g = c.getContext("2d", { willReadFrequently: true })!;
  drawWhole(g, picture, 0, 0, picture.width * scale, picture.height * scale);
  const [w, h] = [c.width, c.height];
  return g.getImageData(0, 0, w, h).data;
}

/**
 * Largest difference of one channel, and the mean over all channels, of the colours as they are
 * drawn (multiplied by their alpha): the canvas keeps them so, and a clear pixel has no colour.
 * `edge`: the largest difference within 3 pixels of the border of a picture `width` wide.
 */
function difference(a: Uint8ClampedArray, b: Uint8ClampedArray, width: number): { max: number; mean: number; edge: number } {
  const height = a.length / 4 / width;
  let max = 0;
  let edge = 0;
  let sum = 0;
  for (let i = 0; i < a.length; i++) {
    const k = i % 4 === 3 ? 1 : 1 / 255;
    const d = Math.abs(a[i]! * (k === 1 ? 1 : a[i - (i % 4) + 3]!) * k - b[i]! * (k === 1 ? 1 : b[i - (i % 4) + 3]!) * k);
    sum += d;
    max = Math.max(max, d);
    const x = (i >> 2) % width;
    const y = Math.floor((i >> 2) / width);
    if (Math.min(x, y, width - 1 - x, height - 1 - y) < 3) edge = Math.max(edge, d);
  }
  return { max, mean: sum / a.length, edge };
}

describe("picture sheets", () => {
  it("the boot on the app's sheets reads a few files and registers every row as its own file's picture", async () => {
    const rows = manifestLoad.map((r) => ({ ...r }));
    const files = bootFiles(rows, folhas);
    // With the page, its code and fonts, at most 60 requests before the first screen.
    expect(files.length).toBeLessThanOrEqual(50);
    const starts: string[] = [];
    const progress: number[] = [];
    const boot = doLoader(bootApp({ onProgress: (p) => progress.push(p), onFilestart: (e) => starts.push(e.item.id) }), { rows, sheets: folhas });
    await boot.ready;
    expect(boot.failure).toBeNull();
    expect(progress.at(-1)).toBe(100);
    expect(new Set(starts)).toEqual(new Set(rows.map((r) => r.id)));
    const packed = new Set(folhas.flatMap((f) => Object.keys(f.rects)));
    let compared = 0;
    for (const row of manifestLoad) {
      const file = row.src.replace("@x", "1x");
      const cut = Assets[row.id]!;
      expect(cut, row.id).toBeTruthy();
      if (!packed.has(row.src)) continue;
      const original = await loadPictureAlone(file);
      expect(cut, row.id).toBeInstanceOf(SheetPicture);
      expect(pictureSize(cut), row.id).toEqual({ width: original.naturalWidth, height: original.naturalHeight });
      // Its own file's address, or that of a file of the same bytes, whose picture it is.
      const named = manifestLoad.find((r) => new URL(r.src.replace("@x", "1x"), document.baseURI).href === cut.src);
      expect(named && Assets[named.id], row.id).toBe(cut);
      // At its own size, and scaled up as the screens draw it: the gutter keeps its edges its own.
      // A lossless sheet holds the very pixels; the picture decoders round a drawn colour each their own
      // way (up to 1/255, read back through an alpha of its own), and scaled, a few pixels inside a
      // little more. A JPEG sheet is encoded once more.
      const png = file.endsWith(".png");
      const own = difference(pixels(cut), pixels(original), cut.width);
      const scaled = difference(pixels(cut, 1.37), pixels(original, 1.37), Math.ceil(cut.width * 1.37));
      if (png) {
        expect(own.max, row.id).toBeLessThanOrEqual(2);
        expect([scaled.edge <= 4, scaled.max <= 16], `${row.id} scaled: ${JSON.stringify(scaled)}`).toEqual([true, true]);
      } else expect([own.mean < 2, scaled.mean < 2, scaled.edge < 40], `${row.id}: ${JSON.stringify([own, scaled])}`).toEqual([true, true, true]);
      compared++;
    }
    expect(compared).toBe(manifestLoad.filter((r) => packed.has(r.src)).length);
  }, 120_000);

  it("a bitmap of a sheet picture draws its rect only, scaled or by a source rect of its own, with no neighbour showing", async () => {
    // A blue 3 x 2 picture with a green right column, in a gutter of its edge 2 wide, amid red.
    const c = painted(10, 7, [["#f00", 0, 0, 10, 7], ["#00f", 1, 1, 5, 6], ["#0f0", 5, 1, 3, 6]]);
    const sheet = await loadPictureAlone(c.toDataURL("image/png"));
    const picture = new SheetPicture(sheet, [3, 3, 3, 2], "p/b.png");
    const stage = document.createElement("canvas");
    stage.width = 40;
    stage.height = 20;
    const ctx = stage.getContext("2d", { willReadFrequently: true })!;
    const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];
    const draw = (b: createjs.Bitmap) => {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, 40, 20);
      b.updateContext(ctx);
      b.draw(ctx);
    };

    const scaled = new cjs.Bitmap(picture);
    scaled.scaleX = scaled.scaleY = 10;
    expect(scaled.getBounds()).toMatchObject({ width: 3, height: 2 });
    draw(scaled);
    // Its corners and edges blue (green at the right), nothing red anywhere, nothing beyond it.
    for (const [x, y] of [[0, 0], [12, 19], [0, 19], [15, 10]]) expect(at(x, y)).toEqual([0, 0, 255, 255]);
    expect(at(29, 0)).toEqual([0, 255, 0, 255]);
    for (let x = 0; x < 30; x++) for (const y of [0, 19]) expect(at(x, y)[0], `${x},${y}`).toBe(0);
    expect(at(31, 5)).toEqual([0, 0, 0, 0]);

    const column = new cjs.Bitmap(picture);
    column.sourceRect = new cjs.Rectangle(2, 0, 1, 2);
    draw(column);
    expect([at(0, 0), at(0, 1), at(1, 0)]).toEqual([[0, 255, 0, 255], [0, 255, 0, 255], [0, 0, 0, 0]]);
  });

  it.each([
    { name: "missing", sheet: async () => "assets/textures/@x/folhas/nao-existe.webp", shown: "assets/textures/1x/folhas/nao-existe.webp" },
    { name: "corrupt", sheet: async () => URL.createObjectURL(new Blob(["não é uma figura"], { type: "image/webp" })), shown: "blob:" },
  ])("a $name sheet is tried once more, then stops the boot naming the sheet, before any screen", async ({ sheet, shown }) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const src = await sheet();
    const sheets: PictureSheet[] = [{ src, rects: { "p/a.png": [0, 0, 2, 2], "p/b.png": [2, 0, 2, 2] } }];
    const rows: ManifestRow[] = [
      { src: "p/a.png", id: "folhaA", catalogo: 1 },
      { src: "p/b.png", id: "folhaB", catalogo: 1 },
    ];
    const errors: string[] = [];
    const app = bootApp({ onProgress: () => undefined, onFilestart: () => undefined, onLoadError: (s) => errors.push(s) });
    const onReady = vi.spyOn(app, "onReady");
    const tries: string[] = [];
    const boot = doLoader(app, { rows, sheets, loadPicture: (s) => (tries.push(s), loadPictureAlone(s)) });
    await vi.waitFor(() => expect(errors).toHaveLength(1), { timeout: 5000 });
    expect(tries).toEqual([errors[0]]);
    expect(errors[0]).toContain(shown);
    expect(boot.failure?.message).toContain(shown);
    expect(onReady).not.toHaveBeenCalled();
    expect([Assets["folhaA"], Assets["folhaB"]]).toEqual([undefined, undefined]);
  });
});
