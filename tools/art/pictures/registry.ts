import { labels, MIN_LABEL, type Ctx, type LabelRecord } from "../lib/draw";

/** How a picture is drawn: its pixel size and a function that paints it. */
export interface Picture {
  w: number;
  h: number;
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
  pictures.set(id, { w: Math.round(w), h: Math.round(h), draw, quality: o.quality, scale: o.scale ?? 1 });
}

export function picture(id: string): Picture | undefined {
  return pictures.get(id);
}

export function definedIds(): string[] {
  return [...pictures.keys()];
}

/**
 * Paints picture `id` into `g` under the label rule: every label is at least MIN_LABEL virtual
 * units tall where the app shows the picture, or the drawing fails. `log` collects the labels.
 */
export async function drawPicture(id: string, g: Ctx, log?: LabelRecord[]): Promise<void> {
  const pic = pictures.get(id);
  if (!pic) throw new Error(`no drawing for ${id}`);
  labels.floor = MIN_LABEL / pic.scale;
  labels.log = log ?? null;
  try {
    await pic.draw(g);
  } catch (e) {
    throw new Error(`${id}: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    labels.floor = 0;
    labels.log = null;
  }
}
