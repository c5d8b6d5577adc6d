import { expect, test, type Page } from "@playwright/test";
import { nomeDaCena, openApp } from "./app";
import { folhas } from "../../myapp/tarvikjs/folhas";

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


/**
 * Holds each file back, each a step longer than the one before: the boot reads a few dozen files
 * (the sheets among them), which then arrive one by one, slowly enough to watch.
 */
async function slowPictures(page: Page, ms: number): Promise<void> {
  let files = 0;
  await page.route("**/assets/textures/**", async (route) => {
    await new Promise((r) => setTimeout(r, ms * ++files));
    await route.continue();
  });
}

test("the boot preload shows the loading screen with its bar moving, then the first screen", async ({ page }) => {
  await slowPictures(page, 40);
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

// A picture of its own, and a sheet of packed pictures answered with bytes that are no picture.
for (const { file, answer } of [
  { file: "assets/textures/1x/bg-boate.jpg", answer: { status: 404, body: "" } },
  { file: folhas.at(-1)!.src.replace("@x", "1x"), answer: { status: 200, contentType: "image/webp", body: "não é uma figura" } },
]) {
  test(`a file that fails to load (${file.split("/").pop()}) is named on the loading screen and logged; no screen opens`, async ({ page }) => {
    const errors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.route(`**/${file}`, (route) => route.fulfill(answer));
    await openApp(page);

    await expect.poll(() => loadingMessage(page), { timeout: 30_000 }).toContain(file);
    await page.waitForTimeout(1000);
    expect(await nomeDaCena(page)).toBeNull();
    expect(errors.some((e) => e.includes(file.split("/").pop()!))).toBe(true);
    await page.screenshot({ path: `test-results/screens/boot-preload-error-${file.split("/").pop()}.png` });
  });
}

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
