import { expect, test, type Page } from "@playwright/test";
import type { ChaveTela } from "../../myapp/rotas";
import { SHOTS, abrir, girarJanela, partidaEmCurso, registrarFalhas } from "./app";

/**
 * Every key of the route table, built in each window shape and turned to the others: at each
 * shape, every shown button of the screen (or of the popup, over the screen it opens on) lies on
 * the canvas, and a finger's press at its centre reaches it.
 *
 * `CASOS` names every key (the compiler asks for a new one); the page's own table must hold the
 * same keys, so a screen registered later cannot be left out, and a case that cannot be built fails.
 */

interface Janela {
  readonly width: number;
  readonly height: number;
  /** By finger; otherwise by mouse. */
  readonly toque: boolean;
}

const PAISAGEM: Janela = { width: 736, height: 414, toque: true };
const RETRATO: Janela = { width: 414, height: 736, toque: true };

/** The shapes each key is built in; from each, the window turns to every other in this order. */
const JANELAS: readonly Janela[] = [PAISAGEM, RETRATO];

/** A key's own preparation, run in the page (no closures) with the key. */
type Preparo = (chave: ChaveTela) => void;

interface Caso {
  /** Arguments of the factory, made in the page (no closures). */
  readonly args?: () => unknown[];
  /** For a popup: the key of the screen it opens over (built with no arguments, or as `argsDaCena` gives). */
  readonly sobre?: ChaveTela;
  readonly argsDaCena?: () => unknown[];
  /** What the case needs besides the match, run in the page before the screen is built. */
  readonly preparo?: Preparo;
  /** The pictures' catalogue the screen draws from (the match's by default). */
  readonly catalogo?: "JOGO" | "ANOTACOES";
  /** Clock ms to run after building, so that the buttons are shown (an animation's end). */
  readonly espera?: number;
  /** Buttons that a cover drawn over them takes the presses of (an open tab's cover), by field name. */
  readonly cobertos?: readonly string[];
  /** The screen shows no button while it is open (a loading popup). */
  readonly semBotoes?: true;
}

/** The current call, of the kind the key shows (a text, a video, else a voice call). */
const chamada: Preparo = (chave) => {
  const { MyAppData, defines } = window.MyApp;
  const { TipoChamada } = defines;
  const chef = MyAppData.Cartas.getCartaById(defines.Cartas.VELKO_PRANDEL)!;
  const tipo = chave === "Msg" ? TipoChamada.TEXTO : chave === "Video" ? TipoChamada.VIDEO : TipoChamada.VOZ;
  MyAppData.ChamadaAtual = { Tipo: tipo, Personagem: chef, Dica: MyAppData.Dicas.getDicaById(chef.Dicas[0]!)! };
};
/** A guess made by the first player, who has one attempt left. */
const palpite: Preparo = () => {
  const { MyAppData, Tentativa, defines } = window.MyApp;
  MyAppData.Tentativas = new Map(MyAppData.Players.map((c) => [c.Id, new Tentativa()]));
  MyAppData.SolucaoUsuario = defines.Cartas.SENHOR_QUARION;
  MyAppData.SolucaoAssassino = defines.Cartas.DONA_NELVINA;
  MyAppData.SolucaoArma = defines.Cartas.FACA;
  MyAppData.SolucaoLocal = defines.Cartas.PRACA_CENTRAL;
};
const escolhido: Preparo = () => {
  const { MyAppData, defines } = window.MyApp;
  MyAppData.SelecionadoAassassino = defines.Cartas.DONA_NELVINA;
  MyAppData.SelecionadoArma = defines.Cartas.FACA;
  MyAppData.SelecionadoLocal = defines.Cartas.PRACA_CENTRAL;
};
const esperaSemFim: Preparo = () => {
  window.MyApp.myapp!.assetManager!.load = () => undefined;
};
const semAjuda = (): unknown[] => [false];

