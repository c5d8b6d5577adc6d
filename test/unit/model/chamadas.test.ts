/*
 * Drives the call engine through whole matches with every source of chance and time replaced.
 * `montar` joins a match state, a scripted random source and a fake timer, so a test pushes the
 * draws it wants, starts the engine and fires the timer by hand. Creating a match fills a hint
 * queue and a prank queue, and each firing of the timer then takes one call from them and hands it
 * to the call screen. Draws are used up in the order they were pushed, so the order of the pushes
 * is part of each test. The tests also cover pausing, removed players, failing screens and the
 * presentation mode that `Config.bDebug` turns on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform, type FakePlatform } from "../../../platform/fake";
import { Config } from "../../../myapp/tarvikjs/Config";
import { Chamadas, type EstadoPartida } from "../../../src/Chamadas";
import { ganchosDoMotor } from "../../../myapp/configuracao";
import type { Chamada } from "../../../src/Chamada";
import { Cartas } from "../../../src/CatalogoCartas";
import { Cartas as IdCarta, TipoCarta, TipoChamada } from "../../../src/defines";
import { RelogioFalso, Roteiro, estadoDe, linha } from "./engineFixtures";

const { VOZ, TEXTO, VIDEO } = TipoChamada;
/**
 * Reduces a call to kind, addressee id and hint id, so that whole queues can be compared at a
 * glance. The addressee is undefined for the videos of a match, which go to nobody in particular.
 */
const resumo = (c: Chamada | undefined) => (c ? [c.Tipo, c.Personagem?.Id, c.Dica.Id] : undefined);

const IPAD = "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";

let fake: FakePlatform;
// Each test starts on a fresh platform, so alerts and user agent do not carry over. A test that
// needs a named platform installs its own on top.
beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // The flag belongs to the shared Config, so without this reset a test of the presentation mode
  // would switch it on for the tests that follow.
  Config.bDebug = false;
  vi.restoreAllMocks();
});

interface Montagem {
  estado: EstadoPartida;
  motor: Chamadas;
  roteiro: Roteiro;
  relogio: RelogioFalso;
  mostradas: Chamada[];
}

function montar(estado: EstadoPartida, roteiro = new Roteiro()): Montagem {
  const relogio = new RelogioFalso();
  const mostradas: Chamada[] = [];
  // The members after the spread replace those of the app's own hooks, so they must stay behind
  // it. Calls that would open a screen are collected in `mostradas` instead.
  const motor = new Chamadas(estado, { ...ganchosDoMotor(), random: roteiro.random, temporizador: relogio, mostrarChamada: (c) => mostradas.push(c), pararSom: () => undefined });
  return { estado, motor, roteiro, relogio, mostradas };
}

// Two participants (cards 1 and 2), murderer 3 with hints D1 and D2, weapon 9 with D27, place 17 with D40,
// and two pranks: D62 (voice only) and D65.
const PEQUENA = new Cartas([
  linha(1, TipoCarta.PESSOA, "D9"),
  linha(2, TipoCarta.PESSOA, "D10"),
  linha(3, TipoCarta.PESSOA, "D1,D2"),
  linha(9, TipoCarta.ARMA, "D27"),
  linha(17, TipoCarta.LOCAL, "D40"),
  linha(0, TipoCarta.FAKE, "D62,D65"),
]);

/**
 * Creates the small match from a fixed script of 14 draws and leaves none over, so a test can push
 * its own draws straight afterwards. The script depends on how many draws the engine makes and in
 * what order: one more or one less shifts all the later choices. The four hints are pooled as D1,
 * D2, D40, D27, so the draw 0.5 picks index 2, which is D40.
 */
function partidaPequena(): Montagem {
  const m = montar(estadoDe({ jogadores: [1, 2], assassino: 3, arma: 9, local: 17 }, PEQUENA));
  m.roteiro.push(
    // hint queue: addressee 2, voice, hint D40 | addressee 1 (last of the cycle), text, D1 |
    // cycle over: video, D27 | new cycle: addressee 1, text, D2 (the last hint, no draw)
    0.6, 0.2, 0.5, 0.7, 0.0, 0.3, 0.9, 0.1, 0.99,
    // prank queue: addressee 2, prank D65, voice | addressee 1 (drawn from one), D62 is voice only
    0.5, 0.7, 0.1, 0.9,
    // open card: the second of cards 1 and 2
    0.5,
  );
  // Creation returns undefined when it succeeds and an error text when it fails.
  expect(m.motor.criarJogo()).toBeUndefined();
  expect(m.roteiro.restantes).toBe(0);
  return m;
}

