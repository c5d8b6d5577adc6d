/*
 * Drives the game's notes sheet with taps or drags in a real page and checks the result by reading
 * the live scene and popup objects from window.tarvikjs. The small readers at the top fetch that
 * state through page.evaluate, and marcar combines them with taps into one checked round on a
 * card. The main test runs once per entry of JANELAS as a chain of steps sharing one page, so a
 * step relies on the tab and marks the earlier ones left. A separate tablet test repeats the core
 * path on its own page with a finger.
 */
import { expect, test, type Page } from "@playwright/test";
import { JANELAS, SHOTS, abrir, campo, classeAberta, esperar, gravarPopups, nomeDaCena, popupAberto, popupsGravados, registrarFalhas, voltarNoNavegador } from "./app";
import { pontoDe, Toques } from "./toques";

/**
 * The notes-only mode driven by taps: the help popup, the three tabs, marks set, changed and
 * cleared on a card of each tab, kept across tabs and through the pause popup, gone on a fresh
 * sheet; the last row of places within reach on every window shape; a marked card that opens
 * again; the back key and the help popup's back arrow.
 */

type Folha = { marcaDoSlot(s: number): string; getIcon(s: number): createjs.DisplayObject; abaAtiva: string; locaisRolam: boolean };

/** The current scene's and the open popup's classes ("" for none). */
const tela = async (page: Page) => ({ cena: (await classeAberta(page, "cena")) ?? "", popup: (await popupAberto(page)) ?? "" });

/**
 * Slots count from 1, and the result holds one [mark, icon alpha] pair per slot in the order
 * asked. The slots go in as an argument because the callback runs in the browser and cannot see
 * this file's variables. The notes sheet must be the current scene.
 */
const marcas = (page: Page, slots: number[]) =>
  page.evaluate((slots) => {
    const f = window.tarvikjs.App!.sceneManager!.currentScene as unknown as Folha;
    return slots.map((s) => [f.marcaDoSlot(s), f.getIcon(s).alpha]);
  }, slots);

/**
 * Gives the marks that are set, in slot order but without slot numbers: alerta on 1, no on 9 and
 * alerta on 27 give ["alerta", "no", "alerta"].
 */
const todasAsMarcas = (page: Page) =>
  page.evaluate(() => {
    const f = window.tarvikjs.App!.sceneManager!.currentScene as unknown as Folha;
    return Array.from({ length: 27 }, (_, i) => f.marcaDoSlot(i + 1)).filter((m) => m !== "none");
  });

/** The large flag the mark popup shows ("" for none). */
const bandeiraGrande = (page: Page) =>
  page.evaluate(() => {
    // Needs an open popup, since the flags are read from the first child of the popup layer. Names
    // are joined without a separator, so two flags visible at once would match no expected value.
    const p = window.tarvikjs.App!.popups!.main.getChildAt(0) as unknown as Record<string, createjs.DisplayObject>;
    return (["checkflag", "noflag", "alertaflag"] as const).filter((k) => p[k].visible).join("");
  });

type Botao = "btCheck" | "btNo" | "btAlerta" | "btLimpar";

/** Taps a card's icon, then the popup's buttons in turn, checking the card's mark after each, and closes. */
async function marcar(page: Page, toques: Toques, slot: number, passos: Array<[Botao, string, number]>): Promise<void> {
  // _arIcons counts from 0, so slot 27 is index 26. The card's tab must already be open, because
  // no tab is switched here.
  await toques.tocar("cena", ["_arIcons", slot - 1]);
  expect(await tela(page)).toEqual({ cena: "Anotacoes", popup: "AnotacaoCheck" });
  // The steps build on each other: a button acts on the mark the previous one left, so the same
  // button twice can expect different marks.
  for (const [botao, marca, alfa] of passos) {
    await toques.tocar("popup", [botao]);
    expect(await marcas(page, [slot]), `slot ${slot} after ${botao}`).toEqual([[marca, alfa]]);
    expect(await bandeiraGrande(page)).toBe(marca === "none" ? "" : `${marca}flag`);
  }
  await toques.tocar("popup", ["btFechar"]);
  expect(await popupAberto(page)).toBeNull();
}

