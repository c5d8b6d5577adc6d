/*
 * Taps through the settings screens and compares what the app then shows, stores and opens. The
 * first test repeats one walk for each window in JANELAS; its steps share a page, so each starts
 * from the scene the step before it left open. The second test lowers the speed, reloads, sets up
 * a match and moves the page's clock forward to measure the wait before the first call. Both
 * collect failures from before the page opens and compare them with an empty list at the very end.
 */
import { expect, test, type Page } from "@playwright/test";
import { JANELAS, SHOTS, aberturas, abrir, campo, classeAberta, esperarCena, popupAberto, registrarFalhas, saltar, voltarNoNavegador } from "./app";
import { doModoAosParticipantes, dosParticipantesAoCrime, escolherCarta, jogar } from "./estrada";
import { Toques } from "./toques";

/**
 * Settings, driven by taps: the game speed with its two arrows (saved at once, kept across a
 * reload and used by the waits of a match set up afterwards), the outside-link popup over the
 * settings and the credits, the credits' back, and the how-to-play pages and tabs.
 */

const tela = async (page: Page) => ({ cena: (await classeAberta(page, "cena")) ?? "", popup: (await popupAberto(page)) ?? "" });
const rotulo = (page: Page) => campo<string>(page, "cena", "labelvelocidade", "text");
/**
 * The stored text is compared as it is, not parsed, so the order of its keys and the absence of
 * spaces count as well.
 */
const salvo = (page: Page) => page.evaluate(() => localStorage.getItem("QUILDAR_DATA"));
/** The outside addresses asked for since the last call. */
const abertos = async (page: Page, antes: number) => (await aberturas(page)).slice(antes);
/**
 * The order matters: menuMostrado returns its booleans in this order.
 */
const MENU = ["btcomojogar", "bttermos", "btcontato", "btcreditos"];
/** Which of the settings' four menu buttons show. */
const menuMostrado = (page: Page) => Promise.all(MENU.map((b) => campo<boolean>(page, "cena", b, "visible")));
/**
 * Needs an open popup, since it reads the first child of the popup layer. Only texts directly
 * inside that child are returned, not those nested in further containers.
 */
const textoDoPopup = (page: Page) =>
  page.evaluate(() => {
    const p = window.tarvikjs.App!.popups!.main.getChildAt(0) as createjs.Container;
    return p.children.filter((c): c is createjs.Text => c instanceof createjs.Text).map((t) => t.text);
  });

/** The mode choice's gear button. */
async function abrirConfig(page: Page, toques: Toques): Promise<void> {
  await toques.tocar("cena", ["btConfig"]);
  expect(await tela(page)).toEqual({ cena: "ConfigDeJogo", popup: "" });
}

