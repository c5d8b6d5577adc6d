import type { ManifestRow } from "./loader/manifest";
import { tarvikSettings } from "./settings";

/** The pictures of the boot preload, by asset id. Filled once at start-up; never cleared. */
export type AssetRegistry = { [id: string]: HTMLImageElement | undefined };

// No prototype: an id such as "constructor" must not find anything.
export const Assets: AssetRegistry = Object.create(null) as AssetRegistry;

/** Id of the picture a bitmap shows when it is given none. */
export const NOT_FOUND_ID = "notFound";

/** Stores a loaded picture under its id (the boot loader's file-loaded step). */
export function registerAsset(id: string, picture: HTMLImageElement): void {
  Assets[id] = picture;
}

/** The preloaded picture registered under `id`; an id the registry lacks is an error naming it. */
export function GetAsset(id: string, rows: readonly ManifestRow[] = tarvikSettings().manifest): HTMLImageElement {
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