describe("match creation", () => {
  it("draws the hint queue in cycles over the participants, a video between cycles, then the pranks", () => {
    const { motor } = partidaPequena();
    expect(motor.historicoDicas.map(resumo)).toEqual([
      [VOZ, 2, "D40"],
      [TEXTO, 1, "D1"],
      [VIDEO, undefined, "D27"],
      [TEXTO, 1, "D2"],
    ]);
    expect(motor.historicoTrotes.map(resumo)).toEqual([
      [VOZ, 2, "D65"],
      [VOZ, 1, "D62"],
    ]);
    expect(motor.cartaSorteadaAberta?.Id).toBe(2);
    // Four hint calls and two pranks; the open card is no call and does not count.
    expect(motor.totalChamadas).toBe(6);
  });

  it("pools the murderer's hints, then the place's, then the weapon's", () => {
    const estado = estadoDe({ jogadores: [1, 2, 3], assassino: IdCarta.SARGENTO_KORVEL, arma: IdCarta.FACA, local: IdCarta.RESTAURANTE });
    const { motor } = montar(estado);
    // A draw of 0 takes the first hint still in the pool each time, so the finished queue shows
    // the order in which the pool was filled.
    motor.configurar({ random: () => 0 });
    expect(motor.criarJogo()).toBeUndefined();
    const c = estado.Cartas;
    const esperado = [IdCarta.SARGENTO_KORVEL, IdCarta.RESTAURANTE, IdCarta.FACA].flatMap((id) => c.getCartaById(id)!.Dicas);
    // 17 hints of the murderer, 14 of the place and 10 of the weapon; the number guards against an
    // expected list that is empty or cut short.
    expect(esperado).toHaveLength(41);
    expect(motor.historicoDicas.map((h) => h.Dica.Id)).toEqual(esperado);
  });

  it.each<[string, Partial<Parameters<typeof estadoDe>[0]>]>([
    ["no participant", { jogadores: [] }],
    ["no murderer", { assassino: undefined }],
    ["no weapon", { arma: undefined }],
    ["no place", { local: undefined }],
    ["a place in the weapon slot", { arma: IdCarta.BANCO }],
    ["an unknown card", { assassino: 42 }],
  ])("fails clearly with %s, and queues nothing", (_caso, troca) => {
    // Android is one of the platforms where a failure also raises an alert, which lets the test
    // compare the alert with the returned text.
    const android = installFakePlatform("Android");
    // `troca` is spread last, so that its undefined values and wrong cards replace the valid ones
    // before it.
    const estado = estadoDe({ jogadores: [1, 2, 3], assassino: 8, arma: 11, local: 27, ...troca });
    const { motor } = montar(estado, new Roteiro());
    const erro = motor.criarJogo();
    expect(erro).toMatch(/^\[Chamadas\.criarJogo\] /);
    expect(android.alerts.texts).toEqual([erro]);
    expect(motor.totalChamadas).toBe(0);
  });

  it("reports a failure in an alert only on Android and iOS", () => {
    for (const [nome, alertas] of [["iOS", 1], ["WindowsPhone", 0], [undefined, 0]] as const) {
      // A new platform for each name starts with no alerts, so the counts do not add up over the
      // loop; undefined stands for no named platform.
      const p = installFakePlatform(nome);
      montar(estadoDe({ jogadores: [] })).motor.criarJogo();
      expect(p.alerts.texts, String(nome)).toHaveLength(alertas);
    }
  });

  it("on a tablet sends every call to a player as text and leaves out the voice-only pranks", () => {
    // The tablet is recognised from the user agent, so it has to be set before the match is
    // created, when the kinds of the calls are chosen.
    fake.page.userAgent = IPAD;
    const { motor } = montar(estadoDe({ jogadores: [1, 2, 3], assassino: 8, arma: 11, local: 27 }));
    motor.configurar({ random: () => 0.2 });
    expect(motor.criarJogo()).toBeUndefined();
    expect(new Set(motor.historicoDicas.map((c) => c.Tipo))).toEqual(new Set([TEXTO, VIDEO]));
    expect(motor.historicoTrotes.map((c) => c.Tipo)).toEqual(Array(6).fill(TEXTO));
    // Sorted because the draws decide the order of the queue. Of the anonymous caller's hints D62
    // to D72, the five that are missing here can only be spoken.
    expect(motor.historicoTrotes.map((c) => c.Dica.Id).sort()).toEqual(["D65", "D66", "D67", "D68", "D69", "D72"]);
  });
});

