/*
 * Checks the settings screen, the popup that asks before opening an outside address, and the
 * credits, which use the same popup. Speed starts as stored text, is read when the settings screen
 * is created, and goes back to the store and to the match's shared speed with each successful
 * arrow tap. The tests therefore write the store first, create the screen next and tap last.
 * Screens are reached through the registered routes, so those are set before each test and the
 * table is taken down afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registrarTelas } from "../../../myapp/rotas";
import { ComoJogar } from "../../../myapp/screens/ComoJogar";
import { ConfigDeJogo } from "../../../myapp/screens/ConfigDeJogo";
import { Creditos } from "../../../myapp/screens/Creditos";
import { LinkRedirect } from "../../../myapp/screens/LinkRedirect";
import { ModoDeJogo } from "../../../myapp/screens/ModoDeJogo";
import { trocarCena } from "../../../myapp/screens/partida";
import { getVelocidadeLabel, velocidadeMais, velocidadeMenos } from "../../../myapp/screens/velocidade";
import { Config, MSG_GRAVACAO_FALHOU } from "../../../myapp/tarvikjs/Config";
import { MyAppData } from "../../../src/MyAppData";
import { desmontarMesa, montarMesa, popupDaMesa, textosDe, tocar, type Mesa } from "./mesa";

afterEach(desmontarMesa);
beforeEach(() =>
  registrarTelas({
    ModoDeJogo: () => new ModoDeJogo(),
    ConfigDeJogo: () => new ConfigDeJogo(),
    ComoJogar: () => new ComoJogar(),
    Creditos: () => new Creditos(),
    LinkRedirect: (url, label, tela) => new LinkRedirect(url, label, tela),
  }),
);

const KEY = "QUILDAR_DATA";
/**
 * These four helpers take x and y as the object's middle, as the buttons here are placed. They do
 * not suit a text, whose y is its top.
 */
const topo = (o: createjs.DisplayObject) => o.y - o.getBounds()!.height / 2;
const base = (o: createjs.DisplayObject) => o.y + o.getBounds()!.height / 2;
const esquerda = (o: createjs.DisplayObject) => o.x - o.getBounds()!.width / 2;
const direita = (o: createjs.DisplayObject) => o.x + o.getBounds()!.width / 2;

/**
 * The stored text is written before the screen is created, because that is when the speed is read.
 * Without the argument the store is left as it is.
 */
function config(mesa: Mesa, guardado?: string): ConfigDeJogo {
  if (guardado !== undefined) mesa.fake.storage.items.set(KEY, guardado);
  trocarCena(new ConfigDeJogo());
  return mesa.cena<ConfigDeJogo>();
}

describe("speed arrows", () => {
  // The speed stays within 1 to 3: faster on 3 remains 3 and slower on 1 remains 1.
  it.each([
    [1, "LENTO", 2, 1],
    [2, "MÉDIO", 3, 1],
    [3, "RÁPIDO", 3, 2],
  ])("speed %i shows %j; faster gives %i, slower %i", (v, label, mais, menos) => {
    expect([getVelocidadeLabel(v), velocidadeMais(v), velocidadeMenos(v)]).toEqual([label, mais, menos]);
  });
});

