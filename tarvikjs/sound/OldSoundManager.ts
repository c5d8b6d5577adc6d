import { platform } from "../../platform/services";
import { MediaStatus, type AudioRouteName, type MediaErrorInfo, type MediaObject } from "../../platform/contracts/media";
import { tarvikSettings, type SoundTableEntry } from "../settings";
import { getApp, hasApp } from "../App";
import { Browser } from "../utils/Browser";
import { OldSoundQueueItem } from "./OldSoundQueueItem";

export type { SoundTableEntry };

/** The audio routes the audio-route service takes. */
export const AudioMode = {
  SPEAKER: "speaker",
  EARPIECE: "earpiece",
  NORMAL: "normal",
  RINGTONE: "ringtone",
} as const satisfies Record<string, AudioRouteName>;

/** Android starts an earpiece sound this long after setting the route. */
const ANDROID_EARPIECE_DELAY = 2000;
/** Elsewhere the route is set this long after the sound starts. */
const ROUTE_DELAY = 200;

type Timer = ReturnType<typeof setTimeout>;

interface CallScene {
  endCall(): void;
}

function hasEndCall(scene: unknown): scene is CallScene {
  return typeof (scene as Partial<CallScene> | undefined)?.endCall === "function";
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function alertOnPhones(text: string): void {
  tarvikSettings().alert(text);
}

/**
 * Plays one sound at a time through the media service, with an optional loop and a queue of
 * follow-up sounds; at the end of the busy tone it ends the call on the current screen.
 */
export class OldSoundManager {
  static readonly AudioMode = AudioMode;

  private readonly _sounds = new Map<string, SoundTableEntry>();
  private _paused = false;
  private _loopTime = 0;
  private _queue: OldSoundQueueItem[] = [];
  private _interval: Timer | undefined;
  private _loop = false;
  private _url: string | undefined;
  private _media: MediaObject | undefined;
  private _audioMode: AudioRouteName | undefined;
  private _soundIdAtual: string | undefined;
  /** The pending Android earpiece start. */
  private _delay: Timer | undefined;
  /** The pending route change after a start. */
  private _routeTimer: Timer | undefined;
  /** Earlier cycles of a Windows loop, released when they end. */
  private _retired: MediaObject[] = [];
  /** A start or an end of sound that fell while paused, run by `resume`. */
  private _deferred: (() => void) | undefined;

  constructor(sounds: readonly SoundTableEntry[] = tarvikSettings().sounds) {
    for (const entry of sounds) this._sounds.set(entry.id, entry);
    this.OnSuccess = this.OnSuccess.bind(this);
    this.AndroidDelay = this.AndroidDelay.bind(this);
    this.LoopWp = this.LoopWp.bind(this);
  }

  /** Id of the last sound requested, also when the table lacks it. */
  get soundIdAtual(): string | undefined {
    return this._soundIdAtual;
  }

  /** Whether a media object is held. */
  get isHolding(): boolean {
    return this._media !== undefined;
  }

  get queueLength(): number {
    return this._queue.length;
  }

  addSoundQueue(item: OldSoundQueueItem): void {
    this._queue.push(item);
  }

  clearSoundQueue(): void {
    this._queue = [];
  }

  setAudioMode(audioMode: AudioRouteName): void {
    try {
      if (!Browser.isMobile() || Browser.Windows()) return;
      platform().audioRoute.setRoute(audioMode);
    } catch (e) {
      alertOnPhones(errorText(e));
    }
  }

  stop(): void {
    try {
      this.cancelTimers();
      this._loop = false;
      this._url = undefined;
      for (const old of this._retired.splice(0)) {
        old.stop();
        old.release();
      }
      this.releaseHeld(true);
    } catch {
      // stopping never fails towards the caller
    }
  }

  resume(): void {
    try {
      this._paused = false;
      const deferred = this._deferred;
      this._deferred = undefined;
      if (deferred) deferred();
      else if (this._media && this._delay === undefined) this._media.play();
    } catch (e) {
      alertOnPhones(errorText(e));
    }
  }

  pause(): void {
    try {
      this._paused = true;
      this._media?.pause();
    } catch (e) {
      alertOnPhones(errorText(e));
    }
  }

  replay(): void {
    if (!this._loop || !this._media) return;
    this._media.play();
    if (this._audioMode) this.setAudioMode(this._audioMode);
  }

  playQueuedItem(): void {
    const item = this._queue.shift();
    if (item) this.playSound(item.SoundId, item.Loop, item.AudioMode);
  }

  playSound(
    soundId: string,
    loop = false,
    audioMode: AudioRouteName = AudioMode.SPEAKER,
    bStop = true,
    looptimer = 0,
  ): void {
    try {
      this.cancelTimers();
      this._loopTime = looptimer;
      if (bStop) this.stop();
      else if (this._media && this._loop) return;

      const android = Browser.Android();
      const route: AudioRouteName = android && audioMode === AudioMode.SPEAKER ? AudioMode.NORMAL : audioMode;
      if (this._media) this.releaseHeld(true);

      this._loop = loop;
      this._audioMode = route;
      this._soundIdAtual = soundId;

      const entry = this._sounds.get(soundId);
      if (!entry) {
        alertOnPhones(`Audio não encontrado:${soundId}`);
        return;
      }
      const location = this.location(entry.src);

      // A Windows phone paces a loop by the loop time; with no loop time it loops like the others.
      if (Browser.Windows() && loop && this._loopTime > 0) {
        this._interval = setTimeout(this.LoopWp, 1);
        return;
      }

      this._media = this.createMedia(location);
      if (android) {
        this.setAudioMode(route);
        if (route === AudioMode.EARPIECE) this._delay = setTimeout(this.AndroidDelay, ANDROID_EARPIECE_DELAY);
        else this.begin(true);
      } else {
        this.begin(false);
        this._routeTimer = setTimeout(() => {
          this._routeTimer = undefined;
          this.setAudioMode(route);
        }, ROUTE_DELAY);
      }
    } catch (e) {
      alertOnPhones(errorText(e));
    }
  }

  /** Success callback of the media service: the end of a sound is read from the status instead. */
  OnSuccess(): void {}

  /** Status callback of the held media: the stopped status is the end of its sound. */
  OnStatusChanged(status: MediaStatus, from: MediaObject | undefined = this._media): void {
    if (from !== this._media) {
      if (status === MediaStatus.STOPPED && from) this.releaseRetired(from);
      return;
    }
    if (status !== MediaStatus.STOPPED) return;
    this.endOfSound(false);
  }

  /** Error callback of the held media: logged, and taken as the end of that sound. */
  OnError(error: MediaErrorInfo, from: MediaObject | undefined = this._media): void {
    console.log(`[OldSoundManager] erro ${error.code} ao tocar ${this._soundIdAtual ?? ""}: ${error.message}`);
    if (from !== this._media) {
      if (from) this.releaseRetired(from);
      return;
    }
    this.endOfSound(true);
  }

  /** The delayed start of an Android earpiece sound. */
  AndroidDelay(): void {
    this._delay = undefined;
    try {
      this.begin(true);
    } catch (e) {
      alertOnPhones(errorText(e));
    }
  }

  /** One cycle of a Windows loop: a fresh media object every loop time. */
  LoopWp(): void {
    this._interval = undefined;
    try {
      if (!this._url) return;
      if (this._paused) {
        this._deferred = this.LoopWp;
        return;
      }
      if (this._media) this._retired.push(this._media);
      this._media = this.createMedia(this._url);
      this._media.play();
      this._interval = setTimeout(this.LoopWp, this._loopTime);
    } catch (e) {
      alertOnPhones(errorText(e));
    }
  }

  private location(src: string): string {
    const media = platform().media;
    if (media.locate) {
      this._url = media.locate(src);
      return this._url;
    }
    const name = platform().device.platform ?? "";
    if (name.toLowerCase().includes("android") && Browser.isMobile()) {
      this._url = `/android_asset/www/${src}`;
      return this._url;
    }
    if (Browser.Windows()) {
      this._url = `www/${src}`;
      return this._url;
    }
    return src;
  }

  private createMedia(location: string): MediaObject {
    let media: MediaObject | undefined = undefined;
    media = platform().media.create(
      location,
      this.OnSuccess,
      (error) => this.OnError(error, media),
      (status) => this.OnStatusChanged(status, media),
    );
    return media;
  }

  /** Starts the held media, or keeps the start for `resume` while paused: nothing plays in the background. */
  private begin(rewind: boolean): void {
    if (this._paused) {
      this._deferred = () => this.begin(rewind);
      return;
    }
    const media = this._media;
    if (!media) return;
    if (rewind) media.seekTo(0);
    media.play();
  }

  private endOfSound(failed: boolean): void {
    if (this._paused) {
      this._deferred = () => this.endOfSound(failed);
      return;
    }
    try {
      if (this._soundIdAtual === tarvikSettings().endCallSound) {
        this.releaseHeld();
        this.endCall();
        return;
      }
      // A sound that cannot play is not looped: it would fail again at once.
      if (this._loop && !failed) {
        this.replay();
        return;
      }
      if (failed) this._loop = false;
      this.releaseHeld();
      this.playQueuedItem();
    } catch (e) {
      alertOnPhones(errorText(e));
    }
  }

  private endCall(): void {
    if (!hasApp()) return;
    const scene = getApp().sceneManager?.currentScene;
    if (hasEndCall(scene)) scene.endCall();
  }

  private cancelTimers(): void {
    clearTimeout(this._interval);
    this._interval = undefined;
    clearTimeout(this._delay);
    this._delay = undefined;
  }

  /** Forgets and releases the held media; `cut` stops it first (it has not ended by itself). */
  private releaseHeld(cut = false): void {
    const media = this._media;
    this._media = undefined;
    this._deferred = undefined;
    clearTimeout(this._routeTimer);
    this._routeTimer = undefined;
    if (cut) media?.stop();
    media?.release();
  }

  private releaseRetired(media: MediaObject): void {
    const i = this._retired.indexOf(media);
    if (i < 0) return;
    this._retired.splice(i, 1);
    media.release();
  }
}
