// npm run phone:android: adds the Android project once. npm run phone:sync: brings the built pages
// and the plugins into the native projects (adding the Android one first when there is none).
// Both run after `npm run build`.
import { resolve } from "node:path";
import { existsSync } from "node:fs";
import { addAndroid, applyNativeSettings, cap } from "./native";

const root = resolve(import.meta.dirname, "../..");
const command = process.argv[2];

if (command === "android") {
  console.log(addAndroid(root) ? "phone: Android project added in android/" : "phone: android/ is already there (remove it to make it anew)");
} else if (command === "sync") {
  if (!addAndroid(root)) cap(root, ["sync"]);
  applyNativeSettings(root);
  console.log(`phone: synced ${["android", "ios"].filter((p) => existsSync(resolve(root, p))).join(" and ")}`);
} else {
  console.error("usage: tsx tools/phone/phone.ts android | sync");
  process.exit(2);
}
