import { describe, expect, it } from "vitest";
import { MyAppData } from "../../../src/MyAppData";
import { lerCodigo } from "../../../myapp/screens/ConfigCrime";
import { casos, semente } from "./textos";

/**
 * The scanned-text parser fed 10 000 seeded random texts and the trap corpus: it never throws,
 * reads a text the lenient way (leading white space, a sign, the leading digits), and the card it
 * names is one of the ids 0 to 27 or none.
 */

const SEED = 31_337;

/** Texts a camera may read: digits with white space, signs and tails, other QR contents, noise. */
function leituraAleatoria(r: () => number): string {
  const cauda = ["", "", "abc", ".5", "e3", "x1", " 12", "\u0000", "\ud800", "9".repeat(30)][Math.floor(r() * 10)]!;
  const espaco = ["", "", " ", "\t", "\n", "\u00a0", "\u3000", "\ufeff", "\u200b"][Math.floor(r() * 9)]!;
  const sinal = ["", "", "", "+", "-", "--", "+-"][Math.floor(r() * 7)]!;
  const numero = r() < 0.8 ? String(Math.floor(r() * 40) - 5) : String(Math.floor(r() * 1e12));
  return r() < 0.7 ? espaco + sinal + numero + cauda : casos(Math.floor(r() * 1e9), 1)[0]!;
}

/** What the text should read as: the leading digits after white space and a sign. */
function esperado(texto: string): number | undefined {
  const m = /^[+-]?\d+/.exec(texto.trimStart());
  return m ? Number(m[0]) : undefined;
}

describe("scanned-text parser, fuzzed", () => {
  it("never throws, reads the lenient way, and names only cards 0 to 27", () => {
    const r = semente(SEED);
    const textos = [...casos(SEED, 5_000), ...Array.from({ length: 5_000 }, () => leituraAleatoria(r))];
    const falhas: string[] = [];
    const cartas = new Set<number>();
    for (const texto of textos) {
      const curto = JSON.stringify(texto.slice(0, 40));
      let n: number | undefined;
      try {
        n = lerCodigo(texto);
      } catch (e) {
        falhas.push(`${curto} threw ${String(e)}`);
        continue;
      }
      const e = esperado(texto);
      if (!Object.is(n, e) && !(n === 0 && e === 0)) falhas.push(`${curto} read as ${n}, not ${e}`);
      const carta = n === undefined ? undefined : MyAppData.Cartas.getCartaById(n);
      if (carta) {
        if (!Number.isInteger(carta.Id) || carta.Id < 0 || carta.Id > 27) falhas.push(`${curto} named card ${carta.Id}`);
        cartas.add(carta.Id);
      }
      if (falhas.length > 10) break;
    }
    expect(falhas).toEqual([]);
    // The random readings do reach every card, so the property is not met by finding none.
    expect(cartas.size).toBe(28);
  });

  it.each([
    ["0x1A", 0],
    ["1e3", 1],
    [" 12abc", 12],
    ["-0", 0],
    ["+27", 27],
    ["\ufeff\u00a07", 7],
    ["99999999999999999999", undefined],
    ["28", undefined],
    ["-1", undefined],
    ["__proto__", undefined],
    ["constructor", undefined],
    ["\ud800", undefined],
  ] as const)("%j names card %s", (texto, id) => {
    const n = lerCodigo(texto);
    expect(n === undefined ? undefined : MyAppData.Cartas.getCartaById(n)?.Id).toBe(id);
  });

  it("reads a text that is not a string without throwing", () => {
    for (const v of [undefined, null, 12, { toString: () => "7" }, Object.create(null), Symbol("x"), [3], 10n]) expect(() => lerCodigo(v)).not.toThrow();
  });
});
