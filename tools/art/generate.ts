/**
 * Draws every picture of the app into assets/textures/; PNGs are quantised with pngquant where
 * that is invisible.
 *   npx tsx tools/art/generate.ts            all pictures
 *   npx tsx tools/art/generate.ts <regexp>   only the ids that match
 */
import fs from "node:fs";
import path from "node:path";
import { canvas } from "./lib/draw";
import { quantise } from "./lib/quantise";
import { registerFonts, repoRoot } from "./lib/fonts";
import { artRows } from "./rows";
import { drawPicture, picture } from "./pictures/registry";
import "./pictures/all";

const JPEG_QUALITY = 80;

async function main(): Promise<void> {
  registerFonts();
  // The pattern is not anchored and heeds case, so it matches anywhere in an id.
  const filter = process.argv[2] ? new RegExp(process.argv[2]) : null;
  const rows = artRows().filter((r) => !filter || filter.test(r.id));
  const missing = rows.filter((r) => !picture(r.id)).map((r) => r.id);
  // A full run stops here, before a single picture is written; with a filter, ids without a
  // drawing are just skipped.
  if (missing.length && !filter) throw new Error(`no drawing for: ${missing.join(", ")}`);
  if (missing.length) console.warn(`skipped, no drawing yet: ${missing.join(", ")}`);
  let bytes = 0;
  const drawn = rows.filter((r) => picture(r.id));
  for (const row of drawn) {
    const pic = picture(row.id)!;
    const { c, g } = canvas(pic.w, pic.h);
    // Awaited one by one: `labels` in lib/draw.ts is a single shared object that holds the rule of
    // one picture at a time.
    await drawPicture(row.id, g);
    const jpeg = /\.jpe?g$/i.test(row.file);
    // The picture's own quality counts for JPEG alone; a PNG goes through `quantise` instead.
    const data = jpeg ? await c.encode("jpeg", pic.quality ?? JPEG_QUALITY) : quantise(await c.encode("png"));
    const out = path.join(repoRoot(), row.file);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, data);
    bytes += data.length;
  }
  console.log(`${drawn.length} pictures, ${(bytes / 1024 / 1024).toFixed(2)} MiB`);
}

main().catch((e: unknown) => {
  console.error(e);
  // Pictures written before the error stay on disk; the exit code reports the failure.
  process.exit(1);
});
