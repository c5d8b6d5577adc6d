// Levels a finished clip to the loudness of its group, with a limiter that keeps the peaks clear of full scale.
import { renameSync } from "node:fs";
import { medir } from "./medida";
import { readSamples, sox } from "./sox";

/** Loudness of each group of files, in LUFS: every clip of a group sounds equally loud. */
export const TARGET_LUFS = { hint: -20, ambient: -20, effect: -17 } as const;
export type LevelGroup = keyof typeof TARGET_LUFS;

/** Highest peak before the mp3 encoder, which adds a little overshoot of its own. */
const CEILING_DB = -1.5;
const TOLERANCE_DB = 0.3;

/** Brings `wav` to `target` LUFS in place: a gain, through a limiter where it would push a peak past the ceiling. */
export function level(wav: string, target: number, tmp: (name: string) => string): void {
  for (let pass = 0; pass < 4; pass++) {
    const m = medir(readSamples(wav));
    if (!Number.isFinite(m.loudness)) throw new Error(`${wav}: silent clip`);
    const gain = target - m.loudness;
    if (Math.abs(gain) <= TOLERANCE_DB && m.peakDb <= CEILING_DB) return;
    const out = tmp(`level-${pass}.wav`);
    if (m.peakDb + gain <= CEILING_DB) sox(wav, out, "gain", gain.toFixed(3));
    else {
      // sox's limiter holds the peaks at full scale; the last gain then sets them at the ceiling
      sox(wav, out, "gain", "-l", (gain - CEILING_DB).toFixed(3), "gain", CEILING_DB);
    }
    renameSync(out, wav);
  }
  const m = medir(readSamples(wav));
  if (Math.abs(target - m.loudness) > 1 || m.peakDb > CEILING_DB + 0.5) {
    throw new Error(`${wav}: levelled to ${m.loudness.toFixed(1)} LUFS, peak ${m.peakDb.toFixed(1)} dB (wanted ${target} LUFS)`);
  }
}
