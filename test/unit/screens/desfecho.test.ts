/*
 * Tests the end of a game: the failure screen, the timed final sequence and the winner screen, run
 * on a table built by montarMesa. The screens take their input from the shared MyAppData fields,
 * so a test sets players, attempts and crime after montarMesa and before it constructs the screen.
 * From there mesa.avancar moves time on and tocar presses a button. The outcome is read from the
 * current scene, the shared fields and the table's logs of sounds, alerts and sleep calls. A last
 * group sends the back key to the screens and expects no change.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { AGENDA_FINAL, Final, lugarQueCobre } from "../../../myapp/screens/Final";
import { Fracasso } from "../../../myapp/screens/Fracasso";
import { ModoDeJogo } from "../../../myapp/screens/ModoDeJogo";
import { Resultado } from "../../../myapp/screens/Resultado";
import { Selecione } from "../../../myapp/screens/Selecione";
import { StandBy } from "../../../myapp/screens/StandBy";
import { cenaAtual, trocarCena } from "../../../myapp/screens/partida";
import { holderPicture } from "../../../scripts/animacoes";
import { Cartas } from "../../../src/defines";
import { MyAppData } from "../../../src/MyAppData";
import { Tentativa } from "../../../src/Tentativa";
import { desmontarMesa, esperaCorrendo, imagensDe, montarMesa, popupDaMesa, sizeOf, textosDe, tocar, type Mesa } from "./mesa";

// Registered as a hook rather than called at the end of each test, so it also runs after a failed
// expectation and the next test does not inherit the table.
afterEach(desmontarMesa);

/** Attempts for the table's three participants (sergeant, florist, lawyer); the florist accuses. */
function comTentativas(restantes: number): void {
  // One fresh entry per participant present at this moment. A test that shortens MyAppData.Players
  // must therefore do so before calling this, or the map keeps entries for participants who are
  // gone.
  MyAppData.Tentativas = new Map(MyAppData.Players.map((c) => [c.Id, new Tentativa()]));
  MyAppData.Tentativas.get(Cartas.DONA_NELVINA)!.TotalDisponivel = restantes;
  MyAppData.SolucaoUsuario = Cartas.DONA_NELVINA;
}

/**
 * The button's x already is its centre, so no half width is added. The box_fracasso picture is
 * placed by its left edge instead, which is why its check adds half the width.
 */
const centroX = (b: createjs.DisplayObject): number => b.x;

