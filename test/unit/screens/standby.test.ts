/*
 * Checks the waiting screen by moving a hand-driven clock and reading what the screen shows, which
 * sounds were asked for and how long the next call is from coming. The first group follows the
 * camera cycle: every 6150 ms a burst of noise covers the change to the next place. The second
 * follows the match as it is held and resumed by a popup or by the app going to the background.
 * The camera cycle, the call timer, the frame rate and the device's sleep lock are checked
 * separately, because they do not all stop and start together. Most steps land 10 ms before or
 * after a limit, so the advances in a test add up and cannot be changed singly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { Config } from "../../../myapp/tarvikjs/Config";
import { MyAppData } from "../../../src/MyAppData";
import { StandBy } from "../../../myapp/screens/StandBy";
import { Pause } from "../../../myapp/screens/Pause";
import { Selecione } from "../../../myapp/screens/Selecione";
import { trocarCena } from "../../../myapp/screens/partida";
import { desmontarMesa, montarMesa, sizeOf, type Mesa } from "./mesa";

/**
 * The picture changes at 5850 ms with this user agent, against 6000 ms with the table's own.
 */
const WINDOWS_UA = "Mozilla/5.0 (Windows Phone 8.1; ARM; Trident/7.0; IEMobile/11.0; Lumia 930) like Gecko";

afterEach(desmontarMesa);

/**
 * Swaps in a new waiting screen, which starts its cycle at 0 ms, and returns it as the current
 * scene.
 */
function abrirEspera(mesa: Mesa): StandBy {
  trocarCena(new StandBy());
  return mesa.cena<StandBy>();
}

/**
 * The images of these tests carry their asset name in `alt`, which tells which place is showing.
 */
const imagemDoFundo = (s: StandBy) => (s.bg.image as HTMLImageElement).alt;

describe("StandBy camera cycle", () => {
  it.each([
    ["phone or browser", undefined, 6000],
    ["Windows phone", WINDOWS_UA, 5850],
  ])("on a %s the noise shows at 5700 ms, the picture changes at %s ms and the noise goes at 6150 ms", (_, ua, troca) => {
    const mesa = montarMesa();
    // Set before the screen opens, so the screen is built and runs under that user agent.
    if (ua) mesa.fake.page.userAgent = ua;
    const s = abrirEspera(mesa);
    const visivel = () => s._animChiadoCamera.visible;
    // Emptied after the screen has opened, so the list at the end holds only the sounds of this
    // one burst.
    mesa.operacoes.length = 0;

    mesa.avancar(5690);
    expect([visivel(), imagemDoFundo(s)]).toEqual([false, "bgrestaurante"]);
    mesa.avancar(20);
    expect(visivel()).toBe(true);
    expect(s._animChiadoCamera.Animacao.paused).toBe(false);
    expect(mesa.pedidos.at(-1)).toMatchObject({ id: "EF_ESTATICA", loop: false, route: "speaker", bStop: true });
    // The clock stands at 5710, so this stops 10 ms short of the change: at 5990 for a change at
    // 6000, or 5840 for one at 5850.
    mesa.avancar(troca - 5710 - 10);
    expect(imagemDoFundo(s)).toBe("bgrestaurante");
    mesa.avancar(20);
    expect(imagemDoFundo(s)).toBe("bgbanco");
    // From 10 ms after the change to 6140, just before the noise goes; the next 20 ms cross 6150.
    mesa.avancar(6140 - troca - 10);
    expect(visivel()).toBe(true);
    mesa.avancar(20);
    expect(visivel()).toBe(false);
    expect(s._animChiadoCamera.Animacao.currentFrame).toBe(0);
    expect(s._animChiadoCamera.Animacao.paused).toBe(true);
    expect(mesa.operacoes).toEqual(["play EF_ESTATICA speaker", "stop"]);
  });

  it("every burst draws the noise's frame 0 first, whatever frame the previous burst ended on", () => {
    const mesa = montarMesa();
    const s = abrirEspera(mesa);
    MyAppData.Chamadas.pausePartida();
    const clip = s._animChiadoCamera.Animacao;
    for (const [burst, redraws] of [[1, 4], [2, 9], [3, 1]] as const) {
      // Hidden between bursts: stopped on frame 0, whatever is redrawn.
      mesa.avancar(burst === 1 ? 5710 : 5700);
      // One redraw after the noise appears must still show frame 0: the first draw may not skip a
      // frame.
      mesa.redesenhar();
      expect([s._animChiadoCamera.visible, clip.currentFrame], `burst ${burst}`).toEqual([true, 0]);
      expect(clip.children.map((c) => c.name)).toContain("tinta0");
      mesa.redesenhar(redraws);
      // The clip moves one frame per redraw and wraps after 11. The bursts end on frames 4 and 9,
      // so the second and third would start wrong if the clip were not sent back to 0.
      expect(clip.currentFrame).toBe(redraws % 11);
      // From 10 ms after the start of the burst to 10 ms after its end. The 5700 of the next round
      // then lands 10 ms into the next burst.
      mesa.avancar(450);
      expect([s._animChiadoCamera.visible, clip.currentFrame, clip.paused]).toEqual([false, 0, true]);
      mesa.redesenhar(5);
      expect(clip.currentFrame).toBe(0);
    }
  });

  it("walks the eleven places and starts over, each new screen from the restaurant", () => {
    const mesa = montarMesa();
    const s = abrirEspera(mesa);
    // Twelve cycles take 73800 ms, longer than the shortest call delay of 60000. Holding the calls
    // keeps one from coming in the middle, and the camera goes on regardless.
    MyAppData.Chamadas.pausePartida();
    const vistos = [imagemDoFundo(s)];
    for (let i = 0; i < 12; i++) {
      mesa.avancar(6150);
      vistos.push(imagemDoFundo(s));
    }
    expect(vistos).toEqual([
      "bgrestaurante", "bgbanco", "bgboate", "bgcemiterio", "bgestacao", "bgfloricultura", "bghospital",
      "bghotel", "bgmansao", "bgpraca", "bgprefeitura", "bgrestaurante", "bgbanco",
    ]);
    // The first screen had moved on to the bank by now, so starting at the restaurant shows that
    // the position belongs to each screen.
    const outra = abrirEspera(mesa);
    expect([imagemDoFundo(outra), outra.bgnum]).toEqual(["bgrestaurante", 0]);
    expect(outra.bg.x).toBe((768 - sizeOf("bgrestaurante").w) / 2);
  });

  it("stops for good once another screen replaces it", () => {
    const mesa = montarMesa();
    const s = abrirEspera(mesa);
    trocarCena(new StandBy());
    mesa.operacoes.length = 0;
    // Long enough for bursts at 5700 and 11850 to begin and end; a third would come at 18000. A
    // replaced screen still running would double the sounds.
    mesa.avancar(13000);
    expect(imagemDoFundo(s)).toBe("bgrestaurante");
    expect(s._animChiadoCamera.visible).toBe(false);
    // Only the new screen's two bursts.
    expect(mesa.operacoes).toEqual(["play EF_ESTATICA speaker", "stop", "play EF_ESTATICA speaker", "stop"]);
  });
});

