// Opening the browser page under Playwright's clock and reading what the app shows: the current
// scene, the open popup and their fields, what the sound players are asked, page failures.
import { expect, type JSHandle, type Page } from "@playwright/test";

/** The current scene, or the popup open over it. */
export type Dono = "cena" | "popup";
/** A field path from the scene or popup to an object: ["btVoltar"], ["botoes", 3]; [] is the owner itself. */
export type Caminho = readonly (string | number)[];

export interface Pedido {
  id: string;
  loop: boolean;
  route: string;
}
type JanelaDoTeste = Window & {
  __pedidos: Pedido[];
  __horas: { id: string; t: number }[];
  __tocados: string[];
  __abertos: [string, string | undefined, string | undefined][];
};

/** Windows and the virtual width each gives: a tablet and a wide desktop window by mouse, a 9:16 phone by touch. */
export const JANELAS = [
  { janela: { width: 768, height: 1024 }, virtualWidth: 768, toque: false },
  { janela: { width: 1363, height: 1024 }, virtualWidth: 1363, toque: false },
  { janela: { width: 414, height: 736 }, virtualWidth: 768, toque: true },
];

export const SHOTS = "test-results/screens";

/** Loads the page under an installed clock and runs the start-up wait at once; `preso`: time then moves only when the test moves it. */
async function carregar(page: Page, preso: boolean, pagina = "desktop.html"): Promise<void> {
  if (preso) {
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
  } else {
    await page.clock.install();
  }
  await page.goto(pagina);
  await page.clock.runFor(4100);
}

/** Opens the browser page, then lets time run normally. */
export async function openApp(page: Page): Promise<void> {
  await carregar(page, false);
  await page.clock.resume();
}

/**
 * In the page before the app: outside addresses are recorded instead of opened, every audio element
 * that starts by its path, and any breach of the security policy as a console error.
 */
function gravar(salvo: string | null): void {
  const w = window as unknown as JanelaDoTeste;
  w.__abertos = [];
  w.open = ((url?: string | URL, target?: string, features?: string) => {
    w.__abertos.push([String(url), target, features]);
    return null;
  }) as typeof window.open;
  // Every breach of the pages' security policy is a console error, which `registrarFalhas` collects.
  document.addEventListener("securitypolicyviolation", (e) => console.error(`[política] ${e.effectiveDirective} ${e.blockedURI || "inline"} ${e.sourceFile}:${e.lineNumber}`));
  w.__tocados = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!this.src.startsWith("data:")) w.__tocados.push(new URL(this.src, location.href).pathname);
    return play.call(this);
  };
  // Once per tab: a reload finds what the app itself has saved since.
  if (salvo !== null && !sessionStorage.getItem("__gravado")) {
    localStorage.setItem("QUILDAR_DATA", salvo);
    sessionStorage.setItem("__gravado", "1");
  }
}

/**
 * Opens the browser page (or `pagina`) with the clock held on its first screen: a first launch, or
 * (with `velocidade`) a launch after one, whose saved game speed it is. From then on it records what
 * the first sound player is asked to play, with the clock's time of each request.
 */
export async function abrir(page: Page, opcoes: { velocidade?: number; pagina?: string } = {}): Promise<void> {
  const { velocidade, pagina } = opcoes;
  await page.addInitScript(gravar, velocidade === undefined ? null : JSON.stringify({ PrimeiroAcesso: false, Velocidade: velocidade }));
  await carregar(page, true, pagina);
  await esperarCena(page, velocidade === undefined ? "Menu Principal" : "Modo de jogo");
  await page.evaluate(() => {
    const w = window as unknown as JanelaDoTeste;
    const p = w.MyApp.myapp!.soundManager!;
    const tocar = p.playSound.bind(p);
    w.__pedidos = [];
    w.__horas = [];
    p.playSound = (id, loop = false, route = "speaker", bStop = true, looptimer = 0) => {
      w.__pedidos.push({ id, loop, route });
      w.__horas.push({ id, t: Date.now() });
      tocar(id, loop, route, bStop, looptimer);
    };
  });
}

/** Outside addresses the page asked to open. */
export const aberturas = (page: Page) => page.evaluate(() => (window as unknown as JanelaDoTeste).__abertos);