describe("settings screen", () => {
  it("shows the stored speed, or MÉDIO with nothing stored", () => {
    const mesa = montarMesa();
    expect(config(mesa).labelvelocidade.text).toBe("MÉDIO");
    expect(config(mesa, '{"PrimeiroAcesso":false,"Velocidade":3}').labelvelocidade.text).toBe("RÁPIDO");
  });

  // Values outside 1 to 3, fractions and null count as the middle speed, 2, so one tap on the
  // faster arrow gives 3. The quoted "3" is read as the number 3, is already at the top, and is
  // written back without quotes.
  it.each([
    ["0", "MÉDIO", "RÁPIDO", 3],
    ["4", "MÉDIO", "RÁPIDO", 3],
    ["2.5", "MÉDIO", "RÁPIDO", 3],
    ['"3"', "RÁPIDO", "RÁPIDO", 3],
    ["null", "MÉDIO", "RÁPIDO", 3],
  ])("a stored speed of %s shows %s; the faster arrow then shows %s and stores %i", (guardado, label, depois, v) => {
    const mesa = montarMesa();
    const c = config(mesa, `{"PrimeiroAcesso":false,"Velocidade":${guardado}}`);
    expect(c.labelvelocidade.text).toBe(label);
    tocar(c.btMais);
    // The stored text is compared as a whole, so the order of its fields and the untouched
    // first-launch flag are checked too.
    expect([c.labelvelocidade.text, mesa.fake.storage.items.get(KEY), MyAppData.VelocidadeJogo]).toEqual([depois, `{"PrimeiroAcesso":false,"Velocidade":${v}}`, v]);
  });

  it("stores every change at once, keeping the first-launch flag, and sets the engine's speed", () => {
    const mesa = montarMesa();
    const c = config(mesa, '{"PrimeiroAcesso":false,"Velocidade":2}');
    // The repeated taps at both ends are deliberate steps: the arrow still takes the tap, while
    // label, store and match keep their value.
    const passos: Array<[ImageButtonName, string, number]> = [
      ["btMenos", "LENTO", 1],
      ["btMenos", "LENTO", 1],
      ["btMais", "MÉDIO", 2],
      ["btMais", "RÁPIDO", 3],
      ["btMais", "RÁPIDO", 3],
    ];
    for (const [seta, label, v] of passos) {
      expect(tocar(c[seta])).toBe(true);
      expect([c.labelvelocidade.text, mesa.fake.storage.items.get(KEY), MyAppData.VelocidadeJogo]).toEqual([label, `{"PrimeiroAcesso":false,"Velocidade":${v}}`, v]);
    }
  });

  it("a save that fails is logged and shown on phones once, in plain words; the label and the match keep the speed really stored", () => {
    const mesa = montarMesa({ plataforma: "Android" });
    const c = config(mesa, '{"PrimeiroAcesso":false,"Velocidade":2}');
    // Gives the match a known speed, so the check below can tell that the failed save left it
    // alone.
    MyAppData.VelocidadeJogo = 2;
    mesa.fake.storage.writeError = new Error("QuotaExceededError");
    const erro = vi.spyOn(console, "error").mockImplementation(() => undefined);
    tocar(c.btMais);
    // Label, screen, match and store must all agree on 2. Showing 3 here would promise a speed
    // that is gone at the next start.
    expect([c.labelvelocidade.text, c.velocidade, MyAppData.VelocidadeJogo, mesa.fake.storage.items.get(KEY)]).toEqual([
      "MÉDIO",
      2,
      2,
      '{"PrimeiroAcesso":false,"Velocidade":2}',
    ]);
    // The second failure is logged again but not shown again: two log entries, one alert.
    tocar(c.btMais);
    expect(mesa.fake.alerts.texts).toEqual([MSG_GRAVACAO_FALHOU]);
    expect(erro.mock.calls.map((c) => String(c[0]))).toEqual(Array(2).fill("[Config.Storage.setData] QuotaExceededError"));
  });

  it("lays the speed between arrows whose outer edges line up with the credits button, clear of the menu column", () => {
    const mesa = montarMesa();
    const c = config(mesa);
    const menu = [c.btcomojogar, c.bttermos, c.btcontato, c.btcreditos];
    // The column steps evenly by 146: 514, 660, 806, 952.
    expect(menu.map((b) => [b.x, b.y])).toEqual([
      [384, 514],
      [384, 660],
      [384, 806],
      [384, 952],
    ]);
    expect([esquerda(c.btMenos), direita(c.btMais)]).toEqual([esquerda(c.btcreditos), direita(c.btcreditos)]);
    // Level with the speed's name: the arrows' middles on the name's middle.
    const meio = c.labelvelocidade.y + c.labelvelocidade.getMeasuredHeight() / 2;
    expect([(topo(c.btMenos) + base(c.btMenos)) / 2, (topo(c.btMais) + base(c.btMais)) / 2, c.labelvelocidade.y]).toEqual([meio, meio, 374]);
    expect(base(c.btMenos)).toBeLessThan(topo(c.btcomojogar));
    expect(base(c.btcreditos)).toBeLessThanOrEqual(1024);
  });

  it.each([
    ["back button", (c: ConfigDeJogo) => tocar(c.btVoltar)],
    ["back key", (c: ConfigDeJogo) => c.onBackKeyDown()],
  ])("the %s leads to the mode choice", (_, voltar) => {
    const mesa = montarMesa();
    voltar(config(mesa));
    expect(mesa.cena()).toBeInstanceOf(ModoDeJogo);
  });

  it.each([
    ["btcomojogar", ComoJogar],
    ["btcreditos", Creditos],
  ] as const)("%s leads to its screen", (botao, tela) => {
    const mesa = montarMesa();
    tocar(config(mesa)[botao]);
    expect(mesa.cena()).toBeInstanceOf(tela);
  });
});

