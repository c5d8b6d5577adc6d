import { expect, test } from "@playwright/test";

test("both start pages carry the app title", async ({ page }) => {
  for (const path of ["index.html", "desktop.html"]) {
    await page.goto(path);
    await expect(page).toHaveTitle("Quildar");
  }
});
