import { expect, test, type Page } from "@playwright/test";
import { Toques, pontoDe, type Caminho } from "./toques";

/**
 * The set-up road as a person takes it, by taps where things are drawn: the first launch's menu
 * and its site button, the mode choice, the loading popup, three participants with their pawns,
 * the crime chosen by hand (with a redo), the pre-game screen, and play to the waiting screen with
 * a match whose hints are true of that crime. Also the presentation switch. The clock is paused;
 * frames run after each gesture.
 */

const SHOTS = "test-results/screens";

type JanelaDoTeste = Window & { __abertos: [string, string | undefined, string | undefined][] };

/** Outside addresses are recorded instead of opened. */
function gravarAberturas(): void {
  const w = window as unknown as JanelaDoTeste;
  w.__abertos = [];
  w.open = ((url?: string | URL, target?: string, features?: string) => {
    w.__abertos.push([String(url), target, features]);
    return null;
  }) as typeof window.open;
}

async function abrir(page: Page, jaAberto: boolean): Promise<void> {
  await page.addInitScript(gravarAberturas);
  if (jaAberto) await page.addInitScript(() => localStorage.setItem("QUILDAR_DATA", JSON.stringify({ PrimeiroAcesso: false, Velocidade: 2 })));
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto("desktop.html");
  await page.clock.runFor(4100);
  await esperarCena(page, jaAberto ? "Modo de jogo" : "Menu Principal");
}

const nomeDaCena = (page: Page) => page.evaluate(() => window.tarvikjs.App?.sceneManager?.currentScene?.name ?? null);
const popupAberto = (page: Page) =>
  page.evaluate(() => {
    const p = window.tarvikjs.App!.popups!;
    if (p.ActivePopupsCount === 0) return null;
    // Class names do not survive the build: the popup's class is found among the published ones.
    const aberto = p.main.getChildAt(0);
    const classes = window.MyApp.Scenes as unknown as Record<string, new (...a: never[]) => unknown>;
    return Object.keys(classes).find((k) => aberto.constructor === classes[k]) ?? "?";
  });

/** Runs frames until the scene is `nome` (loads and fonts arrive in real time). */
async function esperarCena(page: Page, nome: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(50);
        return nomeDaCena(page);
      },
      { timeout: 45_000 },
    )
    .toBe(nome);
}

function ler<T>(page: Page, dono: "cena" | "popup", caminho: Caminho, campo: string): Promise<T> {
  return page.evaluate(
    ({ dono, caminho, campo }) => {
      const app = window.tarvikjs.App!;
      let o = (dono === "cena" ? app.sceneManager!.currentScene : app.popups!.main.getChildAt(0)) as unknown as Record<string | number, unknown>;
      for (const k of caminho) o = o[k] as Record<string | number, unknown>;
      return o[campo] as T;
    },
    { dono, caminho: [...caminho], campo },
  );
}

/** What shows of the participant screen's continue controls. */
const continuar = async (page: Page) => {
  const [c, d] = await Promise.all([ler<boolean>(page, "cena", ["btcontinuar"], "visible"), ler<boolean>(page, "cena", ["btcontinuardisabled"], "visible")]);
  return c ? "continuar" : d ? "desativado" : "nada";
};

/** Taps the card `id` on the current picker, dragging the grid first when the card is out of view. */
async function escolherCarta(page: Page, toques: Toques, id: number): Promise<void> {
  const { indice, esquerda, topo, fundo } = await page.evaluate((id) => {
    const s = window.tarvikjs.App!.sceneManager!.currentScene as unknown as {
      cartas: number[];
      scroll: createjs.Container & { height: number };
    };
    return { indice: s.cartas.indexOf(id), esquerda: s.scroll.x, topo: s.scroll.y, fundo: s.scroll.y + s.scroll.height };
  }, id);
  const cena = await nomeDaCena(page);
  const escala = await page.evaluate(() => window.tarvikjs.VirtualScreen.scale);
  const limite = (fundo - 100) * escala;
  // Drags on the grid, each within the window, until the card is in view; a drag picks nothing.
  for (let p = await pontoDe(page, "cena", ["botoes", indice]); p.y > limite; p = await pontoDe(page, "cena", ["botoes", indice])) {
    // On a card of the left column (a press between the columns reaches no card and drags nothing).
    const de = { x: (esquerda + 100) * escala, y: (fundo - 30) * escala };
    const subir = Math.min(p.y - limite + 20, (fundo - topo - 100) * escala);
    await toques.arrastar(de, { x: de.x, y: de.y - subir });
    expect(await nomeDaCena(page)).toBe(cena);
    expect(await popupAberto(page)).toBeNull();
  }
  const q = await pontoDe(page, "cena", ["botoes", indice]);
  expect(q.y).toBeGreaterThan(topo * escala);
  expect(q.y).toBeLessThan(fundo * escala);
  await toques.tocarPonto(q);
}

