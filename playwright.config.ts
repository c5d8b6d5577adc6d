import { defineConfig } from "@playwright/test";
import { chromiumPath, chromiumArgs } from "./tools/test/chromium";

// E2E_PORT lets several checkouts or runs serve side by side; each builds into its own folder.
const PORT = Number(process.env.E2E_PORT ?? 4173);

/**
 * A production build on its own port, served by `npm start`'s server for as long as the run lasts
 * (its HTTPS side on a free port). Built every time, so that no earlier build is tested.
 */
export function servidor(port: number) {
  const out = `.e2e/dist-${port}`;
  return {
    command: `npx vite build --logLevel error --outDir ${out} --emptyOutDir && node tools/setup/start.mjs --out ${out} --port ${port} --https-port 0`,
    url: `http://localhost:${port}/desktop.html`,
    reuseExistingServer: false,
    timeout: 180_000,
  };
}

export const navegador = { executablePath: chromiumPath(), args: chromiumArgs() };

export default defineConfig({
  testDir: "test/e2e",
  outputDir: `test-results/e2e-${PORT}`,
  timeout: 60_000,
  // Boot loads every picture first: on a loaded machine that alone can pass 5 s.
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [["list"], ["json", { outputFile: process.env.E2E_JSON ?? "test-results/e2e.json" }]],
  use: {
    baseURL: `http://localhost:${PORT}/`,
    launchOptions: navegador,
    viewport: { width: 768, height: 1024 },
  },
  webServer: servidor(PORT),
});
