/*
 * Pins the card data and the catalogue that serves it against a second copy written out here.
 * LINHAS holds the visible fields of each card and LISTAS its hints, so a change to the card table
 * must be repeated in them or the tests fail. Cards are fetched by id or walked through with
 * `todas`, and their kind is checked against the id ranges in `tipoEsperado`. The last tests cover
 * the edges: ids without a card and scanned texts that are no card id.
 */
import { describe, expect, it } from "vitest";
import { cartas } from "../../../src/content/cartas";
import { Cartas as IdCarta, TipoCarta } from "../../../src/defines";
import { Cartas, parseIdCarta } from "../../../src/CatalogoCartas";

/**
 * One catalogue, built with no rows passed in, serves all the tests here; they only read from it,
 * so their order does not matter.
 */
const catalogo = new Cartas();

// Row order, id, name, sentence piece, small picture, pawn colour, sex, key name.
const LINHAS: readonly [IdCarta, string, string, string, string, string, string][] = [
  [8, "Sargento Korvel", "SARGENTO KORVEL, ", "sliconskorvel", "AMARELO", "M", "SargentoKorvel"],
  [5, "Florista Dona Nelvina", "FLORISTA DONA NELVINA, ", "sliconsnelvina", "BRANCO", "F", "DonaNelvina"],
  [1, "Advogado Senhor Quarion", "ADVOGADO SENHOR QUARION, ", "sliconsquarion", "VERDE", "M", "SenhorQuarion"],
  [2, "Chef de Cozinha Velko Prandel", "CHEF DE COZINHA VELKO PRANDEL, ", "sliconsvelko", "MARROM", "M", "VelkoPrandel"],
  [4, "Dançarina Senhorita Lunara", "DANÇARINA SENHORITA LUNARA, ", "sliconslunara", "VERMELHO", "F", "SenhoritaLunara"],
  [6, "Médica Dona Cirma", "MÉDICA DONA CIRMA, ", "sliconscirma", "ROSA", "F", "DonaCirma"],
  [3, "Coveiro Ulmero Fenrix", "COVEIRO ULMERO FENRIX, ", "sliconsulmero", "PRETO", "M", "UlmeroFenrix"],
  [7, "Mordomo Wilbor", "MORDOMO WILBOR, ", "sliconswilbor", "AZUL", "M", "MordomoWilbor"],
  [11, "Faca", "COM A FACA, ", "sliconsfaca", "", "", ""],
  [14, "Soco Inglês", "COM O SOCO INGLÊS, ", "sliconssoco", "", "", ""],
  [13, "Pé de Cabra", "COM O PÉ DE CABRA, ", "sliconscabra", "", "", ""],
  [15, "Tesoura", "COM A TESOURA, ", "sliconstesoura", "", "", ""],
  [12, "Pá", "COM A PÁ, ", "sliconspa", "", "", ""],
  [9, "Arma Química", "COM A ARMA QUÍMICA, ", "sliconsquimica", "", "", ""],
  [16, "Veneno", "COM O VENENO, ", "sliconsveneno", "", "", ""],
  [10, "Espingarda", "COM A ESPINGARDA, ", "sliconsespingarda", "", "", ""],
  [27, "Restaurante", "NO RESTAURANTE", "sliconsrestaurante", "", "", ""],
  [26, "Prefeitura", "NA PREFEITURA", "sliconsprefeitura", "", "", ""],
  [17, "Banco", "NO BANCO", "sliconsbanco", "", "", ""],
  [22, "Hospital", "NO HOSPITAL", "sliconshospital", "", "", ""],
  [21, "Floricultura", "NA FLORICULTURA", "sliconsfloricultura", "", "", ""],
  [25, "Praça Central", "NA PRAÇA CENTRAL", "sliconspraca", "", "", ""],
  [24, "Mansão", "NA MANSÃO", "sliconsmansao", "", "", ""],
  [23, "Hotel", "NO HOTEL", "sliconshotel", "", "", ""],
  [19, "Cemitério", "NO CEMITÉRIO", "sliconscemiterio", "", "", ""],
  [20, "Estação de Trem", "NA ESTAÇÃO DE TREM", "sliconsestacao", "", "", ""],
  [18, "Boate", "NA BOATE", "sliconsboate", "", "", ""],
  [0, "Anônimo", "", "", "", "", ""],
];

