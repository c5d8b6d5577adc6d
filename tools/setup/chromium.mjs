// Finds Debian's Chromium for the browser tests (CHROMIUM_PATH, else `chromium` on PATH) and, when
// there is none, installs it with apt-get as root or through sudo. Never a downloaded browser.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const PACKAGES = ["chromium", "fonts-liberation"];
const HOW = `chromium not found: install Debian's chromium (sudo apt-get install ${PACKAGES.join(" ")}) or set CHROMIUM_PATH`;

/** The browser's path, or undefined. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  return undefined;
}

/** The browser's path; throws one line saying how to get it. */
export function chromiumPath() {
  const p = findChromium();
  if (!p) throw new Error(HOW);
  return p;
}

function run(cmd, args) {
  return spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } }).status === 0;
}

/** Installs Chromium with apt-get when it is missing; exits with one clear line when it can't. */
export function ensureChromium() {
  if (findChromium()) return;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist`);
    process.exit(1);
  }
  const root = process.getuid?.() === 0;
  const sudo = !root && spawnSync("sudo", ["-n", "true"], { stdio: "ignore" }).status === 0;
  if (!root && !sudo) {
    console.error(HOW);
    process.exit(1);
  }
  const apt = (args) => (root ? run("apt-get", args) : run("sudo", ["-n", "apt-get", ...args]));
  console.log(`Chromium is missing: installing Debian's ${PACKAGES.join(" ")} with apt-get${root ? "" : " through sudo"}`);
  if (!apt(["update", "-qq"]) || !apt(["install", "-y", "-qq", ...PACKAGES]) || !findChromium()) {
    console.error(HOW);
    process.exit(1);
  }
}