describe("Fracasso", () => {
  // Puts the screen on as the current scene and hands it back. Attempts must be prepared first:
  // when this returns, the accuser's attempt has been spent and, if it was the last, the
  // participant removed.
  function errar(mesa: Mesa): Fracasso {
    trocarCena(new Fracasso());
    return mesa.cena<Fracasso>();
  }

  // Columns: attempts before the guess, texts, pictures, participants left. Starting from 3 leaves
  // 2 and the plural text, from 2 leaves 1 and the singular, and from 1 leaves 0, which eliminates
  // the florist and takes the participants from 3 to 2.
  it.each([
    [3, ["ERRADO!", "2 TENTATIVAS RESTANTES"], ["BG_Global", "logoheader", "bt_continuar", "bt_continuar_hit", "an_DonaNelvina", "box_fracasso"], 3],
    [2, ["ERRADO!", "1 TENTATIVA RESTANTE"], ["BG_Global", "logoheader", "bt_continuar", "bt_continuar_hit", "an_DonaNelvina", "box_fracasso"], 3],
    [
      1,
      ["ELIMINADO!", "FLORISTA DONA NELVINA, O PEÃO BRANCO, ESGOTOU SUAS CHANCES E ESTÁ FORA DO JOGO!"],
      ["BG_Global", "logoheader", "bt_continuar", "bt_continuar_hit", "an_DonaNelvina_off", "icon_eliminado", "box_fracasso"],
      2,
    ],
  ])("with %s attempts before the guess it shows %j", (antes, textos, imagens, participantes) => {
    const mesa = montarMesa();
    comTentativas(antes);
    // The spy has no replacement body, so the real removal still runs and the participant count
    // below stays meaningful.
    const removidos = vi.spyOn(MyAppData.Chamadas, "removerPlayer");
    const f = errar(mesa);
    expect(textosDe(f)).toEqual(textos);
    expect(imagensDe(f)).toEqual(imagens);
    expect(MyAppData.Tentativas!.get(Cartas.DONA_NELVINA)!.TotalDisponivel).toBe(antes - 1);
    expect(MyAppData.Players.length).toBe(participantes);
    // The removal is expected exactly once, with the accuser's id, and not at all while an attempt
    // is left.
    expect(removidos.mock.calls).toEqual(antes === 1 ? [[Cartas.DONA_NELVINA]] : []);
  });

  it("the last participant out: the everybody-out text alone, then the final sequence with its play-again button", () => {
    const mesa = montarMesa();
    // Leaves the accuser alone before the attempts are set up, so spending the single attempt
    // empties the game instead of merely eliminating one of several.
    MyAppData.Players = MyAppData.Players.filter((c) => c.Id === Cartas.DONA_NELVINA);
    comTentativas(1);
    const f = errar(mesa);
    expect(textosDe(f)).toEqual([
      "TODOS ESGOTARAM SUAS CHANCES! NINGUÉM DESCOBRIU OS DETALHES DO CRIME, QUE FOI RESOLVIDO PELA POLÍCIA.",
    ]);
    expect(imagensDe(f)).toEqual(["BG_Global", "logoheader", "box_fracasso", "bt_continuar", "bt_continuar_hit"]);
    // This empty list is what later makes the final sequence pick the play-again button rather
    // than continue.
    expect(MyAppData.Players).toEqual([]);
    tocar(f.btContinuar);
    expect(mesa.cena()).toBeInstanceOf(Final);
    // 5800 ms takes the sequence past police and cell to the newspaper, where the end button has
    // been chosen.
    mesa.avancar(5800);
    expect(mesa.cena<Final>().botaoFinal).toBe(mesa.cena<Final>().btJogarNovamente);
  });

  it.each([
    ["wrong", 3, 768, 1024],
    ["eliminated", 1, 768, 1024],
    ["everybody out", 1, 1363, 1024],
    ["wrong", 2, 768, 1363],
  ])("%s layout at %s attempts on %s x %s: everything centred on the screen's middle line", (_, antes, largura, altura) => {
    const mesa = montarMesa({ largura, altura });
    // The row's name also selects the case: "eliminated" and "everybody out" both start from 1
    // attempt and differ only in whether other participants remain.
    if (_ === "everybody out") MyAppData.Players = MyAppData.Players.filter((c) => c.Id === Cartas.DONA_NELVINA);
    comTentativas(antes);
    const f = errar(mesa);
    const M = largura / 2;
    const h = sizeOf("bt_continuar").h;
    // The box has no field on the screen, so it is found among the children by the picture it
    // shows.
    const box = f.children.find((c) => imagensDe(c)[0] === "box_fracasso")!;
    expect(box.x + sizeOf("box_fracasso").w / 2).toBe(M);
    expect(centroX(f.btContinuar)).toBe(M);
    for (const t of f.children.filter((c): c is createjs.Text => c instanceof cjs.Text)) expect(t.x).toBe(M);
    if (_ === "wrong") {
      // The box's top lies 10 below the middle, at 522 on a height of 1024, and the button's lower
      // edge 50 above the bottom.
      expect([box.y, f.btContinuar.y]).toEqual([altura / 2 + 10, altura - h / 2 - 50]);
      return;
    }
    // In both elimination layouts the button sits one full button height higher than after a
    // merely wrong guess.
    expect(f.btContinuar.y).toBe(altura - h / 2 - h - 50);
    if (_ === "everybody out") {
      expect(box.y).toBe(altura / 2 - 200);
      return;
    }
    const icone = f.children.find((c) => imagensDe(c)[0] === "an_DonaNelvina_off")!;
    const selo = f.children.find((c) => imagensDe(c)[0] === "icon_eliminado")!;
    const i = sizeOf("an_DonaNelvina_off");
    // The portrait is placed by its top left corner: centred across, with its lower edge 70 above
    // the middle, so at 442 on a height of 1024.
    expect([icone.x, icone.y]).toEqual([M - i.w / 2, altura / 2 - i.h - 70]);
    // The badge is centred on the portrait's right edge and starts 10 below its top.
    expect([selo.x, selo.y]).toEqual([icone.x + i.w - sizeOf("icon_eliminado").w / 2, icone.y + 10]);
  });

  it("a screen that cannot be built spends nothing", () => {
    montarMesa({ semImagens: ["box_fracasso"] });
    comTentativas(1);
    const removidos = vi.spyOn(MyAppData.Chamadas, "removerPlayer");
    // Only constructed, never made the current scene. The missing picture has to raise its error
    // before the attempt is deducted, so the count stays 1, all 3 participants remain and no
    // removal is asked for.
    expect(() => new Fracasso()).toThrow(/box_fracasso/);
    expect([MyAppData.Tentativas!.get(Cartas.DONA_NELVINA)!.TotalDisponivel, MyAppData.Players.length, removidos.mock.calls]).toEqual([1, 3, []]);
  });

  it("continue while participants remain: a new waiting screen restarts the call timer", () => {
    const mesa = montarMesa();
    comTentativas(1);
    const f = errar(mesa);
    // No call is pending while the failure screen is up, so the timer found after the tap must
    // have been started by it.
    expect(mesa.esperaDaChamada()).toBeUndefined();
    tocar(f.btContinuar);
    esperaCorrendo(mesa);
  });

  it("an eliminated participant gets no further call", () => {
    const mesa = montarMesa();
    comTentativas(1);
    const f = errar(mesa);
    tocar(f.btContinuar);
    // Real calls and prank calls are kept in separate histories, so both are joined. An entry
    // without a Personagem yields undefined, which cannot match the florist's id.
    const dirigidas = MyAppData.Chamadas.historicoDicas.concat(MyAppData.Chamadas.historicoTrotes).map((c) => c.Personagem?.Id);
    expect(dirigidas).not.toContain(Cartas.DONA_NELVINA);
  });
});

