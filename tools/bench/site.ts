// Shared by the benchmarks: a production build in its own folder (with Vite's manifest of
// chunks), served by `vite preview`, and Debian's Chromium.
import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import { preview } from "vite";
import { chromium, type Browser, type BrowserContext } from "playwright";
import { chromiumArgs, chromiumPath } from "../test/chromium";

export const ROOT = resolve(import.meta.dirname, "../..");

export interface Served {
  base: string;
  dir: string;
  close(): Promise<void>;
}

/** Builds the site into `outDir` and serves it with `vite preview` on `port`. */
export async function buildAndServe(port: number, outDir = `.e2e/dist-bench-${port}`): Promise<Served> {
  execFileSync(process.execPath, [resolve(ROOT, "node_modules/vite/bin/vite.js"), "build", "--logLevel", "error", "--manifest", "--outDir", outDir, "--emptyOutDir"], {
    cwd: ROOT,
    stdio: "inherit",
  });
  const server = await preview({ root: ROOT, logLevel: "error", build: { outDir }, preview: { port, strictPort: true } });
  return {
    base: `http://localhost:${port}/`,
    dir: resolve(ROOT, outDir),
    close: () => new Promise<void>((r) => server.httpServer.close(() => r())),
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
}

/**
 * Builds the site into `outDir`, serves it with `vite preview` on `port` and runs `measure` with
 * a headless Chromium; the browser and the server are closed afterwards, whatever happens.
 */
export async function onBuiltSite<T>(port: number, outDir: string, measure: (browser: Browser, served: Served) => Promise<T>): Promise<T> {
  const served = await buildAndServe(port, outDir);
  try {
    const browser = await launchChromium();
    try {
      return await measure(browser, served);
    } finally {
      await browser.close();
    }
  } finally {
    await served.close();
  }
}

/**
 * A browser context whose pages accept functions compiled by tsx: its compiler wraps named inner
 * functions in a `__name` helper that a page does not have.
 */
export async function newContext(browser: Browser, options: Parameters<Browser["newContext"]>[0] = {}): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.addInitScript("globalThis.__name = globalThis.__name || function (f) { return f; };");
  return context;
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
export const ms = (n: number) => `${n.toFixed(0)} ms`;
export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
