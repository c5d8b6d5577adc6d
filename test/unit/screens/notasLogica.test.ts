/*
 * Checks the rules behind the notes sheet without building a screen: which card sits in which
 * slot, where the icons go, when the places scroll, and how a tap changes a mark. The slot table
 * here is written out by hand and compared with the card ids, the catalogue and the picture
 * manifest, so a change in one of them alone shows up. The layout and mark functions are called
 * directly with plain numbers and values, and no state passes from one test to the next.
 */
import { describe, expect, it } from "vitest";
import { Cartas as Catalogo } from "../../../src/CatalogoCartas";
import { Cartas, TipoCarta } from "../../../src/defines";
import { manifestLoad } from "../../../myapp/tarvikjs/manifest";
import { SLOTS, SLOTS_DA_ABA, alturaDosLocais, locaisRolam, posicoesDaGrade, slotDaCarta, slotInfo } from "../../../myapp/screens/folhaDeNotas";
import { alfaDoIcone, marcaDasBandeiras, proximaMarca, type BotaoMarca, type MarcaAnotacao } from "../../../myapp/screens/marcas";

describe("slot table", () => {
  // slot, card, card id, sheet icon, large picture, badge
  const TABELA: ReadonlyArray<[number, keyof typeof Cartas, number, string, string, string | undefined]> = [
    [1, "SARGENTO_KORVEL", 8, "an_SargentoKorvel", "slkorvel", "cor_8"],
    [2, "DONA_NELVINA", 5, "an_DonaNelvina", "slnelvina", "cor_5"],
    [3, "SENHOR_QUARION", 1, "an_SenhorQuarion", "slquarion", "cor_1"],
    [4, "VELKO_PRANDEL", 2, "an_VelkoPrandel", "slvelko", "cor_2"],
    [5, "SENHORITA_LUNARA", 4, "an_SenhoritaLunara", "sllunara", "cor_4"],
    [6, "DONA_CIRMA", 6, "an_DonaCirma", "slcirma", "cor_6"],
    [7, "ULMERO_FENRIX", 3, "an_UlmeroFenrix", "slulmero", "cor_3"],
    [8, "MORDOMO_WILBOR", 7, "an_MordomoWilbor", "slwilbor", "cor_7"],
    [9, "FACA", 11, "an_faca", "slfaca", undefined],
    [10, "SOCO_INGLES", 14, "an_soco", "slsoco", undefined],
    [11, "PE_DE_CABRA", 13, "an_cabra", "slcabra", undefined],
    [12, "TESOURA", 15, "an_tesoura", "sltesoura", undefined],
    [13, "PA", 12, "an_pa", "slpa", undefined],
    [14, "ARMA_QUIMICA", 9, "an_quimica", "slquimica", undefined],
    [15, "VENENO", 16, "an_veneno", "slveneno", undefined],
    [16, "ESPINGARDA", 10, "an_espingarda", "slespingarda", undefined],
    [17, "RESTAURANTE", 27, "an_restaurante", "slrestaurante", undefined],
    [18, "PREFEITURA", 26, "an_prefeitura", "slprefeitura", undefined],
    [19, "BANCO", 17, "an_banco", "slbanco", undefined],
    [20, "HOSPITAL", 22, "an_hospital", "slhospital", undefined],
    [21, "FLORICULTURA", 21, "an_floricultura", "slfloricultura", undefined],
    [22, "PRACA_CENTRAL", 25, "an_praca", "slpraca", undefined],
    [23, "MANSAO", 24, "an_mansao", "slmansao", undefined],
    [24, "HOTEL", 23, "an_hotel", "slhotel", undefined],
    [25, "CEMITERIO", 19, "an_cemiterio", "slcemiterio", undefined],
    [26, "ESTACAO_DE_TREM", 20, "an_trem", "slestacao", undefined],
    [27, "BOATE", 18, "an_boate", "slboate", undefined],
  ];
  const catalogo = new Catalogo();
  // Ids of the pictures that get loaded; a name in the slot table that is absent here would leave
  // an icon without its picture.
  const ids = new Set<string>(manifestLoad.map((r) => r.id));

  it.each(TABELA)("slot %i: %s, card %i, icon %s, large picture %s, badge %s", (slot, nome, id, icone, grande, badge) => {
    expect(Cartas[nome]).toBe(id);
    // Slots count from 1 and the array from 0, so slot 9 is read at index 8. Only the suspects
    // have a badge; the key is left out for weapons and places.
    expect(SLOTS[slot - 1]).toEqual({ slot, carta: id, icone, ...(badge ? { badge } : {}) });
    expect(slotInfo(slot)?.carta).toBe(id);
    // The way back from card to slot must agree with the table, since the two numberings differ:
    // slot 1 holds card 8, and card 1 sits in slot 3.
    expect(slotDaCarta(id)).toBe(slot);
    expect(catalogo.getCartaById(id)?.AvatarAnotacao).toBe(grande);
    // Skips the undefined badge; the second argument makes a failure name the picture that is not
    // in the manifest.
    for (const figura of [icone, grande, badge]) if (figura) expect(ids.has(figura), figura).toBe(true);
  });

  it("has one slot per card of the game, each tab holding one kind in the catalogue's order", () => {
    expect(SLOTS).toHaveLength(27);
    const tipo = { suspeitos: TipoCarta.PESSOA, armas: TipoCarta.ARMA, locais: TipoCarta.LOCAL } as const;
    for (const [aba, [de, ate]] of Object.entries(SLOTS_DA_ABA) as Array<[keyof typeof tipo, readonly [number, number]]>) {
      // Both ends of a tab's range are inclusive and count from 1, so a range of 9 to 16 becomes
      // `slice(8, 16)`, eight slots.
      const daAba = SLOTS.slice(de - 1, ate);
      expect(daAba.map((s) => catalogo.getCartaById(s.carta)?.Tipo)).toEqual(daAba.map(() => tipo[aba]));
      const doCatalogo = catalogo.todas().filter((c) => c.Tipo === tipo[aba]).map((c) => c.Id);
      // Equal lists prove three things at once: no card of the kind is left out, none appears
      // twice, and the order is the catalogue's, which is not the order of the ids.
      expect(daAba.map((s) => s.carta)).toEqual(doCatalogo);
    }
  });

  // 0 and 28 lie just outside the valid ids 1 to 27; the rest try a negative, a fraction and NaN.
  // The lookup must throw instead of returning undefined.
  it.each([0, 28, -1, 2.5, Number.NaN])("card id %s has no slot: the error names it", (id) => {
    expect(() => slotDaCarta(id)).toThrow(`a carta ${String(id)} não tem lugar no bloco de anotações`);
  });

  // Unlike the lookup by card, an unknown slot gives undefined, so callers have to handle that.
  it.each([0, 28, 1.5])("slot %s is no slot", (slot) => {
    expect(slotInfo(slot)).toBeUndefined();
  });
});

