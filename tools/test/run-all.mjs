#!/usr/bin/env node
// Runs every test runner, then prints one plain closing line per runner from its JSON report.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureDependencies } from "../setup/deps.mjs";
import { ensureChromium } from "../setup/chromium.mjs";

// Both setup steps come before the loop, since the runners started there need the packages and the
// browser.
ensureDependencies();
ensureChromium();

mkdirSync("test-results", { recursive: true });

const runners = [
  { name: "unit", report: "test-results/unit.json", cmd: ["vitest", "run", "--project", "unit", "--reporter=default", "--reporter=json", "--outputFile=test-results/unit.json"] },
  { name: "browser", report: "test-results/browser.json", cmd: ["vitest", "run", "--project", "browser", "--reporter=default", "--reporter=json", "--outputFile=test-results/browser.json"] },
  { name: "e2e", report: "test-results/e2e.json", cmd: ["playwright", "test"] },
];

function vitestCounts(r) {
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0), skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0) };
}
function playwrightCounts(r) {
  const s = r.stats ?? {};
  // A flaky test, one that passed on a retry, counts as passed; errors outside any test add to the
  // failures.
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: (s.unexpected ?? 0) + (r.errors?.length ?? 0), skipped: s.skipped ?? 0 };
}

const lines = [];
let ok = true;
for (const runner of runners) {
  // Without this, a runner that dies before writing its report would be judged by the previous
  // run's file.
  rmSync(runner.report, { force: true });
  const res = spawnSync("npx", runner.cmd, { stdio: "inherit" });
  // Stands when no report appears, so a runner that never started counts as one failure.
  let counts = { passed: 0, failed: 1, skipped: 0 };
  if (existsSync(runner.report)) {
    const report = JSON.parse(readFileSync(runner.report, "utf8"));
    counts = runner.name === "e2e" ? playwrightCounts(report) : vitestCounts(report);
  }
  // A runner can exit with an error though its report lists no failure; that becomes 1 failed.
  if (res.status !== 0 && counts.failed === 0) counts.failed = 1;
  // A run with nothing passed or failed, such as 0 passed and 5 skipped, also fails the whole
  // command.
  if (counts.passed + counts.failed === 0) ok = false;
  if (counts.failed > 0) ok = false;
  lines.push(`${counts.passed} passed, ${counts.failed} failed${counts.skipped ? `, ${counts.skipped} skipped` : ""}`);
}
console.log(`\ntest summary, one line per runner (${runners.map((r) => r.name).join(", ")}):`);
for (const l of lines) console.log(l);
process.exit(ok ? 0 : 1);