describe("Final", () => {
  function final(mesa: Mesa): Final {
    mesa.cenas.changeScene(new Final());
    return mesa.cena<Final>();
  }
  // Names the children above the first one by comparing them with the screen's own fields.
  // Anything unexpected becomes "?", so a leftover or additional child makes the comparison fail.
  const mostrando = (f: Final): string[] =>
    f.children.slice(1).map((c) => (c === f.policia ? "policia" : c === f.cela ? "cela" : c === f.jornal ? "jornal" : c === f.botaoFinal ? "botao" : "?"));

  it("runs police, cell and newspaper with their sounds at their times", () => {
    const mesa = montarMesa();
    const f = final(mesa);
    // Emptied in place so that the first recorded step holds no sound from before the sequence.
    mesa.operacoes.length = 0;
    const passos: [number, string[], string[]][] = [];
    // The splice empties the log while reading it, so each step lists just the sounds since the
    // step before.
    const ver = (t: number) => {
      passos.push([t, mostrando(f), mesa.operacoes.splice(0)]);
    };
    ver(0);
    // Each pair is the time to advance and the running total, for example 5 + 10 = 15 and 15 +
    // 2780 = 2795. The stops lie just before and just after an event: at 3295 the cell is still
    // silent, at 3305 its sound has been asked for.
    for (const [ate, t] of [[5, 5], [10, 15], [2780, 2795], [20, 2815], [480, 3295], [10, 3305], [2490, 5795], [10, 5805], [10, 5815]] as const) {
      mesa.avancar(ate);
      ver(t);
    }
    // A "stop" appears in the same step as the change of picture, and the next sound follows in a
    // later one, so sounds do not overlap.
    expect(passos).toEqual([
      [0, ["policia"], []],
      [5, ["policia"], []],
      [15, ["policia"], ["play EF_SIRENE speaker"]],
      [2795, ["policia"], []],
      [2815, ["cela"], ["stop"]],
      [3295, ["cela"], []],
      [3305, ["cela"], ["play EF_CADEIA speaker"]],
      [5795, ["cela"], []],
      [5805, ["jornal", "botao"], ["stop"]],
      [5815, ["jornal", "botao"], ["play EF_TRILHA speaker"]],
    ]);
    expect(mesa.pedidos.map((p) => [p.loop, p.bStop])).toEqual([[false, true], [false, true], [false, true]]);
  });

  it("plays each clip while it is shown and stops the cell's before it goes", () => {
    const mesa = montarMesa();
    const f = final(mesa);
    expect(f.policia.AnimacaoPolicia.paused).toBe(false);
    // 2810 is just after the cell replaces the police; the further 3000 reach 5810, just after the
    // newspaper replaces the cell.
    mesa.avancar(2810);
    expect(f.cela.AnimacaoCela.paused).toBe(false);
    mesa.avancar(3000);
    expect([f.cela.AnimacaoCela.paused, f.jornal.Animacao.paused]).toEqual([true, false]);
  });

  it("the end button fades in from 3000 ms after the newspaper over 500 ms and takes taps only then", () => {
    const mesa = montarMesa();
    const f = final(mesa);
    mesa.avancar(5810);
    const b = f.botaoFinal!;
    expect([b, b.x, b.y]).toEqual([f.btContinuar, 384, 1024 - sizeOf("bt_continuar").h / 2]);
    const alphas: number[] = [];
    // The running times are 5810, 8790, 9050, 9300 and 9320. The newspaper comes at about 5800, so
    // the fade runs from about 8800 to 9300 and 9050 is its halfway point, alpha 0.5.
    for (const dt of [0, 2980, 260, 250, 20]) {
      mesa.avancar(dt);
      alphas.push(Math.round(b.alpha * 100) / 100);
    }
    expect(alphas).toEqual([0, 0, 0.5, 1, 1]);
  });

  // A trip to the background: the first frame back carries the whole time away.
  it.each([
    ["during the police", 1000],
    ["during the cell", 4000],
    ["while the button waits", 7000],
    ["while the button fades in", 8950],
  ])("back from the background %s, the sequence goes on in order and the button shows only after its fade", (_quando, em) => {
    const mesa = montarMesa({ comData: true });
    const f = final(mesa);
    mesa.avancar(em);
    const antes = mostrando(f);
    mesa.app.pause();
    // Ten minutes pass while the application is paused; the single tween tick after resuming then
    // carries the same ten minutes as one step. Neither may move the sequence on, so the same
    // pictures must still be showing.
    vi.advanceTimersByTime(600_000);
    mesa.app.resume();
    cjs.Tween.tick(600_000, false);
    expect(mostrando(f)).toEqual(antes);
    // Time left until the button is complete, counted from the moment of leaving. With a wait of
    // 3000 and a fade of 500, em = 1000 leaves 8305. The loop advances in steps of at most 500 and
    // shortens the last one, so it ends exactly 30 ms early, at 8275.
    const resto = 5805 + AGENDA_FINAL.esperaDoBotao + AGENDA_FINAL.entradaDoBotao - em;
    // Just before the button's end it is not yet fully shown and takes no tap; after it, it does.
    for (let t = 0; t < resto - 30; t += 500) mesa.avancar(Math.min(500, resto - 30 - t));
    expect(mostrando(f)).toEqual(["jornal", "botao"]);
    expect([f.botaoFinal!.alpha < 1, f.botaoFinal!.mouseEnabled]).toEqual([true, false]);
    // 100 ms from 30 ms before the end lands 70 ms after it, when the button must be opaque and
    // enabled.
    mesa.avancar(100);
    expect([f.botaoFinal!.alpha, f.botaoFinal!.mouseEnabled]).toEqual([1, true]);
  });

  it("a tap on the end button before it has appeared does nothing", () => {
    const mesa = montarMesa();
    const f = final(mesa);
    // At 6000 the button is already a child of the screen but still waiting to fade in. The next
    // 3400 reach 9400, past the end of the fade.
    mesa.avancar(6000);
    expect(tocar(f.botaoFinal!)).toBe(false);
    expect(mesa.cena()).toBe(f);
    mesa.avancar(3400);
    expect(tocar(f.botaoFinal!)).toBe(true);
    expect(mesa.cena()).toBeInstanceOf(Resultado);
  });

  it("names the secret crime, not the guess, and shows its three pictures", () => {
    const mesa = montarMesa();
    MyAppData.CartaAssassino = Cartas.DONA_CIRMA;
    // The guess names another murderer and weapon than the crime, so a headline built from it
    // would read differently. Weapon and place are the table's own crime.
    MyAppData.SolucaoAssassino = Cartas.MORDOMO_WILBOR;
    MyAppData.SolucaoArma = Cartas.PA;
    const f = final(mesa);
    const pagina = f.jornal.Animacao.movJornal;
    expect([pagina.Label1.text, pagina.Label2.text]).toEqual([
      "MÉDICA DONA CIRMA É A ASSASSINA",
      "OSMINDO VESTRANE FOI MORTO COM A FACA, NO RESTAURANTE",
    ]);
    // The headline is complete as soon as the screen exists, while the pictures are looked at
    // after the newspaper has appeared.
    mesa.avancar(5810);
    expect([pagina.movAssassino.children, pagina.movArma.children, pagina.movLocal.children]).toEqual([
      [holderPicture(pagina.movAssassino, Cartas.DONA_CIRMA)],
      [holderPicture(pagina.movArma, Cartas.FACA)],
      [holderPicture(pagina.movLocal, Cartas.RESTAURANTE)],
    ]);
  });

  it.each([
    ["Android", ["placing failed"]],
    [undefined, []],
  ])("an error placing the pictures on %s is shown as %j and the sequence goes on", (plataforma, alertas) => {
    const mesa = montarMesa({ plataforma });
    const f = final(mesa);
    // Replaced after construction, so the screen builds normally and the failure strikes later,
    // when the pictures are placed.
    vi.spyOn(f, "showItem").mockImplementation(() => {
      throw new Error("placing failed");
    });
    mesa.avancar(5820);
    expect(mesa.fake.alerts.texts).toEqual(alertas);
    // The soundtrack request and the chosen button both come with or after the placing, so they
    // prove that the error did not cut the sequence short.
    expect(mesa.pedidos.at(-1)?.id).toBe("EF_TRILHA");
    expect(f.botaoFinal).toBe(f.btContinuar);
  });

  it.each([
    ["someone is still in", 3, Resultado, "continuar", []],
    ["nobody is left", 0, ModoDeJogo, "jogarnovamente", ["stop"]],
  ])("when %s the end button leads to the next screen and lets the device sleep", (_, n, Proxima, botao, ops) => {
    const mesa = montarMesa();
    // Cut before the screen is built: 3 keeps everybody and leads to continue, 0 empties the game
    // and leads to play again.
    MyAppData.Players = MyAppData.Players.slice(0, n);
    MyAppData.SolucaoUsuario = Cartas.SARGENTO_KORVEL;
    const f = final(mesa);
    mesa.avancar(9400);
    expect(imagensDe(f.botaoFinal!)[0]).toBe(`bt_${botao}`);
    mesa.operacoes.length = 0;
    mesa.fake.keepAwake.calls.length = 0;
    tocar(f.botaoFinal!);
    expect(mesa.cena()).toBeInstanceOf(Proxima);
    // Going on to the result leaves the soundtrack running, so nothing is logged; starting over
    // stops it.
    expect(mesa.operacoes).toEqual(ops);
    // (the mode choice asks for sleep again itself)
    expect(new Set(mesa.fake.keepAwake.calls)).toEqual(new Set(["allowSleep"]));
  });

  // topo is about half of what the height exceeds 1024 by: (1363 - 1024) / 2 = 169.5, given as
  // 170.
  it.each([
    { tela: "768 x 1024", altura: 1024, topo: 0 },
    { tela: "9:16", altura: 1363, topo: 170 },
    { tela: "20:9", altura: 1707, topo: 341 },
  ])("police and cell pictures cover the whole height of a $tela screen", ({ altura, topo }) => {
    for (const lugar of [{ x: 0, y: -171, scaleX: 0.5, scaleY: 0.5 }, { x: 0.3, y: -174.7, scaleX: 0.5, scaleY: 0.5 }]) {
      const l = lugarQueCobre(lugar, altura, topo);
      // the picture is 2726 high at the stage's scale 0.5; the screen spans -topo to altura - topo
      const [cima, baixo] = [l.y, l.y + 2726 * l.scaleY];
      expect(cima).toBeLessThanOrEqual(Math.max(-topo, lugar.y));
      expect(baixo).toBeGreaterThanOrEqual(Math.min(altura - topo, lugar.y + 1363));
      // At scale 0.5 the picture is 768 wide, so its middle is 384. Precision 0 accepts a
      // difference below 0.5, which lets the second place with its x of 0.3 pass.
      expect(l.x + (1536 * l.scaleX) / 2).toBeCloseTo(384, 0);
      // Up to a height of 1363 the given place must come back unchanged.
      if (altura <= 1363) expect(l).toEqual(lugar);
    }
  });

  it("a crime without its murderer fails with the id", () => {
    montarMesa();
    MyAppData.CartaAssassino = undefined;
    expect(() => new Final()).toThrow("[Animacao Final] nenhuma carta com o id undefined");
  });
});

