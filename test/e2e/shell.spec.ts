import { expect, test, type Page } from "@playwright/test";
import { abrirApp, abrirEspera, campo, jogador, montarPartida, nomeDaCena, pedidos, registrarFalhas, saltar, tocar } from "./partida";
import { emitNative, endSound, insideTheShell, nativeCalls, playingSounds, type NativeCall } from "./shell";

/** Game speed 3 with the engine's random held at 0.5: every wait is 45000 ms. */
const ESPERA = 45_000;
const SHOTS = "test-results/screens";

const calls = (list: NativeCall[], plugin: string, method?: string) => list.filter((c) => c.plugin === plugin && (method === undefined || c.method === method));
const paths = (list: NativeCall[]) => calls(list, "NativeAudio", "preload").map((c) => c.options["assetPath"]);

/** Collects the texts of the page's alerts, and accepts them. */
function alerts(page: Page): string[] {
  const texts: string[] = [];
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
    await abrirApp(page, 3, "index.html");
    await page.screenshot({ path: `${SHOTS}/shell-modo-de-jogo.png` });

    await test.step("start-up: device information, splash, keep-awake and the theme on the native audio", async () => {
      const c = await nativeCalls(page);
      expect(calls(c, "Device", "getInfo")).toHaveLength(1);
      expect(calls(c, "SplashScreen", "hide")).toHaveLength(1);
      expect(calls(c, "App", "addListener").map((l) => l.options["eventName"])).toEqual(["pause", "resume", "backButton"]);
      expect(calls(c, "KeepAwake", "allowSleep")).toHaveLength(1);
      expect(paths(c)).toEqual(["assets/audio/efeitos/trilha.mp3"]);
      expect(await playingSounds(page)).toEqual(["assets/audio/efeitos/trilha.mp3"]);
    });

    await test.step("the app's pause and resume reach the app and its sounds", async () => {
      expect(await emitNative(page, "App", "pause")).toBe(1);
      expect(await page.evaluate(() => window.tarvikjs.App!.isSuspended)).toBe(true);
      expect(await playingSounds(page)).toEqual([]);
      await emitNative(page, "App", "resume");
      expect(await page.evaluate(() => window.tarvikjs.App!.isSuspended)).toBe(false);
      expect(await playingSounds(page)).toEqual(["assets/audio/efeitos/trilha.mp3"]);
      await nativeCalls(page);
    });

    await test.step("the waiting screen keeps the phone awake", async () => {
      await montarPartida(page);
      // Starting a match stops the theme.
      await page.evaluate(() => window.MyApp.myapp!.soundManager2!.stop());
      expect(await playingSounds(page)).toEqual([]);
      await abrirEspera(page);
      expect(await nomeDaCena(page)).toBe("Tela espera");
      await page.clock.runFor(100);
      expect(calls(await nativeCalls(page), "KeepAwake", "keepAwake")).toHaveLength(1);
    });

    await test.step("a voice call rings on the native audio, and its ring loops", async () => {
      await saltar(page, ESPERA + 100);
      expect(await nomeDaCena(page)).toBe("Telefonema");
      await page.clock.runFor(100);
      expect(await playingSounds(page)).toContain("assets/audio/efeitos/telefone_tocando.mp3");
      await nativeCalls(page);
      expect(await endSound(page, "telefone_tocando.mp3")).not.toBeNull();
      await page.clock.runFor(100);
      expect(calls(await nativeCalls(page), "NativeAudio", "play")).toHaveLength(1);
      await page.screenshot({ path: `${SHOTS}/shell-call.png` });
    });

    await test.step("answered, the hint and the busy tone play, each to its end, and the call ends", async () => {
      await pedidos(page);
      await tocar(page, "cena", "btaceitarcall");
      await page.clock.runFor(600);
      expect(calls(await nativeCalls(page), "NativeAudio", "unload").length).toBeGreaterThanOrEqual(1);
      // Android: the hint is asked for at 1500 ms and starts 2000 ms after its route is set.
      await page.clock.runFor(1000);
      const [dica] = await pedidos(page);
      expect(dica).toMatchObject({ route: "earpiece" });
      expect(await playingSounds(page)).toEqual([]);
      await page.clock.runFor(2100);
      // On Android the earpiece takes the hint's clean clip.
      const tocando = await playingSounds(page);
      expect(tocando).toEqual([expect.stringMatching(/^assets\/audio\/dicas\/[^/]+\.mp3$/)]);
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

      const loaded = paths(await nativeCalls(page));
      expect(loaded).toContain("assets/audio/efeitos/telefone_ocupado_desligado.mp3");
    });

    expect(alertas).toEqual([]);
    // Chromium asks for a page icon, which a web view never does.
    expect(falhas.filter((f) => !f.includes("/favicon.ico"))).toEqual([]);
  });

  test("a plugin left out of the build is named in one alert, and the app still starts", async ({ page }) => {
    const alertas = alerts(page);
    await insideTheShell(page, { missing: ["KeepAwake"] });
    await abrirApp(page, 3, "index.html");
    expect(alertas[0]).toBe("O app foi montado sem os plugins KeepAwake: o que depende deles não vai funcionar.");
    // The mode choice asked to allow sleep: the missing service says so in an alert of its own.
    expect(alertas.slice(1)).toEqual(["[KeepAwake] plugin ausente neste app"]);
  });
});
