/*
 * Plays the witness video on a simulated table whose clock moves only when a test advances it, and
 * compares the recorded sound operations and the display list with the expected timeline. The
 * static and its noise come first, the witness with the camera overlay follows at 2500 ms, and the
 * spoken clip at 3000 ms. Further groups cover the choice of witness, taps in presentation mode,
 * the open card and the Android back key. Times add up over successive advances within a test, so
 * inserting or changing one shifts all the checks after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Config } from "../../../myapp/tarvikjs/Config";
import { Video, testemunhaPara } from "../../../myapp/screens/Video";
import { StandBy } from "../../../myapp/screens/StandBy";
import { cartaAberta } from "../../../myapp/screens/cartaAberta";
import { trocarCena } from "../../../myapp/screens/partida";
import { Cartas, TipoChamada } from "../../../src/defines";
import { MyAppData } from "../../../src/MyAppData";
import { Call } from "../../../myapp/screens/Call";
import { Msg } from "../../../myapp/screens/Msg";
import { Pause } from "../../../myapp/screens/Pause";
import { abrirChamada, desmontarMesa, montarMesa, popupDaMesa, textosDe, tocar, type Mesa, esperaCorrendo } from "./mesa";

afterEach(desmontarMesa);

/** D1 is spoken by a man, D3 by a woman. */
function assistir(mesa: Mesa, dica = "D1"): Video {
  // No participant is passed, as the witness depends on the hint alone.
  return abrirChamada<Video>(mesa, TipoChamada.VIDEO, undefined, dica);
}

/** A point on the witness's face, above the balloon. */
const rosto = (v: Video) => ({ x: v.testemunha.getBounds()!.width / 2, y: v.testemunha.getBounds()!.height / 4 });
/**
 * The alt text of the image is what tells the witnesses apart in these tests.
 */
const testemunha = (v: Video): string => (v.testemunha.image as HTMLImageElement).alt;
/**
 * Queue clearing is filtered out, so the expected lists hold the plays and stops only. Tests that
 * must see no operation at all read mesa.operacoes directly.
 */
const sons = (mesa: Mesa): string[] => mesa.operacoes.filter((o) => o !== "clearSoundQueue");

