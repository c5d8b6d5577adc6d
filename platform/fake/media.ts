import type { AudioRoute, AudioRouteName, MediaErrorInfo, MediaObject, MediaService } from "../contracts/media";
import { MediaErrorCode, MediaStatus } from "../contracts/media";

export type FakeMediaCall = "play" | "pause" | "stop" | "release" | `seekTo:${number}` | `volume:${number}`;

/** A media object that records what it was asked and reports only what a test tells it to. */
export class FakeMediaObject implements MediaObject {
  readonly calls: FakeMediaCall[] = [];
  released = false;

  constructor(
    readonly src: string,
    private readonly service: FakeMediaService,
    private readonly onSuccess: () => void,
    private readonly onError: (error: MediaErrorInfo) => void,
    private readonly onStatus: (status: MediaStatus) => void,
  ) {}

  /** Whether `play` was the last of play, pause and stop. */
  get playing(): boolean {
    const last = this.calls.filter((c) => c === "play" || c === "pause" || c === "stop").pop();
    return last === "play" && !this.released;
  }

  /** How many times `play` was called. */
  get plays(): number {
    return this.calls.filter((c) => c === "play").length;
  }

  play(): void {
    this.calls.push("play");
    if (this.service.failOnPlay) this.fail(this.service.failOnPlay);
  }

  pause(): void {
    this.calls.push("pause");
  }

  stop(): void {
    this.calls.push("stop");
    if (this.service.reportStopOnStop) this.onStatus(MediaStatus.STOPPED);
  }

  seekTo(milliseconds: number): void {
    this.calls.push(`seekTo:${milliseconds}`);
  }

  release(): void {
    this.calls.push("release");
    this.released = true;
  }

  setVolume(volume: number): void {
    this.calls.push(`volume:${volume}`);
  }

  /** The file plays to its end: stopped status, then success. */
  finish(): void {
    this.onStatus(MediaStatus.STOPPED);
    this.onSuccess();
  }

  report(status: MediaStatus): void {
    this.onStatus(status);
  }

  fail(code: number = MediaErrorCode.NONE_SUPPORTED, message = "falha simulada"): void {
    this.onError({ code, message });
  }
}

/** Media service for tests: every created object is kept, in creation order. */
export class FakeMediaService implements MediaService {
  readonly created: FakeMediaObject[] = [];
  /** When set, every `play` reports this error code at once. */
  failOnPlay: number | undefined;
  /** When true, `stop` reports the stopped status as some phones do. */
  reportStopOnStop = false;
  /** When set, `create` throws it. */
  createError: Error | undefined;
  /** Where the service finds a sound file; none by default, as on a host whose player builds the location. */
  locate?: (src: string) => string;

  create(
    src: string,
    onSuccess: () => void,
    onError: (error: MediaErrorInfo) => void,
    onStatus: (status: MediaStatus) => void,
  ): FakeMediaObject {
    if (this.createError) throw this.createError;
    const media = new FakeMediaObject(src, this, onSuccess, onError, onStatus);
    this.created.push(media);
    return media;
  }

  /** The last object created. */
  get last(): FakeMediaObject | undefined {
    return this.created[this.created.length - 1];
  }
}

/** Audio route for tests: records every route set; can be told to throw. */
export class FakeAudioRoute implements AudioRoute {
  readonly routes: AudioRouteName[] = [];
  /** When set, `setRoute` throws it. */
  error: Error | undefined;

  get current(): AudioRouteName | undefined {
    return this.routes[this.routes.length - 1];
  }

  setRoute(route: AudioRouteName): void {
    if (this.error) throw this.error;
    this.routes.push(route);
  }
}
