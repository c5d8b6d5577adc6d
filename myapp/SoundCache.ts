import { platform } from "../platform/services";
import type { MediaErrorInfo, MediaObject } from "../platform/contracts/media";
import { Config } from "./tarvikjs/Config";

/** One row of the sound table. */
interface SoundRow {
  readonly src: string;
  readonly id: string;
}

/**
 * Where the media service finds a sound file: where the service says (`locate`), else under the
 * app's asset folder on Android and as the table gives it elsewhere.
 */
function soundPath(src: string): string {
  const media = platform().media;
  if (media.locate) return media.locate(src);
  const name = platform().device.platform ?? "";
  return name.toLowerCase().includes("android") ? `/android_asset/www/${src}` : src;
}

/**
 * Media objects of the sound table, handed out by sound id: one per row, made at construction,
 * silenced and started, so that each file is loaded ahead of its first use.
 */
export class SoundCache {
  _sounds = new Map<string, MediaObject>();
  /** Told of a sound file that cannot be played (missing, undecodable). */
  onError: (id: string, error: MediaErrorInfo) => void = (id, error) =>
    console.warn(`[MyApp.SoundCache] o som ${id} não pôde ser tocado: ${error.message}`);

  constructor(table: readonly SoundRow[] = Config.soundsLoad) {
    this.init(table);
  }

  /**
   * Makes a media object per row, in table order (a later row with the same id replaces the
   * earlier object), at volume 0, and starts it. An object that cannot be silenced is not started.
   */
  init(table: readonly SoundRow[] = Config.soundsLoad): void {
    const noop = (): void => undefined;
    let loud = 0;
    for (const row of table) {
      const media = platform().media.create(soundPath(row.src), noop, (error) => this.onError(row.id, error), noop);
      this._sounds.set(row.id, media);
      if (!media.setVolume) {
        loud++;
        continue;
      }
      media.setVolume(0);
      media.play();
    }
    if (loud) console.warn(`[MyApp.SoundCache] o serviço de mídia não ajusta o volume: ${loud} sons feitos sem tocar`);
  }

  /** The media object of a sound id; nothing for an id the table lacks. */
  getSoundById(id: string): MediaObject | undefined {
    return this._sounds.get(id);
  }

  /** Stops and frees the media object of one sound id, or of every sound. */
  release(id?: string): void {
    const ids = id === undefined ? [...this._sounds.keys()] : [id];
    for (const key of ids) {
      const media = this._sounds.get(key);
      if (!media) continue;
      this._sounds.delete(key);
      media.stop();
      media.release();
    }
  }
}
