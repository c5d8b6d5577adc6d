/*
 * Plays two matches per window up to the mode choice, one won and one lost by everybody. `comecar`
 * and `acusar` bring the page to a confirmed guess, and `sequenciaFinal` then measures the ending
 * from a start time the test notes just before its tap. Sound requests pile up in the page until
 * read, so the tests read and drop them before a stretch they want to measure.
 * `nadaDaPartidaDepois` closes both matches by checking that nothing of them lives on.
 */
import { expect, test, type Page } from "@playwright/test";
import { JANELAS, SHOTS, abrir, campo, horasDosPedidos, jogador, nomeDaCena, olharTela, pedidos, popupsAbertos, registrarFalhas, saltar, tocados } from "./app";
import { acusar as acusarPorToques, idsDasCartas, montarPartida, PEOES, type Partida } from "./estrada";
import { Toques } from "./toques";

/**
 * The end of a match on the browser page, driven by taps from the set-up road on: the solve
 * button, the solver's pawn, the three pickers and the confirmation; a right guess runs the police,
 * jail and newspaper sequence and the winner screen; wrong guesses spend attempts and eliminate,
 * and when everybody is out the sequence reveals the crime. Timers and frames follow Playwright's clock.
 */

type NomeDaCarta = keyof Window["MyApp"]["defines"]["Cartas"];

/** The pickers' cards as they are laid out, left then right, row by row. */
const GRADES: Record<string, readonly NomeDaCarta[]> = {
  "Solução seleção de assassino": PEOES,
  "Solução seleção de arma": ["FACA", "SOCO_INGLES", "PE_DE_CABRA", "TESOURA", "PA", "ARMA_QUIMICA", "VENENO", "ESPINGARDA"],
  "Solução seleção de local": [
    "RESTAURANTE", "PREFEITURA", "BANCO", "HOSPITAL", "FLORICULTURA", "PRACA_CENTRAL",
    "MANSAO", "HOTEL", "CEMITERIO", "ESTACAO_DE_TREM", "BOATE",
  ],
};

/** Opens the app (game speed 3) and sets `partida` up by taps, the engine's random held at 0.5. */
async function comecar(page: Page, toques: Toques, partida: Partida): Promise<void> {
  await abrir(page, { velocidade: 3 });
  await montarPartida(page, toques, partida, () => page.evaluate(() => window.MyApp.MyAppData.Chamadas.configurar({ random: () => 0.5 })));
}

/** From the waiting screen to the open confirmation popup; each picker lays its cards out as `GRADES` lists them. */
async function acusar(page: Page, toques: Toques, solver: NomeDaCarta, palpite: readonly NomeDaCarta[], foto?: (n: string) => Promise<unknown>): Promise<void> {
  await acusarPorToques(page, toques, solver, palpite, async (passo) => {
    // Steps run from 0 to 4 and index this list of picture names, so 0 is the pawn selection and 4
    // the confirmation.
    await foto?.(["selecione", "solucao-assassino", "solucao-arma", "solucao-local", "solucao-confirma"][passo]);
    // Steps 1 to 3 are the pickers; the other two have no card grid to compare.
    if (passo < 1 || passo > 3) return;
    const cena = (await nomeDaCena(page))!;
    // The scene's name is the key into `GRADES`, and the ids are compared in order, so two swapped
    // cards fail as surely as a missing one.
    expect(await campo(page, "cena", [], "cartas")).toEqual(await idsDasCartas(page, GRADES[cena]));
  });
}

/**
 * Reads the page's clock, not the test runner's, so it can be subtracted from the times noted with
 * the sound requests.
 */
const agora = (page: Page) => page.evaluate(() => Date.now());

