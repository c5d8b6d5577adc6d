import type { Page } from "@playwright/test";
import { abrir, campo, esperarCena, horasDosPedidos, nomeDaCena, pedidos, popupsAbertos, saltar, tocados } from "../e2e/app";
import { expect, test, type FakeCamera } from "../e2e/camera";
import { acusar, montarPartida, PEOES, type Partida } from "../e2e/estrada";
import { Toques } from "../e2e/toques";
import { semente } from "../semente";
import { agora, avisos, contar, contarTimers, errosNaoTratados, mudarVisibilidade, prepararPagina, type Contagem } from "./medidas";

/**
 * Whole matches back to back on Playwright's clock, by finger on a phone-sized window, each set up
 * by taps from the mode choice (the game speed by the settings' arrows, the crime picked by hand
 * or scanned by the fake camera): every call answered by tapping its buttons, the pause popup
 * opened and closed every five minutes, the app sent to the background for minutes every fifteen;
 * at the match's end one participant guesses wrong until eliminated, the next guesses right, the
 * final sequence runs to the winner and "play again" leads back to the mode choice. Seeds, the
 * three speeds and 3 or 8 participants rotate from match to match.
 *
 * Prints per match the hints delivered against those drawn and, back on the mode choice after a
 * forced collection, the heap, display objects, tweens and timers; fails on uncaught errors, a hint
 * lost or out of order, a screen that never ends, or a match that ends with more alive than the first.
 *
 *   npm run soak     (SOAK_MINUTES=180 simulated minutes in all, whole matches of at most
 *                     SOAK_MATCH_MINUTES=60 each; SOAK_SEED=1 for the first match's draw;
 *                     SOAK_SOUND_RATE=8: clips play in real time, this many times faster)
 */

const MINUTOS = Number(process.env.SOAK_MINUTES ?? 180);
const MINUTOS_POR_PARTIDA = Number(process.env.SOAK_MATCH_MINUTES ?? 60);
const SEED = Number(process.env.SOAK_SEED ?? 1);
const RITMO_DO_SOM = Number(process.env.SOAK_SOUND_RATE ?? 8);
const PAUSA_A_CADA = 5 * 60_000;
const FUNDO_A_CADA = 15 * 60_000;
/** Real time a call screen may take to end (its clips play in real time). */
const LIMITE_DE_CHAMADA_MS = 120_000;
/** Heap a match may leave above the first one's end, for what the engine and the collector keep at random. */
const FOLGA_DO_HEAP_MB = 1.5;

test.use({ viewport: { width: 414, height: 736 }, hasTouch: true });

const TRES = ["SENHOR_QUARION", "VELKO_PRANDEL", "SARGENTO_KORVEL"] as const;
const CRIMES = [
  ["DONA_NELVINA", "FACA", "PRACA_CENTRAL"],
  ["ULMERO_FENRIX", "ESPINGARDA", "BOATE"],
  ["SENHORITA_LUNARA", "ARMA_QUIMICA", "ESTACAO_DE_TREM"],
] as const;
const ARMAS = ["FACA", "SOCO_INGLES", "PE_DE_CABRA", "TESOURA", "PA", "ARMA_QUIMICA", "VENENO", "ESPINGARDA"] as const;
const LOCAIS = ["RESTAURANTE", "PREFEITURA", "BANCO", "HOSPITAL", "FLORICULTURA", "PRACA_CENTRAL", "MANSAO", "HOTEL", "CEMITERIO", "ESTACAO_DE_TREM", "BOATE"] as const;
const VELOCIDADES = [3, 1, 2] as const;
const NOMES_DAS_VELOCIDADES: Record<number, string> = { 1: "slow", 2: "medium", 3: "fast" };

interface Plano {
  partida: Partida;
  velocidade: number;
  semente: number;
  porCamera: boolean;
}

/** Match `n`: speeds fast, slow, medium; 3 then 8 participants; the first of every three scanned (the first end then holds the scanner's module). */
function plano(n: number): Plano {
  return {
    partida: { jogadores: n % 2 === 0 ? TRES : PEOES, crime: CRIMES[n % CRIMES.length] },
    velocidade: VELOCIDADES[n % VELOCIDADES.length],
    semente: SEED + n,
    porCamera: n % 3 === 0,
  };
}

interface Entrega {
  tipo: number;
  dica: string;
  /** The clip the call plays: the earpiece's for a voice call, the clean one for a video, none for a message. */
  clipe: string | null;
}

