import type { PlatformServices } from "../services";
import { createAlerts, createLocalStorage, createOpener, createPage } from "../browser/device";
import { BrowserAudioRoute } from "../browser/audioRoute";
import { createPageAnalytics, createPagePush } from "../browser/outside";
import { createWebSocketPeerNetwork } from "../browser/websocketPeer";
import { ShellBridge, type AppApi } from "./bridge";
import { ShellDevice, createShellSplash, type DeviceApi, type SplashApi } from "./device";
import { createShellKeepAwake, type KeepAwakeApi } from "./keepAwake";
import { createShellCameraPermission, createShellScanner, type BarcodeScanningApi } from "./scanner";
import { ShellMediaService, type NativeAudioApi } from "./media";
import { shellPlugins } from "./plugins";

/** The plugins the services stand on, each absent where the app was built without it. */
export interface ShellPlugins {
  /** The shell's platform id ("android", "ios"). */
  readonly platform: string;
  readonly app: AppApi | undefined;
  readonly device: DeviceApi | undefined;
  readonly splash: SplashApi | undefined;
  readonly keepAwake: KeepAwakeApi | undefined;
  readonly scanner: BarcodeScanningApi | undefined;
  readonly audio: NativeAudioApi | undefined;
}

/** The plugins' own names, for the message about missing ones. */
const NAMES = {
  app: "App",
  device: "Device",
  splash: "SplashScreen",
  keepAwake: "KeepAwake",
  scanner: "BarcodeScanner",
  audio: "NativeAudio",
} as const satisfies Record<Exclude<keyof ShellPlugins, "platform">, string>;

/** The names of the plugins that are missing, in a fixed order. */
export function missingPlugins(plugins: ShellPlugins): string[] {
  return (Object.keys(NAMES) as (keyof typeof NAMES)[]).filter((k) => plugins[k] === undefined).map((k) => NAMES[k]);
}

/**
 * The phone page inside the app shell: every phone service over its plugin. Storage stays the web
 * view's local storage, and an outside address opened from the page goes to the system browser (the
 * shell hands every address that is not its own to the system). No plugin switches the audio route,
 * so the route is recorded, as in a browser. Missing plugins are reported at once in an alert.
 */
export function createShellPlatform(win: Window = window, plugins: ShellPlugins = shellPlugins()): PlatformServices {
  const alerts = createAlerts(win);
  const device = new ShellDevice(plugins.device, plugins.platform, win);
  const missing = missingPlugins(plugins);
  if (missing.length > 0) {
    const text = `O app foi montado sem os plugins ${missing.join(", ")}: o que depende deles não vai funcionar.`;
    console.error(`[shell] ${text}`);
    alerts.alert(text);
  }
  return {
    bridge: new ShellBridge(plugins.app, win, device.ready),
    device,
    splash: createShellSplash(plugins.splash, win.document),
    page: createPage(win),
    storage: createLocalStorage(win),
    alerts,
    keepAwake: createShellKeepAwake(plugins.keepAwake),
    media: new ShellMediaService(plugins.audio),
    audioRoute: new BrowserAudioRoute(),
    scanner: createShellScanner(plugins.scanner),
    cameraPermission: createShellCameraPermission(plugins.scanner),
    opener: createOpener(win),
    // Parts the app never switches on: what the page itself offers of them.
    analytics: createPageAnalytics(win),
    push: createPagePush(win),
    peer: createWebSocketPeerNetwork(),
  };
}
