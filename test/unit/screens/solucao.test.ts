// The accusation from the solve button to the verdict, through the shared card picker and confirmation.
import { afterEach, describe, expect, it } from "vitest";
import { Config } from "../../../myapp/tarvikjs/Config";
import { Final } from "../../../myapp/screens/Final";
import { Fracasso } from "../../../myapp/screens/Fracasso";
import { PEOES, type Selecione } from "../../../myapp/screens/Selecione";
import { SolucaoArma, SolucaoAssassino, SolucaoConfirma, SolucaoLocal } from "../../../myapp/screens/Solucao";
import { StandBy } from "../../../myapp/screens/StandBy";
import { ORDEM_DAS_CARTAS, type EscolhaDeCartas } from "../../../myapp/screens/escolhaDeCartas";
import { trocarCena } from "../../../myapp/screens/partida";
import { caberEmLinhas, texto } from "../../../myapp/screens/desenho";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { Cartas, TipoCarta } from "../../../src/defines";
import { MyAppData } from "../../../src/MyAppData";
import { Tentativa } from "../../../src/Tentativa";
import { desmontarMesa, esperaCorrendo, imagensDe, montarMesa, popupDaMesa, sizeOf, textosDe, tocar, type Mesa } from "./mesa";

// Runs after every test of the file, whichever describe it belongs to.
afterEach(desmontarMesa);

/** The table's match (murderer Korvel with the knife in the restaurant), each participant with 3 attempts. */
function mesaComTentativas(opcoes?: Parameters<typeof montarMesa>[0]): Mesa {
  const mesa = montarMesa(opcoes);
  // Built after the table, since the keys come from the participants it sets up. Each one gets a
  // `Tentativa` of its own, so a wrong guess counts against its solver alone.
  MyAppData.Tentativas = new Map(MyAppData.Players.map((c) => [c.Id, new Tentativa()]));
  return mesa;
}

/**
 * Opens a new waiting screen and presses its solve button, which puts the pawn popup over it. Each
 * call starts from a fresh screen, so it can be used again after an earlier guess has ended.
 */
function pawnPopup(mesa: Mesa): Selecione {
  trocarCena(new StandBy());
  mesa.cena<StandBy>().btClickSolucao();
  return popupDaMesa<Selecione>(mesa)!;
}

/**
 * The popup's pawns stand in the order of `PEOES`, so the index found there is also the index of
 * the button.
 */
const pawn = (sel: Selecione, carta: Cartas) => sel.peoes[PEOES.findIndex((p) => p.carta === carta)];

/** Taps card `carta` on the current picker. */
function escolher(mesa: Mesa, carta: Cartas): void {
  // Reads the current screen at each call because every pick moves on to another picker. The card
  // must be of that picker's kind: otherwise `indexOf` gives -1 and there is no button to tap.
  const picker = mesa.cena<EscolhaDeCartas>();
  const i = ORDEM_DAS_CARTAS[picker.opcoes.tipo].indexOf(carta);
  // Checks that the tap landed, so a missed card fails here rather than later on the wrong picker.
  expect(tocar(picker.botoes[i])).toBe(true);
}

/** From the pawn popup to the confirmation popup of a guess. */
function acusar(mesa: Mesa, solver: Cartas, assassino: Cartas, arma: Cartas, local: Cartas): SolucaoConfirma {
  // The order is fixed: the solver's pawn opens the murderer picker, which leads to the weapon,
  // then the place, and the place opens the confirmation popup. Nothing is judged until that
  // popup's continue button is tapped.
  tocar(pawn(pawnPopup(mesa), solver));
  escolher(mesa, assassino);
  escolher(mesa, arma);
  escolher(mesa, local);
  return popupDaMesa<SolucaoConfirma>(mesa)!;
}

