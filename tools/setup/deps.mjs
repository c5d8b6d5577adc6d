// Installs the locked npm packages when a checkout has none, or when the lock file changed since
// the last install, so `npm start` and `npm test` work at once.
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

function installed() {
  if (!existsSync("node_modules/.bin/vite") || !existsSync("node_modules/.bin/vitest")) return false;
  const stamp = "node_modules/.package-lock.json";
  return existsSync(stamp) && statSync(stamp).mtimeMs >= statSync("package-lock.json").mtimeMs;
}

export function ensureDependencies() {
  if (installed()) return;
  console.log("node_modules is missing or older than package-lock.json: running npm ci first");
  const res = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], { stdio: "inherit" });
  if (res.status !== 0) process.exit(res.status ?? 1);
}
