/*
 * Builds 150 pseudo-random matches for each of three devices and checks properties that must hold
 * whatever the draw, instead of fixed outcomes. One seeded generator feeds both the test's choices
 * and the engine, so a failing match comes back on the next run. A single engine and a single
 * state object serve all the matches of a device, so leftovers from one match would show in the
 * next. Each round creates the queues, checks them, then plays them out on a hand-fired clock that
 * records the delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../../../platform/fake";
import { Config } from "../../../myapp/tarvikjs/Config";
import { Chamadas } from "../../../src/Chamadas";
import { ganchosDoMotor } from "../../../myapp/configuracao";
import type { Chamada } from "../../../src/Chamada";
import { TipoCarta, TipoChamada } from "../../../src/defines";
import { RelogioFalso, estadoDe, semente } from "./engineFixtures";

const { VOZ, TEXTO, VIDEO } = TipoChamada;
/**
 * Together with the text pranks these make the 11 pranks expected on the phone; D73 is in neither
 * list, so queuing it fails the test.
 */
const SO_VOZ = ["D62", "D63", "D64", "D70", "D71"];
const TROTES_TEXTO = ["D65", "D66", "D67", "D68", "D69", "D72"];
const APARELHOS = {
  telefone: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36",
  tablet: "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
  windows: "Mozilla/5.0 (Windows Phone 8.1; ARM; Trident/7.0; IEMobile/11.0; Lumia 930) like Gecko",
} as const;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Fisher-Yates on a copy, leaving the argument as it was. With i = 7 and a draw of 0.5, j is
 * floor(0.5 * 8) = 4, so items 7 and 4 swap.
 */
function embaralhar<T>(itens: T[], rnd: () => number): T[] {
  const a = [...itens];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
}

/** Checks the cycle structure of a hint queue: every cycle addresses each participant once, a video only after a full cycle. */
function verificarCiclos(fila: readonly Chamada[], jogadores: number[], soTexto: boolean): void {
  // Also guarantees that a video has a predecessor when fila[i - 1] is read below.
  expect(fila[0].Tipo).not.toBe(VIDEO);
  let ciclo = new Set<number>();
  fila.forEach((c, i) => {
    if (c.Tipo === VIDEO) {
      expect(c.Personagem).toBeUndefined();
      expect(ciclo.size, `video at ${i} follows a complete cycle`).toBe(jogadores.length);
      expect(fila[i - 1].Tipo).not.toBe(VIDEO);
      ciclo = new Set();
      return;
    }
    // A video after a full cycle is optional. With 3 participants, the fourth hint may follow
    // directly, and it then opens the new cycle here.
    if (ciclo.size === jogadores.length) ciclo = new Set();
    const id = c.Personagem!.Id;
    expect(jogadores).toContain(id);
    expect(ciclo.has(id), `participant ${id} twice in a cycle`).toBe(false);
    ciclo.add(id);
    expect(soTexto ? [TEXTO] : [VOZ, TEXTO]).toContain(c.Tipo);
  });
}

