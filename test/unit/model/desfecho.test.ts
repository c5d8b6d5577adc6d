/*
 * Checks the rules that decide how a guess ends: whether it is right, what a wrong one costs, and
 * which texts announce the result. Spending an attempt takes two steps: custoDoErro works out the
 * outcome without touching the state, then gastarTentativa applies that result to the attempts,
 * the participants and the engine. The engine is replaced by a mock with the one method needed.
 * Cards come from a real catalogue, so the expected headlines also pin the names, articles and
 * genders stored there.
 */
import { describe, expect, it, vi } from "vitest";
import { Cartas as Catalogo } from "../../../src/CatalogoCartas";
import type { Carta } from "../../../src/Carta";
import { Cartas } from "../../../src/defines";
import {
  cartaPorId,
  custoDoErro,
  gastarTentativa,
  layoutDoFracasso,
  manchetes,
  palpiteCerto,
  textoDoVencedor,
  textoEliminado,
  type EstadoDoErro,
} from "../../../src/desfecho";
import { Tentativa } from "../../../src/Tentativa";

const catalogo = new Catalogo();
/**
 * The assertion hides a failed lookup from the type checker, so use ids the catalogue holds.
 */
const carta = (id: number): Carta => catalogo.getCartaById(id)!;
const crime = { assassino: Cartas.DONA_CIRMA, arma: Cartas.FACA, local: Cartas.RESTAURANTE };

describe("verdict", () => {
  // One wrong card out of three is enough to fail the guess, while presentation mode accepts even
  // three wrong ones.
  it.each([
    ["all three right", crime, false, true],
    ["wrong murderer", { ...crime, assassino: Cartas.DONA_NELVINA }, false, false],
    ["wrong weapon", { ...crime, arma: Cartas.PA }, false, false],
    ["wrong place", { ...crime, local: Cartas.BOATE }, false, false],
    ["all three wrong", { assassino: Cartas.MORDOMO_WILBOR, arma: Cartas.PA, local: Cartas.BOATE }, false, false],
    ["nothing guessed", { assassino: undefined, arma: undefined, local: undefined }, false, false],
    ["all wrong in presentation mode", { assassino: Cartas.MORDOMO_WILBOR, arma: Cartas.PA, local: Cartas.BOATE }, true, true],
  ])("%s", (_, palpite, apresentacao, certo) => {
    expect(palpiteCerto(palpite, crime, apresentacao)).toBe(certo);
  });

  // Plain equality would find undefined equal to undefined three times and declare the case
  // solved, so an unset crime needs its own refusal.
  it("an unset crime is never solved, even by an unset guess", () => {
    const vazio = { assassino: undefined, arma: undefined, local: undefined };
    expect(palpiteCerto(vazio, vazio, false)).toBe(false);
  });
});

describe("wrong-guess layout", () => {
  it.each([
    [2, 3, "errado"],
    [1, 1, "errado"],
    [0, 2, "eliminado"],
    [-1, 1, "eliminado"],
    [0, 0, "todosFora"],
    [2, 0, "todosFora"],
  ])("%s attempts left with %s participants: %s", (restantes, participantes, layout) => {
    expect(layoutDoFracasso(restantes, participantes)).toBe(layout);
  });
});

