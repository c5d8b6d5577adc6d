import { expect, test, type Page } from "@playwright/test";
import { JANELAS, SHOTS, abrir, campo, jogador, nomeDaCena, pedidos, popupsAbertos, registrarFalhas, saltar, tocados } from "./app";
import { montarPartida } from "./estrada";
import { APOS_GESTO, Toques } from "./toques";

/**
 * A match played through the call engine on the browser page: the waiting screen and its camera,
 * the pause popup holding the match, a voice call, a message, a witness video, the end of the
 * match, and the open-card screen. Timers and frames follow Playwright's clock; the sound files
 * play in real time, so the ends of the hint clip and of the busy tone are awaited.
 */

/** Game speed 3 (fast): waits of 30000 to 60000 ms; with the engine's random held at 0.5, 45000 ms. */
const ESPERA = 45_000;

/** Marks the current scene, so that a later check can tell a new instance from it. */
const marcarCena = (page: Page, marca: string) =>
  page.evaluate((marca) => {
    (window.tarvikjs.App!.sceneManager!.currentScene as unknown as { __marca: string }).__marca = marca;
  }, marca);
const marcaDaCena = (page: Page) =>
  page.evaluate(() => (window.tarvikjs.App!.sceneManager!.currentScene as unknown as { __marca?: string }).__marca ?? null);

/** Records, in the page's clock, when the call engine last started its timer. */
const gravarTimer = (page: Page) =>
  page.evaluate(() => {
    const chamadas = window.MyApp.MyAppData.Chamadas;
    const proxima = chamadas.proximaChamada.bind(chamadas);
    chamadas.proximaChamada = () => {
      (window as unknown as { __timer: number }).__timer = Date.now();
      proxima();
    };
  });
/** Milliseconds since the call engine last started its timer. */
const desdeOTimer = (page: Page) => page.evaluate(() => Date.now() - (window as unknown as { __timer: number }).__timer);

/** Which place picture the waiting screen shows. */
const imagemDoFundo = (page: Page) =>
  page.evaluate(() => {
    const cena = window.tarvikjs.App!.sceneManager!.currentScene as unknown as { bg: createjs.Bitmap; bgstring: readonly string[] };
    return [...cena.bgstring].find((id) => window.tarvikjs.GetAsset(id) === cena.bg.image) ?? null;
  });

/**
 * Three participants (the lawyer, the chef and the sergeant) and the crime (the florist, the knife,
 * the central square), picked by taps. While the confirmation is open, a seeded random is found
 * under which the engine's draw opens the queue with a voice call, then a message to the chef, and
 * has a witness video as its fourth hint; the pre-game screen draws with it, and then the random
 * is held at 0.5, so every wait is 45000 ms and the first deliveries are hints.
 */
