// @vitest-environment node
// A pressed card is the same card, a little darker and sunk in: not a greyed-out one.
import fs from "node:fs";
import path from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { manifestLoad } from "../../../myapp/tarvikjs/manifest";

const root = path.resolve(__dirname, "../../..");
const srcOf = new Map<string, string>(manifestLoad.map((r) => [r.id, r.src.replace("@x", "1x")]));

/** Mean brightness, mean saturation and mean colour of a picture's opaque pixels. */
async function look(id: string): Promise<{ brightness: number; saturation: number; chroma: number[] }> {
  const img = await loadImage(fs.readFileSync(path.join(root, srcOf.get(id)!)));
  const c = createCanvas(img.width, img.height);
  const g = c.getContext("2d");
  g.drawImage(img, 0, 0);
  const d = g.getImageData(0, 0, img.width, img.height).data;
  let n = 0, light = 0, sat = 0;
  const sum = [0, 0, 0];
  for (let i = 0; i < d.length; i += 4) {
    if (d[i + 3]! < 250) continue;
    const rgb = [d[i]!, d[i + 1]!, d[i + 2]!];
    const hi = Math.max(...rgb);
    n++;
    light += 0.2126 * rgb[0]! + 0.7152 * rgb[1]! + 0.0722 * rgb[2]!;
    sat += hi ? (hi - Math.min(...rgb)) / hi : 0;
    rgb.forEach((v, k) => (sum[k]! += v));
  }
  const total = sum[0]! + sum[1]! + sum[2]!;
  return { brightness: light / n, saturation: sat / n, chroma: sum.map((v) => v / total) };
}

// the picker cards: "sl" and a word, with their pressed "_hit" pictures
const pairs = [...srcOf.keys()].filter((id) => /^sl[a-z]+_hit$/.test(id) && !id.startsWith("slicons")).map((hit) => [hit.replace(/_hit$/, ""), hit] as const);

describe("pressed cards", () => {
  it("are the 27 picker cards", () => {
    expect(pairs).toHaveLength(27);
  });

  it.each(pairs)("%s pressed keeps its brightness and colour", async (on, hit) => {
    const a = await look(on);
    const b = await look(hit);
    // a little darker, never the dim grey of a disabled control
    expect(b.brightness / a.brightness).toBeGreaterThan(0.8);
    expect(b.brightness / a.brightness).toBeLessThan(0.97);
    expect(b.saturation / a.saturation).toBeGreaterThan(0.9);
    // the same colours: the rim and the picture keep their hue
    const shift = Math.max(...b.chroma.map((v, k) => Math.abs(v - a.chroma[k]!)));
    expect(shift).toBeLessThan(0.01);
  });
});
