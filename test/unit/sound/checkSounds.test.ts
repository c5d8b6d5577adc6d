// @vitest-environment node
import { describe, expect, it } from "vitest";
import { julgar, LIMITS, medir, type Clip } from "../../../tools/sound/medida";
import { checkSounds, soundFiles } from "../../../tools/sound/check-sounds";

/** A clip of `seconds` at `rate`: silence for `lead` seconds, then a sine of `freq` Hz at `amp`, hard-limited to `clip`. */
function tone(o: { seconds?: number; rate?: number; freq?: number; amp?: number; lead?: number; clip?: number } = {}): Clip {
  const { seconds = 1.5, rate = 22050, freq = 1000, amp = 0.25, lead = 0, clip = 1 } = o;
  const samples = new Float32Array(Math.round(seconds * rate));
  // Samples before the lead keep the zeros a Float32Array starts with. The phase counts from
  // sample 0 and not from the end of the lead, so the sine need not start at zero there. The
  // defaults give 1.5 * 22050 = 33075 samples.
  for (let i = Math.round(lead * rate); i < samples.length; i++) {
    const v = amp * Math.sin((2 * Math.PI * freq * i) / rate);
    samples[i] = Math.max(-clip, Math.min(clip, v));
  }
  return { samples, rate };
}

describe("measuring a clip", () => {
  // A full-scale sine has a mean square of 0.5, and 10 * log10(0.5) is -3.01. Zero digits in
  // toBeCloseTo allow less than 0.5 either way, so the reading must stay between -3.51 and -2.51
  // at each rate.
  it.each([48000, 32000, 22050, 16000])("reads a full-scale 1 kHz sine at %i Hz as -3 LUFS", (rate) => {
    expect(medir(tone({ rate, amp: 1 })).loudness).toBeCloseTo(-3.01, 0);
  });

  it("gives length, peak and the silence before the sound", () => {
    // Half amplitude is 20 * log10(0.5) = -6.02 dB. The length counts the lead too, and the
    // lead-in may miss its 0.5 s by 10 ms either way.
    const m = medir(tone({ seconds: 2, amp: 0.5, lead: 0.5 }));
    expect(m.seconds).toBeCloseTo(2, 3);
    expect(m.peakDb).toBeCloseTo(-6.02, 1);
    expect(m.leadIn).toBeGreaterThanOrEqual(0.49);
    expect(m.leadIn).toBeLessThanOrEqual(0.51);
  });

  it("measures a clip shorter than one loudness block", () => {
    expect(medir(tone({ seconds: 0.06, amp: 1 })).loudness).toBeCloseTo(-3.01, 0);
  });

  it("finds no sound in silence", () => {
    // 16000 zeros at 16000 Hz last one second: with no sound to find, the lead-in is the whole
    // length.
    const m = medir({ samples: new Float32Array(16000), rate: 16000 });
    expect(m.loudness).toBe(-Infinity);
    expect(m.leadIn).toBe(1);
  });
});

describe("judging clips", () => {
  const item = (name: string, clip: Clip, group = "g") => ({ name, group, medida: medir(clip) });
  const flagsOf = (items: ReturnType<typeof item>[]): Record<string, string[]> =>
    Object.fromEntries(julgar(items).map((j) => [j.name, [...j.flags]]));

  it("passes clips that start at once, stay clear of full scale and match their group", () => {
    // 0.3 against 0.25 is 1.6 dB, inside the 3 dB limit, and the 200 ms lead stays under 300 ms.
    const flags = flagsOf([item("a", tone()), item("b", tone({ amp: 0.3 })), item("c", tone({ lead: 0.2 }))]);
    expect(flags).toEqual({ a: [], b: [], c: [] });
  });

  it.each([
    ["a lead-in over 300 ms", tone({ lead: 0.35 }), /^lead-in 3[45]\d ms$/],
    ["clipping", tone({ amp: 1.6, clip: 1 }), /^clipping/],
    ["a clip 6 dB quieter than its group", tone({ amp: 0.125 }), /^loudness .* -6\.\d dB from the median$/],
    ["a clip 6 dB louder than its group", tone({ amp: 0.5 }), /^loudness .* 6\.\d dB from the median$/],
    ["a silent clip", { samples: new Float32Array(22050), rate: 22050 }, /lead-in|loudness/],
  ])("flags %s", (_name, odd, flag) => {
    // Three equal clips out of four hold the median at their own level, so halving or doubling
    // 0.25 shows as a full 6.02 dB on the odd one and leaves the others unflagged.
    const flags = flagsOf([item("a", tone()), item("b", tone()), item("c", tone()), item("odd", odd)]);
    expect(flags.odd!.some((f) => flag.test(f)), flags.odd!.join("; ")).toBe(true);
    expect([flags.a, flags.b, flags.c]).toEqual([[], [], []]);
  });

  it("compares loudness within a group only", () => {
    // 0.05 and 0.5 lie 20 dB apart, so one median shared by all three would flag the loud clip.
    const flags = flagsOf([item("quiet1", tone({ amp: 0.05 }), "quiet"), item("quiet2", tone({ amp: 0.05 }), "quiet"), item("loud", tone({ amp: 0.5 }), "loud")]);
    expect(flags).toEqual({ quiet1: [], quiet2: [], loud: [] });
  });

  it("keeps its limits", () => {
    expect(LIMITS).toMatchObject({ leadInSeconds: 0.3, loudnessDb: 3 });
  });
});

describe("the committed sound files", () => {
  it("are the files of the sound table in three groups", () => {
    const groups = soundFiles().map((f) => f.group);
    expect(new Set(groups)).toEqual(new Set(["hint clips", "ambient clips", "effects"]));
    expect(groups.filter((g) => g === "effects")).toHaveLength(11);
  });

  it("decode, and none is flagged", async () => {
    const rows = await checkSounds();
    expect(rows.length).toBe(soundFiles().length);
    // Mapping to text makes a failure print the clip names with their flags.
    expect(rows.filter((r) => r.flags.length).map((r) => `${r.name}: ${r.flags.join("; ")}`)).toEqual([]);
  }, 60_000);
});
