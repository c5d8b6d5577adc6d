/*
 * Cross-checks three sources that must agree: the hint texts, the hint lists on the cards, and the
 * fact table saying what each hint claims. The helpers turn a text into the ids of the cards it
 * names and a hint into the ids of the cards listing it. The tests then compare both with the
 * claim, by its form: alibi, fact or screams. Id lists are sorted numerically so that they can be
 * compared directly.
 */
import { describe, expect, it } from "vitest";
import { cartas, dicasTablet } from "../../../src/content/cartas";
import { dicas } from "../../../src/content/dicas";
import { ALCANCE_GRITOS, APARENCIA, CENAS, FERIMENTOS, PISTAS } from "../../../src/content/fatos";
import { Cartas as IdCarta, TipoCarta } from "../../../src/defines";

// The words by which a text names a card: suspects by surname or profession, the others by name.
const PROFISSAO: Readonly<Record<number, string>> = {
  1: "advogado", 2: "chef", 3: "coveiro", 4: "dançarina", 5: "florista", 6: "médica", 7: "mordomo", 8: "sargento",
};
/**
 * A suspect counts as named by the last word of the name or by the profession; a weapon or place
 * needs its full name.
 */
function termos(id: number): string[] {
  const linha = cartas.find((c) => c.id === id)!;
  if (linha.tipo === TipoCarta.PESSOA) return [linha.nome.split(" ").at(-1)!, PROFISSAO[id]];
  return [linha.nome];
}
/**
 * JavaScript's \b does not treat accented letters as word characters, so the term's edges are
 * checked against any Unicode letter. Thus "chef" is not found inside "chefe", and case is
 * ignored.
 */
function menciona(texto: string, termo: string): boolean {
  return new RegExp(`(?<!\\p{L})${termo}(?!\\p{L})`, "iu").test(texto);
}
function cartasMencionadas(texto: string): number[] {
  return cartas.filter((c) => c.tipo !== TipoCarta.FAKE && termos(c.id).some((t) => menciona(texto, t))).map((c) => c.id).sort((a, b) => a - b);
}
/**
 * Splitting before the search matters: looking for D1 in the raw string would also match D12.
 */
function listadaPor(dica: string): number[] {
  return cartas.filter((c) => c.dicas.split(",").includes(dica)).map((c) => c.id).sort((a, b) => a - b);
}
const doTipo = (tipo: TipoCarta): number[] => cartas.filter((c) => c.tipo === tipo).map((c) => c.id).sort((a, b) => a - b);
const ordenar = (ids: readonly number[]): number[] => [...ids].sort((a, b) => a - b);
const texto = (id: string): string => dicas.find((d) => d.id === id)!.texto;

describe("hint texts", () => {
  it("are non-empty statements of one to three sentences", () => {
    for (const d of dicas) {
      expect(d.texto.trim().length, d.id).toBeGreaterThan(20);
      // A run such as "..." counts as one sentence end, and a full stop inside a number does not
      // count because no space follows it.
      const frases = d.texto.trim().match(/[.!?]+(?=\s|$)/g) ?? [];
      expect(frases.length, `${d.id}: ${d.texto}`).toBeGreaterThanOrEqual(1);
      expect(frases.length, `${d.id}: ${d.texto}`).toBeLessThanOrEqual(3);
    }
  });

  it("that can arrive as a message or a video open with no telephone greeting", () => {
    // Only the voice-only pranks are sure to be spoken down the line.
    for (const d of dicas.filter((x) => !dicasTablet.includes(x.id))) expect(d.texto, d.id).not.toMatch(/^\s*al[ôo](?!\p{L})/iu);
  });

  it("have a claim for every hint a crime card lists, and none for the pranks", () => {
    const listadas = new Set(cartas.filter((c) => c.tipo !== TipoCarta.FAKE).flatMap((c) => c.dicas.split(",")));
    // Equality of sets works both ways: a listed hint without a claim fails, and so does a claim
    // that no crime card lists.
    expect(new Set(Object.keys(PISTAS))).toEqual(listadas);
    for (const d of dicas.filter((x) => x.tipoCarta === TipoCarta.FAKE)) expect(PISTAS[d.id], d.id).toBeUndefined();
  });

  it("rule out, as alibis, exactly the card they name", () => {
    for (const [id, p] of Object.entries(PISTAS)) {
      if (p.forma !== "alibi") continue;
      const tipo = cartas.find((c) => c.id === p.carta)!.tipo;
      // An alibi clears one card, so the hint belongs to all the others of that kind. One clearing
      // suspect 5 must be listed by 1, 2, 3, 4, 6, 7 and 8.
      expect(listadaPor(id), `${id} is listed by every other card of its kind`).toEqual(doTipo(tipo).filter((c) => c !== p.carta));
      expect(cartasMencionadas(texto(id)), `${id} names only ${IdCarta[p.carta]}`).toEqual([p.carta]);
    }
  });

  it("state looks, wounds and scene features that hold for exactly the cards listing them", () => {
    for (const [id, p] of Object.entries(PISTAS)) {
      if (p.forma !== "fato") continue;
      // The claim's own predicate is run over the cards of its kind, so changing a fact can
      // require editing the cards' hint lists too.
      expect(listadaPor(id), `${id}: cards for which the fact holds`).toEqual(doTipo(p.tipo).filter((c) => p.vale(c)));
      expect(texto(id).toLowerCase(), `${id} states "${p.frase}"`).toContain(p.frase.toLowerCase());
      // Naming a card would give away more than the fact itself, which may hold for several cards.
      expect(cartasMencionadas(texto(id)), `${id} names no card`).toEqual([]);
    }
  });

  it("place the screams at the places in earshot of the named listening place", () => {
    for (const [id, p] of Object.entries(PISTAS)) {
      if (p.forma !== "gritos") continue;
      // A listener without an entry yields an empty reach, which then fails against the cards that
      // list the hint.
      const alcance = ordenar(ALCANCE_GRITOS[p.ouvinte] ?? []);
      expect(alcance, id).not.toContain(p.ouvinte);
      expect(listadaPor(id), id).toEqual(alcance);
      // The text must name the listening place as well, although that place does not list the
      // hint.
      expect(cartasMencionadas(texto(id)), `${id} names the listener and every place in reach`).toEqual(ordenar([p.ouvinte, ...alcance]));
    }
  });

  it("of the pranks name no card", () => {
    for (const d of dicas.filter((x) => x.tipoCarta === TipoCarta.FAKE)) expect(cartasMencionadas(d.texto), d.id).toEqual([]);
  });
});

describe("fact table", () => {
  it("describes every suspect, weapon and place", () => {
    // Object keys are strings, so they become numbers before sorting; as text, 10 would come
    // before 9.
    expect(ordenar(Object.keys(APARENCIA).map(Number))).toEqual(doTipo(TipoCarta.PESSOA));
    expect(ordenar(Object.keys(FERIMENTOS).map(Number))).toEqual(doTipo(TipoCarta.ARMA));
    expect(ordenar(Object.keys(CENAS).map(Number))).toEqual(doTipo(TipoCarta.LOCAL));
  });
});
