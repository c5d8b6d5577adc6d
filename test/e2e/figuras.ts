// Taps and drags where things are drawn: a button is found by the picture it shows, and its
// place on the page is read from the display list the app publishes.
import { expect, test, type CDPSession, type Page } from "@playwright/test";

export type Camada = "cena" | "popup";

interface Ponto {
  x: number;
  y: number;
}

/**
 * The page point at the centre of the shown button (or picture) drawing the picture `id` on the
 * current scene or the open popup; the `n`-th one when several show it. Null when none shows.
 */
export function ondeEsta(page: Page, camada: Camada, id: string, n = 0): Promise<Ponto | null> {
  return page.evaluate(
    ({ camada, id, n }) => {
      const app = window.tarvikjs.App!;
      const raiz: createjs.DisplayObject | undefined =
        camada === "cena" ? app.sceneManager!.currentScene : app.popups!.ActivePopupsCount > 0 ? app.popups!.main.getChildAt(0) : undefined;
      if (!raiz) return null;
      const img = window.tarvikjs.GetAsset(id);
      const achados: createjs.DisplayObject[] = [];
      const mostrado = (d: createjs.DisplayObject): boolean => {
        for (let p: createjs.DisplayObject | null = d; p; p = p.parent) if (!p.visible) return false;
        return true;
      };
      const andar = (d: createjs.DisplayObject): void => {
        if ((d as createjs.Bitmap).image === img && mostrado(d)) {
          // the button that holds the picture, if any
          let alvo: createjs.DisplayObject = d;
          for (let p = d.parent; p && p !== raiz; p = p.parent) if (p instanceof window.tarvikjs.ui.Button) alvo = p;
          if (!achados.includes(alvo)) achados.push(alvo);
        }
        if (d instanceof createjs.Container) for (const c of d.children) andar(c);
      };
      andar(raiz);
      const alvo = achados[n];
      if (!alvo) return null;
      const b = alvo.getBounds()!;
      const g = alvo.localToGlobal(b.x + b.width / 2, b.y + b.height / 2);
      const canvas = alvo.stage.canvas as HTMLCanvasElement;
      const r = canvas.getBoundingClientRect();
      return { x: r.left + (g.x * r.width) / canvas.width, y: r.top + (g.y * r.height) / canvas.height };
    },
    { camada, id, n },
  );
}

/** Taps the shown button that draws the picture `id` (fails when none shows), then lets a frame pass. */
export async function tocar(page: Page, camada: Camada, id: string, n = 0): Promise<void> {
  const p = await ondeEsta(page, camada, id, n);
  if (!p) throw new Error(`nenhum botão mostra ${id} (${camada})`);
  await page.mouse.click(p.x, p.y);
  await passar(page);
}

/** Drags with the mouse from one page point by (dx, dy), in small steps. */
export async function arrastar(page: Page, de: Ponto, dx: number, dy: number): Promise<void> {
  await page.mouse.move(de.x, de.y);
  await page.mouse.down();
  await page.mouse.move(de.x + dx, de.y + dy, { steps: 12 });
  await page.mouse.up();
}

export const nomeDaCena = (page: Page): Promise<string | null> =>
  page.evaluate(() => window.tarvikjs.App?.sceneManager?.currentScene?.name ?? null);

/** The classes (their keys in `MyApp.Scenes`) of the current scene and of the open popup ("" when none). */
export const telaAtual = (page: Page): Promise<{ cena: string; popup: string }> =>
  page.evaluate(() => {
    const app = window.tarvikjs.App!;
    const classe = (o: object | undefined): string => {
      if (!o) return "";
      const achada = Object.entries(window.MyApp.Scenes).find(([, c]) => o.constructor === c);
      return achada ? achada[0] : "?";
    };
    const p = app.popups!.ActivePopupsCount > 0 ? app.popups!.main.getChildAt(0) : undefined;
    return { cena: classe(app.sceneManager!.currentScene), popup: classe(p) };
  });

/** The Android back key, as the phone bridge delivers it to the application. */
export const teclaVoltar = (page: Page): Promise<void> => page.evaluate(() => window.MyApp.myapp!.onBackKeyDown());

/**
 * Opens the browser page with a saved record that says the app has been opened before, with
 * the clock under the test's control, and waits for the mode choice.
 */
