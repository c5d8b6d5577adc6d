/**
 * Quantises every true-colour PNG under assets/ in place, as the art generator does with what it
 * draws (same names, same pixel sizes). Prints the bytes before and after and the worst
 * difference per picture (PSNR), and writes before/after crops of the pictures that changed
 * most to test-results/quantise-crops.png, to be compared by eye.
 *   npm run assets:quantise           every true-colour PNG
 *   npm run assets:quantise -- --dry  measure only, write nothing under assets/
 */
import fs from "node:fs";
import path from "node:path";
import { createCanvas, loadImage, type Image } from "@napi-rs/canvas";
import { repoRoot } from "./lib/fonts";
import { isTrueColour, quantise } from "./lib/quantise";

const DRY = process.argv.includes("--dry");
const CROP = 200;

function listPngs(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? listPngs(p) : e.name.endsWith(".png") ? [p] : [];
  });
}

function pixels(img: Image): Uint8ClampedArray {
  const c = createCanvas(img.width, img.height);
  const g = c.getContext("2d");
  g.drawImage(img, 0, 0);
  return g.getImageData(0, 0, img.width, img.height).data;
}

/** PSNR over the colour channels weighted by opacity, and where the largest local difference lies. */
function compare(a: Uint8ClampedArray, b: Uint8ClampedArray, w: number): { psnr: number; x: number; y: number } {
  let se = 0;
  let worst = -1;
  let at = 0;
  for (let i = 0; i < a.length; i += 4) {
    const alpha = Math.max(a[i + 3]!, b[i + 3]!) / 255;
    let d = (a[i + 3]! - b[i + 3]!) ** 2;
    for (let k = 0; k < 3; k++) d += ((a[i + k]! - b[i + k]!) * alpha) ** 2;
    se += d;
    if (d > worst) {
      worst = d;
      at = i / 4;
    }
  }
  const mse = se / ((a.length / 4) * 4);
  return { psnr: mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse), x: at % w, y: Math.floor(at / w) };
}

async function main(): Promise<void> {
  const root = repoRoot();
  const files = listPngs(path.join(root, "assets"));
  let before = 0;
  let after = 0;
  const changed: { file: string; psnr: number; x: number; y: number; old: Image; now: Image }[] = [];
  for (const file of files) {
    const data = fs.readFileSync(file);
    before += data.length;
    if (!isTrueColour(data)) {
      after += data.length;
      continue;
    }
    const q = quantise(data);
    after += q.length;
    if (q === data) continue;
    const [old, now] = [await loadImage(data), await loadImage(q)];
    if (old.width !== now.width || old.height !== now.height) throw new Error(`${file}: size changed`);
    const c = compare(pixels(old), pixels(now), old.width);
    changed.push({ file: path.relative(root, file), ...c, old, now });
    if (!DRY) fs.writeFileSync(file, q);
  }
  changed.sort((a, b) => a.psnr - b.psnr);
  console.log(`${files.length} PNGs, ${changed.length} quantised: ${(before / 1e6).toFixed(2)} MB -> ${(after / 1e6).toFixed(2)} MB`);
  if (changed.length === 0) return;
  console.log(`lowest PSNR: ${changed.slice(0, 8).map((c) => `${path.basename(c.file)} ${c.psnr.toFixed(1)} dB`).join(", ")}`);

  // Before (left) and after (right) at twice their size, around each picture's largest difference.
  const shown = changed.slice(0, 12);
  const sheet = createCanvas(CROP * 4 + 10, shown.length * (CROP * 2 + 10));
  const g = sheet.getContext("2d");
  g.fillStyle = "#808080";
  g.fillRect(0, 0, sheet.width, sheet.height);
  g.imageSmoothingEnabled = false;
  shown.forEach((c, i) => {
    const sx = Math.max(0, Math.min(c.old.width - CROP, c.x - CROP / 2));
    const sy = Math.max(0, Math.min(c.old.height - CROP, c.y - CROP / 2));
    const y = i * (CROP * 2 + 10);
    g.drawImage(c.old, sx, sy, CROP, CROP, 0, y, CROP * 2, CROP * 2);
    g.drawImage(c.now, sx, sy, CROP, CROP, CROP * 2 + 10, y, CROP * 2, CROP * 2);
  });
  const out = path.join(root, "test-results", "quantise-crops.png");
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, await sheet.encode("png"));
  console.log(`crops: ${path.relative(root, out)} (${shown.map((c) => path.basename(c.file)).join(", ")})`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
