import { expect, test, type Page } from "@playwright/test";
import { doModoAosParticipantes, dosParticipantesAoCrime, escolherCarta, jogar, popupAberto } from "./estrada";
import { registrarFalhas } from "./partida";
import { Toques } from "./toques";
import { abrirNoModoDeJogo, emCadaJanela, iniciar, ondeEsta, passar, pelaEscolhaDeModo, teclaVoltar, telaAtual, tocar } from "./figuras";

/**
 * Settings, driven by taps: the game speed with its two arrows (saved at once, kept across a
 * reload and used by the next match's waits), the outside-link popup over the settings and the
 * credits, the credits' back, and the how-to-play pages and tabs.
 */


const rotulo = (page: Page) =>
  page.evaluate(() => (window.tarvikjs.App!.sceneManager!.currentScene as unknown as { labelvelocidade: createjs.Text }).labelvelocidade.text);
const salvo = (page: Page) => page.evaluate(() => localStorage.getItem("QUILDAR_DATA"));
const abertos = (page: Page) => page.evaluate(() => (window as unknown as { __abertos: unknown[][] }).__abertos.splice(0));
const MENU = ["bt_comojogar", "bt_termos", "bt_contato", "bt_creditos"];
/** Which of the settings' four menu buttons show. */
const menuMostrado = async (page: Page) => Promise.all(MENU.map(async (id) => (await ondeEsta(page, "cena", id)) !== null));
const textoDoPopup = (page: Page) =>
  page.evaluate(() => {
    const p = window.tarvikjs.App!.popups!.main.getChildAt(0) as createjs.Container;
    return p.children.filter((c): c is createjs.Text => c instanceof createjs.Text).map((t) => t.text);
  });

async function abrirConfig(page: Page): Promise<void> {
  await pelaEscolhaDeModo(page, "bt_gear", "ConfigDeJogo");
  await passar(page);
  expect(await telaAtual(page)).toEqual({ cena: "ConfigDeJogo", popup: "" });
}

async function toque(page: Page, camada: "cena" | "popup", id: string): Promise<void> {
  await tocar(page, camada, id);
}

