import type { NativeAudio } from "@capgo/native-audio";
import { MediaErrorCode, type MediaErrorInfo, type MediaObject, type MediaService, MediaStatus } from "../contracts/media";
import { errorText, missingPlugin } from "./missing";

export type NativeAudioApi = Pick<NativeAudio, "preload" | "play" | "pause" | "resume" | "stop" | "unload" | "setCurrentTime" | "addListener"> &
  Partial<Pick<NativeAudio, "setVolume">>;

/**
 * Media through the native audio plugin. Each media object is one asset of the plugin, loaded from
 * the app's web folder by the sound's own path; the plugin's "complete" event is the end of a sound.
 * The plugin plays on the loudspeaker only: it has no way to the earpiece.
 */
export class ShellMediaService implements MediaService {
  private readonly objects = new Map<string, ShellMediaObject>();
  private listening = false;
  // The plugin outlives a reload of the page, and an asset id may be loaded once: ids carry the page's start.
  private readonly session = Date.now().toString(36);
  private count = 0;

  constructor(private readonly audio: NativeAudioApi | undefined) {}

  /** The plugin reads the app's web folder itself: the path stays as the sound table has it. */
  locate(src: string): string {
    return src;
  }

  create(src: string, onSuccess: () => void, onError: (error: MediaErrorInfo) => void, onStatus: (status: MediaStatus) => void): MediaObject {
    const assetId = `quildar-${this.session}-${++this.count}`;
    const media = new ShellMediaObject(this.audio, assetId, src, { onSuccess, onError, onStatus }, () => this.objects.delete(assetId));
    if (this.audio) {
      this.objects.set(assetId, media);
      this.listen(this.audio);
    }
    return media;
  }

  private listen(audio: NativeAudioApi): void {
    if (this.listening) return;
    this.listening = true;
    audio
      .addListener("complete", ({ assetId }) => this.objects.get(assetId)?.ended())
      .catch((e: unknown) => console.error(`[NativeAudio] complete: ${errorText(e)}`));
  }
}

interface MediaCallbacks {
  onSuccess(): void;
  onError(error: MediaErrorInfo): void;
  onStatus(status: MediaStatus): void;
}

class ShellMediaObject implements MediaObject {
  private status = MediaStatus.NONE;
  private released = false;
  private broken = false;
  /** Where the next start begins, in seconds. */
  private position = 0;
  /** Counts the requests that change the status, so a late answer does not undo a later request. */
  private turn = 0;
  /** The plugin's calls for this asset, one after the other: the first loads it. */
  private chain: Promise<unknown>;

  constructor(
    private readonly audio: NativeAudioApi | undefined,
    private readonly assetId: string,
    readonly src: string,
    private readonly callbacks: MediaCallbacks,
    private readonly forget: () => void,
  ) {
    if (!audio) {
      this.chain = Promise.resolve();
      queueMicrotask(() => this.fail(missingPlugin("NativeAudio"), MediaErrorCode.NONE_SUPPORTED));
      return;
    }
    this.chain = audio.preload({ assetId, assetPath: src, isUrl: false }).catch((e: unknown) => this.fail(e, MediaErrorCode.NONE_SUPPORTED));
  }

  play(): void {
    if (this.released || this.broken || this.status === MediaStatus.STARTING || this.status === MediaStatus.RUNNING) return;
    const paused = this.status === MediaStatus.PAUSED;
    const time = this.position;
    this.position = 0;
    const turn = this.move(paused ? MediaStatus.PAUSED : MediaStatus.STARTING);
    this.call((a) => (paused ? a.resume({ assetId: this.assetId }) : a.play({ assetId: this.assetId, time }))).then((done) => {
      if (done && turn === this.turn) this.setStatus(MediaStatus.RUNNING);
    });
  }

  pause(): void {
    if (this.released || (this.status !== MediaStatus.STARTING && this.status !== MediaStatus.RUNNING)) return;
    this.move(MediaStatus.PAUSED);
    void this.call((a) => a.pause({ assetId: this.assetId }));
  }

  stop(): void {
    if (this.released || this.broken) return;
    this.position = 0;
    const sounding = this.status === MediaStatus.STARTING || this.status === MediaStatus.RUNNING || this.status === MediaStatus.PAUSED;
    if (!sounding) return;
    this.move(MediaStatus.STOPPED);
    void this.call((a) => a.stop({ assetId: this.assetId }));
  }

  seekTo(milliseconds: number): void {
    if (this.released || this.broken) return;
    const time = milliseconds / 1000;
    if (this.status === MediaStatus.RUNNING || this.status === MediaStatus.PAUSED) void this.call((a) => a.setCurrentTime({ assetId: this.assetId, time }));
    else this.position = time;
  }

  setVolume(volume: number): void {
    if (this.released || this.broken) return;
    const level = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
    void this.call((a) => (a.setVolume ? a.setVolume({ assetId: this.assetId, volume: level }) : Promise.resolve()));
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.forget();
    const audio = this.audio;
    if (audio) this.chain = this.chain.then(() => audio.unload({ assetId: this.assetId })).catch(() => undefined);
  }

  /** The plugin's end of the sound. */
  ended(): void {
    if (this.released) return;
    this.move(MediaStatus.STOPPED);
    this.callbacks.onSuccess();
  }

  /** Queues a call of the plugin; resolves true when it went through. */
  private call(step: (audio: NativeAudioApi) => Promise<unknown>): Promise<boolean> {
    const audio = this.audio;
    if (!audio) return Promise.resolve(false);
    const done = this.chain.then(async () => {
      if (this.broken) return false;
      try {
        await step(audio);
        return true;
      } catch (e) {
        this.fail(e, MediaErrorCode.ABORTED);
        return false;
      }
    });
    this.chain = done;
    return done;
  }

  private move(status: MediaStatus): number {
    this.turn++;
    this.setStatus(status);
    return this.turn;
  }

  private setStatus(status: MediaStatus): void {
    if (this.released || this.status === status) return;
    this.status = status;
    this.callbacks.onStatus(status);
  }

  /** Reports the first failure; the asset then takes no more requests. */
  private fail(e: unknown, code: MediaErrorCode): void {
    if (this.released || this.broken) return;
    this.broken = true;
    this.status = MediaStatus.NONE;
    this.callbacks.onError({ code, message: `${errorText(e)}: ${this.src}` });
  }
}
