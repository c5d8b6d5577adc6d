/*
 * Exercises the match state that the program shares as one object: fill in participants and crime,
 * ask its engine for a match, and compare the queued hints with the crime cards' own lists.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../../../platform/fake";
import { MyAppData } from "../../../src/MyAppData";
import { Cartas as IdCarta } from "../../../src/defines";

afterEach(() => {
  // The state outlives each test, so the engine and the participants are cleared by hand.
  MyAppData.Chamadas.resetPartida();
  MyAppData.Players = [];
  vi.restoreAllMocks();
});

describe("match state", () => {
  it("holds the catalogues and an engine that creates the match from the participants and crime set there", () => {
    installFakePlatform();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(MyAppData.Cartas.getCartaById(IdCarta.BOATE)?.Nome).toBe("Boate");
    expect(MyAppData.Dicas.getDicaById("D1")).toBeDefined();
    expect(MyAppData.Players).toEqual([]);

    // Participants and the three crime cards must be set before criarJogo, which reads them from
    // this object.
    MyAppData.Players = [1, 2, 3].map((id) => MyAppData.Cartas.getCartaById(id)!);
    MyAppData.CartaAssassino = IdCarta.MORDOMO_WILBOR;
    MyAppData.CartaArma = IdCarta.VENENO;
    MyAppData.CartaLocal = IdCarta.HOTEL;
    expect(MyAppData.Chamadas.criarJogo()).toBeUndefined();
    const lista = (id: number) => MyAppData.Cartas.getCartaById(id)!.Dicas;
    expect(MyAppData.Chamadas.historicoDicas.map((c) => c.Dica.Id).sort()).toEqual(
      [...lista(IdCarta.MORDOMO_WILBOR), ...lista(IdCarta.VENENO), ...lista(IdCarta.HOTEL)].sort(),
    );
    // Compares by identity: the queue must hold the catalogue's own hint objects, not equal
    // copies.
    expect(MyAppData.Chamadas.historicoDicas.every((c) => c.Dica === MyAppData.Dicas.getDicaById(c.Dica.Id))).toBe(true);
  });
});
