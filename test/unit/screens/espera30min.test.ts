// Half an hour on the waiting screen at each game speed, through the real screens: every call
// that falls due opens its screen, and the test plays the players' part so the match goes on.
import { afterEach, describe, expect, it } from "vitest";
import { Config } from "../../../myapp/tarvikjs/Config";
import { Call } from "../../../myapp/screens/Call";
import { Msg } from "../../../myapp/screens/Msg";
import { StandBy } from "../../../myapp/screens/StandBy";
import { Video } from "../../../myapp/screens/Video";
import { trocarCena } from "../../../myapp/screens/partida";
import type { Chamada } from "../../../src/Chamada";
import { Cartas, TipoChamada, VelocidadeJogo } from "../../../src/defines";
import { MyAppData } from "../../../src/MyAppData";
import { desmontarMesa, montarMesa, tocar, type Mesa } from "./mesa";

afterEach(desmontarMesa);

const MEIA_HORA = 30 * 60 * 1000;
/** How often the idle test looks at the screen. */
const OLHAR = 1000;
/**
 * The longest the scripted players keep a call screen up: up to a look's delay before acting,
 * then at most a 3 s ring, 500 ms + 1500 ms + 6 s of clip + 2 s of busy tone, and the 2 s ending.
 */
const MAIOR_ATENDIMENTO = OLHAR + 3000 + 500 + 1500 + 6000 + 2000 + 2000 + 100;

interface Entrega {
  chamada: Chamada;
  /** Time spent on the waiting screen before it, to the look that found the call. */
  espera: number;
  /** What the screen actually gave the players: the clip played or the text shown, or nothing. */
  entregue: string | undefined;
}

/** The players' part on one call screen; returns what reached them. */
function atender(mesa: Mesa, n: number, passar: (ms: number) => void): string | undefined {
  const tela = mesa.cena();
  const chamada = MyAppData.ChamadaAtual!;
  if (tela instanceof Call) {
    passar(3000);
    if (n % 4 === 3) {
      tocar(tela.btrecusarcall);
      passar(2100);
      return undefined;
    }
    tocar(tela.btaceitarcall);
    passar(1600);
    const clip = mesa.pedidos.at(-1)!;
    expect(clip.route).toBe("earpiece");
    passar(4000);
    mesa.terminarSom();
    passar(2000);
    mesa.terminarSom();
    passar(2100);
    return clip.id;
  }
  if (tela instanceof Msg) {
    passar(2000);
    if (n % 4 === 3) {
      tocar(tela.btrecusarcall);
      passar(2100);
      return undefined;
    }
    tocar(tela.btaceitarcall);
    passar(600);
    const texto = tela.dicamsg.visible ? tela.dicamsg.text : undefined;
    passar(3000);
    tocar(tela.btcontinuar);
    passar(2100);
    return texto;
  }
  if (tela instanceof Video) {
    passar(3100);
    const clip = mesa.pedidos.at(-1)!.id;
    passar(4000);
    mesa.terminarSom();
    tocar(tela.btContinuar);
    return clip;
  }
  throw new Error(`tela inesperada para a chamada ${chamada.Tipo}: ${String((tela as { name?: string }).name)}`);
}

function meiaHora(velocidade: VelocidadeJogo): { mesa: Mesa; entregas: Entrega[]; total: number } {
  const mesa = montarMesa();
  MyAppData.VelocidadeJogo = velocidade;
  const total = MyAppData.Chamadas.totalChamadas;
  const entregas: Entrega[] = [];
  let t = 0;
  const passar = (ms: number): void => {
    const resta = Math.min(ms, MEIA_HORA - t);
    if (resta <= 0) return;
    mesa.avancar(resta);
    t += resta;
  };
  trocarCena(new StandBy());
  let espera = 0;
  while (t < MEIA_HORA) {
    if (mesa.cena() instanceof StandBy) {
      passar(OLHAR);
      espera += OLHAR;
      continue;
    }
    const chamada = MyAppData.ChamadaAtual!;
    const inicio = t;
    const entregue = atender(mesa, entregas.length, passar);
    entregas.push({ chamada, espera, entregue });
    espera = 0;
    if (t < MEIA_HORA) {
      expect(mesa.cena(), `a chamada ${entregas.length} não voltou à espera`).toBeInstanceOf(StandBy);
      expect(t - inicio).toBeLessThanOrEqual(MAIOR_ATENDIMENTO);
    }
  }
  return { mesa, entregas, total };
}

describe("half an hour idle on the waiting screen", () => {
  const crime = [Cartas.SARGENTO_KORVEL, Cartas.FACA, Cartas.RESTAURANTE].flatMap((id) => MyAppData.Cartas.getCartaById(id)!.Dicas);
  const trotes = MyAppData.Cartas.getCartaById(Cartas.ANONIMO)!.Dicas;

  it.each([
    ["LENTO", VelocidadeJogo.LENTO],
    ["MEDIO", VelocidadeJogo.MEDIO],
    ["RAPIDO", VelocidadeJogo.RAPIDO],
  ] as const)("at %s the calls come within the speed's bounds, each one true of the crime or a prank", (_, velocidade) => {
    const { Inicio, Fim } = Config.intervaloChamadas[velocidade];
    const { mesa, entregas, total } = meiaHora(velocidade);

    // Every wait is drawn from the speed's range; a call needs a full wait before it, and a call
    // screen ends within the scripted players' longest turn.
    for (const a of mesa.atrasos) {
      expect(a).toBeGreaterThanOrEqual(Inicio);
      expect(a).toBeLessThan(Fim);
    }
    const n = entregas.length;
    const maximo = Math.min(total, Math.floor(MEIA_HORA / Inicio));
    const minimo = Math.min(total, Math.floor(MEIA_HORA / (Fim + MAIOR_ATENDIMENTO)));
    console.info(`${_}: ${n} chamadas em 30 min (entre ${minimo} e ${maximo})`);
    expect(n).toBeGreaterThanOrEqual(minimo);
    expect(n).toBeLessThanOrEqual(maximo);
    // One wait per call (and the one still running): each call came when its own wait ran out.
    expect(mesa.atrasos.length - n).toBeGreaterThanOrEqual(0);
    expect(mesa.atrasos.length - n).toBeLessThanOrEqual(1);
    entregas.forEach((e, i) => expect(Math.abs(e.espera - mesa.atrasos[i])).toBeLessThanOrEqual(OLHAR));

    const ids = entregas.map((e) => e.chamada.Dica.Id);
    expect(new Set(ids).size).toBe(n);
    for (const { chamada, entregue } of entregas) {
      const id = chamada.Dica.Id;
      if (trotes.includes(id)) {
        expect(chamada.Tipo).not.toBe(TipoChamada.VIDEO);
      } else {
        expect(crime).toContain(id);
      }
      // The screen gave the players that very call.
      if (entregue !== undefined) {
        const esperado =
          chamada.Tipo === TipoChamada.VOZ ? chamada.Dica.IdAudioAmbiente : chamada.Tipo === TipoChamada.TEXTO ? chamada.Dica.Texto : chamada.Dica.IdAudioLimpo;
        expect(entregue).toBe(esperado);
      }
    }
    // The first round: one hint to each participant before any prank or video.
    const primeiras = entregas.slice(0, MyAppData.Players.length).map((e) => e.chamada);
    expect(primeiras.map((c) => c.Personagem?.Id).sort()).toEqual(MyAppData.Players.map((c) => c.Id).sort());
    for (const c of primeiras) expect(crime).toContain(c.Dica.Id);
  });
});
