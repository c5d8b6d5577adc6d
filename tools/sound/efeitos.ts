// Recipes of the sound effects, each a few sox runs that write one mono wav file.
import { duration, sox } from "./sox";

export const EFFECT_RATE = 32000;

/** sox input options for `-n` sources: `channels` tones side by side, later mixed with `remix -`. */
function gen(channels = 1): string[] {
  return ["-c", String(channels), "-r", String(EFFECT_RATE), "-n", "-b", "16"];
}

type Scratch = (name: string) => string;
export type Recipe = (out: string, tmp: Scratch) => void;

/** Pads or trims a file to exactly `seconds`. */
function fit(src: string, out: string, seconds: number): void {
  const extra = Math.max(0, seconds - duration(src));
  sox(src, out, "pad", 0, extra.toFixed(4), "trim", 0, seconds);
}

/** Two trilled bursts and a pause: one ring cycle of 3 s that starts on a burst, so it loops cleanly. */
const ring: Recipe = (out, tmp) => {
  const burst = tmp("ring-burst.wav");
  sox(...gen(3), burst, "synth", 0.42, "sine", 980, "sine", 1240, "sine", 1960, "remix", "-",
    "tremolo", 24, 100, "fade", "q", 0.006, 0.42, 0.04, "gain", "-n", -4);
  const gap = tmp("ring-gap.wav");
  sox(...gen(), gap, "trim", 0, 0.18);
  const pair = tmp("ring-pair.wav");
  sox(burst, gap, burst, pair);
  fit(pair, out, 3);
};

/** The line clicks off, then the busy tone: 425 Hz, 250 ms on and 250 ms off, six times (about 3.4 s). */
const busy: Recipe = (out, tmp) => {
  const click = tmp("busy-click.wav");
  sox(...gen(), click, "synth", 0.035, "brownnoise", "lowpass", 1800, "fade", "q", 0.002, 0.035, 0.02, "gain", "-n", -6, "pad", 0, 0.32);
  const beep = tmp("busy-beep.wav");
  sox(...gen(), beep, "synth", 0.25, "sine", 425, "fade", "q", 0.008, 0.25, 0.008, "gain", "-n", -5, "pad", 0, 0.25);
  const beeps = tmp("busy-beeps.wav");
  sox(beep, beeps, "repeat", 5);
  sox(click, beeps, out);
};

/** Two bright chimes, then silence up to 2 s, the loop cycle of the message screen. */
const message: Recipe = (out, tmp) => {
  const note = (name: string, freq: number, len: number): string => {
    const f = tmp(name);
    sox(...gen(2), f, "synth", len, "sine", freq, "sine", freq * 2.01, "remix", "1v0.8,2v0.2", "fade", "q", 0.004, len, len - 0.01, "gain", "-n", -4);
    return f;
  };
  const both = tmp("msg-both.wav");
  sox(note("msg-a.wav", 1568, 0.14), note("msg-b.wav", 2093, 0.42), both, "reverb", 20, 50, 30);
  fit(both, out, 2);
};

/** Camera static: hiss with crackle and a flickering level, 3 s. */
const staticNoise: Recipe = (out, tmp) => {
  const hiss = tmp("static-hiss.wav");
  sox(...gen(2), hiss, "synth", 3, "whitenoise", "pinknoise", "remix", "1v0.6,2v0.5", "highpass", 250, "lowpass", 7000,
    "tremolo", 17, 45, "tremolo", 3.3, 30);
  const crackle = tmp("static-crackle.wav");
  sox(...gen(), crackle, "synth", 3, "square", 61, "highpass", 1500, "tremolo", 7.7, 90, "gain", -18);
  sox("-m", hiss, crackle, out, "gain", "-n", -5, "fade", "q", 0.02, 3, 0.08);
};

/** A police siren: two slow wails up and down, 3 s, with a street echo. */
const siren: Recipe = (out, tmp) => {
  const wail = tmp("siren-wail.wav");
  sox(...gen(2), wail, "synth", 0.9, "sawtooth", "620:1350", "sine", "620:1350", "remix", "1v0.35,2v0.65",
    ":", "synth", 0.6, "sawtooth", "1350:620", "sine", "1350:620", "remix", "1v0.35,2v0.65");
  const two = tmp("siren-two.wav");
  sox(wail, wail, two, "lowpass", 4000, "overdrive", 6, "echo", 0.8, 0.7, 90, 0.25, "gain", "-n", -4);
  fit(two, out, 3);
  sox(out, tmp("siren-faded.wav"), "fade", "q", 0.05, 3, 0.3);
  sox(tmp("siren-faded.wav"), out);
};