describe("Resultado", () => {
  it.each([
    [Cartas.MORDOMO_WILBOR, "ResultadoMordomoWilbor", "AZUL"],
    [Cartas.SARGENTO_KORVEL, "ResultadoSargentoKorvel", "AMARELO"],
  ])("winner %s: picture %s and the pawn %s", (id, figura, cor) => {
    const mesa = montarMesa({ largura: 1363 });
    MyAppData.SolucaoUsuario = id;
    trocarCena(new Resultado());
    const r = mesa.cena<Resultado>();
    // At 1363 the header's bar runs across the width: its picture's two ends stretched, then the logo.
    expect(imagensDe(r)).toEqual(["BG_Global", "logoheader", "logoheader", "logoheader", figura, "box_green", "bt_jogarnovamente", "bt_jogarnovamente_hit"]);
    // Only the first line depends on the winner's pawn in this check; the text continues after it.
    expect(r.texto.text.split("\n")[0]).toBe(`PARABÉNS! O PEÃO ${cor} SOLUCIONOU O CRIME E VENCEU A PARTIDA!`);
    // The box as tall as its text with 28 above and below; the winner stands on its top edge.
    const h = r.texto.getMeasuredHeight() + 56;
    // The box's lower edge stays 140 above the bottom, so a longer text moves its top edge up.
    const topo = 1024 - h - 140;
    expect(r.caixa.getTransformedBounds()!.height).toBeCloseTo(h, 6);
    // The header's three pictures belong to a single child, so the winner's picture is the third
    // child although it is fifth in the list above.
    const pic = r.children[2];
    expect([pic.x, pic.y + sizeOf(figura).h]).toEqual([(1363 - sizeOf(figura).w) / 2, topo + 28]);
    expect([r.texto.x, r.texto.y]).toEqual([1363 / 2, topo + 28]);
    // The button is placed by its centre, so its lower edge meets the bottom of the screen.
    expect([r.btJogarNovamente.x, r.btJogarNovamente.y]).toEqual([1363 / 2, 1024 - sizeOf("bt_jogarnovamente").h / 2]);
  });

  it("play again stops the soundtrack and opens the mode choice", () => {
    const mesa = montarMesa();
    MyAppData.SolucaoUsuario = Cartas.SARGENTO_KORVEL;
    trocarCena(new Resultado());
    mesa.operacoes.length = 0;
    tocar(mesa.cena<Resultado>().btJogarNovamente);
    expect(mesa.operacoes).toEqual(["stop"]);
    expect(mesa.cena()).toBeInstanceOf(ModoDeJogo);
  });

  it("a solver id that is no card fails naming it", () => {
    montarMesa();
    MyAppData.SolucaoUsuario = 42;
    expect(() => new Resultado()).toThrow("[Resultado] nenhuma carta com o id 42");
  });
});

