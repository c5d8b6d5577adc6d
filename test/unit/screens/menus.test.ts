// The first-launch menu, the mode choice with its presentation switch, and the loading popup.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Catalogos } from "../../../src/defines";
import { Config } from "../../../myapp/tarvikjs/Config";
import { ModoDeJogo } from "../../../myapp/screens/ModoDeJogo";
import { MainMenu } from "../../../myapp/screens/MainMenu";
import { LoadingScene, porcentagem } from "../../../myapp/screens/LoadingScene";
import { Selecao } from "../../../myapp/screens/Selecao";
import { trocarCena } from "../../../myapp/screens/partida";
import { desmontarMesa, popupDaMesa, tocar, type Mesa } from "./mesa";
import { cargaManual, marcaAtual, montar } from "./rotasDeTeste";

const WINDOWS_UA = "Mozilla/5.0 (Windows Phone 8.1; ARM; Trident/7.0; IEMobile/11.0; Lumia 930) like Gecko";
const TABLET_UA = "Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";

// Runs after a failing test too, so fake timers, spies, the window size and `Config.bDebug` cannot
// leak into the next test.
afterEach(desmontarMesa);

/**
 * Each call is a new visit: it builds another screen and returns the one the scene manager holds
 * as current. The table must exist first.
 */
function modo(mesa: Mesa): ModoDeJogo {
  trocarCena(new ModoDeJogo());
  return mesa.cena<ModoDeJogo>();
}

/**
 * A button's `y` is its centre, so the top edge is half a height above: a 100-high button at y 300
 * starts at 250. Without bounds the size counts as 0 and the position itself is returned.
 */
const topo = (b: createjs.DisplayObject): number => b.y - (b.getBounds()?.height ?? 0) / 2;
const direita = (b: createjs.DisplayObject): number => b.x + (b.getBounds()?.width ?? 0) / 2;

