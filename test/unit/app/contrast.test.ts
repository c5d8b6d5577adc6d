/*
 * Checks that text on the coloured bands stays readable, by working out the contrast ratio of each
 * text and band pair from their luminances. The colours are imported from the screens and the
 * theme, so a change there is measured here against the same limit.
 */
import { describe, expect, it } from "vitest";
import { Theme } from "../../../myapp/tarvikjs/Theme";
import { COR_FAIXA } from "../../../myapp/screens/moldura";
import { COR_FAIXA_ESCOLHA } from "../../../myapp/screens/escolhaDeCartas";
import { VERDE, VERMELHO } from "../../../myapp/screens/TelaLigacao";

/** Relative luminance of a #rrggbb colour. */
function luminancia(cor: string): number {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(cor);
  if (!m) throw new Error(`cor ${cor}`);
  const [r, g, b] = [m[1]!, m[2]!, m[3]!].map((h) => {
    const c = parseInt(h, 16) / 255;
    // Turns an sRGB channel into linear light: very dark values are divided, the others follow a
    // power curve.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contraste(a: string, b: string): number {
  // Sorted darker first, so argument order does not matter and the ratio is at least 1. Black and
  // white give 1.05 / 0.05 = 21.
  const [escura, clara] = [luminancia(a), luminancia(b)].sort((x, y) => x - y) as [number, number];
  return (clara + 0.05) / (escura + 0.05);
}

const G = Theme.General;

describe("band contrast", () => {
  it("computes the known ratios", () => {
    expect(contraste("#000000", "#ffffff")).toBeCloseTo(21, 6);
    expect(contraste("#dddddd", "#3d9c6f")).toBeCloseTo(2.5, 1);
  });

  it.each([
    { faixa: "title bands", cor: COR_FAIXA, texto: G.labelHeaderColor },
    { faixa: "title bands (band of the mode choice, the notes help)", cor: G.cor2, texto: G.labelHeaderColor },
    { faixa: "picker bands", cor: COR_FAIXA_ESCOLHA, texto: G.labelHeaderColor },
    { faixa: "incoming call and message band", cor: VERDE, texto: G.HeaderBigColor },
    { faixa: "ended call band", cor: VERMELHO, texto: G.HeaderBigColor },
  ])("$faixa: text $texto on $cor reads at 4.5 : 1 or more", ({ cor, texto }) => {
    expect(contraste(texto, cor)).toBeGreaterThanOrEqual(4.5);
  });
});
