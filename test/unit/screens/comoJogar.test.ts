/*
 * Checks the how-to-play pages at three levels: the pure functions that choose a page and its
 * buttons, the texts built for the pages, and the screen that puts both on the stage. The first
 * two levels need no stage. The screen tests build a fresh table first, put the screen on it, tap
 * its buttons and read back what is visible and where. The table has to exist before the screen
 * does and is taken down after each test, so nothing carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registrarTelas } from "../../../myapp/rotas";
import { ComoJogar } from "../../../myapp/screens/ComoJogar";
import { ConfigDeJogo } from "../../../myapp/screens/ConfigDeJogo";
import { LINHAS_DE_MARCA, navegar, paginasComoJogar, vistaDaPagina, type AcaoComoJogar } from "../../../myapp/screens/paginasComoJogar";
import { trocarCena } from "../../../myapp/screens/partida";
import { Config } from "../../../myapp/tarvikjs/Config";
import { desmontarMesa, imagensDe, montarMesa, textosDe, tocar, type Mesa } from "./mesa";

describe("how-to-play navigation", () => {
  // page, action -> page
  const TABELA: Array<[number, AcaoComoJogar, number]> = [
    [0, "prox", 1],
    [1, "prox", 2],
    [2, "prox", 3],
    [3, "prox", 3],
    [0, "volt", 0],
    [1, "volt", 0],
    [2, "volt", 1],
    [3, "volt", 2],
    [2, "abaDicas", 0],
    [3, "abaDicas", 0],
    [0, "abaAnotacoes", 3],
    [3, "abaAnotacoes", 3],
  ];
  // Movement stops at the ends instead of wrapping: "prox" on 3 stays on 3 and "volt" on 0 stays
  // on 0. The table also holds moves for which the screen shows no button, such as "volt" on page
  // 3, so the function must cope with every pair listed here by itself.
  it.each(TABELA)("page %i, %s: page %i", (de, acao, para) => {
    expect(navegar(de, acao)).toBe(para);
  });

  // Page 1 is the one page with both buttons, so they stand side by side there; a button that is
  // alone takes the centre. Page 3 has neither and is left through the hints tab.
  it.each([
    [0, { aba: "dicas", volt: "oculto", prox: "centro" }],
    [1, { aba: "dicas", volt: "esquerda", prox: "direita" }],
    [2, { aba: "dicas", volt: "centro", prox: "oculto" }],
    [3, { aba: "anotacoes", volt: "oculto", prox: "oculto" }],
  ])("page %i shows %o", (pagina, vista) => {
    expect(vistaDaPagina(pagina)).toEqual(vista);
  });
});

describe("how-to-play texts", () => {
  it.each([
    [true, "Existem 3 formas de receber as dicas:", ["1. Ligação", "2. Mensagem", "3. Vídeo"]],
    [false, "Existem 2 formas de receber as dicas:", ["1. Mensagem", "2. Vídeo"]],
  ])("with voice calls %s the ways page is titled %j and numbers %j", (tres, titulo, itens) => {
    // Index 2 is the page that lists the ways to receive hints. The second argument is the number
    // of attempts, which plays no part in this check.
    const p = paginasComoJogar(tres, 3)[2];
    expect(p.titulo).toBe(titulo);
    // Each line of the first block is cut at its first colon, leaving number and name. Without
    // voice calls the numbering closes up: "Mensagem" is 2 in the full list and 1 in the short
    // one. A line with no colon would just lose its last character, because indexOf then gives -1.
    expect(p.blocos[0].split("\n").map((l) => l.slice(0, l.indexOf(":")))).toEqual(itens);
  });

  it.each([
    [3, "cada jogador tem 3 tentativas."],
    [1, "cada jogador tem 1 tentativa."],
    [5, "cada jogador tem 5 tentativas."],
  ])("the attempts warning follows the configuration (%i)", (n, frase) => {
    // The full stop in each phrase matters: "1 tentativa." cannot be found inside a text that
    // wrongly says "1 tentativas."
    expect(paginasComoJogar(true, n)[2].blocos[1]).toContain(frase);
  });

  it("names the game's rules: one device, 3 to 8 players, the QR codes, the manual choice, pranks, elimination, the notes sheet", () => {
    // Titles and blocks of all pages are joined into one string, so a term may move to another
    // page without failing the test.
    const tudo = paginasComoJogar(true, 3)
      .flatMap((p) => [p.titulo, ...p.blocos])
      .join(" ");
    for (const termo of ["um único aparelho", "de 3 a 8", "código QR", "“Selecionar”", "“Continuar”", "trotes", "sai do jogo", "bloco de anotações"]) expect(tudo).toContain(termo);
    expect(LINHAS_DE_MARCA.map((l) => l.imagem)).toEqual(["bt_check", "bt_no", "bt_alerta"]);
  });
});

describe("how-to-play screen", () => {
  afterEach(desmontarMesa);
  beforeEach(() => registrarTelas({ ConfigDeJogo: () => new ConfigDeJogo() }));

  // The table must be built before this is called. The screen is read back from the table, so the
  // tests work on the one actually on stage.
  function comoJogar(mesa: Mesa): ComoJogar {
    trocarCena(new ComoJogar());
    return mesa.cena<ComoJogar>();
  }

  // A hidden button gives null in place of its x, so a leftover position on a hidden button cannot
  // affect the comparison.
  const estado = (c: ComoJogar) => ({
    pagina: c.telaativa,
    grupos: c.paginas.map((p) => p.visible),
    capas: [c.dicasaba.visible, c.anotacoesaba.visible],
    volt: c.btvolt.visible ? c.btvolt.x : null,
    prox: c.btprox.visible ? c.btprox.x : null,
  });

  it("walks the hint pages with next and previous; the notes page only by its tab; the hints tab shows the first page", () => {
    const mesa = montarMesa();
    const c = comoJogar(mesa);
    expect(c.name).toBe("");
    // buttons 300 wide: centred on 384, or 10 units either side of it
    expect(estado(c)).toEqual({ pagina: 0, grupos: [true, false, false, false], capas: [true, false], volt: null, prox: 384 });
    tocar(c.btprox);
    // With half a button being 150, the left one is centred on 384 - 10 - 150 = 224 and the right
    // one on 384 + 10 + 150 = 544.
    expect(estado(c)).toEqual({ pagina: 1, grupos: [false, true, false, false], capas: [true, false], volt: 224, prox: 544 });
    tocar(c.btprox);
    expect(estado(c)).toEqual({ pagina: 2, grupos: [false, false, true, false], capas: [true, false], volt: 384, prox: null });
    // the active tab's cover lies over it and takes its taps, which do nothing
    expect(c.getChildIndex(c.dicasaba)).toBeGreaterThan(c.getChildIndex(c.btDicas));
    // The true result shows that the cover received the tap, so the unchanged page below is not
    // just the effect of a tap that hit nothing.
    expect(tocar(c.dicasaba)).toBe(true);
    expect(estado(c).pagina).toBe(2);
    tocar(c.btAnotacoes);
    expect(estado(c)).toEqual({ pagina: 3, grupos: [false, false, false, true], capas: [false, true], volt: null, prox: null });
    // The hints tab goes back to page 0, not to page 2 from which the notes were opened.
    tocar(c.btDicas);
    expect(estado(c).pagina).toBe(0);
  });

  it("the next and previous buttons stand 20 above the bottom; each page starts 20 below the tabs", () => {
    const mesa = montarMesa();
    const c = comoJogar(mesa);
    // A button's y is its middle, so adding half its height, 48, gives the lower edge: 1024 - 20 =
    // 1004.
    expect([c.btprox.y + 48, c.btvolt.y + 48]).toEqual([1004, 1004]);
    expect(c.paginas.map((p) => p.y)).toEqual([205, 205, 205, 205]);
    // The tabs are 335 wide and placed by their middle: the first starts at 0, the second at 337,
    // two units after the first ends. The close button is 94 wide, so a left edge at 674 puts its
    // right edge at 768.
    expect([c.btDicas.x, c.btAnotacoes.x - 335 / 2, c.btClose.x - 47]).toEqual([335 / 2, 337, 674]);
  });

  it("on a wider screen the tabs keep their place and the close button the band's right end", () => {
    const c = comoJogar(montarMesa({ largura: 1363 }));
    expect([c.btDicas.x, c.btAnotacoes.x - 335 / 2, c.btClose.x + 47]).toEqual([335 / 2, 337, 1363]);
  });

  it("the notes page shows the three marks at 0.8 of their size, one picture height apart, each with its meaning beside it", () => {
    const mesa = montarMesa();
    const g = comoJogar(mesa).paginas[3];
    expect(imagensDe(g)).toEqual(["bt_check", "bt_no", "bt_alerta"]);
    // Keeps the children that hold exactly one picture, which leaves the texts out.
    const figuras = g.children.filter((d) => imagensDe(d).length === 1);
    expect(figuras.map((f) => [f.x, f.scaleX])).toEqual([
      [30, 0.8],
      [30, 0.8],
      [30, 0.8],
    ]);
    expect(figuras.map((f) => f.y - figuras[0].y)).toEqual([0, 96, 192]);
    // The three meanings are the last texts of the page; whatever is written above them is cut off
    // by the slice.
    const textos = textosDe(g).slice(-3);
    expect(textos).toEqual(LINHAS_DE_MARCA.map((l) => l.texto));
  });

  // The Windows phone's agent also contains "Android" and "Mobile", yet it must get the list
  // without voice calls. Looking for those words alone would put it with the phones.
  it.each([
    ["a phone", "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36", "Existem 3 formas de receber as dicas:"],
    ["a tablet", "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Safari/604.1", "Existem 2 formas de receber as dicas:"],
    ["a Windows phone", "Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950) AppleWebKit/537.36 Mobile Safari/537.36 Edge/15.15063 IEMobile", "Existem 2 formas de receber as dicas:"],
  ])("on %s the ways page reads %j, with the configured attempts", (_, agente, titulo) => {
    const mesa = montarMesa();
    // The agent is set before the screen is created, because the page texts are already in place
    // when the screen is read.
    mesa.fake.page.userAgent = agente;
    const texto = textosDe(comoJogar(mesa).paginas[2]);
    expect(texto[0]).toBe(titulo);
    // The title comes first and the blocks follow, so index 2 is the second block, the one with
    // the attempts warning. The plural here holds as long as the configured number is not 1.
    expect(texto[2]).toContain(`${Config.tentativaSolucao} tentativas`);
  });

  it.each([
    ["close button", (c: ComoJogar) => tocar(c.btClose)],
    ["back key", (c: ComoJogar) => c.onBackKeyDown()],
  ])("the %s leads to a new settings screen", (_, fechar) => {
    const mesa = montarMesa();
    fechar(comoJogar(mesa));
    expect(mesa.cena()).toBeInstanceOf(ConfigDeJogo);
  });
});