describe("spending an attempt", () => {
  // Gives each listed participant a fresh record of 3 attempts. Players is a new array, so
  // dropping someone from it leaves the catalogue alone.
  function estado(ids: number[], solver: number): EstadoDoErro & { Players: Carta[]; Tentativas: Map<number, Tentativa> } {
    return {
      Players: ids.map(carta),
      Tentativas: new Map(ids.map((id) => [id, new Tentativa()])),
      SolucaoUsuario: solver,
    };
  }

  it("takes 3 to 2 to 1 to out, dropping the solver's calls only at the last", () => {
    const e = estado([Cartas.SARGENTO_KORVEL, Cartas.DONA_NELVINA], Cartas.DONA_NELVINA);
    const motor = { removerPlayer: vi.fn() };
    const vistos: [string, number, string, number][] = [];
    for (let i = 0; i < 3; i++) {
      // The cost has to be worked out before it is spent, since gastarTentativa takes it as an
      // argument.
      const custo = custoDoErro(e);
      gastarTentativa(e, motor, custo);
      vistos.push([custo.layout, e.Tentativas.get(Cartas.DONA_NELVINA)!.TotalDisponivel, custo.mensagem, e.Players.length]);
    }
    // Each row is read after spending: 3 becomes 2, then 1, then 0. The participant count falls
    // from 2 to 1 in the last row alone, where the message is empty as well.
    expect(vistos).toEqual([
      ["errado", 2, "2 TENTATIVAS RESTANTES", 2],
      ["errado", 1, "1 TENTATIVA RESTANTE", 2],
      ["eliminado", 0, "", 1],
    ]);
    expect(e.Players.map((c) => c.Id)).toEqual([Cartas.SARGENTO_KORVEL]);
    // One recorded call over three wrong guesses shows that the first two left the engine's queue
    // alone.
    expect(motor.removerPlayer.mock.calls).toEqual([[Cartas.DONA_NELVINA]]);
  });

  it("the last participant's last attempt puts everybody out", () => {
    const e = estado([Cartas.MORDOMO_WILBOR], Cartas.MORDOMO_WILBOR);
    e.Tentativas.get(Cartas.MORDOMO_WILBOR)!.TotalDisponivel = 1;
    const motor = { removerPlayer: vi.fn() };
    const custo = custoDoErro(e);
    expect(custo.layout).toBe("todosFora");
    gastarTentativa(e, motor, custo);
    expect([e.Players, motor.removerPlayer.mock.calls]).toEqual([[], [[Cartas.MORDOMO_WILBOR]]]);
  });

  it("working out the cost changes nothing", () => {
    const e = estado([Cartas.SARGENTO_KORVEL], Cartas.SARGENTO_KORVEL);
    e.Tentativas.get(Cartas.SARGENTO_KORVEL)!.TotalDisponivel = 1;
    const custo = custoDoErro(e);
    // The cost already says eliminated, yet the attempt and the participant are still there until
    // gastarTentativa runs.
    expect([custo.eliminado, e.Tentativas.get(Cartas.SARGENTO_KORVEL)!.TotalDisponivel, e.Players.length]).toEqual([true, 1, 1]);
  });

  // In the first row solver 6 lacks a record too, but the error speaks of the match, so membership
  // is reported ahead of the missing record.
  it.each([
    ["a solver who is not in the match", [Cartas.SARGENTO_KORVEL], Cartas.DONA_CIRMA, true, /o jogador 6 não está na partida/],
    ["a solver without an attempts record", [Cartas.SARGENTO_KORVEL], Cartas.SARGENTO_KORVEL, false, /o jogador 8 não tem registro de tentativas/],
  ])("%s is a clear error", (_, ids, solver, comRegistro, erro) => {
    const e = estado(ids, solver);
    // The helper creates a record for each participant, so the second case has to remove them to
    // get past the membership check.
    if (!comRegistro) e.Tentativas.clear();
    expect(() => custoDoErro(e)).toThrow(erro);
  });
});

