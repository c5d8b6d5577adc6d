/**
 * Contact sheet: every generated picture, scaled into a cell and labelled with its id and size.
 *   npx tsx tools/art/sheet.ts [--only <regexp>] [--out <file>] [--cell <px>] [--cols <n>]
 * Default output: test-results/contact-sheet.png
 */
import fs from "node:fs";
import path from "node:path";
import { loadImage } from "@napi-rs/canvas";
import { canvas, text } from "./lib/draw";
import { F, registerFonts, repoRoot } from "./lib/fonts";
import { P } from "./lib/palette";
import { artRows } from "./rows";

/**
 * Returns the entry right after the flag in argv, unparsed. An absent flag, or one that ends the
 * command line, gives undefined, so the `??` defaults in main apply.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  registerFonts();
  const only = arg("--only");
  // An absolute --out path replaces the repository root; a relative one is taken from that root,
  // not from the working directory.
  const out = path.resolve(repoRoot(), arg("--out") ?? "test-results/contact-sheet.png");
  const cell = Number(arg("--cell") ?? 180);
  const cols = Number(arg("--cols") ?? 12);
  // The pattern is unanchored and case-sensitive, so "bg" also keeps "bgMain".
  const rows = artRows().filter((r) => !only || new RegExp(only).test(r.id));
  const label = 34;
  const lines = Math.ceil(rows.length / cols);
  // The extra 60 px hold the title above the grid. With the defaults, 25 pictures need 3 lines:
  // 2160 x (3 * 214 + 60) = 2160 x 702.
  const { c, g } = canvas(cols * cell, lines * (cell + label) + 60);
  g.fillStyle = P.deep;
  g.fillRect(0, 0, c.width, c.height);
  text(g, `Quildar: ${rows.length} pictures`, 16, 30, { font: F.uiBold, size: 26, color: P.text, align: "left" });
  let missing = 0;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const x = (i % cols) * cell;
    const y = 60 + Math.floor(i / cols) * (cell + label);
    // checkerboard shows transparency
    for (let cy = 0; cy < cell - 8; cy += 12) {
      for (let cx = 0; cx < cell - 8; cx += 12) {
        g.fillStyle = ((cx + cy) / 12) % 2 ? "#3a3f3d" : "#2c302e";
        // Edge tiles are clipped to the cell's inner square: at cell 180 that is 172 px, so the
        // tile starting at 168 is 4 px wide.
        g.fillRect(x + 4 + cx, y + 4 + cy, Math.min(12, cell - 8 - cx), Math.min(12, cell - 8 - cy));
      }
    }
    const file = path.join(repoRoot(), row.file);
    // Stays "missing" when there is no file; the label then turns red and the cell keeps its
    // place.
    let size = "missing";
    if (fs.existsSync(file)) {
      const img = await loadImage(fs.readFileSync(file));
      // The cap of 1 keeps small pictures at their own size. In a 180 px cell, 344x172 gives k =
      // 0.5 and is drawn 172x86, centred with 43 px above and below.
      const k = Math.min((cell - 8) / img.width, (cell - 8) / img.height, 1);
      const w = img.width * k;
      const h = img.height * k;
      g.drawImage(img, x + 4 + (cell - 8 - w) / 2, y + 4 + (cell - 8 - h) / 2, w, h);
      size = `${img.width}×${img.height}`;
    } else missing++;
    text(g, row.id, x + cell / 2, y + cell + 8, { font: F.uiBold, size: 13, color: P.text, maxWidth: cell - 6 });
    text(g, size, x + cell / 2, y + cell + 24, { font: F.ui, size: 11, color: size === "missing" ? P.redHi : P.greyHi });
  }
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, await c.encode("png"));
  console.log(`${out}: ${rows.length} pictures${missing ? `, ${missing} missing` : ""}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
