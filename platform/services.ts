import { holder } from "./holder";
import type { Bridge } from "./contracts/bridge";
import type { Alerts, DeviceInfo, KeepAwake, KeyValueStorage, PageInfo, SplashScreen, UrlOpener } from "./contracts/device";
import type { AudioRoute, MediaService } from "./contracts/media";
import type { BarcodeScanner, CameraPermission } from "./contracts/scanner";
import type { AnalyticsServices } from "./contracts/analytics";
import type { PushService } from "./contracts/push";
import type { PeerNetwork } from "./contracts/peer";

/** Every phone service the app calls, reached through this one object. */
export interface PlatformServices {
  bridge: Bridge;
  splash: SplashScreen;
  device: DeviceInfo;
  page: PageInfo;
  storage: KeyValueStorage;
  alerts: Alerts;
  keepAwake: KeepAwake;
  media: MediaService;
  audioRoute: AudioRoute;
  scanner: BarcodeScanner;
  cameraPermission: CameraPermission;
  opener: UrlOpener;
  analytics: AnalyticsServices;
  push: PushService;
  peer: PeerNetwork;
}

const services = holder<PlatformServices>("[platform] nenhum serviço de plataforma instalado");

/** Installs the services (the start page does it once; a test swaps in fakes). */
export function installPlatform(value: PlatformServices): void {
  services.set(value);
}

export function platform(): PlatformServices {
  return services.get();
}
