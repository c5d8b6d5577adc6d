/*
 * Plays whole phone calls on a simulated stage with its own clock, fake audio media and a log of
 * sound operations. A call rings, is declined or answered, plays the caller's clip followed by a
 * busy tone, ends, and gives way to the waiting screen. Tests move the time forward by hand and
 * stop just before and just after a limit, so the delays themselves are pinned. Much of the rest
 * concerns hanging up at awkward moments, when a start that is already planned must not sound any
 * more.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Config } from "../../../myapp/tarvikjs/Config";
import { Call, relogio } from "../../../myapp/screens/Call";
import { StandBy } from "../../../myapp/screens/StandBy";
import { VERMELHO, nomeEmDuasLinhas } from "../../../myapp/screens/TelaLigacao";
import { Cartas, TipoChamada } from "../../../src/defines";
import { abrirChamada, corDe, desmontarMesa, montarMesa, tocar, type Mesa, esperaCorrendo } from "./mesa";

afterEach(desmontarMesa);

/**
 * Finds a sound's file by its id in the game's own list. An unknown id throws at once, so it
 * cannot turn into a comparison with undefined.
 */
const src = (id: string): string => {
  const e = Config.soundsLoad.find((s) => s.id === id);
  if (!e) throw new Error(`sem som ${id}`);
  return e.src;
};

function ligar(mesa: Mesa, dica = "D1"): Call {
  return abrirChamada<Call>(mesa, TipoChamada.VOZ, Cartas.SARGENTO_KORVEL, dica);
}