describe("call engine over many random matches", () => {
  it.each(Object.keys(APARELHOS) as (keyof typeof APARELHOS)[])("on a %s queues only true hints and valid pranks, timed within the speed's range", (aparelho) => {
    const fake = installFakePlatform(aparelho === "telefone" ? "Android" : undefined);
    fake.page.userAgent = APARELHOS[aparelho];
    const soTexto = aparelho !== "telefone";
    // The three device names have lengths 8, 6 and 7, so each device gets its own repeatable
    // sequence.
    const rnd = semente(aparelho.length * 7919);
    const relogio = new RelogioFalso();
    const estado = estadoDe({ jogadores: [] });
    // Reassigned for each match; the mostrarChamada hook reads the variable at call time, so calls
    // land in the current array.
    let entregues: Chamada[] = [];
    const motor = new Chamadas(estado, { ...ganchosDoMotor(), random: rnd, temporizador: relogio, mostrarChamada: (c) => entregues.push(c), pararSom: () => undefined });

    for (let partida = 0; partida < 150; partida++) {
      // Between 3 and 8 distinct participants: floor(rnd() * 6) is 0 to 5.
      const jogadores = embaralhar([1, 2, 3, 4, 5, 6, 7, 8], rnd).slice(0, 3 + Math.floor(rnd() * 6));
      // Murderer from 1 to 8, weapon from 9 to 16, place from 17 to 27.
      const crime = [1 + Math.floor(rnd() * 8), 9 + Math.floor(rnd() * 8), 17 + Math.floor(rnd() * 11)];
      // Copies into the existing object because the engine was constructed with it; the two
      // catalogues are handed on rather than rebuilt.
      Object.assign(estado, estadoDe({ jogadores, assassino: crime[0], arma: crime[1], local: crime[2], velocidade: 1 + Math.floor(rnd() * 3) }, estado.Cartas, estado.Dicas));
      expect(motor.criarJogo()).toBeUndefined();

      const verdadeiras = crime.flatMap((id) => estado.Cartas.getCartaById(id)!.Dicas);
      const dicas = [...motor.historicoDicas];
      const trotes = [...motor.historicoTrotes];
      // Sorted arrays, not sets, so a hint that is missing or queued twice is noticed while the
      // shuffled order is ignored.
      expect(dicas.map((c) => c.Dica.Id).sort()).toEqual([...verdadeiras].sort());
      verificarCiclos(dicas, jogadores, soTexto);

      for (const t of trotes) {
        expect(t.Dica.TipoCarta).toBe(TipoCarta.FAKE);
        expect(jogadores).toContain(t.Personagem!.Id);
        if (soTexto) expect(t.Tipo).toBe(TEXTO);
        else expect(SO_VOZ.includes(t.Dica.Id) ? [VOZ] : [VOZ, TEXTO]).toContain(t.Tipo);
      }
      expect(trotes.map((t) => t.Dica.Id).sort()).toEqual((soTexto ? TROTES_TEXTO : [...SO_VOZ, ...TROTES_TEXTO]).sort());

      // Play the match out; half the matches lose a participant on the way.
      const { Inicio, Fim } = Config.intervaloChamadas[estado.VelocidadeJogo!];
      const eliminado = rnd() < 0.5 ? jogadores[Math.floor(rnd() * jogadores.length)] : undefined;
      // At least one full round of calls comes before the removal, which is why the first-cycle
      // checks below hold in both kinds of match.
      const eliminarApos = jogadores.length + Math.floor(rnd() * 10);
      entregues = [];
      relogio.atrasos.length = 0;
      motor.iniciarPartida();
      // Firing the pending timer lets the engine deliver, and proximaChamada asks for the next
      // call; the loop ends when nothing new is scheduled. The clock throws if two timers are ever
      // pending together.
      while (relogio.quantos > 0) {
        relogio.disparar();
        if (eliminado !== undefined && entregues.length === eliminarApos) {
          estado.Players = estado.Players.filter((c) => c.Id !== eliminado);
          motor.removerPlayer(eliminado);
        }
        motor.proximaChamada();
      }
      expect(motor.totalChamadas).toBe(0);
      for (const ms of relogio.atrasos) {
        expect(ms).toBeGreaterThanOrEqual(Inicio);
        expect(ms).toBeLessThan(Fim);
      }
      const primeiras = entregues.slice(0, jogadores.length);
      expect(primeiras.every((c) => c.Tipo !== VIDEO && verdadeiras.includes(c.Dica.Id))).toBe(true);
      expect(new Set(primeiras.map((c) => c.Personagem!.Id))).toEqual(new Set(jogadores));
      if (eliminado !== undefined) {
        expect(entregues.slice(eliminarApos).some((c) => c.Personagem?.Id === eliminado)).toBe(false);
      } else {
        expect(entregues).toHaveLength(dicas.length + trotes.length);
      }
      const ordemDicas = entregues.filter((c) => c.Dica.TipoCarta !== TipoCarta.FAKE);
      // Delivered hints must keep their queue order; a removal may leave gaps but must not reorder
      // the rest.
      expect(ordemDicas).toEqual(dicas.filter((c) => ordemDicas.includes(c)));
    }
  });
});