/** Runs the final sequence that began at `t0`, with a picture of each of its three parts; returns when its sounds were asked for. */
async function sequenciaFinal(page: Page, t0: number, foto: (n: string) => Promise<unknown>, sufixo = ""): Promise<{ id: string; t: number }[]> {
  expect(await nomeDaCena(page)).toBe("Animacao Final");
  // The tap that started the sequence may already have used some clock time, which is taken off
  // here: if it used 50 ms, 1350 remain. The three runs thus aim at 1400, 4400 and 9400 ms after
  // `t0`, each following one of the sounds in `SONS_DO_FINAL`.
  await page.clock.runFor(1400 - ((await agora(page)) - t0));
  await foto(`final-policia${sufixo}`);
  await page.clock.runFor(3000);
  await foto(`final-cela${sufixo}`);
  await page.clock.runFor(5000);
  await foto(`final-jornal${sufixo}`);
  // Times become relative to the start: with `t0` at 20000, a request at 23300 gives 3300. The
  // caller must have emptied the list just before `t0`, or older sounds would show up with
  // negative times.
  return (await horasDosPedidos(page)).map((p) => ({ id: p.id, t: p.t - t0 }));
}

/**
 * Milliseconds after the tap that starts the sequence. The comparison is exact, so an extra,
 * missing or shifted sound fails.
 */
const SONS_DO_FINAL = [
  { id: "EF_SIRENE", t: 10 },
  { id: "EF_CADEIA", t: 3300 },
  { id: "EF_TRILHA", t: 5810 },
];

/** After the end: nothing of the match plays or comes, however long the mode choice stays. */
async function nadaDaPartidaDepois(page: Page): Promise<void> {
  expect(await nomeDaCena(page)).toBe("Modo de jogo");
  expect(await jogador(page)).toMatchObject({ holding: false, fila: 0 });
  // Drops what was requested and played up to here, so that the checks below see just what comes
  // during the wait.
  await pedidos(page);
  await tocados(page);
  // Five minutes is 300000 ms, more than six of the 45000 ms waits between calls at this speed; a
  // call timer left running would have changed the scene by then.
  await saltar(page, 5 * 60_000);
  expect(await nomeDaCena(page)).toBe("Modo de jogo");
  expect(await pedidos(page)).toEqual([]);
  // Only the mode choice's own music, on the second player.
  for (const p of await tocados(page)) expect(p).toMatch(/\/efeitos\/trilha\.mp3$/);
}

/** Per window: a right guess of a murderer of each sex, and a winner of each pawn colour. */
const ACERTOS = [
  {
    partida: { jogadores: ["SENHOR_QUARION", "VELKO_PRANDEL", "SARGENTO_KORVEL"], crime: ["DONA_NELVINA", "FACA", "PRACA_CENTRAL"] },
    solver: "SENHOR_QUARION",
    frase: "FLORISTA DONA NELVINA, COM A FACA, NA PRAÇA CENTRAL",
    manchetes: ["FLORISTA DONA NELVINA É A ASSASSINA", "OSMINDO VESTRANE FOI MORTO COM A FACA, NA PRAÇA CENTRAL"],
    figuras: ["_00_5_nelvina", "_01_11_faca", "_02_25_praca"],
    cor: "VERDE",
  },
  {
    partida: { jogadores: ["VELKO_PRANDEL", "DONA_CIRMA", "MORDOMO_WILBOR", "SENHORITA_LUNARA"], crime: ["ULMERO_FENRIX", "ESPINGARDA", "BOATE"] },
    solver: "DONA_CIRMA",
    frase: "COVEIRO ULMERO FENRIX, COM A ESPINGARDA, NA BOATE",
    manchetes: ["COVEIRO ULMERO FENRIX É O ASSASSINO", "OSMINDO VESTRANE FOI MORTO COM A ESPINGARDA, NA BOATE"],
    figuras: ["_00_3_fenrix", "_01_10_espingarda", "_02_18_boate"],
    cor: "ROSA",
  },
  {
    partida: { jogadores: ["MORDOMO_WILBOR", "SARGENTO_KORVEL", "DONA_NELVINA"], crime: ["SENHORITA_LUNARA", "ARMA_QUIMICA", "ESTACAO_DE_TREM"] },
    solver: "MORDOMO_WILBOR",
    frase: "DANÇARINA SENHORITA LUNARA, COM A ARMA QUÍMICA, NA ESTAÇÃO DE TREM",
    manchetes: ["DANÇARINA SENHORITA LUNARA É A ASSASSINA", "OSMINDO VESTRANE FOI MORTO COM A ARMA QUÍMICA, NA ESTAÇÃO DE TREM"],
    figuras: ["_00_4_lunara", "_01_9_quimica", "_02_20_trem"],
    cor: "AZUL",
  },
] as const;

