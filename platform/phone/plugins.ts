// The shell's plugins as the shell's bridge offers them; a plugin the app was built without is absent.
import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import { SplashScreen } from "@capacitor/splash-screen";
import { KeepAwake } from "@capacitor-community/keep-awake";
import { BarcodeScanner } from "@capacitor-mlkit/barcode-scanning";
import { NativeAudio } from "@capgo/native-audio";
import type { ShellPlugins } from "./index";

/**
 * The imported objects are proxies that exist even without native code behind them, so their
 * presence proves nothing; the bridge has to be asked.
 */
export function shellPlugins(): ShellPlugins {
  const has = (name: string): boolean => Capacitor.isPluginAvailable(name);
  // Absent must be exactly undefined, since `need` and `missingPlugins` compare with that: without
  // "Device", `device` is undefined and the alert lists it.
  return {
    platform: Capacitor.getPlatform(),
    app: has("App") ? App : undefined,
    device: has("Device") ? Device : undefined,
    splash: has("SplashScreen") ? SplashScreen : undefined,
    keepAwake: has("KeepAwake") ? KeepAwake : undefined,
    scanner: has("BarcodeScanner") ? BarcodeScanner : undefined,
    audio: has("NativeAudio") ? NativeAudio : undefined,
  };
}
