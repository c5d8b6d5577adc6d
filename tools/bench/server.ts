// Shared by the benchmarks: a production build in its own folder, served by `vite preview`, and
// Debian's Chromium.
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

/** Builds the app into `.e2e/dist-bench-PORT` (with Vite's manifest of chunks) and serves it. */
export async function buildAndServe(port: number): Promise<Served> {
  const out = `.e2e/dist-bench-${port}`;
  execFileSync(process.execPath, [resolve(ROOT, "node_modules/vite/bin/vite.js"), "build", "--logLevel", "error", "--manifest", "--outDir", out, "--emptyOutDir"], {
    cwd: ROOT,
    stdio: "inherit",
  });
  const server = await preview({ root: ROOT, logLevel: "error", build: { outDir: out }, preview: { port, strictPort: true } });
  return {
    base: `http://localhost:${port}/`,
    dir: resolve(ROOT, out),
    close: () => new Promise<void>((r) => server.httpServer.close(() => r())),
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
export const ms = (n: number) => `${n.toFixed(0)} ms`;
export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/**
 * A browser context whose pages accept functions compiled by tsx: its compiler wraps named inner
 * functions in a `__name` helper that a page does not have.
 */
export async function newContext(browser: Browser, options: Parameters<Browser["newContext"]>[0] = {}): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.addInitScript("globalThis.__name = globalThis.__name || function (f) { return f; };");
  return context;
}