for (const { janela, toque } of JANELAS) {
  test.describe(`window ${janela.width} x ${janela.height} by ${toque ? "touch" : "mouse"}`, () => {
    // Size and touch belong to the browser context, which exists before the test body runs, so
    // they are set here for the whole group.
    test.use({ viewport: janela, hasTouch: toque });
    // The width in the name keeps the pictures of windows of different widths apart.
    const foto = (page: Page, nome: string) => page.screenshot({ path: `${SHOTS}/settings-${nome}-${janela.width}.png` });

    test("speed arrows, outside links, credits, how to play", async ({ page }) => {
      test.setTimeout(120_000);
      const falhas = registrarFalhas(page);
      await abrir(page, { velocidade: 2 });
      const toques = await Toques.de(page, toque);
      // Kept to show later that following an outside link leaves the app's own page where it was.
      const url = page.url();
      await abrirConfig(page, toques);
      await foto(page, "config");

      await test.step("the arrows stop at LENTO and RÁPIDO, and every change is saved at once", async () => {
        expect(await rotulo(page)).toBe("MÉDIO");
        // Each row holds the arrow to tap, then the label and the number expected after it. From 2
        // the value goes to 1, stays at 1, then 2, 3, stays at 3, and ends at 2. The last row
        // matters beyond this step, because the contact step expects MÉDIO again.
        const passos: Array<["btMenos" | "btMais", string, number]> = [
          ["btMenos", "LENTO", 1],
          ["btMenos", "LENTO", 1],
          ["btMais", "MÉDIO", 2],
          ["btMais", "RÁPIDO", 3],
          ["btMais", "RÁPIDO", 3],
          ["btMenos", "MÉDIO", 2],
        ];
        for (const [seta, texto, v] of passos) {
          await toques.tocar("cena", [seta]);
          // The label, the stored text and the value in memory must agree right after each tap. A
          // save put off until the scene is left would fail here.
          expect([await rotulo(page), await salvo(page), await page.evaluate(() => window.MyApp.MyAppData.VelocidadeJogo)]).toEqual([
            texto,
            `{"PrimeiroAcesso":false,"Velocidade":${v}}`,
            v,
          ]);
        }
      });

      await test.step("terms of use: the menu hides under the popup, continue opens the address once, the page stays", async () => {
        // The list of opened addresses keeps growing through the test, so its length is noted
        // first and only later entries are compared.
        const antes = (await aberturas(page)).length;
        await toques.tocar("cena", ["bttermos"]);
        expect(await tela(page)).toEqual({ cena: "ConfigDeJogo", popup: "LinkRedirect" });
        expect(await textoDoPopup(page)).toEqual(["VOCÊ SERÁ REDIRECIONADO PARA:\nTermos de Uso"]);
        expect(await menuMostrado(page)).toEqual([false, false, false, false]);
        await foto(page, "link");
        await toques.tocar("popup", ["btcontinuar"]);
        // One entry means one opening. It lists the address, the target and the features; noopener
        // keeps the new page from getting a handle on the app's window.
        expect(await abertos(page, antes)).toEqual([["https://www.estudio-quildar.com.br/apps/termos/1", "_blank", "noopener"]]);
        expect(page.url()).toBe(url);
        expect(await tela(page)).toEqual({ cena: "ConfigDeJogo", popup: "" });
        expect(await menuMostrado(page)).toEqual([true, true, true, true]);
      });

      await test.step("contact: back closes without opening; the back key over the popup leads to the mode choice", async () => {
        const antes = (await aberturas(page)).length;
        await toques.tocar("cena", ["btcontato"]);
        expect(await textoDoPopup(page)).toEqual(["VOCÊ SERÁ REDIRECIONADO PARA:\nFale Conosco"]);
        await toques.tocar("popup", ["btVoltar"]);
        expect([await tela(page), await menuMostrado(page)]).toEqual([{ cena: "ConfigDeJogo", popup: "" }, [true, true, true, true]]);
        await toques.tocar("cena", ["btcontato"]);
        // The back key does more than the popup's own back button: it closes the popup and leaves
        // the settings as well. That is why the settings are opened again below, where the label
        // must still show the speed left by the arrows.
        await voltarNoNavegador(page);
        expect([await tela(page), await abertos(page, antes)]).toEqual([{ cena: "ModoDeJogo", popup: "" }, []]);
        await abrirConfig(page, toques);
        expect(await rotulo(page)).toBe("MÉDIO");
      });

      await test.step("credits: each logo asks first; the popup over them hides nothing; back leads to the settings", async () => {
        await toques.tocar("cena", ["btcreditos"]);
        expect(await tela(page)).toEqual({ cena: "Creditos", popup: "" });
        await foto(page, "creditos");
        await toques.tocar("cena", ["btTarvik"]);
        expect(await textoDoPopup(page)).toEqual(["VOCÊ SERÁ REDIRECIONADO PARA:\nSite Tarvik"]);
        expect([await campo(page, "cena", "btMorvane", "visible"), await campo(page, "cena", "btTarvik", "visible")]).toEqual([true, true]);
        await foto(page, "creditos-link");
        await toques.tocar("popup", ["btVoltar"]);
        // Noted after the first logo's popup was turned down, so the comparison below covers only
        // the address opened from the second logo.
        const antes = (await aberturas(page)).length;
        await toques.tocar("cena", ["btMorvane"]);
        expect(await textoDoPopup(page)).toEqual(["VOCÊ SERÁ REDIRECIONADO PARA:\nSite Morvane"]);
        await toques.tocar("popup", ["btcontinuar"]);
        expect(await abertos(page, antes)).toEqual([["https://www.editora-quildar.com.br/", "_blank", "noopener"]]);
        await toques.tocar("cena", ["btTarvik"]);
        // With the popup open over the credits, one back key press closes it and leaves the
        // credits too, ending in the settings. The credits are then opened again to try their own
        // back button.
        await voltarNoNavegador(page);
        expect(await tela(page)).toEqual({ cena: "ConfigDeJogo", popup: "" });
        await toques.tocar("cena", ["btcreditos"]);
        await toques.tocar("cena", ["btVoltar"]);
        expect(await tela(page)).toEqual({ cena: "ConfigDeJogo", popup: "" });
      });

      await test.step("how to play: next and previous through the hint pages, the tabs, close and the back key", async () => {
        // The empty path reads telaativa from the scene itself. Values 0 to 2 are the hint pages
        // and 3 is the notes tab. Next is hidden on 2, previous on 0, and both on 3.
        const pagina = async () => ({
          telaativa: await campo<number>(page, "cena", [], "telaativa"),
          prox: await campo<boolean>(page, "cena", "btprox", "visible"),
          volt: await campo<boolean>(page, "cena", "btvolt", "visible"),
        });
        await toques.tocar("cena", ["btcomojogar"]);
        expect(await tela(page)).toEqual({ cena: "ComoJogar", popup: "" });
        expect(await pagina()).toEqual({ telaativa: 0, prox: true, volt: false });
        await foto(page, "comojogar-0");
        await toques.tocar("cena", ["btprox"]);
        expect(await pagina()).toEqual({ telaativa: 1, prox: true, volt: true });
        await foto(page, "comojogar-1");
        await toques.tocar("cena", ["btprox"]);
        expect(await pagina()).toEqual({ telaativa: 2, prox: false, volt: true });
        await foto(page, "comojogar-2");
        await toques.tocar("cena", ["btvolt"]);
        expect(await pagina()).toEqual({ telaativa: 1, prox: true, volt: true });
        // the active tab is covered: a tap there changes nothing
        await toques.tocar("cena", ["btDicas"]);
        expect((await pagina()).telaativa).toBe(1);
        await toques.tocar("cena", ["btAnotacoes"]);
        expect(await pagina()).toEqual({ telaativa: 3, prox: false, volt: false });
        await foto(page, "comojogar-3");
        // Coming back to the hints starts at page 0 again, although page 1 was the last one shown
        // before the notes tab.
        await toques.tocar("cena", ["btDicas"]);
        expect(await pagina()).toEqual({ telaativa: 0, prox: true, volt: false });
        await toques.tocar("cena", ["btClose"]);
        expect(await tela(page)).toEqual({ cena: "ConfigDeJogo", popup: "" });
        await toques.tocar("cena", ["btcomojogar"]);
        await voltarNoNavegador(page);
        expect(await tela(page)).toEqual({ cena: "ConfigDeJogo", popup: "" });
        await toques.tocar("cena", ["btVoltar"]);
        expect(await tela(page)).toEqual({ cena: "ModoDeJogo", popup: "" });
      });

      // Checked after the last step, so a failure recorded anywhere along the walk fails the test.
      expect(falhas).toEqual([]);
    });
  });
}

