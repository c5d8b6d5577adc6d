import type { Ctx } from "../lib/draw";

/** How a picture is drawn: its pixel size and a function that paints it. */
export interface Picture {
  w: number;
  h: number;
  draw(g: Ctx): Promise<void> | void;
  /** JPEG quality, when the file is a JPEG (default 80). */
  quality?: number;
}

const pictures = new Map<string, Picture>();

export function define(id: string, w: number, h: number, draw: Picture["draw"], quality?: number): void {
  if (pictures.has(id)) throw new Error(`picture defined twice: ${id}`);
  pictures.set(id, { w: Math.round(w), h: Math.round(h), draw, quality });
}

export function picture(id: string): Picture | undefined {
  return pictures.get(id);
}

export function definedIds(): string[] {
  return [...pictures.keys()];
}
