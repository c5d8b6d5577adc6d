import type { Page } from "@playwright/test";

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
