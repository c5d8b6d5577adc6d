// How the match screens hold and resume the match around popups, the app's background and
// missing pictures.
import { afterEach, describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { Config } from "../../../myapp/tarvikjs/Config";
import { Call } from "../../../myapp/screens/Call";
import { ModoDeJogo } from "../../../myapp/screens/ModoDeJogo";
import { Msg } from "../../../myapp/screens/Msg";
import { Pause } from "../../../myapp/screens/Pause";
import { Selecione } from "../../../myapp/screens/Selecione";
import { StandBy } from "../../../myapp/screens/StandBy";
import { trocarCena } from "../../../myapp/screens/partida";
import { Cartas, TipoChamada } from "../../../src/defines";
import { MyAppData } from "../../../src/MyAppData";
import { abrirChamada, desmontarMesa, montarMesa, popupDaMesa, tocar, type Mesa, esperaCorrendo } from "./mesa";

afterEach(desmontarMesa);

const ligar = (mesa: Mesa): Call => abrirChamada<Call>(mesa, TipoChamada.VOZ, Cartas.SARGENTO_KORVEL, "D1");
const receber = (mesa: Mesa): Msg => abrirChamada<Msg>(mesa, TipoChamada.TEXTO, Cartas.DONA_NELVINA, "D3");
/**
 * Names the current background by the `alt` of its image, which lets the tests follow the waiting
 * screen's camera changes as plain strings.
 */
const fundo = (s: StandBy): string => (s.bg.image as HTMLImageElement).alt;

/**
 * The type parameter of `popupDaMesa` checks nothing at run time, so a wrong or absent popup is
 * reported here and not later as an odd failure on a button.
 */
function pausa(mesa: Mesa): Pause {
  const p = popupDaMesa<Pause>(mesa);
  if (!(p instanceof Pause)) throw new Error("nenhuma pausa aberta");
  return p;
}

/** Each way a call or message screen can close while the pause popup that its back key opened is up. */
const FECHAM_SOB_A_PAUSA: readonly [string, (mesa: Mesa) => void][] = [
  [
    "the busy tone of an answered call ends",
    (mesa) => {
      const c = ligar(mesa);
      c.btPlayClick();
      mesa.avancar(1500);
      // The popup opens while the answered call still has sound to play. The two sound ends that
      // follow finish first what is playing and then the busy tone, which closes the call beneath
      // the popup.
      c.onBackKeyDown();
      mesa.terminarSom();
      mesa.terminarSom();
    },
  ],
  [
    "a declined call",
    (mesa) => {
      const c = ligar(mesa);
      // Declining comes first, so the 2000 ms return is already running when the popup opens over
      // it.
      c.btCancelClick();
      c.onBackKeyDown();
    },
  ],
  [
    "a message just read",
    (mesa) => {
      const m = receber(mesa);
      m.btPlayClick();
      m.btLidaClick();
      // A quarter of the 2000 ms return has passed before the popup opens; the popup must not stop
      // the rest of it.
      mesa.avancar(500);
      m.onBackKeyDown();
    },
  ],
];

describe("a pause popup over a call or message screen holds the match", () => {
  it.each(FECHAM_SOB_A_PAUSA)("%s: the new waiting screen waits under the popup until its back action", (_, fechar) => {
    const mesa = montarMesa();
    fechar(mesa);
    // Counted before the screen changes, to show that a waiting screen built under the popup does
    // not yet ask to keep the display on.
    const acordado = mesa.fake.keepAwake.calls.length;
    mesa.avancar(2010);
    const s = mesa.cena<StandBy>();
    expect(s).toBeInstanceOf(StandBy);
    expect(popupDaMesa(mesa)).toBeInstanceOf(Pause);
    // These two values together mean a held match: the engine reports a pause and no call timer is
    // pending.
    expect([MyAppData.Chamadas.checkPause(), mesa.esperaDaChamada()]).toEqual([true, undefined]);
    expect(mesa.fake.keepAwake.calls.length).toBe(acordado);
    mesa.operacoes.length = 0;
    // Ten minutes would be ample for a call and many camera changes; same scene, same background
    // and an empty sound log prove that everything stands still.
    mesa.avancar(10 * 60 * 1000);
    expect([mesa.cena(), fundo(s), mesa.operacoes]).toEqual([s, "bgrestaurante", []]);

    pausa(mesa).btclickVoltar();
    expect(mesa.popups.ActivePopupsCount).toBe(0);
    expect(MyAppData.Chamadas.checkPause()).toBe(false);
    // The back action starts what the new screen held back: a fresh wait of at least a minute, the
    // display lock, the frame rate and, about 6 seconds later, the first camera change.
    expect(mesa.esperaDaChamada()).toBeGreaterThanOrEqual(60000);
    expect(mesa.fake.keepAwake.calls.at(-1)).toBe("keepAwake");
    expect(cjs.Ticker.framerate).toBeCloseTo(Config.nFPSSafe);
    mesa.avancar(6010);
    expect(fundo(s)).toBe("bgbanco");
  });

  it.each(FECHAM_SOB_A_PAUSA)("%s: the popup's end action leaves the match without a call", (_, fechar) => {
    const mesa = montarMesa();
    fechar(mesa);
    mesa.avancar(2010);
    pausa(mesa).btclickFechar();
    expect(mesa.cena()).toBeInstanceOf(ModoDeJogo);
    expect(mesa.esperaDaChamada()).toBeUndefined();
    // Long enough for a forgotten timer to bring a call over the mode choice.
    mesa.avancar(10 * 60 * 1000);
    expect(mesa.cena()).toBeInstanceOf(ModoDeJogo);
  });

  it("a call that falls due while a popup is open does not replace the screen beneath; it comes once the layer is empty", () => {
    const mesa = montarMesa();
    trocarCena(new StandBy());
    const s = mesa.cena<StandBy>();
    s.btClickSolucao();
    // A stray start of the timer under the popup.
    MyAppData.Chamadas.reiniciarPartida();
    // The wait is read from the engine, since its length varies; one second more makes sure the
    // call has fallen due.
    mesa.avancar(mesa.esperaDaChamada()! + 1000);
    expect([mesa.cena(), MyAppData.Chamadas.checkPause(), mesa.esperaDaChamada()]).toEqual([s, true, undefined]);
    expect(popupDaMesa(mesa)).toBeInstanceOf(Selecione);
    // Remembered so that the delivery after the popup can be compared by identity: the held call
    // itself must come, not another one taken from the queue.
    const devida = MyAppData.ChamadaAtual!;

    popupDaMesa<Selecione>(mesa)!.btclickVoltar();
    // The held call needs no new wait; it is delivered within 100 ms of the popup closing.
    mesa.avancar(100);
    expect(mesa.cena()).not.toBe(s);
    expect(MyAppData.ChamadaAtual).toBe(devida);
    // That call is on screen now; the next wait begins when it ends.
    expect([MyAppData.Chamadas.checkPause(), mesa.esperaDaChamada()]).toEqual([true, undefined]);
  });

  it("a call that falls due under a pause popup over a ringing call waits until that call has ended", () => {
    const mesa = montarMesa();
    const c = ligar(mesa);
    c.onBackKeyDown();
    // Starts a timer although a call is ringing, to create a second call that falls due under the
    // popup.
    MyAppData.Chamadas.reiniciarPartida();
    mesa.avancar(mesa.esperaDaChamada()! + 1000);
    const devida = MyAppData.ChamadaAtual!;
    // The ringing call was opened with hint "D1", so a different id shows that the due call is
    // another one.
    expect(devida.Dica.Id).not.toBe("D1");
    expect(mesa.cena()).toBe(c);
    pausa(mesa).btclickVoltar();
    // Closing the popup is not enough here: the ringing call still holds the screen, and the due
    // one must not replace it even after a minute.
    mesa.avancar(60000);
    expect(mesa.cena()).toBe(c);

    c.btCancelClick();
    // 2000 ms for the declined call to close and a little more for the held one to arrive. The
    // scene is then neither the old call nor a waiting screen.
    mesa.avancar(2100);
    expect(mesa.cena()).not.toBe(c);
    expect(mesa.cena()).not.toBeInstanceOf(StandBy);
    expect([MyAppData.Chamadas.checkPause(), mesa.esperaDaChamada()]).toEqual([true, undefined]);
  });

  it("a held call goes with the match when the popup leads out of it", () => {
    const mesa = montarMesa();
    trocarCena(new StandBy());
    mesa.cena<StandBy>().btclickpause();
    MyAppData.Chamadas.reiniciarPartida();
    // Advances exactly to the due moment, so the call is already held when the end action runs. It
    // must be dropped there, or it would appear over the mode choice.
    mesa.avancar(mesa.esperaDaChamada()!);
    pausa(mesa).btclickFechar();
    mesa.avancar(60000);
    expect(mesa.cena()).toBeInstanceOf(ModoDeJogo);
  });
});

describe("back on the pause popup over an open call only clears the pause", () => {
  // Each row pairs an opener with a step that brings the screen into the wanted state; rows that
  // test the screen as it arrives need no step.
  const ABERTAS: readonly [string, (mesa: Mesa) => Call | Msg, (tela: Call | Msg) => void][] = [
    ["a ringing call", ligar, () => undefined],
    ["a call in progress", ligar, (t) => (t as Call).btPlayClick()],
    ["an unread message", receber, () => undefined],
    ["a message being read", receber, (t) => (t as Msg).btPlayClick()],
  ];

  it.each(ABERTAS)("%s stays up however long it waits, and its own end starts the next wait", (_, abrir, preparar) => {
    const mesa = montarMesa();
    const tela = abrir(mesa);
    preparar(tela);
    tela.onBackKeyDown();
    expect(MyAppData.Chamadas.checkPause()).toBe(true);
    pausa(mesa).btclickVoltar();
    // The pause is cleared, yet no wait is started, because the open call still occupies the
    // match. A timer here could bring a second call over it.
    expect([MyAppData.Chamadas.checkPause(), mesa.esperaDaChamada(), mesa.popups.ActivePopupsCount]).toEqual([false, undefined, 0]);
    mesa.avancar(4 * 60 * 1000);
    expect(mesa.cena()).toBe(tela);

    // Each state has its own way out. For a message, the visible continue button tells an opened
    // one, which is ended as read, from an unread one, which is discarded.
    if (tela instanceof Call) tela.btCancelClick();
    else if (tela.btcontinuar.visible) tela.btLidaClick();
    else tela.btCancelClick();
    mesa.avancar(2010);
    esperaCorrendo(mesa);
  });

  it("in presentation mode no demonstration call follows over a ringing call", () => {
    const mesa = montarMesa();
    Config.bDebug = true;
    const c = ligar(mesa);
    c.onBackKeyDown();
    pausa(mesa).btclickVoltar();
    mesa.avancar(5000);
    expect(mesa.cena()).toBe(c);
  });

  it("the back key twice opens one popup, and its back action drops the second request", () => {
    const mesa = montarMesa();
    const c = ligar(mesa);
    c.onBackKeyDown();
    c.onBackKeyDown();
    // The second request waits in the queue. If back closed only the open popup, the queued one
    // would come up at once and the player would have to leave the pause twice.
    expect([mesa.popups.ActivePopupsCount, mesa.popups.queue.length]).toEqual([1, 1]);
    pausa(mesa).btclickVoltar();
    mesa.avancar(1000);
    expect([mesa.popups.ActivePopupsCount, mesa.popups.queue.length]).toEqual([0, 0]);
  });

  it("the ring goes on under the popup and after its back action", () => {
    const mesa = montarMesa();
    const c = ligar(mesa);
    // Taken before the popup opens, so both checks look at the same ring and not at one started
    // anew.
    const ring = mesa.ultimaMidia()!;
    c.onBackKeyDown();
    expect(ring.playing).toBe(true);
    pausa(mesa).btclickVoltar();
    expect(ring.playing).toBe(true);
  });
});

describe("the app in the background", () => {
  it("a pause during a noise burst pauses the static; back, the burst ends on time and no other comes meanwhile", () => {
    const mesa = montarMesa();
    trocarCena(new StandBy());
    const s = mesa.cena<StandBy>();
    // At 5800 ms the noise burst before the first camera change is already sounding, so the last
    // medium created is its static.
    mesa.avancar(5800);
    const estatica = mesa.ultimaMidia()!;
    mesa.app.pause();
    expect(estatica.calls.at(-1)).toBe("pause");
    mesa.operacoes.length = 0;
    mesa.avancar(60000);
    expect([mesa.operacoes, fundo(s), estatica.playing]).toEqual([[], "bgrestaurante", false]);
    mesa.app.resume();
    expect(estatica.playing).toBe(true);
    // Only foreground time counts: 5800 + 360 = 6160 ms cover the whole burst, though a minute in
    // the background lies between.
    mesa.avancar(360);
    expect([fundo(s), s._animChiadoCamera.visible, mesa.operacoes]).toEqual(["bgbanco", false, ["stop"]]);
  });

  it("a waiting screen built while the app is in the background holds the match until the app comes back", () => {
    const mesa = montarMesa();
    const c = ligar(mesa);
    c.btCancelClick();
    // Goes to the background during the 2000 ms return, so the waiting screen is built while the
    // app is away and has to find that out by itself.
    mesa.app.pause();
    mesa.avancar(2010);
    const s = mesa.cena<StandBy>();
    expect(s).toBeInstanceOf(StandBy);
    expect([MyAppData.Chamadas.checkPause(), mesa.esperaDaChamada()]).toEqual([true, undefined]);
    mesa.operacoes.length = 0;
    mesa.avancar(10 * 60 * 1000);
    expect([mesa.cena(), mesa.operacoes, fundo(s)]).toEqual([s, [], "bgrestaurante"]);
    mesa.app.resume();
    // Coming back starts the wait that the screen could not start when it was built.
    expect(mesa.esperaDaChamada()).toBeGreaterThanOrEqual(60000);
    mesa.avancar(6010);
    expect(fundo(s)).toBe("bgbanco");
  });
});

describe("a missing picture", () => {
  // The number in a picture's id is the card's: `AV_8` belongs to the card that `ligar` uses,
  // `AV_5` to the one in `receber`.
  it.each([
    ["the participant's, on the voice-call screen", ligar, "AV_8", "Avatar"],
    ["the caller's, on the voice-call screen", ligar, "AV_0", "AvatarAnonimo"],
    ["the participant's, on the message screen", receber, "AV_5", "Avatar"],
  ] as const)("%s: the screen is built in full with that circle empty", (_, abrir, id, campo) => {
    const mesa = montarMesa({ semImagens: [id] });
    const tela = abrir(mesa) as Call | Msg;
    expect(mesa.cena()).toBe(tela);
    expect((tela as unknown as Record<string, unknown>)[campo]).toBeUndefined();
    const borda = campo === "Avatar" ? tela.AvatarBorder : (tela as Call).AvatarAnonimoBorder;
    // The ring around the empty circle must still be on the screen. The optional access makes an
    // undefined border fail the comparison instead of throwing.
    expect(borda?.parent).toBe(tela);
    for (const o of [tela.Header, tela.bar, tela.title, tela.label, tela.call1, tela.call2, tela.btaceitarcall, tela.btrecusarcall])
      expect(o.parent).toBe(tela);
    expect(mesa.pedidos).toHaveLength(1);
    // It works on as usual.
    expect(tocar(tela.btrecusarcall)).toBe(true);
    mesa.avancar(2010);
    expect(mesa.cena()).toBeInstanceOf(StandBy);
  });

  it.each([
    ["a voice call", TipoChamada.VOZ],
    ["a message", TipoChamada.TEXTO],
  ])("any other picture of %s: the screen is never shown, nothing sounds, the call waits at the head of its queue, and the match goes on", (_, tipo) => {
    const mesa = montarMesa({ semImagens: ["call2"], plataforma: "Android" });
    trocarCena(new StandBy());
    const s = mesa.cena<StandBy>();
    // Make the next delivery one of this kind.
    const chamada = MyAppData.Chamadas.historicoDicas[0]!;
    // Changes the queued call in place, so one body can test either kind whatever the queue holds;
    // the cast is what lets the test write the field.
    (chamada as { Tipo: TipoChamada }).Tipo = tipo;
    const total = MyAppData.Chamadas.totalChamadas;
    mesa.operacoes.length = 0;
    mesa.avancar(mesa.esperaDaChamada()!);
    expect(mesa.cena()).toBe(s);
    // The waiting screen's own static is left out of the list, because its bursts go on while the
    // test waits for the call.
    expect(mesa.pedidos.filter((p) => p.id !== "EF_ESTATICA")).toEqual([]);
    expect(mesa.fake.alerts.texts.at(-1)).toContain("call2");
    expect(mesa.erros.at(-1)).toContain("call2");
    // The failed call must be back at the head and the total unchanged, otherwise the players
    // would lose its hint.
    expect([MyAppData.Chamadas.historicoDicas[0], MyAppData.Chamadas.totalChamadas]).toEqual([chamada, total]);
    expect(mesa.esperaDaChamada()).toBeGreaterThanOrEqual(60000);
  });

  it("a call held under a popup whose screen then fails: the sound stops, the error is shown, the call goes back, and the next wait starts", () => {
    const mesa = montarMesa({ semImagens: ["call2"], plataforma: "Android" });
    trocarCena(new StandBy());
    const s = mesa.cena<StandBy>();
    const chamada = MyAppData.Chamadas.historicoDicas[0]!;
    (chamada as { Tipo: TipoChamada }).Tipo = TipoChamada.VOZ;
    s.btclickpause();
    MyAppData.Chamadas.reiniciarPartida();
    mesa.avancar(mesa.esperaDaChamada()!);
    // The call is held and no timer runs; if its screen then fails, something has to start the
    // next wait or the match would stay silent for good.
    expect(mesa.esperaDaChamada()).toBeUndefined();

    mesa.operacoes.length = 0;
    pausa(mesa).btclickVoltar();
    mesa.avancar(100);
    // The scene beneath is still the same waiting screen object, so the failed call screen did not
    // replace it even for a moment that lasted.
    expect(mesa.cena()).toBe(s);
    expect(mesa.operacoes).toContain("stop");
    expect(mesa.fake.alerts.texts.at(-1)).toContain("call2");
    expect(MyAppData.Chamadas.historicoDicas[0]).toBe(chamada);
    expect(MyAppData.Chamadas.checkPause()).toBe(false);
    expect(mesa.esperaDaChamada()).toBeGreaterThanOrEqual(60000);
  });
});