describe("ModoDeJogo", () => {
  it("ten header taps switch the presentation mode on at the fifth and off at the tenth", () => {
    const mesa = montar();
    const s = modo(mesa);
    const estados: [boolean, boolean][] = [];
    for (let i = 1; i <= 10; i++) {
      s.Header.dispatchEvent("click");
      // The flag and the label are read together after every tap, so a label that lags even one
      // tap behind the flag fails the pairwise check below.
      estados.push([Config.bDebug, s.txtModoApresentacao.visible]);
    }
    expect(estados.map(([d]) => d)).toEqual([false, false, false, false, true, true, true, true, true, false]);
    expect(estados.every(([d, v]) => d === v)).toBe(true);
  });

  it("taps on two visits never add up; a later visit shows the label from the start", () => {
    const mesa = montar();
    // `modo` is called inside the loop, so these are four visits of one tap each. The tap on the
    // fifth visit is the fifth in total but only the first of its own screen; four more there
    // reach the limit.
    for (let i = 0; i < 4; i++) modo(mesa).Header.dispatchEvent("click");
    const s = modo(mesa);
    s.Header.dispatchEvent("click");
    expect(Config.bDebug).toBe(false);
    for (let i = 0; i < 4; i++) s.Header.dispatchEvent("click");
    expect(Config.bDebug).toBe(true);
    expect(modo(mesa).txtModoApresentacao.visible).toBe(true);
  });

  it("starts the theme without restarting one that loops, and lets the device sleep", () => {
    const mesa = montar();
    // The spy has to be in place before the screen opens, because opening it is what starts the
    // theme.
    const play = vi.spyOn(mesa.som2, "playSound");
    modo(mesa);
    // In the order of the table's own `playSound` wrapper: id, loop, route, `bStop`, `looptimer`.
    expect(play).toHaveBeenCalledWith("EF_TRILHA", true, "speaker", false, 30000);
    expect(mesa.fake.keepAwake.calls).toContain("allowSleep");
  });

  it.each([
    ["phone", undefined, ["modonormal", "modoanotacoes"]],
    ["tablet", TABLET_UA, ["modonormaltablet", "modoanotacoestablet"]],
  ])("lays out for a %s: bar to the gear, gear at the right edge, buttons at 250 and 50 below", (_, ua, figuras) => {
    const mesa = montar({ largura: 1363 });
    // The agent belongs to the fake platform that `montar` installs, so it can only be set after
    // that call; it is set before the screen is built so that the layout can depend on it.
    if (ua) mesa.fake.page.userAgent = ua;
    const s = modo(mesa);
    expect([direita(s.btConfig), topo(s.btConfig)]).toEqual([1363, 95]);
    expect(topo(s.btNormal)).toBe(250);
    expect(topo(s.btAnotacoes)).toBe(250 + s.btNormal.getBounds()!.height + 50);
    expect([s.btNormal.x, s.btAnotacoes.x]).toEqual([1363 / 2, 1363 / 2]);
    const alts = [s.btNormal, s.btAnotacoes].map((b) => ((b.imageNormal as createjs.Bitmap).image as HTMLImageElement).alt);
    expect(alts).toEqual(figuras);
  });

  // The mode-start matrix: platform x catalogue already loaded x mode.
  it.each([
    ["JOGO", false, false, "popup"],
    ["JOGO", false, true, "Selecao"],
    ["JOGO", true, true, "popup"],
    ["ANOTACOES", false, false, "popup"],
    ["ANOTACOES", false, true, "Anotacoes true"],
    ["ANOTACOES", true, true, "popup"],
  ] as const)("mode %s, Windows phone %s, loaded %s: %s", (nome, windows, carregado, esperado) => {
    const mesa = montar();
    if (windows) mesa.fake.page.userAgent = WINDOWS_UA;
    cargaManual(mesa);
    const catalogo = Catalogos[nome];
    // No "complete" is emitted for this load, yet the rows with `carregado` true and no Windows
    // phone expect the mode's screen straight away.
    if (carregado) mesa.app.assetManager!.load(catalogo);
    const s = modo(mesa);
    const stop1 = vi.spyOn(mesa.som, "stop");
    // Spied only once the screen is open, so a stop of the second player made while opening it is
    // not counted. The tap must stop each player exactly once, whichever way it then leads.
    const stop2 = vi.spyOn(mesa.som2, "stop");
    tocar(nome === "JOGO" ? s.btNormal : s.btAnotacoes);
    expect([stop1.mock.calls.length, stop2.mock.calls.length]).toEqual([1, 1]);
    const p = popupDaMesa<LoadingScene>(mesa);
    if (esperado === "popup") {
      expect(p).toBeInstanceOf(LoadingScene);
      expect([p!.catalogo, p!.x, p!.y]).toEqual([catalogo, 0, 0]);
      // The popup lies over the mode choice, which stays the current scene while the load is
      // pending.
      expect(mesa.cena()).toBe(s);
    } else {
      expect(p).toBeUndefined();
      const c = mesa.cena<{ args?: unknown[] }>();
      // `String` of an argument list `[true]` is "true", which gives "Anotacoes true" for the
      // notes mode.
      expect(c instanceof Selecao ? "Selecao" : `${marcaAtual(mesa)} ${String(c.args)}`).toBe(esperado);
    }
  });

  it("the gear opens the settings", () => {
    const mesa = montar();
    tocar(modo(mesa).btConfig);
    expect(marcaAtual(mesa)).toBe("ConfigDeJogo");
  });

  it("back key: the first-launch menu under an open loading popup, which completes over it; nothing on a Windows phone", () => {
    const mesa = montar();
    const filas = cargaManual(mesa);
    tocar(modo(mesa).btNormal);
    mesa.app.onBackKeyDown();
    expect(mesa.cena()).toBeInstanceOf(MainMenu);
    expect(popupDaMesa(mesa)).toBeInstanceOf(LoadingScene);
    mesa.avancar(1);
    // The scene under the popup is now the first-launch menu, not the screen that opened the
    // popup; completion must still close the popup and replace that menu with the chosen mode's
    // screen.
    filas[0].emitir("complete");
    expect([popupDaMesa(mesa), mesa.cena()]).toEqual([undefined, expect.any(Selecao)]);

    const w = modo(mesa);
    // The agent changes after the screen is built, so the platform has to be looked up when the
    // key is pressed.
    mesa.fake.page.userAgent = WINDOWS_UA;
    mesa.app.onBackKeyDown();
    expect(mesa.cena()).toBe(w);
  });
});