describe("the guess screens", () => {
  // The three pickers differ only in scene name, title and kind of card, so one body checks them
  // all.
  it.each([
    [SolucaoAssassino, "Solução seleção de assassino", "QUEM MATOU OSMINDO VESTRANE?", TipoCarta.PESSOA],
    [SolucaoArma, "Solução seleção de arma", "QUAL FOI A ARMA DO CRIME?", TipoCarta.ARMA],
    [SolucaoLocal, "Solução seleção de local", "ONDE ACONTECEU O CRIME?", TipoCarta.LOCAL],
  ] as const)("%o: scene %s, title %s, the cards of its kind", (Tela, nome, titulo, tipo) => {
    const mesa = montarMesa();
    trocarCena(new Tela());
    const s = mesa.cena<EscolhaDeCartas>();
    // The title is the only text on a picker, and there is one button for each card in the order
    // list of its kind.
    expect([s.name, textosDe(s), s.opcoes.tipo, s.botoes.length]).toEqual([nome, [titulo], tipo, ORDEM_DAS_CARTAS[tipo].length]);
  });

  it("solver, then murderer, weapon and place: the confirmation shows the three cards and their sentence over the place picker", () => {
    const mesa = mesaComTentativas();
    const conf = acusar(mesa, Cartas.DONA_NELVINA, Cartas.MORDOMO_WILBOR, Cartas.ARMA_QUIMICA, Cartas.ESTACAO_DE_TREM);
    // The solver is stored beside the three picks, since the verdict has to know whose attempt to
    // spend.
    expect([MyAppData.SolucaoUsuario, MyAppData.SolucaoAssassino, MyAppData.SolucaoArma, MyAppData.SolucaoLocal]).toEqual([
      Cartas.DONA_NELVINA,
      Cartas.MORDOMO_WILBOR,
      Cartas.ARMA_QUIMICA,
      Cartas.ESTACAO_DE_TREM,
    ]);
    // The confirmation is a popup: the scene below it is still the place picker.
    expect(mesa.cena()).toBeInstanceOf(SolucaoLocal);
    expect(conf).toBeInstanceOf(SolucaoConfirma);
    expect(textosDe(conf)).toEqual([
      "TEM CERTEZA DO SEU PALPITE PARA O CRIME OU DESEJA REFAZÊ-LO?",
      "MORDOMO WILBOR, COM A ARMA QUÍMICA, NA ESTAÇÃO DE TREM",
    ]);
    expect(imagensDe(conf)).toEqual([
      "logoheader",
      "sliconswilbor",
      "sliconsquimica",
      "sliconsestacao",
      "bt_continuar",
      "bt_continuar_hit",
      "bt_refazer",
      "bt_refazer_hit",
    ]);
    // Paused since the solve button, through every picker.
    expect([MyAppData.Chamadas.checkPause(), mesa.esperaDaChamada()]).toEqual([true, undefined]);
  });

  it.each([
    ["all three right", [Cartas.SARGENTO_KORVEL, Cartas.FACA, Cartas.RESTAURANTE], false, Final],
    ["the place wrong", [Cartas.SARGENTO_KORVEL, Cartas.FACA, Cartas.BOATE], false, Fracasso],
    ["the murderer wrong (the solver's own pawn)", [Cartas.DONA_NELVINA, Cartas.FACA, Cartas.RESTAURANTE], false, Fracasso],
    ["all three wrong", [Cartas.MORDOMO_WILBOR, Cartas.PA, Cartas.BOATE], false, Fracasso],
    ["all three wrong in presentation mode", [Cartas.MORDOMO_WILBOR, Cartas.PA, Cartas.BOATE], true, Final],
  ] as const)("verdict with %s", (_, [a, b, c], apresentacao, Proxima) => {
    const mesa = mesaComTentativas();
    // Set before the guess is made. In this mode even three wrong cards lead to the winning
    // screen.
    Config.bDebug = apresentacao;
    const conf = acusar(mesa, Cartas.DONA_NELVINA, a, b, c);
    tocar(conf.btContinuar);
    expect(mesa.popups.ActivePopupsCount).toBe(0);
    expect(mesa.cena()).toBeInstanceOf(Proxima);
    const restantes = MyAppData.Tentativas!.get(Cartas.DONA_NELVINA)!.TotalDisponivel;
    // Only a guess that ends in `Fracasso` costs an attempt, from 3 down to 2. The last row is
    // wrong on all three cards but reaches `Final`, so it keeps all 3.
    expect(restantes).toBe(Proxima === Fracasso ? 2 : 3);
  });

  it("redo starts over at the murderer; the same three taps give the same verdict", () => {
    const mesa = mesaComTentativas();
    const conf = acusar(mesa, Cartas.SENHOR_QUARION, Cartas.SARGENTO_KORVEL, Cartas.FACA, Cartas.RESTAURANTE);
    tocar(conf.btRefazer);
    // Redo closes the popup and goes straight to the murderer picker. The solver is not asked for
    // again, so three taps are enough to reach the confirmation.
    expect([mesa.popups.ActivePopupsCount, mesa.cena() instanceof SolucaoAssassino]).toEqual([0, true]);
    escolher(mesa, Cartas.SARGENTO_KORVEL);
    escolher(mesa, Cartas.FACA);
    escolher(mesa, Cartas.RESTAURANTE);
    // The popup is looked up again because `conf` was closed by redo and the new picks opened
    // another.
    tocar(popupDaMesa<SolucaoConfirma>(mesa)!.btContinuar);
    expect(mesa.cena()).toBeInstanceOf(Final);
  });

  it("back arrows step back one picker, a fresh one; the stored pick stays until replaced", () => {
    const mesa = mesaComTentativas();
    tocar(pawn(pawnPopup(mesa), Cartas.SARGENTO_KORVEL));
    escolher(mesa, Cartas.DONA_CIRMA);
    escolher(mesa, Cartas.PA);
    // Two picks after the solver, the place picker is showing, and its back arrow leads to the
    // weapon.
    const local = mesa.cena<SolucaoLocal>();
    tocar(local.btVoltar);
    const arma = mesa.cena<SolucaoArma>();
    // A scroll position of 0 shows that the picker starts from its top, while the weapon chosen
    // before is still stored.
    expect([arma instanceof SolucaoArma, arma.scroll._objContainer.y, MyAppData.SolucaoArma]).toEqual([true, 0, Cartas.PA]);
    tocar(arma.btVoltar);
    expect(mesa.cena()).toBeInstanceOf(SolucaoAssassino);
  });

  it("the murderer picker's back leaves the guess for a new waiting screen with a fresh delay; no attempt is spent", () => {
    const mesa = mesaComTentativas();
    tocar(pawn(pawnPopup(mesa), Cartas.SARGENTO_KORVEL));
    tocar(mesa.cena<SolucaoAssassino>().btVoltar);
    esperaCorrendo(mesa);
    // Choosing a solver and opening the pickers costs nothing; an attempt is spent at the verdict.
    expect(MyAppData.Tentativas!.get(Cartas.SARGENTO_KORVEL)!.TotalDisponivel).toBe(3);
  });

  it("in presentation mode the murderer picker's back lets the demonstration calls go on", () => {
    const mesa = mesaComTentativas();
    Config.bDebug = true;
    tocar(pawn(pawnPopup(mesa), Cartas.SARGENTO_KORVEL));
    tocar(mesa.cena<SolucaoAssassino>().btVoltar);
    expect(mesa.cena()).toBeInstanceOf(StandBy);
    // A waiting screen opened directly in this mode has no call timer, so a delay of 1000 shows
    // that leaving the guess set the calls going again. It is far below the 60000 or more of a
    // normal match.
    expect(mesa.esperaDaChamada()).toBe(1000);
  });

  it("the back key changes nothing on a picker, nor with the confirmation open", () => {
    const mesa = mesaComTentativas();
    // The solver accuses their own pawn, which the pickers allow.
    const conf = acusar(mesa, Cartas.SARGENTO_KORVEL, Cartas.SARGENTO_KORVEL, Cartas.FACA, Cartas.RESTAURANTE);
    const local = mesa.cena<SolucaoLocal>();
    local.onBackKeyDown();
    // Checks both layers: the same picker instance as scene and the same confirmation over it.
    expect([mesa.cena(), popupDaMesa(mesa)]).toEqual([local, conf]);
  });

  it.each([
    [768, 1024],
    [1363, 1024],
    [768, 1363],
  ])("confirmation on %s x %s: panel, inset, texts and buttons centre on the middle line", (largura, altura) => {
    const mesa = mesaComTentativas({ largura, altura });
    const conf = acusar(mesa, Cartas.SARGENTO_KORVEL, Cartas.SARGENTO_KORVEL, Cartas.FACA, Cartas.RESTAURANTE);
    const M = largura / 2;
    // Top of a block 430 high centred on the screen: 297 at a height of 1024 and 466.5 at 1363.
    // The panel starts 100 above it, and the other heights below are measured from it too.
    const T = (altura - 430) / 2;
    // The two boxes have no names, so they are found by their widths, 596 and 544. The
    // destructuring relies on the panel being added before the inset, which is drawn over it.
    const [painel, inset] = conf.children.filter((c) => c.getBounds()?.width === 596 || c.getBounds()?.width === 544);
    const meio = (o: createjs.DisplayObject) => {
      const b = o.getBounds()!;
      return b.x + b.width / 2;
    };
    expect([meio(painel), meio(inset), painel.getBounds()!.y, inset.getBounds()!.y]).toEqual([M, M, T - 100, T + 20]);
    const c = sizeOf("bt_continuar");
    const r = sizeOf("bt_refazer");
    // The buttons are placed by their centres. The right edge of redo and the left edge of
    // continue each stand 30 from the middle line, a gap of 60.
    expect([conf.btContinuar.x - c.w / 2, conf.btRefazer.x + r.w / 2]).toEqual([M + 30, M - 30]);
    expect([conf.btContinuar.y - c.h / 2, conf.btRefazer.y - r.h / 2]).toEqual([T + 360, T + 360]);
  });
});