describe("Call ringing", () => {
  it("rings on the loudspeaker in a loop and waits without a time limit", () => {
    const mesa = montarMesa();
    const c = ligar(mesa);
    expect(mesa.pedidos).toEqual([{ id: "EF_TELEFONE_TOCANDO", loop: true, route: "speaker", bStop: true, looptimer: 3000 }]);
    expect(c.title.text).toBe("RECEBENDO CHAMADA");
    expect(c.label.text).toBe("SARGENTO\nKORVEL");
    // Ten simulated minutes without an answer must change nothing.
    mesa.avancar(10 * 60 * 1000);
    expect(mesa.cena()).toBe(c);
    expect(c.title.text).toBe("RECEBENDO CHAMADA");
    // The ring loops by playing its media again each time it ends.
    const ring = mesa.ultimaMidia()!;
    mesa.terminarSom();
    mesa.terminarSom();
    // One start plus two repeats, all on the same media object.
    expect(ring.plays).toBe(3);
  });

  it("declined: the ring stops at once, both sides stay in place, red look, and a new waiting screen 2000 ms later", () => {
    const mesa = montarMesa();
    const c = ligar(mesa);
    const ring = mesa.ultimaMidia()!;
    const antes = { avatar: c.Avatar!.x, anonimo: c.AvatarAnonimo!.x };
    // Emptying the log leaves only what the decline itself causes.
    mesa.operacoes.length = 0;
    expect(tocar(c.btrecusarcall)).toBe(true);
    expect(mesa.operacoes).toEqual(["clearSoundQueue", "stop"]);
    // Stopping alone is not enough; the media has to be released after it.
    expect(ring.calls.slice(-2)).toEqual(["stop", "release"]);
    expect(c.title.text).toBe("CHAMADA ENCERRADA");
    expect([corDe(c.AvatarBorder), corDe(c.AvatarAnonimoBorder)]).toEqual([VERMELHO, VERMELHO]);
    expect([c.btaceitarcall.visible, c.btrecusarcall.visible, c.btaceitarcalldisabled.visible, c.btrecusarcalldisabled.visible]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect([c.call1.visible, c.call2.visible]).toEqual([false, false]);
    mesa.avancar(1000);
    // Only an answered call moves the caller and fades the participant; after a decline both must
    // still be where they were while ringing.
    expect({ avatar: c.Avatar!.x, anonimo: c.AvatarAnonimo!.x, alpha: c.Avatar!.alpha }).toEqual({ ...antes, alpha: 1 });
    expect(tocar(c.btaceitarcall)).toBe(false);
    // Together with the first 1000 this makes 1990 ms, just short of the 2000 ms wait; the next 20
    // pass it.
    mesa.avancar(990);
    expect(mesa.cena()).toBe(c);
    mesa.avancar(20);
    esperaCorrendo(mesa);
  });
});

describe("Call answered", () => {
  // Android: the route first, the earpiece sound 2000 ms later and the plain clip; iOS: play at once, route 200 ms later.
  it.each([
    { plataforma: "Android", clipe: "D1", prefixo: "/android_asset/www/", inicio: 2000, rotaToque: ["normal"] },
    { plataforma: "iOS", clipe: "D1A", prefixo: "", inicio: 0, rotaToque: ["speaker"] },
  ])("on $plataforma: ring off, clip $clipe at the earpiece, then the busy tone, whose end ends the call", ({ plataforma, clipe, prefixo, inicio, rotaToque }) => {
    const mesa = montarMesa({ plataforma });
    const c = ligar(mesa);
    // This is the fake's live list, not a copy. Emptying it later through its length keeps the
    // reference valid.
    const rotas = mesa.fake.audioRoute.routes;
    // Long enough for the route change that iOS makes 200 ms after the start.
    mesa.avancar(300);
    expect(rotas).toEqual(rotaToque);
    expect(mesa.ultimaMidia()!.src).toBe(prefixo + src("EF_TELEFONE_TOCANDO"));

    mesa.operacoes.length = 0;
    rotas.length = 0;
    c.btPlayClick();
    expect([c.title.text, c.timestamp.text, c.btaceitarcall.visible, c.btaceitarcalldisabled.visible, c.btrecusarcall.visible]).toEqual([
      "CHAMADA",
      "00:00",
      false,
      true,
      true,
    ]);
    // Answering silences the ring and nothing more; the clip waits for its own delay.
    expect(mesa.operacoes).toEqual(["stop"]);

    mesa.avancar(1490);
    expect(mesa.operacoes).toEqual(["stop"]);
    mesa.avancar(10);
    // At 1500 ms the queue is cleared and the busy tone is queued before the clip is played, so
    // the tone is ready when the clip ends.
    expect(mesa.operacoes).toEqual(["stop", "clearSoundQueue", "queue EF_TELEFONE_OCUPADO_DESLIGADO", `play ${clipe} earpiece`]);
    const clip = mesa.ultimaMidia()!;
    expect(clip.src).toBe(prefixo + src(clipe));
    // On Android this stops 10 ms before the delayed start, so the clip exists but has not played.
    // On iOS no time passes and it is already playing.
    mesa.avancar(inicio === 0 ? 0 : inicio - 10);
    expect(clip.plays).toBe(inicio === 0 ? 1 : 0);
    // These 200 ms carry Android past its start and iOS to its route change, so both have one play
    // and one route from here on.
    mesa.avancar(200);
    expect(clip.plays).toBe(1);
    expect(rotas).toEqual(["earpiece"]);

    mesa.avancar(4000);
    mesa.terminarSom();
    const ocupado = mesa.ultimaMidia()!;
    expect(ocupado).not.toBe(clip);
    expect(ocupado.src).toBe(prefixo + src("EF_TELEFONE_OCUPADO_DESLIGADO"));
    // The busy tone goes through the same platform delays as the clip and sets the earpiece route
    // again, which is why the route appears twice below.
    mesa.avancar(inicio + 200);
    expect(ocupado.plays).toBe(1);
    expect(rotas).toEqual(["earpiece", "earpiece"]);
    expect(c.title.text).toBe("CHAMADA");

    mesa.terminarSom();
    expect(c.title.text).toBe("CHAMADA ENCERRADA");
    // The clock's text is kept to show that it stands still during the 2000 ms before the waiting
    // screen.
    const relogioParado = c.timestamp.text;
    mesa.avancar(1990);
    expect([mesa.cena(), c.timestamp.text]).toEqual([c, relogioParado]);
    mesa.avancar(20);
    expect(mesa.cena()).toBeInstanceOf(StandBy);
    // Ring, clip and busy tone: one media object each, with none started twice.
    expect(mesa.fake.media.created).toHaveLength(3);
  });

  it("the caller moves to the middle while the participant fades out, and stays so after the end", () => {
    const mesa = montarMesa();
    const c = ligar(mesa);
    c.btPlayClick();
    mesa.avancar(510);
    expect([c.Avatar!.alpha, c.label.alpha, c.AvatarBorder!.alpha]).toEqual([0, 0, 0]);
    // The name and the border are placed by their middle, the picture by its left edge, so half
    // its width is taken off to centre it at 384.
    expect([c.labelAnonimo.x, c.AvatarAnonimoBorder!.x, c.AvatarAnonimo!.x]).toEqual([384, 384, 384 - c.AvatarAnonimo!.getBounds()!.width / 2]);
    // Ending the call must not run the movement backwards; the participant stays faded and the
    // caller stays in the middle.
    c.btCancelClick();
    mesa.avancar(1000);
    expect([c.Avatar!.alpha, c.labelAnonimo.x]).toEqual([0, 384]);
  });

  it("the clock counts seconds from the answer and stops on its last value at the end", () => {
    const mesa = montarMesa();
    const c = ligar(mesa);
    c.btPlayClick();
    // Tweens start one tick late (10 ms here).
    mesa.avancar(65010);
    expect(c.timestamp.text).toBe("01:05");
    c.btCancelClick();
    mesa.avancar(1990);
    expect(c.timestamp.text).toBe("01:05");
  });

  // Minutes have two digits and start again after 99: 6000 seconds are 100 minutes and show as 00,
  // and 6061 seconds are 101 minutes and 1 second, shown as 01:01.
  it.each([
    [0, "00:00"],
    [9, "00:09"],
    [65, "01:05"],
    [3599, "59:59"],
    [6000, "00:00"],
    [6061, "01:01"],
  ])("the clock shows %i seconds as %s", (s, texto) => {
    expect(relogio(s)).toBe(texto);
  });

  it("hung up within 1500 ms of the answer: neither the clip nor the busy tone plays", () => {
    const mesa = montarMesa();
    const c = ligar(mesa);
    c.btPlayClick();
    // The hang-up comes 500 ms before the clip is due, so the planned start has to be dropped.
    mesa.avancar(1000);
    c.btCancelClick();
    mesa.avancar(1990);
    expect(mesa.pedidos.map((p) => p.id)).toEqual(["EF_TELEFONE_TOCANDO"]);
    // An empty queue shows that no busy tone is left waiting to sound on the next screen.
    expect(mesa.som.queueLength).toBe(0);
    mesa.avancar(20);
    expect(mesa.cena()).toBeInstanceOf(StandBy);
  });

  it("hung up during the clip: the clip stops, the busy tone never plays, the waiting screen 2000 ms after the hang-up", () => {
    const mesa = montarMesa();
    const c = ligar(mesa);
    c.btPlayClick();
    // The clip was requested at 1500 ms, so this is well inside it.
    mesa.avancar(3000);
    const clip = mesa.ultimaMidia()!;
    c.btCancelClick();
    expect(clip.calls.slice(-2)).toEqual(["stop", "release"]);
    // A late end report of the clip that was cut off starts nothing.
    clip.finish();
    mesa.avancar(1990);
    // Only the ring and the clip were ever created; a busy tone started by the late end report
    // would be the third.
    expect(mesa.fake.media.created).toHaveLength(2);
    expect(mesa.cena()).toBe(c);
    mesa.avancar(20);
    expect(mesa.cena()).toBeInstanceOf(StandBy);
  });

  it("a hang-up during Android's delayed clip start: nothing plays", () => {
    const mesa = montarMesa({ plataforma: "Android" });
    const c = ligar(mesa);
    c.btPlayClick();
    // 1000 ms into Android's 2000 ms wait: the clip's media exists but has not been started.
    mesa.avancar(2500);
    const clip = mesa.ultimaMidia()!;
    c.btCancelClick();
    // Runs past the moment at which the clip would have started, 3500 ms after the answer.
    mesa.avancar(3000);
    expect(clip.plays).toBe(0);
  });
});

describe("Call caller picture outside presentation mode", () => {
  it("takes no tap during the call", () => {
    const mesa = montarMesa();
    const c = ligar(mesa);
    c.btPlayClick();
    mesa.avancar(2000);
    mesa.operacoes.length = 0;
    tocar(c.AvatarAnonimo!);
    mesa.avancar(2000);
    // Checked after 2000 ms, because a replay would come only 1500 ms after the tap and an earlier
    // look would miss it.
    expect(mesa.operacoes).toEqual([]);
  });
});

describe("Call in presentation mode", () => {
  // Returns an answered call at the moment its first clip has been requested, with an empty log,
  // so that only replays appear in it. The debug switch is set before the call is opened.
  function emApresentacao(): { mesa: Mesa; c: Call } {
    const mesa = montarMesa();
    Config.bDebug = true;
    const c = ligar(mesa);
    c.btPlayClick();
    mesa.avancar(1500);
    mesa.operacoes.length = 0;
    return { mesa, c };
  }

  it("each tap on the caller during the call plays the clip again 1500 ms later, then the busy tone", () => {
    const { mesa, c } = emApresentacao();
    expect(tocar(c.AvatarAnonimo!)).toBe(true);
    mesa.avancar(500);
    expect(tocar(c.AvatarAnonimo!)).toBe(true);
    mesa.avancar(990);
    // 1490 ms after the first tap nothing has happened yet; the next 10 reach its 1500.
    expect(mesa.operacoes).toEqual([]);
    mesa.avancar(10);
    expect(mesa.operacoes).toEqual(["clearSoundQueue", "play D1A earpiece", "queue EF_TELEFONE_OCUPADO_DESLIGADO"]);
    mesa.avancar(500);
    // The second tap came 500 ms after the first and keeps its own delay, so it plays at 2000 ms
    // instead of being merged with the first.
    expect(mesa.operacoes.filter((o) => o.startsWith("play"))).toEqual(["play D1A earpiece", "play D1A earpiece"]);
    mesa.terminarSom();
    // After two replays, the end of the last one leads straight to the busy tone.
    expect(mesa.ultimaMidia()!.src).toBe(src("EF_TELEFONE_OCUPADO_DESLIGADO"));
    mesa.terminarSom();
    expect(c.title.text).toBe("CHAMADA ENCERRADA");
  });

  // Each row runs its two steps from left to right: the first ends the call and then taps, the
  // second taps and ends the call while the replay is still pending.
  it.each([
    ["tapped after the end", (c: Call) => (c.endCall(), tocar(c.AvatarAnonimo!))],
    ["tapped, then the call ends before the replay", (c: Call) => (tocar(c.AvatarAnonimo!), c.endCall())],
  ])("once the call has ended its caller plays nothing: %s", (_, passos) => {
    const { mesa, c } = emApresentacao();
    passos(c);
    // Ending the call logs operations of its own; remembering the length here lets the check below
    // look only at what comes later.
    const depoisDoFim = mesa.operacoes.length;
    tocar(c.AvatarAnonimo!);
    mesa.avancar(1990);
    expect(mesa.operacoes.slice(depoisDoFim)).toEqual([]);
    expect(mesa.som.queueLength).toBe(0);
  });
});

describe("names with titles on the call and message screens", () => {
  // Titles differ in length, from one word to the three of "Chef de Cozinha", so the break cannot
  // simply follow the first word. A name without a title stays on one line, and capitals keep
  // their accents and cedilla.
  it.each([
    ["Sargento Korvel", "SARGENTO\nKORVEL"],
    ["Florista Dona Nelvina", "FLORISTA\nDONA NELVINA"],
    ["Advogado Senhor Quarion", "ADVOGADO\nSENHOR QUARION"],
    ["Chef de Cozinha Velko Prandel", "CHEF DE COZINHA\nVELKO PRANDEL"],
    ["Dançarina Senhorita Lunara", "DANÇARINA\nSENHORITA LUNARA"],
    ["Mordomo Wilbor", "MORDOMO\nWILBOR"],
    ["Anônimo", "ANÔNIMO"],
  ])("%s: the title whole on the first line", (nome, linhas) => {
    expect(nomeEmDuasLinhas(nome)).toBe(linhas);
  });
});