describe("StandBy watching, pausing and resuming", () => {
  it("keeps the device awake, runs at 15 frames per second and starts the call timer", () => {
    const mesa = montarMesa();
    abrirEspera(mesa);
    expect(mesa.fake.keepAwake.calls).toEqual(["keepAwake"]);
    expect(cjs.Ticker.framerate).toBeCloseTo(Config.nFPSSafe);
    const espera = mesa.esperaDaChamada();
    expect(espera).toBeGreaterThanOrEqual(60000);
    expect(espera).toBeLessThan(90000);
  });

  it("starts no timer in presentation mode", () => {
    const mesa = montarMesa();
    // Must be set before the screen opens, since opening it is what starts the timer.
    Config.bDebug = true;
    abrirEspera(mesa);
    expect(mesa.esperaDaChamada()).toBeUndefined();
  });

  it.each([
    ["pause button", (s: StandBy) => s.btclickpause(), Pause],
    ["solve button", (s: StandBy) => s.btClickSolucao(), Selecione],
    ["back key", (s: StandBy) => s.onBackKeyDown(), Pause],
  ] as const)("the %s holds the match under its popup; the popup's back action resumes it in full", (_, acao, Tipo) => {
    const mesa = montarMesa();
    const s = abrirEspera(mesa);
    mesa.avancar(3000);
    acao(s);
    expect(mesa.fake.keepAwake.calls.at(-1)).toBe("allowSleep");
    expect(cjs.Ticker.framerate).toBeCloseTo(Config.nFPS);
    expect(MyAppData.Chamadas.checkPause()).toBe(true);
    expect(mesa.esperaDaChamada()).toBeUndefined();
    const popup = mesa.popups.main.getChildAt(0);
    expect(popup).toBeInstanceOf(Tipo);

    // Well past 5700 and 6000, where the noise and the next picture would have come had the cycle
    // kept running.
    mesa.avancar(10000);
    expect(s._animChiadoCamera.visible).toBe(false);
    expect(imagemDoFundo(s)).toBe("bgrestaurante");

    (popup as Pause | Selecione).btclickVoltar();
    expect(mesa.popups.ActivePopupsCount).toBe(0);
    expect(MyAppData.Chamadas.checkPause()).toBe(false);
    // The call delay starts afresh on resuming, unlike the camera cycle, which keeps its place.
    expect(mesa.esperaDaChamada()).toBeGreaterThanOrEqual(60000);
    expect(mesa.fake.keepAwake.calls.at(-1)).toBe("keepAwake");
    expect(cjs.Ticker.framerate).toBeCloseTo(Config.nFPSSafe);
    // The cycle goes on from 3000 ms: the switch comes 3000 ms later.
    mesa.avancar(2990);
    expect(imagemDoFundo(s)).toBe("bgrestaurante");
    mesa.avancar(20);
    expect(imagemDoFundo(s)).toBe("bgbanco");
  });

  it("ignores the back key while its popup is open, and opens it again after the popup's back", () => {
    const mesa = montarMesa();
    const s = abrirEspera(mesa);
    s.onBackKeyDown();
    s.onBackKeyDown();
    // The second press neither opens another popup nor leaves one waiting in the queue.
    expect([mesa.popups.ActivePopupsCount, mesa.popups.queue.length]).toEqual([1, 0]);
    (mesa.popups.main.getChildAt(0) as Pause).btclickVoltar();
    s.onBackKeyDown();
    expect(mesa.popups.ActivePopupsCount).toBe(1);
  });

  it("a pause pressed during a noise burst lets the burst finish after the popup's back", () => {
    const mesa = montarMesa();
    const s = abrirEspera(mesa);
    // Inside the burst, which lasts from 5700 to 6150, and before the picture changes at 6000.
    mesa.avancar(5800);
    s.btclickpause();
    mesa.avancar(5000);
    // The burst is frozen, not ended: the noise stays visible over the old picture for as long as
    // the popup is open.
    expect([s._animChiadoCamera.visible, imagemDoFundo(s)]).toEqual([true, "bgrestaurante"]);
    (mesa.popups.main.getChildAt(0) as Pause).btclickVoltar();
    // Brings the cycle from 5800 to 6160, past both the change of picture and the end of the
    // noise.
    mesa.avancar(360);
    expect([s._animChiadoCamera.visible, imagemDoFundo(s)]).toEqual([false, "bgbanco"]);
  });

  it("the title keeps fading while the cycle is paused", () => {
    const mesa = montarMesa();
    const s = abrirEspera(mesa);
    s.btclickpause();
    // The title fades out in 500 ms and back in over the next 500: about half at 250, nearly gone
    // at 500 and full again at 1000.
    mesa.avancar(250);
    expect(s.title.alpha).toBeGreaterThan(0.3);
    expect(s.title.alpha).toBeLessThan(0.7);
    mesa.avancar(250);
    expect(s.title.alpha).toBeLessThan(0.05);
    mesa.avancar(500);
    expect(s.title.alpha).toBeGreaterThan(0.95);
  });

  it("the app in the background: no call timer and no camera noise; back, a fresh delay and the cycle runs on", () => {
    const mesa = montarMesa();
    const s = abrirEspera(mesa);
    mesa.avancar(1000);
    mesa.app.pause();
    expect(mesa.esperaDaChamada()).toBeUndefined();
    expect(MyAppData.Chamadas.checkPause()).toBe(true);
    mesa.operacoes.length = 0;
    // The cycle stood at 1000, so these 20000 ms would have held three bursts.
    mesa.avancar(20000);
    expect(mesa.operacoes).toEqual([]);
    expect(imagemDoFundo(s)).toBe("bgrestaurante");
    mesa.app.resume();
    // Coming back from the background leaves the normal frame rate, not the lower one set when a
    // popup is closed.
    expect(cjs.Ticker.framerate).toBeCloseTo(Config.nFPS);
    expect(mesa.esperaDaChamada()).toBeGreaterThanOrEqual(60000);
    // 1000 ms before the pause and 5010 now make 6010, just past the change at 6000.
    mesa.avancar(5010);
    expect(imagemDoFundo(s)).toBe("bgbanco");
  });

  it("a return from the background while its popup is open keeps the match held", () => {
    const mesa = montarMesa();
    const s = abrirEspera(mesa);
    s.btclickpause();
    mesa.app.pause();
    mesa.app.resume();
    // Two things hold the match here, and the app's return lifts only its own: the open popup must
    // still keep the calls and the camera stopped.
    expect(mesa.esperaDaChamada()).toBeUndefined();
    expect(MyAppData.Chamadas.checkPause()).toBe(true);
    mesa.avancar(7000);
    expect(imagemDoFundo(s)).toBe("bgrestaurante");
  });
});