/**
 * Both ends are included: faixa(27, 30) gives D27, D28, D29 and D30.
 */
const faixa = (de: number, ate: number, exceto: number[] = []): string[] =>
  Array.from({ length: ate - de + 1 }, (_, i) => de + i).filter((n) => !exceto.includes(n)).map((n) => `D${n}`);

// Hint lists as the game defines them.
const LISTAS: Readonly<Record<number, readonly string[]>> = {
  8: [...faixa(1, 12), "D15", "D16", "D18", "D20", "D26"],
  5: [...faixa(3, 17), "D19", "D20", "D24", "D26"],
  1: [...faixa(1, 8), ...faixa(11, 16), "D18", "D21", "D25"],
  2: [...faixa(1, 14), "D18", "D19", "D20", "D23", "D24", "D25", "D26"],
  4: [...faixa(1, 2), ...faixa(5, 17), "D21", "D23", "D25", "D26"],
  6: [...faixa(1, 10), ...faixa(13, 17), "D21", "D23", "D24", "D25", "D26"],
  3: [...faixa(1, 6), ...faixa(9, 16), "D18", "D19", "D21", "D23", "D25", "D26"],
  7: [...faixa(1, 4), ...faixa(7, 16), "D18", "D21", "D23", "D25"],
  11: [...faixa(27, 30), ...faixa(32, 35), "D37", "D39"],
  14: [...faixa(27, 29), ...faixa(31, 34), "D36", "D38", "D39"],
  13: [...faixa(28, 34), "D36", "D38", "D39"],
  15: [...faixa(27, 31), ...faixa(33, 35), "D37", "D39"],
  12: ["D27", ...faixa(29, 34), "D36", "D38", "D39"],
  9: ["D27", "D28", ...faixa(30, 34), "D36", "D37"],
  16: [...faixa(27, 32), "D34", "D36", "D37"],
  10: [...faixa(27, 33), "D36", "D37", "D39"],
  27: ["D22", ...faixa(40, 46), "D48", "D49", "D50", "D52", "D53", "D56"],
  26: [...faixa(40, 45), ...faixa(47, 50), "D52", "D54", "D56", "D59", "D60"],
  17: ["D40", ...faixa(42, 50), "D52", "D53", "D55"],
  22: [...faixa(40, 49), "D52", "D54", "D55", "D58", "D60"],
  21: [...faixa(41, 50), "D52", "D53", "D56"],
  25: [...faixa(40, 47), "D49", "D50", "D52", "D53", ...faixa(57, 60)],
  24: ["D22", ...faixa(40, 43), ...faixa(45, 51), "D54", "D55", "D57", "D59"],
  23: [...faixa(40, 48), "D50", "D51", "D53", "D55"],
  19: ["D40", "D41", ...faixa(43, 50), "D52", "D53", "D58"],
  20: [...faixa(40, 44), ...faixa(46, 51), "D54", "D55", "D57", "D58"],
  18: ["D22", "D40", "D41", "D42", ...faixa(44, 51), "D53", "D55", "D57"],
  0: faixa(62, 72),
};

/**
 * The id alone decides the kind: 0 is the anonymous caller, 1 to 8 are people, 9 to 16 weapons and
 * 17 upwards places. Card 12, for example, must be a weapon. A new person or weapon would not fit
 * without moving these limits.
 */
function tipoEsperado(id: number): TipoCarta {
  if (id === 0) return TipoCarta.FAKE;
  if (id <= 8) return TipoCarta.PESSOA;
  return id <= 16 ? TipoCarta.ARMA : TipoCarta.LOCAL;
}