describe("Video timeline", () => {
  it("static with its noise, then the witness under the camera overlay and the witness's own clip", () => {
    const mesa = montarMesa();
    const v = assistir(mesa);
    // At the start the static is attached and running, and the camera overlay is hidden.
    expect([v.animChiado.parent, v.animChiado.AnimacaoChiado.paused, v.animVideo.visible]).toEqual([v, false, false]);
    // EaselJS draws children in order, so the last index means that the static covers everything
    // else on the screen.
    expect(v.getChildIndex(v.animChiado)).toBe(v.numChildren - 1);
    expect(textosDe(v)).toContain(MyAppData.Dicas.getDicaById("D1")!.Texto);
    expect(mesa.operacoes).toEqual([]);

    // The steps of 190 and 10 ms pin the noise to 200 ms: silence just before, the play right
    // after.
    mesa.avancar(190);
    expect(mesa.operacoes).toEqual([]);
    mesa.avancar(10);
    expect(sons(mesa)).toEqual(["play EF_ESTATICA speaker"]);
    expect(mesa.pedidos[0]).toMatchObject({ loop: false, bStop: true });

    // 200 + 2290 = 2490 ms, still static. The next 10 ms reach 2500, where the noise stops, the
    // static leaves the display list and the overlay starts to run.
    mesa.avancar(2290);
    expect(v.animChiado.parent).toBe(v);
    mesa.avancar(10);
    expect(sons(mesa)).toEqual(["play EF_ESTATICA speaker", "stop"]);
    expect([v.animChiado.parent, v.animVideo.visible, v.animVideo.Animacao.paused]).toEqual([null, true, false]);

    // 2500 + 490 = 2990 ms, and still only the first play and its stop. The clip starts with the
    // next 10 ms, at 3000.
    mesa.avancar(490);
    expect(sons(mesa)).toHaveLength(2);
    mesa.avancar(10);
    // The plain clip, never the ambient one of the voice call.
    expect(sons(mesa)).toEqual(["play EF_ESTATICA speaker", "stop", "play D1 speaker"]);
    // The end of the clip does not close the screen: a full minute later the video is still the
    // current scene, waiting for the player.
    mesa.terminarSom();
    mesa.avancar(60000);
    expect(mesa.cena()).toBe(v);
  });

  it.each([
    { tela: "768 x 1024", altura: 1024 },
    { tela: "9:16", altura: 1365 },
    { tela: "20:9", altura: 1707 },
  ])("the backdrop covers the whole height of a $tela screen", ({ altura }) => {
    const mesa = montarMesa({ altura });
    const v = assistir(mesa);
    // The extra height is split evenly above and below the 1024 units of the stage. At 1365 the
    // visible area runs from -170.5 to 1194.5, and at 1707 from -341.5 to 1365.5.
    const topo = -(altura - 1024) / 2;
    const b = v.fundo.getTransformedBounds()!;
    // Half a unit of slack absorbs rounding in the backdrop's scale, at the top and at the bottom.
    expect(b.y).toBeLessThanOrEqual(topo + 0.5);
    expect(b.y + b.height).toBeGreaterThanOrEqual(topo + altura - 0.5);
    // 384 is half of the 768 width, so the backdrop must also stay centred sideways.
    expect(b.x + b.width / 2).toBeCloseTo(384, 0);
  });

  // The three moments fall before the noise at 200 ms, between 2500 and 3000 ms, and after the
  // clip has started. The last stop in each list comes from the continue button itself.
  it.each([
    ["during the static, before the noise", 100, ["stop"]],
    ["between the static and the clip", 2700, ["play EF_ESTATICA speaker", "stop", "stop"]],
    ["while the clip plays", 4000, ["play EF_ESTATICA speaker", "stop", "play D1 speaker", "stop"]],
  ])("continue %s: a new waiting screen at once and nothing of the video follows", (_, ms, esperado) => {
    const mesa = montarMesa();
    const v = assistir(mesa);
    mesa.avancar(ms);
    // Taken before the tap, so that it is the video's own media which is checked to have fallen
    // silent. In the first row nothing has been played yet, hence the condition further down.
    const midia = mesa.ultimaMidia();
    expect(tocar(v.btContinuar)).toBe(true);
    expect(mesa.cena()).toBeInstanceOf(StandBy);
    expect(sons(mesa)).toEqual(esperado);
    if (midia) expect(midia.playing).toBe(false);
    // The record is emptied so that only what happens after the tap counts. The 3500 ms that
    // follow reach past every step of the timeline, even for the row tapped at 100 ms, so a timer
    // left behind would show here.
    mesa.operacoes.length = 0;
    mesa.avancar(3500);
    // Only the waiting screen's own camera noise could follow, and it comes later.
    expect(mesa.operacoes).toEqual([]);
    // Tapped at 100 ms, the overlay must never be shown although 2500 ms go by. In the other two
    // rows it was already visible when the button was pressed.
    expect(v.animVideo.visible).toBe(ms >= 2500);
  });

  it("the camera overlay stands still under the static and, once shown, draws frame 0 first: the mark visible, the tint at 0.199", () => {
    const mesa = montarMesa();
    const v = assistir(mesa);
    const clip = v.animVideo.Animacao;
    // The clip's parts are reached by name through a cast, because its declared type does not list
    // them.
    const rec = (clip as unknown as Record<string, createjs.DisplayObject>).rec!;
    const azul = (clip as unknown as Record<string, createjs.DisplayObject>).azul!;
    // Twenty redraws while the overlay is hidden must not move its clip. If they did, it would
    // appear somewhere in the middle and the frame 0 check below would fail.
    mesa.redesenhar(20);
    mesa.avancar(2500);
    expect([v.animVideo.visible, clip.paused]).toEqual([true, false]);
    mesa.redesenhar();
    // The first redraw after showing must draw frame 0 and not step past it. Only the second one
    // moves on to frame 1.
    expect(clip.currentFrame).toBe(0);
    expect(rec.parent).toBe(clip);
    expect(azul.alpha).toBeCloseTo(0.199, 5);
    mesa.redesenhar();
    expect(clip.currentFrame).toBe(1);
  });

  it("the continue button answers taps under the static", () => {
    const mesa = montarMesa();
    const v = assistir(mesa);
    // The static lies on top of the button. EaselJS leaves out objects with mouseEnabled false
    // when it looks for the target of a tap, so the button below is still reached.
    expect([v.animChiado.mouseEnabled, v.animVideo.mouseEnabled]).toEqual([false, false]);
    expect(tocar(v.btContinuar)).toBe(true);
  });
});

