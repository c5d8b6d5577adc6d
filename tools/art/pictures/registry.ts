import { labels, MIN_LABEL, type Ctx, type LabelRecord } from "../lib/draw";
import { fileSize } from "../../../scripts/animacoes/reduced";

/** How a picture is drawn: its pixel size and a function that paints it. */
export interface Picture {
  /** Pixel size of the file. */
  w: number;
  h: number;
  /** Size the drawing is made at (and the app draws it at); larger than the file where the file is reduced. */
  drawnW: number;
  drawnH: number;
  draw(g: Ctx): Promise<void> | void;
  /** JPEG quality, when the file is a JPEG (default 80). */
  quality?: number;
  /** Virtual units that one pixel of the picture covers where the app shows it (default 1). */
  scale: number;
}

const pictures = new Map<string, Picture>();

export function define(id: string, w: number, h: number, draw: Picture["draw"], opts?: number | { quality?: number; scale?: number }): void {
  if (pictures.has(id)) throw new Error(`picture defined twice: ${id}`);
  const o = typeof opts === "number" ? { quality: opts } : opts ?? {};
  const drawn = [Math.round(w), Math.round(h)] as const;
  const [fw, fh] = fileSize(id, drawn);
  pictures.set(id, { w: fw, h: fh, drawnW: drawn[0], drawnH: drawn[1], draw, quality: o.quality, scale: o.scale ?? 1 });
}

export function picture(id: string): Picture | undefined {
  return pictures.get(id);
}

export function definedIds(): string[] {
  return [...pictures.keys()];
}

/**
 * Paints picture `id` into `g` (a canvas of its file's size; a reduced file is painted at its drawn
 * size, scaled down) under the label rule: every label is at least MIN_LABEL virtual
 * units tall where the app shows the picture, or the drawing fails. `log` collects the labels.
 */
export async function drawPicture(id: string, g: Ctx, log?: LabelRecord[]): Promise<void> {
  const pic = pictures.get(id);
  if (!pic) throw new Error(`no drawing for ${id}`);
  labels.floor = MIN_LABEL / pic.scale;
  labels.log = log ?? null;
  g.save();
  g.scale(pic.w / pic.drawnW, pic.h / pic.drawnH);
  try {
    await pic.draw(g);
  } catch (e) {
    throw new Error(`${id}: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    g.restore();
    labels.floor = 0;
    labels.log = null;
  }
}