/** Collects page errors, console errors and failed requests. */
export function registrarFalhas(page: Page): string[] {
  const falhas: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") falhas.push(`${m.text()} ${m.location().url}`);
  });
  page.on("pageerror", (e) => falhas.push(e.message));
  page.on("response", (r) => {
    if (r.status() >= 400) falhas.push(`${r.status()} ${r.url()}`);
  });
  return falhas;
}

/** The current scene's name, or null before the first screen. */
export const nomeDaCena = (page: Page): Promise<string | null> =>
  page.evaluate(() => (window.tarvikjs as typeof window.tarvikjs | undefined)?.App?.sceneManager?.currentScene?.name ?? null);

/** The object at `caminho` from the current scene or the open popup. */
export function objeto(page: Page, dono: Dono, caminho: Caminho): Promise<JSHandle<unknown>> {
  return page.evaluateHandle(
    ({ dono, caminho }) => {
      const app = window.tarvikjs.App!;
      let o = (dono === "cena" ? app.sceneManager!.currentScene : app.popups!.main.getChildAt(0)) as unknown as Record<string | number, unknown>;
      for (const k of caminho) o = o[k] as Record<string | number, unknown>;
      return o as unknown;
    },
    { dono, caminho: [...caminho] },
  );
}

/** A field of an object of the current scene or of the open popup; `nome` is a field or a path. */
export async function campo<T>(page: Page, dono: Dono, nome: string | Caminho, ler: string): Promise<T> {
  const o = await objeto(page, dono, typeof nome === "string" ? [nome] : nome);
  const valor = await o.evaluate((o, ler) => (o as Record<string, unknown>)[ler], ler);
  await o.dispose();
  return valor as T;
}

/** The published class of the current scene or of the open popup, or null when there is none. */
export const classeAberta = (page: Page, dono: Dono): Promise<string | null> =>
  page.evaluate((dono) => {
    const app = window.tarvikjs.App!;
    const p = app.popups!;
    const aberto = dono === "cena" ? app.sceneManager!.currentScene : p.ActivePopupsCount > 0 ? p.main.getChildAt(0) : undefined;
    if (!aberto) return null;
    // Class names do not survive the build: the class is found among the published ones.
    const classes = window.MyApp.Scenes as unknown as Record<string, new (...a: never[]) => unknown>;
    return Object.keys(classes).find((k) => aberto.constructor === classes[k]) ?? "?";
  }, dono);

/** The published class of the open popup, or null. */
export const popupAberto = (page: Page): Promise<string | null> => classeAberta(page, "popup");

/** The Android back key, as the phone bridge hands it to the application. */
export const teclaVoltar = async (page: Page): Promise<void> => {
  await page.evaluate(() => window.MyApp.myapp!.onBackKeyDown());
  await page.clock.runFor(50);
};

/**
 * A person looks at a new screen before touching it: the clock runs out what is left of the
 * framework's settle time for presses (a press sooner is taken for a carried-over tap).
 */
export async function olharTela(page: Page): Promise<void> {
  const falta = await page.evaluate(() => (window.tarvikjs as typeof window.tarvikjs | undefined)?.display.pressSettleLeft() ?? 0);
  if (falta > 0) await page.clock.runFor(Math.ceil(falta));
}

/** A named box in page pixels: left, top, right and bottom. */
export interface Caixa {
  nome: string;
  x: number;
  y: number;
  r: number;
  b: number;
}

/**
 * The window turns to `janela`; the page re-lays out 150 ms (of its clock) after the last resize
 * event. The event comes with the browser's next rendering step, which a loaded machine may hold
 * back past a clock step, so the clock runs only once the page has had it.
 */
export async function girarJanela(page: Page, janela: { width: number; height: number }): Promise<void> {
  const visto = page.evaluate(() => new Promise<void>((pronto) => window.addEventListener("resize", () => pronto(), { once: true })));
  await page.setViewportSize(janela);
  await Promise.race([visto, new Promise((fim) => setTimeout(fim, 5000))]);
  await page.clock.runFor(300);
}

/** How a test takes the browser's back: Playwright's history step, or the page's own `history.back()`. */
export type VoltaDoNavegador = "goBack" | "history.back()";

