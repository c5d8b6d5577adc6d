import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import { preview } from "vite";
import { chromium, type Browser } from "playwright";
import { chromiumArgs, chromiumPath } from "../test/chromium";

export const ROOT = resolve(import.meta.dirname, "../..");

/**
 * Builds the site into `outDir`, serves it with `vite preview` on `port` and runs `measure` with
 * a headless Chromium; the browser and the server are closed afterwards, whatever happens.
 */
export async function onBuiltSite<T>(port: number, outDir: string, measure: (browser: Browser) => Promise<T>): Promise<T> {
  execFileSync(process.execPath, [resolve(ROOT, "node_modules/vite/bin/vite.js"), "build", "--logLevel", "error", "--outDir", outDir, "--emptyOutDir"], {
    cwd: ROOT,
    stdio: "inherit",
  });
  const server = await preview({ root: ROOT, logLevel: "error", build: { outDir }, preview: { port, strictPort: true } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    return await measure(browser);
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
}
