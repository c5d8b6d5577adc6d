import { beforeAll, describe, expect, it } from "vitest";
import { SOUNDS } from "../../../src/content/sons";
import { dicas } from "../../../src/content/dicas";
import { Config } from "../../../myapp/tarvikjs/Config";

/** Lengths, in seconds, that the screens rely on. */
const EFFECT_LENGTHS: Record<string, [number, number]> = {
  EF_TELEFONE_TOCANDO: [2.5, 3.5], // one ring cycle, looped
  EF_TELEFONE_OCUPADO_DESLIGADO: [2, 5], // its end ends the call
  EF_MENSAGEM: [0.5, 2.2], // looped until the message is opened
  EF_ESTATICA: [2.5, 4], // stopped at 450 ms or 2300 ms after it starts
  EF_SIRENE: [2.8, 4], // stopped at 2800 ms
  EF_CADEIA: [2.5, 3.5], // stopped 2500 ms after it starts
  EF_TRILHA: [29.5, 30.5], // looped every 30 s
  EF_CLICK: [0.02, 0.5],
};

const decoded = new Map<string, AudioBuffer>();

async function decode(src: string): Promise<AudioBuffer> {
  const res = await fetch(`/${src}`);
  if (!res.ok) throw new Error(`${src}: HTTP ${res.status}`);
  const ctx = new OfflineAudioContext(1, 1, 44100);
  return ctx.decodeAudioData(await res.arrayBuffer());
}

beforeAll(async () => {
  const files = [...new Set(Config.soundsLoad.map((r) => r.src))];
  const failures: string[] = [];
  await Promise.all(
    files.map(async (src) => {
      try {
        decoded.set(src, await decode(src));
      } catch (e) {
        failures.push(`${src}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }),
  );
  expect(failures).toEqual([]);
}, 60_000);

function lengthOf(id: string): number {
  const row = Config.soundsLoad.find((r) => r.id === id);
  if (!row) throw new Error(`no row ${id}`);
  return decoded.get(row.src)!.duration;
}

describe("sound files", () => {
  it("every sound id of the table has a file that decodes to mono sound", () => {
    expect(Config.soundsLoad).toHaveLength(155);
    for (const row of Config.soundsLoad) {
      const buf = decoded.get(row.src);
      expect(buf, row.id).toBeDefined();
      expect(buf!.numberOfChannels, row.id).toBe(1);
      expect(buf!.duration, row.id).toBeGreaterThan(0);
    }
  });

  it("effects last what their screens expect", () => {
    for (const [id, [min, max]] of Object.entries(EFFECT_LENGTHS)) {
      const s = lengthOf(id);
      expect(s, id).toBeGreaterThanOrEqual(min);
      expect(s, id).toBeLessThanOrEqual(max);
    }
  });

  it("each hint clip and its ambient variant is of plausible length for its text", () => {
    const odd: string[] = [];
    for (const d of dicas) {
      // Vowel groups stand for syllables; punctuation for the pauses between phrases.
      const syllables = (d.texto.normalize("NFD").replace(/[\u0300-\u036f]/g, "").toLowerCase().match(/[aeiouy]+/g) ?? []).length;
      const pauses = (d.texto.match(/[,.;:!?]/g) ?? []).length;
      // A calm voice speaks three to eight syllables a second; the clip has a little air around the words.
      const min = 0.5 + syllables * 0.12 + pauses * 0.1;
      const max = 1.5 + syllables * 0.32 + pauses * 0.5;
      for (const id of [d.id, `${d.id}A`]) {
        const s = lengthOf(id);
        if (s < min || s > max) odd.push(`${id}: ${s.toFixed(1)} s for ${syllables} syllables`);
      }
      expect(Math.abs(lengthOf(`${d.id}A`) - lengthOf(d.id)), d.id).toBeLessThan(0.5);
    }
    expect(odd).toEqual([]);
  });

  it("the theme loops without a seam: no padding, and its last samples run on into its first", () => {
    const buf = decoded.get(Config.soundsLoad.find((r) => r.id === SOUNDS.EF_TRILHA)!.src)!;
    expect(Math.abs(buf.duration - 30)).toBeLessThan(0.01);
    const data = buf.getChannelData(0);
    let typical = 0;
    for (let i = 1; i < data.length; i++) typical += Math.abs(data[i]! - data[i - 1]!);
    typical /= data.length - 1;
    // The step across the wrap is no bigger than the steps inside the music.
    const wrap = Math.abs(data[0]! - data[data.length - 1]!);
    expect(wrap).toBeLessThan(typical * 6);
  });
});
