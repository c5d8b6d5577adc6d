import type { GreyPicture } from "../../../tools/test/qrPicture";

/** The grey picture as the RGBA pixels a camera frame gives. */
export function imageData(p: GreyPicture): ImageData {
  const out = new ImageData(p.width, p.height);
  for (let i = 0; i < p.luma.length; i++) {
    const v = p.luma[i]!;
    out.data[4 * i] = v;
    out.data[4 * i + 1] = v;
    out.data[4 * i + 2] = v;
    out.data[4 * i + 3] = 255;
  }
  return out;
}

/** A repeatable random source in [0, 1). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