describe("delivery", () => {
  it("gives every participant a hint first, then mixes in pranks 41 times in 100, and stops when both queues are done", () => {
    const { motor, roteiro, relogio, mostradas, estado } = partidaPequena();
    // Makes one delivery. The delay is drawn when the timer is set and the choice between hint and
    // prank only when it fires, so the second draw is pushed in between. The final check proves
    // that the delivery used exactly these draws, and thus that no choice is drawn when `sorteio`
    // is left out.
    const entregar = (atraso: number, sorteio?: number): void => {
      roteiro.push(atraso);
      motor.proximaChamada();
      if (sorteio !== undefined) roteiro.push(sorteio);
      relogio.disparar();
      expect(roteiro.restantes).toBe(0);
    };
    entregar(0.5, 0.0); // first delivery: a hint, whatever the draw
    // At medium speed the wait is 60000 ms plus the draw times 30000, so 0.5 gives 75000.
    expect(relogio.atrasos[0]).toBe(75000);
    entregar(0, 0.0); // second: still within the first cycle
    entregar(0, 0.41); // 41 > 40: hint
    entregar(0, 0.4); // 40: prank
    entregar(0, 0.99);
    entregar(0); // only a prank left: no draw
    expect(mostradas.map(resumo)).toEqual([
      [VOZ, 2, "D40"],
      [TEXTO, 1, "D1"],
      [VIDEO, undefined, "D27"],
      [VOZ, 2, "D65"],
      [TEXTO, 1, "D2"],
      [VOZ, 1, "D62"],
    ]);
    // The state keeps the last delivered call, even after both queues have run empty.
    expect(estado.ChamadaAtual).toBe(mostradas.at(-1));
    motor.iniciarPartida();
    expect(relogio.quantos).toBe(0);
  });

  it("drops an eliminated participant's calls and keeps the videos and the rest of the match as it was", () => {
    const { motor, roteiro, relogio, estado } = partidaPequena();
    roteiro.push(0);
    motor.iniciarPartida();
    const antes = estado.ChamadaAtual;
    // Card 99 takes no part in the match, so removing it must change nothing.
    motor.removerPlayer(99);
    expect(motor.totalChamadas).toBe(6);
    motor.removerPlayer(1);
    // Both text calls to player 1 are gone. The video stays because it has no addressee.
    expect(motor.historicoDicas.map(resumo)).toEqual([[VOZ, 2, "D40"], [VIDEO, undefined, "D27"]]);
    expect(motor.historicoTrotes.map(resumo)).toEqual([[VOZ, 2, "D65"]]);
    // The running timer, the pause flag and the current call survive the removal, so the match
    // goes on without being started again.
    expect([relogio.quantos, motor.checkPause(), estado.ChamadaAtual]).toEqual([1, false, antes]);
  });
});

