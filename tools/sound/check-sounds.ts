// Decodes every sound file of the sound table and prints its length, peak, loudness and lead-in.
// Flags clipping, a lead-in over 300 ms and a loudness more than 3 dB from its group's median
// (hint clips, ambient clips, effects), and exits with 1 when anything is flagged.
//   npx tsx tools/sound/check-sounds.ts
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { MPEGDecoder } from "mpg123-decoder";
import { criarSoundsLoad } from "../../src/content/sons";
import { julgar, medir, type Clip, type Julgado } from "./medida";

const ROOT = resolve(import.meta.dirname, "../..");

/** The groups that are levelled alike, by the folder a file lies in. */
export const GROUPS: Readonly<Record<string, string>> = { dicas: "hint clips", dicas_ambiente: "ambient clips", efeitos: "effects" };

/** The files of the sound table, each once, with its group. */
export function soundFiles(): Array<{ src: string; group: string }> {
  const seen = new Set<string>();
  const out: Array<{ src: string; group: string }> = [];
  for (const row of criarSoundsLoad("assets/")) {
    if (seen.has(row.src)) continue;
    seen.add(row.src);
    const folder = row.src.split("/").slice(-2)[0]!;
    const group = GROUPS[folder];
    if (!group) throw new Error(`no group for ${row.src}`);
    out.push({ src: row.src, group });
  }
  return out;
}

/** Decodes an mp3 file into mono samples. */
export async function decodeMp3(decoder: MPEGDecoder, bytes: Uint8Array): Promise<Clip> {
  await decoder.reset();
  const r = decoder.decode(bytes);
  if (r.errors.length) throw new Error(r.errors.map((e) => e.message).join("; "));
  if (!r.samplesDecoded) throw new Error("no audio decoded");
  const channels = r.channelData;
  const samples = new Float32Array(r.samplesDecoded);
  for (const ch of channels) for (let i = 0; i < samples.length; i++) samples[i]! += ch[i]! / channels.length;
  return { samples, rate: r.sampleRate };
}

/** Measures and judges every committed sound file. */
export async function checkSounds(root = ROOT): Promise<Julgado[]> {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const items = [];
    for (const f of soundFiles()) {
      const clip = await decodeMp3(decoder, new Uint8Array(readFileSync(resolve(root, f.src))));
      items.push({ name: f.src, group: f.group, medida: medir(clip) });
    }
    return julgar(items);
  } finally {
    decoder.free();
  }
}

function report(rows: Julgado[]): string[] {
  const lines = [`${"file".padEnd(58)} ${"length".padStart(7)} ${"peak".padStart(7)} ${"LUFS".padStart(7)} ${"lead-in".padStart(8)}`];
  for (const group of new Set(rows.map((r) => r.group))) {
    const inGroup = rows.filter((r) => r.group === group);
    lines.push(`-- ${group}: ${inGroup.length} files, median ${inGroup[0]!.median.toFixed(1)} LUFS`);
    for (const r of inGroup) {
      const m = r.medida;
      lines.push(
        `${r.name.padEnd(58)} ${m.seconds.toFixed(2).padStart(6)}s ${m.peakDb.toFixed(1).padStart(7)} ${m.loudness.toFixed(1).padStart(7)} ` +
          `${(m.leadIn * 1000).toFixed(0).padStart(6)}ms${r.flags.length ? `  FLAG: ${r.flags.join("; ")}` : ""}`,
      );
    }
  }
  return lines;
}

async function main(): Promise<void> {
  const rows = await checkSounds();
  for (const line of report(rows)) console.log(line);
  const flagged = rows.filter((r) => r.flags.length);
  console.log(flagged.length ? `${flagged.length} of ${rows.length} files flagged` : `${rows.length} files, none flagged`);
  process.exitCode = flagged.length ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, "check-sounds.ts")) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(2);
  });
}
