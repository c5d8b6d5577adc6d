/*
 * Builds a full set of fake services and can install it for the code under test. The installing
 * function returns the same object it hands to installPlatform, which lets a test script and
 * inspect the services through it. Each set is built from new objects, so calls recorded on one
 * set do not show up in the next.
 */
import { installPlatform, type PlatformServices } from "../services";
import { FakeAudioRoute, FakeMediaService } from "./media";
import { FakeBridge } from "./bridge";
import { FakeAlerts, FakeDevice, FakeKeepAwake, FakeOpener, FakePage, FakeSplash, FakeStorage } from "./device";
import { FakeCameraPermission, FakeScanner } from "./standins";
import { FakeAnalytics, FakePush } from "./outside";
import { FakePeerNetwork } from "./peer";

export { FakeAudioRoute, FakeMediaService };
export { FakeAnalytics, FakePush, FakePeerNetwork };
export { FakeBridge, FakeAlerts, FakeDevice, FakeKeepAwake, FakeOpener, FakePage, FakeSplash, FakeStorage, FakeCameraPermission, FakeScanner };

/** Every service as a scriptable fake, typed concretely so a test can drive and inspect it. */
export interface FakePlatform extends PlatformServices {
  bridge: FakeBridge;
  splash: FakeSplash;
  device: FakeDevice;
  page: FakePage;
  storage: FakeStorage;
  alerts: FakeAlerts;
  keepAwake: FakeKeepAwake;
  media: FakeMediaService;
  audioRoute: FakeAudioRoute;
  scanner: FakeScanner;
  cameraPermission: FakeCameraPermission;
  opener: FakeOpener;
  analytics: FakeAnalytics;
  push: FakePush;
  peer: FakePeerNetwork;
}

/**
 * Creates without installing. The set starts like a browser: no platform name, no touch, no
 * analytics services and push unavailable, while peer connections open at once.
 */
export function createFakePlatform(): FakePlatform {
  return {
    bridge: new FakeBridge(),
    splash: new FakeSplash(),
    device: new FakeDevice(),
    page: new FakePage(),
    storage: new FakeStorage(),
    alerts: new FakeAlerts(),
    keepAwake: new FakeKeepAwake(),
    media: new FakeMediaService(),
    audioRoute: new FakeAudioRoute(),
    scanner: new FakeScanner(),
    cameraPermission: new FakeCameraPermission(),
    opener: new FakeOpener(),
    analytics: new FakeAnalytics(),
    push: new FakePush(),
    peer: new FakePeerNetwork(),
  };
}

/** Creates the fakes, optionally on a given platform name ("Android", "iOS"...), and installs them. */
export function installFakePlatform(platformName?: string): FakePlatform {
  const fake = createFakePlatform();
  // Set before installing, so the name is already in place for whatever reads it from then on;
  // without an argument it stays undefined, which the device contract uses for a browser.
  fake.device.platform = platformName;
  installPlatform(fake);
  return fake;
}