describe("attempts and elimination through the guess", () => {
  it("three wrong guesses: 2 and 1 left, then out; the pawn is dimmed and ignored, and no call is addressed to them", () => {
    const mesa = mesaComTentativas();
    const vistos: string[][] = [];
    // Each round is a whole guess by the same solver, wrong on all three cards, so the attempts go
    // 3, 2, 1, 0. `acusar` opens its own waiting screen, so no round depends on where the last one
    // ended.
    for (let i = 0; i < 3; i++) {
      tocar(acusar(mesa, Cartas.DONA_NELVINA, Cartas.MORDOMO_WILBOR, Cartas.PA, Cartas.BOATE).btContinuar);
      const f = mesa.cena<Fracasso>();
      // Only the heading and the line below it are kept; they are what changes from one failure to
      // the next.
      vistos.push(textosDe(f).slice(0, 2));
      tocar(f.btContinuar);
      esperaCorrendo(mesa);
    }
    expect(vistos).toEqual([
      ["ERRADO!", "2 TENTATIVAS RESTANTES"],
      ["ERRADO!", "1 TENTATIVA RESTANTE"],
      ["ELIMINADO!", "FLORISTA DONA NELVINA, O PEÃO BRANCO, ESGOTOU SUAS CHANCES E ESTÁ FORA DO JOGO!"],
    ]);
    const sel = pawnPopup(mesa);
    expect(pawn(sel, Cartas.DONA_NELVINA).alpha).toBe(0.5);
    tocar(pawn(sel, Cartas.DONA_NELVINA));
    // A tap on an eliminated pawn must leave the same popup open instead of going on to the
    // murderer picker.
    expect(popupDaMesa(mesa)).toBe(sel);
    // Not every call is addressed to someone; those without a `Personagem` give undefined here and
    // do no harm to the check.
    const dirigidas = [...MyAppData.Chamadas.historicoDicas, ...MyAppData.Chamadas.historicoTrotes].map((c) => c.Personagem?.Id);
    expect(dirigidas).not.toContain(Cartas.DONA_NELVINA);
    // Three participants less the eliminated one leaves 2 pawns at full opacity.
    expect(sel.peoes.filter((b) => b.alpha === 1)).toHaveLength(2);
  });
});

