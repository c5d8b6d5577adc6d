/*
 * Drives the page by pointer in two independent tests per window, each on a page of its own. The
 * first follows the helpers from ./estrada to the crime screen, rejects a first set of cards at
 * the confirmation popup and picks a second, which is the one handed on to the match. The second
 * only taps the header, and compares the setting with its label after each run of taps.
 */
import { expect, test, type Page } from "@playwright/test";
import { JANELAS, SHOTS, abrir, campo, nomeDaCena, popupAberto, registrarFalhas } from "./app";
import { doMenuAoModo, doModoAosParticipantes, dosParticipantesAoCrime, escolherCarta, jogar } from "./estrada";
import { Toques } from "./toques";

/**
 * The set-up road by taps where things are drawn, from the first launch to the waiting screen with
 * the crime chosen by hand (with a redo); the presentation switch; and the scan error popup.
 */

for (const { janela, toque } of JANELAS) {
  const largura = janela.width;
  test.describe(`window ${janela.width} x ${janela.height} by ${toque ? "touch" : "mouse"}`, () => {
    test.use({ viewport: janela, hasTouch: toque });
    // Takes the page first and returns the name-only function that is handed to the helpers from
    // ./estrada.
    const fotografar = (page: Page) => (nome: string) => page.screenshot({ path: `${SHOTS}/setup-${nome}-${largura}.png` });

    test("first launch to the waiting screen, the crime chosen by hand", async ({ page }) => {
      test.setTimeout(180_000);
      const falhas = registrarFalhas(page);
      await abrir(page);
      const toques = await Toques.de(page, toque);
      const foto = fotografar(page);
      await doMenuAoModo(page, toques, foto);
      await doModoAosParticipantes(page, toques, foto);
      await dosParticipantesAoCrime(page, toques, foto);

      await test.step("the crime by hand: intro, three pickers, confirmation, redo, then the new picks", async () => {
        await toques.tocar("cena", ["btSelecionar"]);
        expect(await popupAberto(page)).toBe("SelecionarIntro");
        await foto("intro");
        await toques.tocar("popup", ["btContinuar"]);
        expect(await nomeDaCena(page)).toBe("Seleção de assassino");
        await foto("assassino");
        await escolherCarta(page, toques, 8);
        expect(await nomeDaCena(page)).toBe("Seleção de arma");
        await foto("arma");
        await escolherCarta(page, toques, 11);
        expect(await nomeDaCena(page)).toBe("Solução seleção de local");
        await foto("local");
        await escolherCarta(page, toques, 27);
        expect(await popupAberto(page)).toBe("ConfirmaGabarito");
        // The sentence is built from the picks in order: 8 gives the suspect, 11 the weapon and 27
        // the place.
        expect(await campo(page, "popup", "frase", "text")).toBe("SARGENTO KORVEL, COM A FACA, NO RESTAURANTE");
        // Redo goes straight to the first picker and skips the intro popup.
        await toques.tocar("popup", ["btRefazer"]);
        expect([await popupAberto(page), await nomeDaCena(page)]).toEqual([null, "Seleção de assassino"]);

        // All three cards differ from the first round, so a pick kept from before the redo would
        // show in the sentence below.
        await escolherCarta(page, toques, 6);
        await escolherCarta(page, toques, 12);
        await escolherCarta(page, toques, 18);
        expect(await popupAberto(page)).toBe("ConfirmaGabarito");
        expect(await campo(page, "popup", "frase", "text")).toBe("MÉDICA DONA CIRMA, COM A PÁ, NA BOATE");
        // The popup is the first child of the popup layer; the picture names of its cartas must
        // follow the same order as the picks.
        const figuras = await page.evaluate(() =>
          (window.tarvikjs.App!.popups!.main.getChildAt(0) as unknown as { cartas: { GetAvatar(): string }[] }).cartas.map((c) => c.GetAvatar()),
        );
        expect(figuras).toEqual(["sliconscirma", "sliconspa", "sliconsboate"]);
        await foto("confirma");
        await toques.tocar("popup", ["btContinuar"]);
        expect(await nomeDaCena(page)).toBe("Pre jogo");
        await foto("iniciar");
      });

      await jogar(page, toques, [6, 12, 18]);
      expect(falhas).toEqual([]);
    });

    test("presentation mode by five taps on the header, shown by its label", async ({ page }) => {
      await abrir(page, { velocidade: 2 });
      const toques = await Toques.de(page, toque);
      const estado = () =>
        page.evaluate(() => [window.Config.bDebug, (window.tarvikjs.App!.sceneManager!.currentScene as unknown as { txtModoApresentacao: createjs.Text }).txtModoApresentacao.visible]);
      // Four taps must change nothing: the fifth is the one that switches.
      for (let i = 0; i < 4; i++) await toques.tocar("cena", ["Header"]);
      expect(await estado()).toEqual([false, false]);
      await toques.tocar("cena", ["Header"]);
      expect(await estado()).toEqual([true, true]);
      await fotografar(page)("modo-apresentacao");
      // Five more switch it off again, and only the state after the last of them is checked.
      for (let i = 0; i < 5; i++) await toques.tocar("cena", ["Header"]);
      expect(await estado()).toEqual([false, false]);
    });
  });
}
