import { defineConfig } from "@playwright/test";
import { navegador, servidor } from "./playwright.config";

// The long runs of the quality harness (`npm run soak`, `npm run monkey`): one at a time, each on
// its own port (HARNESS_PORT), printing their figures; never part of `npm test`.
const PORT = Number(process.env.HARNESS_PORT ?? 4214);

export default defineConfig({
  testDir: "test/harness",
  outputDir: `test-results/harness-${PORT}`,
  // Each run sets its own limit from its length.
  timeout: 0,
  expect: { timeout: 15_000 },
  workers: 1,
  reporter: [["list"]],
  use: {
    baseURL: `http://localhost:${PORT}/`,
    launchOptions: navegador,
  },
  webServer: servidor(PORT),
});
