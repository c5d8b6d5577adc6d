// CI: makes the Android project of the phone shell in a temporary copy of the project (build, `cap add
// android`, `cap sync android`) and checks that the built pages, the app's settings and every
// plugin landed in it. Needs no Android SDK: nothing is compiled.
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import config from "../../capacitor.config";
import { addAndroid, applyNativeSettings, cap } from "./native";

const root = resolve(import.meta.dirname, "../..");
/**
 * Failed checks pile up here, so one run can report them together; a thrown error, such as a
 * failed build, still ends the run at once.
 */
const problems: string[] = [];
const check = (ok: boolean, problem: string): void => {
  if (!ok) problems.push(problem);
};

/**
 * The recursive listing yields directories too, so these are filtered out. Paths come back
 * relative to `dir`, which lets the caller look up the same path in another tree.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)));
}

/** The app's dependencies that are plugins of the shell (their package says so). */
function pluginPackages(): string[] {
  const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { dependencies: Record<string, string> };
  return Object.keys(pkg.dependencies)
    .filter((name) => {
      // Reads the installed package's own package.json, so a dependency that is not installed
      // throws here instead of being skipped.
      const own = JSON.parse(readFileSync(join(root, "node_modules", name, "package.json"), "utf8")) as { capacitor?: { android?: unknown } };
      return own.capacitor?.android !== undefined;
    })
    .sort();
}

/** The plugin packages that the phone page's services import. */
function pluginsInUse(): string[] {
  const source = readFileSync(join(root, "platform/phone/plugins.ts"), "utf8");
  // Matches scoped names in double quotes only; the core package is dropped because it is the
  // runtime, not a plugin.
  return [...source.matchAll(/from "(@[^"]+)"/g)].map((m) => m[1]!).filter((name) => name !== "@capacitor/core");
}

const tmp = mkdtempSync(join(tmpdir(), "quildar-phone-"));
try {
  for (const f of ["package.json", "capacitor.config.ts"]) cpSync(join(root, f), join(tmp, f));
  // Lets `npx cap` and the config's imports resolve inside the copy without an install. The
  // removal at the end deletes the link, not the folder it points to.
  symlinkSync(join(root, "node_modules"), join(tmp, "node_modules"), "dir");
  // Vite runs in the real project but writes outside it, and it empties an outside folder only
  // when told to.
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", join(tmp, config.webDir ?? "dist"), "--emptyOutDir"], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) throw new Error("the build failed");

  // The pages must be built by now, because `cap` copies them from the web folder into the
  // project.
  addAndroid(tmp);
  cap(tmp, ["sync", "android"]);
  applyNativeSettings(tmp);

  const web = join(tmp, config.webDir ?? "dist");
  const main = join(tmp, "android/app/src/main");
  const pub = join(main, "assets/public");
  const files = filesUnder(web);
  // Compares one way and by size: extra files on the Android side pass. Testing existence first
  // keeps `statSync` from throwing on an absent file.
  const missing = files.filter((f) => !existsSync(join(pub, f)) || statSync(join(pub, f)).size !== statSync(join(web, f)).size);
  // An empty build has nothing missing, so the count is checked too. With seven files missing, the
  // message names five and ends in "...".
  check(files.length > 0 && missing.length === 0, `web assets missing from the Android project: ${missing.slice(0, 5).join(", ")}${missing.length > 5 ? "..." : ""}`);
  check(existsSync(join(pub, "index.html")) && readFileSync(join(pub, "index.html"), "utf8") === readFileSync(join(web, "index.html"), "utf8"), "the phone page is not the project's start page");

  const shellConfig = JSON.parse(readFileSync(join(main, "assets/capacitor.config.json"), "utf8")) as { appId?: string; appName?: string };
  check(shellConfig.appId === config.appId && shellConfig.appName === config.appName, `capacitor.config.json has ${shellConfig.appId} / ${shellConfig.appName}`);

  const expected = pluginPackages();
  const listed = (JSON.parse(readFileSync(join(main, "assets/capacitor.plugins.json"), "utf8")) as { pkg: string }[]).map((p) => p.pkg).sort();
  // Both lists are sorted, so order does not matter, and an extra plugin fails just as a missing
  // one does.
  check(JSON.stringify(listed) === JSON.stringify(expected), `plugins listed: ${listed.join(", ")}; expected: ${expected.join(", ")}`);
  // A plugin imported but absent from the dependencies is in neither list above, so only this
  // check notices it.
  for (const name of pluginsInUse()) check(listed.includes(name), `${name}, which the phone page uses, is not in the Android project`);
  const gradle = readFileSync(join(tmp, "android/capacitor.settings.gradle"), "utf8");
  for (const name of expected) check(gradle.includes(`/node_modules/${name}/android`), `${name} is not a Gradle project of the app`);

  const manifest = readFileSync(join(main, "AndroidManifest.xml"), "utf8");
  check(manifest.includes('android:screenOrientation="portrait"'), "the activity is not held in portrait");
  check(manifest.includes("android.permission.CAMERA"), "the camera permission is not declared");
  // The quote right after `camera` keeps out longer names such as
  // `android.hardware.camera.autofocus`.
  const cameraFeature = [...manifest.matchAll(/<uses-feature\b[^>]*android:name="android\.hardware\.camera"[^>]*>/g)].map((m) => m[0]);
  check(cameraFeature.length === 1 && /android:required="false"/.test(cameraFeature[0]!), `the camera is not declared an optional feature: ${cameraFeature.join(" ") || "no uses-feature"}`);

  if (problems.length > 0) {
    for (const p of problems) console.error(`phone shell: ${p}`);
    // Setting the exit code, rather than calling `process.exit`, lets the `finally` block run and
    // delete the copy.
    process.exitCode = 1;
  } else {
    console.log(`phone shell: ok: ${files.length} web files and ${expected.length} plugins (${expected.join(", ")}) in the Android project`);
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
