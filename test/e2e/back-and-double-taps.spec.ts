import type { Page } from "@playwright/test";
import { expect, scannerOverlay, test } from "./camera";
import { aberturas, abrir, campo, classeAberta, esperar, esperarCena, nomeDaCena, popupAberto, registrarFalhas, teclaVoltar, voltarNoNavegador, type VoltaDoNavegador } from "./app";
import { escolherCarta, escolherParticipante, idsDasCartas, montarPartida, type Partida } from "./estrada";
import { pontoDe, Toques, type Ponto } from "./toques";

/**
 * A phone at the table on the browser page, by finger: the browser's back on every group of
 * screens does what the screen's back key does and loses nothing of the match; a double tap,
 * its second press 0, 60 or 150 ms after the first lifts, acts once and never on the next screen.
 */

test.use({ viewport: { width: 414, height: 736 }, hasTouch: true });

const PARTIDA: Partida = { jogadores: ["SARGENTO_KORVEL", "VELKO_PRANDEL", "ULMERO_FENRIX"], crime: ["DONA_NELVINA", "FACA", "BANCO"] };

/** In the page before the app: each entry it adds to the history, with whether a tap or key had activated the page then. */
function gravarHistorico(): void {
  const w = window as unknown as { __entradas: [unknown, boolean][] };
  w.__entradas = [];
  const push = history.pushState.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    w.__entradas.push([state, navigator.userActivation.isActive]);
    push(state, unused, url);
  };
}

/** The page as a family would look at it: the screen, the popup over it, and the match so far. */
const estado = (page: Page) =>
  page.evaluate(() => {
    const d = window.MyApp.MyAppData;
    const app = window.tarvikjs.App!;
    const w = window as unknown as { __mesmaPagina?: boolean };
    return {
      cena: app.sceneManager!.currentScene!.name,
      popups: app.popups!.ActivePopupsCount,
      jogadores: d.Players.map((c) => c.Id),
      tentativas: d.Tentativas ? [...d.Tentativas.entries()].map(([id, t]) => [id, t.TotalDisponivel]) : [],
      mesmaPagina: w.__mesmaPagina === true && location.pathname === "/desktop.html",
      entrada: history.state as unknown,
    };
  });

async function abrirNoModo(page: Page): Promise<Toques> {
  await page.addInitScript(gravarHistorico);
  await abrir(page, { velocidade: 3 });
  await page.evaluate(() => ((window as unknown as { __mesmaPagina: boolean }).__mesmaPagina = true));
  return Toques.dedo(page);
}

async function aosParticipantes(page: Page, toques: Toques): Promise<void> {
  await toques.tocar("cena", ["btNormal"]);
  await esperarCena(page, "Seleção de participantes");
}

async function aoCrime(page: Page, toques: Toques): Promise<void> {
  await aosParticipantes(page, toques);
  for (const id of await idsDasCartas(page, PARTIDA.jogadores)) await escolherParticipante(page, toques, id);
  await toques.tocar("cena", ["btcontinuar"]);
  expect(await nomeDaCena(page)).toBe("Configuração do crime");
}

async function aoEscolhedor(page: Page, toques: Toques): Promise<void> {
  await aoCrime(page, toques);
  await toques.tocar("cena", ["btSelecionar"]);
  expect(await popupAberto(page)).toBe("SelecionarIntro");
  await toques.tocar("popup", ["btContinuar"]);
  expect(await nomeDaCena(page)).toBe("Seleção de assassino");
}

async function aEspera(page: Page, toques: Toques): Promise<void> {
  await montarPartida(page, toques, PARTIDA, () => page.evaluate(() => window.MyApp.MyAppData.Chamadas.configurar({ random: () => 0.5 })));
  await page.clock.runFor(500);
}

/** From the waiting screen: the solver's popup, then the solver's pawn (the sergeant, a participant). */
async function aoPalpite(page: Page, toques: Toques): Promise<void> {
  await aEspera(page, toques);
  await toques.tocar("cena", ["btSolucionar"]);
  await toques.tocar("popup", ["peoes", 0]);
  expect(await nomeDaCena(page)).toBe("Solução seleção de assassino");
}

async function aFolha(page: Page, toques: Toques): Promise<void> {
  await toques.tocar("cena", ["btAnotacoes"]);
  await esperar(page, () => popupAberto(page), "AnotacoesIntro");
  await toques.tocar("popup", ["btJogar"]);
  expect([await nomeDaCena(page), await popupAberto(page)]).toEqual(["Anotações", null]);
}