describe("call timer", () => {
  // Speeds 1, 2 and 3 wait from 90000, 60000 and 30000 ms, plus the draw times 30000, rounded
  // down. With 0.9999999 the addition is 29999.997, so speed 1 gives 119999 and never reaches
  // 120000. Any other value, including NaN and 2.5, counts as medium.
  it.each([
    [1, 0, 90000], [1, 0.9999999, 119999],
    [2, 0, 60000], [2, 0.9999999, 89999],
    [3, 0, 30000], [3, 0.9999999, 59999],
    [undefined, 0.5, 75000], [0, 0, 60000], [7, 0, 60000], [2.5, 0, 60000], [NaN, 0, 60000],
  ])("at speed %s with draw %s waits %s ms", (velocidade, sorteio, atraso) => {
    const { motor, roteiro, relogio, estado } = partidaPequena();
    estado.VelocidadeJogo = velocidade;
    roteiro.push(sorteio);
    motor.iniciarPartida();
    expect(relogio.atrasoPendente).toBe(atraso);
  });

  it("pauses, ignores a late callback, and restarts with a fresh delay", () => {
    const { motor, roteiro, relogio, mostradas, estado } = partidaPequena();
    roteiro.push(0.9);
    motor.iniciarPartida();
    motor.pausePartida();
    expect([relogio.quantos, motor.checkPause()]).toEqual([0, true]);
    // Stands for a callback that arrives although the timer has been cancelled. While paused it
    // must show nothing, set no current call and leave all six calls in the queues.
    motor.onTimer();
    expect([mostradas.length, estado.ChamadaAtual, motor.totalChamadas]).toEqual([0, undefined, 6]);

    roteiro.push(0.1);
    motor.reiniciarPartida();
    // The wait is drawn anew, 60000 + 0.1 × 30000 = 63000 ms; what was left of the first delay of
    // 87000 ms is not resumed.
    expect([relogio.atrasoPendente, motor.checkPause()]).toEqual([63000, false]);
    motor.resetPartida();
    expect([relogio.quantos, motor.checkPause()]).toEqual([0, true]);
  });

  it("cancels the timer on the back key without pausing", () => {
    const { motor, roteiro, relogio } = partidaPequena();
    roteiro.push(0);
    motor.iniciarPartida();
    motor.onBackKeyDown();
    // Unlike pausePartida, this leaves the pause flag false, so checkPause alone does not tell
    // whether a timer is running.
    expect([relogio.quantos, motor.checkPause()]).toEqual([0, false]);
  });

  const SEM_FOTO = "[tarvikjs.GetAsset] Erro ao tentar pegar o path do asset com ID=AV_2";

  /** The small match with a call screen that fails while `falhar` is set; the shown calls are kept. */
  function comTelaQueFalha(m: Montagem): { pararSom: ReturnType<typeof vi.fn>; mostradas: Chamada[]; falhar: { agora: boolean } } {
    const pararSom = vi.fn();
    const mostradas: Chamada[] = [];
    // An object rather than a plain boolean, so that the test can switch the failure off later and
    // the hook still sees the change.
    const falhar = { agora: true };
    // Replaces only these two hooks; the scripted draws and the fake timer stay in use. Shown
    // calls now go to the list returned here, not to the one in `m`.
    m.motor.configurar({
      pararSom,
      mostrarChamada: (c) => {
        if (falhar.agora) throw new Error(SEM_FOTO);
        mostradas.push(c);
      },
    });
    return { pararSom, mostradas, falhar };
  }

  it.each([
    ["Android", 1],
    ["iOS", 1],
    ["WindowsPhone", 0],
    ["a browser", 0],
  ] as const)("a call whose screen fails on %s keeps its hint: reported in the console and in %s alerts, back at the head of its queue, it comes again at the next due time", (nome, alertas) => {
    const p = installFakePlatform(nome === "a browser" ? undefined : nome);
    const erros = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const m = partidaPequena();
    const { motor, roteiro, relogio } = m;
    const { pararSom, mostradas, falhar } = comTelaQueFalha(m);
    // In order of use: the delay of the first timer, the choice when it fires, and the delay of
    // the timer that the engine sets by itself after the failure.
    roteiro.push(0, 0, 0.5);
    motor.iniciarPartida();
    relogio.disparar();
    expect(erros).toHaveBeenCalledWith(SEM_FOTO);
    expect(p.alerts.texts).toEqual(alertas ? [SEM_FOTO] : []);
    expect(pararSom).toHaveBeenCalledOnce();
    // The failed call is back in the count of six, and a new timer is already running with 60000 +
    // 0.5 × 30000 ms, without any call from the test.
    expect([relogio.atrasoPendente, motor.totalChamadas, roteiro.restantes]).toEqual([75000, 6, 0]);
    expect(resumo(motor.historicoDicas[0])).toEqual([VOZ, 2, "D40"]);

    // It fails again at the next due time and stays; then its screen works.
    roteiro.push(0, 0.5);
    relogio.disparar();
    expect([erros.mock.calls.length, motor.totalChamadas]).toEqual([2, 6]);
    falhar.agora = false;
    // Each delivery draws 0, a prank were it not among the first two; the failures did not count.
    roteiro.push(0, 0.5, 0);
    relogio.disparar();
    // After a call that was shown, the engine sets no timer by itself; the next wait has to be
    // started, here with the draw 0.5.
    motor.iniciarPartida();
    relogio.disparar();
    // A draw of 0 would give a prank once every participant has had a hint. Both calls are hints,
    // so the two failed attempts were not counted as deliveries.
    expect(mostradas.map(resumo)).toEqual([[VOZ, 2, "D40"], [TEXTO, 1, "D1"]]);
    expect(motor.totalChamadas).toBe(4);
  });

  it("a failed call of a participant who has left the match since does not come back", () => {
    const m = partidaPequena();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const chamada = m.motor.historicoDicas[0]!;
    m.roteiro.push(0);
    // Taking the call removes it from its queue, so the removerPlayer below cannot find it there,
    // and only the handling of the failure can keep it from coming back.
    expect(m.motor.getChamadaAtual()).toBe(chamada);
    m.estado.Players = m.estado.Players.filter((c) => c.Id !== 2);
    m.motor.removerPlayer(2);
    m.motor.falhaAoMostrar(new Error(SEM_FOTO), chamada);
    // Only the calls that were still queued remain. D40 for the departed player 2 is not put back
    // at the head.
    expect(m.motor.historicoDicas.map(resumo)).toEqual([[TEXTO, 1, "D1"], [VIDEO, undefined, "D27"], [TEXTO, 1, "D2"]]);
  });

  it("a demonstration call whose screen fails comes again", () => {
    Config.bDebug = true;
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const m = montar(estadoDe({ jogadores: [1] }));
    m.motor.configurar({ random: () => 0.7 });
    const { mostradas, falhar } = comTelaQueFalha(m);
    m.motor.reiniciarPartida();
    m.relogio.disparar();
    falhar.agora = false;
    m.relogio.disparar();
    // The second firing shows D1 again and not D2, so a failed screen does not move the
    // demonstration cycle on.
    expect(mostradas.map(resumo)).toEqual([[VOZ, 1, "D1"]]);
  });

  it("reports that no call screen is registered until one is", () => {
    const android = installFakePlatform("Android");
    const estado = estadoDe({ jogadores: [1, 2, 3], assassino: 8, arma: 11, local: 27 });
    const relogio = new RelogioFalso();
    // Built without `mostrarChamada`, so the first firing finds no screen to call and reports
    // that.
    const motor = new Chamadas(estado, { ...ganchosDoMotor(), random: () => 0, temporizador: relogio, pararSom: () => undefined });
    motor.criarJogo();
    motor.iniciarPartida();
    relogio.disparar();
    expect(android.alerts.texts[0]).toMatch(/^\[Chamadas\.onTimer\] nenhuma tela de chamada/);
    const mostrar = vi.fn();
    motor.setMostrarChamada(mostrar);
    // The timer was set again after the failure, so the screen registered in the meantime gets its
    // call without a new start of the match.
    relogio.disparar();
    expect(mostrar).toHaveBeenCalledOnce();
  });

  it("starts no timer when no call is left", () => {
    // No match is created here, so both queues are empty; outside presentation mode that is enough
    // to leave the timer unset.
    const { motor, relogio } = montar(estadoDe({ jogadores: [1] }));
    motor.iniciarPartida();
    expect(relogio.quantos).toBe(0);
  });
});

