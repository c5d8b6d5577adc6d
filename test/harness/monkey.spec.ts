import { expect, test, type Page } from "@playwright/test";
import { abrir, girarJanela, popupAberto, saltar, type Caminho, type Dono } from "../e2e/app";
import { pontoDe, Toques, type Ponto } from "../e2e/toques";
import { semente } from "../semente";
import { avisos, errosNaoTratados, mudarVisibilidade, prepararPagina } from "./medidas";

/**
 * Seeded random gestures from the first launch on, on a phone-sized window by finger. Part of them
 * follow the road (a tap on what leads on: continue, play, a tile, a card, a pawn, answer; a wait
 * for a call on the waiting screen), so that the set-up, the calls, the guesses and the endings are
 * reached; the rest are taps on things that listen, taps anywhere, double taps 0 to 150 ms apart,
 * drags, the back key, turns of the window, trips to the background and waits.
 * The seed is printed first, then a progress line every PROGRESSO gestures (screens reached so far),
 * so that a run cut short still says where it was. Stops at MONKEY_TAPS gestures or at its time
 * budget, prints the uncaught errors, the screens visited and any screen where PARADA gestures in a
 * row changed nothing, and fails on either or on a milestone of MONKEY_REACH not reached.
 *
 *   npm run monkey     (MONKEY_TAPS=2000, MONKEY_SEED=<printed>, MONKEY_MINUTES=<budget>,
 *                       MONKEY_REACH=waiting,call,accusation: milestones the run must reach, of
 *                       waiting, call, accusation, ending; the back gesture is the browser's back,
 *                       the page opened again if it left the app; MONKEY_BROWSER_BACK=0: the back
 *                       gesture calls the phone's back key instead)
 */

const TAPS = Number(process.env.MONKEY_TAPS ?? 2000);
const SEED = Number(process.env.MONKEY_SEED ?? Math.floor(Math.random() * 1e9));
/** Real time the gestures may take: about 0.4 s a gesture, and never less than five minutes. */
const MINUTOS = Number(process.env.MONKEY_MINUTES ?? Math.max(5, (TAPS * 0.4) / 60));
const VOLTAR_DO_NAVEGADOR = process.env.MONKEY_BROWSER_BACK !== "0";
const PARADA = 150;
const PROGRESSO = 100;
const RETRATO = { width: 414, height: 736 };

const MARCOS = {
  waiting: "the waiting screen",
  call: "a call",
  accusation: "an accusation",
  ending: "an ending",
} as const;
type Marco = keyof typeof MARCOS;
const EXIGIDOS = (process.env.MONKEY_REACH ?? "waiting,call,accusation").split(",").filter((m): m is Marco => m in MARCOS);

/** The milestones a screen is: the final sequence comes only after a guess, right or the last one wrong. */
const MARCOS_DA_TELA: Record<string, readonly Marco[]> = {
  "Tela espera": ["waiting"],
  Telefonema: ["call"],
  Mensagem: ["call"],
  "Vídeo": ["call"],
  "Errou palpite": ["accusation"],
  "Animacao Final": ["accusation", "ending"],
  Resultado: ["accusation", "ending"],
};

test.use({ viewport: RETRATO, hasTouch: true });

interface Alvo {
  dono: Dono;
  caminho: (string | number)[];
  /** How much the road leads through it. */
  peso: number;
}

/**
 * Every object of the open popup, or of the scene when none is open, that listens to the pointer;
 * those named by a field of the screen weigh by where they lead: continue, play, answer, the tiles,
 * cards and pawns lead on; the rest (back, pause, settings) weigh little.
 */