describe("Video witness", () => {
  it.each([
    ["a man", "D1", ["testemunha1", "testemunha3", "testemunha5", "testemunha7"]],
    ["a woman", "D3", ["testemunha2", "testemunha4", "testemunha6", "testemunha8"]],
  ])("a hint spoken by %s shows each of its four witnesses for a quarter of the draws", (_, dica, esperadas) => {
    const mesa = montarMesa();
    // The values sit on the edges of the quarters: 0.2499 still gives the first witness, 0.25
    // already the second, and 0.9999 must stay on the fourth without running off the list.
    const vistas = [0, 0.2499, 0.25, 0.5, 0.75, 0.9999].map((r) => {
      const random = vi.spyOn(Math, "random").mockReturnValue(r);
      const v = assistir(mesa, dica);
      // Restored at once, so the fixed number holds only while the screen is being built.
      random.mockRestore();
      return testemunha(v);
    });
    expect(vistas).toEqual([esperadas[0], esperadas[0], esperadas[1], esperadas[2], esperadas[3], esperadas[3]]);
  });

  it("a speaker's sex that is neither gets a woman", () => {
    // The random source is passed in here instead of being mocked. A value of 0.5 falls in the
    // third quarter, and testemunha6 is third among the women.
    expect(testemunhaPara("", () => 0.5)).toBe("testemunha6");
  });

  it("ignores the call's participant", () => {
    const mesa = montarMesa();
    const v = abrirChamada<Video>(mesa, TipoChamada.VIDEO, Cartas.SENHOR_QUARION, "D3");
    // Math.random is left alone here, so any of the four women will do. The point is that the
    // participant given does not change the group chosen by the hint.
    expect(testemunha(v)).toMatch(/^testemunha[2468]$/);
  });
});

describe("Video in presentation mode", () => {
  it("a tap on the witness plays the clip at once; the end of the static stops it and it starts again at 3000 ms", () => {
    const mesa = montarMesa();
    // The flag is set before the screen is built, so the screen has it from its construction on.
    Config.bDebug = true;
    const v = assistir(mesa);
    mesa.avancar(1000);
    // The tap comes at 1000 ms, while the static still runs, and adds a second play without
    // waiting for the timeline.
    expect(tocar(v.testemunha, rosto(v))).toBe(true);
    expect(sons(mesa)).toEqual(["play EF_ESTATICA speaker", "play D1 speaker"]);
    // 1000 + 1500 = 2500 ms: the stop meant for the noise also ends the clip started by hand. At
    // 3000 ms the timeline plays it again as usual.
    mesa.avancar(1500);
    expect(sons(mesa).at(-1)).toBe("stop");
    mesa.avancar(500);
    expect(sons(mesa).at(-1)).toBe("play D1 speaker");
  });

  it("outside presentation mode the witness takes no tap", () => {
    const mesa = montarMesa();
    const v = assistir(mesa);
    mesa.avancar(4000);
    // By 4000 ms the clip has already started by itself. With the record emptied, even one
    // operation caused by the tap would show.
    mesa.operacoes.length = 0;
    expect(tocar(v.testemunha, rosto(v))).toBe(true);
    expect(mesa.operacoes).toEqual([]);
  });
});

