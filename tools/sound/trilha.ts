// The theme: 12 bars in A minor at 96 beats a minute, exactly 30 s, written so that its last bar leads into its first.
import { EFFECT_RATE } from "./efeitos";
import { duration, sox } from "./sox";

const BEAT = 60 / 96;
/** The plucked bass needs 44.1 kHz or more; at 48 kHz every note is a whole number of samples. */
const RATE = 48000;

/** A length in beats as a sox sample count, so that the passes line up to the sample. */
function beats(n: number): string {
  return `${Math.round(n * BEAT * RATE)}s`;
}
const BARS = 12;
export const THEME_SECONDS = BARS * 4 * BEAT;

const NOTE_INDEX: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** "A4" is 440 Hz; "C#5", "Bb2" and so on. */
export function hz(note: string): number {
  const m = /^([A-G])([#b]?)(\d)$/.exec(note);
  if (!m) throw new Error(`nota inválida: ${note}`);
  const semis = NOTE_INDEX[m[1]!]! + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

/** One note: pitch (or "-" for a rest) and length in beats. */
type Note = [string, number];

const BASS: string[][] = [
  ["A2", "C3", "E3", "G3"], ["A2", "G2", "F2", "E2"], ["D2", "F2", "A2", "C3"], ["D3", "C3", "A2", "F2"],
  ["F2", "A2", "C3", "A2"], ["E2", "G#2", "B2", "G#2"], ["A2", "C3", "E3", "C3"], ["A2", "B2", "C3", "C#3"],
  ["D3", "A2", "F2", "A2"], ["Bb2", "D3", "F3", "D3"], ["E2", "B2", "G#2", "B2"], ["E2", "F2", "F#2", "G#2"],
];

const CHORDS: string[][] = [
  ["A3", "C4", "E4"], ["A3", "C4", "E4"], ["D4", "F4", "A4"], ["D4", "F4", "A4"], ["F3", "A3", "C4"], ["E3", "G#3", "B3"],
  ["A3", "C4", "E4"], ["A3", "C4", "E4"], ["D4", "F4", "A4"], ["Bb3", "D4", "F4"], ["E3", "G#3", "B3"], ["E3", "G#3", "D4"],
];

const MELODY: Note[] = [
  ["-", 1], ["E4", 0.5], ["F4", 0.5], ["E4", 1], ["D#4", 0.5], ["E4", 0.5],
  ["C5", 2], ["B4", 1], ["A4", 1],
  ["-", 1], ["F4", 0.5], ["G4", 0.5], ["A4", 1], ["D5", 1],
  ["C5", 1.5], ["A4", 0.5], ["F4", 2],
  ["-", 0.5], ["C5", 0.5], ["A4", 0.5], ["C5", 0.5], ["F5", 1], ["E5", 1],
  ["D5", 1], ["B4", 1], ["G#4", 2],
  ["-", 1], ["E4", 0.5], ["F4", 0.5], ["E4", 1], ["D#4", 0.5], ["E4", 0.5],
  ["A4", 2], ["C5", 1], ["E5", 1],
  ["F5", 1.5], ["E5", 0.5], ["D5", 1], ["A4", 1],
  ["Bb4", 1.5], ["A4", 0.5], ["F4", 1], ["D4", 1],
  ["E4", 1], ["G#4", 1], ["B4", 1], ["D5", 1],
  ["C5", 1], ["B4", 1], ["G#4", 1], ["-", 1],
];

type Part = (string | number)[];

function chain(parts: Part[]): Part {
  return parts.flatMap((p, i) => (i === 0 ? p : [":", ...p]));
}

function rest(len: string): Part {
  return ["synth", len, "sine", 100, "vol", 0, "remix", "-"];
}

function render(out: string, channels: number, parts: Part[], ...effects: Part): void {
  sox("-c", channels, "-r", RATE, "-n", "-b", "16", out, ...chain(parts), ...effects);
}

/** Renders one pass of the 12 bars, dry, into `out`. */
function onePass(out: string, tmp: (name: string) => string): void {
  const bass = tmp("theme-bass.wav");
  render(bass, 1, BASS.flat().map((n) => ["synth", beats(1), "pluck", hz(n).toFixed(3), "fade", "q", 0.005, beats(1), 0.08]),
    "lowpass", 1200, "gain", "-n", -6);

  const pad = tmp("theme-pad.wav");
  render(pad, 3, CHORDS.map((c) => ["synth", beats(4), ...c.flatMap((n) => ["triangle", hz(n).toFixed(3)]), "remix", "-",
    "fade", "q", 0.25, beats(4), 0.35]), "lowpass", 1800, "tremolo", 0.8, 20, "gain", "-n", -17);

  const lead = tmp("theme-lead.wav");
  render(lead, 2, MELODY.map(([n, count]) => {
    if (n === "-") return rest(beats(count));
    return ["synth", beats(count), "triangle", hz(n).toFixed(3), "sine", (hz(n) * 2).toFixed(3), "remix", "1v0.6,2v0.2",
      "fade", "q", 0.02, beats(count), Math.min(0.15, (count * BEAT) / 2).toFixed(3)];
  }), "lowpass", 2400, "lowpass", 3200, "gain", "-n", -9);

  // Brushes: a soft tick on every off-beat, a longer sweep on beats 2 and 4.
  const half = BEAT / 2;
  const ticks: Part[] = [];
  for (let b = 0; b < BARS * 4; b++) {
    const sweep = b % 2 === 1;
    ticks.push(sweep
      ? ["synth", beats(0.5), "pinknoise", "bandpass", 2500, 1800, "fade", "q", 0.005, beats(0.5), (half - 0.02).toFixed(3), "vol", 0.8]
      : rest(beats(0.5)));
    ticks.push(["synth", beats(0.5), "whitenoise", "highpass", 6500, "fade", "l", 0.002, beats(0.5), (half - 0.01).toFixed(3), "vol", 0.35]);
  }
  const brushes = tmp("theme-brushes.wav");
  render(brushes, 1, ticks, "gain", "-n", -24);

  sox("-m", bass, pad, lead, brushes, out, "gain", "-n", -3);
}

/**
 * The theme, exactly THEME_SECONDS long. Three passes go through the reverb and the middle one is kept:
 * its start carries the echo of the pass before, so the file loops without a seam.
 */
export function theme(out: string, tmp: (name: string) => string): void {
  const melodyBeats = MELODY.reduce((sum, [, count]) => sum + count, 0);
  if (melodyBeats !== BARS * 4) throw new Error(`melodia com ${melodyBeats} tempos em vez de ${BARS * 4}`);
  const pass = tmp("theme-pass.wav");
  onePass(pass, tmp);
  const len = duration(pass);
  if (Math.abs(len - THEME_SECONDS) > 1 / RATE) throw new Error(`trilha com ${len} s em vez de ${THEME_SECONDS} s`);
  const three = tmp("theme-three.wav");
  sox(pass, pass, pass, three, "reverb", 35, 50, 70, "remix", "-", "rate", EFFECT_RATE);
  const samples = `${Math.round(THEME_SECONDS * EFFECT_RATE)}s`;
  sox(three, out, "trim", samples, samples, "gain", "-n", -2);
}
