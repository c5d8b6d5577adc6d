// Synthesises every file of the sound table into assets/audio/.
//   npx tsx tools/sound/make-sounds.ts               all files
//   npx tsx tools/sound/make-sounds.ts D12 EF_TRILHA  only the rows with these ids
// Needs espeak-ng, sox and lame; the files are committed, so nothing else needs these tools.
import { mkdirSync, statSync } from "node:fs";
import { basename, dirname, resolve } from "node:path";
import { criarSoundsLoad } from "../../src/content/sons";
import { dicas } from "../../src/content/dicas";
import { EFFECTS, EFFECT_RATE } from "./efeitos";
import { theme } from "./trilha";
import { PHONE_RATE, VOICE_RATE, ambientClip, bedFor, cleanClip, voiceFor } from "./dicas";
import { encodeMp3, scratch, type Mp3Format } from "./sox";
import { level, TARGET_LUFS, type LevelGroup } from "./nivel";

const ROOT = resolve(import.meta.dirname, "../..");

const FORMATS: Record<"effect" | "theme" | "voice" | "phone", Mp3Format> = {
  effect: { rate: EFFECT_RATE, kbps: 48 },
  theme: { rate: EFFECT_RATE, kbps: 48 },
  voice: { rate: VOICE_RATE, kbps: 32 },
  phone: { rate: PHONE_RATE, kbps: 24 },
};

/**
 * One file to build. `make` writes an unlevelled wav to its first argument and takes paths for its
 * intermediate files from `tmp`; `src` serves as the output path under ROOT, and `group` picks the
 * loudness target.
 */
type Job = { id: string; src: string; make: (wav: string, tmp: (name: string) => string) => void; format: Mp3Format; group: LevelGroup };

function jobs(): Job[] {
  // The index is the hint's position in `dicas` and goes into voiceFor along with `sexo`, so
  // reordering the hints changes what voiceFor receives.
  const hints = new Map(dicas.map((d, i) => [d.id, { dica: d, index: i }]));
  const list: Job[] = [];
  for (const row of criarSoundsLoad("assets/")) {
    const file = basename(row.src);
    if (row.src.includes("/efeitos/")) {
      // The theme has its own generator, so it is matched before the recipe lookup, which throws
      // for a file name EFFECTS lacks.
      if (file === "trilha.mp3") {
        list.push({ id: row.id, src: row.src, make: theme, format: FORMATS.theme, group: "effect" });
        continue;
      }
      const recipe = EFFECTS[file];
      if (!recipe) throw new Error(`sem receita para o efeito ${row.id} (${file})`);
      list.push({ id: row.id, src: row.src, make: recipe, format: FORMATS.effect, group: "effect" });
      continue;
    }
    const ambient = row.src.includes("/dicas_ambiente/");
    // An ambient row's id is its hint's id plus a final A: D12A looks up D12.
    const hintId = ambient ? row.id.replace(/A$/, "") : row.id;
    const hint = hints.get(hintId);
    if (!hint) {
      // An ambient row that points at the plain clip (D58A) shares that clip's file.
      if (row.id.endsWith("A") && hints.has(row.id.slice(0, -1))) continue;
      throw new Error(`sem texto para o som ${row.id}`);
    }
    const voice = voiceFor(hint.dica.sexo, hint.index);
    if (!ambient) {
      list.push({ id: row.id, src: row.src, make: (wav, tmp) => cleanClip(hint.dica.texto, voice, wav, tmp), format: FORMATS.voice, group: "hint" });
    } else {
      list.push({
        id: row.id,
        src: row.src,
        make: (wav, tmp) => {
          // The clean voice is an intermediate here; only the ambient mix goes to `wav`, the file
          // that is levelled and encoded.
          const clean = tmp("clean.wav");
          cleanClip(hint.dica.texto, voice, clean, tmp);
          ambientClip(clean, bedFor(hint.dica.tipoCarta), wav, tmp);
        },
        format: FORMATS.phone,
        group: "ambient",
      });
    }
  }
  return list;
}

function main(): void {
  const only = new Set(process.argv.slice(2));
  // No arguments selects every job. Unknown ids are ignored as long as one id matches; only an
  // empty selection throws.
  const todo = jobs().filter((j) => only.size === 0 || only.has(j.id));
  if (todo.length === 0) throw new Error(`nenhum som com os ids ${[...only].join(", ")}`);
  let bytes = 0;
  for (const job of todo) {
    // Each job gets its own scratch folder, so fixed names such as out.wav cannot clash between
    // jobs, and the finally block removes it even when a step throws.
    const work = scratch();
    try {
      const wav = work.path("out.wav");
      job.make(wav, work.path);
      // Levelling rewrites `wav` in place, so it has to come before the encoding.
      level(wav, TARGET_LUFS[job.group], work.path);
      const mp3 = resolve(ROOT, job.src);
      mkdirSync(dirname(mp3), { recursive: true });
      encodeMp3(wav, mp3, job.format);
      const size = statSync(mp3).size;
      bytes += size;
      console.log(`${job.id.padEnd(32)} ${job.src} ${(size / 1024).toFixed(1)} KB`);
    } finally {
      work.dispose();
    }
  }
  console.log(`${todo.length} arquivos, ${(bytes / 1024 / 1024).toFixed(2)} MB`);
}

main();