describe("presentation mode", () => {
  it("waits 1000 ms, also with no call queued, and cycles the kinds and the hints D1-D10 to card 1", () => {
    Config.bDebug = true;
    const { motor, relogio, mostradas } = montar(estadoDe({ jogadores: [1] }));
    motor.configurar({ random: () => 0.7 });
    // The three kinds and ten hints come round together after 30 calls, so the 31st shows that the
    // cycle begins again with a voice call and D1.
    for (let k = 0; k < 31; k++) {
      motor.reiniciarPartida();
      expect(relogio.atrasoPendente).toBe(1000);
      relogio.disparar();
    }
    expect(mostradas.slice(0, 4).map(resumo)).toEqual([[VOZ, 1, "D1"], [TEXTO, 1, "D2"], [VIDEO, 1, "D3"], [VOZ, 1, "D4"]]);
    mostradas.forEach((c, k) => {
      // Relies on the kinds having the values 1, 2 and 3 in the order voice, text, video. For k =
      // 12 it expects kind 1 and D3. Here videos have an addressee too, unlike those of a match.
      expect(resumo(c)).toEqual([(k % 3) + 1, IdCarta.SENHOR_QUARION, `D${(k % 10) + 1}`]);
    });
  });

  it("leaves the queues alone and runs its cycle on across matches", () => {
    const { motor, roteiro, relogio, mostradas } = partidaPequena();
    Config.bDebug = true;
    roteiro.push(0, 0);
    motor.proximaChamada();
    relogio.disparar();
    motor.proximaChamada();
    relogio.disparar();
    // Two demonstration calls were shown, yet the four hints and two pranks are all still queued.
    expect(motor.totalChamadas).toBe(6);
    Config.bDebug = false;
    // The same 14 draws as in partidaPequena, needed because a second match is created with the
    // mode switched off.
    roteiro.push(0.6, 0.2, 0.5, 0.7, 0.0, 0.3, 0.9, 0.1, 0.99, 0.5, 0.7, 0.1, 0.9, 0.5);
    expect(motor.criarJogo()).toBeUndefined();
    Config.bDebug = true;
    roteiro.push(0);
    motor.proximaChamada();
    relogio.disparar();
    // The third call goes on with D3 as a video; creating the new match did not set the cycle back
    // to D1.
    expect(mostradas.map(resumo)).toEqual([[VOZ, 1, "D1"], [TEXTO, 1, "D2"], [VIDEO, 1, "D3"]]);
  });
});
