import { expect, test, type Page } from "@playwright/test";
import { abrir, popupAberto, saltar, type Caminho, type Dono } from "../e2e/app";
import { pontoDe, Toques, type Ponto } from "../e2e/toques";
import { semente } from "../semente";
import { avisos, errosNaoTratados, prepararPagina } from "./medidas";

/**
 * Random taps and drags from the first launch on, on a phone-sized window by finger: taps on
 * things drawn that listen, taps anywhere, drags, the back key, and waits that let calls come.
 * The seed is printed first; MONKEY_SEED replays a run (the page's own random is seeded too).
 * Prints the uncaught errors, the screens visited, and any screen where 300 gestures in a row
 * changed nothing; fails on either.
 *
 *   npm run monkey     (MONKEY_TAPS=10000, MONKEY_SEED=<printed>)
 */

const TAPS = Number(process.env.MONKEY_TAPS ?? 10_000);
const SEED = Number(process.env.MONKEY_SEED ?? Math.floor(Math.random() * 1e9));
const PARADA = 300;
const JANELA = { width: 414, height: 736 };

test.use({ viewport: JANELA, hasTouch: true });

/** Every object of the open popup, or of the scene when none is open, that listens to the pointer. */
const alvos = (page: Page): Promise<{ dono: Dono; caminho: (string | number)[] }[]> =>
  page.evaluate(() => {
    const app = window.tarvikjs.App!;
    const popup = app.popups!.ActivePopupsCount > 0;
    const dono = popup ? "popup" : "cena";
    const raiz = (popup ? app.popups!.main.getChildAt(0) : app.sceneManager!.currentScene) as unknown as createjs.Container | undefined;
    const out: { dono: "cena" | "popup"; caminho: (string | number)[] }[] = [];
    const andar = (o: createjs.DisplayObject, caminho: (string | number)[]) => {
      if (!o.visible || !o.mouseEnabled) return;
      if (["click", "mousedown", "pressup", "pressmove"].some((t) => o.hasEventListener(t))) out.push({ dono, caminho });
      const c = o as createjs.Container;
      if (c.children && c.mouseChildren !== false) c.children.forEach((f, i) => andar(f, [...caminho, "children", i]));
    };
    if (raiz) andar(raiz, []);
    return out;
  });

/** What a gesture may change: the scene and popup shown, and the state of what they draw. */
const estado = (page: Page): Promise<{ tela: string; marca: string }> =>
  page.evaluate(() => {
    const w = window as unknown as { __ids?: number };
    const app = window.tarvikjs.App;
    const cena = app?.sceneManager?.currentScene as (createjs.Container & { __id?: number }) | undefined;
    const popup = app?.popups && app.popups.ActivePopupsCount > 0 ? (app.popups.main.getChildAt(0) as createjs.Container & { __id?: number }) : undefined;
    for (const o of [cena, popup]) if (o && o.__id === undefined) o.__id = w.__ids = (w.__ids ?? 0) + 1;
    const partes: string[] = [`${cena?.__id}/${popup?.__id}`];
    const andar = (o: createjs.DisplayObject) => {
      partes.push(o.visible ? "v" : "h");
      if (o instanceof createjs.Text) partes.push(o.text);
      for (const f of (o as createjs.Container).children ?? []) andar(f);
    };
    for (const o of [cena, popup]) if (o) andar(o);
    let h = 0;
    for (const ch of partes.join("|")) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
    return { tela: cena?.name ?? "(nenhuma)", marca: `${partes[0]}:${h}` };
  });

test("monkey: random gestures from the first launch", async ({ page }) => {
  test.setTimeout(Math.max(10 * 60_000, TAPS * 400));
  console.log(`monkey: seed ${SEED} (replay with MONKEY_SEED=${SEED}), ${TAPS} gestures`);
  const erros = errosNaoTratados(page);
  const outros = avisos(page);
  await page.addInitScript(`Math.random = (${semente.toString()})(${SEED + 1});`);
  await prepararPagina(page, 8);
  await abrir(page);
  const toques = await Toques.dedo(page);
  const r = semente(SEED);
  const ponto = (): Ponto => ({ x: r() * JANELA.width, y: r() * JANELA.height });
  const visitadas = new Map<string, number>();
  const paradas = new Set<string>();
  let parado = 0;
  let antes = await estado(page);
  const contagem = { alvo: 0, qualquer: 0, arrasto: 0, voltar: 0, espera: 0 };

  for (let i = 0; i < TAPS; i++) {
    const popup = await popupAberto(page);
    const tela = popup ? `${antes.tela} + ${popup}` : antes.tela;
    visitadas.set(tela, (visitadas.get(tela) ?? 0) + 1);
    const k = r();
    if (k < 0.6) {
      const lista = await alvos(page);
      let tocou = false;
      for (let tentativa = 0; tentativa < 4 && lista.length && !tocou; tentativa++) {
        const a = lista[Math.floor(r() * lista.length)]!;
        const p = await pontoDe(page, a.dono, a.caminho as Caminho).catch(() => undefined);
        if (p?.visivel && p.x >= 0 && p.y >= 0 && p.x < JANELA.width && p.y < JANELA.height) {
          await toques.tocarPonto(p);
          tocou = true;
        }
      }
      if (!tocou) await toques.tocarPonto(ponto());
      contagem.alvo++;
    } else if (k < 0.75) {
      await toques.tocarPonto(ponto());
      contagem.qualquer++;
    } else if (k < 0.9) {
      await toques.arrastar(ponto(), ponto());
      contagem.arrasto++;
    } else if (k < 0.95) {
      // What the phone's back key calls.
      await page.evaluate(() => window.MyApp.myapp!.onBackKeyDown());
      await page.clock.runFor(50);
      contagem.voltar++;
    } else {
      // A wait, so that a call can come while the match runs.
      await saltar(page, 2000 + Math.floor(r() * 60_000));
      contagem.espera++;
    }
    // Frames cost real time: most gestures come while the last one's transition still runs.
    await page.clock.runFor(Math.floor(r() * 200));
    const depois = await estado(page);
    parado = depois.marca === antes.marca ? parado + 1 : 0;
    if (parado === PARADA) paradas.add(tela);
    antes = depois;
  }

  const lista = [...visitadas].sort((a, b) => b[1] - a[1]);
  console.log(
    [
      `monkey: seed ${SEED}, ${TAPS} gestures (${contagem.alvo} on things that listen, ${contagem.qualquer} anywhere, ${contagem.arrasto} drags, ${contagem.voltar} back keys, ${contagem.espera} waits)`,
      `  uncaught errors: ${erros.length} (goal 0)${erros.length ? `: ${erros.slice(0, 5).join(" | ")}` : ""}`,
      `  console errors and failed requests: ${outros.length}${outros.length ? `: ${[...new Set(outros)].slice(0, 5).join(" | ")}` : ""}`,
      `  screens visited: ${lista.length}`,
      ...lista.map(([t, n]) => `    ${String(n).padStart(6)}  ${t}`),
      `  stuck screens (${PARADA} gestures in a row changed nothing): ${paradas.size ? [...paradas].join(", ") : "none"}`,
    ].join("\n"),
  );
  expect(erros, `uncaught errors (replay with MONKEY_SEED=${SEED})`).toEqual([]);
  expect([...paradas], `stuck screens (replay with MONKEY_SEED=${SEED})`).toEqual([]);
});
