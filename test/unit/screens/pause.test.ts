/*
 * Checks the pause popup in its two settings, over a running match and over the notes-only sheet,
 * together with the notes sheet and the pawn choice that opens the guess. Each test puts a screen
 * on the simulated table, opens the popup through that screen's own button or back key, presses
 * one of its buttons and looks at the scene that follows. Over a match the call timer and the
 * sounds must end with it; in the notes-only mode the call engine must not be touched at all.
 * `motor` records that, and has to be installed after the popup is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Popup } from "../../../tarvikjs/display/popup/Popup";
import { Anotacoes } from "../../../myapp/screens/Anotacoes";
import { AnotacoesIntro } from "../../../myapp/screens/AnotacoesIntro";
import { registrarTelas } from "../../../myapp/rotas";
import { Call } from "../../../myapp/screens/Call";
import { ModoDeJogo } from "../../../myapp/screens/ModoDeJogo";
import { Msg } from "../../../myapp/screens/Msg";
import { Pause } from "../../../myapp/screens/Pause";
import { PEOES, Selecione } from "../../../myapp/screens/Selecione";
import { SolucaoAssassino } from "../../../myapp/screens/Solucao";
import { StandBy } from "../../../myapp/screens/StandBy";
import { trocarCena } from "../../../myapp/screens/partida";
import { Cartas, TipoChamada } from "../../../src/defines";
import { MyAppData } from "../../../src/MyAppData";
import { abrirChamada, desmontarMesa, montarMesa, popupDaMesa, tocar, type Mesa, esperaCorrendo } from "./mesa";

afterEach(desmontarMesa);
// Registered anew before each test. The entries are factories, so every opening gets a fresh
// screen, and `Pause` receives both of its arguments through them.
beforeEach(() =>
  registrarTelas({
    ModoDeJogo: () => new ModoDeJogo(),
    Pause: (standby, controlePause) => new Pause(standby, controlePause),
    AnotacoesIntro: () => new AnotacoesIntro(),
  }),
);

/**
 * Works for buttons placed by their vertical centre: one 100 high at y 450 has its top at 400.
 * Without bounds the height counts as 0.
 */
const topo = (b: createjs.DisplayObject): number => b.y - (b.getBounds()?.height ?? 0) / 2;

function espera(mesa: Mesa): StandBy {
  trocarCena(new StandBy());
  return mesa.cena<StandBy>();
}

/**
 * The introduction is off by default, because it would occupy the popup layer where most callers
 * expect the pause.
 */
function notas(mesa: Mesa, intro = false): Anotacoes {
  trocarCena(new Anotacoes(intro));
  return mesa.cena<Anotacoes>();
}

/** Spies on every call-engine operation that drives the timer. */
function motor(): { chamados: () => string[] } {
  const nomes = ["iniciarPartida", "reiniciarPartida", "proximaChamada", "pausePartida", "resetPartida"] as const;
  const spies = nomes.map((n) => [n, vi.spyOn(MyAppData.Chamadas, n)] as const);
  return { chamados: () => spies.filter(([, s]) => s.mock.calls.length > 0).map(([n]) => n) };
}

describe("Pause buttons by setting", () => {
  it.each([
    ["during a match", true, [400, undefined, 520]],
    ["in the notes-only mode", false, [400, 520, 640]],
  ] as const)("%s: end, fresh notes and back by their top edges (hidden where none)", (_, partida, esperado) => {
    const mesa = montarMesa();
    if (partida) espera(mesa).btclickpause();
    else notas(mesa).btClickPause();
    const p = popupDaMesa<Pause>(mesa)!;
    expect([p.x, p.y, p.timerCall]).toEqual([0, 0, partida]);
    const tops = [p.btEncerrar, p.btLimpar, p.btVoltar].map((b) => (b.visible ? topo(b) : undefined));
    // During a match the middle button is hidden and back moves up into its place at 520; with all
    // three shown they stand 120 apart.
    expect(tops).toEqual(esperado);
    expect(tocar(p.btLimpar)).toBe(!partida);
  });
});

