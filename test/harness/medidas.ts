// What the long runs measure in the page: uncaught errors, the JS heap after a forced collection,
// and the display objects, tweens, pending timers and media elements alive; and the page's
// visibility, switched as a phone does when the app goes to the background.
import type { CDPSession, Page } from "@playwright/test";

type JanelaMedida = Window & {
  __midias: WeakRef<HTMLMediaElement>[];
  __timers: Map<unknown, string>;
  __oculta: boolean;
};

/**
 * Before the app: media elements are tracked (weakly), the page's visibility can be switched by
 * `mudarVisibilidade`, and sounds play `ritmo` times faster (clips last in real time, not on the
 * test's clock).
 */
function preparar(ritmo: number): void {
  const w = window as unknown as JanelaMedida;
  w.__midias = [];
  w.__oculta = false;
  const criar = Document.prototype.createElement;
  Document.prototype.createElement = function (this: Document, tag: string, o?: ElementCreationOptions) {
    const el = criar.call(this, tag, o);
    if (el instanceof HTMLMediaElement) w.__midias.push(new WeakRef(el));
    return el;
  } as typeof Document.prototype.createElement;
  const Original = window.Audio;
  const Audio = function (src?: string) {
    const a = new Original(src);
    w.__midias.push(new WeakRef(a));
    return a;
  } as unknown as typeof window.Audio;
  Audio.prototype = Original.prototype;
  window.Audio = Audio;
  const tocar = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    this.playbackRate = ritmo;
    return tocar.call(this);
  };
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (w.__oculta ? "hidden" : "visible") });
  Object.defineProperty(document, "hidden", { configurable: true, get: () => w.__oculta });
}

export async function prepararPagina(page: Page, ritmoDoSom = 1): Promise<void> {
  await page.addInitScript(preparar, ritmoDoSom);
}

/** Pending timers from now on, through the page's (the test clock's) timer functions. */
export async function contarTimers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as JanelaMedida;
    const vivos = new Map<unknown, string>();
    w.__timers = vivos;
    const [st, ct, si, ci] = [window.setTimeout, window.clearTimeout, window.setInterval, window.clearInterval];
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
      const id: unknown = st(
        (...x: unknown[]) => {
          vivos.delete(id);
          if (typeof fn === "function") (fn as (...y: unknown[]) => void)(...x);
        },
        ms,
        ...a,
      );
      vivos.set(id, new Error().stack?.split("\n")[2]?.trim() ?? "timeout");
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      vivos.delete(id);
      ct(id);
    }) as typeof window.clearTimeout;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
      const id = si(fn, ms, ...a);
      vivos.set(id, new Error().stack?.split("\n")[2]?.trim() ?? "interval");
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      vivos.delete(id);
      ci(id);
    }) as typeof window.clearInterval;
  });
}

/** The app to the background (`oculta`) or back, as the page's visibility tells the browser bridge. */
export async function mudarVisibilidade(page: Page, oculta: boolean): Promise<void> {
  await page.evaluate((oculta) => {
    (window as unknown as JanelaMedida).__oculta = oculta;
    document.dispatchEvent(new Event("visibilitychange"));
  }, oculta);
}

export interface Contagem {
  heapMB: number;
  objetos: number;
  tweens: number;
  timers: number;
  /** Where each pending timer was set. */
  deOnde: string[];
  midias: number;
}

const sessoes = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let s = sessoes.get(page);
  if (!s) {
    s = await page.context().newCDPSession(page);
    sessoes.set(page, s);
  }
  return s;
}

/** After a forced collection: the JS heap and what is alive. */
export async function contar(page: Page): Promise<Contagem> {
  const s = await cdp(page);
  await s.send("HeapProfiler.collectGarbage");
  // Weak references are cleared after the collection's task (the page's clock may be held: no frame is awaited).
  await page.evaluate(() => 0);
  await s.send("HeapProfiler.collectGarbage");
  const { usedSize } = await s.send("Runtime.getHeapUsage");
  const vivos = await page.evaluate(() => {
    const w = window as unknown as JanelaMedida;
    let objetos = 0;
    const contarEm = (o: createjs.DisplayObject) => {
      objetos++;
      for (const c of (o as createjs.Container).children ?? []) contarEm(c);
    };
    for (const c of window.MyApp.myapp!.canvas.values()) contarEm(c.stage);
    type No = { _next: No | null };
    let tweens = 0;
    for (let t = (createjs.Tween as unknown as { _tweenHead: No | null })._tweenHead; t; t = t._next) tweens++;
    // The frame ticker's own wait between two ticks comes and goes with the frames: not counted.
    const doTicker = (createjs.Ticker as unknown as { _timerId: unknown })._timerId;
    const deOnde = [...(w.__timers?.entries() ?? [])].filter(([id]) => id !== doTicker).map(([, onde]) => onde);
    return { objetos, tweens, timers: deOnde.length, deOnde, midias: w.__midias.filter((r) => r.deref()).length };
  });
  return { heapMB: usedSize / 1024 / 1024, ...vivos };
}

/** Uncaught errors of the page (exceptions and rejections no code handled). */
export function errosNaoTratados(page: Page): string[] {
  const erros: string[] = [];
  page.on("pageerror", (e) => erros.push(e.message));
  return erros;
}

/** Console errors and failed requests, reported but not counted as uncaught. */
export function avisos(page: Page): string[] {
  const out: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") out.push(m.text().slice(0, 200));
  });
  page.on("response", (r) => {
    if (r.status() >= 400) out.push(`${r.status()} ${r.url()}`);
  });
  return out;
}

/** The page clock's time. */
export const agora = (page: Page): Promise<number> => page.evaluate(() => Date.now());

/** Ticks of the frame ticker per second of the clock, over `ms`. */
export async function ticksPorSegundo(page: Page, ms = 10_000): Promise<number> {
  const antes = await page.evaluate(() => createjs.Ticker.getTicks());
  await page.clock.runFor(ms);
  const depois = await page.evaluate(() => createjs.Ticker.getTicks());
  return ((depois - antes) * 1000) / ms;
}
