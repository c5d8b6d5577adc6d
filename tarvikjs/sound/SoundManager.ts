import { cjs } from "../lib/createjs";
import { platform } from "../../platform/services";
import { tarvikSettings } from "../settings";
import { Browser } from "../utils/Browser";

/** One sound to register: its file and its id. */
export interface SoundEntry {
  src: string;
  id: string;
}

/**
 * Effects and looping music through the drawing library's sound layer, with mute switches.
 * Plays nothing until `Initialize` has registered a sound list.
 */
export class SoundManager {
  /** A sound id that begins with this is music; every other id is an effect. */
  static readonly BGM_INITIAL_NAME = "Trilha";
  private static _instance: SoundManager | undefined;

  IsSFXMute = false;
  IsBGMMute = false;
  soundBGMs: createjs.AbstractSoundInstance[] = [];
  soundSFXs: createjs.AbstractSoundInstance[] = [];
  converter = new Map<string, number>();

  constructor() {
    if (SoundManager._instance) throw new Error("!!! ERROR !!! ServerController - Falha na instanciação");
    SoundManager._instance = this;
  }

  static GetInstance(): SoundManager {
    return SoundManager._instance ?? new SoundManager();
  }

  Initialize(data: readonly SoundEntry[]): void {
    tarvikSettings().switches.SoundManifest.isActive = true;
    this.soundBGMs = [];
    this.soundSFXs = [];
    this.converter = new Map();
    if (Browser.isMobile() && platform().device.platform === "Win32NT") return;
    // The phone builds bring no bridge plug-in of the sound layer; its default plug-ins serve everywhere.
    cjs.Sound.alternateExtensions = ["mp3"];
    cjs.Sound.on("fileload", (e: object) => this.OnFileLoad(e as { id: string; src: string }));
    for (const entry of data) cjs.Sound.registerSound(entry.src, entry.id);
  }

  OnFileLoad(event: { id: string; src: string }): void {
    console.log("Preloaded: " + event.id + " -> " + event.src);
    const instance = cjs.Sound.createInstance(event.id);
    const list = this.isMusic(event.id) ? this.soundBGMs : this.soundSFXs;
    this.converter.set(event.id, list.length);
    list.push(instance);
  }

  /** Restarts the effect; an effect never overlaps itself. */
  playSFX(key: string, _loop = false): void {
    if (!this.ready(key) || this.IsSFXMute) return;
    const sfx = this.soundSFXs[this.converter.get(key) ?? -1];
    if (!sfx) return;
    sfx.stop();
    sfx.play();
  }

  StopAndPlaySFX(key: string, loop = false): void {
    this.playSFX(key, loop);
  }

  /** Plays the music in an endless loop; muted music plays silently. */
  playBGM(key: string, _loop = true): void {
    if (!this.ready(key)) return;
    const bgm = this.soundBGMs[this.converter.get(key) ?? -1];
    if (!bgm) return;
    bgm.loop = -1;
    bgm.muted = this.GetMuteBGM();
    bgm.play();
  }

  /** Sets the music's volume at once (fadeTime -1) or tweens it over fadeTime ms. */
  ChangeBGMVolume(key: string, vol: number, fadeTime = -1): void {
    if (!this.ready(key)) return;
    const bgm = this.soundBGMs[this.converter.get(key) ?? -1];
    if (!bgm) return;
    if (fadeTime !== -1) cjs.Tween.get(bgm).to({ volume: vol }, fadeTime);
    else bgm.volume = vol;
  }

  SetMuteSFX(mute: boolean): void {
    this.IsSFXMute = mute;
    platform().storage.setItem("MuteSFX", mute ? "1" : "0");
  }

  SetMuteBGM(mute: boolean): void {
    this.IsBGMMute = mute;
    platform().storage.setItem("MuteBGM", mute ? "1" : "0");
    for (const bgm of this.soundBGMs) bgm.muted = mute;
  }

  GetMuteSFX(): boolean {
    return this.IsSFXMute;
  }

  GetMuteBGM(): boolean {
    return this.IsBGMMute;
  }

  IsBGMPlaying(key: string): boolean {
    const bgm = this.soundBGMs[this.converter.get(key) ?? -1];
    return bgm !== undefined && !bgm.paused;
  }

  IsSoundLoaded(key: string): boolean {
    const i = this.converter.get(key);
    return i !== undefined && (this.soundBGMs[i] !== undefined || this.soundSFXs[i] !== undefined);
  }

  private isMusic(id: string): boolean {
    return id.startsWith(SoundManager.BGM_INITIAL_NAME);
  }

  /** Active and the key has finished loading. */
  private ready(key: string): boolean {
    return tarvikSettings().switches.SoundManifest.isActive && cjs.Sound.loadComplete(key);
  }
}
