import { SheetPicture, type Rect } from "../display/picture";
import type { ManifestRow } from "./manifest";

export type { Rect };

/** A sheet of packed pictures: its path (with the texture-factor token) and each picture's rect in it. */
export interface PictureSheet {
  src: string;
  /** Picture path, as the manifest writes it, -> [x, y, width, height] in the sheet. */
  rects: Readonly<Record<string, Rect>>;
}

/** One file the boot reads: a picture of its own (one row) or a sheet (every row packed in it). */
export interface BootFile {
  src: string;
  id: string;
  rows: ManifestRow[];
  /** For a sheet: each row's rect, in the order of `rows` (taken before the loader rewrites the paths). */
  rects?: Rect[];
}

/** The queue id of a sheet: no manifest id starts with it. */
export const SHEET_ID_PREFIX = "folha:";

/**
 * The files the boot reads for `rows`, in the table order of their first row: a row whose path is
 * packed in a sheet is read with its sheet, every other row from its own file. `resolve` turns a
 * sheet's paths into the form the rows have (rows whose paths the loader has already rewritten).
 */
export function bootFiles(rows: readonly ManifestRow[], sheets: readonly PictureSheet[], resolve: (src: string) => string = (s) => s): BootFile[] {
  const sheetOf = new Map<string, { sheet: PictureSheet; rect: Rect }>();
  for (const sheet of sheets) for (const [src, rect] of Object.entries(sheet.rects)) sheetOf.set(resolve(src), { sheet, rect });
  const files: BootFile[] = [];
  const bySheet = new Map<PictureSheet, BootFile>();
  for (const row of rows) {
    const packed = sheetOf.get(row.src);
    if (!packed) {
      files.push({ src: row.src, id: row.id, rows: [row] });
      continue;
    }
    let file = bySheet.get(packed.sheet);
    if (!file) {
      file = { src: resolve(packed.sheet.src), id: SHEET_ID_PREFIX + packed.sheet.src, rows: [], rects: [] };
      bySheet.set(packed.sheet, file);
      files.push(file);
    }
    file.rows.push(row);
    file.rects!.push(packed.rect);
  }
  return files;
}

/**
 * Every row of a loaded sheet as its picture: id -> its rect of the sheet, addressed by its own
 * file's path. Nothing is copied or decoded here. Rows of one rect (one path, or paths of the
 * same bytes) share one picture.
 */
export function sheetPictures(sheet: HTMLImageElement, file: BootFile): Map<string, SheetPicture> {
  const rects = file.rects;
  if (!rects) throw new Error(`${file.src} não é uma folha`);
  const cuts = new Map<string, SheetPicture>();
  const out = new Map<string, SheetPicture>();
  for (const [i, row] of file.rows.entries()) {
    const rect = rects[i]!;
    let picture = cuts.get(rect.join());
    if (!picture) cuts.set(rect.join(), (picture = new SheetPicture(sheet, rect, new URL(row.src, document.baseURI).href)));
    out.set(row.id, picture);
  }
  return out;
}
