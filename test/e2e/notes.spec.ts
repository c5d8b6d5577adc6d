import { expect, test, type Page } from "@playwright/test";
import { registrarFalhas } from "./partida";
import { abrirNoModoDeJogo, gravarPopups, popupsAbertos, arrastar, dedo, emCadaJanela, nomeDaCena, ondeEsta, passar, pelaEscolhaDeModo, teclaVoltar, telaAtual, tocar, tocarComDedo } from "./figuras";

/**
 * The notes-only mode driven by taps: the help popup, the three tabs, marks set, changed and
 * cleared on a card of each tab, kept across tabs and through the pause popup, gone on a fresh
 * sheet; the last row of places within reach on every window shape; the back key and the help
 * popup's back arrow.
 */



type Folha = { marcaDoSlot(s: number): string; getIcon(s: number): createjs.DisplayObject; abaAtiva: string; locaisRolam: boolean };

const marcas = (page: Page, slots: number[]) =>
  page.evaluate((slots) => {
    const f = window.tarvikjs.App!.sceneManager!.currentScene as unknown as Folha;
    return slots.map((s) => [f.marcaDoSlot(s), f.getIcon(s).alpha]);
  }, slots);

const todasAsMarcas = (page: Page) =>
  page.evaluate(() => {
    const f = window.tarvikjs.App!.sceneManager!.currentScene as unknown as Folha;
    return Array.from({ length: 27 }, (_, i) => f.marcaDoSlot(i + 1)).filter((m) => m !== "none");
  });

/** The large flag the mark popup shows ("" for none). */
const bandeiraGrande = (page: Page) =>
  page.evaluate(() => {
    const p = window.tarvikjs.App!.popups!.main.getChildAt(0) as unknown as Record<string, createjs.DisplayObject>;
    return (["checkflag", "noflag", "alertaflag"] as const).filter((k) => p[k].visible).join("");
  });

/** Taps a card's icon, then the popup's buttons in turn, checking the card's mark after each. */
async function marcar(page: Page, icone: string, slot: number, passos: Array<[string, string, number]>): Promise<void> {
  await tocar(page, "cena", icone);
  expect(await telaAtual(page)).toEqual({ cena: "Anotacoes", popup: "AnotacaoCheck" });
  for (const [botao, marca, alfa] of passos) {
    await tocar(page, "popup", botao);
    expect(await marcas(page, [slot]), `${icone} after ${botao}`).toEqual([[marca, alfa]]);
    expect(await bandeiraGrande(page)).toBe(marca === "none" ? "" : `${marca}flag`);
  }
}

async function fecharMarca(page: Page): Promise<void> {
  await tocar(page, "popup", "bt_voltar");
  expect((await telaAtual(page)).popup).toBe("");
}