const chamadaAtual = (page: Page): Promise<Entrega> =>
  page.evaluate(() => {
    const c = window.MyApp.MyAppData.ChamadaAtual!;
    const { VOZ, VIDEO } = window.MyApp.defines.TipoChamada;
    return { tipo: c.Tipo, dica: c.Dica.Id, clipe: c.Tipo === VOZ ? c.Dica.IdAudioAmbiente : c.Tipo === VIDEO ? c.Dica.IdAudioLimpo : null };
  });

const filas = (page: Page) =>
  page.evaluate(() => {
    const m = window.MyApp.MyAppData.Chamadas;
    return { dicas: m.historicoDicas.map((c) => c.Dica.Id), trotes: m.historicoTrotes.map((c) => c.Dica.Id) };
  });

/** Runs frames (and real time, for the clips) until the waiting screen is back; false when it never is. */
async function ateAEspera(page: Page): Promise<boolean> {
  const limite = Date.now() + LIMITE_DE_CHAMADA_MS;
  while (Date.now() < limite) {
    await page.clock.runFor(200);
    if ((await nomeDaCena(page)) === "Tela espera") return true;
  }
  return false;
}

/** What the page records of the sounds is read out, so that it does not grow with the run. */
async function esvaziarRegistros(page: Page): Promise<string[]> {
  const ids = (await pedidos(page)).map((p) => p.id);
  await horasDosPedidos(page);
  await tocados(page);
  return ids;
}

/** From the mode choice, the game speed by the settings screen's arrows, and back. */
async function escolherVelocidade(page: Page, toques: Toques, v: number): Promise<void> {
  await toques.tocar("cena", ["btConfig"]);
  await esperarCena(page, "Configuração do jogo");
  for (let atual = await campo<number>(page, "cena", [], "velocidade"); atual !== v; atual = await campo<number>(page, "cena", [], "velocidade")) {
    await toques.tocar("cena", [atual < v ? "btMais" : "btMenos"]);
  }
  await toques.tocar("cena", ["btVoltar"]);
  await esperarCena(page, "Modo de jogo");
}

interface Jogo {
  entregas: Entrega[];
  presas: string[];
  semClipe: string[];
  inesperadas: string[];
  pausas: number;
  fundos: number;
  minutos: number;
}

/** Answers every call until `minutos` of the clock have passed, with pauses and trips to the background. */
async function jogarChamadas(page: Page, toques: Toques, minutos: number, n: number): Promise<Jogo> {
  const t0 = await agora(page);
  const jogo: Jogo = { entregas: [], presas: [], semClipe: [], inesperadas: [], pausas: 0, fundos: 0, minutos: 0 };
  let proximaPausa = PAUSA_A_CADA;
  let proximoFundo = FUNDO_A_CADA;
  for (;;) {
    const t = (await agora(page)) - t0;
    if (t >= minutos * 60_000) break;
    const cena = await nomeDaCena(page);
    if (cena === "Tela espera") {
      if (t >= proximoFundo) {
        // Two to four minutes away, as a phone put down on the table.
        await mudarVisibilidade(page, true);
        await saltar(page, (2 + ((n + jogo.fundos) % 3)) * 60_000);
        await mudarVisibilidade(page, false);
        await page.clock.runFor(500);
        jogo.fundos++;
        proximoFundo += FUNDO_A_CADA;
      } else if (t >= proximaPausa) {
        await toques.tocar("cena", ["btPausar"]);
        await page.clock.runFor(1500);
        expect(await popupsAbertos(page)).toBe(1);
        await toques.tocar("popup", ["btVoltar"]);
        await page.clock.runFor(1000);
        expect(await popupsAbertos(page)).toBe(0);
        jogo.pausas++;
        proximaPausa += PAUSA_A_CADA;
      } else {
        await saltar(page, Math.max(400, Math.min(5000, proximaPausa - t, proximoFundo - t)));
      }
      continue;
    }
    const entrega = await chamadaAtual(page);
    jogo.entregas.push(entrega);
    await page.clock.runFor(1000);
    if (cena === "Telefonema") {
      await toques.tocar("cena", ["btaceitarcall"]);
    } else if (cena === "Mensagem") {
      await toques.tocar("cena", ["btaceitarcall"]);
      await page.clock.runFor(1000);
      expect(await campo(page, "cena", "dicamsg", "visible")).toBe(true);
      await toques.tocar("cena", ["btcontinuar"]);
    } else if (cena === "Vídeo") {
      // The witness speaks after the static; continue once the clip has been asked for.
      await page.clock.runFor(4000);
      await toques.tocar("cena", ["btContinuar"]);
    } else {
      jogo.inesperadas.push(String(cena));
      break;
    }
    if (!(await ateAEspera(page))) {
      jogo.presas.push(`${cena} (${entrega.dica})`);
      break;
    }
    const pedidosDaChamada = await esvaziarRegistros(page);
    if (entrega.clipe && !pedidosDaChamada.includes(entrega.clipe)) jogo.semClipe.push(`${cena} ${entrega.dica}`);
  }
  jogo.minutos = ((await agora(page)) - t0) / 60_000;
  return jogo;
}