/**
 * The browser's back (a phone's back button or gesture, a desktop's Back), as the browser sends
 * it: one history step back from the app's entry, which the page then restores (a second step,
 * forward). With a layer's entry on top (the scanner's) the step only takes that away: `passos` 1.
 */
export async function voltarNoNavegador(page: Page, como: VoltaDoNavegador = "goBack", passos = 2): Promise<void> {
  // Wrapped, so that the handle comes back before the steps are done.
  const feito = await page.evaluateHandle(
    (passos) => ({
      pronto: new Promise<void>((resolve) => {
        let n = 0;
        const contar = () => {
          if (++n < passos) return;
          removeEventListener("popstate", contar);
          resolve();
        };
        addEventListener("popstate", contar);
      }),
    }),
    passos,
  );
  if (como === "goBack") await page.goBack();
  else await page.evaluate(() => history.back());
  await feito.evaluate((f) => f.pronto);
  await feito.dispose();
  await page.clock.runFor(50);
}

/** From now on, records the published class of every popup the app opens. */
export const gravarPopups = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const w = window as unknown as { __popups: string[] };
    w.__popups = [];
    const m = window.tarvikjs.App!.popups!;
    const abrir = m.addPopup.bind(m);
    const classes = window.MyApp.Scenes as unknown as Record<string, new (...a: never[]) => unknown>;
    m.addPopup = ((popup: object, ...resto: unknown[]) => {
      w.__popups.push(Object.keys(classes).find((k) => popup.constructor === classes[k]) ?? "?");
      return (abrir as (...a: unknown[]) => unknown)(popup, ...resto);
    }) as typeof m.addPopup;
  });

/** The popups opened since the last call. */
export const popupsGravados = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __popups: string[] }).__popups.splice(0));

export const popupsAbertos = (page: Page): Promise<number> => page.evaluate(() => window.tarvikjs.App!.popups!.ActivePopupsCount);

/** Runs frames until `ler` gives `esperado`. */
export async function esperar<T>(page: Page, ler: () => Promise<T>, esperado: T): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(50);
        return ler();
      },
      { timeout: 45_000 },
    )
    .toEqual(esperado);
}

export const esperarCena = (page: Page, nome: string): Promise<void> => esperar(page, () => nomeDaCena(page), nome);

/**
 * Lets a long wait pass: the clock jumps (due timers fire once, one frame draws), then runs the
 * last `depois` ms frame by frame. Running 45 s of frames one by one would take far longer.
 */
export async function saltar(page: Page, ms: number, depois = 300): Promise<void> {
  await page.clock.fastForward(ms - depois);
  await page.clock.runFor(depois);
}

/** The first player's requests since the last read. */
export const pedidos = (page: Page): Promise<Pedido[]> => page.evaluate(() => (window as unknown as JanelaDoTeste).__pedidos.splice(0));
/** The same, with the clock's time of each request. */
export const horasDosPedidos = (page: Page): Promise<{ id: string; t: number }[]> =>
  page.evaluate(() => (window as unknown as JanelaDoTeste).__horas.splice(0));
/** The paths of the audio elements started since the last read. */
export const tocados = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as JanelaDoTeste).__tocados.splice(0));
export const jogador = (page: Page) =>
  page.evaluate(() => {
    const p = window.MyApp.myapp!.soundManager!;
    return { id: p.soundIdAtual ?? null, holding: p.isHolding, fila: p.queueLength };
  });

/** A match of three set up directly (no screen on the way): its crime set and its queues drawn. */
export async function partidaEmCurso(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { MyAppData, defines } = window.MyApp;
    const { Cartas } = defines;
    MyAppData.Players = [Cartas.SENHOR_QUARION, Cartas.VELKO_PRANDEL, Cartas.SARGENTO_KORVEL].map((id) => MyAppData.Cartas.getCartaById(id)!);
    MyAppData.CartaAssassino = Cartas.DONA_NELVINA;
    MyAppData.CartaArma = Cartas.FACA;
    MyAppData.CartaLocal = Cartas.PRACA_CENTRAL;
    const erro = MyAppData.Chamadas.criarJogo();
    if (erro) throw new Error(erro);
  });
}