/** How to build each key of the route table. */
const CASOS: { readonly [K in ChaveTela]: Caso } = {
  StandBy: {},
  Pause: { sobre: "StandBy", args: () => [true, true] },
  Call: { preparo: chamada },
  Msg: { preparo: chamada },
  Video: { preparo: chamada },
  cartaAberta: { args: () => [window.MyApp.MyAppData.Cartas.getCartaById(window.MyApp.defines.Cartas.PRACA_CENTRAL)] },
  MainMenu: {},
  ModoDeJogo: {},
  // A load that has not ended yet (a slow network): the popup stays open.
  LoadingScene: { sobre: "ModoDeJogo", preparo: esperaSemFim, args: () => [window.MyApp.defines.Catalogos.ANOTACOES], semBotoes: true },
  ConfigDeJogo: {},
  ComoJogar: { cobertos: ["btDicas"] },
  Creditos: {},
  LinkRedirect: { sobre: "ConfigDeJogo", args: () => ["https://example.org/", "EXEMPLO", "ModoDeJogo"] },
  Selecao: {},
  ShowPeao: { sobre: "Selecao", args: () => ["SelecaoSargentoKorvel"] },
  ConfigCrime: {},
  // The longest form: a refused camera on a phone, with its settings button.
  QrErro: {
    sobre: "ConfigCrime",
    args: () => ["O acesso à câmera foi negado. Permita a câmera nas configurações do aparelho, ou toque em SELECIONAR para escolher as cartas.", true],
  },
  Iniciar: {},
  SelecionarIntro: { sobre: "ConfigCrime" },
  SelecionarAssassino: {},
  SelecionarArma: {},
  SelecionarLocal: {},
  ConfirmaGabarito: { sobre: "SelecionarLocal", preparo: escolhido },
  Anotacoes: { args: semAjuda, catalogo: "ANOTACOES", cobertos: ["btSuspeitos"] },
  AnotacoesIntro: { sobre: "Anotacoes", argsDaCena: semAjuda, catalogo: "ANOTACOES" },
  AnotacaoCheck: { sobre: "Anotacoes", argsDaCena: semAjuda, args: () => [window.MyApp.defines.Cartas.FACA], catalogo: "ANOTACOES" },
  Selecione: { sobre: "StandBy" },
  SolucaoAssassino: {},
  SolucaoArma: {},
  SolucaoLocal: {},
  SolucaoConfirma: { sobre: "SolucaoLocal", preparo: palpite },
  Fracasso: { preparo: palpite },
  Final: { preparo: palpite, espera: 10_500 },
  Resultado: { preparo: palpite },
};

const CHAVES = Object.keys(CASOS) as ChaveTela[];

test.use({ viewport: RETRATO, hasTouch: true });

/** The page re-lays out 150 ms after the last resize event. */