describe("LoadingScene", () => {
  // Halves round up, even where floating point falls just short: 0.285 * 100 is 28.499999999999996
  // and 0.575 * 100 is 57.49999999999999, so a bare `Math.round` of the product would give 28 and
  // 57 instead of 29 and 58.
  it.each([
    [0, 0],
    [0.004, 0],
    [0.005, 1],
    [0.125, 13],
    [0.285, 29],
    [0.575, 58],
    [1 / 3, 33],
    [2 / 3, 67],
    [0.995, 100],
    [1, 100],
  ])("progress %s fills the bar to %s%", (progress, esperado) => {
    expect(porcentagem(progress)).toBe(esperado);
  });

  it("centres its title and bar as one group, fills the bar in whole steps, then opens the mode's screen", () => {
    const mesa = montar({ largura: 1363, altura: 1024 });
    const filas = cargaManual(mesa);
    tocar(modo(mesa).btNormal);
    const p = popupDaMesa<LoadingScene>(mesa)!;
    const barra = p._barraCarregando;
    // Here `x` is the left edge, not the centre: the bar is 1090.4 wide and starts at 136.3,
    // leaving equal margins.
    expect([barra.x, barra.getBounds()!.width]).toEqual([(1363 - 0.8 * 1363) / 2, 0.8 * 1363]);
    expect(barra.parent!.y).toBe((1024 - barra.parent!.getBounds()!.height) / 2);
    // The rows go to the queue once load has returned.
    expect(filas[0].itens).toBeUndefined();
    mesa.avancar(1);
    expect(filas[0].itens!.length).toBeGreaterThan(0);
    const vistos: number[] = [];
    for (const progress of [0.1, 0.285, 0.5, 1]) {
      filas[0].emitir("progress", { progress });
      vistos.push(barra.nPorcentagem);
    }
    expect(vistos).toEqual([10, 29, 50, 100]);
    // No time is advanced before the checks below, so closing the popup and changing the scene
    // must both happen within this event.
    filas[0].emitir("complete");
    expect(mesa.popups.ActivePopupsCount).toBe(0);
    expect(mesa.cena()).toBeInstanceOf(Selecao);
  });

  it("a load that completes while the popup is still being made closes it once it is open", () => {
    const mesa = montar();
    const filas = cargaManual(mesa);
    const am = mesa.app.assetManager!;
    // Calls `onComplete` before `load` returns, while the tap is still opening the popup. The
    // popup therefore has to remember the completion and close on a later timer, which the 1 ms
    // step lets run.
    vi.spyOn(am, "load").mockImplementation((_c: number, _p?: unknown, onComplete?: (e: object) => void) => onComplete?.({}));
    tocar(modo(mesa).btAnotacoes);
    expect(popupDaMesa(mesa)).toBeInstanceOf(LoadingScene);
    mesa.avancar(1);
    expect(popupDaMesa(mesa)).toBeUndefined();
    expect(mesa.cena<{ args?: unknown[] }>().args).toEqual([true]);
    // The replaced `load` never reaches a queue, so the completion can only have come from the
    // mock.
    expect(filas).toHaveLength(0);
  });
});