async function montarPartidaDeTeste(page: Page, toques: Toques): Promise<{ dicas: { tipo: number; id: string; texto: string; para: string | null }[] }> {
  const partida = { jogadores: ["SENHOR_QUARION", "VELKO_PRANDEL", "SARGENTO_KORVEL"], crime: ["DONA_NELVINA", "FACA", "PRACA_CENTRAL"] } as const;
  const semear = () =>
    page.evaluate(() => {
      const { MyAppData, defines } = window.MyApp;
      const { Cartas, TipoChamada } = defines;
      const semente = (s: number) => () => {
        s = (s + 0x6d2b79f5) | 0;
        let t = Math.imul(s ^ (s >>> 15), 1 | s);
        t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
      const motor = MyAppData.Chamadas;
      // The confirmation holds the picks; the crime is set from them only when it is confirmed.
      const crime = [MyAppData.CartaAssassino, MyAppData.CartaArma, MyAppData.CartaLocal] as const;
      [MyAppData.CartaAssassino, MyAppData.CartaArma, MyAppData.CartaLocal] = [MyAppData.SelecionadoAassassino, MyAppData.SelecionadoArma, MyAppData.SelecionadoLocal];
      try {
        for (let s = 1; s < 5000; s++) {
          motor.configurar({ random: semente(s) });
          const erro = motor.criarJogo();
          if (erro) throw new Error(erro);
          const f = motor.historicoDicas;
          if (f.length >= 4 && f[0].Tipo === TipoChamada.VOZ && f[1].Tipo === TipoChamada.TEXTO && f[1].Personagem?.Id === Cartas.VELKO_PRANDEL && f[3].Tipo === TipoChamada.VIDEO) {
            // The pre-game screen draws the same queue again.
            motor.configurar({ random: semente(s) });
            return;
          }
        }
      } finally {
        [MyAppData.CartaAssassino, MyAppData.CartaArma, MyAppData.CartaLocal] = crime;
      }
      throw new Error("no seed gave the wanted queue");
    });
  await montarPartida(page, toques, partida, semear);
  return page.evaluate(() => {
    const motor = window.MyApp.MyAppData.Chamadas;
    motor.configurar({ random: () => 0.5 });
    return { dicas: motor.historicoDicas.map((c) => ({ tipo: c.Tipo, id: c.Dica.Id, texto: c.Dica.Texto, para: c.Personagem?.Nome ?? null })) };
  });
}

for (const { janela, virtualWidth, toque } of JANELAS) {
  const largura = janela.width;
  test.describe(`window ${janela.width} x ${janela.height} by ${toque ? "touch" : "mouse"}`, () => {
    test.use({ viewport: janela, hasTouch: toque });
    const foto = (page: Page, nome: string) => page.screenshot({ path: `${SHOTS}/play-${nome}-${largura}.png` });

    test("a match: camera, pause, voice call, message, video, end of the match", async ({ page }) => {
      test.setTimeout(180_000);
      const falhas = registrarFalhas(page);

      await abrir(page, { velocidade: 3 });
      const toques = await Toques.de(page, toque);
      expect(await page.evaluate(() => window.tarvikjs.VirtualScreen.width)).toBe(virtualWidth);
      await gravarTimer(page);
      const { dicas } = await montarPartidaDeTeste(page, toques);

      await test.step("the waiting screen runs its camera cycle", async () => {
        await marcarCena(page, "espera 1");
        expect(await nomeDaCena(page)).toBe("Tela espera");
        expect(await page.evaluate(() => createjs.Ticker.framerate)).toBeCloseTo(15, 6);
        await page.clock.runFor(1000);
        await foto(page, "standby");
        expect(await imagemDoFundo(page)).toBe("bgrestaurante");
        await pedidos(page);
        await page.clock.runFor(4800);
        expect(await campo(page, "cena", "_animChiadoCamera", "visible")).toBe(true);
        expect(await pedidos(page)).toEqual([{ id: "EF_ESTATICA", loop: false, route: "speaker" }]);
        await foto(page, "standby-noise");
        await page.clock.runFor(300);
        expect(await imagemDoFundo(page)).toBe("bgbanco");
        await page.clock.runFor(150);
        expect(await campo(page, "cena", "_animChiadoCamera", "visible")).toBe(false);
        expect(await jogador(page)).toMatchObject({ holding: false });
      });

      await test.step("the pause popup holds the match; back starts a fresh wait", async () => {
        // 6300 ms into the first wait (play was tapped as it began).
        await toques.tocar("cena", ["btPausar"]);
        await page.clock.runFor(600);
        expect(await popupsAbertos(page)).toBe(1);
        expect(await campo(page, "popup", "btLimpar", "visible")).toBe(false);
        expect(await page.evaluate(() => createjs.Ticker.framerate)).toBeCloseTo(30, 6);
        await foto(page, "pause");
        await saltar(page, ESPERA + 10_000);
        expect(await nomeDaCena(page)).toBe("Tela espera");
        expect(await imagemDoFundo(page)).toBe("bgbanco");
        await toques.tocar("popup", ["btVoltar"]);
        await saltar(page, ESPERA - 200);
        expect(await popupsAbertos(page)).toBe(0);
        expect(await nomeDaCena(page)).toBe("Tela espera");
        expect(await imagemDoFundo(page)).not.toBe("bgbanco");
        await page.clock.runFor(400);
        expect(await nomeDaCena(page)).toBe("Telefonema");
      });

      await test.step("a voice call rings, is answered, plays its clip and the busy tone, and ends", async () => {
        await page.clock.runFor(100);
        expect(await pedidos(page)).toContainEqual({ id: "EF_TELEFONE_TOCANDO", loop: true, route: "speaker" });
        await expect.poll(() => tocados(page).then((t) => t.some((p) => p.endsWith("/efeitos/telefone_tocando.mp3")))).toBe(true);
        expect(await campo(page, "cena", "label", "text")).toBe(dicas[0].para!.replace(" ", "\n").toUpperCase());
        await foto(page, "call");

        await toques.tocar("cena", ["btaceitarcall"]);
        await page.clock.runFor(600);
        expect(await campo(page, "cena", "title", "text")).toBe("CHAMADA");
        expect(await campo(page, "cena", "timestamp", "text")).toBe("00:00");
        await foto(page, "call-answered");
        expect(await jogador(page)).toMatchObject({ holding: false });
        await page.clock.runFor(1000);
        expect(await campo(page, "cena", "timestamp", "text")).toBe("00:01");
        expect(await pedidos(page)).toEqual([{ id: `${dicas[0].id}A`, loop: false, route: "earpiece" }]);
        expect(await jogador(page)).toEqual({ id: `${dicas[0].id}A`, holding: true, fila: 1 });

        // The clip plays out, then the busy tone, whose end ends the call.
        await expect.poll(() => jogador(page).then((j) => j.id), { timeout: 30_000 }).toBe("EF_TELEFONE_OCUPADO_DESLIGADO");
        expect(await pedidos(page)).toEqual([{ id: "EF_TELEFONE_OCUPADO_DESLIGADO", loop: false, route: "earpiece" }]);
        await expect.poll(() => campo(page, "cena", "title", "text"), { timeout: 30_000 }).toBe("CHAMADA ENCERRADA");
        const tocou = await tocados(page);
        expect(tocou.some((p) => p.includes("/assets/audio/dicas_ambiente/"))).toBe(true);
        expect(tocou.some((p) => p.endsWith("/efeitos/telefone_ocupado_desligado.mp3"))).toBe(true);
        expect(await jogador(page)).toMatchObject({ holding: false, fila: 0 });
        await page.clock.runFor(100);
        await foto(page, "call-ended");
        await page.clock.runFor(1800);
        expect(await nomeDaCena(page)).toBe("Telefonema");
        await page.clock.runFor(200);
        expect(await nomeDaCena(page)).toBe("Tela espera");
        expect(await marcaDaCena(page)).toBeNull();
        await marcarCena(page, "espera 2");
      });

      await test.step("a message arrives, is opened and read", async () => {
        await saltar(page, ESPERA + 100);
        expect(await nomeDaCena(page)).toBe("Mensagem");
        expect(await pedidos(page)).toContainEqual({ id: "EF_MENSAGEM", loop: true, route: "speaker" });
        expect(await campo(page, "cena", "label", "text")).toBe("CHEF DE COZINHA\nVELKO PRANDEL");
        expect(await campo(page, "cena", "balaomsg", "visible")).toBe(false);
        await foto(page, "msg");

        await toques.tocar("cena", ["btaceitarcall"]);
        await page.clock.runFor(600);
        expect(await jogador(page)).toMatchObject({ holding: false });
        expect(await campo(page, "cena", "balaomsg", "visible")).toBe(true);
        expect(await campo(page, "cena", "dicamsg", "alpha")).toBe(1);
        expect(await campo(page, "cena", "dicamsg", "text")).toBe(dicas[1].texto);
        await foto(page, "msg-open");

        await toques.tocar("cena", ["btcontinuar"]);
        await page.clock.runFor(600);
        expect(await campo(page, "cena", "title", "text")).toBe("MENSAGEM LIDA");
        await foto(page, "msg-read");
        await page.clock.runFor(1500);
        expect(await nomeDaCena(page)).toBe("Tela espera");
        expect(await marcaDaCena(page)).toBeNull();
      });

      await test.step("the third hint is declined or discarded", async () => {
        await saltar(page, ESPERA + 100);
        const nome = await nomeDaCena(page);
        expect(nome).toBe(dicas[2].tipo === 1 ? "Telefonema" : "Mensagem");
        await toques.tocar("cena", ["btrecusarcall"]);
        await page.clock.runFor(600 - APOS_GESTO);
        expect(await campo(page, "cena", "title", "text")).toBe(nome === "Telefonema" ? "CHAMADA ENCERRADA" : "MENSAGEM DESCARTADA");
        await foto(page, nome === "Telefonema" ? "call-declined" : "msg-discarded");
        await page.clock.runFor(1500);
        expect(await nomeDaCena(page)).toBe("Tela espera");
        await pedidos(page);
      });

      await test.step("a witness video plays its static, then the overlay and the witness's clip", async () => {
        // The wait runs from when the waiting screen started its timer, which the decline's end
        // places only to within a few frames.
        await saltar(page, ESPERA - 100 - (await desdeOTimer(page)));
        expect(await nomeDaCena(page)).toBe("Tela espera");
        await pedidos(page);
        await page.clock.runFor(200);
        expect(await nomeDaCena(page)).toBe("Vídeo");
        expect(await campo(page, "cena", "animChiado", "parent")).not.toBeNull();
        expect(await pedidos(page)).toEqual([]);
        await foto(page, "video-static");
        await page.clock.runFor(150);
        expect(await pedidos(page)).toEqual([{ id: "EF_ESTATICA", loop: false, route: "speaker" }]);
        await page.clock.runFor(2300);
        expect(await campo(page, "cena", "animChiado", "parent")).toBeNull();
        expect(await campo(page, "cena", "animVideo", "visible")).toBe(true);
        expect(await jogador(page)).toMatchObject({ holding: false });
        await page.clock.runFor(500);
        expect(await pedidos(page)).toEqual([{ id: dicas[3].id, loop: false, route: "speaker" }]);
        const texto = await page.evaluate(() =>
          (window.tarvikjs.App!.sceneManager!.currentScene as createjs.Container).children.filter((c) => c instanceof createjs.Text).map((t) => (t as createjs.Text).text),
        );
        expect(texto).toEqual([dicas[3].texto]);
        await foto(page, "video");
        await expect.poll(() => tocados(page).then((t) => t.some((p) => p.includes("/assets/audio/dicas/")))).toBe(true);

        await toques.tocar("cena", ["btContinuar"]);
        expect(await jogador(page)).toMatchObject({ holding: false });
        expect(await nomeDaCena(page)).toBe("Tela espera");
      });

      await test.step("the end-match button of the pause popup returns to the mode choice", async () => {
        await page.clock.runFor(500);
        await toques.tocar("cena", ["btPausar"]);
        await page.clock.runFor(600);
        await toques.tocar("popup", ["btEncerrar"]);
        expect(await nomeDaCena(page)).toBe("Modo de jogo");
        expect(await popupsAbertos(page)).toBe(0);
        await saltar(page, ESPERA * 2);
        expect(await nomeDaCena(page)).toBe("Modo de jogo");
      });

      await test.step("the open card screen", async () => {
        // No screen opens it yet: it is made directly.
        await page.evaluate(() => {
          const { Transition } = window.tarvikjs.defines;
          const carta = window.MyApp.MyAppData.Cartas.getCartaById(window.MyApp.defines.Cartas.PRACA_CENTRAL)!;
          window.tarvikjs.App!.sceneManager!.changeScene(new window.MyApp.Scenes.cartaAberta(carta), Transition.Blank, Transition.Blank);
        });
        await page.clock.runFor(100);
        await foto(page, "carta-aberta");
        // The name lies inside the balloon, whatever the window's width.
        const { nome, balao } = await page.evaluate(() => {
          const filhos = (window.tarvikjs.App!.sceneManager!.currentScene as createjs.Container).children;
          const caixa = (o: createjs.DisplayObject | undefined) => {
            const r = o!.getTransformedBounds();
            return { x: r.x, y: r.y, r: r.x + r.width, b: r.y + r.height };
          };
          return { nome: caixa(filhos.find((c) => c instanceof createjs.Text)), balao: caixa(filhos[2]) };
        });
        expect(nome.x).toBeGreaterThan(balao.x + 20);
        expect(nome.r).toBeLessThan(balao.r - 20);
        expect(nome.y).toBeGreaterThan(balao.y);
        expect(nome.b).toBeLessThan(balao.b);
        await toques.tocar("cena", ["btVoltarJogo"]);
        expect(await nomeDaCena(page)).toBe("Tela espera");
      });

      expect(falhas).toEqual([]);
    });

    // The chef's call and message are built directly: reaching them by taps would wait on the engine's draw, not test the layout.
    test("the longest participant name stays in its half of the call and message screens", async ({ page }) => {
      await abrir(page, { velocidade: 3 });
      for (const [tipo, tela] of [
        [1, "Call"],
        [2, "Msg"],
      ] as const) {
        const caixa = await page.evaluate(
          ({ tipo, tela }) => {
            const { MyAppData, defines, Scenes } = window.MyApp;
            const chef = MyAppData.Cartas.getCartaById(defines.Cartas.VELKO_PRANDEL)!;
            MyAppData.ChamadaAtual = { Tipo: tipo, Personagem: chef, Dica: MyAppData.Dicas.getDicaById(chef.Dicas[0])! };
            const cena = new Scenes[tela]();
            window.tarvikjs.App!.sceneManager!.changeScene(cena, window.tarvikjs.defines.Transition.Blank, window.tarvikjs.defines.Transition.Blank);
            // In the screen's own frame: the 768 column, centred on a wider screen.
            const r = cena.label.getTransformedBounds();
            return { texto: cena.label.text, x: r.x, r: r.x + r.width, vw: 768 };
          },
          { tipo, tela },
        );
        // The title whole on the first line on both screens.
        expect(caixa.texto).toBe("CHEF DE COZINHA\nVELKO PRANDEL");
        expect(caixa.x).toBeGreaterThanOrEqual(caixa.vw / 2);
        expect(caixa.r).toBeLessThanOrEqual(caixa.vw);
        await page.clock.runFor(100);
        await foto(page, `${tela === "Call" ? "call" : "msg"}-chef`);
      }
    });
  });
}