/** A cell door: a rolling rattle, the slam of iron on iron, a ringing clang and the room's echo (2.5 s). */
const cellDoor: Recipe = (out, tmp) => {
  const rattle = tmp("door-rattle.wav");
  sox(...gen(2), rattle, "synth", 0.7, "brownnoise", "square", 37, "remix", "1v0.8,2v0.15", "bandpass", 900, 600,
    "tremolo", 14, 70, "fade", "t", 0.25, 0.7, 0.05, "gain", "-n", -14);
  const clang = tmp("door-clang.wav");
  sox(...gen(5), clang, "synth", 1.6, "sine", 187, "sine", 311, "sine", 523, "sine", 884, "sine", 1377,
    "remix", "1v0.35,2v0.3,3v0.25,4v0.18,5v0.12", "fade", "l", 0, 1.6, 1.55);
  const hit = tmp("door-hit.wav");
  sox(...gen(2), hit, "synth", 0.12, "whitenoise", "sine", 58, "remix", "1v0.6,2v1", "lowpass", 3000, "fade", "l", 0, 0.12, 0.11);
  const slam = tmp("door-slam.wav");
  sox("-m", clang, hit, slam);
  const all = tmp("door-all.wav");
  sox(rattle, slam, all, "reverb", 45, 40, 60, "gain", "-n", -3);
  fit(all, out, 2.5);
};

/** The scan click: a short bright tick. */
const click: Recipe = (out) => {
  sox(...gen(2), out, "synth", 0.06, "sine", 1850, "whitenoise", "remix", "1v0.8,2v0.3", "highpass", 600,
    "fade", "l", 0.001, 0.06, 0.055, "gain", "-n", -3);
};

/** A camera shutter: two mechanical clicks. */
const camera: Recipe = (out, tmp) => {
  const tick = (name: string, len: number, cut: number): string => {
    const f = tmp(name);
    sox(...gen(), f, "synth", len, "whitenoise", "bandpass", cut, 1200, "fade", "l", 0.001, len, len - 0.002);
    return f;
  };
  sox(tick("cam-a.wav", 0.035, 3200), tick("cam-gap.wav", 0.07, 100), tick("cam-b.wav", 0.05, 2200), out, "gain", "-n", -4);
};

/** A confirmation: two quick rising tones. */
const check: Recipe = (out) => {
  sox(...gen(), out, "synth", 0.09, "sine", 1046, "fade", "q", 0.004, 0.09, 0.03, ":", "synth", 0.2, "sine", 1568,
    "fade", "q", 0.004, 0.2, 0.16, "gain", "-n", -4);
};

/** A news sting: teleprinter ticks under a rising fanfare, 2 s. */
const news: Recipe = (out, tmp) => {
  const ticks = tmp("news-ticks.wav");
  sox(...gen(), ticks, "synth", 1.2, "square", 13, "highpass", 2500, "gain", -20, "fade", "t", 0, 1.2, 0.3);
  const fanfare = tmp("news-fanfare.wav");
  const n = (f: number, len: number): (string | number)[] => ["synth", len, "sawtooth", f, "lowpass", 3000, "fade", "q", 0.01, len, 0.05];
  sox(...gen(), fanfare, ...n(392, 0.16), ":", ...n(523.25, 0.16), ":", ...n(659.25, 0.16), ":", ...n(783.99, 0.9));
  const both = tmp("news-both.wav");
  sox("-m", ticks, fanfare, both, "reverb", 30, "gain", "-n", -4);
  fit(both, out, 2);
};

/** Recipes by file name in the effects folder. */
export const EFFECTS: Readonly<Record<string, Recipe>> = {
  "cadeia.mp3": cellDoor,
  "camera.mp3": camera,
  "check.mp3": check,
  "click.mp3": click,
  "estatica.mp3": staticNoise,
  "mensagem.mp3": message,
  "noticia_chegando.mp3": news,
  "sirene.mp3": siren,
  "telefone_ocupado_desligado.mp3": busy,
  "telefone_tocando.mp3": ring,
};
