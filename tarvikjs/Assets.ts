import type { ManifestRow } from "./loader/manifest";
import { tarvikSettings } from "./settings";
import type { Picture } from "./display/picture";

export { bitmapImage, drawPicture, drawWhole, isPicture, SheetPicture, type Picture, type PictureOrPath } from "./display/picture";

/** The pictures of the boot preload, by asset id. Filled once at start-up; never cleared. */
export type AssetRegistry = { [id: string]: Picture | undefined };

// No prototype: an id such as "constructor" must not find anything.
export const Assets: AssetRegistry = Object.create(null) as AssetRegistry;

/** Id of the picture a bitmap shows when it is given none. */
export const NOT_FOUND_ID = "notFound";

/** Stores a loaded picture under its id (the boot loader's file-loaded step). */
export function registerAsset(id: string, picture: Picture): void {
  Assets[id] = picture;
}

/** The preloaded picture registered under `id`; an id the registry lacks is an error naming it. */
export function GetAsset(id: string, rows: readonly ManifestRow[] = tarvikSettings().manifest): Picture {
  const picture = Assets[id];
  if (picture) return picture;
  const row = rows.find((r) => r.id === id);
  const detail = row
    ? `Error: [tarvikjs.GetAsset] Não foi encontrado o Asset: ${row.src}`
    : `Error: [tarvikjs.GetAsset] Nenhuma linha do manifestLoad tem o ID=${id}`;
  throw new Error(
    `[tarvikjs.GetAsset] Erro ao tentar pegar o path do asset com ID=${id}! Provavelmente este asset não está no manifestLoad.\n${detail}`,
  );
}

/** The picture's own size in pixels; 0 x 0 for an element that has not loaded. */
export function pictureSize(p: Picture): { width: number; height: number } {
  return { width: p.naturalWidth, height: p.naturalHeight };
}
