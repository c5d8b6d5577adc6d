/**
 * Packs the manifest's small pictures into a few sheets, so that the boot reads a few files instead
 * of hundreds: writes the sheets to assets/textures/1x/folhas/ and the atlas (picture path -> rect in
 * its sheet) to myapp/tarvikjs/folhas.ts. Run after the pictures change:
 *   npx tsx tools/art/pack.ts
 * PNG pictures are copied pixel for pixel into lossless WebP sheets (cwebp; Debian: apt-get install
 * webp); JPEG pictures go to sheets of their own, written as JPEG. Files of the same bytes under
 * several paths are packed once: their paths share one rect.
 */
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { PNG } from "pngjs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { manifestLoad } from "../../myapp/tarvikjs/manifest";
import { NOISE_SHEETS } from "../../scripts/animacoes/reduced";
import { repoRoot } from "./lib/fonts";

/** Side of a sheet: what every phone's GPU takes as one texture. */
export const SHEET_SIDE = 2048;
/** A picture longer than this on a side is shipped on its own. */
const MAX_PACKED_SIDE = 1024;
const JPEG_QUALITY = 92;
/**
 * Pixels of each picture's edge repeated around it: a picture drawn scaled samples a pixel or two
 * beyond its rect, and finds there what it would find at its own file's edge.
 */
const GUTTER = 2;
const SHEETS_DIR = "assets/textures/1x/folhas";
const ATLAS_FILE = "myapp/tarvikjs/folhas.ts";
/**
 * The pictures of the two first screens (the first-launch menu, the mode choice): sheets of their
 * own, so that the first screen decodes a small sheet and not the large ones.
 */
const FIRST_SCREEN_IDS = new Set([
  "Box_inicio",
  "Box_site",
  "bt_inicio_continuar",
  "bt_inicio_continuar_hit",
  "bt_inicio_voltar",
  "bt_inicio_voltar_hit",
  "ThemeButtonSimple",
  "ThemeButtonSimpleDown",
  "bt_continuar",
  "bt_continuar_hit",
  "logoheader",
  "bt_gear",
  "bt_gear_hit",
  "modonormal",
  "modoanotacoes",
  "modonormaltablet",
  "modoanotacoestablet",
]);
/**
 * The sheets of a picture, by where it is shown: the first screens', the notes sheet's (its
 * folder), each animation timeline's (its folder), the rest.
 */
function groupOf(id: string, src: string): string {
  if (FIRST_SCREEN_IDS.has(id)) return "inicio";
  if (src.includes("/Anotacoes/")) return "anotacoes";
  return /\/animacoes\/([^/]+)\//.exec(src)?.[1] ?? "geral";
}

/** Folders whose sources may name a picture file by path. */
const CODE_DIRS = ["myapp", "tarvikjs", "src", "platform"];
const CODE_FILES = ["index.html", "desktop.html", "gallery.html"];

interface Piece {
  src: string;
  /** Further paths of the same bytes. */
  same: string[];
  file: string;
  w: number;
  h: number;
  jpeg: boolean;
  /** The sheets it goes to: a screen decodes a whole sheet to draw one of its pictures. */
  group: string;
}

interface Placed extends Piece {
  x: number;
  y: number;
}

/** The text of every source file that may name a picture by path (the manifest aside). */
function codeText(root: string): string {
  const parts: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (/\.(ts|css|html|mjs|js)$/.test(entry.name) && !p.endsWith(path.join("tarvikjs", "manifest.ts")) && !p.endsWith("folhas.ts"))
        parts.push(fs.readFileSync(p, "utf8"));
    }
  };
  for (const d of CODE_DIRS) walk(path.join(root, d));
  for (const f of CODE_FILES) if (fs.existsSync(path.join(root, f))) parts.push(fs.readFileSync(path.join(root, f), "utf8"));
  return parts.join("\n");
}

/** Shelf packing, tallest first, each picture in its gutter: sheets of `SHEET_SIDE` squared. */
function shelves(pieces: Piece[]): Placed[][] {
  const sorted = [...pieces].sort((a, b) => b.h - a.h || b.w - a.w || a.src.localeCompare(b.src));
  const sheets: Placed[][] = [];
  let sheet: Placed[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const p of sorted) {
    const w = p.w + 2 * GUTTER;
    const h = p.h + 2 * GUTTER;
    if (x + w > SHEET_SIDE) {
      y += shelf;
      x = 0;
      shelf = 0;
    }
    if (y + h > SHEET_SIDE) {
      sheets.push(sheet);
      sheet = [];
      x = 0;
      y = 0;
      shelf = 0;
    }
    sheet.push({ ...p, x: x + GUTTER, y: y + GUTTER });
    x += w;
    shelf = Math.max(shelf, h);
  }
  if (sheet.length) sheets.push(sheet);
  return sheets;
}

function usedHeight(sheet: Placed[]): number {
  return Math.max(...sheet.map((p) => p.y + p.h + GUTTER));
}

function usedWidth(sheet: Placed[]): number {
  return Math.max(...sheet.map((p) => p.x + p.w + GUTTER));
}

/** Fills the gutter of `p` in RGBA pixels `data`, `width` wide, with the nearest pixel of its edge. */
function extrude(data: Uint8Array | Uint8ClampedArray, width: number, p: Placed): void {
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
  for (let y = p.y - GUTTER; y < p.y + p.h + GUTTER; y++) {
    for (let x = p.x - GUTTER; x < p.x + p.w + GUTTER; x++) {
      const sx = clamp(x, p.x, p.x + p.w - 1);
      const sy = clamp(y, p.y, p.y + p.h - 1);
      if (sx === x && sy === y) continue;
      const to = (y * width + x) * 4;
      const from = (sy * width + sx) * 4;
      for (let k = 0; k < 4; k++) data[to + k] = data[from + k]!;
    }
  }
}