/** Where timers were set, each place once with its count. */
function onde(lugares: readonly string[]): string {
  const n = new Map<string, number>();
  for (const l of lugares) n.set(l, (n.get(l) ?? 0) + 1);
  return [...n].map(([l, k]) => `${k} x ${l}`).join(" | ");
}

/** A card of `lista` that is not `certa`. */
const outra = <T extends string>(lista: readonly T[], certa: string, k = 0): T => lista.filter((c) => c !== certa)[k % (lista.length - 1)];

/**
 * The end of the match: the first participant guesses wrong three times and is eliminated, the
 * second guesses right; the final sequence, the winner, and "play again" to the mode choice.
 * Returns the wrong-guess screens' first lines.
 */
async function terminar(page: Page, toques: Toques, partida: Partida): Promise<string[]> {
  const [assassino, arma, local] = partida.crime;
  const vistos: string[] = [];
  for (let k = 0; k < 3; k++) {
    await acusar(page, toques, partida.jogadores[0], [outra(PEOES, assassino, k), outra(ARMAS, arma, k), outra(LOCAIS, local, k)]);
    await toques.tocar("popup", ["btContinuar"]);
    expect(await nomeDaCena(page)).toBe("Errou palpite");
    await page.clock.runFor(100);
    vistos.push(
      await page.evaluate(() => {
        const c = window.tarvikjs.App!.sceneManager!.currentScene as createjs.Container;
        return c.children.find((o): o is createjs.Text => o instanceof createjs.Text)?.text ?? "";
      }),
    );
    await toques.tocar("cena", ["btContinuar"]);
    expect(await nomeDaCena(page)).toBe("Tela espera");
  }
  await acusar(page, toques, partida.jogadores[1], partida.crime);
  await toques.tocar("popup", ["btContinuar"]);
  expect(await nomeDaCena(page)).toBe("Animacao Final");
  // The end button is made once the newspaper has shown, and takes taps once it has fully appeared.
  const botao = () => page.evaluate(() => (window.tarvikjs.App!.sceneManager!.currentScene as unknown as { botaoFinal?: createjs.DisplayObject }).botaoFinal?.alpha);
  for (let t = 0; t < 30_000 && (await botao()) !== 1; t += 1000) await page.clock.runFor(1000);
  expect(await botao()).toBe(1);
  await toques.tocar("cena", ["botaoFinal"]);
  expect(await nomeDaCena(page)).toBe("Resultado");
  await page.clock.runFor(500);
  await toques.tocar("cena", ["btJogarNovamente"]);
  expect(await nomeDaCena(page)).toBe("Modo de jogo");
  // The mode choice's own transitions settle before anything is counted.
  await page.clock.runFor(2000);
  await esvaziarRegistros(page);
  return vistos;
}