test("a saved speed is kept across a reload; a match set up afterwards by taps waits by it, and its pause offers no notes sheet", async ({ page }) => {
  test.setTimeout(180_000);
  const falhas = registrarFalhas(page);
  await abrir(page, { velocidade: 2 });
  const toques = Toques.mouse(page);
  await abrirConfig(page, toques);
  await toques.tocar("cena", ["btMenos"]);
  expect(await rotulo(page)).toBe("LENTO");

  // A reload drops what the app held in memory, so the speed of 1 read below has to come from
  // storage. For the same reason the fixed random number is set only after this point.
  await page.reload();
  // The page's timers run on Playwright's clock, so 4.1 seconds of them are played through before
  // the mode choice is awaited.
  await page.clock.runFor(4100);
  await esperarCena(page, "Modo de jogo");
  expect(await page.evaluate(() => window.MyApp.MyAppData.VelocidadeJogo)).toBe(1);
  await abrirConfig(page, toques);
  expect([await rotulo(page), await salvo(page)]).toEqual(["LENTO", '{"PrimeiroAcesso":false,"Velocidade":1}']);
  await toques.tocar("cena", ["btVoltar"]);

  // The engine draws from a fixed number, so a slow wait is 90000 + 0.5 x 30000 ms.
  await page.evaluate(() => window.MyApp.MyAppData.Chamadas.configurar({ random: () => 0.5 }));
  // The shared walking helpers take a picture function; this one does nothing, as no pictures are
  // taken here.
  const semFoto = async () => undefined;
  await doModoAosParticipantes(page, toques, semFoto);
  await dosParticipantesAoCrime(page, toques, semFoto);
  await test.step("the crime by hand", async () => {
    await toques.tocar("cena", ["btSelecionar"]);
    await toques.tocar("popup", ["btContinuar"]);
    // The confirmation popup is expected as soon as the third card has been chosen. The same three
    // cards are handed to jogar afterwards.
    for (const carta of [6, 12, 18]) await escolherCarta(page, toques, carta);
    expect(await popupAberto(page)).toBe("ConfirmaGabarito");
    await toques.tocar("popup", ["btContinuar"]);
  });
  await jogar(page, toques, [6, 12, 18]);

  await test.step("the first call comes after the slow wait; the pause popup's back starts a new one", async () => {
    // The slow wait is 90000 + 0.5 x 30000 = 105000 ms. After 104000 ms about one second is left,
    // so the match must still be standing by.
    await saltar(page, 104_000);
    expect(await tela(page)).toEqual({ cena: "StandBy", popup: "" });
    await toques.tocar("cena", ["btPausar"]);
    expect(await tela(page)).toEqual({ cena: "StandBy", popup: "Pause" });
    // during a match the pause popup has no fresh-sheet button
    expect(await campo(page, "popup", "btLimpar", "visible")).toBe(false);
    await toques.tocar("popup", ["btVoltar"]);
    expect(await tela(page)).toEqual({ cena: "StandBy", popup: "" });
    // A wait merely resumed would have about 1000 ms left and end within this jump. Still standing
    // by after another 104000 ms shows that the pause's back started a full wait.
    await saltar(page, 104_000);
    expect((await tela(page)).cena).toBe("StandBy");
    // This brings the new wait to 105500 ms, just past its 105000 ms, so the call must have come.
    // Only leaving StandBy is checked, not which scene follows.
    await saltar(page, 1_500);
    expect((await tela(page)).cena).not.toBe("StandBy");
  });
  expect(falhas).toEqual([]);
});
