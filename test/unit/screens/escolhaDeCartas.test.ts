// The card picker and the three-card confirmation, through the manual crime choice that uses them.
import { afterEach, describe, expect, it } from "vitest";
import { Popup } from "../../../tarvikjs/display/popup/Popup";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { Cartas, TipoCarta } from "../../../src/defines";
import { MyAppData } from "../../../src/MyAppData";
import { celulasDaGrade, ConfirmacaoDeCartas, EscolhaDeCartas, imagemDaEscolha, ORDEM_DAS_CARTAS, type TipoEscolha } from "../../../myapp/screens/escolhaDeCartas";
import { ConfirmaGabarito, SelecionarArma, SelecionarAssassino, SelecionarLocal } from "../../../myapp/screens/SelecionarCartas";
import { ConfigCrime } from "../../../myapp/screens/ConfigCrime";
import { Iniciar } from "../../../myapp/screens/Iniciar";
import { manifestLoad } from "../../../myapp/tarvikjs/manifest";
import { abrirPopup, trocarCena } from "../../../myapp/screens/partida";
import { desmontarMesa, imagensDe, popupDaMesa, textosDe, tocar, type Mesa } from "./mesa";
import { montar } from "./rotasDeTeste";

afterEach(desmontarMesa);

/**
 * Buttons are positioned by their centre, so half the size is taken off to get the corner that the
 * layout numbers refer to. A button 300 wide with its centre at W / 2 - 180 has its corner at W /
 * 2 - 330. The bounds are unscaled, so this holds for buttons drawn at scale 1.
 */
const topoEsquerdo = (b: createjs.DisplayObject): [number, number] => {
  const r = b.getBounds()!;
  return [b.x - r.width / 2, b.y - r.height / 2];
};

describe("picker grid cells", () => {
  // Two columns turn 8 cards into 4 rows and 11 into 6. Rows are 370 apart for people and 347 for
  // weapons and places.
  it.each([
    [TipoCarta.PESSOA, 8, [0, 370, 740, 1110]],
    [TipoCarta.ARMA, 8, [0, 347, 694, 1041]],
    [TipoCarta.LOCAL, 11, [0, 347, 694, 1041, 1388, 1735]],
  ] as const)("kind %s: %s cards, two columns, rows at %j", (tipo, n, linhas) => {
    const c = celulasDaGrade(tipo as TipoEscolha);
    expect(c.map((x) => x.carta)).toEqual(ORDEM_DAS_CARTAS[tipo as TipoEscolha]);
    expect(c).toHaveLength(n);
    // The set keeps the order of first appearance, so this checks the rows' order as well as their
    // heights.
    expect([...new Set(c.map((x) => x.y))]).toEqual(linhas);
    // Stops at ten because the eleventh place stands alone: its index 10 is even, but it sits at
    // 181, half of 362, not at 0.
    c.slice(0, 10).forEach((x, i) => expect(x.x).toBe(i % 2 === 0 ? 0 : 362));
  });

  it("every card of the three kinds has its picker picture, pressed picture and small picture", () => {
    const ids = new Set<string>(manifestLoad.map((r) => r.id));
    // Collects the missing ids instead of stopping at the first, so a failure lists every picture
    // absent from the manifest.
    const faltam = Object.values(ORDEM_DAS_CARTAS)
      .flat()
      .flatMap((id) => {
        const c = MyAppData.Cartas.getCartaById(id)!;
        return [imagemDaEscolha(c), `${imagemDaEscolha(c)}_hit`, c.GetAvatar()] as string[];
      })
      .filter((id) => !ids.has(id));
    expect(faltam).toEqual([]);
  });

  it("BOATE stands alone in the sixth row, centred between the columns", () => {
    const c = celulasDaGrade(TipoCarta.LOCAL);
    expect(c.filter((x) => x.y === 1735)).toEqual([{ carta: Cartas.BOATE, x: 181, y: 1735 }]);
  });

  it("the drawn buttons put their pictures' corners on the cells, inside a scroller at (25, 215) of 718 by H - 245, in the centred column", () => {
    const mesa = montar({ largura: 1363 });
    trocarCena(new SelecionarLocal());
    const s = mesa.cena<EscolhaDeCartas>();
    expect(s.botoes.map(topoEsquerdo)).toEqual(celulasDaGrade(TipoCarta.LOCAL).map((c) => [c.x, c.y]));
    expect(imagensDe(s.botoes[10])).toEqual(["slboate", "slboate_hit"]);
    // The screen is 1363 wide, so the 768 column starts at 297.5 and the scroller at 322.5. Its
    // height is 1024 - 245 = 779.
    expect([s.scroll.x, s.scroll.y, s.scroll.width, s.scroll.height]).toEqual([25 + (1363 - 768) / 2, 215, 718, 779]);
    // The back arrow is not moved with the column; it stays at the left edge of the wide screen.
    expect(topoEsquerdo(s.btVoltar)).toEqual([0, 95]);
  });
});

