// The set-up road as a person takes it, in steps shared by the end-to-end tests of the manual
// crime choice, of the scan and of the match: the first launch's menu, the mode choice, the
// loading popup, the participants, the card pickers, and at the end play to the waiting screen. The clock is held; frames run after
// each gesture and while waiting for what arrives in real time (loads, fonts, the camera).
import { expect, test, type Page } from "@playwright/test";
import { aberturas, campo, esperar, esperarCena, nomeDaCena, popupAberto, popupsAbertos } from "./app";
import { scannerOverlay, type FakeCamera } from "./camera";
import { pontoDe, type Toques } from "./toques";

/** What shows of the participant screen's continue controls. */
const continuar = async (page: Page): Promise<string> => {
  const [c, d] = await Promise.all([campo<boolean>(page, "cena", "btcontinuar", "visible"), campo<boolean>(page, "cena", "btcontinuardisabled", "visible")]);
  return c ? "continuar" : d ? "desativado" : "nada";
};

export type Foto = (nome: string) => Promise<unknown>;

/** The first-launch menu (its site state opens the publisher's site once and the page stays), then the mode choice. */
export async function doMenuAoModo(page: Page, toques: Toques, foto: Foto): Promise<void> {
  const endereco = page.url();
  await test.step("the first-launch menu: site state opens the publisher's site once, the page stays", async () => {
    expect(await page.evaluate(() => localStorage.getItem("QUILDAR_DATA"))).toBe('{"PrimeiroAcesso":false,"Velocidade":2}');
    await foto("menu");
    await toques.tocar("cena", ["btConfig"]);
    expect(await campo(page, "cena", "btcontinuar", "visible")).toBe(false);
    await foto("menu-site");
    await toques.tocar("cena", ["btsite"]);
    expect(await aberturas(page)).toEqual([["https://www.editora-quildar.com.br/", "_blank", "noopener"]]);
    expect([page.url(), await nomeDaCena(page)]).toEqual([endereco, "Menu Principal"]);
    await toques.tocar("cena", ["btvoltarinicio"]);
    await toques.tocar("cena", ["btcontinuar"]);
    expect(await nomeDaCena(page)).toBe("Modo de jogo");
    const tema = await page.evaluate(() => [window.MyApp.myapp!.soundManager2!.soundIdAtual, window.MyApp.myapp!.soundManager2!.isHolding]);
    expect(tema).toEqual(["EF_TRILHA", true]);
    await foto("modo");
  });
}

/** Normal mode: the loading popup the first time (one file held back to see its bar), then the participants. */
export async function doModoAosParticipantes(page: Page, toques: Toques, foto: Foto): Promise<void> {
  await test.step("normal mode: the loading popup the first time, then the participants", async () => {
    let soltar = () => undefined as void;
    const retido = new Promise<void>((r) => (soltar = r));
    await page.route("**/bg-banco.jpg", async (rota) => {
      await retido;
      await rota.continue();
    });
    await toques.tocar("cena", ["btNormal"]);
    expect(await popupAberto(page)).toBe("LoadingScene");
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return campo<number>(page, "popup", "_barraCarregando", "nPorcentagem");
      })
      .toBeGreaterThan(50);
    expect(await popupAberto(page)).toBe("LoadingScene");
    await foto("loading");
    soltar();
    await esperarCena(page, "Seleção de participantes");
    expect(await popupAberto(page)).toBeNull();
  });
}

/** Three participants (the sergeant, the chef, the gravedigger), each showing its pawn; continue only from three. */
export async function dosParticipantesAoCrime(page: Page, toques: Toques, foto: Foto): Promise<void> {
  await test.step("three participants, each showing its pawn; continue only from three", async () => {
    await foto("selecao");
    expect(await continuar(page)).toBe("desativado");
    for (const [i, depois] of [
      [0, "desativado"],
      [3, "desativado"],
      [6, "continuar"],
    ] as const) {
      await toques.tocar("cena", ["avatares", i]);
      expect(await popupAberto(page)).toBe("ShowPeao");
      expect(await continuar(page)).toBe("nada");
      if (i === 6) await foto("peao");
      await toques.tocar("popup", ["btContinuar"]);
      expect(await continuar(page)).toBe(depois);
    }
    await toques.tocar("cena", ["avatares", 3]);
    expect([await popupAberto(page), await continuar(page)]).toEqual([null, "desativado"]);
    await toques.tocar("cena", ["avatares", 3]);
    await toques.tocar("popup", ["btContinuar"]);
    expect(await continuar(page)).toBe("continuar");
    await foto("selecao-tres");
    expect(await page.evaluate(() => window.MyApp.MyAppData.Players.map((c) => c.Id))).toEqual([8, 3, 2]);
    await toques.tocar("cena", ["btcontinuar"]);
    expect(await nomeDaCena(page)).toBe("Configuração do crime");
    await foto("crime");
  });
}