emCadaJanela("settings", (foto) => {
  test("speed arrows, outside links, credits, how to play", async ({ page }) => {
    test.setTimeout(120_000);
    const falhas = registrarFalhas(page);
    await abrirNoModoDeJogo(page);
    const url = page.url();
    await abrirConfig(page);
    await foto(page, "config");

    await test.step("the arrows stop at LENTO and RÁPIDO, and every change is saved at once", async () => {
      expect(await rotulo(page)).toBe("MÉDIO");
      const passos: Array<[string, string, number]> = [
        ["seta_esquerda", "LENTO", 1],
        ["seta_esquerda", "LENTO", 1],
        ["seta_direita", "MÉDIO", 2],
        ["seta_direita", "RÁPIDO", 3],
        ["seta_direita", "RÁPIDO", 3],
        ["seta_esquerda", "MÉDIO", 2],
      ];
      for (const [seta, texto, v] of passos) {
        await tocar(page, "cena", seta);
        expect([await rotulo(page), await salvo(page), await page.evaluate(() => window.MyApp.MyAppData.VelocidadeJogo)]).toEqual([
          texto,
          `{"PrimeiroAcesso":false,"Velocidade":${v}}`,
          v,
        ]);
      }
    });

    await test.step("terms of use: the menu hides under the popup, continue opens the address once, the page stays", async () => {
      await tocar(page, "cena", "bt_termos");
      expect(await telaAtual(page)).toEqual({ cena: "ConfigDeJogo", popup: "LinkRedirect" });
      expect(await textoDoPopup(page)).toEqual(["VOCÊ SERÁ REDIRECIONADO PARA:\nTermos de Uso"]);
      expect(await menuMostrado(page)).toEqual([false, false, false, false]);
      await foto(page, "link");
      await tocar(page, "popup", "bt_inicio_continuar");
      expect(await abertos(page)).toEqual([["https://www.estudio-quildar.com.br/apps/termos/1", "_blank", "noopener"]]);
      expect(page.url()).toBe(url);
      expect(await telaAtual(page)).toEqual({ cena: "ConfigDeJogo", popup: "" });
      expect(await menuMostrado(page)).toEqual([true, true, true, true]);
    });

    await test.step("contact: back closes without opening; the back key over the popup leads to the mode choice", async () => {
      await tocar(page, "cena", "bt_contato");
      expect(await textoDoPopup(page)).toEqual(["VOCÊ SERÁ REDIRECIONADO PARA:\nFale Conosco"]);
      await tocar(page, "popup", "bt_inicio_voltar");
      expect([await telaAtual(page), await menuMostrado(page), await abertos(page)]).toEqual([
        { cena: "ConfigDeJogo", popup: "" },
        [true, true, true, true],
        [],
      ]);
      await tocar(page, "cena", "bt_contato");
      await teclaVoltar(page);
      await passar(page);
      expect([await telaAtual(page), await abertos(page)]).toEqual([{ cena: "ModoDeJogo", popup: "" }, []]);
      await abrirConfig(page);
      expect(await rotulo(page)).toBe("MÉDIO");
    });

    await test.step("credits: each logo asks first; the studio's popup hides nothing; back leads to the settings", async () => {
      await tocar(page, "cena", "bt_creditos");
      expect(await telaAtual(page)).toEqual({ cena: "Creditos", popup: "" });
      await foto(page, "creditos");
      await tocar(page, "cena", "logo_tarvik");
      expect(await textoDoPopup(page)).toEqual(["VOCÊ SERÁ REDIRECIONADO PARA:\nSite Tarvik"]);
      expect(await ondeEsta(page, "cena", "logo_morvane")).not.toBeNull();
      await foto(page, "creditos-link");
      await tocar(page, "popup", "bt_inicio_voltar");
      await tocar(page, "cena", "logo_morvane");
      expect(await textoDoPopup(page)).toEqual(["VOCÊ SERÁ REDIRECIONADO PARA:\nSite Morvane"]);
      await tocar(page, "popup", "bt_inicio_continuar");
      expect(await abertos(page)).toEqual([["https://www.editora-quildar.com.br/", "_blank", "noopener"]]);
      await tocar(page, "cena", "logo_tarvik");
      await teclaVoltar(page);
      await passar(page);
      expect(await telaAtual(page)).toEqual({ cena: "ConfigDeJogo", popup: "" });
      await tocar(page, "cena", "bt_creditos");
      await tocar(page, "cena", "BT_Back");
      expect(await telaAtual(page)).toEqual({ cena: "ConfigDeJogo", popup: "" });
    });

    await test.step("how to play: next and previous through the hint pages, the tabs, close and the back key", async () => {
      type Pagina = { telaativa: number; prox: boolean; volt: boolean };
      const pagina = async (): Promise<Pagina> => ({
        telaativa: await page.evaluate(() => (window.tarvikjs.App!.sceneManager!.currentScene as unknown as { telaativa: number }).telaativa),
        prox: (await ondeEsta(page, "cena", "bt_proximo")) !== null,
        volt: (await ondeEsta(page, "cena", "bt_voltar2")) !== null,
      });
      await tocar(page, "cena", "bt_comojogar");
      expect(await telaAtual(page)).toEqual({ cena: "ComoJogar", popup: "" });
      expect(await pagina()).toEqual({ telaativa: 0, prox: true, volt: false });
      await foto(page, "comojogar-0");
      await tocar(page, "cena", "bt_proximo");
      expect(await pagina()).toEqual({ telaativa: 1, prox: true, volt: true });
      await foto(page, "comojogar-1");
      await tocar(page, "cena", "bt_proximo");
      expect(await pagina()).toEqual({ telaativa: 2, prox: false, volt: true });
      await foto(page, "comojogar-2");
      await tocar(page, "cena", "bt_voltar2");
      expect(await pagina()).toEqual({ telaativa: 1, prox: true, volt: true });
      // the active tab's cover takes the tap: nothing changes
      await tocar(page, "cena", "bt_dicas_hit");
      expect((await pagina()).telaativa).toBe(1);
      await tocar(page, "cena", "bt_anotacoes");
      expect(await pagina()).toEqual({ telaativa: 3, prox: false, volt: false });
      await foto(page, "comojogar-3");
      await tocar(page, "cena", "bt_dicas");
      expect(await pagina()).toEqual({ telaativa: 0, prox: true, volt: false });
      await tocar(page, "cena", "bt_close");
      expect(await telaAtual(page)).toEqual({ cena: "ConfigDeJogo", popup: "" });
      await tocar(page, "cena", "bt_comojogar");
      await teclaVoltar(page);
      await passar(page);
      expect(await telaAtual(page)).toEqual({ cena: "ConfigDeJogo", popup: "" });
      await tocar(page, "cena", "BT_Back");
      expect(await telaAtual(page)).toEqual({ cena: "ModoDeJogo", popup: "" });
    });

    expect(falhas).toEqual([]);
  });
});

