import { expect, test } from "@playwright/test";

test("both start pages carry the app title", async ({ page }) => {
  for (const path of ["index.html", "desktop.html"]) {
    await page.goto(path);
    await expect(page).toHaveTitle("Quildar");
  }
});

test("the start pages load only the app's own files: no analytics or page-scripting library", async ({ page }) => {
  const requested: string[] = [];
  page.on("request", (r) => requested.push(r.url()));
  // The phone host's bridge script, which the phone page expects beside it.
  await page.route("**/phonebridge.js", (route) => route.fulfill({ contentType: "text/javascript", body: "" }));
  for (const path of ["index.html", "desktop.html"]) {
    await page.goto(path, { waitUntil: "load" });
    const origin = new URL(page.url()).origin;
    expect(requested.filter((u) => !u.startsWith(origin) && !u.startsWith("data:"))).toEqual([]);
    // Scripts: the app bundle (its entry and the chunks it shares with the gallery page) and, on the
    // phone page, the host's bridge; none written in the page.
    const scripts = await page.evaluate(() =>
      [...document.scripts].map((s) => (!s.src ? "inline" : new URL(s.src).pathname.startsWith("/bundle/") ? "bundle" : new URL(s.src).pathname)),
    );
    expect([...new Set(scripts)].sort()).toEqual(path === "index.html" ? ["/phonebridge.js", "bundle"] : ["bundle"]);
    // Nor anything such a library would have left on the window.
    const globals = await page.evaluate(() =>
      ["jQuery", "$", "_gaq", "ga", "gtag", "TrackPageview", "getQueryVariable"].filter((k) => k in window),
    );
    expect(globals).toEqual([]);
  }
});