describe("Pause end of the match", () => {
  it("from the waiting screen: the timer is cancelled before the mode choice, and no call comes afterwards", () => {
    const mesa = montarMesa();
    const s = espera(mesa);
    s.btclickpause();
    const p = popupDaMesa<Pause>(mesa)!;
    const play = vi.spyOn(s, "play");
    // The close action is the real `play`, only observed. It runs on the way out, so the checks
    // below also show that it leaves no call timer behind.
    p.onClose = play;
    tocar(p.btEncerrar);
    expect(play).toHaveBeenCalledOnce();
    expect([mesa.popups.ActivePopupsCount, MyAppData.Chamadas.checkPause(), mesa.esperaDaChamada()]).toEqual([0, true, undefined]);
    expect(mesa.cena()).toBeInstanceOf(ModoDeJogo);
    mesa.avancar(10 * 60 * 1000);
    expect(mesa.cena()).toBeInstanceOf(ModoDeJogo);
  });

  it.each([
    ["a ringing call", (mesa: Mesa) => abrirChamada<Call>(mesa, TipoChamada.VOZ, Cartas.SARGENTO_KORVEL, "D1")],
    [
      "the clip of an answered call",
      (mesa: Mesa) => {
        const c = abrirChamada<Call>(mesa, TipoChamada.VOZ, Cartas.SARGENTO_KORVEL, "D1");
        c.btPlayClick();
        // Two seconds after the answer, so that the last medium created is the clip and no longer
        // the ring.
        mesa.avancar(2000);
        return c;
      },
    ],
    ["an arriving message", (mesa: Mesa) => abrirChamada<Msg>(mesa, TipoChamada.TEXTO, Cartas.SARGENTO_KORVEL, "D3")],
  ])("over %s: the match's sound ends with it, and nothing follows on the mode choice", (_, abrir) => {
    const mesa = montarMesa();
    const tela = abrir(mesa);
    // Taken before the popup opens, because the mode choice starts a sound of its own and would
    // then be the last one.
    const midia = mesa.ultimaMidia()!;
    tela.onBackKeyDown();
    popupDaMesa<Pause>(mesa)!.btclickFechar();
    expect(mesa.cena()).toBeInstanceOf(ModoDeJogo);
    // Stopping the current sound is not enough: a hold or a queued sound left on the player could
    // still be heard on the next screen.
    expect([midia.playing, mesa.som.isHolding, mesa.som.queueLength]).toEqual([false, false, 0]);
    // The mode choice's theme plays on the second player.
    expect(mesa.som2.soundIdAtual).toBe("EF_TRILHA");
    const criadas = mesa.fake.media.created.length;
    // Simulates a late end signal from the stopped sound. It must not set off the next sound of
    // the closed call, so the number of media stays as it was.
    midia.finish();
    mesa.avancar(10000);
    expect(mesa.fake.media.created).toHaveLength(criadas);
  });

  it("from the notes sheet: the mode choice, and the call engine untouched", () => {
    const mesa = montarMesa();
    notas(mesa).btClickPause();
    // Installed once the popup is up, so that only what the end action does is counted.
    const m = motor();
    popupDaMesa<Pause>(mesa)!.btclickFechar();
    expect(mesa.cena()).toBeInstanceOf(ModoDeJogo);
    expect(m.chamados()).toEqual([]);
  });
});

describe("Pause back and fresh notes in the notes-only mode", () => {
  it("back only closes the popup", () => {
    const mesa = montarMesa();
    const a = notas(mesa);
    a.btClickPause();
    const m = motor();
    popupDaMesa<Pause>(mesa)!.btclickVoltar();
    expect([mesa.cena(), mesa.popups.ActivePopupsCount, m.chamados()]).toEqual([a, 0, []]);
  });

  it("fresh notes: a new sheet with no mark and no introduction, kept awake, the call engine untouched", () => {
    const mesa = montarMesa();
    const a = notas(mesa);
    // Puts a mark on slot 9 of the old sheet; without it, an empty new sheet would prove nothing.
    a.getNo(9)!.visible = true;
    a.btClickPause();
    const m = motor();
    // The old sheet has already asked for the display lock; cutting the log here leaves just the
    // one request of the new sheet.
    const acordado = mesa.fake.keepAwake.calls.length;
    tocar(popupDaMesa<Pause>(mesa)!.btLimpar);
    const nova = mesa.cena<Anotacoes>();
    expect(nova).toBeInstanceOf(Anotacoes);
    expect(nova).not.toBe(a);
    // Slots run from 1 to 27, hence the index plus one.
    const marcas = Array.from({ length: 27 }, (_, i) => nova.marcaDoSlot(i + 1));
    expect([marcas.filter((m) => m !== "none"), mesa.popups.ActivePopupsCount, mesa.popups.queue.length]).toEqual([[], 0, 0]);
    expect(mesa.fake.keepAwake.calls.slice(acordado)).toEqual(["keepAwake"]);
    expect(m.chamados()).toEqual([]);
  });
});

