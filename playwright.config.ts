import { defineConfig } from "@playwright/test";
import { chromiumPath, chromiumArgs } from "./tools/test/chromium";

const PORT = 4173;

export default defineConfig({
  testDir: "test/e2e",
  outputDir: "test-results/e2e",
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  reporter: [["list"], ["json", { outputFile: "test-results/e2e.json" }]],
  use: {
    baseURL: `http://localhost:${PORT}/`,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    viewport: { width: 768, height: 1024 },
  },
  webServer: {
    command: `npx vite build --logLevel error && npx vite preview --port ${PORT} --strictPort`,
    url: `http://localhost:${PORT}/desktop.html`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