describe("card table", () => {
  it("holds the 28 rows in picker order with their names, pieces, pictures and suspect fields", () => {
    // Compares the ids as a sequence, so a row that is added, lost or moved fails here, even
    // though the loop below looks cards up by id and would not notice a changed order.
    expect(cartas.map((l) => l.id)).toEqual(LINHAS.map((l) => l[0]));
    for (const [id, nome, texto, avatar, peao, sexo, chave] of LINHAS) {
      const c = catalogo.getCartaById(id)!;
      // Weapons, places and card 0 must give empty strings for pawn, sex and key name, not
      // undefined, because toEqual tells the two apart inside an array.
      expect([c.Nome, c.GetText(), c.GetAvatar(), c.GetPeao(), c.GetSexoPersonagem(), c.GetStringName()], `card ${id}`)
        .toEqual([nome, texto, avatar, peao, sexo, chave]);
      // The notebook picture follows from the small one by its prefix: "sliconsfaca" becomes
      // "slfaca". Card 0 has no picture, and its empty text stays empty.
      expect(c.AvatarAnotacao).toBe(avatar.replace(/^slicons/, "sl"));
      expect(c.Tipo, `kind of card ${id}`).toBe(tipoEsperado(id));
    }
  });

  it("gives each card its hint list, in order, with no blank or empty entry", () => {
    for (const c of catalogo.todas()) {
      // Order counts here, because a draw picks a hint by its position in the pool: the same ids
      // in another order would give other matches for the same draws.
      expect(c.Dicas, `hints of card ${c.Id}`).toEqual(LISTAS[c.Id]);
      // The pattern is anchored at both ends, so an empty entry or an id with a space around it,
      // such as " D15", fails as well.
      expect(c.Dicas.every((d) => /^D\d+$/.test(d))).toBe(true);
    }
  });

  // Two cards of one kind may share a hint, as 27, 24 and 18 share D22, all of them places. Across
  // kinds it is forbidden, so a hint id always points to one kind of card.
  it("never lists one hint id under two card kinds", () => {
    const kindOf = new Map<string, TipoCarta>();
    for (const c of catalogo.todas()) {
      for (const d of c.Dicas) {
        // A hint met for the first time is compared with the card's own kind and passes; from then
        // on the kind stored in the map decides.
        expect(kindOf.get(d) ?? c.Tipo, `${d}`).toBe(c.Tipo);
        kindOf.set(d, c.Tipo);
      }
    }
  });

  it("joins the pieces of a crime into one sentence", () => {
    // The pieces are joined with nothing between them: the person and weapon texts bring their own
    // ", " and the place brings none, so the place has to come last.
    const frase = [IdCarta.SARGENTO_KORVEL, IdCarta.FACA, IdCarta.RESTAURANTE].map((id) => catalogo.getCartaById(id)!.GetText()).join("");
    expect(frase).toBe("SARGENTO KORVEL, COM A FACA, NO RESTAURANTE");
  });
});

describe("card catalogue", () => {
  it("names 18 the night club, by its value and through the alias", () => {
    expect(catalogo.getCartaById(18)?.Nome).toBe("Boate");
    // toBe asks for the very same card object, which holds because both enum names have the value
    // 18.
    expect(catalogo.getCartaById(IdCarta.TESTE)).toBe(catalogo.getCartaById(IdCarta.BOATE));
    // When two members of a numeric enum share a value, the reverse lookup gives the one declared
    // last, so BOATE has to stay after TESTE.
    expect(IdCarta[18]).toBe("BOATE");
  });

  it("holds the anonymous caller as card 0", () => {
    const c = catalogo.getCartaById(0)!;
    // The asset code is "AV_" followed by the id, also for card 0, although this card has no text
    // and no pictures of its own.
    expect([c.Tipo, c.AssetCode, c.TextTemplate, c.Avatar, c.AvatarAnotacao]).toEqual([TipoCarta.FAKE, "AV_0", "", "", ""]);
    expect(catalogo.getCartaById(8)!.AssetCode).toBe("AV_8");
  });

  // 28 and -1 lie just outside the ids in use. The text "18" must not be converted to a number,
  // and the prototype names must not reach members that every object inherits.
  it.each([28, -1, 1.5, NaN, "18", "__proto__", "constructor", "toString"])("has no card for %s", (id) => {
    expect(catalogo.getCartaById(id as number)).toBeUndefined();
  });

  // Only the form of the text is judged, not whether the card exists: "99" is read as 99 although
  // the ids end at 27. Surrounding white space and leading zeros are accepted, while signs,
  // exponents, hexadecimal, decimals, full-width digits and the four digits of "1000" are refused.
  it.each([
    ["18", 18], ["0", 0], [" 7\n", 7], ["007", 7], ["27", 27], ["99", 99],
    ["", undefined], ["-1", undefined], ["1e1", undefined], ["0x12", undefined], ["18.0", undefined],
    ["１８", undefined], ["18 19", undefined], ["__proto__", undefined], ["1000", undefined],
  ])("reads the scanned text %j as card id %s", (texto, id) => {
    expect(parseIdCarta(texto)).toBe(id);
  });
});
