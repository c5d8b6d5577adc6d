/*
 * Checks the layout by measuring button boxes inside the page; the screenshots are only saved, not
 * compared. Each step puts a screen on the running match, turns the window, and lets one helper
 * assert the boxes and return the button names, while the tap helper measures afresh before it
 * clicks. The steps share one page and one match, and each of the first three ends upright, which
 * is the shape the next one builds its screen in. The page's clock is moved on by hand after
 * building a screen and after each tap.
 */
import { expect, test, type Page } from "@playwright/test";
import { abrir as abrirApp, campo, girarJanela, type Caixa, nomeDaCena, partidaEmCurso, popupsAbertos, registrarFalhas, type Dono as Alvo } from "./app";

/**
 * A phone in a browser turned while a match is on: the window goes from 414 x 736 to 736 x 414
 * and back, the page re-lays out, and every play screen keeps its buttons on the canvas, where a
 * tap by the mouse reaches them.
 */

const SHOTS = "test-results/screens";
const RETRATO = { width: 414, height: 736 };
const PAISAGEM = { width: 736, height: 414 };

/** Builds a play screen as the call engine or a button would, with the given call kind (1 voice, 2 text, 3 video) as the current call. */
async function abrir(page: Page, tela: "StandBy" | "Call" | "Msg" | "Video" | "cartaAberta"): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the screen's key is
  // passed in as an argument.
  await page.evaluate((tela) => {
    const { MyAppData, Scenes, defines } = window.MyApp;
    const { Cartas, TipoChamada } = defines;
    const chef = MyAppData.Cartas.getCartaById(Cartas.VELKO_PRANDEL)!;
    // StandBy and cartaAberta also fall through to a voice call; only Msg and Video choose another
    // kind.
    const tipo = tela === "Msg" ? TipoChamada.TEXTO : tela === "Video" ? TipoChamada.VIDEO : TipoChamada.VOZ;
    // Set before the screen is constructed, so the call is already in place for it. The clue is
    // the first one listed for the character.
    MyAppData.ChamadaAtual = { Tipo: tipo, Personagem: chef, Dica: MyAppData.Dicas.getDicaById(chef.Dicas[0]!)! };
    // The open card is the one screen built with an argument; for the others the key doubles as
    // the class name.
    const cena =
      tela === "cartaAberta" ? new Scenes.cartaAberta(MyAppData.Cartas.getCartaById(Cartas.PRACA_CENTRAL)!) : new Scenes[tela]();
    const { Transition } = window.tarvikjs.defines;
    window.tarvikjs.App!.sceneManager!.changeScene(cena, Transition.Blank, Transition.Blank);
  }, tela);
  await page.clock.runFor(100);
}


/**
 * The shown buttons of the current scene or of the open popup, in page pixels, with the
 * canvas's box on the page.
 */