/** Play: the waiting screen, with a match of `jogadores` and of the crime `crime` (murderer, weapon, place) whose hints are all true of it. */
export async function jogar(page: Page, toques: Toques, crime: readonly number[], jogadores: readonly number[] = [8, 3, 2]): Promise<void> {
  await test.step("play: the waiting screen with a match whose hints are true of the crime", async () => {
    await toques.tocar("cena", ["btJogar"]);
    expect(await nomeDaCena(page)).toBe("Tela espera");
    const partida = await page.evaluate(() => {
      const d = window.MyApp.MyAppData;
      const crime = [d.CartaAssassino, d.CartaArma, d.CartaLocal];
      const verdadeiras = new Set(crime.flatMap((id) => d.Cartas.getCartaById(id!)!.Dicas));
      const dicas = d.Chamadas.historicoDicas.map((c) => c.Dica.Id);
      return {
        crime,
        dicas: dicas.length,
        falsas: dicas.filter((id) => !verdadeiras.has(id)),
        tentativas: [...d.Tentativas!.entries()].map(([id, t]) => [id, t.TotalDisponivel]),
        tema: window.MyApp.myapp!.soundManager2!.isHolding,
      };
    });
    expect(partida.crime).toEqual(crime);
    expect(partida.dicas).toBeGreaterThan(0);
    expect(partida.falsas).toEqual([]);
    expect(partida.tentativas).toEqual(jogadores.map((id) => [id, 3]));
    expect(partida.tema).toBe(false);
  });
}

/** Taps the card `id` on the current picker, dragging the grid first when the card is out of view. */
export async function escolherCarta(page: Page, toques: Toques, id: number): Promise<void> {
  // The grid's left, top and bottom in page pixels: the canvas may sit centred in the window.
  const { indice, esquerda, topo, fundo, escala } = await page.evaluate((id) => {
    const s = window.tarvikjs.App!.sceneManager!.currentScene as unknown as {
      cartas: number[];
      scroll: createjs.Container & { height: number };
    };
    const canvas = s.scroll.stage.canvas as HTMLCanvasElement;
    const r = canvas.getBoundingClientRect();
    const k = r.width / canvas.width;
    const a = s.scroll.parent!.localToGlobal(s.scroll.x, s.scroll.y);
    const b = s.scroll.parent!.localToGlobal(s.scroll.x, s.scroll.y + s.scroll.height);
    return { indice: s.cartas.indexOf(id), esquerda: r.left + a.x * k, topo: r.top + a.y * k, fundo: r.top + b.y * k, escala: window.tarvikjs.VirtualScreen.scale * k };
  }, id);
  const cena = await nomeDaCena(page);
  const limite = fundo - 100 * escala;
  // Drags on the grid, each within the window, until the card is in view; a drag picks nothing.
  for (let p = await pontoDe(page, "cena", ["botoes", indice]); p.y > limite; p = await pontoDe(page, "cena", ["botoes", indice])) {
    // On a card of the left column (a press between the columns reaches no card and drags nothing).
    const de = { x: esquerda + 100 * escala, y: fundo - 30 * escala };
    const subir = Math.min(p.y - limite + 20 * escala, fundo - topo - 100 * escala);
    await toques.arrastar(de, { x: de.x, y: de.y - subir });
    expect(await nomeDaCena(page)).toBe(cena);
    expect(await popupAberto(page)).toBeNull();
  }
  const q = await pontoDe(page, "cena", ["botoes", indice]);
  expect(q.y).toBeGreaterThan(topo);
  expect(q.y).toBeLessThan(fundo);
  await toques.tocarPonto(q);
}

/** The ids of cards by their names. */
export const idsDasCartas = (page: Page, nomes: readonly string[]): Promise<number[]> =>
  page.evaluate((nomes) => nomes.map((n) => (window.MyApp.defines.Cartas as unknown as Record<string, number>)[n]), [...nomes]);