describe("manual crime choice road", () => {
  // Walks the whole road by taps and returns the open confirmation. It begins by putting on the
  // murderer picker itself, so it can be called again in the same test.
  function escolher(mesa: Mesa, assassino: number, arma: number, local: number): ConfirmaGabarito {
    trocarCena(new SelecionarAssassino());
    const tocarCarta = (id: number) => {
      const s = mesa.cena<EscolhaDeCartas>();
      // The buttons are in the same order as the cards of that kind, so a card's position there is
      // also its button's index.
      const i = ORDEM_DAS_CARTAS[s.opcoes.tipo].indexOf(id);
      expect(tocar(s.botoes[i])).toBe(true);
    };
    tocarCarta(assassino);
    expect(mesa.cena()).toBeInstanceOf(SelecionarArma);
    tocarCarta(arma);
    expect(mesa.cena()).toBeInstanceOf(SelecionarLocal);
    tocarCarta(local);
    // The last tap changes no scene: the confirmation is a popup over the place picker.
    expect(mesa.cena()).toBeInstanceOf(SelecionarLocal);
    const p = popupDaMesa<ConfirmaGabarito>(mesa);
    expect(p).toBeInstanceOf(ConfirmaGabarito);
    return p!;
  }

  it("three taps open the confirmation with their pictures and sentence; continue sets the crime and goes on", () => {
    const mesa = montar();
    // Cleared so that the check before continue can show that the picks alone do not write the
    // crime.
    MyAppData.CartaAssassino = MyAppData.CartaArma = MyAppData.CartaLocal = undefined;
    const p = escolher(mesa, Cartas.DONA_CIRMA, Cartas.PA, Cartas.BOATE);
    expect(imagensDe(p).filter((i) => i.startsWith("slicons"))).toEqual(["sliconscirma", "sliconspa", "sliconsboate"]);
    expect(textosDe(p)).toEqual(["CARTAS SELECIONADAS", "MÉDICA DONA CIRMA, COM A PÁ, NA BOATE"]);
    expect([MyAppData.CartaAssassino, MyAppData.CartaArma, MyAppData.CartaLocal]).toEqual([undefined, undefined, undefined]);
    tocar(p.btContinuar);
    expect(mesa.popups.ActivePopupsCount).toBe(0);
    expect(mesa.cena()).toBeInstanceOf(Iniciar);
    expect([MyAppData.CartaAssassino, MyAppData.CartaArma, MyAppData.CartaLocal]).toEqual([Cartas.DONA_CIRMA, Cartas.PA, Cartas.BOATE]);
  });

  it("redo starts over at the murderer picker and leaves the crime alone; the new picks replace the old", () => {
    const mesa = montar();
    const p = escolher(mesa, Cartas.DONA_CIRMA, Cartas.PA, Cartas.BOATE);
    tocar(p.btRefazer);
    expect([mesa.popups.ActivePopupsCount, mesa.cena()]).toEqual([0, expect.any(SelecionarAssassino)]);
    // These are the table's own crime, still in place because redo stored nothing.
    expect([MyAppData.CartaAssassino, MyAppData.CartaArma, MyAppData.CartaLocal]).toEqual([Cartas.SARGENTO_KORVEL, Cartas.FACA, Cartas.RESTAURANTE]);
    // All three picks differ from the first round, so any old pick that survived would show in the
    // sentence.
    const q = escolher(mesa, Cartas.MORDOMO_WILBOR, Cartas.VENENO, Cartas.HOTEL);
    expect(textosDe(q)[1]).toBe("MORDOMO WILBOR, COM O VENENO, NO HOTEL");
  });

  it.each([
    ["murderer", () => new SelecionarAssassino(), ConfigCrime],
    ["weapon", () => new SelecionarArma(), SelecionarAssassino],
    ["place", () => new SelecionarLocal(), SelecionarArma],
  ] as const)("the %s picker's back arrow goes one step back", (_, fazer, destino) => {
    // The table has to exist before a screen is built, which is why the rows hold functions.
    const mesa = montar();
    trocarCena(fazer());
    tocar(mesa.cena<EscolhaDeCartas>().btVoltar);
    expect(mesa.cena()).toBeInstanceOf(destino);
  });

  it("the back key does nothing on the pickers, nor with the confirmation open", () => {
    const mesa = montar();
    for (const fazer of [() => new SelecionarAssassino(), () => new SelecionarArma(), () => new SelecionarLocal()]) {
      trocarCena(fazer());
      const s = mesa.cena();
      mesa.app.onBackKeyDown();
      expect(mesa.cena()).toBe(s);
    }
    // With the popup open, the same popup object must remain, not just one of the same kind.
    const p = escolher(mesa, Cartas.DONA_CIRMA, Cartas.PA, Cartas.BOATE);
    mesa.app.onBackKeyDown();
    expect([popupDaMesa(mesa), mesa.cena()]).toEqual([p, expect.any(SelecionarLocal)]);
  });
});

