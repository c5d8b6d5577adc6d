// The native projects of the phone shell: running the shell's command line, and the settings that
// its generated projects lack (portrait, the camera for the card scanner). The projects are made
// on each machine and never committed, so the settings are written into them after each add and sync.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { orientation } from "../../capacitor.config";

/** Why the app asks for the camera (shown by iOS with its question). */
export const CAMERA_USE = "O Quildar usa a câmera para ler o QR code das cartas do jogo.";
/** The camera as an optional feature of the Android app. */
export const CAMERA_FEATURE = '<uses-feature android:name="android.hardware.camera" android:required="false" />';
/** Lowest iOS that the code scanner's library runs on. */
export const IOS_MINIMUM = "15.5";

/**
 * Runs the shell's command line in `root`. It is told it runs unattended (CI), so it asks nothing
 * and sends no usage report.
 */
export function cap(root: string, args: readonly string[]): void {
  const res = spawnSync("npx", ["cap", ...args], { cwd: root, stdio: ["ignore", "inherit", "inherit"], env: { ...process.env, CI: "1" } });
  if (res.status !== 0) throw new Error(`cap ${args.join(" ")} failed (exit ${res.status ?? res.signal})`);
}

/** Adds `text` before the last `closing`, unless `marker` is already there. */
function insertBefore(source: string, closing: string, marker: string, text: string): string {
  if (source.includes(marker)) return source;
  const at = source.lastIndexOf(closing);
  if (at < 0) throw new Error(`${closing} not found`);
  return source.slice(0, at) + text + source.slice(at);
}

/** The iOS names of the app's orientation. */
const IOS_ORIENTATIONS: Record<typeof orientation, readonly string[]> = { portrait: ["UIInterfaceOrientationPortrait"] };

/**
 * The Android manifest in the app's orientation, with the camera permission and the code scanner's module. The
 * camera is a feature the app uses but does not need (the crime can be set by hand), so a store keeps offering
 * the app to devices without one.
 */
export function androidManifest(source: string): string {
  let out = source;
  if (!/android:screenOrientation=/.test(out)) {
    const activity = /(<activity\b[^>]*?android:name="\.MainActivity")/;
    if (!activity.test(out)) throw new Error("MainActivity not found in the Android manifest");
    out = out.replace(activity, `$1\n            android:screenOrientation="${orientation}"`);
  }
  out = insertBefore(
    out,
    "</application>",
    "com.google.mlkit.vision.DEPENDENCIES",
    `    <meta-data android:name="com.google.mlkit.vision.DEPENDENCIES" android:value="barcode_ui" />\n    `,
  );
  out = insertBefore(out, "</manifest>", "android.permission.CAMERA", `    <uses-permission android:name="android.permission.CAMERA" />\n`);
  out = out.replace(/[ \t]*<uses-feature\b[^>]*android:name="android\.hardware\.camera"[^>]*>(?:\s*<\/uses-feature>)?\n?/g, "");
  return insertBefore(out, "</manifest>", CAMERA_FEATURE, `    ${CAMERA_FEATURE}\n`);
}

/** The iOS app's property list in the app's orientation, with the reason for the camera. */
export function iosInfoPlist(source: string): string {
  const list = `<array>\n${IOS_ORIENTATIONS[orientation].map((o) => `\t\t<string>${o}</string>\n`).join("")}\t</array>`;
  let out = source.replace(/(<key>UISupportedInterfaceOrientations(?:~ipad)?<\/key>\s*)<array>[\s\S]*?<\/array>/g, `$1${list}`);
  out = insertBefore(out, "</dict>", "NSCameraUsageDescription", `\t<key>NSCameraUsageDescription</key>\n\t<string>${CAMERA_USE}</string>\n`);
  return out;
}

function below(version: string, minimum: string): boolean {
  const [a, b] = [version, minimum].map((v) => v.split(".").map(Number));
  for (let i = 0; i < Math.max(a!.length, b!.length); i++) {
    const d = (a![i] ?? 0) - (b![i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
}

/** Raises the iOS deployment target of a Podfile or an Xcode project to `IOS_MINIMUM`. */
export function iosDeploymentTarget(source: string): string {
  return source
    .replace(/(platform :ios, ')([\d.]+)(')/g, (m, a: string, v: string, b: string) => (below(v, IOS_MINIMUM) ? `${a}${IOS_MINIMUM}${b}` : m))
    .replace(/(IPHONEOS_DEPLOYMENT_TARGET = )([\d.]+)(;)/g, (m, a: string, v: string, b: string) => (below(v, IOS_MINIMUM) ? `${a}${IOS_MINIMUM}${b}` : m));
}

function rewrite(file: string, change: (source: string) => string): void {
  if (!existsSync(file)) return;
  const before = readFileSync(file, "utf8");
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

/** Writes the app's settings into whichever native projects exist under `root`. */
export function applyNativeSettings(root: string): void {
  rewrite(join(root, "android/app/src/main/AndroidManifest.xml"), androidManifest);
  rewrite(join(root, "ios/App/App/Info.plist"), iosInfoPlist);
  rewrite(join(root, "ios/App/Podfile"), iosDeploymentTarget);
  rewrite(join(root, "ios/App/App.xcodeproj/project.pbxproj"), iosDeploymentTarget);
}

/** Adds the Android project when there is none yet; then the app's settings. */
export function addAndroid(root: string): boolean {
  const fresh = !existsSync(join(root, "android"));
  if (fresh) cap(root, ["add", "android"]);
  applyNativeSettings(root);
  return fresh;
}