/** Loads a catalogue of pictures and waits for it. */
async function carregarCatalogo(page: Page, catalogo: "JOGO" | "ANOTACOES"): Promise<void> {
  await page.evaluate((c) => {
    const id = window.MyApp.defines.Catalogos[c];
    const m = window.MyApp.myapp!.assetManager!;
    if (!m.isCatalogoLoaded(id)) m.load(id);
  }, catalogo);
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return page.evaluate((c) => window.MyApp.myapp!.assetManager!.isCatalogoLoaded(window.MyApp.defines.Catalogos[c]), catalogo);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** A match of three with its crime set, then the key's own preparation and the screen (and popup) built as the app opens them. */
async function construir(page: Page, chave: ChaveTela, caso: Caso): Promise<void> {
  await carregarCatalogo(page, caso.catalogo ?? "JOGO");
  await partidaEmCurso(page);
  const fonte = (f: ((...a: never[]) => unknown) | undefined) => (f ? `(${f.toString()})(${JSON.stringify(chave)})` : "undefined");
  await page.evaluate(fonte(caso.preparo));
  await page.evaluate(
    `(() => {
      const tela = window.MyApp.tela;
      const app = window.tarvikjs.App;
      const { Transition } = window.tarvikjs.defines;
      const chave = ${JSON.stringify(chave)};
      const sobre = ${JSON.stringify(caso.sobre ?? null)};
      const args = ${fonte(caso.args)} ?? [];
      if (sobre) {
        app.sceneManager.changeScene(tela(sobre, ...(${fonte(caso.argsDaCena)} ?? [])), Transition.Blank, Transition.Blank);
        const popup = tela(chave, ...args);
        if (!(popup instanceof window.tarvikjs.Popup)) throw new Error(chave + " não é um popup");
        app.popups.addPopup(popup, Transition.Blank, 0, false);
      } else {
        const cena = tela(chave, ...args);
        if (!(cena instanceof window.tarvikjs.display.Scene)) throw new Error(chave + " não é uma cena");
        app.sceneManager.changeScene(cena, Transition.Blank, Transition.Blank);
      }
    })()`,
  );
  await page.clock.runFor(caso.espera ?? 600);
}

interface Botao {
  nome: string;
  /** Its box on the page. */
  x: number;
  y: number;
  r: number;
  b: number;
}

/**
 * The shown buttons of the popup (over a screen) or of the screen, in page pixels, named by their
 * field where they have one, and the box of the canvas they are drawn on.
 */
function botoesVistos(page: Page, popup: boolean): Promise<{ canvas: Omit<Botao, "nome">; botoes: Botao[] }> {
  return page.evaluate((popup) => {
    const app = window.tarvikjs.App!;
    const dono = (popup ? app.popups!.main.getChildAt(0) : app.sceneManager!.currentScene) as createjs.Container & Record<string, unknown>;
    const canvas = dono.stage.canvas as HTMLCanvasElement;
    const cr = canvas.getBoundingClientRect();
    const k = cr.width / canvas.width;
    const nomes = new Map<unknown, string>(Object.entries(dono).map(([n, v]) => [v, n]));
    const out: Botao[] = [];
    const naPagina = (pts: { x: number; y: number }[]) => {
      const xs = pts.map((p) => cr.left + p.x * k);
      const ys = pts.map((p) => cr.top + p.y * k);
      return { x: Math.min(...xs), y: Math.min(...ys), r: Math.max(...xs), b: Math.max(...ys) };
    };
    /** A mask's rectangle on the page: it is drawn in the masked object's parent's frame. */
    const mascara = (o: createjs.DisplayObject) => {
      const rect = (o.mask!.graphics as unknown as { instructions: { x?: number; y?: number; w?: number; h?: number }[] }).instructions.find(
        (i) => i.w !== undefined && i.h !== undefined,
      );
      if (!rect || !o.parent) return undefined;
      const m = o.mask!.getMatrix();
      const canto = (x: number, y: number) => {
        const p = m.transformPoint(x, y);
        return o.parent!.localToGlobal(p.x, p.y);
      };
      return naPagina([canto(rect.x!, rect.y!), canto(rect.x! + rect.w!, rect.y! + rect.h!)]);
    };
    const andar = (o: createjs.DisplayObject, caminho: string): void => {
      if (!o.visible || o.alpha === 0) return;
      if (o instanceof window.tarvikjs.ui.ImageButton2) {
        const r = o.getBounds()!;
        let caixa = naPagina([o.localToGlobal(r.x, r.y), o.localToGlobal(r.x + r.width, r.y + r.height)]);
        // What a scroller's viewport leaves of it: a card scrolled out of view is not shown.
        for (let a: createjs.DisplayObject | null = o; a && a !== dono.parent; a = a.parent) {
          const v = a.mask ? mascara(a) : undefined;
          if (!v) continue;
          caixa = { x: Math.max(caixa.x, v.x), y: Math.max(caixa.y, v.y), r: Math.min(caixa.r, v.r), b: Math.min(caixa.b, v.b) };
        }
        if (caixa.r - caixa.x < 1 || caixa.b - caixa.y < 1) return;
        out.push({ nome: nomes.get(o) ?? caminho, ...caixa });
        return;
      }
      const filhos = (o as createjs.Container).children as createjs.DisplayObject[] | undefined;
      filhos?.forEach((c, i) => andar(c, `${caminho}.${i}`));
    };
    andar(dono, "");
    return { canvas: { x: cr.left, y: cr.top, r: cr.right, b: cr.bottom }, botoes: out };
  }, popup);
}

/**
 * A tap at the point whose click is stopped on its way down (so that nothing acts and the screen
 * stays); returns the field name (or tree path) of the button the press reached, or null.
 */
async function premir(page: Page, janela: Janela, p: { x: number; y: number }, popup: boolean): Promise<string | null> {
  await page.evaluate(() => {
    const w = window as unknown as { __premido: unknown; __ouvindo?: true };
    w.__premido = null;
    if (w.__ouvindo) return;
    w.__ouvindo = true;
    const app = window.tarvikjs.App!;
    for (const stage of [app.sceneManager!.stage, app.popups!.stage]) {
      stage?.on("mousedown", (e) => void (w.__premido = (e as createjs.MouseEvent).target));
      stage?.addEventListener("click", (e) => (e as createjs.Event).stopPropagation(), true);
    }
  });
  if (janela.toque) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [p] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.click(p.x, p.y);
  }
  await page.clock.runFor(50);
  return page.evaluate((popup) => {
    const app = window.tarvikjs.App!;
    const dono = (popup ? app.popups!.main.getChildAt(0) : app.sceneManager!.currentScene) as createjs.Container & Record<string, unknown>;
    const alvo = (window as unknown as { __premido: createjs.DisplayObject | null }).__premido;
    if (!alvo) return null;
    const nomes = new Map<unknown, string>(Object.entries(dono).map(([n, v]) => [v, n]));
    let botao: createjs.DisplayObject | null = alvo;
    while (botao && !(botao instanceof window.tarvikjs.ui.ImageButton2)) botao = botao.parent;
    if (!botao) return "(nenhum botão)";
    let caminho = "";
    for (let c: createjs.DisplayObject = botao; c.parent && c !== dono; c = c.parent) caminho = `.${c.parent.getChildIndex(c)}${caminho}`;
    return nomes.get(botao) ?? caminho;
  }, popup);
}

