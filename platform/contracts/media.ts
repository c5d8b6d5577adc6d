/** Status codes the media service reports, as the phone's media service numbers them. */
export enum MediaStatus {
  NONE = 0,
  STARTING = 1,
  RUNNING = 2,
  PAUSED = 3,
  STOPPED = 4,
}

/** Error codes, numbered like the browser's MediaError (1 aborted, 2 network, 3 decode, 4 unsupported). */
export enum MediaErrorCode {
  ABORTED = 1,
  NETWORK = 2,
  DECODE = 3,
  NONE_SUPPORTED = 4,
}

export interface MediaErrorInfo {
  readonly code: number;
  readonly message: string;
}

/** One playable sound file. */
export interface MediaObject {
  readonly src: string;
  /** Starts or resumes playback; after the end it starts again from the beginning. */
  play(): void;
  pause(): void;
  /** Stops and rewinds; reports `STOPPED` when it was playing or paused. */
  stop(): void;
  /** Moves the play position, in milliseconds. */
  seekTo(milliseconds: number): void;
  /** Frees the file; the object reports nothing more and ignores further calls. */
  release(): void;
  /** Sets the loudness, 0 (silent) to 1 (full, the start); a service that cannot has no such member. */
  setVolume?(volume: number): void;
}

export interface MediaService {
  /**
   * Where this service finds the app's sound file `src` (a path inside the app's web folder). A
   * service without it takes the location the sound player builds for the host's web view.
   */
  locate?(src: string): string;
  /**
   * Creates a media object for a file. `onSuccess` runs when playback ends normally,
   * `onError` on any failure (missing or undecodable file, blocked playback),
   * `onStatus` on every status change: `STARTING` and `RUNNING` when it plays,
   * `PAUSED`, and `STOPPED` at the end of the file and after `stop`.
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
  /** Sets the output route. The phone's service calls neither callback; throws where no route service exists. */
  setRoute(route: AudioRouteName, onSuccess?: () => void, onError?: (error: unknown) => void): void;
}
