import { expect, test, type Page } from "@playwright/test";
import { nomeDaCena, openApp } from "./app";

type AppWindow = {
  MyApp?: { myapp?: { canvasById(id: string): { stage: { children: LoadingLike[] } } } };
};
type LoadingLike = { barra?: { nPorcentagem: number }; getChildByName?(n: string): { text: string } | null };

/** The boot loading screen's percentage, or null while it is not on the main canvas. */
const loadingPercent = (page: Page) =>
  page.evaluate(() => {
    const stage = (window as unknown as AppWindow).MyApp?.myapp?.canvasById("main").stage;
    const loading = stage?.children.find((c) => c.barra);
    return loading?.barra?.nPorcentagem ?? null;
  });

const loadingMessage = (page: Page) =>
  page.evaluate(() => {
    const stage = (window as unknown as AppWindow).MyApp?.myapp?.canvasById("main").stage;
    const loading = stage?.children.find((c) => c.barra);
    return loading?.getChildByName?.("erroCarregamento")?.text ?? null;
  });


/** Holds each picture back a little, so the preload lasts long enough to watch. */
async function slowPictures(page: Page, ms: number): Promise<void> {
  await page.route("**/assets/textures/**", async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

test("the boot preload shows the loading screen with its bar moving, then the first screen", async ({ page }) => {
  await slowPictures(page, 25);
  await openApp(page);

  const seen: number[] = [];
  let shot = false;
  await expect
    .poll(
      async () => {
        const p = await loadingPercent(page);
        if (p !== null && p !== seen.at(-1)) seen.push(p);
        if (!shot && p !== null && p >= 30 && p <= 80) {
          shot = true;
          await page.screenshot({ path: "test-results/screens/boot-preload-loading.png" });
        }
        return await nomeDaCena(page);
      },
      { timeout: 45_000, intervals: [100] },
    )
    .toBe("Menu Principal");

  // The bar went up in several steps and never back.
  const between = seen.filter((p) => p > 0 && p < 100);
  expect(between.length).toBeGreaterThanOrEqual(3);
  expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  expect(shot).toBe(true);
  // The loading screen has left the main canvas.
  expect(await loadingPercent(page)).toBeNull();
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/screens/boot-preload-first-screen.png" });
});

test("a picture that fails to load is named on the loading screen and logged; no screen opens", async ({ page }) => {
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.route("**/assets/textures/1x/bg-boate.jpg", (route) => route.fulfill({ status: 404, body: "" }));
  await openApp(page);

  await expect.poll(() => loadingMessage(page), { timeout: 30_000 }).toContain("assets/textures/1x/bg-boate.jpg");
  await page.waitForTimeout(1000);
  expect(await nomeDaCena(page)).toBeNull();
  expect(errors.some((e) => e.includes("bg-boate.jpg"))).toBe(true);
  await page.screenshot({ path: "test-results/screens/boot-preload-error.png" });
});

test("the first screen waits for the interface font, so no text is measured in a fallback face", async ({ page }) => {
  let fontSentAt = 0;
  await page.route("**/*planer-regular*.woff2", async (route) => {
    await new Promise((r) => setTimeout(r, 2500));
    fontSentAt = Date.now();
    await route.continue();
  });
  await openApp(page);
  await expect.poll(() => nomeDaCena(page), { timeout: 45_000, intervals: [50] }).toBe("Menu Principal");
  const sceneSeenAt = Date.now();
  expect(fontSentAt).toBeGreaterThan(0);
  expect(sceneSeenAt).toBeGreaterThanOrEqual(fontSentAt);
  expect(await page.evaluate(() => document.fonts.check("30px Planer-Regular"))).toBe(true);
});