/** The bottom of the last place's icon, in virtual units from the screen's top. */
const fundoDaBoate = (page: Page) =>
  page.evaluate(() => {
    // Half the height is added on the basis that the icon's origin is at its vertical centre.
    // localToGlobal answers in stage pixels, and dividing by the scale makes the value comparable
    // with VirtualScreen.height.
    const b = (window.tarvikjs.App!.sceneManager!.currentScene as unknown as Folha).getIcon(27);
    return b.localToGlobal(0, b.getBounds()!.height / 2).y / window.tarvikjs.VirtualScreen.scale;
  });

for (const { janela, toque } of JANELAS) {
  test.describe(`window ${janela.width} x ${janela.height} by ${toque ? "touch" : "mouse"}`, () => {
    test.use({ viewport: janela, hasTouch: toque });
    const foto = (page: Page, nome: string) => page.screenshot({ path: `${SHOTS}/notes-${nome}-${janela.width}.png` });

    test("notes-only mode: help, tabs, marks, scrolling places, pause, fresh sheet, back", async ({ page }) => {
      test.setTimeout(120_000);
      // Registered before the page opens, so that the list compared at the very end also covers
      // loading.
      const falhas = registrarFalhas(page);
      await abrir(page, { velocidade: 2 });
      const toques = await Toques.de(page, toque);
      const H = await page.evaluate(() => window.tarvikjs.VirtualScreen.height);
      // Recording starts before the first tap because the loading popup may be gone by the time
      // the scene is polled.
      await gravarPopups(page);

      await test.step("the mode choice's notes button: the loading popup the first time, then the sheet under its help popup", async () => {
        await toques.tocar("cena", ["btAnotacoes"]);
        await esperar(page, () => tela(page), { cena: "Anotacoes", popup: "AnotacoesIntro" });
        expect(await nomeDaCena(page)).toBe("Anotações");
        expect(await popupsGravados(page)).toEqual(["LoadingScene", "AnotacoesIntro"]);
        await foto(page, "intro");
        await toques.tocar("popup", ["btJogar"]);
        expect(await tela(page)).toEqual({ cena: "Anotacoes", popup: "" });
        expect(await todasAsMarcas(page)).toEqual([]);
        await foto(page, "suspeitos");
      });

      await test.step("a suspect: check, then alerta", async () => {
        await toques.tocar("cena", ["_arIcons", 0]);
        await foto(page, "marca-vazia");
        await toques.tocar("popup", ["btFechar"]);
        // The card was just opened and closed without a choice, so check starts from no mark;
        // alerta then replaces it.
        await marcar(page, toques, 1, [
          ["btCheck", "check", 1],
          ["btAlerta", "alerta", 0.5],
        ]);
        await toques.tocar("cena", ["_arIcons", 0]);
        await foto(page, "marca");
        await toques.tocar("popup", ["btFechar"]);
        await foto(page, "suspeitos-marcados");
      });

      await test.step("a weapon: no, no again (none), no", async () => {
        await toques.tocar("cena", ["btArmas"]);
        // The second btNo takes the mark off again, and the third shows that the card can be
        // marked anew after that.
        await marcar(page, toques, 9, [
          ["btNo", "no", 0.5],
          ["btNo", "none", 0.5],
          ["btNo", "no", 0.5],
        ]);
        await foto(page, "armas");
      });

      await test.step("places: the last row within reach, then check, clear and no on the last place, which opens again under its flag", async () => {
        await toques.tocar("cena", ["btLocais"]);
        const rolam = await campo<boolean>(page, "cena", [], "locaisRolam");
        // The right side is 1006, so places should scroll just when H is below 1251: 1200 gives
        // 955 and scrolls, 1300 gives 1055 and does not.
        expect(rolam).toBe(H - 245 < 4 * 250 + 6);
        await foto(page, "locais");
        if (rolam) {
          // Shows that the last icon really starts too low, otherwise the check after the drag
          // would prove nothing.
          expect(await fundoDaBoate(page)).toBeGreaterThan(H - 30);
          const banco = await pontoDe(page, "cena", ["_arIcons", 18]);
          // Turns 600 virtual units into window pixels: a window 600 high with H at 1200 drags by
          // 300. The drag starts on a card so that it could be mistaken for a tap.
          await toques.arrastar(banco, { x: banco.x, y: banco.y - Math.round(600 * (janela.height / H)) });
          await foto(page, "locais-rolados");
        }
        // Also runs where nothing scrolls. The half unit leaves room for rounding.
        expect(await fundoDaBoate(page)).toBeLessThanOrEqual(H - 30 + 0.5);
        // a drag is no tap: no popup opened
        expect(await popupAberto(page)).toBeNull();
        await marcar(page, toques, 27, [
          ["btCheck", "check", 1],
          ["btLimpar", "none", 0.5],
          ["btNo", "no", 0.5],
        ]);
        await marcar(page, toques, 27, [["btAlerta", "alerta", 0.5]]);
      });

      await test.step("marks stay across tabs and through the pause popup's back", async () => {
        await toques.tocar("cena", ["btSuspeitos"]);
        // Read with the suspects tab open, though slots 9 and 27 were marked on other tabs.
        expect(await marcas(page, [1, 9, 27])).toEqual([
          ["alerta", 0.5],
          ["no", 0.5],
          ["alerta", 0.5],
        ]);
        await toques.tocar("cena", ["btPausa"]);
        expect(await tela(page)).toEqual({ cena: "Anotacoes", popup: "Pause" });
        await foto(page, "pausa");
        await toques.tocar("popup", ["btVoltar"]);
        expect(await tela(page)).toEqual({ cena: "Anotacoes", popup: "" });
        expect(await todasAsMarcas(page)).toEqual(["alerta", "no", "alerta"]);
        // a card under its "no" flag opens again, showing that mark
        await toques.tocar("cena", ["btArmas"]);
        await toques.tocar("cena", ["_arIcons", 8]);
        expect([await tela(page), await bandeiraGrande(page)]).toEqual([{ cena: "Anotacoes", popup: "AnotacaoCheck" }, "noflag"]);
        await toques.tocar("popup", ["btFechar"]);
      });

      await test.step("the pause popup's fresh sheet: empty, on the suspects tab, no help popup", async () => {
        await toques.tocar("cena", ["btPausa"]);
        // Here btLimpar empties the whole sheet, while the mark popup's button of that name clears
        // one card. The weapons tab was open before, so landing on suspects shows the tab is reset
        // too.
        await toques.tocar("popup", ["btLimpar"]);
        expect(await tela(page)).toEqual({ cena: "Anotacoes", popup: "" });
        expect([await todasAsMarcas(page), await campo(page, "cena", [], "abaAtiva")]).toEqual([[], "suspeitos"]);
      });

      await test.step("the back key with the mark popup open leads to the mode choice", async () => {
        await toques.tocar("cena", ["_arIcons", 1]);
        expect(await popupAberto(page)).toBe("AnotacaoCheck");
        // A single back must close the popup and leave the scene.
        await voltarNoNavegador(page);
        expect(await tela(page)).toEqual({ cena: "ModoDeJogo", popup: "" });
      });

      await test.step("a second visit shows the help popup again, with no loading; its back arrow leads to the mode choice", async () => {
        // Reading the record also empties it, so this call drops the popups of the earlier steps
        // and the next read holds just those of this visit.
        await popupsGravados(page);
        await toques.tocar("cena", ["btAnotacoes"]);
        expect(await tela(page)).toEqual({ cena: "Anotacoes", popup: "AnotacoesIntro" });
        expect(await popupsGravados(page)).toEqual(["AnotacoesIntro"]);
        await toques.tocar("popup", ["btVoltar"]);
        expect(await tela(page)).toEqual({ cena: "ModoDeJogo", popup: "" });
      });

      expect(falhas).toEqual([]);
    });
  });
}

test.describe("touch screen on a tablet", () => {
  test.use({ hasTouch: true, viewport: { width: 768, height: 1024 } });

  test("a finger marks a card, drags the places to their last row and marks the last place", async ({ page }) => {
    await abrir(page, { velocidade: 2 });
    const dedo = await Toques.dedo(page);
    await dedo.tocar("cena", ["btAnotacoes"]);
    await esperar(page, () => tela(page), { cena: "Anotacoes", popup: "AnotacoesIntro" });
    await dedo.tocar("popup", ["btJogar"]);
    await marcar(page, dedo, 4, [["btCheck", "check", 1]]);
    await dedo.tocar("cena", ["btLocais"]);
    const banco = await pontoDe(page, "cena", ["_arIcons", 18]);
    // Moves by 600 window pixels, unscaled. Marking slot 27 afterwards proves that the drag
    // brought it within reach.
    await dedo.arrastar(banco, { x: banco.x, y: banco.y - 600 });
    expect(await popupAberto(page)).toBeNull();
    await marcar(page, dedo, 27, [["btNo", "no", 0.5]]);
    expect(await marcas(page, [4, 27])).toEqual([
      ["check", 1],
      ["no", 0.5],
    ]);
  });
});
