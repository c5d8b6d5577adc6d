/*
 * Runs one long test for each window and pointer type: the helpers from ./estrada bring the page
 * to the crime screen, and the steps then share that one page. The place scanned first has to
 * survive the failed scans that follow, and the last step adds the suspect and the weapon. slots
 * gives the cards the app has stored and marcadas the ticks it shows, so data and screen are
 * compared together. The steps depend on their order, since each starts from what the one before
 * left.
 */
import type { Page } from "@playwright/test";
import { JANELAS, SHOTS, abrir, campo, esperar, nomeDaCena, popupAberto, registrarFalhas } from "./app";
import { expect, scannerOverlay, test, type FakeCamera } from "./camera";
import { doMenuAoModo, doModoAosParticipantes, dosParticipantesAoCrime, escanear as escanearCarta, jogar } from "./estrada";
import { Toques } from "./toques";

/**
 * The set-up road with the crime set by scanning three cards through Chromium's fake camera, whose
 * clip the test points at each card's QR code before the scan: a duplicate card, an unreadable
 * code, a cancelled scan and a refused camera each on the way, then play.
 */

type JanelaDoTeste = Window & { __recusarCamera: boolean };

/** A switch that makes the next cameras refused, as a browser does when permission is denied. */
function recusavel(): void {
  // Playwright sends this function to the page as text, so at run time it can use browser globals
  // but nothing from this module.
  const w = window as unknown as JanelaDoTeste;
  w.__recusarCamera = false;
  const devices = navigator.mediaDevices;
  // Bound to devices, because getUserMedia fails when it is called without its MediaDevices
  // object.
  const real = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (c) => {
    // The flag is read at each call, so a test can flip it on a page that is already open.
    if (w.__recusarCamera) throw new DOMException("recusada", "NotAllowedError");
    return real(c);
  };
}

/**
 * The order is suspect, weapon, place; an unset card becomes null so that toEqual can match it.
 */
const slots = (page: Page) => page.evaluate(() => [window.MyApp.MyAppData.CartaAssassino ?? null, window.MyApp.MyAppData.CartaArma ?? null, window.MyApp.MyAppData.CartaLocal ?? null]);
const marcadas = (page: Page) => Promise.all(["checkassassino", "checkarma", "checklocal"].map((c) => campo<boolean>(page, "cena", c, "visible")));

for (const { janela, toque } of JANELAS) {
  const largura = janela.width;
  test.describe(`window ${janela.width} x ${janela.height} by ${toque ? "touch" : "mouse"}`, () => {
    test.use({ viewport: janela, hasTouch: toque });

    test("first launch to the waiting screen, the crime set by scanning the three cards", async ({ page, camera }) => {
      test.setTimeout(240_000);
      const falhas = registrarFalhas(page);
      // Init scripts act only on documents loaded later, so this has to come before abrir.
      await page.addInitScript(recusavel);
      await abrir(page);
      const toques = await Toques.de(page, toque);
      const foto = (nome: string) => page.screenshot({ path: `${SHOTS}/setup-${nome}-${largura}.png` });
      await doMenuAoModo(page, toques, foto);
      await doModoAosParticipantes(page, toques, foto);
      await dosParticipantesAoCrime(page, toques, foto);

      const escanear = (cam: FakeCamera, texto: string | null) => escanearCarta(page, toques, cam, texto);
      /** The error popup's message, closed by its button. */
      const mensagem = async () => {
        expect(await popupAberto(page)).toBe("QrErro");
        expect(await campo(page, "cena", "boxbt", "visible")).toBe(false);
        const texto = await campo<string>(page, "popup", [], "alerta");
        await toques.tocar("popup", ["btVoltar"]);
        expect([await popupAberto(page), await campo(page, "cena", "boxbt", "visible")]).toEqual([null, true]);
        return texto;
      };

      await test.step("a place card ticks its row; a second place shows its message and keeps the first", async () => {
        await escanear(camera, "19");
        expect([await slots(page), await marcadas(page)]).toEqual([
          [null, null, 19],
          [false, false, true],
        ]);
        await escanear(camera, "23");
        await foto("qrerro");
        expect(await mensagem()).toBe("Você já escaneou a carta para LOCAL. Por favor escaneie outra carta.");
        expect(await slots(page)).toEqual([null, null, 19]);
      });

      await test.step("an unreadable code, a cancelled scan and a refused camera (said so) change nothing", async () => {
        // The stored cards are not compared after each failure here; the check at the end of the
        // step covers all three.
        await escanear(camera, "abc");
        expect(await mensagem()).toBe("Não foi possível escanear essa carta. Por favor, tente novamente.");

        camera.show(null);
        await toques.tocar("cena", ["btEscanear"]);
        await expect(scannerOverlay(page)).toHaveCount(1);
        await foto("scanner");
        if (toque) await page.getByRole("button", { name: "Cancelar" }).tap();
        else await page.getByRole("button", { name: "Cancelar" }).click();
        await esperar(page, () => scannerOverlay(page).count(), 0);
        // Gives the page's timers 100 ms to bring up a late popup before its absence is asserted.
        await page.clock.runFor(100);
        expect([await popupAberto(page), await nomeDaCena(page)]).toEqual([null, "Configuração do crime"]);

        await page.evaluate(() => ((window as unknown as JanelaDoTeste).__recusarCamera = true));
        await toques.tocar("cena", ["btEscanear"]);
        await esperar(page, () => popupAberto(page), "QrErro");
        expect(await mensagem()).toMatch(/^O acesso à câmera foi negado\..* toque em SELECIONAR para escolher as cartas\.$/);
        // Without this reset the two scans of the next step would be refused as well.
        await page.evaluate(() => ((window as unknown as JanelaDoTeste).__recusarCamera = false));
        expect([await slots(page), await marcadas(page)]).toEqual([
          [null, null, 19],
          [false, false, true],
        ]);
      });

      await test.step("the suspect, then the weapon: the pre-game screen at once", async () => {
        await escanear(camera, "7");
        expect(await marcadas(page)).toEqual([true, false, true]);
        // With 19 and 7 already stored, 12 fills the last free slot, and the scene changes with no
        // confirmation in between.
        await escanear(camera, "12");
        expect(await nomeDaCena(page)).toBe("Pre jogo");
      });

      // This is slot order, not scan order: the cards were scanned as 19, 7, 12.
      await jogar(page, toques, [7, 12, 19]);
      expect(falhas).toEqual([]);
    });
  });
}
