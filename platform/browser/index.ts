import type { PlatformServices } from "../services";
import { createBrowserBridge, createPhoneBridge } from "./bridge";
import {
  createAlerts,
  createBrowserDevice,
  createLocalStorage,
  createOpener,
  createPage,
  createPageSplash,
  createPhoneDevice,
  createPhoneSplash,
} from "./device";
import { createWakeLockKeepAwake } from "./keepAwake";
import { createMissingScanner } from "./standins";
import { createBrowserScanner } from "./scanner";
import { createBrowserCameraPermission } from "./cameraPermission";
import { BrowserMediaService } from "./media";
import { BrowserAudioRoute } from "./audioRoute";
import { createPageAnalytics, createPagePush } from "./outside";
import { createWebSocketPeerNetwork } from "./websocketPeer";

/** Services shared by both start pages. */
function common(win: Window): Omit<PlatformServices, "bridge" | "device" | "splash" | "scanner"> {
  return {
    page: createPage(win),
    storage: createLocalStorage(win),
    alerts: createAlerts(win),
    keepAwake: createWakeLockKeepAwake(win),
    opener: createOpener(win),
    media: new BrowserMediaService({ gestureTarget: win.document }),
    audioRoute: new BrowserAudioRoute(),
    cameraPermission: createBrowserCameraPermission(win),
    analytics: createPageAnalytics(win),
    push: createPagePush(win),
    peer: createWebSocketPeerNetwork(),
  };
}

/** The browser page: our own bridge stands in for the desktop bridge script. */
export function createBrowserPlatform(win: Window = window): PlatformServices {
  return {
    ...common(win),
    bridge: createBrowserBridge(win),
    device: createBrowserDevice(win),
    splash: createPageSplash(win.document),
    scanner: createBrowserScanner(win),
  };
}

/** The phone page: the phone host's bridge script supplies the events, device information and splash (its scanner comes with the host). */
export function createPhonePlatform(win: Window = window): PlatformServices {
  return {
    ...common(win),
    bridge: createPhoneBridge(win),
    device: createPhoneDevice(win),
    splash: createPhoneSplash(win),
    scanner: createMissingScanner(),
  };
}