describe("confirmation layout", () => {
  it.each([
    [768, 1024],
    [1363, 1024],
    [768, 1363],
  ])("at %s x %s the shell's panel holds the inner box, the smaller pictures above the sentence, and both buttons", (W, H) => {
    montar({ largura: W, altura: H });
    // The picks are written straight into the shared fields, skipping the taps, and must be there
    // before the confirmation is constructed.
    MyAppData.SelecionadoAassassino = Cartas.SARGENTO_KORVEL;
    MyAppData.SelecionadoArma = Cartas.FACA;
    MyAppData.SelecionadoLocal = Cartas.RESTAURANTE;
    trocarCena(new SelecionarLocal());
    const p = abrirPopup(new ConfirmaGabarito());
    // T is the panel's top, centred for a height of 430: 297 on a screen of 1024. dx is the shift
    // of the centred 768 column, 297.5 on a width of 1363.
    const T = (H - 430) / 2;
    const dx = (W - 768) / 2;
    expect(p.quadro.getBounds()).toMatchObject({ x: 112 + dx, y: T + 20, width: 544, height: 280 });
    const figs = p.children.filter((c) => c instanceof cjs.Bitmap) as createjs.Bitmap[];
    // Three pictures 0.8 of 180 wide, 2 apart, centred; they end above the sentence's top.
    const x0 = W / 2 - (3 * 144 + 4) / 2;
    // Each picture is 144 wide and 2 from the next, hence the step of 146. On a width of 768 the
    // row takes 436 and starts at 384 - 218 = 166.
    expect(figs.map((f) => [f.x, f.y, f.scaleX])).toEqual([0, 1, 2].map((i) => [x0 + 146 * i, T + 28, 0.8]));
    for (const f of figs) expect(f.getTransformedBounds()!.y + f.getTransformedBounds()!.height).toBeLessThan(p.frase.y);
    // The sentence may be 524 wide inside a box of 544, leaving 10 on each side.
    expect([p.frase.x, p.frase.y, p.frase.lineWidth]).toEqual([W / 2, T + 212, 524]);
    // The two buttons keep 30 on each side of the middle line, so 60 lie between them.
    expect(topoEsquerdo(p.btContinuar)).toEqual([W / 2 + 30, T + 360]);
    expect(topoEsquerdo(p.btRefazer)).toEqual([W / 2 - 30 - 300, T + 360]);
    // Guards against content spilling over the panel's sides or bottom when the screen's shape
    // changes.
    const painel = p.painel.getBounds()!;
    for (const b of [p.btContinuar, p.btRefazer, p.quadro]) {
      const c = b.getTransformedBounds()!;
      expect(c.x).toBeGreaterThanOrEqual(painel.x);
      expect(c.x + c.width).toBeLessThanOrEqual(painel.x + painel.width);
      expect(c.y + c.height).toBeLessThanOrEqual(painel.y + painel.height);
    }
    expect(p).toBeInstanceOf(ConfirmacaoDeCartas);
    expect(p).toBeInstanceOf(Popup);
  });
});
