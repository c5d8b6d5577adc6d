import { loadImage, type Image } from "@napi-rs/canvas";
import { createRequire } from "node:module";
import type { Ctx } from "./draw";

const require = createRequire(import.meta.url);

interface IconSet {
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}

const sets: Record<string, IconSet> = {
  fl: require("@iconify-json/fluent-emoji-flat/icons.json") as IconSet,
  gi: require("@iconify-json/game-icons/icons.json") as IconSet,
};

export interface IconOpts {
  /** Fill of single-colour icons ("currentColor"). */
  color?: string;
  /** Colour swaps for multi-colour icons, "#abc123" -> "#def456" (case-insensitive). */
  recolor?: Record<string, string>;
  /** Flat tint: every fill becomes this colour (for silhouettes and shadows). */
  tint?: string;
}

/** Reads an icon as "fl:name" (Fluent Emoji Flat, MIT) or "gi:name" (Game Icons, CC BY 3.0). */
export function iconSvg(ref: string, w: number, h: number, o: IconOpts = {}): string {
  const [prefix, name] = ref.split(":");
  const set = sets[prefix];
  if (!set) throw new Error(`unknown icon set in ${ref}`);
  let icon = set.icons[name];
  if (!icon && set.aliases?.[name]) icon = set.icons[set.aliases[name].parent];
  if (!icon) throw new Error(`unknown icon ${ref}`);
  const vw = icon.width ?? set.width ?? 16;
  const vh = icon.height ?? set.height ?? 16;
  let body = icon.body.replace(/currentColor/g, o.color ?? "#ffffff");
  if (o.recolor) {
    for (const [from, to] of Object.entries(o.recolor)) {
      body = body.replace(new RegExp(from.replace("#", "#"), "gi"), to);
    }
  }
  if (o.tint) {
    body = body
      .replace(/fill="(?!none)[^"]*"/g, `fill="${o.tint}"`)
      .replace(/stop-color="[^"]*"/g, `stop-color="${o.tint}"`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${vw} ${vh}" width="${Math.round(w)}" height="${Math.round(h)}" preserveAspectRatio="xMidYMid meet">${body}</svg>`;
}

const cache = new Map<string, Promise<Image>>();

export function icon(ref: string, w: number, h: number = w, o: IconOpts = {}): Promise<Image> {
  const key = JSON.stringify([ref, Math.round(w), Math.round(h), o]);
  let p = cache.get(key);
  if (!p) {
    p = loadImage(Buffer.from(iconSvg(ref, w, h, o)));
    cache.set(key, p);
  }
  return p;
}

/** Draws an icon into the box (x, y, w, h), keeping its aspect. */
export async function drawIcon(g: Ctx, ref: string, x: number, y: number, w: number, h: number = w, o: IconOpts = {}): Promise<void> {
  const img = await icon(ref, w, h, o);
  g.drawImage(img, x, y, w, h);
}

/** The distinct fill colours of an icon, for working out recolour maps. */
export function iconColors(ref: string): string[] {
  const svg = iconSvg(ref, 32, 32);
  return [...new Set((svg.match(/#[0-9a-fA-F]{6}\b/g) ?? []).map((c) => c.toLowerCase()))];
}
