/** Status codes the media service reports, as the phone's media service numbers them. */
export enum MediaStatus {
  NONE = 0,
  STARTING = 1,
  RUNNING = 2,
  PAUSED = 3,
  STOPPED = 4,
}

export interface MediaErrorInfo {
  readonly code: number;
  readonly message: string;
}

/** One playable sound file. */
export interface MediaObject {
  readonly src: string;
  play(): void;
  pause(): void;
  stop(): void;
  release(): void;
}

export interface MediaService {
  /**
   * Creates a media object for a file. `onSuccess` runs when playback ends normally,
   * `onError` on any failure (missing or undecodable file, blocked playback),
   * `onStatus` on every status change.
   */
  create(
    src: string,
    onSuccess: () => void,
    onError: (error: MediaErrorInfo) => void,
    onStatus: (status: MediaStatus) => void,
  ): MediaObject;
}

export type AudioRouteName = "speaker" | "earpiece" | "normal" | "ringtone";

export interface AudioRoute {
  /** The route last set; a browser records it but cannot switch to the earpiece. */
  readonly current: AudioRouteName | undefined;
  setRoute(route: AudioRouteName, onSuccess?: () => void, onError?: (error: unknown) => void): void;
}