emCadaJanela("notes", (foto, janela) => {
  test("notes-only mode: help, tabs, marks, scrolling places, pause, fresh sheet, back", async ({ page }) => {
    test.setTimeout(120_000);
    const falhas = registrarFalhas(page);
    await abrirNoModoDeJogo(page);
    const H = await page.evaluate(() => window.tarvikjs.VirtualScreen.height);

    // Through the mode choice's button the first visit loads the notes pictures behind the loading popup.
    const peloBotao = (await ondeEsta(page, "cena", "modoanotacoes")) !== null;
    await gravarPopups(page);

    await test.step("the mode choice's notes button opens the sheet under its help popup", async () => {
      await pelaEscolhaDeModo(page, "modoanotacoes", "Anotacoes");
      await expect.poll(async () => (await passar(page), telaAtual(page)), { timeout: 30_000 }).toEqual({ cena: "Anotacoes", popup: "AnotacoesIntro" });
      expect(await nomeDaCena(page)).toBe("Anotações");
      expect(await popupsAbertos(page)).toEqual(peloBotao ? ["LoadingScene", "AnotacoesIntro"] : ["AnotacoesIntro"]);
      await foto(page, "intro");
      await tocar(page, "popup", "bt_jogar");
      expect(await telaAtual(page)).toEqual({ cena: "Anotacoes", popup: "" });
      expect(await todasAsMarcas(page)).toEqual([]);
      await foto(page, "suspeitos");
    });

    await test.step("a suspect: check, then alerta", async () => {
      await marcar(page, "an_SargentoKorvel", 1, [
        ["bt_check", "check", 1],
        ["bt_alerta", "alerta", 0.5],
      ]);
      await foto(page, "marca");
      await fecharMarca(page);
      await foto(page, "suspeitos-marcados");
    });

    await test.step("a weapon: no, no again (none), no", async () => {
      await tocar(page, "cena", "bt_armas");
      await marcar(page, "an_faca", 9, [
        ["bt_no", "no", 0.5],
        ["bt_no", "none", 0.5],
        ["bt_no", "no", 0.5],
      ]);
      await fecharMarca(page);
      await foto(page, "armas");
    });

    await test.step("places: the last row within reach, then check, clear and alerta on the last place", async () => {
      await tocar(page, "cena", "bt_local");
      const rolam = await page.evaluate(() => (window.tarvikjs.App!.sceneManager!.currentScene as unknown as Folha).locaisRolam);
      const fundoDaBoate = () =>
        page.evaluate(() => {
          const f = window.tarvikjs.App!.sceneManager!.currentScene as unknown as Folha;
          const b = f.getIcon(27);
          return b.localToGlobal(0, b.getBounds()!.height / 2).y / window.tarvikjs.VirtualScreen.scale;
        });
      expect(rolam).toBe(H - 245 < 4 * 250 + 6);
      await foto(page, "locais");
      if (rolam) {
        expect(await fundoDaBoate()).toBeGreaterThan(H - 30);
        const inicio = (await ondeEsta(page, "cena", "an_banco"))!;
        await arrastar(page, inicio, 0, -Math.round(600 * (janela.height / H)));
        await passar(page);
        await foto(page, "locais-rolados");
      }
      expect(await fundoDaBoate()).toBeLessThanOrEqual(H - 30 + 0.5);
      // a drag is no tap: no popup opened
      expect((await telaAtual(page)).popup).toBe("");
      await marcar(page, "an_boate", 27, [
        ["bt_check", "check", 1],
        ["bt_limpar", "none", 0.5],
        ["bt_no", "no", 0.5],
      ]);
      await fecharMarca(page);
      // the card under its "no" flag still opens its popup, showing that mark
      await marcar(page, "an_boate", 27, [["bt_alerta", "alerta", 0.5]]);
      await fecharMarca(page);
    });

    await test.step("marks stay across tabs and through the pause popup's back", async () => {
      await tocar(page, "cena", "bt_suspeitos");
      expect(await marcas(page, [1, 9, 27])).toEqual([
        ["alerta", 0.5],
        ["no", 0.5],
        ["alerta", 0.5],
      ]);
      await tocar(page, "cena", "btPausaOn");
      expect(await telaAtual(page)).toEqual({ cena: "Anotacoes", popup: "Pause" });
      await foto(page, "pausa");
      await tocar(page, "popup", "bt_voltar");
      expect(await telaAtual(page)).toEqual({ cena: "Anotacoes", popup: "" });
      expect(await todasAsMarcas(page)).toEqual(["alerta", "no", "alerta"]);
      // a marked card still opens its popup, which shows its mark
      await tocar(page, "cena", "bt_armas");
      await tocar(page, "cena", "an_faca");
      expect([await telaAtual(page), await bandeiraGrande(page)]).toEqual([{ cena: "Anotacoes", popup: "AnotacaoCheck" }, "noflag"]);
      await fecharMarca(page);
      await tocar(page, "cena", "bt_suspeitos");
    });

    await test.step("the pause popup's fresh sheet: empty, on the suspects tab, no help popup", async () => {
      await tocar(page, "cena", "btPausaOn");
      await tocar(page, "popup", "bt_refazer2");
      expect(await telaAtual(page)).toEqual({ cena: "Anotacoes", popup: "" });
      expect(await todasAsMarcas(page)).toEqual([]);
      expect(await page.evaluate(() => (window.tarvikjs.App!.sceneManager!.currentScene as unknown as Folha).abaAtiva)).toBe("suspeitos");
    });

    await test.step("the back key with the mark popup open leads to the mode choice", async () => {
      await tocar(page, "cena", "an_DonaNelvina");
      expect((await telaAtual(page)).popup).toBe("AnotacaoCheck");
      await teclaVoltar(page);
      await passar(page);
      expect(await telaAtual(page)).toEqual({ cena: "ModoDeJogo", popup: "" });
    });

    await test.step("a second visit shows the help popup again, with no loading; its back arrow leads to the mode choice", async () => {
      await popupsAbertos(page);
      await pelaEscolhaDeModo(page, "modoanotacoes", "Anotacoes");
      await passar(page);
      expect(await telaAtual(page)).toEqual({ cena: "Anotacoes", popup: "AnotacoesIntro" });
      expect(await popupsAbertos(page)).toEqual(["AnotacoesIntro"]);
      await tocar(page, "popup", "BT_Back");
      expect(await telaAtual(page)).toEqual({ cena: "ModoDeJogo", popup: "" });
    });

    expect(falhas).toEqual([]);
  });
});

test.describe("touch screen", () => {
  test.use({ hasTouch: true, viewport: { width: 768, height: 1024 } });

  test("a finger marks a card, drags the places to their last row and marks the last place", async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await abrirNoModoDeJogo(page);
    const toque = async (camada: "cena" | "popup", id: string) => {
      await tocarComDedo(page, cdp, camada, id);
      await passar(page);
    };
    // A finger alone: the drawing library follows a touch's moves only while no mouse has pressed.
    await pelaEscolhaDeModo(page, "modoanotacoes", "Anotacoes", (id) => toque("cena", id));
    await expect.poll(async () => (await passar(page), telaAtual(page)), { timeout: 30_000 }).toEqual({ cena: "Anotacoes", popup: "AnotacoesIntro" });
    await toque("popup", "bt_jogar");
    await toque("cena", "an_VelkoPrandel");
    await toque("popup", "bt_check");
    await toque("popup", "bt_voltar");
    await toque("cena", "bt_local");
    const banco = (await ondeEsta(page, "cena", "an_banco"))!;
    await dedo(cdp, Array.from({ length: 31 }, (_, i) => ({ x: banco.x, y: banco.y - i * 20 })));
    await passar(page);
    expect((await telaAtual(page)).popup).toBe("");
    await toque("cena", "an_boate");
    expect(await telaAtual(page)).toEqual({ cena: "Anotacoes", popup: "AnotacaoCheck" });
    await toque("popup", "bt_no");
    await toque("popup", "bt_voltar");
    expect(await marcas(page, [4, 27])).toEqual([
      ["check", 1],
      ["no", 0.5],
    ]);
  });
});