describe("Anotacoes", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("built with showPopup %s opens %i introduction popup and keeps the screen on", (intro, n) => {
    const mesa = montarMesa();
    notas(mesa, intro);
    expect(mesa.popups.ActivePopupsCount).toBe(n);
    if (intro) expect(popupDaMesa(mesa)).toBeInstanceOf(AnotacoesIntro);
    expect(mesa.fake.keepAwake.calls).toEqual(["keepAwake"]);
  });

  it("its pause button opens the pause popup of the notes-only mode at (0, 0), without a close action", () => {
    const mesa = montarMesa();
    tocar(notas(mesa).btPausa);
    const p = popupDaMesa<Pause>(mesa)!;
    expect([p instanceof Pause, p.timerCall, p.btLimpar.visible, p.x, p.y]).toEqual([true, false, true, 0, 0]);
    // Still the inherited method, so nothing was assigned on this popup: there is no match for it
    // to resume on closing.
    expect(p.onClose).toBe(Popup.prototype.onClose);
  });
});

describe("Selecione", () => {
  function escolher(mesa: Mesa): { s: StandBy; sel: Selecione } {
    const s = espera(mesa);
    s.btClickSolucao();
    return { s, sel: popupDaMesa<Selecione>(mesa)! };
  }

  it("shows the participants' pawns at full opacity and the others at half", () => {
    const mesa = montarMesa();
    const { sel } = escolher(mesa);
    const participantes = new Set(MyAppData.Players.map((c) => c.Id));
    // Pawns and `PEOES` share one order, which lets a pawn be found by the index of its card.
    expect(sel.peoes.map((b) => b.alpha)).toEqual(PEOES.map((p) => (participantes.has(p.carta) ? 1 : 0.5)));
  });

  it("a pawn of a card outside the match does nothing", () => {
    const mesa = montarMesa();
    const { s, sel } = escolher(mesa);
    // Cleared first, so that a choice wrongly stored by the tap cannot be mistaken for an older
    // value.
    MyAppData.SolucaoUsuario = undefined;
    tocar(sel.peoes[PEOES.findIndex((p) => p.carta === Cartas.ULMERO_FENRIX)]);
    expect([mesa.cena(), popupDaMesa(mesa), MyAppData.SolucaoUsuario]).toEqual([s, sel, undefined]);
  });

  it("a participant's pawn leads to the first guess screen with the engine still paused; its back arrow returns to a new waiting screen", () => {
    const mesa = montarMesa();
    const { s, sel } = escolher(mesa);
    const play = vi.spyOn(s, "play");
    sel.onClose = play;
    tocar(sel.peoes[PEOES.findIndex((p) => p.carta === Cartas.DONA_NELVINA)]);
    // The close action did run, yet the engine is still paused below: guessing must not be
    // interrupted by a call, even after ten minutes.
    expect(play).toHaveBeenCalledOnce();
    expect(MyAppData.SolucaoUsuario).toBe(Cartas.DONA_NELVINA);
    expect(mesa.cena()).toBeInstanceOf(SolucaoAssassino);
    expect([mesa.popups.ActivePopupsCount, MyAppData.Chamadas.checkPause(), mesa.esperaDaChamada()]).toEqual([0, true, undefined]);
    mesa.avancar(10 * 60 * 1000);
    expect(mesa.cena()).toBeInstanceOf(SolucaoAssassino);

    // Leaving the guess goes to a newly built waiting screen, and it is there that the match runs
    // on.
    mesa.cena<SolucaoAssassino>().btBackToMenuClick();
    esperaCorrendo(mesa);
  });
});