const marcaDoSlot = (page: Page, slot: number) =>
  page.evaluate((slot) => (window.tarvikjs.App!.sceneManager!.currentScene as unknown as { marcaDoSlot(s: number): string }).marcaDoSlot(slot), slot);

interface Volta {
  grupo: string;
  como: VoltaDoNavegador;
  /** Reaches the screen by taps. */
  chegar(page: Page, toques: Toques): Promise<void>;
  /** What the back leaves: the screen's own back-key result. */
  depois: { cena: string; popups: number; jogadores?: number[] };
  /** History steps the back makes (1 when a layer's entry was on top). */
  passos?: number;
  /** The screen's back key does nothing. */
  ignora?: boolean;
  /** Whatever else the back must leave as it was, read before and after. */
  mais?(page: Page): Promise<unknown>;
}

const VOLTAS: Volta[] = [
  { grupo: "set-up: the participants", como: "goBack", chegar: aosParticipantes, depois: { cena: "Modo de jogo", popups: 0 } },
  // A new participant screen starts with nobody chosen, as the screen's own back arrow leaves it.
  { grupo: "set-up: the crime set-up", como: "history.back()", chegar: aoCrime, depois: { cena: "Seleção de participantes", popups: 0, jogadores: [] } },
  { grupo: "play: the waiting screen opens the pause popup", como: "goBack", chegar: aEspera, depois: { cena: "Tela espera", popups: 1 } },
  { grupo: "guess: the murderer picker ignores it", como: "goBack", chegar: aoPalpite, depois: { cena: "Solução seleção de assassino", popups: 0 } },
  {
    grupo: "outcome: the wrong-guess screen ignores it",
    como: "history.back()",
    chegar: async (page, toques) => {
      await aoPalpite(page, toques);
      // A wrong murderer, then the weapon and the place: one attempt spent.
      for (const carta of ["SENHOR_QUARION", "FACA", "BANCO"] as const) await escolherCarta(page, toques, (await idsDasCartas(page, [carta]))[0]);
      await toques.tocar("popup", ["btContinuar"]);
      await esperarCena(page, "Errou palpite");
    },
    depois: { cena: "Errou palpite", popups: 0 },
    ignora: true,
  },
  {
    grupo: "notes: the sheet goes back to the mode choice",
    como: "goBack",
    chegar: async (page, toques) => {
      await aFolha(page, toques);
      await toques.tocar("cena", ["_arIcons", 0]);
      await toques.tocar("popup", ["btCheck"]);
      await toques.tocar("popup", ["btFechar"]);
      expect(await marcaDoSlot(page, 1)).toBe("check");
    },
    depois: { cena: "Modo de jogo", popups: 0 },
  },
  {
    grupo: "settings: the credits go back to the settings",
    como: "history.back()",
    chegar: async (page, toques) => {
      await toques.tocar("cena", ["btConfig"]);
      await toques.tocar("cena", ["btcreditos"]);
      expect(await classeAberta(page, "cena")).toBe("Creditos");
    },
    depois: { cena: "Configuração do jogo", popups: 0 },
  },
  {
    grupo: "a scan in progress: it closes and the crime set-up stays",
    como: "goBack",
    passos: 1,
    chegar: async (page, toques) => {
      await aoCrime(page, toques);
      await toques.tocar("cena", ["btEscanear"]);
      await expect(scannerOverlay(page)).toBeVisible();
      await expect.poll(() => page.evaluate(() => (history.state as { quildarLayer?: boolean } | null)?.quildarLayer)).toBe(true);
    },
    depois: { cena: "Configuração do crime", popups: 0 },
    mais: async (page) => (await scannerOverlay(page).count()) + " overlay",
  },
];