/**
 * Limits the steps of the speed test to the two arrows, so indexing the screen with one gives a
 * button.
 */
type ImageButtonName = "btMenos" | "btMais";

describe("outside-link popup", () => {
  const MENU = ["btcomojogar", "bttermos", "btcontato", "btcreditos"] as const;
  // Visibility in the order of the list above, so four equal values mean the whole menu was hidden
  // or shown together.
  const menu = (c: ConfigDeJogo) => MENU.map((b) => c[b].visible);

  it.each([
    ["bttermos", "Termos de Uso", "https://www.estudio-quildar.com.br/apps/termos/1"],
    ["btcontato", "Fale Conosco", "https://www.editora-quildar.com.br/fale-conosco/"],
  ] as const)("%s: names %s, hides the menu, and continue opens %s once", (botao, label, url) => {
    const mesa = montarMesa();
    const c = config(mesa);
    tocar(c[botao]);
    const p = popupDaMesa<LinkRedirect>(mesa)!;
    expect([p.url, p.label, p.tela, p.x, p.y]).toEqual([url, label, "ModoDeJogo", 0, 0]);
    expect(textosDe(p)).toEqual([`VOCÊ SERÁ REDIRECIONADO PARA:\n${label}`]);
    expect(menu(c)).toEqual([false, false, false, false]);
    // Only the menu column gives way to the popup; the arrows and the back button stay visible.
    expect([c.btMenos.visible, c.btMais.visible, c.btVoltar.visible]).toEqual([true, true, true]);
    tocar(p.btcontinuar);
    // The list of opened addresses holds exactly one entry, so a double opening would fail.
    // Continuing also closes the popup, brings the menu back and stays on the same screen.
    expect([mesa.fake.opener.opened, mesa.popups.ActivePopupsCount, menu(c), mesa.cena()]).toEqual([[url], 0, [true, true, true, true], c]);
  });

  // The menu's return must hang on the popup being removed, not on its back button, since
  // removeAll never touches that button.
  it.each([
    ["its back button", (_m: Mesa, p: LinkRedirect) => tocar(p.btVoltar)],
    ["another screen's removeAll", (m: Mesa) => m.popups.removeAll()],
  ])("closed by %s: the menu comes back and nothing opens", (_, fechar) => {
    const mesa = montarMesa();
    const c = config(mesa);
    tocar(c.bttermos);
    fechar(mesa, popupDaMesa<LinkRedirect>(mesa)!);
    expect([mesa.fake.opener.opened, mesa.popups.ActivePopupsCount, menu(c)]).toEqual([[], 0, [true, true, true, true]]);
  });

  it("the settings' back key over it closes it and opens the mode choice", () => {
    const mesa = montarMesa();
    const c = config(mesa);
    tocar(c.btcontato);
    // The key goes to the settings screen, not to the popup, so the screen itself has to clear the
    // popup before it changes.
    c.onBackKeyDown();
    expect([mesa.fake.opener.opened, mesa.popups.ActivePopupsCount, mesa.cena() instanceof ModoDeJogo]).toEqual([[], 0, true]);
  });

  it("places the box in the middle, continue 20 right of the centre and back ending 20 left of it", () => {
    const mesa = montarMesa();
    tocar(config(mesa).bttermos);
    const p = popupDaMesa<LinkRedirect>(mesa)!;
    // link_box 620 x 300; site buttons 264 x 96, centred at (1024 - 48) / 2 + 50
    expect([p.box_site.x, p.box_site.y]).toEqual([74, 362]);
    // Measured, not shown: the shell's one panel frames the popup.
    expect(p.box_site.visible).toBe(false);
    // Around the centre at 384, continue starts at 384 + 20 = 404 and back ends at 384 - 20 = 364.
    // Their middles lie at 488 + 50 = 538.
    expect([esquerda(p.btcontinuar), direita(p.btVoltar), p.btcontinuar.y, p.btVoltar.y]).toEqual([404, 364, 538, 538]);
  });

  it("an address that is not https is never opened", () => {
    const mesa = montarMesa();
    const erro = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The popup is created directly and never put on the stage, so the check of the address is
    // tested in the handler itself, apart from any button.
    const p = new LinkRedirect("javascript:alert(1)", "x", "");
    p.btexternallink();
    expect(mesa.fake.opener.opened).toEqual([]);
    expect(erro).toHaveBeenCalledOnce();
  });
});