const alvos = (page: Page): Promise<Alvo[]> =>
  page.evaluate(() => {
    const app = window.tarvikjs.App!;
    const popup = app.popups!.ActivePopupsCount > 0;
    const dono = popup ? "popup" : "cena";
    const raiz = (popup ? app.popups!.main.getChildAt(0) : app.sceneManager!.currentScene) as unknown as createjs.Container | undefined;
    const out: { dono: "cena" | "popup"; caminho: (string | number)[]; peso: number }[] = [];
    if (!raiz) return out;
    const ouve = (o: createjs.DisplayObject) => ["click", "mousedown", "pressup", "pressmove"].some((t) => o.hasEventListener(t));
    /** Drawn, taking taps, and inside the scene or popup. */
    const vivo = (o: createjs.DisplayObject) => {
      let p: createjs.DisplayObject | null = o;
      for (; p && p !== (raiz as createjs.DisplayObject); p = p.parent) if (!p.visible || !p.mouseEnabled) return false;
      return p !== null;
    };
    const adiante = /^(btcontinuar|btContinuar|btJogar|btNormal|btaceitarcall|btSelecionar|botaoFinal|btJogarNovamente|btSolucionar|btprox)$/;
    const escolhas = /^(avatares|botoes|peoes)$/;
    // On the guess pickers the crime's own card weighs three times all the others: many guesses are right.
    const d = window.MyApp.MyAppData;
    const certa = ({ "Solução seleção de assassino": d.CartaAssassino, "Solução seleção de arma": d.CartaArma, "Solução seleção de local": d.CartaLocal } as Record<string, number | undefined>)[raiz.name];
    const cartas = (raiz as unknown as { cartas?: number[] }).cartas;
    const nomeados = new Set<createjs.DisplayObject>();
    for (const [k, v] of Object.entries(raiz)) {
      const lista = Array.isArray(v) && escolhas.test(k) ? (v as unknown[]) : [v];
      const vivos = lista
        .map((o, i) => ({ o, i }))
        .filter((x): x is { o: createjs.DisplayObject; i: number } => x.o instanceof createjs.DisplayObject && x.o !== raiz && ouve(x.o) && vivo(x.o));
      for (const { o, i } of vivos) {
        nomeados.add(o);
        const peso = adiante.test(k) ? 6 : k === "botoes" && certa !== undefined && cartas?.[i] === certa ? 18 : escolhas.test(k) ? 6 / vivos.length : 0.3;
        out.push({ dono, caminho: lista.length > 1 || Array.isArray(v) ? [k, i] : [k], peso });
      }
    }
    const andar = (o: createjs.DisplayObject, caminho: (string | number)[]) => {
      if (!o.visible || !o.mouseEnabled) return;
      if (ouve(o) && !nomeados.has(o)) out.push({ dono, caminho, peso: 0.1 });
      const c = o as createjs.Container;
      if (c.children && c.mouseChildren !== false) c.children.forEach((f, i) => andar(f, [...caminho, "children", i]));
    };
    andar(raiz, []);
    return out;
  });

/** What a gesture may change: the scene and popup shown, and the state of what they draw. */
const estado = (page: Page): Promise<{ tela: string; marca: string }> =>
  page.evaluate(() => {
    const w = window as unknown as { __ids?: number };
    const app = window.tarvikjs?.App;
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
    // A scene without a name by its published class.
    const classes = window.MyApp.Scenes as unknown as Record<string, new (...a: never[]) => unknown>;
    const classe = cena ? `(${Object.keys(classes).find((k) => cena.constructor === classes[k]) ?? "?"})` : "(nenhuma)";
    return { tela: cena?.name || classe, marca: `${partes[0]}:${h}` };
  });

/** The page again after the browser's back left it: loaded, its start-up wait run, a first screen shown. */
async function reabrir(page: Page): Promise<void> {
  await page.goto("desktop.html");
  await page.clock.runFor(4100);
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return page.evaluate(() => Boolean(window.tarvikjs?.App?.sceneManager?.currentScene));
    })
    .toBe(true);
}