describe("grid layout", () => {
  it("eight icons: two rows of three, then two centred under the three columns", () => {
    // Neighbours stand 2 apart: 234 + 2 = 236 across and 250 + 2 = 252 down. The last pair is
    // shifted by half an icon, 234 / 2 = 117, and 117 + 236 = 353.
    expect(posicoesDaGrade(8, 234, 250)).toEqual([
      { x: 0, y: 0 },
      { x: 236, y: 0 },
      { x: 472, y: 0 },
      { x: 0, y: 252 },
      { x: 236, y: 252 },
      { x: 472, y: 252 },
      { x: 117, y: 504 },
      { x: 353, y: 504 },
    ]);
  });

  it("eleven places: three rows of three, the last two at w/2 and 1.5w + 2 on row 4 (3h + 6)", () => {
    const p = posicoesDaGrade(11, 100, 80);
    // Rows step by 80 + 2 = 82, so the fourth starts at 3 × 82 = 246.
    expect(p.slice(0, 9).map((q) => q.y)).toEqual([0, 0, 0, 82, 82, 82, 164, 164, 164]);
    expect(p.slice(9)).toEqual([
      { x: 50, y: 246 },
      { x: 152, y: 246 },
    ]);
  });

  // The grid's real height is 4h + 6; it must fit between y 215 and H - 30. With icons 210 high the
  // fourth row would be left out by a height taken as 3.5h + 8 (743 < 779 < 846).
  it.each([
    [1024, 250, true],
    [1250, 250, true],
    [1251, 250, false],
    [1363, 250, false],
    [1024, 210, true],
    [1024, 194, true],
    [1024, 193, false],
  ])("a screen %i high with icons %i high scrolls the places: %s", (H, h, rola) => {
    // Four rows with three gaps of 2 between them.
    expect(alturaDosLocais(h)).toBe(4 * h + 6);
    // The limits are exact. With icons 250 high the grid needs 1006: a screen of 1250 offers 1250
    // - 30 - 215 = 1005 and scrolls, one of 1251 offers 1006 and does not. At 1024 the room is
    // 779, so 194 (782) scrolls and 193 (778) fits.
    expect(locaisRolam(H, h)).toBe(rola);
  });
});

describe("mark transitions", () => {
  // current mark x button -> mark
  const TRANSICOES: Record<MarcaAnotacao, Record<BotaoMarca, MarcaAnotacao>> = {
    none: { check: "check", no: "no", alerta: "alerta", limpar: "none" },
    check: { check: "none", no: "no", alerta: "alerta", limpar: "none" },
    no: { check: "check", no: "none", alerta: "alerta", limpar: "none" },
    alerta: { check: "check", no: "no", alerta: "none", limpar: "none" },
  };
  // Flattens the table into its 16 combinations of mark and button, each run as its own test.
  const casos = Object.entries(TRANSICOES).flatMap(([de, por]) => Object.entries(por).map(([b, para]) => [de, b, para] as const));

  it.each(casos)("%s, button %s: %s", (de, botao, para) => {
    // The button of the current mark takes it off, another mark's button replaces it without
    // passing through none, and `limpar` gives none from every mark.
    expect(proximaMarca(de as MarcaAnotacao, botao as BotaoMarca)).toBe(para);
  });

  it.each([
    ["none", 0.5],
    ["check", 1],
    ["no", 0.5],
    ["alerta", 0.5],
  ] as const)("an icon marked %s has alpha %s", (m, a) => {
    // Only a check brings the icon to full opacity; the other two marks leave it as dim as an
    // unmarked one.
    expect(alfaDoIcone(m)).toBe(a);
  });

  it.each([
    [false, false, false, "none"],
    [true, false, false, "check"],
    [false, true, false, "no"],
    [false, false, true, "alerta"],
    [true, true, true, "check"],
    [false, true, true, "no"],
  ] as const)("flags check %s, no %s, alerta %s read as %s", (c, n, a, m) => {
    // If several flags are set, check wins over no, and no over alerta, so exactly one mark
    // results.
    expect(marcaDasBandeiras(c, n, a)).toBe(m);
  });
});