test("soak: whole matches back to back, every call answered, pauses, trips to the background, guesses and endings", async ({ page, camera }) => {
  test.setTimeout(Math.max(10 * 60_000, MINUTOS * 15_000));
  const erros = errosNaoTratados(page);
  const outros = avisos(page);
  await prepararPagina(page, RITMO_DO_SOM);
  await abrir(page, { velocidade: 2 });
  const toques = await Toques.dedo(page);
  await contarTimers(page);
  const inicio = await contar(page);
  const linha = (c: Contagem) =>
    `heap ${c.heapMB.toFixed(2)} MB, ${c.objetos} display objects, ${c.tweens} tweens, ${c.timers} timers, ${c.midias} media elements`;
  console.log(`soak: ${MINUTOS} simulated minutes, matches of at most ${MINUTOS_POR_PARTIDA}; on the mode choice at the start: ${linha(inicio)}`);

  const falhas: string[] = [];
  const fins: Contagem[] = [];
  let simulado = 0;
  for (let n = 0; n === 0 || simulado < MINUTOS; n++) {
    const p = plano(n);
    const nome = `match ${n + 1} (seed ${p.semente}, ${NOMES_DAS_VELOCIDADES[p.velocidade]}, ${p.partida.jogadores.length} players, crime ${p.porCamera ? "scanned" : "by hand"})`;
    await escolherVelocidade(page, toques, p.velocidade);
    await montarPartida(
      page,
      toques,
      p.partida,
      () => page.evaluate(`window.MyApp.MyAppData.Chamadas.configurar({ random: (${semente.toString()})(${p.semente}) })`),
      p.porCamera ? (camera as FakeCamera) : undefined,
    );
    await esvaziarRegistros(page);
    const fila = await filas(page);
    const jogo = await jogarChamadas(page, toques, Math.min(MINUTOS_POR_PARTIDA, Math.max(1, MINUTOS - simulado)), n);
    const resto = await filas(page);
    simulado += jogo.minutos;
    const dicas = jogo.entregas.filter((e) => fila.dicas.includes(e.dica)).map((e) => e.dica);
    const trotes = jogo.entregas.length - dicas.length;
    const avaria = [...jogo.presas.map((c) => `never ended: ${c}`), ...jogo.inesperadas.map((c) => `unexpected screen: ${c}`)];
    const fracassos = avaria.length ? [] : await terminar(page, toques, p.partida);
    const fim = await contar(page);
    fins.push(fim);
    console.log(
      [
        `${nome}: ${jogo.minutos.toFixed(1)} simulated minutes, ${jogo.pausas} pauses, ${jogo.fundos} trips to the background`,
        `  hints delivered ${dicas.length} of ${fila.dicas.length} drawn, ${resto.dicas.length} still queued; pranks ${trotes} of ${fila.trotes.length}`,
        `  wrong guesses: ${fracassos.join(" / ") || "none"}`,
        `  at its end, on the mode choice: ${linha(fim)}`,
      ].join("\n"),
    );

    const de = (o: string) => falhas.push(`${nome}: ${o}`);
    for (const a of avaria) de(a);
    for (const c of jogo.semClipe) de(`hint clip never asked for: ${c}`);
    // Hints come in the order drawn, none skipped, and the rest wait in the queue.
    if (JSON.stringify(dicas) !== JSON.stringify(fila.dicas.slice(0, dicas.length))) de(`hints out of the drawn order: ${dicas.join(",")}`);
    if (JSON.stringify(resto.dicas) !== JSON.stringify(fila.dicas.slice(dicas.length))) de("the hints still queued are not the rest of those drawn");
    if (dicas.length === 0) de("no hint came");
    if (!avaria.length && JSON.stringify(fracassos) !== JSON.stringify(["ERRADO!", "ERRADO!", "ELIMINADO!"])) de(`wrong guesses showed ${fracassos.join(" / ")}`);
    // Each end against the first match's end: an engine with nothing left to deliver holds fewer timers, never more.
    const primeiro = fins[0];
    for (const [o, mais, menos] of [
      ["display objects", fim.objetos, primeiro.objetos],
      ["tweens", fim.tweens, primeiro.tweens],
      ["timers", fim.timers, primeiro.timers],
      ["media elements", fim.midias, primeiro.midias],
      ["heap (MB)", fim.heapMB, primeiro.heapMB + FOLGA_DO_HEAP_MB],
    ] as const) {
      if (mais > menos) de(`${o} ${mais} at its end, above the first match's ${menos}${o === "timers" ? ` (set ${onde(fim.deOnde)})` : ""}`);
    }
    if (avaria.length) break;
  }

  console.log(
    [
      `soak: ${fins.length} whole matches, ${simulado.toFixed(1)} simulated minutes of play`,
      `  uncaught page errors: ${erros.length} (goal 0)${erros.length ? `: ${erros.slice(0, 3).join(" | ")}` : ""}`,
      `  console errors and failed requests: ${outros.length}${outros.length ? `: ${[...new Set(outros)].slice(0, 3).join(" | ")}` : ""}`,
      `  faults: ${falhas.length ? "" : "none"}`,
      ...falhas.map((f) => `    ${f}`),
    ].join("\n"),
  );
  expect(erros, "uncaught page errors").toEqual([]);
  expect(falhas).toEqual([]);
});