describe("cartaAberta", () => {
  it("shows the card's name as the card table writes it and leads back to a waiting screen that starts the timer", () => {
    const mesa = montarMesa();
    const carta = MyAppData.Cartas.getCartaById(Cartas.PRACA_CENTRAL)!;
    trocarCena(new cartaAberta(carta));
    const tela = mesa.cena<cartaAberta>();
    expect(tela.name).toBe("carta Aberta");
    expect(tela.cartaAbertaAtual).toBe(carta);
    expect(textosDe(tela)).toContain(carta.Nome);
    // Guards the check above: if the name were all capitals in the table, a screen that changed
    // its case would go unnoticed.
    expect(carta.Nome).not.toBe(carta.Nome.toUpperCase());
    // No call wait runs while the card is open. It has to be running once the button has led back
    // to the waiting screen.
    expect(mesa.esperaDaChamada()).toBeUndefined();
    expect(tocar(tela.btVoltarJogo)).toBe(true);
    esperaCorrendo(mesa);
  });
});

describe("the Android back key, as the application hands it to the current screen", () => {
  // Each row holds a function, so its screen is built inside the test, after the table exists. The
  // last column says whether the key must pause the match.
  it.each([
    ["the voice call", (m: Mesa) => abrirChamada<Call>(m, TipoChamada.VOZ, Cartas.SARGENTO_KORVEL, "D1"), true],
    ["the message", (m: Mesa) => abrirChamada<Msg>(m, TipoChamada.TEXTO, Cartas.DONA_NELVINA, "D3"), true],
    ["the witness video", (m: Mesa) => assistir(m), false],
    [
      "the open card",
      (m: Mesa) => {
        trocarCena(new cartaAberta(MyAppData.Cartas.getCartaById(Cartas.FACA)!));
        return m.cena<cartaAberta>();
      },
      false,
    ],
  ] as const)("on %s opens the pause popup and holds the match: %s", (_, abrir, pausa) => {
    const mesa = montarMesa();
    const tela = abrir(mesa);
    // A wait runs, as after the pause popup's back action over a call screen.
    MyAppData.Chamadas.reiniciarPartida();
    const espera = mesa.esperaDaChamada();
    // The count is taken before the key, as opening a screen may already have recorded operations.
    // The key itself must add none, whether or not it pauses.
    const sons = mesa.operacoes.length;
    mesa.app.onBackKeyDown();
    expect(mesa.cena()).toBe(tela);
    expect(mesa.operacoes).toHaveLength(sons);
    if (pausa) {
      expect(popupDaMesa(mesa)).toBeInstanceOf(Pause);
      // A held match has no wait left. On the other screens the very same wait object must still
      // be there, which rules out a restart in between.
      expect([MyAppData.Chamadas.checkPause(), mesa.esperaDaChamada()]).toEqual([true, undefined]);
    } else {
      expect(mesa.popups.ActivePopupsCount).toBe(0);
      expect([MyAppData.Chamadas.checkPause(), mesa.esperaDaChamada()]).toEqual([false, espera]);
    }
  });

  it("leaves the witness video's timeline running", () => {
    const mesa = montarMesa();
    const v = assistir(mesa);
    mesa.avancar(1000);
    mesa.app.onBackKeyDown();
    // 1000 + 2000 = 3000 ms, just enough for the clip to start. The sounds must be the same as in
    // a run where no key was pressed.
    mesa.avancar(2000);
    expect([v.animChiado.parent, v.animVideo.visible]).toEqual([null, true]);
    expect(sons(mesa)).toEqual(["play EF_ESTATICA speaker", "stop", "play D1 speaker"]);
  });
});
