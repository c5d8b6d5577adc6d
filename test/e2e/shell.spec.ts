/*
 * Runs the phone page over the fake native end of ./shell and checks the traffic both ways: the
 * page's plugin calls land in a log, while emitNative and endSound send events back. nativeCalls
 * empties that log as it reads it, so a count covers only the calls since the previous read, and
 * some reads serve just to clear it. A clip counts as playing until the page stops it or the test
 * ends it, and page.clock moves the app's timers. The steps of the first test form one story and
 * depend on their order.
 */
import { expect, test, type Page } from "@playwright/test";
import { SHOTS, abrir, campo, jogador, nomeDaCena, pedidos, popupsAbertos, registrarFalhas } from "./app";
import { montarPartida } from "./estrada";
import { Toques } from "./toques";
import { emitNative, endSound, insideTheShell, nativeCalls, playingSounds, type NativeCall } from "./shell";

const calls = (list: NativeCall[], plugin: string, method?: string) => list.filter((c) => c.plugin === plugin && (method === undefined || c.method === method));
const paths = (list: NativeCall[]) => calls(list, "NativeAudio", "preload").map((c) => c.options["assetPath"]);

/** Collects the texts of the page's alerts, and accepts them. */
function alerts(page: Page): string[] {
  const texts: string[] = [];
  // With a dialog listener attached Playwright no longer dismisses dialogs itself, so one left
  // unanswered would block the page. The returned array keeps filling afterwards, so callers read
  // it late.
  page.on("dialog", (d) => {
    texts.push(d.message());
    void d.accept();
  });
  return texts;
}