function botoes(page: Page, alvo: Alvo): Promise<{ canvas: Caixa; botoes: Caixa[]; vw: number; vh: number }> {
  return page.evaluate((alvo) => {
    const app = window.tarvikjs.App!;
    // For a popup this takes the first child of the popup layer, so one must be open: with none
    // there is no object to read the stage from and the call throws.
    const dono = (alvo === "cena" ? app.sceneManager!.currentScene : app.popups!.main.getChildAt(0)) as createjs.Container & Record<string, unknown>;
    const canvas = dono.stage.canvas as HTMLCanvasElement;
    const cr = canvas.getBoundingClientRect();
    const naPagina = (nome: string, o: createjs.DisplayObject): Caixa => {
      // Bounds are in the button's own coordinates; localToGlobal carries two opposite corners
      // through every parent's position and scale to canvas pixels.
      const r = o.getBounds()!;
      const a = o.localToGlobal(r.x, r.y);
      const b = o.localToGlobal(r.x + r.width, r.y + r.height);
      // Page pixels per canvas pixel. A canvas 1000 pixels wide shown 500 wide gives 0.5, so a
      // point at 300 lands 150 to the right of the canvas's left edge. The same factor serves the
      // height.
      const k = cr.width / canvas.width;
      return { nome, x: cr.left + a.x * k, y: cr.top + a.y * k, r: cr.left + b.x * k, b: cr.top + b.y * k };
    };
    const shown = (o: createjs.DisplayObject): boolean => {
      // A button whose own flags say visible is still unseen if a container above it is hidden or
      // fully transparent, hence the walk up to the screen itself.
      for (let p: createjs.DisplayObject | null = o; p && p !== dono; p = p.parent) if (!p.visible || p.alpha === 0) return false;
      return true;
    };
    // Only buttons held directly in a field of the screen are found, in the order the fields were
    // created; the exact name lists expected below rely on that order.
    const lista = Object.entries(dono)
      .filter(([, v]) => v instanceof window.tarvikjs.ui.ImageButton2 && shown(v as createjs.DisplayObject))
      .map(([nome, v]) => naPagina(nome, v as createjs.DisplayObject));
    const { VirtualScreen } = window.tarvikjs;
    return { canvas: { nome: "canvas", x: cr.left, y: cr.top, r: cr.right, b: cr.bottom }, botoes: lista, vw: VirtualScreen.width, vh: VirtualScreen.height };
  }, alvo);
}

/** Every shown button lies on the canvas, and the canvas on the window. */
async function noCanvas(page: Page, alvo: Alvo, janela: { width: number; height: number }): Promise<string[]> {
  const { canvas, botoes: lista, vw, vh } = await botoes(page, alvo);
  // Sideways 1363 x 1024; upright the whole window's height over the 768-wide grid.
  const [ew, eh] = janela.width > janela.height ? [1363, 1024] : [768, (janela.height / janela.width) * 768];
  expect(vw).toBe(ew);
  // Upright at 414 x 736 the height is 736 / 414 * 768 = 1365.33, a fraction, so it is compared to
  // three decimals.
  expect(vh).toBeCloseTo(eh, 3);
  expect(canvas.r).toBeLessThanOrEqual(janela.width + 0.5);
  expect(canvas.b).toBeLessThanOrEqual(janela.height + 0.5);
  // With an empty list the loop below would pass without checking a button.
  expect(lista.length).toBeGreaterThan(0);
  for (const b of lista) {
    expect(b.x, b.nome).toBeGreaterThanOrEqual(canvas.x - 0.5);
    expect(b.y, b.nome).toBeGreaterThanOrEqual(canvas.y - 0.5);
    expect(b.r, b.nome).toBeLessThanOrEqual(canvas.r + 0.5);
    expect(b.b, b.nome).toBeLessThanOrEqual(canvas.b + 0.5);
  }
  return lista.map((b) => b.nome);
}

/** A mouse click at the centre of a button of the current scene or of the open popup. */
async function tocarBotao(page: Page, alvo: Alvo, nome: string): Promise<void> {
  const { botoes: lista } = await botoes(page, alvo);
  const b = lista.find((x) => x.nome === nome);
  // A hidden button fails here by name instead of the click landing on whatever lies elsewhere.
  if (!b) throw new Error(`botão ${nome} não está à vista`);
  await page.mouse.click((b.x + b.r) / 2, (b.y + b.b) / 2);
  await page.clock.runFor(100);
}

test.use({ viewport: RETRATO });

