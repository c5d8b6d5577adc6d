/*
 * Loads one catalogue through AssetManager in a real browser and checks which rows are fetched,
 * when the reports come and what a missing file does to the rest. `loadCatalogue` turns the
 * callbacks of `load` into a promise and getters, and the test awaits that promise before it reads
 * the counters. Pictures are read back from the manager itself, while the shared Assets registry
 * has to stay empty.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AssetManager } from "../../../tarvikjs/AssetManager";
import { Assets } from "../../../tarvikjs/Assets";
import type { QueueEvent } from "../../../tarvikjs/loader/doLoader";
import type { ManifestRow } from "../../../tarvikjs/loader/manifest";

/** Catalogue codes of these tests. */
const [MAIN, JOGO] = [1, 2];

afterEach(() => vi.restoreAllMocks());

/** Loads one catalogue with the drawing library's queue and collects its reports. */
function loadCatalogue(m: AssetManager, catalogo: number) {
  const progress: number[] = [];
  let completions = 0;
  let returned = false;
  let reportBeforeReturn = false;
  const done = new Promise<void>((resolve) => {
    m.load(
      catalogo,
      (e: QueueEvent) => {
        // Once true it stays true, so a single report made while `load` is still running is caught
        // among later ones.
        reportBeforeReturn ||= !returned;
        progress.push(e.progress ?? NaN);
      },
      () => {
        reportBeforeReturn ||= !returned;
        completions++;
        resolve();
      },
    );
  });
  returned = true;
  // Functions, because both values go on changing after this return; a plain `completions` would
  // stay at the number it had here.
  return { done, progress, completions: () => completions, reportBeforeReturn: () => reportBeforeReturn };
}

describe("catalogue load with the drawing library's queue", () => {
  it("reads the catalogue's served pictures with progress to completion; a missing file is logged by name and skipped", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const rows: ManifestRow[] = [
      { src: "assets/textures/1x/bg-banco.jpg", id: "bgbanco", catalogo: JOGO },
      { src: "assets/textures/1x/nao-existe.png", id: "falta", catalogo: JOGO },
      { src: "assets/textures/1x/Box_site.png", id: "Box_site", catalogo: MAIN },
      { src: "assets/textures/1x/box_green.png", id: "box_green", catalogo: JOGO },
    ];
    const m = new AssetManager({ rows, isWindowsPhone: () => false });
    const load = loadCatalogue(m, JOGO);
    // Checked with no await since the call, so the catalogue counts as loaded from the request on,
    // before its files have arrived.
    expect(m.isCatalogoLoaded(JOGO)).toBe(true);
    await load.done;
    // Gives a second completion call time to show up before the count is checked.
    await new Promise((r) => setTimeout(r, 100));

    expect(load.reportBeforeReturn()).toBe(false);
    expect(load.completions()).toBe(1);
    expect(load.progress.at(-1)).toBe(1);
    for (const id of ["bgbanco", "box_green"]) {
      const picture = m.getAsset(id) as HTMLImageElement;
      expect(picture, id).toBeInstanceOf(HTMLImageElement);
      expect(picture.naturalWidth, id).toBeGreaterThan(0);
    }
    // only the requested catalogue is read
    expect(m.isCatalogoLoaded(MAIN)).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toMatch(/AssetManager.*assets\/textures\/1x\/nao-existe\.png/);
    // the boot registry is not touched
    expect(Object.keys(Assets)).toEqual([]);
    expect(m.isCatalogoLoaded(JOGO)).toBe(true);
  });
});