/** Adds the participant whose card is `id`: its tile, then its pawn's popup. */
export async function escolherParticipante(page: Page, toques: Toques, id: number): Promise<void> {
  const i = await page.evaluate(
    (id) => (window.tarvikjs.App!.sceneManager!.currentScene as unknown as { avatares: { pId: number }[] }).avatares.findIndex((a) => a.pId === id),
    id,
  );
  expect(i, `the tile of card ${id}`).toBeGreaterThanOrEqual(0);
  await toques.tocar("cena", ["avatares", i]);
  expect(await popupAberto(page)).toBe("ShowPeao");
  await toques.tocar("popup", ["btContinuar"]);
}

export interface Partida {
  /** Card names of the participants, in the order they are picked. */
  jogadores: readonly string[];
  /** Card names of the murderer, the weapon and the place. */
  crime: readonly [string, string, string];
}

/**
 * From the mode choice to the waiting screen of `partida`, by taps: normal mode, the participants,
 * the crime picked by hand and confirmed, the pre-game screen and play. `sortear` runs while the
 * confirmation is open, before the pre-game screen draws the match: there a test sets the
 * engine's random, which no screen reaches.
 */
export async function montarPartida(
  page: Page,
  toques: Toques,
  partida: Partida,
  sortear: () => Promise<unknown>,
  camera?: FakeCamera,
): Promise<void> {
  const jogadores = await idsDasCartas(page, partida.jogadores);
  const crime = await idsDasCartas(page, partida.crime);
  await test.step(`the set-up road to the waiting screen, the crime ${camera ? "scanned" : "picked by hand"}`, async () => {
    await toques.tocar("cena", ["btNormal"]);
    await esperarCena(page, "Seleção de participantes");
    for (const id of jogadores) await escolherParticipante(page, toques, id);
    await toques.tocar("cena", ["btcontinuar"]);
    expect(await nomeDaCena(page)).toBe("Configuração do crime");
    if (camera) {
      // The third scan opens the pre-game screen at once: the random is set before it.
      for (const [k, id] of crime.entries()) {
        if (k === 2) await sortear();
        await escanear(page, toques, camera, String(id));
      }
    } else {
      await toques.tocar("cena", ["btSelecionar"]);
      await toques.tocar("popup", ["btContinuar"]);
      for (const id of crime) await escolherCarta(page, toques, id);
      expect(await popupAberto(page)).toBe("ConfirmaGabarito");
      await sortear();
      await toques.tocar("popup", ["btContinuar"]);
    }
    expect(await nomeDaCena(page)).toBe("Pre jogo");
  });
  await jogar(page, toques, crime, jogadores);
}

/** Points the fake camera at `texto` and taps the scan button; resolves once the scanner's overlay has gone. */
export async function escanear(page: Page, toques: Toques, camera: FakeCamera, texto: string | null): Promise<void> {
  camera.show(texto);
  await toques.tocar("cena", ["btEscanear"]);
  await expect(scannerOverlay(page)).toHaveCount(1);
  await esperar(page, () => scannerOverlay(page).count(), 0);
}

/** The solver's popup: its pawns by card name, row by row, left then right. */
export const PEOES = [
  "SARGENTO_KORVEL", "DONA_NELVINA", "SENHOR_QUARION", "VELKO_PRANDEL",
  "SENHORITA_LUNARA", "DONA_CIRMA", "ULMERO_FENRIX", "MORDOMO_WILBOR",
] as const;

/**
 * From the waiting screen to the open confirmation of `solver`'s guess `palpite` (murderer,
 * weapon, place, by card name): the solve button, the solver's pawn and the three pickers.
 * `aCadaPasso` runs with the solver's popup open (0), on each picker before its card is picked
 * (1 to 3) and with the confirmation open (4).
 */
export async function acusar(
  page: Page,
  toques: Toques,
  solver: string,
  palpite: readonly string[],
  aCadaPasso: (passo: number) => Promise<unknown> = async () => undefined,
): Promise<void> {
  await toques.tocar("cena", ["btSolucionar"]);
  expect(await popupsAbertos(page)).toBe(1);
  await page.clock.runFor(100);
  await aCadaPasso(0);
  await toques.tocar("popup", ["peoes", PEOES.indexOf(solver as (typeof PEOES)[number])]);
  for (const [k, id] of (await idsDasCartas(page, palpite)).entries()) {
    await page.clock.runFor(100);
    await aCadaPasso(k + 1);
    await escolherCarta(page, toques, id);
  }
  expect(await nomeDaCena(page)).toBe("Solução seleção de local");
  expect(await popupsAbertos(page)).toBe(1);
  await page.clock.runFor(100);
  await aCadaPasso(4);
}