export async function abrirNoModoDeJogo(page: Page, velocidade = 2): Promise<void> {
  await page.addInitScript((v) => {
    if (!sessionStorage.getItem("__gravado")) {
      localStorage.setItem("QUILDAR_DATA", JSON.stringify({ PrimeiroAcesso: false, Velocidade: v }));
      sessionStorage.setItem("__gravado", "1");
    }
    // Outside addresses are recorded, not opened.
    const w = window as unknown as { __abertos: unknown[][] };
    w.__abertos = [];
    window.open = (...args: unknown[]) => {
      w.__abertos.push(args);
      return null;
    };
  }, velocidade);
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto("desktop.html");
  await iniciar(page);
}

/** Runs the start-up wait, then lets frames pass until the mode choice stands. */
export async function iniciar(page: Page): Promise<void> {
  await page.clock.runFor(4100);
  await expect.poll(async () => {
    await page.clock.runFor(100);
    return nomeDaCena(page);
  }, { timeout: 45_000 }).toBe("Modo de jogo");
}

/** Lets `ms` of frames and timers run. */
export const passar = (page: Page, ms = 100): Promise<void> => page.clock.runFor(ms);

/**
 * From the mode choice to a screen that one of its buttons opens: taps the button that shows
 * `figura` when the mode choice draws one (by mouse unless told otherwise); where it does not
 * (yet), opens the same screen by its route key, as that button would.
 */
export async function pelaEscolhaDeModo(
  page: Page,
  figura: string,
  chave: "Anotacoes" | "ConfigDeJogo",
  tocarFigura: (id: string) => Promise<void> = (id) => tocar(page, "cena", id),
): Promise<void> {
  if (await ondeEsta(page, "cena", figura)) await tocarFigura(figura);
  else
    await page.evaluate((chave) => {
      const { Transition } = window.tarvikjs.defines;
      window.tarvikjs.App!.sceneManager!.changeScene(window.MyApp.tela(chave), Transition.Blank, Transition.Blank);
    }, chave);
}


/** A finger on a touch screen: a press at the first point, moves through the rest, and the release. */
export async function dedo(cdp: CDPSession, pontos: Ponto[]): Promise<void> {
  const [primeiro, ...resto] = pontos;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [primeiro!] });
  for (const p of resto) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [p] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger's tap on the shown button that draws the picture `id`. */
export async function tocarComDedo(page: Page, cdp: CDPSession, camada: Camada, id: string): Promise<void> {
  const p = await ondeEsta(page, camada, id);
  if (!p) throw new Error(`nenhum botão mostra ${id} (${camada})`);
  await dedo(cdp, [p]);
}

/** The window shapes every screen is checked at: a tablet, a wide desktop window, a 9:16 phone. */
export const JANELAS = [
  { width: 768, height: 1024 },
  { width: 1363, height: 1024 },
  { width: 414, height: 736 },
] as const;

export type Foto = (page: Page, nome: string) => Promise<unknown>;

/** One group of tests per window shape, with that viewport and a screenshot helper named after it. */
export function emCadaJanela(prefixo: string, corpo: (foto: Foto, janela: (typeof JANELAS)[number]) => void): void {
  for (const janela of JANELAS) {
    test.describe(`window ${janela.width} x ${janela.height}`, () => {
      test.use({ viewport: { ...janela } });
      corpo((page, nome) => page.screenshot({ path: `test-results/screens/${prefixo}-${nome}-${janela.width}.png` }), janela);
    });
  }
}


/** From now on, records the class (its key in `MyApp.Scenes`) of every popup the app opens. */
export const gravarPopups = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const w = window as unknown as { __popups: string[] };
    w.__popups = [];
    const m = window.tarvikjs.App!.popups!;
    const abrir = m.addPopup.bind(m);
    m.addPopup = ((popup: createjs.DisplayObject, ...resto: unknown[]) => {
      const achada = Object.entries(window.MyApp.Scenes).find(([, c]) => popup.constructor === c);
      w.__popups.push(achada ? achada[0] : "?");
      return (abrir as (...a: unknown[]) => unknown)(popup, ...resto);
    }) as typeof m.addPopup;
  });

/** The popups opened since the last call. */
export const popupsAbertos = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __popups: string[] }).__popups.splice(0));
