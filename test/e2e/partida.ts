// Helpers of the end-to-end tests that play a match on the browser page: opening it under
// Playwright's clock with what the sound players are asked recorded, reading the current scene
// or popup, and tapping or dragging where its objects are drawn.
import { expect, type Page } from "@playwright/test";

export type Alvo = "cena" | "popup";
export interface Pedido {
  id: string;
  loop: boolean;
  route: string;
}
type JanelaDoTeste = Window & { __pedidos: Pedido[]; __horas: { id: string; t: number }[]; __tocados: string[] };

/** Windows and the virtual width each gives: a tablet, a wide desktop window, and a 9:16 phone. */
export const JANELAS = [
  { janela: { width: 768, height: 1024 }, virtualWidth: 768 },
  { janela: { width: 1363, height: 1024 }, virtualWidth: 1363 },
  { janela: { width: 414, height: 736 }, virtualWidth: 768 },
];

/** Every audio element that starts, by path: what the media service really plays. */
function gravarTocados(velocidade: number): void {
  const w = window as unknown as JanelaDoTeste;
  w.__tocados = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!this.src.startsWith("data:")) w.__tocados.push(new URL(this.src, location.href).pathname);
    return play.call(this);
  };
  localStorage.setItem("QUILDAR_DATA", JSON.stringify({ PrimeiroAcesso: false, Velocidade: velocidade }));
}

/**
 * Opens the browser page (or another start page) on the mode choice with the clock held, and records what the first
 * sound player is asked to play (with the clock's time of each request).
 */
export async function abrirApp(page: Page, velocidade = 3, pagina = "desktop.html"): Promise<void> {
  await page.addInitScript(gravarTocados, velocidade);
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto(pagina);
  await page.clock.runFor(4100);
  await expect.poll(() => nomeDaCena(page), { timeout: 45_000 }).toBe("Modo de jogo");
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

/**
 * Lets a long wait pass: the clock jumps (due timers fire once, one frame draws), then runs the
 * last `depois` ms frame by frame. Running 45 s of frames one by one would take far longer.
 */
export async function saltar(page: Page, ms: number, depois = 300): Promise<void> {
  await page.clock.fastForward(ms - depois);
  await page.clock.runFor(depois);
}

export const nomeDaCena = (page: Page): Promise<string | null> =>
  page.evaluate(() => window.tarvikjs.App?.sceneManager?.currentScene?.name ?? null);

/** A field of the current scene or of the open popup, read in the page; `nome` may be a path. */
export function campo<T>(page: Page, alvo: Alvo, nome: string | readonly (string | number)[], ler: string): Promise<T> {
  return page.evaluate(
    ({ alvo, caminho, ler }) => {
      const app = window.tarvikjs.App!;
      let obj = (alvo === "cena" ? app.sceneManager!.currentScene : app.popups!.main.getChildAt(0)) as unknown as Record<string, unknown>;
      for (const passo of caminho) obj = obj[passo] as Record<string, unknown>;
      return obj[ler] as T;
    },
    { alvo, caminho: typeof nome === "string" ? [nome] : [...nome], ler },
  );
}

/** Where an object of the current scene or of the open popup is drawn, in page pixels (its origin, or a point of its own). */
async function pontoNaPagina(page: Page, alvo: Alvo, caminho: readonly (string | number)[], local = { x: 0, y: 0 }): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ({ alvo, caminho, local }) => {
      const app = window.tarvikjs.App!;
      let obj = (alvo === "cena" ? app.sceneManager!.currentScene : app.popups!.main.getChildAt(0)) as unknown as Record<string, unknown>;
      for (const passo of caminho) obj = obj[passo] as Record<string, unknown>;
      const alvoDesenhado = obj as unknown as createjs.DisplayObject;
      const g = alvoDesenhado.localToGlobal(local.x, local.y);
      const canvas = alvoDesenhado.stage.canvas as HTMLCanvasElement;
      const r = canvas.getBoundingClientRect();
      return { x: r.left + (g.x * r.width) / canvas.width, y: r.top + (g.y * r.height) / canvas.height };
    },
    { alvo, caminho: [...caminho], local },
  );
}

