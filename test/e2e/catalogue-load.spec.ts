/*
 * Calls the running app's asset manager from inside the page and checks what a caller sees when a
 * catalogue loads, and when one of its pictures is missing. Each test first waits for the first
 * screen, since the manager is reached through globals that must exist by then. The load's
 * callbacks run in the page, and their record comes back to the test as one plain object after
 * completion.
 */
import { expect, test, type Page } from "@playwright/test";
import { nomeDaCena, openApp } from "./app";

type CatalogueReport = { progress?: number };
type AppWindow = {
  MyApp?: {
    myapp?: {
      assetManager?: {
        isCatalogoLoaded(c: number): boolean;
        load(c: number, onProgress: (e: CatalogueReport) => void, onComplete: () => void): void;
      };
    };
  };
};

const JOGO = 2;

async function openFirstScreen(page: Page): Promise<void> {
  await openApp(page);
  await expect.poll(() => nomeDaCena(page), { timeout: 45_000 }).toBe("Menu Principal");
}

/** Runs a catalogue load of the running app's asset manager and reports what its caller saw. */
function loadCatalogue(page: Page, catalogo: number) {
  return page.evaluate(
    (c) =>
      new Promise<{ before: boolean; after: boolean; progress: number[]; completions: number }>((resolve) => {
        const manager = (window as unknown as AppWindow).MyApp!.myapp!.assetManager!;
        const before = manager.isCatalogoLoaded(c);
        // An event without a progress number is kept as NaN: it still counts in the length, and as
        // the last entry it fails the check for 1.
        const progress: number[] = [];
        let completions = 0;
        // The promise settles only from the completion callback, so a load that never completes
        // ends in the test's timeout.
        manager.load(
          c,
          (e) => progress.push(e.progress ?? NaN),
          () => {
            completions++;
            // a second completion would show up within this wait
            setTimeout(() => resolve({ before, after: manager.isCatalogoLoaded(c), progress, completions }), 300);
          },
        );
      }),
    catalogo,
  );
}

test("the running app's asset manager loads a catalogue with progress to completion", async ({ page }) => {
  await openFirstScreen(page);
  const r = await loadCatalogue(page, JOGO);
  expect([r.before, r.after, r.completions]).toEqual([false, true, 1]);
  expect(r.progress.at(-1)).toBe(1);
  expect(r.progress.length).toBeGreaterThan(2);
});

test("a catalogue file that fails is logged by name; the load still completes and the screens keep the picture", async ({ page }) => {
  const errors: string[] = [];
  // Registered before the app opens, so errors logged during boot are collected too; the check
  // below filters by file name.
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await openFirstScreen(page);
  // The browser keeps the pictures the boot read, so the failing file is one the catalogue's row now names.
  await page.evaluate(() => {
    const rows = (window as unknown as { Config: { manifestLoad: { id: string; src: string }[] } }).Config.manifestLoad;
    rows.find((r) => r.id === "box_green")!.src = "assets/textures/1x/nao-existe.png";
  });
  const r = await loadCatalogue(page, JOGO);
  expect([r.after, r.completions, r.progress.at(-1)]).toEqual([true, 1, 1]);
  expect(errors.filter((e) => e.includes("AssetManager") && e.includes("assets/textures/1x/nao-existe.png"))).toHaveLength(1);
  const kept = await page.evaluate(
    () => (window as unknown as { tarvikjs: { GetAsset(id: string): { width: number } } }).tarvikjs.GetAsset("box_green").width,
  );
  expect(kept).toBeGreaterThan(0);
});