const JANELAS = [
  { janela: { width: 768, height: 1024 }, toque: false },
  { janela: { width: 1363, height: 1024 }, toque: false },
  { janela: { width: 414, height: 736 }, toque: true },
];

for (const { janela, toque } of JANELAS) {
  const largura = janela.width;
  test.describe(`window ${janela.width} x ${janela.height} by ${toque ? "touch" : "mouse"}`, () => {
    test.use({ viewport: janela, hasTouch: toque });
    const foto = (page: Page, nome: string) => page.screenshot({ path: `${SHOTS}/setup-${nome}-${largura}.png` });

    test("first launch to the waiting screen, the crime chosen by hand", async ({ page }) => {
      test.setTimeout(180_000);
      const falhas: string[] = [];
      page.on("console", (m) => {
        if (m.type() === "error") falhas.push(m.text());
      });
      page.on("pageerror", (e) => falhas.push(e.message));
      await abrir(page, false);
      const toques = toque ? await Toques.dedo(page) : Toques.mouse(page);
      const endereco = page.url();

      await test.step("the first-launch menu: site state opens the publisher's site once, the page stays", async () => {
        expect(await page.evaluate(() => localStorage.getItem("QUILDAR_DATA"))).toBe('{"PrimeiroAcesso":false,"Velocidade":2}');
        await foto(page, "menu");
        await toques.tocar("cena", ["btConfig"]);
        expect(await ler(page, "cena", ["btcontinuar"], "visible")).toBe(false);
        await foto(page, "menu-site");
        await toques.tocar("cena", ["btsite"]);
        const abertos = await page.evaluate(() => (window as unknown as JanelaDoTeste).__abertos);
        expect(abertos).toEqual([["https://www.editora-quildar.com.br/", "_blank", "noopener"]]);
        expect([page.url(), await nomeDaCena(page)]).toEqual([endereco, "Menu Principal"]);
        await toques.tocar("cena", ["btvoltarinicio"]);
        await toques.tocar("cena", ["btcontinuar"]);
        expect(await nomeDaCena(page)).toBe("Modo de jogo");
        expect(await page.evaluate(() => [window.MyApp.myapp!.soundManager2!.soundIdAtual, window.MyApp.myapp!.soundManager2!.isHolding])).toEqual(["EF_TRILHA", true]);
        await foto(page, "modo");
      });

      await test.step("normal mode: the loading popup the first time, then the participants", async () => {
        // One file of the catalogue is held back, so that the popup can be seen with its bar part way.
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
            return ler<number>(page, "popup", ["_barraCarregando"], "nPorcentagem");
          })
          .toBeGreaterThan(50);
        expect(await popupAberto(page)).toBe("LoadingScene");
        await foto(page, "loading");
        soltar();
        await esperarCena(page, "Seleção de participantes");
        expect(await popupAberto(page)).toBeNull();
      });

      await test.step("three participants, each showing its pawn; continue only from three", async () => {
        await foto(page, "selecao");
        expect(await continuar(page)).toBe("desativado");
        for (const [i, depois] of [
          [0, "desativado"],
          [3, "desativado"],
          [6, "continuar"],
        ] as const) {
          await toques.tocar("cena", ["avatares", i]);
          expect(await popupAberto(page)).toBe("ShowPeao");
          expect(await continuar(page)).toBe("nada");
          if (i === 6) await foto(page, "peao");
          await toques.tocar("popup", ["btContinuar"]);
          expect(await continuar(page)).toBe(depois);
        }
        await toques.tocar("cena", ["avatares", 3]);
        expect([await popupAberto(page), await continuar(page)]).toEqual([null, "desativado"]);
        await toques.tocar("cena", ["avatares", 3]);
        await toques.tocar("popup", ["btContinuar"]);
        expect(await continuar(page)).toBe("continuar");
        await foto(page, "selecao-tres");
        expect(await page.evaluate(() => window.MyApp.MyAppData.Players.map((c) => c.Id))).toEqual([8, 3, 2]);
        await toques.tocar("cena", ["btcontinuar"]);
        expect(await nomeDaCena(page)).toBe("Configuração do crime");
        await foto(page, "crime");
      });

      await test.step("the crime by hand: intro, three pickers, confirmation, redo, then the new picks", async () => {
        await toques.tocar("cena", ["btSelecionar"]);
        expect(await popupAberto(page)).toBe("SelecionarIntro");
        await foto(page, "intro");
        await toques.tocar("popup", ["btContinuar"]);
        expect(await nomeDaCena(page)).toBe("Seleção de assassino");
        await foto(page, "assassino");
        await escolherCarta(page, toques, 8);
        expect(await nomeDaCena(page)).toBe("Seleção de arma");
        await foto(page, "arma");
        await escolherCarta(page, toques, 11);
        expect(await nomeDaCena(page)).toBe("Solução seleção de local");
        await foto(page, "local");
        await escolherCarta(page, toques, 27);
        expect(await popupAberto(page)).toBe("ConfirmaGabarito");
        expect(await ler(page, "popup", ["frase"], "text")).toBe("SARGENTO KORVEL, COM A FACA, NO RESTAURANTE");
        await toques.tocar("popup", ["btRefazer"]);
        expect([await popupAberto(page), await nomeDaCena(page)]).toEqual([null, "Seleção de assassino"]);

        await escolherCarta(page, toques, 6);
        await escolherCarta(page, toques, 12);
        await escolherCarta(page, toques, 18);
        expect(await popupAberto(page)).toBe("ConfirmaGabarito");
        expect(await ler(page, "popup", ["frase"], "text")).toBe("MÉDICA DONA CIRMA, COM A PÁ, NA BOATE");
        const figuras = await page.evaluate(() =>
          (window.tarvikjs.App!.popups!.main.getChildAt(0) as unknown as { cartas: { GetAvatar(): string }[] }).cartas.map((c) => c.GetAvatar()),
        );
        expect(figuras).toEqual(["sliconscirma", "sliconspa", "sliconsboate"]);
        await foto(page, "confirma");
        await toques.tocar("popup", ["btContinuar"]);
        expect(await nomeDaCena(page)).toBe("Pre jogo");
        await foto(page, "iniciar");
      });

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
        expect(partida.crime).toEqual([6, 12, 18]);
        expect(partida.dicas).toBeGreaterThan(0);
        expect(partida.falsas).toEqual([]);
        expect(partida.tentativas).toEqual([
          [8, 3],
          [3, 3],
          [2, 3],
        ]);
        expect(partida.tema).toBe(false);
      });
      expect(falhas).toEqual([]);
    });

    test("presentation mode by five taps on the header, shown by its label", async ({ page }) => {
      await abrir(page, true);
      const toques = toque ? await Toques.dedo(page) : Toques.mouse(page);
      const estado = () =>
        page.evaluate(() => [window.Config.bDebug, (window.tarvikjs.App!.sceneManager!.currentScene as unknown as { txtModoApresentacao: createjs.Text }).txtModoApresentacao.visible]);
      for (let i = 0; i < 4; i++) await toques.tocar("cena", ["Header"]);
      expect(await estado()).toEqual([false, false]);
      await toques.tocar("cena", ["Header"]);
      expect(await estado()).toEqual([true, true]);
      await foto(page, "modo-apresentacao");
      for (let i = 0; i < 5; i++) await toques.tocar("cena", ["Header"]);
      expect(await estado()).toEqual([false, false]);
    });

    test("screens no road reaches yet in a browser: the scan error popup", async ({ page }) => {
      // The browser page has no camera scanner yet, so the error popup is opened directly.
      await abrir(page, true);
      await page.evaluate(() => {
        const { Scenes } = window.MyApp;
        const app = window.tarvikjs.App!;
        app.sceneManager!.changeScene(new Scenes.ConfigCrime(), 6, 6);
        app.popups!.addPopup(new Scenes.QrErro("Você já escaneou a carta para ASSASSINO. Por favor escaneie outra carta."), 5, 500, false);
      });
      await page.clock.runFor(100);
      await foto(page, "qrerro");
      expect(await ler(page, "cena", ["boxbt"], "visible")).toBe(false);
      const toques = toque ? await Toques.dedo(page) : Toques.mouse(page);
      await toques.tocar("popup", ["btVoltar"]);
      expect([await popupAberto(page), await ler(page, "cena", ["boxbt"], "visible")]).toEqual([null, true]);
    });
  });
}
