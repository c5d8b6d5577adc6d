/*
 * Checks the noise sheet on real canvases: which part of the tile each cell shows, how far the
 * painting reaches, and when the offsets are drawn again. The tile's grains differ in colour, so
 * one pixel read back tells which grain landed there. A scripted random source makes the offsets
 * predictable in the first test; the other two use the sheet's default source.
 */
import { describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { NoiseSheet } from "../../../scripts/animacoes/noise";
import { NOISE_BLOCK } from "../../../scripts/animacoes/reduced";
import { NOISE_TEST_TILE as TILE, noiseTile as tile } from "./fixture";

/** A random source that returns `values` in turn. */
const sequence = (values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length]!;
};

function surface(w: number, h: number): { stage: createjs.Stage; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  return { stage: new cjs.Stage(canvas), ctx: canvas.getContext("2d", { willReadFrequently: true })! };
}

describe("noise sheet", () => {
  it("paints each tile-sized cell from the tile at a whole-grain offset of its own", async () => {
    const img = await tile();
    // A 40 x 24 sheet has 2 bands of 3 cells: each band draws its row offset, then each cell its
    // column offset (0.5 -> grain 2, 0.25 -> grain 1 ...); the cells of a band share the row offset.
    const sheet = new NoiseSheet(img, 40, 24, sequence([0.5, 0.25, 0, 0.75, 0.99, 0.5, 0.25, 0]));
    // Turns a random value into a whole-grain pixel offset: 0.99 gives floor(3.96) = 3 grains, so
    // 12 pixels.
    const at = (v: number) => Math.floor(v * (TILE / NOISE_BLOCK)) * NOISE_BLOCK;
    const offsets = [[0.25, 0.5], [0, 0.5], [0.75, 0.5], [0.5, 0.99], [0.25, 0.99], [0, 0.99]].flatMap(([x, y]) => [at(x!), at(y!)]);
    expect(sheet.offsets).toEqual(offsets);
    const { stage, ctx } = surface(40, 24);
    stage.addChild(sheet);
    stage.draw(ctx);
    // Starting at 2 and stepping one grain reads the inside of each grain, away from its borders.
    for (let y = 2; y < 24; y += NOISE_BLOCK)
      for (let x = 2; x < 40; x += NOISE_BLOCK) {
        const cell = Math.floor(y / TILE) * 3 + Math.floor(x / TILE);
        // At x 18, y 2 the cell is 1 with offsets 0 and 8, so tx is 2 and ty is 10: grain column
        // 0, row 2, colour 20, 140, 200.
        const tx = (x - Math.floor(x / TILE) * TILE + offsets[cell * 2]!) % TILE;
        const ty = (y - Math.floor(y / TILE) * TILE + offsets[cell * 2 + 1]!) % TILE;
        const want = [Math.floor(tx / NOISE_BLOCK) * 60 + 20, Math.floor(ty / NOISE_BLOCK) * 60 + 20, 200, 255];
        expect([...ctx.getImageData(x, y, 1, 1).data], `${x},${y}`).toEqual(want);
      }
  });

  it("covers its whole area without a seam between cells when drawn scaled off the pixel grid, and nothing beyond", async () => {
    const sheet = new NoiseSheet(await tile(), 100, 70);
    Object.assign(sheet, { x: 3.3, y: 2.7, scaleX: 0.37, scaleY: 0.61 });
    const { stage, ctx } = surface(60, 60);
    stage.addChild(sheet);
    stage.update();
    const right = 3.3 + 100 * 0.37;
    const bottom = 2.7 + 70 * 0.61;
    for (let y = 0; y < 60; y++)
      for (let x = 0; x < 60; x++) {
        const a = ctx.getImageData(x, y, 1, 1).data[3]!;
        // The sheet spans 3.3 to 40.3 across and 2.7 to 45.4 down. Columns 4 to 39 and rows 3 to
        // 44 lie wholly inside and must be opaque; pixels wholly outside must be empty. Those cut
        // by an edge are partly covered, so they are left unchecked.
        if (x >= 4 && x + 1 <= Math.floor(right) && y >= 3 && y + 1 <= Math.floor(bottom)) expect(a, `${x},${y}`).toBe(255);
        else if (x >= Math.ceil(right) || y >= Math.ceil(bottom) || x + 1 <= 3 || y + 1 <= 2) expect(a, `${x},${y}`).toBe(0);
      }
    expect(sheet.getBounds()).toMatchObject({ x: 0, y: 0, width: 100, height: 70 });
  });

  it("keeps its offsets while its place on the canvas holds and draws new ones when it or a parent moves", async () => {
    const sheet = new NoiseSheet(await tile(), 40, 24);
    const parent = new cjs.Container();
    parent.addChild(sheet);
    const { stage } = surface(40, 24);
    stage.addChild(parent);
    stage.update();
    const first = sheet.offsets;
    stage.update();
    // toBe compares the array itself, so the sheet must keep the same array while still and put a
    // new one in place after a move.
    expect(sheet.offsets).toBe(first);
    sheet.skewX = -90;
    stage.update();
    const second = sheet.offsets;
    expect(second).not.toBe(first);
    // Only the parent turns here, so the sheet has to notice its place on the canvas, not just its
    // own properties.
    parent.rotation = 180;
    stage.update();
    expect(sheet.offsets).not.toBe(second);
  });
});