describe("the back key, as the application hands it on", () => {
  // The rows hold functions because the screens need the table, which is built inside the test.
  it.each([
    ["the wrong-guess screen", () => (comTentativas(3), trocarCena(new Fracasso()))],
    ["the final sequence", () => (MyAppData.SolucaoUsuario = Cartas.SARGENTO_KORVEL, trocarCena(new Final()))],
    ["the winner screen", () => (MyAppData.SolucaoUsuario = Cartas.SARGENTO_KORVEL, trocarCena(new Resultado()))],
    ["the solver's choice over the waiting screen", () => (trocarCena(new StandBy()), (cenaAtual() as StandBy).btClickSolucao())],
  ])("does nothing on %s: the same screen, the same popups, no sound asked", (_, abrir) => {
    const mesa = montarMesa();
    abrir();
    // Lets the opening settle before the snapshot: the siren is requested between 5 and 15 ms, and
    // would otherwise look like a sound caused by the back key. The sequence's next change is near
    // 2800, well after the second 100 ms.
    mesa.avancar(100);
    // The number of requests is stored rather than the list, so that a later request shows up as a
    // difference.
    const [cena, popup, pedidos] = [mesa.cena(), popupDaMesa(mesa), mesa.pedidos.length];
    for (let i = 0; i < 3; i++) mesa.app.onBackKeyDown();
    mesa.avancar(100);
    expect([mesa.cena(), popupDaMesa(mesa), mesa.popups.ActivePopupsCount, mesa.pedidos.length]).toEqual([cena, popup, popup ? 1 : 0, pedidos]);
    if (popup) expect(popup).toBeInstanceOf(Selecione);
  });
});