test("turning the phone keeps every play screen usable: its buttons on the canvas, taps reaching them", async ({ page }) => {
  test.setTimeout(120_000);
  // Recording starts before the app opens, so failures during loading count in the final check
  // too.
  const falhas = registrarFalhas(page);
  await abrirApp(page, { velocidade: 3 });
  await partidaEmCurso(page);
  const foto = (nome: string) => page.screenshot({ path: `${SHOTS}/turned-${nome}.png` });

  await test.step("the waiting screen and its pause popup", async () => {
    await abrir(page, "StandBy");
    expect(await noCanvas(page, "cena", RETRATO)).toEqual(expect.arrayContaining(["btSolucionar", "btPausar"]));
    await girarJanela(page, PAISAGEM);
    expect(await noCanvas(page, "cena", PAISAGEM)).toEqual(expect.arrayContaining(["btSolucionar", "btPausar"]));
    await foto("standby-landscape");
    await tocarBotao(page, "cena", "btPausar");
    await page.clock.runFor(500);
    expect(await popupsAbertos(page)).toBe(1);
    // Turned with the popup open, so it is the popup already on display that must follow the new
    // shape.
    await girarJanela(page, RETRATO);
    expect(await noCanvas(page, "popup", RETRATO)).toEqual(["btEncerrar", "btVoltar"]);
    await foto("pause-portrait");
    await girarJanela(page, PAISAGEM);
    expect(await noCanvas(page, "popup", PAISAGEM)).toEqual(["btEncerrar", "btVoltar"]);
    await foto("pause-landscape");
    await tocarBotao(page, "popup", "btVoltar");
    expect(await popupsAbertos(page)).toBe(0);
    await girarJanela(page, RETRATO);
    expect(await noCanvas(page, "cena", RETRATO)).toEqual(expect.arrayContaining(["btSolucionar", "btPausar"]));
    await foto("standby-portrait");
  });

  await test.step("the voice call: answered in landscape, hung up in portrait", async () => {
    await abrir(page, "Call");
    await girarJanela(page, PAISAGEM);
    await noCanvas(page, "cena", PAISAGEM);
    await foto("call-landscape");
    await tocarBotao(page, "cena", "btaceitarcall");
    expect(await campo(page, "cena", "title", "text")).toBe("CHAMADA");
    await girarJanela(page, RETRATO);
    await noCanvas(page, "cena", RETRATO);
    // The same call screen is still up, so this tap also shows that the answered state survived
    // the turn.
    await tocarBotao(page, "cena", "btrecusarcall");
    expect(await campo(page, "cena", "title", "text")).toBe("CHAMADA ENCERRADA");
  });

  await test.step("the message: opened in landscape, read in portrait and again after turning", async () => {
    await abrir(page, "Msg");
    await girarJanela(page, PAISAGEM);
    await noCanvas(page, "cena", PAISAGEM);
    await tocarBotao(page, "cena", "btaceitarcall");
    await page.clock.runFor(500);
    expect(await noCanvas(page, "cena", PAISAGEM)).toContain("btcontinuar");
    await foto("msg-open-landscape");
    await girarJanela(page, RETRATO);
    expect(await noCanvas(page, "cena", RETRATO)).toContain("btcontinuar");
    await foto("msg-open-portrait");
    await tocarBotao(page, "cena", "btcontinuar");
    expect(await campo(page, "cena", "title", "text")).toBe("MENSAGEM LIDA");
  });

  await test.step("the witness video and the open card: continued in landscape", async () => {
    await abrir(page, "Video");
    // The continue button is expected alone in the list below, so the clock first runs on 2600 ms,
    // besides the 100 ms spent in building.
    await page.clock.runFor(2600);
    await girarJanela(page, PAISAGEM);
    expect(await noCanvas(page, "cena", PAISAGEM)).toEqual(["btContinuar"]);
    await foto("video-landscape");
    await tocarBotao(page, "cena", "btContinuar");
    expect(await nomeDaCena(page)).toBe("Tela espera");

    // Back upright first, so that the card is built in one shape and measured in the other.
    await girarJanela(page, RETRATO);
    await abrir(page, "cartaAberta");
    await girarJanela(page, PAISAGEM);
    expect(await noCanvas(page, "cena", PAISAGEM)).toEqual(["btVoltarJogo"]);
    await foto("carta-aberta-landscape");
    await tocarBotao(page, "cena", "btVoltarJogo");
    expect(await nomeDaCena(page)).toBe("Tela espera");
  });

  expect(falhas).toEqual([]);
});
