import { expect, test, type Page } from "@playwright/test";
import { abrir, campo, horasDosPedidos, nomeDaCena, pedidos, popupsAbertos, saltar, tocados } from "../e2e/app";
import { montarPartida } from "../e2e/estrada";
import { Toques } from "../e2e/toques";
import { semente } from "../semente";
import { agora, avisos, contar, contarTimers, errosNaoTratados, mudarVisibilidade, prepararPagina, ticksPorSegundo } from "./medidas";

/**
 * A long match at the fastest speed on Playwright's clock: set up by taps, every call answered by
 * tapping its buttons, the pause popup opened and closed every five minutes, the app sent to the
 * background and back every fifteen. Prints the figures; fails on uncaught errors, a hint lost,
 * a screen that never ends, or display objects, tweens or timers that grow.
 *
 *   npm run soak     (SOAK_MINUTES=180 simulated minutes, SOAK_SEED=1 for the engine's draw,
 *                     SOAK_SOUND_RATE=8: clips play in real time, this many times faster)
 */

const MINUTOS = Number(process.env.SOAK_MINUTES ?? 180);
const SEED = Number(process.env.SOAK_SEED ?? 1);
const RITMO_DO_SOM = Number(process.env.SOAK_SOUND_RATE ?? 8);
const PAUSA_A_CADA = 5 * 60_000;
const FUNDO_A_CADA = 15 * 60_000;
/** Real time a call screen may take to end (its clips play in real time). */
const LIMITE_DE_CHAMADA_MS = 120_000;

const PARTIDA = { jogadores: ["SENHOR_QUARION", "VELKO_PRANDEL", "SARGENTO_KORVEL"], crime: ["DONA_NELVINA", "FACA", "PRACA_CENTRAL"] } as const;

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

test("soak: a long match with every call answered, pauses and trips to the background", async ({ page }) => {
  test.setTimeout(Math.max(10 * 60_000, MINUTOS * 20_000));
  const erros = errosNaoTratados(page);
  const outros = avisos(page);
  await prepararPagina(page, RITMO_DO_SOM);
  await abrir(page, { velocidade: 3 });
  const toques = Toques.mouse(page);
  await contarTimers(page);
  await montarPartida(page, toques, PARTIDA, () =>
    page.evaluate(`window.MyApp.MyAppData.Chamadas.configurar({ random: (${semente.toString()})(${SEED}) })`),
  );
  const fila = await filas(page);
  const inicio = await contar(page);
  const fps = await ticksPorSegundo(page);
  await pedidos(page);
  await horasDosPedidos(page);
  await tocados(page);

  const t0 = await agora(page);
  const entregas: Entrega[] = [];
  const presas: string[] = [];
  const semClipe: string[] = [];
  let pausas = 0;
  let fundos = 0;
  let proximaPausa = PAUSA_A_CADA;
  let proximoFundo = FUNDO_A_CADA;
  for (;;) {
    const t = (await agora(page)) - t0;
    if (t >= MINUTOS * 60_000) break;
    const cena = await nomeDaCena(page);
    if (cena === "Tela espera") {
      if (t >= proximoFundo) {
        await mudarVisibilidade(page, true);
        await saltar(page, 20_000);
        await mudarVisibilidade(page, false);
        await page.clock.runFor(500);
        fundos++;
        proximoFundo += FUNDO_A_CADA;
      } else if (t >= proximaPausa) {
        await toques.tocar("cena", ["btPausar"]);
        await page.clock.runFor(1500);
        expect(await popupsAbertos(page)).toBe(1);
        await toques.tocar("popup", ["btVoltar"]);
        await page.clock.runFor(1000);
        expect(await popupsAbertos(page)).toBe(0);
        pausas++;
        proximaPausa += PAUSA_A_CADA;
      } else {
        await saltar(page, Math.max(400, Math.min(5000, proximaPausa - t, proximoFundo - t)));
      }
      continue;
    }
    const entrega = await chamadaAtual(page);
    entregas.push(entrega);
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
      throw new Error(`unexpected screen during the match: ${cena}`);
    }
    if (!(await ateAEspera(page))) {
      presas.push(`${cena} (${entrega.dica})`);
      break;
    }
    const pedidosDaChamada = (await pedidos(page)).map((p) => p.id);
    if (entrega.clipe && !pedidosDaChamada.includes(entrega.clipe)) semClipe.push(`${cena} ${entrega.dica}`);
    // What the page records of the sounds is read out, so that it does not grow with the match.
    await horasDosPedidos(page);
    await tocados(page);
  }
  const simulado = ((await agora(page)) - t0) / 60_000;
  const fim = await contar(page);
  const resto = await filas(page);

  const dicasEntregues = entregas.filter((e) => fila.dicas.includes(e.dica) && !fila.trotes.includes(e.dica)).map((e) => e.dica);
  const trotes = entregas.length - dicasEntregues.length;
  const linha = (nome: string, de: number | string, ate: number | string) => `  ${nome.padEnd(22)} ${String(de).padStart(8)} -> ${String(ate)}`;
  console.log(
    [
      `soak: ${simulado.toFixed(1)} simulated minutes at speed 3, seed ${SEED}; ${pausas} pauses, ${fundos} trips to the background`,
      `  uncaught page errors:  ${erros.length} (goal 0)${erros.length ? `: ${erros.slice(0, 3).join(" | ")}` : ""}`,
      `  console errors and failed requests: ${outros.length}${outros.length ? `: ${outros.slice(0, 3).join(" | ")}` : ""}`,
      `  hints delivered:       ${dicasEntregues.length} of ${fila.dicas.length} queued, ${resto.dicas.length} still queued (nothing lost: ${dicasEntregues.length + resto.dicas.length === fila.dicas.length ? "yes" : "NO"})`,
      `  prank calls:           ${trotes} of ${fila.trotes.length} queued, ${resto.trotes.length} still queued`,
      `  waiting screen:        ${fps.toFixed(1)} ticks per second of the clock`,
      `  start -> end, after a forced collection:`,
      linha("JS heap (MB)", inicio.heapMB.toFixed(2), `${fim.heapMB.toFixed(2)} (growth ${(fim.heapMB - inicio.heapMB).toFixed(2)} MB, goal < 5)`),
      linha("display objects", inicio.objetos, fim.objetos),
      linha("tweens", inicio.tweens, fim.tweens),
      linha("pending timers", inicio.timers, fim.timers),
      linha("media elements", inicio.midias, fim.midias),
      ...(fim.timers > inicio.timers ? [`  timers pending at the end, set at: ${fim.deOnde.join(" | ")}`] : []),
    ].join("\n"),
  );

  expect(erros, "uncaught page errors").toEqual([]);
  expect(presas, "call screens that never returned to the waiting screen").toEqual([]);
  expect(semClipe, "calls whose hint clip was never asked for").toEqual([]);
  // Hints come in the order drawn, none skipped, and the rest wait in the queue.
  expect(dicasEntregues).toEqual(fila.dicas.slice(0, dicasEntregues.length));
  expect(resto.dicas).toEqual(fila.dicas.slice(dicasEntregues.length));
  expect(dicasEntregues.length).toBeGreaterThan(0);
  expect({ objetos: fim.objetos, tweens: fim.tweens, timers: fim.timers }).toEqual({
    objetos: inicio.objetos,
    tweens: inicio.tweens,
    timers: inicio.timers,
  });
});
