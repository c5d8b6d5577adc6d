/*
 * Runs the real QR reader in the browser on generated pictures, from plain codes to noise and
 * damaged codes. Texts are turned into modules or grey pictures, optionally spoiled, converted to
 * ImageData and handed to decodeQr, which gives the text or null. The rule behind the harder cases
 * is that null is an acceptable answer for an unreadable code, while a wrong text is not. Random
 * damage comes from seeded generators, so a run can be repeated exactly.
 */
import { describe, expect, it } from "vitest";
import { decodeQr, loadQrReader, qrReaderUrl } from "../../../platform/browser/qrDecoder";
import { BLACK, WHITE, modulePicture, qrModules, qrPicture, type QrModules } from "../../../tools/test/qrPicture";
import { imageData, seeded } from "./fixtures";

const read = (modules: QrModules) => decodeQr(imageData(modulePicture(modules)));

describe("QR reader", () => {
  it("loads its code from the app's own address", async () => {
    // The address may be relative, so it is resolved against the page before the origins are
    // compared.
    expect(new URL(qrReaderUrl, location.href).origin).toBe(location.origin);
    await expect(loadQrReader()).resolves.toBeDefined();
  });

  it("reads every card's number, and other texts as they are", async () => {
    // The numbers "0" to "27", then texts that would change if the reader trimmed or parsed them:
    // " 12" must keep its space and "-3" its sign.
    const texts = [...Array.from({ length: 28 }, (_, id) => String(id)), "abc", " 12", "-3"];
    const got: (string | null)[] = [];
    for (const t of texts) got.push(await decodeQr(imageData(qrPicture(t))));
    expect(got).toEqual(texts);
  });

  it("reads a code that takes a small part of a small frame", async () => {
    expect(await decodeQr(imageData(qrPicture("21", { width: 320, height: 240, fill: 0.4 })))).toBe("21");
  });

  it("finds no code in noise, blank frames or a code's mere outline", async () => {
    const random = seeded(7);
    const frames: ImageData[] = [imageData(qrPicture(null))];
    for (let i = 0; i < 12; i++) {
      const luma = new Uint8Array(320 * 240).map(() => Math.floor(random() * 256));
      frames.push(imageData({ width: 320, height: 240, luma }));
    }
    // Module-sized blocks with the three finder squares in place: looks like a code, holds none.
    const real = qrModules("12");
    // Three 8 x 8 corners, each a 7-module finder square plus its light border. In a 21-module
    // code the right-hand one takes columns 13 to 20; the bottom right corner has none.
    const finder = (r: number, c: number) => (r < 8 && c < 8) || (r < 8 && c >= real.size - 8) || (r >= real.size - 8 && c < 8);
    for (let i = 0; i < 12; i++) {
      const noise = Array.from({ length: real.size * real.size }, () => random() < 0.5);
      frames.push(imageData(modulePicture({ size: real.size, dark: (r, c) => (finder(r, c) ? real.dark(r, c) : noise[r * real.size + c]!) })));
    }
    const found: (string | null)[] = [];
    for (const f of frames) found.push(await decodeQr(f));
    // Drops the nulls, so a failure lists the texts that were read by mistake.
    expect(found.filter((t) => t !== null)).toEqual([]);
  });

  it("a damaged code reads as its own text or not at all, never as another", async () => {
    const random = seeded(11);
    type Damage = (m: QrModules) => QrModules;
    // Flips a share of the data modules (finder squares, timing lines and format bits kept), from what
    // error correction mends up to far beyond it.
    const flip = (share: number): Damage => (m) => {
      const fixed = (r: number, c: number) => r === 6 || c === 6 || (r < 9 && c < 9) || (r < 9 && c >= m.size - 8) || (r >= m.size - 8 && c < 9);
      // The flips are drawn once and stored, so dark gives the same answer however often a module
      // is asked for. Index 50 of a 21-module code is row 2, column 8.
      const flipped = Array.from({ length: m.size * m.size }, (_, i) => !fixed(Math.floor(i / m.size), i % m.size) && random() < share);
      // Comparing with !== inverts the module where flipped is true and keeps it elsewhere.
      return { size: m.size, dark: (r, c) => m.dark(r, c) !== flipped[r * m.size + c] };
    };
    // For a 21-module code, covering the lower half keeps rows 0 to 10, and the band blackens rows
    // 8 to 13.
    const damages: [string, Damage][] = [
      ...[0.02, 0.05, 0.1, 0.2, 0.35, 0.5].map((share): [string, Damage] => [`${share * 100}% of the data flipped`, flip(share)]),
      ["a finder square wiped", (m) => ({ size: m.size, dark: (r, c) => !(r < 8 && c < 8) && m.dark(r, c) })],
      ["the lower half covered", (m) => ({ size: m.size, dark: (r, c) => r < m.size / 2 && m.dark(r, c) })],
      ["a band across the middle blacked out", (m) => ({ size: m.size, dark: (r, c) => Math.abs(r - m.size / 2) < 3 || m.dark(r, c) })],
    ];
    const wrong: string[] = [];
    let mended = 0;
    for (const text of ["7", "12", "27", "abc"]) {
      for (const [name, damage] of damages) {
        // The generator runs on between rounds, so the flipped modules differ each time; the three
        // fixed damages simply repeat.
        for (let round = 0; round < 4; round++) {
          const got = await read(damage(qrModules(text)));
          // A null counts neither as mended nor as wrong.
          if (got === text) mended++;
          else if (got !== null) wrong.push(`${text} with ${name}: ${JSON.stringify(got)}`);
        }
      }
    }
    expect(wrong).toEqual([]);
    // Light damage is still read: the cases above do reach the reader's error correction.
    expect(mended).toBeGreaterThan(8);
  });

  it("a frame with a hole in the code's picture (not in the modules) still reads", async () => {
    const p = qrPicture("3");
    // Smudges: a few grey spots smaller than one module.
    for (const [x, y] of [[300, 200], [340, 260], [280, 300]] as const) {
      // Paints a 4 x 4 spot halfway between black and white straight into the picture's rows,
      // before it is converted below.
      for (let dy = 0; dy < 4; dy++) p.luma.fill(Math.round((BLACK + WHITE) / 2), (y + dy) * p.width + x, (y + dy) * p.width + x + 4);
    }
    expect(await decodeQr(imageData(p))).toBe("3");
  });
});