describe("MainMenu", () => {
  function menu(mesa: Mesa): MainMenu {
    trocarCena(new MainMenu());
    return mesa.cena<MainMenu>();
  }
  // The first three values belong to the welcome state and the last three to the site state; index
  // 4 is the site button.
  const mostrados = (m: MainMenu) =>
    [m.box_inicio, m.btConfig, m.btcontinuar, m.box_site, m.btsite, m.btvoltarinicio].map((o) => o!.visible);

  it("stores the first launch as done on every build and silences the theme", () => {
    const mesa = montar();
    // Stored before the menu opens, since opening it rewrites the record. The exact text is
    // compared afterwards, so the other setting and the key order must survive.
    mesa.fake.storage.items.set("QUILDAR_DATA", '{"PrimeiroAcesso":true,"Velocidade":3}');
    const stop2 = vi.spyOn(mesa.som2, "stop");
    menu(mesa);
    expect(mesa.fake.storage.items.get("QUILDAR_DATA")).toBe('{"PrimeiroAcesso":false,"Velocidade":3}');
    expect(stop2).toHaveBeenCalledOnce();
  });

  it("swaps the welcome and site states; the site button opens the publisher's site once and the menu stays", () => {
    const mesa = montar();
    const m = menu(mesa);
    expect(mostrados(m)).toEqual([true, true, true, false, false, false]);
    tocar(m.btConfig!);
    expect(mostrados(m)).toEqual([false, false, false, true, true, true]);
    tocar(m.btsite!);
    // Resolving "/" keeps only the site's origin and drops any path in `sSiteEditora`. The
    // one-element list also proves a single opening.
    expect(mesa.fake.opener.opened).toEqual([`${new URL("/", Config.sSiteEditora).href}`]);
    expect([mesa.cena(), mostrados(m)[4]]).toEqual([m, true]);
    tocar(m.btvoltarinicio!);
    expect(mostrados(m)).toEqual([true, true, true, false, false, false]);
    mesa.app.onBackKeyDown();
    expect(mesa.cena()).toBe(m);
    tocar(m.btcontinuar!);
    expect(mesa.cena()).toBeInstanceOf(ModoDeJogo);
  });

  it("places the wide menu's buttons with its centred boxes", () => {
    const mesa = montar({ largura: 1363 });
    const m = menu(mesa);
    // 297.5 at this width, not cut to a whole number as the table's `leftOffSet` is (297), so the
    // expected left edges are 517.5, 717.5 and 417.5.
    const dx = (1363 - 768) / 2;
    const esquerda = (b: createjs.DisplayObject) => b.x - b.getBounds()!.width / 2;
    expect([esquerda(m.btConfig!), esquerda(m.btsite!), esquerda(m.btvoltarinicio!)]).toEqual([220 + dx, 420 + dx, 120 + dx]);
    // The boxes may differ in height but share a bottom edge.
    expect(m.box_site!.y + m.box_site!.getBounds()!.height).toBe(m.box_inicio!.y + m.box_inicio!.getBounds()!.height);
    expect(m.btcontinuar!.y + m.btcontinuar!.getBounds()!.height / 2).toBe(1024 - 50);
  });

  it.each([
    ["a browser", undefined, 0],
    ["Android", "Android", 1],
  ])("a picture missing on %s is logged (alerted on phones) and a plain continue button still leads on", (_, plataforma, alertas) => {
    const mesa = montar({ plataforma, semImagens: ["Box_site", "bt_continuar"] });
    const erro = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const m = menu(mesa);
    // Two pictures are missing, but only one error may be logged.
    expect(erro).toHaveBeenCalledOnce();
    expect(mesa.fake.alerts.texts).toHaveLength(alertas);
    expect(m.btcontinuar!.visible).toBe(true);
    // `tocar` returns true only if the tap lands on the button, so the plain one must have a size
    // and lie under nothing that takes touches.
    expect(tocar(m.btcontinuar!)).toBe(true);
    expect(mesa.cena()).toBeInstanceOf(ModoDeJogo);
  });
});
