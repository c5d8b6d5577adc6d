import { expect, type Page } from "@playwright/test";

type AppWindow = { tarvikjs?: { App?: { sceneManager?: { currentScene?: { name: string } } } } };

/** Opens the browser page and runs the start-up wait at once, then lets time run normally. */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto("desktop.html");
  await page.clock.runFor(4100);
  await page.clock.resume();
}

/** The current scene's name, or null before the first screen. */
export const sceneName = (page: Page): Promise<string | null> =>
  page.evaluate(() => (window as unknown as AppWindow).tarvikjs?.App?.sceneManager?.currentScene?.name ?? null);

/**
 * Opens the browser page on Playwright's clock, paused at 1 s, runs the start-up wait and waits
 * for the mode choice; time then moves only when the test runs the clock.
 */
export async function abrirNoModoDeJogo(page: Page): Promise<void> {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto("desktop.html");
  await page.clock.runFor(4100);
  await expect.poll(() => sceneName(page), { timeout: 45_000 }).toBe("Modo de jogo");
}