test.describe("the browser's back is the app's back key", () => {
  for (const v of VOLTAS) {
    test(`${v.grupo} (${v.como})`, async ({ page }) => {
      test.setTimeout(150_000);
      const falhas = registrarFalhas(page);
      const toques = await abrirNoModo(page);
      await v.chegar(page, toques);
      await page.clock.runFor(300);
      const antes = await estado(page);
      expect(antes.mesmaPagina).toBe(true);
      expect(antes.entrada).toMatchObject(v.passos === 1 ? { quildarLayer: true } : { quildarApp: true });
      await voltarNoNavegador(page, v.como, v.passos);
      const depois = await estado(page);
      // The app's entry is back, on the same page; the match is as it was.
      expect(depois).toEqual({ ...antes, ...v.depois, entrada: { quildarApp: true } });
      if (v.mais) expect(await v.mais(page)).toBe("0 overlay");
      await page.screenshot({ path: `test-results/screens/back-${v.grupo.split(":")[0]}.png` });

      // Where the back does nothing, a second one right after does nothing either.
      if (v.ignora) {
        await voltarNoNavegador(page, v.como);
        expect(await estado(page)).toEqual(depois);
      }
      // Every entry was added inside a tap, so a phone's back button does not skip it.
      const entradas = await page.evaluate(() => (window as unknown as { __entradas: [unknown, boolean][] }).__entradas);
      expect(entradas.length).toBeGreaterThan(0);
      expect(entradas.filter(([, ativa]) => !ativa)).toEqual([]);
      expect(falhas).toEqual([]);
    });
  }

  test("the waiting screen: a second back with the pause popup open does nothing; the popup's back returns to play", async ({ page }) => {
    test.setTimeout(150_000);
    const toques = await abrirNoModo(page);
    await aEspera(page, toques);
    await voltarNoNavegador(page);
    expect(await popupAberto(page)).toBe("Pause");
    await voltarNoNavegador(page, "history.back()");
    expect(await estado(page)).toMatchObject({ cena: "Tela espera", popups: 1, entrada: { quildarApp: true } });
    const comPopup = await estado(page);
    await toques.tocar("popup", ["btVoltar"]);
    expect(await estado(page)).toEqual({ ...comPopup, popups: 0 });
  });
});

interface Lugar {
  lugar: string;
  /** Reaches the place by taps and gives the point of the double tap. */
  chegar(page: Page, toques: Toques): Promise<Ponto>;
  /** What one tap gives there. */
  ler(page: Page): Promise<unknown>;
  umaVez: unknown;
}

const assassinoEscolhido = (page: Page) => page.evaluate(() => window.MyApp.MyAppData.SelecionadoAassassino ?? null);

const cenaEPopup = async (page: Page) => ({ cena: await nomeDaCena(page), popup: await popupAberto(page) });

