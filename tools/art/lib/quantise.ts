// Pictures quantised to a palette of at most 256 colours by Debian's pngquant, where that costs
// no visible quality: a result below the quality floor, or larger than the picture, is not used.
import { spawnSync } from "node:child_process";

/** pngquant's quality range: below 90 it keeps the picture as it is. */
export const QUALITY = "90-100";
const ARGS = [`--quality=${QUALITY}`, "--speed=1", "--strip", "--skip-if-larger", "-"];

let missingSaid = false;

/** The picture quantised, or the same bytes when pngquant is missing or would lose quality. */
export function quantise(png: Buffer): Buffer {
  const res = spawnSync("pngquant", ARGS, { input: png, maxBuffer: 256 * 1024 * 1024 });
  if (res.error) {
    if (!missingSaid) console.warn(`pngquant not found (Debian: apt-get install pngquant): pictures are written unquantised`);
    missingSaid = true;
    return png;
  }
  // 98: larger than the picture; 99: below the quality floor.
  if (res.status !== 0 || res.stdout.length === 0) return png;
  return res.stdout;
}

/** Whether a PNG holds true colour (colour type 2 or 6), not a palette. */
export function isTrueColour(png: Buffer): boolean {
  return png.length > 25 && png.toString("latin1", 12, 16) === "IHDR" && (png[25] === 2 || png[25] === 6);
}