describe("credits", () => {
  function creditos(mesa: Mesa): Creditos {
    trocarCena(new Creditos());
    return mesa.cena<Creditos>();
  }

  it("shows the rights notice, the studio's credit line and the open works", () => {
    const mesa = montarMesa();
    const c = creditos(mesa);
    expect(c.name).toBe("");
    const t = textosDe(c);
    expect(t.slice(0, 3)).toEqual(["CRÉDITOS", Config.sAvisoDireitos, `Desenvolvimento e Publicação: ${Config.sNomeEstudio}`]);
    // All the attributions are in the fourth text, right after the three compared above.
    for (const obra of ["Fluent Emoji Flat", "Game Icons", "CC BY 3.0", "MIT", "Jost", "SIL Open Font License", "TeX Gyre Schola", "GUST Font License"]) expect(t[3]).toContain(obra);
  });

  const TELEFONE = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36";
  const TABLET = "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Safari/604.1";

  it.each([
    ["a phone", TELEFONE, 275],
    ["a tablet", TABLET, 245],
  ])("on %s (9:16) the publisher's logo stands at y %i, and the rest follows it", (_, agente, y) => {
    // On this tall screen the logo keeps its drawn height, 275 on a phone and 245 on a tablet. The
    // other three follow at fixed distances of 180, 330 and 510, so 275 gives 455, 605 and 785.
    const mesa = montarMesa({ altura: 1365 });
    mesa.fake.page.userAgent = agente;
    const c = creditos(mesa);
    expect([topo(c.btMorvane), c.textoDireitos.y, topo(c.btTarvik), c.textoEstudio.y]).toEqual([y, y + 180, y + 330, y + 510]);
  });

  it.each([
    ["a phone", TELEFONE],
    ["a tablet", TABLET],
  ])("on %s 1024 high the attribution, at the smallest size, ends 32 inside the screen, the logo no lower than drawn and under the band", (_, agente) => {
    const mesa = montarMesa();
    mesa.fake.page.userAgent = agente;
    const c = creditos(mesa);
    expect(c.textoAbertos.font).toBe("26px Planer-Regular");
    // The long attribution text has to end at 992 or above. To make room the logo may rise, but it
    // must stay below 185, where the band ends.
    expect(c.textoAbertos.y + c.textoAbertos.getMeasuredHeight()).toBeLessThanOrEqual(1024 - 32);
    expect(topo(c.btMorvane)).toBeLessThanOrEqual(agente === TABLET ? 245 : 275);
    expect(topo(c.btMorvane)).toBeGreaterThan(185);
    // The group moves as one: wherever the logo lands, the distances are the same as on the tall
    // screen.
    expect([c.textoDireitos.y, topo(c.btTarvik), c.textoEstudio.y].map((y) => y - topo(c.btMorvane))).toEqual([180, 330, 510]);
  });

  it.each([
    ["btTarvik", "Site Tarvik", "https://www.estudio-quildar.com.br/"],
    ["btMorvane", "Site Morvane", "https://www.editora-quildar.com.br/"],
  ] as const)("%s asks first (%s), hides nothing, and continue opens %s", (logo, label, url) => {
    const mesa = montarMesa();
    const c = creditos(mesa);
    tocar(c[logo]);
    const p = popupDaMesa<LinkRedirect>(mesa)!;
    // The third value given to the popup is empty here, unlike the "ModoDeJogo" the settings pass,
    // and the logos stay visible behind it.
    expect([p.label, p.tela, c.btMorvane.visible, c.btTarvik.visible]).toEqual([label, "", true, true]);
    tocar(p.btcontinuar);
    expect(mesa.fake.opener.opened).toEqual([url]);
  });

  it.each([
    ["back button", (c: Creditos) => tocar(c.btVoltar)],
    ["back key over the popup", (c: Creditos) => (c.URLTarvik(), c.onBackKeyDown())],
  ])("the %s leads to the settings", (_, voltar) => {
    const mesa = montarMesa();
    voltar(creditos(mesa));
    expect([mesa.popups.ActivePopupsCount, mesa.cena() instanceof ConfigDeJogo]).toEqual([0, true]);
  });
});
