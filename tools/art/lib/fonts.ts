import { GlobalFonts } from "@napi-rs/canvas";
import { fileURLToPath } from "node:url";
import path from "node:path";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../..");

/** Family names the pictures are drawn with. */
export const F = {
  ui: "Planer",
  uiBold: "Planer Bold",
  news: "Schoolbook",
  newsBold: "Schoolbook Bold",
} as const;

let registered = false;

/** Registers the shipped fonts (and the bold cut of the UI face used only for labels drawn into pictures). */
export function registerFonts(): void {
  if (registered) return;
  registered = true;
  const add = (file: string, family: string): void => {
    if (!GlobalFonts.registerFromPath(path.join(root, file), family)) {
      throw new Error(`font not loaded: ${file}`);
    }
  };
  add("assets/fonts/planer-regular.woff2", F.ui);
  add("node_modules/@fontsource/jost/files/jost-latin-700-normal.woff2", F.uiBold);
  add("assets/fonts/century-schoolbook.otf", F.news);
  add("assets/fonts/century-schoolbook-bold.otf", F.newsBold);
}

export function repoRoot(): string {
  return root;
}
