// Installs the locked npm packages when a fresh checkout has none, so `npm start` and `npm test` work at once.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

export function ensureDependencies() {
  if (existsSync("node_modules/.bin/vite") && existsSync("node_modules/.bin/vitest")) return;
  console.log("node_modules is missing: running npm ci first");
  const res = spawnSync("npm", ["ci"], { stdio: "inherit" });
  if (res.status !== 0) process.exit(res.status ?? 1);
}
