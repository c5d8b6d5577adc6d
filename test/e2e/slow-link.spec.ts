import { spawn, type ChildProcess } from "node:child_process";
import { freePort } from "../../tools/test/freePort";
import { expect, test } from "@playwright/test";
import { nomeDaCena, registrarFalhas } from "./app";

/**
 * A first launch over a slow link, on the HTTPS address of `npm start`'s server (the one a phone at
 * the table opens), with Chromium's network conditions: the boot reaches the first screen, without
 * the loading screen's failure message. The server serves the build this run already made.
 */

/** Links as Chromium's developer tools define them (bytes per second, round trip in ms). */
const LINKS = [
  { name: "3 Mbit/s, 40 ms round trip", latency: 40, downloadThroughput: 3_000_000 / 8, uploadThroughput: 1_000_000 / 8 },
  { name: "fast 3G", latency: 150 * 3.75, downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9, uploadThroughput: ((750 * 1000) / 8) * 0.9 },
];

const PORT = Number(process.env.E2E_PORT ?? 4173);

let server: ChildProcess | undefined;
let base = "";

test.beforeAll(async () => {
  const [port, httpsPort] = [await freePort(), await freePort()];
  server = spawn(process.execPath, ["tools/setup/start.mjs", "--out", `.e2e/dist-${PORT}`, "--port", String(port), "--https-port", String(httpsPort)], { stdio: ["ignore", "pipe", "inherit"] });
  let printed = "";
  server.stdout!.on("data", (c: Buffer) => (printed += c.toString()));
  await expect.poll(() => printed, { timeout: 60_000 }).toContain("permita a câmera");
  base = `https://localhost:${httpsPort}/`;
});

test.afterAll(() => {
  server?.kill("SIGTERM");
});

test.describe("first launch over a slow link", () => {
  test.use({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, hasTouch: true });

  for (const link of LINKS) {
    test(`${link.name}: the boot reaches the first screen`, async ({ page }) => {
      test.setTimeout(150_000);
      const falhas = registrarFalhas(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: link.latency, downloadThroughput: link.downloadThroughput, uploadThroughput: link.uploadThroughput });
      let requests = 0;
      page.on("request", () => void requests++);
      const started = Date.now();
      await page.goto(`${base}desktop.html`, { waitUntil: "commit" });
      await expect
        .poll(async () => (falhas.length > 0 ? falhas.join("; ") : await nomeDaCena(page).catch(() => null)), { timeout: 140_000, intervals: [1000] })
        .toBe("Menu Principal");
      console.log(`${link.name}: first screen after ${((Date.now() - started) / 1000).toFixed(1)} s, ${requests} requests`);
      expect(falhas).toEqual([]);
    });
  }
});