async function losslessSheet(root: string, sheet: Placed[]): Promise<Buffer> {
  const out = new PNG({ width: usedWidth(sheet), height: usedHeight(sheet) });
  out.data.fill(0);
  for (const p of sheet) {
    const img = PNG.sync.read(fs.readFileSync(path.join(root, p.file)));
    PNG.bitblt(img, out, 0, 0, p.w, p.h, p.x, p.y);
    extrude(out.data, out.width, p);
  }
  // Lossless WebP keeps every pixel (-exact: the colour under a clear pixel too) at a third of the PNG's size.
  const res = spawnSync("cwebp", ["-quiet", "-lossless", "-exact", "-z", "9", "-o", "-", "--", "-"], {
    input: PNG.sync.write(out, { deflateLevel: 1 }),
    maxBuffer: 256 * 1024 * 1024,
  });
  if (res.error || res.status !== 0) throw new Error(`cwebp failed (Debian: apt-get install webp): ${res.error?.message ?? res.stderr.toString()}`);
  return res.stdout;
}

async function jpegSheet(root: string, sheet: Placed[]): Promise<Buffer> {
  const c = createCanvas(usedWidth(sheet), usedHeight(sheet));
  const g = c.getContext("2d");
  for (const p of sheet) g.drawImage(await loadImage(fs.readFileSync(path.join(root, p.file))), p.x, p.y);
  const pixels = g.getImageData(0, 0, c.width, c.height);
  for (const p of sheet) extrude(pixels.data, c.width, p);
  g.putImageData(pixels, 0, 0);
  return c.encode("jpeg", JPEG_QUALITY);
}

async function main(): Promise<void> {
  const root = repoRoot();
  const code = codeText(root);
  const seen = new Set<string>();
  const pieces: Piece[] = [];
  const byContent = new Map<string, Piece>();
  const alone: string[] = [];
  for (const row of manifestLoad) {
    if (seen.has(row.src)) continue;
    seen.add(row.src);
    const file = row.src.replace("@x", "1x");
    // A picture tiled as a pattern is drawn whole: it keeps a file of its own, like one named by path.
    const named = code.includes(path.posix.basename(file)) || row.id in NOISE_SHEETS;
    const bytes = fs.readFileSync(path.join(root, file));
    const hash = createHash("sha1").update(bytes).digest("hex");
    const twin = byContent.get(hash);
    if (twin && !named) {
      twin.same.push(row.src);
      continue;
    }
    const img = await loadImage(bytes);
    if (named || Math.max(img.width, img.height) > MAX_PACKED_SIDE) {
      alone.push(`${row.src}${named ? " (named by the code, or tiled)" : ""}`);
      continue;
    }
    const piece: Piece = { src: row.src, same: [], file, w: img.width, h: img.height, jpeg: /\.jpe?g$/i.test(file), group: groupOf(row.id, row.src) };
    byContent.set(hash, piece);
    pieces.push(piece);
  }
  fs.rmSync(path.join(root, SHEETS_DIR), { recursive: true, force: true });
  fs.mkdirSync(path.join(root, SHEETS_DIR), { recursive: true });
  const atlas: { src: string; rects: Record<string, [number, number, number, number]> }[] = [];
  let bytes = 0;
  const groups = [...new Set(pieces.map((p) => p.group))];
  for (const [group, jpeg] of groups.flatMap((g) => [[g, false], [g, true]] as const)) {
    const sheets = shelves(pieces.filter((p) => p.jpeg === jpeg && p.group === group));
    for (const [i, sheet] of sheets.entries()) {
      const name = `${group}-${jpeg ? "fotos" : "imagens"}-${i + 1}.${jpeg ? "jpg" : "webp"}`;
      const data = jpeg ? await jpegSheet(root, sheet) : await losslessSheet(root, sheet);
      fs.writeFileSync(path.join(root, SHEETS_DIR, name), data);
      bytes += data.length;
      const rects: Record<string, [number, number, number, number]> = {};
      const paths = sheet.flatMap((p) => [p.src, ...p.same].map((src) => ({ src, rect: [p.x, p.y, p.w, p.h] as [number, number, number, number] })));
      for (const { src, rect } of paths.sort((a, b) => a.src.localeCompare(b.src))) rects[src] = rect;
      atlas.push({ src: `${SHEETS_DIR.replace("/1x/", "/@x/")}/${name}`, rects });
      console.log(`${name}: ${sheet.length} pictures, ${usedWidth(sheet)}x${usedHeight(sheet)}, ${(data.length / 1024).toFixed(0)} KiB`);
    }
  }
  const ts = `// Written by tools/art/pack.ts (npx tsx tools/art/pack.ts); do not edit.
import type { PictureSheet } from "../../tarvikjs/loader/sheets";

/** The sheets the boot reads instead of the small pictures: picture path -> [x, y, width, height]. */
export const folhas: PictureSheet[] = [
${atlas.map((a) => `  {\n    src: ${JSON.stringify(a.src)},\n    rects: {\n${Object.entries(a.rects).map(([src, r]) => `      ${JSON.stringify(src)}: [${r.join(", ")}],\n`).join("")}    },\n  },\n`).join("")}];
`;
  fs.writeFileSync(path.join(root, ATLAS_FILE), ts);
  console.log(`${pieces.length} pictures in ${atlas.length} sheets (${(bytes / 1024 / 1024).toFixed(2)} MiB); ${alone.length} on their own:`);
  for (const a of alone) console.log(`  ${a}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
