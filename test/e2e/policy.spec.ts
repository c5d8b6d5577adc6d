import { expect, test } from "@playwright/test";

/**
 * The pages' security policy: each built page carries it in the page and gets it from the server;
 * the app boots with it and reports no breach, and it does stop what it forbids. The whole set-up
 * road by scanning and a match run under it too (their specs count every breach as a failure).
 */

/** Breaches of the policy seen by the page, recorded from before its first script. */
function recordBreaches(): void {
  const w = window as unknown as { __breaches: string[] };
  w.__breaches = [];
  document.addEventListener("securitypolicyviolation", (e) => w.__breaches.push(`${e.effectiveDirective} ${e.blockedURI || "inline"}`));
}
const breaches = (page: import("@playwright/test").Page) => page.evaluate(() => (window as unknown as { __breaches: string[] }).__breaches);

for (const path of ["desktop.html", "index.html", "gallery.html"]) {
  test(`${path} carries the policy, in the page and from the server, and boots without a breach`, async ({ page }) => {
    await page.addInitScript(recordBreaches);
    await page.route("**/phonebridge.js", (route) => route.fulfill({ contentType: "text/javascript", body: "" }));
    const answer = await page.goto(path);
    const header = answer!.headers()["content-security-policy"] ?? "";
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    for (const policy of [header, meta ?? ""]) {
      expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
      expect(policy).toContain("connect-src 'self'");
      expect(policy).not.toMatch(/'unsafe-inline'|'unsafe-eval'|\*|https?:/);
    }
    expect(header).toContain("frame-ancestors 'none'");
    expect(await page.evaluate(() => [...document.scripts].filter((s) => !s.src).length)).toBe(0);
    if (path === "desktop.html") await expect.poll(() => page.evaluate(() => window.tarvikjs?.App?.sceneManager?.currentScene?.name ?? null), { timeout: 20_000 }).toBe("Menu Principal");
    else if (path === "gallery.html") await expect.poll(() => page.evaluate(() => document.getElementById("splash"))).toBeNull();
    expect(await breaches(page)).toEqual([]);

    // What the policy forbids is stopped and reported: a script written into the page, a socket to another address.
    const ran = await page.evaluate(async () => {
      const w = window as unknown as { __inline?: boolean };
      const s = document.createElement("script");
      s.textContent = "window.__inline = true";
      document.body.appendChild(s);
      try {
        new WebSocket("ws://127.0.0.1:9/");
      } catch {
        /* refused at once, as the policy asks */
      }
      await new Promise((r) => setTimeout(r, 100));
      return w.__inline === true;
    });
    expect(ran).toBe(false);
    // Reported once by each of the two policies (the page's and the server's), which say the same.
    await expect.poll(async () => [...new Set(await breaches(page))]).toEqual(["script-src-elem inline", "connect-src ws://127.0.0.1:9/"]);
  });
}
