// Thin wrappers around the command-line audio tools that the sound generator drives.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

function run(cmd: string, args: string[], input?: string): string {
  try {
    return execFileSync(cmd, args, { encoding: "utf8", input, stdio: [input === undefined ? "ignore" : "pipe", "pipe", "pipe"] });
  } catch (e) {
    const err = e as { stderr?: string; message: string };
    throw new Error(`${cmd} ${args.join(" ")}\n${err.stderr ?? err.message}`);
  }
}

/** sox in repeatable mode: the same recipe always gives the same samples. */
export function sox(...args: (string | number)[]): void {
  run("sox", ["-R", "-V1", ...args.map(String)]);
}

/** The samples of a sound file, mixed to mono, as 32-bit floats at the file's own rate. */
export function readSamples(file: string): { samples: Float32Array; rate: number } {
  const rate = Number(run("soxi", ["-r", file]).trim());
  let raw: Buffer;
  try {
    raw = execFileSync("sox", ["-R", "-V1", file, "-t", "f32", "-c", "1", "-"], { stdio: ["ignore", "pipe", "pipe"], maxBuffer: 1 << 30 });
  } catch (e) {
    const err = e as { stderr?: Buffer; message: string };
    throw new Error(`sox ${file} -t f32 -\n${err.stderr?.toString() ?? err.message}`);
  }
  const samples = new Float32Array(raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.byteLength));
  return { samples, rate };
}

/** Length of a sound file in seconds. */
export function duration(file: string): number {
  return Number(run("soxi", ["-D", file]).trim());
}

/** Speaks `text` into a wav file with an espeak-ng voice; the text goes in on stdin, never through a shell. */
export function speak(voice: string, text: string, out: string, wordsPerMinute: number, pitch: number): void {
  run("espeak-ng", ["-v", voice, "-s", String(wordsPerMinute), "-p", String(pitch), "-w", out, "--stdin"], text);
}

export interface Mp3Format {
  /** Output sample rate in Hz. */
  rate: number;
  /** Constant bit rate in kbit/s. */
  kbps: number;
}

/** Encodes a wav file as a mono constant-bit-rate mp3. */
export function encodeMp3(wav: string, mp3: string, format: Mp3Format): void {
  run("lame", ["--quiet", "-m", "m", "-b", String(format.kbps), "--cbr", "--resample", String(format.rate / 1000), "--noreplaygain", wav, mp3]);
}

/** A scratch folder for one run, removed by the returned function. */
export function scratch(): { path: (name: string) => string; dispose: () => void } {
  const dir = mkdtempSync(join(tmpdir(), "quildar-sound-"));
  return { path: (name) => join(dir, name), dispose: () => rmSync(dir, { recursive: true, force: true }) };
}
