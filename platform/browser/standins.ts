import { MediaStatus, type AudioRoute, type AudioRouteName, type MediaService } from "../contracts/media";
import type { BarcodeScanner } from "../contracts/scanner";

// Minimal services for what a page cannot offer yet; the full implementations replace them in index.ts.

/** Plays nothing; reports the stopped status when stopped. */
export function createSilentMedia(): MediaService {
  return {
    create(src, _onSuccess, _onError, onStatus) {
      return {
        src,
        play: () => onStatus(MediaStatus.RUNNING),
        pause: () => onStatus(MediaStatus.PAUSED),
        stop: () => onStatus(MediaStatus.STOPPED),
        seekTo: () => undefined,
        release: () => undefined,
      };
    },
  };
}

/** Records the route; a browser cannot switch the output. */
export function createRecordedAudioRoute(): AudioRoute {
  let current: AudioRouteName | undefined;
  return {
    get current() {
      return current;
    },
    setRoute(route, onSuccess) {
      current = route;
      onSuccess?.();
    },
  };
}

/** The phone page until its host brings a scanner: every scan fails at once. */
export function createMissingScanner(): BarcodeScanner {
  return {
    scan() {
      throw new Error("[BarcodeReader.scan] leitor de código indisponível");
    },
    cancel: () => false,
  };
}