test.describe("phone page inside the app shell (Android)", () => {
  test("starts on the shell's services and plays a call through the native audio", async ({ page }) => {
    test.setTimeout(120_000);
    const falhas = registrarFalhas(page);
    const alertas = alerts(page);
    await insideTheShell(page);
    await abrir(page, { velocidade: 3, pagina: "index.html" });
    const toques = Toques.mouse(page);
    await page.screenshot({ path: `${SHOTS}/shell-modo-de-jogo.png` });

    await test.step("start-up: device information, splash, keep-awake and the theme on the native audio", async () => {
      const c = await nativeCalls(page);
      expect(calls(c, "Device", "getInfo")).toHaveLength(1);
      expect(calls(c, "SplashScreen", "hide")).toHaveLength(1);
      expect(calls(c, "App", "addListener").map((l) => l.options["eventName"])).toEqual(["pause", "resume", "backButton"]);
      expect(calls(c, "KeepAwake", "allowSleep")).toHaveLength(1);
      // Just the theme has been loaded by now; the preload of the busy tone, for one, turns up
      // later, during the call.
      expect(paths(c)).toEqual(["assets/audio/efeitos/trilha.mp3"]);
      expect(await playingSounds(page)).toEqual(["assets/audio/efeitos/trilha.mp3"]);
    });

    await test.step("the app's pause and resume reach the app and its sounds", async () => {
      // The number returned is how many listeners the event was sent to.
      expect(await emitNative(page, "App", "pause")).toBe(1);
      expect(await page.evaluate(() => window.tarvikjs.App!.isSuspended)).toBe(true);
      expect(await playingSounds(page)).toEqual([]);
      await emitNative(page, "App", "resume");
      expect(await page.evaluate(() => window.tarvikjs.App!.isSuspended)).toBe(false);
      expect(await playingSounds(page)).toEqual(["assets/audio/efeitos/trilha.mp3"]);
      // Clears the log, so the keepAwake count in the next step starts here.
      await nativeCalls(page);
    });

    await test.step("presentation mode, a match set up by taps, and the waiting screen keeps the phone awake", async () => {
      for (let i = 0; i < 5; i++) await toques.tocar("cena", ["Header"]);
      expect(await page.evaluate(() => window.Config.bDebug)).toBe(true);
      await montarPartida(page, toques, { jogadores: ["SENHOR_QUARION", "VELKO_PRANDEL", "SARGENTO_KORVEL"], crime: ["DONA_NELVINA", "FACA", "PRACA_CENTRAL"] }, async () => undefined);
      expect(await nomeDaCena(page)).toBe("Tela espera");
      expect(await playingSounds(page)).toEqual([]);
      expect(calls(await nativeCalls(page), "KeepAwake", "keepAwake")).toHaveLength(1);
    });

    await test.step("back from the pause popup, a demonstration voice call rings on the native audio, and its ring loops", async () => {
      await toques.tocar("cena", ["btPausar"]);
      await page.clock.runFor(600);
      await toques.tocar("popup", ["btVoltar"]);
      expect(await popupsAbertos(page)).toBe(0);
      await page.clock.runFor(1100);
      expect(await nomeDaCena(page)).toBe("Telefonema");
      await page.clock.runFor(100);
      expect(await playingSounds(page)).toEqual(["assets/audio/efeitos/telefone_tocando.mp3"]);
      await nativeCalls(page);
      // endSound marks the ring as finished and sends its complete event; null would mean that no
      // such sound was playing. The loop is the page's own work: it answers the event with a new
      // play, and the log, cleared just above, shows exactly one.
      expect(await endSound(page, "telefone_tocando.mp3")).not.toBeNull();
      await page.clock.runFor(100);
      expect(calls(await nativeCalls(page), "NativeAudio", "play")).toHaveLength(1);
      expect(await playingSounds(page)).toEqual(["assets/audio/efeitos/telefone_tocando.mp3"]);
      await page.screenshot({ path: `${SHOTS}/shell-call.png` });
    });

    await test.step("answered, the hint and the busy tone play, each to its end, and the call ends", async () => {
      await pedidos(page);
      await toques.tocar("cena", ["btaceitarcall"]);
      await page.clock.runFor(600);
      // The ring is unloaded, not just stopped, which also takes it out of the fake's asset list.
      expect(calls(await nativeCalls(page), "NativeAudio", "unload")).toHaveLength(1);
      expect(await playingSounds(page)).toEqual([]);
      // Android: the hint is asked for at 1500 ms and starts 2000 ms after its route is set.
      await page.clock.runFor(1000);
      // The waits add up to 600 + 1000 = 1600 ms, so the hint has been asked for but its 2000 ms
      // delay is not over.
      const [dica] = await pedidos(page);
      expect(dica).toMatchObject({ route: "earpiece" });
      expect(await playingSounds(page)).toEqual([]);
      // Brings the waits to 3700 ms, past the 1500 + 2000 = 3500 at which the clip starts.
      await page.clock.runFor(2100);
      // On Android the earpiece takes the hint's clean clip.
      const tocando = await playingSounds(page);
      expect(tocando).toEqual([expect.stringMatching(/^assets\/audio\/dicas\/[^/]+\.mp3$/)]);
      // The sound playing is the one that was asked for, and one entry still waits behind it: the
      // busy tone follows once the hint ends.
      expect(await jogador(page)).toMatchObject({ id: dica!.id, holding: true, fila: 1 });

      await endSound(page, tocando[0]!);
      await page.clock.runFor(2100);
      expect(await playingSounds(page)).toEqual(["assets/audio/efeitos/telefone_ocupado_desligado.mp3"]);
      await endSound(page, "telefone_ocupado_desligado.mp3");
      await page.clock.runFor(100);
      expect(await campo(page, "cena", "title", "text")).toBe("CHAMADA ENCERRADA");
      await page.screenshot({ path: `${SHOTS}/shell-call-ended.png` });
      await page.clock.runFor(2000);
      expect(await nomeDaCena(page)).toBe("Tela espera");
      // The log was last read just after the call was answered, so this preload belongs to the
      // call.
      expect(paths(await nativeCalls(page))).toContain("assets/audio/efeitos/telefone_ocupado_desligado.mp3");
    });

    expect(alertas).toEqual([]);
    // Chromium asks for a page icon, which a web view never does.
    expect(falhas.filter((f) => !f.includes("/favicon.ico"))).toEqual([]);
  });

  test("a plugin left out of the build is named in one alert, and the app still starts", async ({ page }) => {
    const alertas = alerts(page);
    // Leaves KeepAwake out of the plugin headers given to the page, while the other plugins stay.
    await insideTheShell(page, { missing: ["KeepAwake"] });
    await abrir(page, { velocidade: 3, pagina: "index.html" });
    expect(alertas[0]).toBe("O app foi montado sem os plugins KeepAwake: o que depende deles não vai funcionar.");
    // The mode choice asked to allow sleep: a release that fails shows no alert of its own.
    expect(alertas.slice(1)).toEqual([]);
  });
});