/** Clicks a button of the current scene or of the open popup at its centre; `nome` may be a path. */
export async function tocar(page: Page, alvo: Alvo, nome: string | readonly (string | number)[]): Promise<void> {
  const p = await pontoNaPagina(page, alvo, typeof nome === "string" ? [nome] : nome);
  await page.mouse.click(p.x, p.y);
}

/** A finger's drag from a point of an object (in its own units) by `dy` virtual units, in small steps. */
export async function arrastar(page: Page, caminho: readonly (string | number)[], de: { x: number; y: number }, dy: number): Promise<void> {
  const a = await pontoNaPagina(page, "cena", caminho, de);
  const b = await pontoNaPagina(page, "cena", caminho, { x: de.x, y: de.y + dy });
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(a.x, a.y + ((b.y - a.y) * i) / 10);
  await page.mouse.up();
}

/** The first player's requests since the last read. */
export const pedidos = (page: Page): Promise<Pedido[]> =>
  page.evaluate(() => (window as unknown as JanelaDoTeste).__pedidos.splice(0));
/** The same, with the clock's time of each request. */
export const horasDosPedidos = (page: Page): Promise<{ id: string; t: number }[]> =>
  page.evaluate(() => (window as unknown as JanelaDoTeste).__horas.splice(0));
export const tocados = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as JanelaDoTeste).__tocados.splice(0));
export const jogador = (page: Page) =>
  page.evaluate(() => {
    const p = window.MyApp.myapp!.soundManager!;
    return { id: p.soundIdAtual ?? null, holding: p.isHolding, fila: p.queueLength };
  });
export const popupsAbertos = (page: Page): Promise<number> => page.evaluate(() => window.tarvikjs.App!.popups!.ActivePopupsCount);

/**
 * Three participants (the lawyer, the chef and the sergeant) and the crime (the florist, the knife,
 * the central square). The engine draws with a seeded random until the queue opens with a voice
 * call, then a message to the chef, and has a witness video as its fourth hint; after the draw its
 * random is held at 0.5, so every wait is 45000 ms and the first deliveries are hints.
 */
export async function montarPartida(page: Page): Promise<{ dicas: { tipo: number; id: string; texto: string; para: string | null }[] }> {
  return page.evaluate(() => {
    const { MyAppData, defines } = window.MyApp;
    const { Cartas, TipoChamada } = defines;
    const cartas = MyAppData.Cartas;
    MyAppData.Players = [Cartas.SENHOR_QUARION, Cartas.VELKO_PRANDEL, Cartas.SARGENTO_KORVEL].map((id) => cartas.getCartaById(id)!);
    MyAppData.CartaAssassino = Cartas.DONA_NELVINA;
    MyAppData.CartaArma = Cartas.FACA;
    MyAppData.CartaLocal = Cartas.PRACA_CENTRAL;
    MyAppData.VelocidadeJogo = 3;

    const semente = (s: number) => () => {
      s = (s + 0x6d2b79f5) | 0;
      let t = Math.imul(s ^ (s >>> 15), 1 | s);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const motor = MyAppData.Chamadas;
    for (let s = 1; s < 5000; s++) {
      motor.configurar({ random: semente(s) });
      const erro = motor.criarJogo();
      if (erro) throw new Error(erro);
      const f = motor.historicoDicas;
      if (f.length >= 4 && f[0].Tipo === TipoChamada.VOZ && f[1].Tipo === TipoChamada.TEXTO && f[1].Personagem?.Id === Cartas.VELKO_PRANDEL && f[3].Tipo === TipoChamada.VIDEO) {
        motor.configurar({ random: () => 0.5 });
        return {
          dicas: f.map((c) => ({ tipo: c.Tipo, id: c.Dica.Id, texto: c.Dica.Texto, para: c.Personagem?.Nome ?? null })),
        };
      }
    }
    throw new Error("no seed gave the wanted queue");
  });
}

export const abrirEspera = (page: Page) =>
  page.evaluate(() => {
    const { Transition } = window.tarvikjs.defines;
    window.tarvikjs.App!.sceneManager!.changeScene(new window.MyApp.Scenes.StandBy(), Transition.Blank, Transition.Blank);
  });
