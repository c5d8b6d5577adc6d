import type { DevicePlugin } from "@capacitor/device";
import type { SplashScreenPlugin } from "@capacitor/splash-screen";
import type { DeviceInfo, PlatformName, SplashScreen } from "../contracts/device";
import { hasTouchScreen, hidePageSplash } from "../browser/device";
import { errorText, need } from "./missing";

export type DeviceApi = Pick<DevicePlugin, "getInfo">;
export type SplashApi = Pick<SplashScreenPlugin, "hide">;

/** The platform names the app knows, by the shell's lower-case platform id. */
const NAMES: Readonly<Record<string, PlatformName>> = { android: "Android", ios: "iOS" };

function platformName(id: string): PlatformName {
  return NAMES[id] ?? id;
}

/**
 * Device information from the device plugin. Until it answers (and should it fail) the platform is the
 * one the shell's bridge reports; `ready` settles once the plugin has answered either way.
 */
export class ShellDevice implements DeviceInfo {
  platform: PlatformName;
  model: string | undefined;
  readonly ready: Promise<void>;

  constructor(
    device: DeviceApi | undefined,
    shellPlatform: string,
    private readonly win: Window,
  ) {
    this.platform = platformName(shellPlatform);
    this.ready = device
      ? device.getInfo().then(
          (info) => {
            this.platform = platformName(info.platform);
            this.model = info.model;
          },
          (e: unknown) => console.error(`[Device] getInfo: ${errorText(e)}`),
        )
      : Promise.resolve();
  }

  get hasTouch(): boolean {
    return hasTouchScreen(this.win);
  }
}

/** The shell's splash, over the page's own; throws where the app lacks the splash plugin. */
export function createShellSplash(splash: SplashApi | undefined, doc: Document): SplashScreen {
  return {
    hide() {
      hidePageSplash(doc);
      need(splash, "SplashScreen")
        .hide()
        .catch((e: unknown) => console.error(`[SplashScreen] hide: ${errorText(e)}`));
    },
  };
}