const LUGARES: Lugar[] = [
  {
    lugar: "VOLTAR of the welcome menu's site box, over the site button of the welcome box",
    chegar: async (page, toques) => {
      await teclaVoltar(page);
      expect(await nomeDaCena(page)).toBe("Menu Principal");
      await toques.tocar("cena", ["btConfig"]);
      return pontoDe(page, "cena", ["btvoltarinicio"]);
    },
    ler: async (page) => ({ ...(await cenaEPopup(page)), boasVindas: await campo(page, "cena", "btcontinuar", "visible"), sites: (await aberturas(page)).length }),
    umaVez: { cena: "Menu Principal", popup: null, boasVindas: true, sites: 0 },
  },
  {
    lugar: "the manual choice intro's CONTINUAR",
    chegar: async (page, toques) => {
      await aoCrime(page, toques);
      await toques.tocar("cena", ["btSelecionar"]);
      return pontoDe(page, "popup", ["btContinuar"]);
    },
    ler: async (page) => ({ ...(await cenaEPopup(page)), assassino: await assassinoEscolhido(page) }),
    umaVez: { cena: "Seleção de assassino", popup: null, assassino: null },
  },
  {
    lugar: "a card on the murderer picker",
    chegar: async (page, toques) => {
      await aoEscolhedor(page, toques);
      return pontoDe(page, "cena", ["botoes", 0]);
    },
    ler: async (page) => ({ ...(await cenaEPopup(page)), arma: await page.evaluate(() => window.MyApp.MyAppData.SelecionadoArma ?? null) }),
    umaVez: { cena: "Seleção de arma", popup: null, arma: null },
  },
  {
    lugar: "the back arrow of the weapon picker",
    chegar: async (page, toques) => {
      await aoEscolhedor(page, toques);
      await toques.tocar("cena", ["botoes", 0]);
      expect(await nomeDaCena(page)).toBe("Seleção de arma");
      return pontoDe(page, "cena", ["btVoltar"]);
    },
    ler: cenaEPopup,
    umaVez: { cena: "Seleção de assassino", popup: null },
  },
  {
    lugar: "REFAZER of the confirmation",
    chegar: async (page, toques) => {
      await aoEscolhedor(page, toques);
      for (const id of await idsDasCartas(page, PARTIDA.crime)) await escolherCarta(page, toques, id);
      expect(await popupAberto(page)).toBe("ConfirmaGabarito");
      return pontoDe(page, "popup", ["btRefazer"]);
    },
    ler: cenaEPopup,
    umaVez: { cena: "Seleção de assassino", popup: null },
  },
  {
    lugar: "the players' CONTINUAR, off centre where the scan button comes",
    chegar: async (page, toques) => {
      await aoCrime(page, toques);
      const scan = await retangulo(page, ["btEscanear"]);
      await toques.tocar("cena", ["btVoltar"]);
      expect(await nomeDaCena(page)).toBe("Seleção de participantes");
      for (const id of await idsDasCartas(page, PARTIDA.jogadores)) await escolherParticipante(page, toques, id);
      const seguir = await retangulo(page, ["btcontinuar"]);
      const x0 = Math.max(scan.x0, seguir.x0) + 4;
      const x1 = Math.min(scan.x1, seguir.x1) - 4;
      const y0 = Math.max(scan.y0, seguir.y0) + 4;
      const y1 = Math.min(scan.y1, seguir.y1) - 4;
      expect(x1 > x0 && y1 > y0, "the continue button and the scan button overlap").toBe(true);
      return { x: (x0 + x1) / 2, y: (y0 + y1) / 2 };
    },
    ler: async (page) => ({ ...(await cenaEPopup(page)), scanner: await scannerOverlay(page).count() }),
    umaVez: { cena: "Configuração do crime", popup: null, scanner: 0 },
  },
  {
    lugar: "the solver's pawn",
    chegar: async (page, toques) => {
      await aEspera(page, toques);
      await toques.tocar("cena", ["btSolucionar"]);
      expect(await popupAberto(page)).toBe("Selecione");
      return pontoDe(page, "popup", ["peoes", 0]);
    },
    ler: async (page) => ({ ...(await cenaEPopup(page)), assassino: await page.evaluate(() => window.MyApp.MyAppData.SolucaoAssassino ?? null) }),
    umaVez: { cena: "Solução seleção de assassino", popup: null, assassino: null },
  },
  ...[7, 8, 15, 16].map(
    (slot): Lugar => ({
      lugar: `slot ${slot} of the notes sheet`,
      chegar: async (page, toques) => {
        await aFolha(page, toques);
        if (slot > 8) await toques.tocar("cena", ["btArmas"]);
        return pontoDe(page, "cena", ["_arIcons", slot - 1]);
      },
      ler: async (page) => ({ ...(await cenaEPopup(page)), marca: await marcaDoSlot(page, slot) }),
      umaVez: { cena: "Anotações", popup: "AnotacaoCheck", marca: "none" },
    }),
  ),
];

/** An object's touch area on the page, in page pixels. */
async function retangulo(page: Page, caminho: string[]): Promise<{ x0: number; y0: number; x1: number; y1: number }> {
  const o = await page.evaluateHandle((caminho) => {
    let o = window.tarvikjs.App!.sceneManager!.currentScene as unknown as Record<string, unknown>;
    for (const k of caminho) o = o[k] as Record<string, unknown>;
    return o as unknown as createjs.DisplayObject;
  }, caminho);
  const r = await o.evaluate((obj) => {
    const b = obj.getBounds()!;
    const a = obj.localToGlobal(b.x, b.y);
    const z = obj.localToGlobal(b.x + b.width, b.y + b.height);
    const canvas = obj.stage.canvas as HTMLCanvasElement;
    const c = canvas.getBoundingClientRect();
    const px = (x: number) => c.left + (x * c.width) / canvas.width;
    const py = (y: number) => c.top + (y * c.height) / canvas.height;
    return { x0: px(a.x), y0: py(a.y), x1: px(z.x), y1: py(z.y) };
  });
  await o.dispose();
  return r;
}

test.describe("a double tap by finger acts once", () => {
  for (const l of LUGARES) {
    for (const intervalo of [0, 60, 150]) {
      test(`${l.lugar}, ${intervalo} ms apart`, async ({ page }) => {
        test.setTimeout(150_000);
        const falhas = registrarFalhas(page);
        const toques = await abrirNoModo(page);
        const p = await l.chegar(page, toques);
        await toques.duploToque(p, intervalo);
        await page.clock.runFor(300);
        expect(await l.ler(page)).toEqual(l.umaVez);
        expect(falhas).toEqual([]);
      });
    }
  }
});
