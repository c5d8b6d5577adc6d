/*
 * Checks how manifest rows and packed picture sheets are merged into the list of files to load at
 * boot. The first two cases share the two sheets below, the last passes none, and each looks at
 * the files' order, the rows they serve or their rects.
 */
import { describe, expect, it } from "vitest";
import { bootFiles, SHEET_ID_PREFIX, type PictureSheet } from "../../../tarvikjs/loader/sheets";
import type { ManifestRow } from "../../../tarvikjs/loader/manifest";

const row = (id: string, src: string): ManifestRow => ({ id, src, catalogo: 0 });

describe("boot files of packed pictures", () => {
  const sheets: PictureSheet[] = [
    { src: "assets/textures/@x/folhas/a.webp", rects: { "p/a1.png": [0, 0, 2, 2], "p/a2.png": [2, 0, 3, 1] } },
    { src: "assets/textures/@x/folhas/b.jpg", rects: { "p/b1.jpg": [0, 0, 4, 4] } },
  ];

  it("reads a sheet once, where its first row stands, and the other rows from their own files, in table order", () => {
    // b1 stands before a2, so b.jpg comes out ahead of a.webp although the sheets list has them
    // the other way round.
    const rows = [row("solo", "p/solo.png"), row("b1", "p/b1.jpg"), row("a2", "p/a2.png"), row("x", "p/x.png"), row("a1", "p/a1.png")];
    const files = bootFiles(rows, sheets);
    expect(files.map((f) => [f.id, f.rows.map((r) => r.id)])).toEqual([
      ["solo", ["solo"]],
      [`${SHEET_ID_PREFIX}assets/textures/@x/folhas/b.jpg`, ["b1"]],
      [`${SHEET_ID_PREFIX}assets/textures/@x/folhas/a.webp`, ["a2", "a1"]],
      ["x", ["x"]],
    ]);
    // Rects run parallel to the file's rows, not to the sheet's table: a2 comes before a1 here, so
    // its rect does too.
    expect(files[2]!.rects).toEqual([[2, 0, 3, 1], [0, 0, 2, 2]]);
    expect(files[0]!.rects).toBeUndefined();
  });

  it("rows of one path in a sheet share its rect; a picture of its own stays one file per row", () => {
    const rows = [row("c1", "p/a1.png"), row("c2", "p/a1.png"), row("d1", "p/d.png"), row("d2", "p/d.png")];
    const files = bootFiles(rows, sheets);
    expect(files.map((f) => f.rows.length)).toEqual([2, 1, 1]);
    // This is identity, not equality: both rows hold the same rect array, so changing it through
    // one changes the other.
    expect(files[0]!.rects![0]).toBe(files[0]!.rects![1]);
  });

  it("without sheets every row is its own file", () => {
    const rows = [row("a1", "p/a1.png"), row("b1", "p/b1.jpg")];
    expect(bootFiles(rows, []).map((f) => f.src)).toEqual(["p/a1.png", "p/b1.jpg"]);
  });
});