test("a saved speed is kept across a reload; a match set up afterwards by taps waits by it, and its pause offers no notes sheet", async ({ page }) => {
  test.setTimeout(180_000);
  const falhas = registrarFalhas(page);
  await abrirNoModoDeJogo(page);
  await abrirConfig(page);
  await tocar(page, "cena", "seta_esquerda");
  expect(await rotulo(page)).toBe("LENTO");

  await page.reload();
  await iniciar(page);
  expect(await page.evaluate(() => window.MyApp.MyAppData.VelocidadeJogo)).toBe(1);
  await abrirConfig(page);
  expect([await rotulo(page), await salvo(page)]).toEqual(["LENTO", '{"PrimeiroAcesso":false,"Velocidade":1}']);
  await tocar(page, "cena", "BT_Back");

  // The engine draws from a fixed number, so a slow wait is 90000 + 0.5 x 30000 ms.
  await page.evaluate(() => window.MyApp.MyAppData.Chamadas.configurar({ random: () => 0.5 }));
  const toques = Toques.mouse(page);
  const semFoto = async () => undefined;
  await doModoAosParticipantes(page, toques, semFoto);
  await dosParticipantesAoCrime(page, toques, semFoto);
  await test.step("the crime by hand", async () => {
    await toques.tocar("cena", ["btSelecionar"]);
    await toques.tocar("popup", ["btContinuar"]);
    for (const carta of [6, 12, 18]) await escolherCarta(page, toques, carta);
    expect(await popupAberto(page)).toBe("ConfirmaGabarito");
    await toques.tocar("popup", ["btContinuar"]);
  });
  await jogar(page, toques, [6, 12, 18]);

  await test.step("the first call comes after the slow wait", async () => {
    await page.clock.fastForward(104_000);
    await passar(page, 200);
    expect(await telaAtual(page)).toEqual({ cena: "StandBy", popup: "" });
    await tocar(page, "cena", "btPausaOn");
    expect(await telaAtual(page)).toEqual({ cena: "StandBy", popup: "Pause" });
    // during a match the pause popup has no fresh-sheet button; back returns to the waiting screen
    expect(await ondeEsta(page, "popup", "bt_refazer2")).toBeNull();
    await tocar(page, "popup", "bt_voltar");
    expect(await telaAtual(page)).toEqual({ cena: "StandBy", popup: "" });
    // back restarted the timer with a fresh slow wait
    await page.clock.fastForward(104_000);
    await passar(page, 200);
    expect((await telaAtual(page)).cena).toBe("StandBy");
    await page.clock.fastForward(1_000);
    await passar(page, 200);
    expect((await telaAtual(page)).cena).not.toBe("StandBy");
  });
  expect(falhas).toEqual([]);
});
