import { platform } from "../platform/services";
import type { MediaErrorInfo, MediaObject } from "../platform/contracts/media";
import { Config } from "./tarvikjs/Config";

/** One row of the sound table. */
interface SoundRow {
  readonly src: string;
  readonly id: string;
}

/** Where a sound file lies on this platform: under the app's asset folder on Android, as the table gives it elsewhere. */
function soundPath(src: string): string {
  const name = platform().device.platform ?? "";
  return name.toLowerCase().includes("android") ? `/android_asset/www/${src}` : src;
}

/**
 * Media objects of the sound table, handed out by sound id. An object is made the first time its
 * sound is asked for, at full volume and not started, and kept until `release`.
 */
export class SoundCache {
  _sounds = new Map<string, MediaObject>();
  /** Sound-table rows by id. */
  private _rows = new Map<string, SoundRow>();
  /** Told of a sound file that cannot be played (missing, undecodable). */
  onError: (id: string, error: MediaErrorInfo) => void = (id, error) =>
    console.warn(`[MyApp.SoundCache] o som ${id} não pôde ser tocado: ${error.message}`);

  constructor(table: readonly SoundRow[] = Config.soundsLoad) {
    this.init(table);
  }

  /** Reads the sound table; a later row with the same id replaces the earlier one. */
  init(table: readonly SoundRow[] = Config.soundsLoad): void {
    this._rows = new Map(table.map((row) => [row.id, row]));
  }

  /** The media object of a sound id, made on the first ask; nothing for an id the table lacks. */
  getSoundById(id: string): MediaObject | undefined {
    const held = this._sounds.get(id);
    if (held) return held;
    const row = this._rows.get(id);
    if (!row) return undefined;
    const noop = (): void => undefined;
    const media = platform().media.create(soundPath(row.src), noop, (error) => this.onError(id, error), noop);
    this._sounds.set(id, media);
    return media;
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
