import type { NativeAudio } from "@capgo/native-audio";
import { MediaErrorCode, type MediaErrorInfo, type MediaObject, type MediaService, MediaStatus } from "../contracts/media";
import { errorText, missingPlugin } from "./missing";

export type NativeAudioApi = Pick<
  NativeAudio,
  "preload" | "play" | "pause" | "resume" | "stop" | "unload" | "setCurrentTime" | "getDuration" | "addListener"
> &
  Partial<Pick<NativeAudio, "setVolume">>;

/**
 * A sound that has run this long past its clip's end without the plugin's "complete" has ended:
 * the guard stops it and reports its end, so that nothing waits forever on a lost event.
 */
export const END_GUARD_MARGIN_MS = 2000;
/** The clip's length the guard counts on when the plugin cannot tell it, in seconds. */
export const UNKNOWN_DURATION_S = 180;

/**
 * Media through the native audio plugin. Each media object is one asset of the plugin, loaded from
 * the app's web folder by the sound's own path; the plugin's "complete" event is the end of a sound.
 * The plugin plays on the loudspeaker only: it has no way to the earpiece. A sound whose
 * "complete" never comes ends anyway, `END_GUARD_MARGIN_MS` after its clip's length.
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
  /** The clip's length in seconds, asked of the plugin once, at the first start. */
  private duration: Promise<number> | undefined;
  /** Where in the clip (seconds) the sound last started running, and when (ms of the clock). */
  private runFrom = 0;
  private runAt = 0;
  /** Where the next resume goes on from, in seconds. */
  private pausedAt = 0;
  private guard: ReturnType<typeof setTimeout> | undefined;
  /** Counts the guards set, so that an earlier one's late duration sets none. */
  private guards = 0;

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
      if (!done || turn !== this.turn) return;
      this.setStatus(MediaStatus.RUNNING);
      this.runningFrom(paused ? this.pausedAt : time);
    });
  }

  pause(): void {
    if (this.released || (this.status !== MediaStatus.STARTING && this.status !== MediaStatus.RUNNING)) return;
    if (this.status === MediaStatus.RUNNING) this.pausedAt = this.playedSeconds();
    this.move(MediaStatus.PAUSED);
    this.disarm();
    void this.call((a) => a.pause({ assetId: this.assetId }));
  }

  stop(): void {
    if (this.released || this.broken) return;
    this.position = 0;
    const sounding = this.status === MediaStatus.STARTING || this.status === MediaStatus.RUNNING || this.status === MediaStatus.PAUSED;
    if (!sounding) return;
    this.move(MediaStatus.STOPPED);
    this.disarm();
    void this.call((a) => a.stop({ assetId: this.assetId }));
  }

  seekTo(milliseconds: number): void {
    if (this.released || this.broken) return;
    const time = milliseconds / 1000;
    if (this.status === MediaStatus.RUNNING || this.status === MediaStatus.PAUSED) {
      void this.call((a) => a.setCurrentTime({ assetId: this.assetId, time }));
      if (this.status === MediaStatus.RUNNING) this.runningFrom(time);
      else this.pausedAt = time;
    } else this.position = time;
  }

  setVolume(volume: number): void {
    if (this.released || this.broken) return;
    const level = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
    void this.call((a) => (a.setVolume ? a.setVolume({ assetId: this.assetId, volume: level }) : Promise.resolve()));
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.disarm();
    this.forget();
    const audio = this.audio;
    if (audio) this.chain = this.chain.then(() => audio.unload({ assetId: this.assetId })).catch(() => undefined);
  }

  /** The plugin's end of the sound; an end that comes after the guard's, or after a stop, is late and counts for nothing. */
  ended(): void {
    if (this.released || (this.status !== MediaStatus.STARTING && this.status !== MediaStatus.RUNNING)) return;
    this.disarm();
    this.move(MediaStatus.STOPPED);
    this.callbacks.onSuccess();
  }

  private playedSeconds(): number {
    return this.runFrom + (Date.now() - this.runAt) / 1000;
  }

  /** The sound runs from `seconds` into the clip: the guard waits for the rest of it and the margin. */
  private runningFrom(seconds: number): void {
    this.runFrom = seconds;
    this.runAt = Date.now();
    this.disarm();
    const guard = this.guards;
    void this.clipSeconds().then((length) => {
      if (guard !== this.guards || this.status !== MediaStatus.RUNNING) return;
      const rest = Math.max(0, length - this.playedSeconds()) * 1000;
      this.guard = setTimeout(() => this.endByGuard(), rest + END_GUARD_MARGIN_MS);
    });
  }

  private disarm(): void {
    this.guards++;
    if (this.guard !== undefined) clearTimeout(this.guard);
    this.guard = undefined;
  }

  private clipSeconds(): Promise<number> {
    const audio = this.audio;
    this.duration ??= audio
      ? audio.getDuration({ assetId: this.assetId }).then(
          (r) => (Number.isFinite(r?.duration) && r.duration > 0 ? r.duration : UNKNOWN_DURATION_S),
          () => UNKNOWN_DURATION_S,
        )
      : Promise.resolve(UNKNOWN_DURATION_S);
    return this.duration;
  }

  /** The clip's time is over and the plugin said nothing: the native sound is stopped quietly and the end reported. */
  private endByGuard(): void {
    this.guard = undefined;
    console.warn(`[NativeAudio] sem fim do som: ${this.src}`);
    const audio = this.audio;
    if (audio) this.chain = this.chain.then(() => audio.stop({ assetId: this.assetId })).catch(() => undefined);
    this.ended();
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
    this.disarm();
    this.status = MediaStatus.NONE;
    this.callbacks.onError({ code, message: `${errorText(e)}: ${this.src}` });
  }
}
