/*
 * Splits the tests into two named projects: unit tests run in happy-dom, and browser tests run in
 * headless Chromium through Playwright. The browser's path and launch flags come from the chromium
 * helper and are worked out when this configuration loads, whichever project is chosen.
 */
import { defineConfig } from "vitest/config";
import { playwright } from "@vitest/browser-playwright";
import { chromiumPath, chromiumArgs } from "./tools/test/chromium";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          environment: "happy-dom",
          // Property tables run thousands of cases: allow a loaded machine time.
          testTimeout: 20_000,
          include: ["test/unit/**/*.test.ts"],
        },
      },
      {
        test: {
          name: "browser",
          include: ["test/browser/**/*.test.ts"],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
            }),
            instances: [{ browser: "chromium" }],
          },
        },
      },
    ],
  },
});