test("monkey: random gestures from the first launch, through matches", async ({ page }) => {
  test.setTimeout((MINUTOS + 3) * 60_000);
  console.log(`monkey: seed ${SEED} (replay with MONKEY_SEED=${SEED}), ${TAPS} gestures, at most ${MINUTOS.toFixed(1)} minutes`);
  const erros = errosNaoTratados(page);
  const outros = avisos(page);
  await page.addInitScript(`Math.random = (${semente.toString()})(${SEED + 1});`);
  await prepararPagina(page, 8);
  await abrir(page);
  const toques = await Toques.dedo(page);
  const r = semente(SEED);
  let janela = { ...RETRATO };
  const ponto = (): Ponto => ({ x: r() * janela.width, y: r() * janela.height });
  const visitadas = new Map<string, number>();
  const alcancados = new Map<Marco, number>();
  const paradas = new Set<string>();
  let parado = 0;
  let antes = await estado(page);
  const contagem = { caminho: 0, alvo: 0, qualquer: 0, duplo: 0, arrasto: 0, voltar: 0, giro: 0, fundo: 0, espera: 0, saiuDaPagina: 0 };
  const limite = Date.now() + MINUTOS * 60_000;
  const inicio = Date.now();
  const resumoDosMarcos = () => (Object.keys(MARCOS) as Marco[]).map((m) => `${m} ${alcancados.has(m) ? `at ${alcancados.get(m)}` : "no"}`).join(", ");
  const progresso = (i: number) =>
    console.log(
      `monkey: gesture ${i}/${TAPS}, ${((Date.now() - inicio) / 1000).toFixed(0)} s; reached: ${resumoDosMarcos()}; ${visitadas.size} screens so far: ${[...visitadas.keys()].join(", ")}`,
    );

  /** A tap on one of `lista`, drawn by weight; false when none is on the window. */
  const tocarUm = async (lista: Alvo[], pesar: boolean): Promise<boolean> => {
    for (let tentativa = 0; tentativa < 4 && lista.length; tentativa++) {
      const total = pesar ? lista.reduce((s, a) => s + a.peso, 0) : lista.length;
      let x = r() * total;
      const a = lista.find((a) => (x -= pesar ? a.peso : 1) < 0) ?? lista[lista.length - 1]!;
      const p = await pontoDe(page, a.dono, a.caminho as Caminho).catch(() => undefined);
      if (p?.visivel && p.x >= 0 && p.y >= 0 && p.x < janela.width && p.y < janela.height) {
        await toques.tocarPonto(p);
        return true;
      }
      lista = lista.filter((b) => b !== a);
    }
    return false;
  };

  let i = 0;
  for (; i < TAPS && Date.now() < limite; i++) {
    if (i % PROGRESSO === 0 && i > 0) progresso(i);
    const popup = await popupAberto(page);
    const tela = popup ? `${antes.tela} + ${popup}` : antes.tela;
    visitadas.set(tela, (visitadas.get(tela) ?? 0) + 1);
    for (const m of popup ? [] : (MARCOS_DA_TELA[antes.tela] ?? [])) if (!alcancados.has(m)) alcancados.set(m, i);
    const k = r();
    if (k < 0.45) {
      // The road: on the waiting screen most often a wait for the next call; on the final sequence a wait for its button.
      if (!popup && antes.tela === "Tela espera" && r() < 0.6) await saltar(page, 20_000 + Math.floor(r() * 70_000));
      else if (!popup && antes.tela === "Animacao Final" && r() < 0.7) await page.clock.runFor(1000 + Math.floor(r() * 2000));
      else if (!(await tocarUm(await alvos(page), true))) await page.clock.runFor(500);
      contagem.caminho++;
    } else if (k < 0.63) {
      if (!(await tocarUm(await alvos(page), false))) await toques.tocarPonto(ponto());
      contagem.alvo++;
    } else if (k < 0.7) {
      await toques.tocarPonto(ponto());
      contagem.qualquer++;
    } else if (k < 0.78) {
      // A double tap, 0 to 150 ms apart, on something that listens or anywhere.
      const lista = await alvos(page);
      const a = lista.length ? lista[Math.floor(r() * lista.length)]! : undefined;
      const p = a ? await pontoDe(page, a.dono, a.caminho as Caminho).catch(() => undefined) : undefined;
      await toques.duploToque(p?.visivel ? p : ponto(), Math.floor(r() * 151));
      contagem.duplo++;
    } else if (k < 0.86) {
      await toques.arrastar(ponto(), ponto());
      contagem.arrasto++;
    } else if (k < 0.9) {
      if (VOLTAR_DO_NAVEGADOR) {
        await page.goBack({ waitUntil: "commit" }).catch(() => null);
        await page.clock.runFor(100);
        const naApp = await page.evaluate(() => Boolean(window.tarvikjs?.App?.sceneManager)).catch(() => false);
        if (!page.url().endsWith("desktop.html") || !naApp) {
          contagem.saiuDaPagina++;
          await reabrir(page);
        }
      } else {
        // What the phone's back key calls.
        await page.evaluate(() => window.MyApp.myapp!.onBackKeyDown());
        await page.clock.runFor(50);
      }
      contagem.voltar++;
    } else if (k < 0.93) {
      // A turn of the phone: the window's sides swap.
      janela = { width: janela.height, height: janela.width };
      await girarJanela(page, janela);
      contagem.giro++;
    } else if (k < 0.96) {
      await mudarVisibilidade(page, true);
      await saltar(page, 10_000 + Math.floor(r() * 170_000));
      await mudarVisibilidade(page, false);
      await page.clock.runFor(300);
      contagem.fundo++;
    } else {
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
  progresso(i);

  const faltam = EXIGIDOS.filter((m) => !alcancados.has(m));
  const lista = [...visitadas].sort((a, b) => b[1] - a[1]);
  console.log(
    [
      `monkey: seed ${SEED}, ${i} of ${TAPS} gestures${i < TAPS ? ` (cut by the ${MINUTOS.toFixed(1)}-minute budget)` : ""} in ${((Date.now() - inicio) / 1000).toFixed(0)} s`,
      `  ${contagem.caminho} along the road, ${contagem.alvo} on things that listen, ${contagem.qualquer} anywhere, ${contagem.duplo} double taps, ${contagem.arrasto} drags, ` +
        `${contagem.voltar} back (${VOLTAR_DO_NAVEGADOR ? `the browser's; left the page ${contagem.saiuDaPagina} times` : "the app's back key"}), ${contagem.giro} turns, ${contagem.fundo} trips to the background, ${contagem.espera} waits`,
      `  reached: ${resumoDosMarcos()}`,
      `  uncaught errors: ${erros.length} (goal 0)${erros.length ? `: ${erros.slice(0, 5).join(" | ")}` : ""}`,
      `  console errors and failed requests: ${outros.length}${outros.length ? `: ${[...new Set(outros)].slice(0, 5).join(" | ")}` : ""}`,
      `  screens visited: ${lista.length}`,
      ...lista.map(([t, n]) => `    ${String(n).padStart(6)}  ${t}`),
      `  stuck screens (${PARADA} gestures in a row changed nothing): ${paradas.size ? [...paradas].join(", ") : "none"}`,
    ].join("\n"),
  );
  expect(erros, `uncaught errors (replay with MONKEY_SEED=${SEED})`).toEqual([]);
  expect([...paradas], `stuck screens (replay with MONKEY_SEED=${SEED})`).toEqual([]);
  expect(faltam.map((m) => MARCOS[m]), `milestones never reached (replay with MONKEY_SEED=${SEED})`).toEqual([]);
});