// The index `n` also picks the window's case in `ACERTOS`, so a window added to `JANELAS` needs a
// case added there.
JANELAS.forEach(({ janela, toque }, n) => {
  const largura = janela.width;
  test.describe(`window ${janela.width} x ${janela.height} by ${toque ? "touch" : "mouse"}`, () => {
    test.use({ viewport: janela, hasTouch: toque });
    // Takes the page first because it exists only inside a test; the function it returns is what
    // `acusar` and `sequenciaFinal` expect. The width in the file name keeps the windows from
    // overwriting each other's pictures.
    const foto = (page: Page) => (nome: string) => page.screenshot({ path: `${SHOTS}/palpite-${nome}-${largura}.png` });

    test("a right guess: police, jail, newspaper with the crime, the winner, and a new game", async ({ page }) => {
      test.setTimeout(180_000);
      const falhas = registrarFalhas(page);
      const caso = ACERTOS[n];
      // Declared outside the steps because the guess step sets it and the next one measures from
      // it.
      let inicio = 0;
      const toques = await Toques.de(page, toque);
      await comecar(page, toques, caso.partida);
      await page.clock.runFor(500);

      await test.step("a pawn outside the match does nothing; the solver's pawn opens the murderer picker", async () => {
        await toques.tocar("cena", ["btSolucionar"]);
        // The popup keeps its pawns in the order of `PEOES`, so a position in that list is also
        // the index to tap.
        const fora = PEOES.find((p) => !caso.partida.jogadores.includes(p as never))!;
        await toques.tocar("popup", ["peoes", PEOES.indexOf(fora)]);
        // The popup must still be open: a pawn that is out neither closes it nor leads to a
        // picker.
        expect([await nomeDaCena(page), await popupsAbertos(page)]).toEqual(["Tela espera", 1]);
        const alphas = await page.evaluate(() =>
          (window.tarvikjs.App!.popups!.main.getChildAt(0) as unknown as { peoes: createjs.DisplayObject[] }).peoes.map((b) => b.alpha),
        );
        expect(alphas).toEqual(PEOES.map((p) => (caso.partida.jogadores.includes(p as never) ? 1 : 0.5)));
        await toques.tocar("popup", ["btVoltar"]);
        expect(await popupsAbertos(page)).toBe(0);
      });

      await test.step("the guess and its confirmation", async () => {
        await acusar(page, toques, caso.solver, caso.partida.crime, foto(page));
        expect(await campo(page, "popup", "frase", "text")).toBe(caso.frase);
        await pedidos(page);
        // Empties the timed list, so that `sequenciaFinal` finds nothing but the ending's own
        // sounds in it.
        await horasDosPedidos(page);
        await olharTela(page);
        // Noted before the tap, so that clock time spent by the tap itself counts as part of the
        // sequence.
        inicio = await agora(page);
        await toques.tocar("popup", ["btContinuar"]);
      });

      await test.step("the final sequence names the secret crime with its three pictures, sounds on time", async () => {
        const sons = await sequenciaFinal(page, inicio, foto(page));
        expect(sons).toEqual(SONS_DO_FINAL);
        const pagina = ["jornal", "Animacao", "movJornal"];
        expect([await campo(page, "cena", [...pagina, "Label1"], "text"), await campo(page, "cena", [...pagina, "Label2"], "text")]).toEqual(caso.manchetes);
        const figuras = await page.evaluate(() => {
          const s = window.tarvikjs.App!.sceneManager!.currentScene as unknown as Record<string, Record<string, Record<string, Record<string, createjs.Container>>>>;
          const p = s.jornal.Animacao.movJornal;
          // A picture cut from a sheet has no file of its own: its manifest row names it.
          const w = window as unknown as { Config: { manifestLoad: { id: string; src: string }[] }; tarvikjs: { GetAsset(id: string): unknown } };
          // Looks for the manifest row whose loaded asset is this very image object and falls back
          // to the image's own address. The folder and `.png` are then cut off, leaving a name
          // such as `_01_11_faca`.
          const arquivo = (img: HTMLImageElement) => w.Config.manifestLoad.find((r) => w.tarvikjs.GetAsset(r.id) === img)?.src ?? img.src;
          return [p.movAssassino, p.movArma, p.movLocal].map((h) =>
            h.children.map((c) => arquivo((c as createjs.Bitmap).image as HTMLImageElement).replace(/.*\//, "").replace(/\.png$/, "")),
          );
        });
        // Each holder must contain exactly one picture; a second one left beside the right one
        // would lengthen its list and fail.
        expect(figuras).toEqual(caso.figuras.map((f) => [f]));
        expect(await campo(page, "cena", "botaoFinal", "alpha")).toBe(1);
      });

      await test.step("the winner with the pawn's colour, then a new game from the mode choice", async () => {
        await toques.tocar("cena", ["botaoFinal"]);
        expect(await nomeDaCena(page)).toBe("Resultado");
        // The newspaper's music is still the current sound here: the winner screen does not
        // replace it.
        expect(await jogador(page)).toMatchObject({ id: "EF_TRILHA" });
        expect(await campo<string>(page, "cena", "texto", "text")).toContain(`PARABÉNS! O PEÃO ${caso.cor} SOLUCIONOU O CRIME E VENCEU A PARTIDA!`);
        await page.clock.runFor(200);
        await foto(page)("resultado");
        await toques.tocar("cena", ["btJogarNovamente"]);
        await nadaDaPartidaDepois(page);
      });
      expect(falhas).toEqual([]);
    });

    test("wrong guesses: 3, 2, 1 attempts, eliminated, then everybody out and the crime revealed", async ({ page }) => {
      test.setTimeout(240_000);
      const falhas = registrarFalhas(page);
      const jogadores = ["SENHOR_QUARION", "VELKO_PRANDEL", "SARGENTO_KORVEL"] as const;
      let inicio = 0;
      const toques = await Toques.de(page, toque);
      await comecar(page, toques, { jogadores, crime: ["DONA_NELVINA", "FACA", "PRACA_CENTRAL"] });
      // Each card differs from the crime's, so this one guess serves for the nine failures of the
      // match, three per player.
      const errado = ["SARGENTO_KORVEL", "SOCO_INGLES", "RESTAURANTE"] as const;
      // Confirms the open guess and returns the failure screen's texts in drawing order. Just the
      // scene's direct children are read, not texts nested in other containers.
      const fracasso = async () => {
        await toques.tocar("popup", ["btContinuar"]);
        expect(await nomeDaCena(page)).toBe("Errou palpite");
        await page.clock.runFor(100);
        return page.evaluate(() =>
          (window.tarvikjs.App!.sceneManager!.currentScene as createjs.Container).children
            .filter((c): c is createjs.Text => c instanceof createjs.Text)
            .map((t) => t.text),
        );
      };

      await test.step("the lawyer's three wrong guesses", async () => {
        const vistos: string[][] = [];
        for (const [k, tela] of ["fracasso-errado", "fracasso-errado-1", "fracasso-eliminado"].entries()) {
          // The first round alone photographs the pickers, with a suffix that keeps the right
          // guess's pictures of the same width.
          await acusar(page, toques, "SENHOR_QUARION", errado, k === 0 ? (nome) => foto(page)(`${nome}-errado`) : undefined);
          vistos.push(await fracasso());
          await foto(page)(tela);
          await toques.tocar("cena", ["btContinuar"]);
          // Even the elimination leads back to the waiting screen, because two players are still
          // in the match.
          expect(await nomeDaCena(page)).toBe("Tela espera");
        }
        expect(vistos).toEqual([
          ["ERRADO!", "2 TENTATIVAS RESTANTES"],
          ["ERRADO!", "1 TENTATIVA RESTANTE"],
          ["ELIMINADO!", "ADVOGADO SENHOR QUARION, O PEÃO VERDE, ESGOTOU SUAS CHANCES E ESTÁ FORA DO JOGO!"],
        ]);
      });

      await test.step("the eliminated pawn no longer leads on, and no call is addressed to the lawyer", async () => {
        const fila = await page.evaluate(() => {
          const m = window.MyApp.MyAppData.Chamadas;
          return [...m.historicoDicas, ...m.historicoTrotes].map((c) => c.Personagem?.Id ?? null);
        });
        // An empty list would pass the next check without proving anything.
        expect(fila.length).toBeGreaterThan(0);
        expect(fila).not.toContain(1);
        await toques.tocar("cena", ["btSolucionar"]);
        // An eliminated pawn is dimmed to 0.5, just like one that never took part.
        expect(await campo(page, "popup", ["peoes", PEOES.indexOf("SENHOR_QUARION")], "alpha")).toBe(0.5);
        await toques.tocar("popup", ["peoes", PEOES.indexOf("SENHOR_QUARION")]);
        expect([await nomeDaCena(page), await popupsAbertos(page)]).toEqual(["Tela espera", 1]);
        await toques.tocar("popup", ["btVoltar"]);
        expect(await popupsAbertos(page)).toBe(0);
      });

      await test.step("the others go out too: the everybody-out screen, the sequence, and the mode choice", async () => {
        // The order matters: the sergeant comes last, so his third failure (`k` is 2) is the one
        // that leaves nobody in and shows the everybody-out text.
        for (const solver of ["VELKO_PRANDEL", "SARGENTO_KORVEL"] as const) {
          for (let k = 0; k < 3; k++) {
            await acusar(page, toques, solver, errado);
            const textos = await fracasso();
            if (solver === "SARGENTO_KORVEL" && k === 2) {
              expect(textos).toEqual(["TODOS ESGOTARAM SUAS CHANCES! NINGUÉM DESCOBRIU OS DETALHES DO CRIME, QUE FOI RESOLVIDO PELA POLÍCIA."]);
              await foto(page)("fracasso-todos");
            }
            await pedidos(page);
            await horasDosPedidos(page);
            await olharTela(page);
            // Overwritten on each of the six rounds; the value that survives belongs to the last
            // tap, the one that starts the final sequence. The lists are emptied each time for the
            // same reason.
            inicio = await agora(page);
            await toques.tocar("cena", ["btContinuar"]);
          }
        }
        expect(await sequenciaFinal(page, inicio, foto(page), "-todos")).toEqual(SONS_DO_FINAL);
        // The newspaper prints the secret crime, not the sergeant whom the wrong guesses named.
        expect(await campo(page, "cena", ["jornal", "Animacao", "movJornal", "Label1"], "text")).toBe("FLORISTA DONA NELVINA É A ASSASSINA");
        // Compared inside the page, since object identity is lost once values are sent back. With
        // both names on one button, the tap below goes straight to the mode choice, without the
        // winner screen of the other test.
        expect(await page.evaluate(() => {
          const s = window.tarvikjs.App!.sceneManager!.currentScene as unknown as { botaoFinal: unknown; btJogarNovamente: unknown };
          return s.botaoFinal === s.btJogarNovamente;
        })).toBe(true);
        await toques.tocar("cena", ["botaoFinal"]);
        await nadaDaPartidaDepois(page);
      });
      expect(falhas).toEqual([]);
    });
  });
});