/** At this window shape: every shown button on the canvas, and a press at its centre reaches it. */
async function conferir(page: Page, chave: ChaveTela, caso: Caso, inicio: Janela, janela: Janela): Promise<void> {
  const popup = caso.sobre !== undefined;
  const onde = `${chave} at ${janela.width} x ${janela.height}`;
  await page.screenshot({ path: `${SHOTS}/rotation-${chave}-${inicio.width}x${inicio.height}-${janela.width}x${janela.height}.png` });
  const { canvas, botoes } = await botoesVistos(page, popup);
  expect(canvas.r, `${onde}: the canvas inside the window`).toBeLessThanOrEqual(janela.width + 0.5);
  expect(canvas.b, `${onde}: the canvas inside the window`).toBeLessThanOrEqual(janela.height + 0.5);
  if (caso.semBotoes) expect(botoes, onde).toEqual([]);
  else expect(botoes.length, `${onde}: shown buttons`).toBeGreaterThan(0);
  const fora = botoes
    .filter((b) => b.x < canvas.x - 0.5 || b.y < canvas.y - 0.5 || b.r > canvas.r + 0.5 || b.b > canvas.b + 0.5)
    .map((b) => b.nome);
  expect(fora, `${onde}: buttons off the canvas`).toEqual([]);
  const perdidos: string[] = [];
  for (const b of botoes) {
    if (caso.cobertos?.includes(b.nome)) continue;
    const premido = await premir(page, janela, { x: (b.x + b.r) / 2, y: (b.y + b.b) / 2 }, popup);
    if (premido !== b.nome) perdidos.push(`${b.nome} (got ${premido})`);
  }
  expect(perdidos, `${onde}: buttons a press does not reach`).toEqual([]);
}

test("the table of cases names exactly the keys of the route table", async ({ page }) => {
  await abrir(page, { velocidade: 2 });
  const registradas = await page.evaluate(() => window.MyApp.chavesRegistradas());
  expect([...registradas].sort()).toEqual([...CHAVES].sort());
});

for (const chave of CHAVES) {
  for (const [i, inicio] of JANELAS.entries()) {
    const giro = [...JANELAS.slice(i + 1), ...JANELAS.slice(0, i)];
    test(`${chave}, built at ${inicio.width} x ${inicio.height}, turned to ${giro.map((j) => `${j.width} x ${j.height}`).join(", ")}`, async ({ page }) => {
      test.setTimeout(90_000);
      const falhas = registrarFalhas(page);
      await page.setViewportSize(inicio);
      await abrir(page, { velocidade: 2 });
      const caso = CASOS[chave];
      await construir(page, chave, caso);
      await conferir(page, chave, caso, inicio, inicio);
      for (const janela of giro) {
        await girarJanela(page, janela);
        await conferir(page, chave, caso, inicio, janela);
      }
      expect(falhas).toEqual([]);
    });
  }
}
