// Measures decoded sound clips and judges them against the rules every committed sound keeps:
// no clipping, little silence before the sound starts, and a loudness close to its group's.

export interface Clip {
  /** Mono samples, full scale at ±1. */
  readonly samples: Float32Array;
  readonly rate: number;
}

export interface Medida {
  readonly seconds: number;
  /** Highest sample, in dB of full scale. */
  readonly peakDb: number;
  /** K-weighted, gated loudness (the broadcast measure), in LUFS. */
  readonly loudness: number;
  /** Seconds before the first 10 ms that rise above the silence level. */
  readonly leadIn: number;
}

export const LIMITS = {
  /** A peak at or above this is clipping (mp3 decoders give back overshoots above full scale). */
  clipDb: -0.1,
  leadInSeconds: 0.3,
  /** Distance allowed between a clip's loudness and its group's median. */
  loudnessDb: 3,
  /** A 10 ms window quieter than this counts as silence. */
  silenceDb: -45,
} as const;

const db = (power: number): number => (power > 0 ? 10 * Math.log10(power) : -Infinity);

type Biquad = [b0: number, b1: number, b2: number, a1: number, a2: number];

/** The two filters of the K weighting (a high shelf for the head, a high pass for the ear), at any rate. */
function kWeighting(rate: number): Biquad[] {
  const shelf = (() => {
    const f0 = 1681.974450955533;
    const gain = 3.999843853973347;
    const q = 0.7071752369554196;
    const k = Math.tan((Math.PI * f0) / rate);
    const vh = 10 ** (gain / 20);
    const vb = vh ** 0.4996667741545416;
    const a0 = 1 + k / q + k * k;
    return [(vh + (vb * k) / q + k * k) / a0, (2 * (k * k - vh)) / a0, (vh - (vb * k) / q + k * k) / a0, (2 * (k * k - 1)) / a0, (1 - k / q + k * k) / a0] as Biquad;
  })();
  const highPass = (() => {
    const f0 = 38.13547087602444;
    const q = 0.5003270373238773;
    const k = Math.tan((Math.PI * f0) / rate);
    const a0 = 1 + k / q + k * k;
    return [1, -2, 1, (2 * (k * k - 1)) / a0, (1 - k / q + k * k) / a0] as Biquad;
  })();
  return [shelf, highPass];
}

function filter(x: Float32Array, [b0, b1, b2, a1, a2]: Biquad): Float32Array {
  const y = new Float32Array(x.length);
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const v = b0 * x[i]! + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x[i]!;
    y2 = y1;
    y1 = v;
    y[i] = v;
  }
  return y;
}

function meanSquare(x: Float32Array, from: number, to: number): number {
  let s = 0;
  for (let i = from; i < to; i++) s += x[i]! * x[i]!;
  return to > from ? s / (to - from) : 0;
}

/** Gated loudness: 400 ms blocks every 100 ms (one block for a shorter clip), gates at -70 LUFS and 10 LU below the mean. */
function loudnessOf(clip: Clip): number {
  let y = clip.samples;
  for (const stage of kWeighting(clip.rate)) y = filter(y, stage);
  const block = Math.round(0.4 * clip.rate);
  const hop = Math.round(0.1 * clip.rate);
  const powers: number[] = [];
  if (y.length <= block) powers.push(meanSquare(y, 0, y.length));
  else for (let at = 0; at + block <= y.length; at += hop) powers.push(meanSquare(y, at, at + block));
  const lufs = (p: number): number => -0.691 + db(p);
  const mean = (ps: number[]): number => ps.reduce((a, b) => a + b, 0) / Math.max(1, ps.length);
  const loud = powers.filter((p) => lufs(p) > -70);
  if (loud.length === 0) return -Infinity;
  const relative = lufs(mean(loud)) - 10;
  return lufs(mean(loud.filter((p) => lufs(p) > relative)));
}

export function medir(clip: Clip): Medida {
  const x = clip.samples;
  let peak = 0;
  for (let i = 0; i < x.length; i++) peak = Math.max(peak, Math.abs(x[i]!));
  const win = Math.max(1, Math.round(0.01 * clip.rate));
  let start = x.length;
  for (let at = 0; at < x.length; at += win) {
    if (db(meanSquare(x, at, Math.min(x.length, at + win))) > LIMITS.silenceDb) {
      start = at;
      break;
    }
  }
  return { seconds: x.length / clip.rate, peakDb: 20 * Math.log10(peak || 1e-12), loudness: loudnessOf(clip), leadIn: start / clip.rate };
}

export interface Julgado {
  readonly name: string;
  readonly group: string;
  readonly medida: Medida;
  /** The group's median loudness. */
  readonly median: number;
  readonly flags: readonly string[];
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Flags clipping, a long lead-in and a loudness far from the group's median. */
export function julgar(items: ReadonlyArray<{ name: string; group: string; medida: Medida }>): Julgado[] {
  const medians = new Map<string, number>();
  for (const group of new Set(items.map((i) => i.group))) {
    medians.set(group, median(items.filter((i) => i.group === group).map((i) => i.medida.loudness)));
  }
  return items.map((i) => {
    const m = i.medida;
    const mid = medians.get(i.group)!;
    const flags: string[] = [];
    if (m.peakDb >= LIMITS.clipDb) flags.push(`clipping (peak ${m.peakDb.toFixed(2)} dB)`);
    if (m.leadIn > LIMITS.leadInSeconds) flags.push(`lead-in ${(m.leadIn * 1000).toFixed(0)} ms`);
    if (!(Math.abs(m.loudness - mid) <= LIMITS.loudnessDb)) {
      flags.push(`loudness ${m.loudness.toFixed(1)} LUFS, ${(m.loudness - mid).toFixed(1)} dB from the median`);
    }
    return { ...i, median: mid, flags };
  });
}
