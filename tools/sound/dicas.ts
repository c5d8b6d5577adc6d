// Hint clips: each hint's text spoken by an espeak-ng Brazilian Portuguese voice of the speaker's sex,
// and its ambient variant, heard down a phone line over a street or a room.
import { TipoCarta, type Sexo } from "../../src/defines";
import { duration, sox, speak } from "./sox";

export const VOICE_RATE = 22050;
export const PHONE_RATE = 16000;

const MALE = ["pt-br+m1", "pt-br+m3", "pt-br+m2"];
const FEMALE = ["pt-br+f3", "pt-br+f2", "pt-br+f4"];

export interface HintVoice {
  readonly voice: string;
  readonly pitch: number;
}

/** Voices by sex, varied from hint to hint so that consecutive calls do not sound alike. */
export function voiceFor(sexo: Sexo, index: number): HintVoice {
  const list = sexo === "F" ? FEMALE : MALE;
  return { voice: list[index % list.length]!, pitch: 42 + ((index * 7) % 20) };
}

/** Words in capitals are shouted, not spelled: "PARABÉNS" and "SIM" read as words, "GB" and "FM" as letters. */
export function speechText(texto: string): string {
  return texto.replace(/\p{Lu}{3,}/gu, (w) => w.toLowerCase());
}

/** The clean clip: the voice with a little air before and after, evened out by a compressor. */
export function cleanClip(texto: string, voice: HintVoice, out: string, tmp: (name: string) => string): void {
  const raw = tmp("voice-raw.wav");
  speak(voice.voice, speechText(texto), raw, 150, voice.pitch);
  // the voice's own leading silence is cut, so the clip speaks 120 ms after it starts
  sox(raw, "-r", VOICE_RATE, "-c", 1, "-b", 16, out, "silence", 1, 0.01, "-50d", "highpass", 70,
    "compand", "0.02,0.25", "-60,-60,-30,-16,0,-8", -4, "gain", "-n", -1, "pad", 0.12, 0.45);
}

export type Bed = "street" | "room";

/** Witnesses of places and pranksters call from the street; the others from indoors. */
export function bedFor(tipoCarta: TipoCarta): Bed {
  return tipoCarta === TipoCarta.LOCAL || tipoCarta === TipoCarta.FAKE ? "street" : "room";
}

function noiseBed(bed: Bed, seconds: number, out: string): void {
  const len = seconds.toFixed(3);
  if (bed === "street") {
    // Traffic: a low rumble that swells and fades, and a hiss of tyres.
    sox("-c", 2, "-r", VOICE_RATE, "-n", "-b", 16, out, "synth", len, "brownnoise", "pinknoise", "remix", "1v0.8,2v0.25",
      "lowpass", 1400, "tremolo", 0.17, 55, "gain", "-n", -17);
  } else {
    // A quiet room: air and the mains hum.
    sox("-c", 3, "-r", VOICE_RATE, "-n", "-b", 16, out, "synth", len, "pinknoise", "sine", 60, "sine", 120,
      "remix", "1v0.6,2v0.25,3v0.12", "lowpass", 900, "gain", "-n", -26);
  }
}

/** The ambient clip: the clean clip over its noise bed, through a telephone band and a slightly overdriven line. */
export function ambientClip(clean: string, bed: Bed, out: string, tmp: (name: string) => string): void {
  const noise = tmp("bed.wav");
  noiseBed(bed, duration(clean), noise);
  const line = tmp("line.wav");
  sox("-c", 1, "-r", VOICE_RATE, "-n", "-b", 16, line, "synth", duration(clean).toFixed(3), "whitenoise", "gain", -48);
  sox("-m", clean, noise, line, "-r", PHONE_RATE, "-b", 16, out, "sinc", "300-3400", "overdrive", 4, 40,
    "compand", "0.01,0.2", "-50,-50,-30,-14,0,-6", -3, "gain", "-n", -1);
}