describe("texts of the outcome", () => {
  // Six headlines put the profession before the name. Sargento Korvel and Mordomo Wilbor carry
  // theirs in the name, so it must not appear twice.
  it.each([
    [Cartas.SARGENTO_KORVEL, "SARGENTO KORVEL É O ASSASSINO"],
    [Cartas.DONA_NELVINA, "FLORISTA DONA NELVINA É A ASSASSINA"],
    [Cartas.SENHOR_QUARION, "ADVOGADO SENHOR QUARION É O ASSASSINO"],
    [Cartas.VELKO_PRANDEL, "CHEF DE COZINHA VELKO PRANDEL É O ASSASSINO"],
    [Cartas.SENHORITA_LUNARA, "DANÇARINA SENHORITA LUNARA É A ASSASSINA"],
    [Cartas.DONA_CIRMA, "MÉDICA DONA CIRMA É A ASSASSINA"],
    [Cartas.ULMERO_FENRIX, "COVEIRO ULMERO FENRIX É O ASSASSINO"],
    [Cartas.MORDOMO_WILBOR, "MORDOMO WILBOR É O ASSASSINO"],
  ])("headline of murderer %s: %s", (id, titulo) => {
    expect(manchetes(carta(id), carta(Cartas.FACA), carta(Cartas.RESTAURANTE)).Label1).toBe(titulo);
  });

  // The rows vary the gender of both cards, because the article before the weapon (A or O) and the
  // contraction before the place (NO or NA) each follow their own card.
  it.each([
    [Cartas.FACA, Cartas.RESTAURANTE, "OSMINDO VESTRANE FOI MORTO COM A FACA, NO RESTAURANTE"],
    [Cartas.ARMA_QUIMICA, Cartas.ESTACAO_DE_TREM, "OSMINDO VESTRANE FOI MORTO COM A ARMA QUÍMICA, NA ESTAÇÃO DE TREM"],
    [Cartas.SOCO_INGLES, Cartas.PRACA_CENTRAL, "OSMINDO VESTRANE FOI MORTO COM O SOCO INGLÊS, NA PRAÇA CENTRAL"],
  ])("second line of weapon %s and place %s", (arma, local, linha) => {
    expect(manchetes(carta(Cartas.SARGENTO_KORVEL), carta(arma), carta(local)).Label2).toBe(linha);
  });

  it("only the sex M gives the masculine ending", () => {
    // Uses the real card as prototype and overrides one method on the new object, so the shared
    // catalogue card keeps its sex for the other tests.
    const semSexo = Object.assign(Object.create(carta(Cartas.SARGENTO_KORVEL)) as Carta, { GetSexoPersonagem: () => "" });
    expect(manchetes(semSexo, carta(Cartas.FACA), carta(Cartas.BANCO)).Label1).toBe("SARGENTO KORVEL É A ASSASSINA");
  });

  // The article before PEÃO stays masculine for a female suspect, since it agrees with the pawn
  // and not with the person.
  it.each([
    [Cartas.MORDOMO_WILBOR, "MORDOMO WILBOR, O PEÃO AZUL, ESGOTOU SUAS CHANCES E ESTÁ FORA DO JOGO!"],
    [Cartas.SENHORITA_LUNARA, "DANÇARINA SENHORITA LUNARA, O PEÃO VERMELHO, ESGOTOU SUAS CHANCES E ESTÁ FORA DO JOGO!"],
  ])("elimination message of %s", (id, msg) => {
    expect(textoEliminado(carta(id))).toBe(msg);
  });

  it.each([
    [Cartas.MORDOMO_WILBOR, "AZUL"],
    [Cartas.SARGENTO_KORVEL, "AMARELO"],
    [Cartas.DONA_CIRMA, "ROSA"],
  ])("winner text of %s names the pawn %s", (id, cor) => {
    expect(textoDoVencedor(carta(id))).toBe(
      `PARABÉNS! O PEÃO ${cor} SOLUCIONOU O CRIME E VENCEU A PARTIDA!\n\nJOGUE NOVAMENTE PARA INICIAR\nUM NOVO CASO!`,
    );
  });

  // Covers an unset id, a fraction and an id outside the catalogue; the message must print
  // undefined literally.
  it.each([[undefined], [0.5], [99]])("a card lookup of %s fails naming the id and the screen", (id) => {
    expect(() => cartaPorId(catalogo, id, "Resultado")).toThrow(`[Resultado] nenhuma carta com o id ${String(id)}`);
  });
});
