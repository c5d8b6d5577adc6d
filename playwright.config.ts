import { defineConfig } from "@playwright/test";
import { chromiumPath, chromiumArgs } from "./tools/test/chromium";

// E2E_PORT lets several checkouts or runs serve side by side; each builds into its own folder.
const PORT = Number(process.env.E2E_PORT ?? 4173);
const OUT = `.e2e/dist-${PORT}`;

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
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    viewport: { width: 768, height: 1024 },
  },
  webServer: {
    command: `npx vite build --logLevel error --outDir ${OUT} --emptyOutDir && npx vite preview --outDir ${OUT} --port ${PORT} --strictPort --bypass-lock`,
    url: `http://localhost:${PORT}/desktop.html`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