describe("the solver's popup title", () => {
  it("takes at most the two lines above the first row of pawns", () => {
    const mesa = mesaComTentativas();
    const titulo = pawnPopup(mesa).children.find((c): c is createjs.Text => c instanceof cjs.Text)!;
    // Two lines of 40 each.
    expect(titulo.getMeasuredHeight()).toBeLessThanOrEqual(80);
  });

  // The rows cover a text that already fits, one that shrinks above its limit, and one whose limit
  // is reached first. The last passes no limit, so the default of 26 applies.
  it.each([
    ["a short text keeps its size", "CURTO", 480, 20, "28px Planer-Regular"],
    ["a long one is drawn smaller until it fits", "UMA FRASE LONGA DEMAIS PARA DUAS LINHAS ESTREITAS DE TEXTO", 420, 20, undefined],
    ["never below the smallest size, 14 CSS pixels on a 414-wide phone", "UMA FRASE LONGA DEMAIS PARA DUAS LINHAS ESTREITAS DE TEXTO", 420, undefined, "26px Planer-Regular"],
  ])("%s", (_, conteudo, largura, menor, fonte) => {
    montarMesa();
    const t = texto(conteudo, "28px Planer-Regular", "#fff", "center", largura, 40, 0, 0);
    // Measured before the fit, which changes the text object itself. More than 80 means over two
    // lines, so the fit really had work to do.
    const antes = t.getMeasuredHeight();
    caberEmLinhas(t, 2, menor);
    if (fonte) expect(t.font).toBe(fonte);
    else expect([antes > 80, t.getMeasuredHeight() <= 80, t.font !== "28px Planer-Regular"]).toEqual([true, true, true]);
  });
});
