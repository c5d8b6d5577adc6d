// The participant choice: tiles, the continue rule and the pawn popup.
import { afterEach, describe, expect, it, vi } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { Cartas } from "../../../src/defines";
import { MyAppData } from "../../../src/MyAppData";
import { ModoDeJogo } from "../../../myapp/screens/ModoDeJogo";
import { Selecao, ShowPeao, TILES } from "../../../myapp/screens/Selecao";
import { ConfigCrime } from "../../../myapp/screens/ConfigCrime";
import { trocarCena } from "../../../myapp/screens/partida";
import { Avatar } from "../../../myapp/widgets/Avatar";
import { corDe, desmontarMesa, imagensDe, popupDaMesa, sizeOf, textosDe, tocar, type Mesa } from "./mesa";
import { montar } from "./rotasDeTeste";

// Registered at the top level, so it runs after each test of all three describes below.
afterEach(desmontarMesa);

/**
 * Puts a new participant screen on the table and returns the one the table reports as current, so
 * the tests act on the screen that is really showing. Call it after `montar`, which supplies the
 * table.
 */
function selecao(mesa: Mesa): Selecao {
  trocarCena(new Selecao());
  return mesa.cena<Selecao>();
}

/** A press on the tile and its release. */
function soltar(a: Avatar): void {
  // Both events are needed: the press alone leaves `nCheck` as it was, and the tile toggles on
  // `pressup`.
  a.dispatchEvent("mousedown");
  a.dispatchEvent("pressup");
}

/** The pawn popup's button, when one is open. */
function fecharPeao(mesa: Mesa): void {
  // Choosing a tile opens a pawn popup but deselecting one opens nothing, so finding no popup is
  // normal here and the helper can follow either kind of release.
  const p = popupDaMesa<ShowPeao>(mesa);
  if (p) tocar(p.btContinuar);
}

/** What shows of the continue controls: "continuar", "desativado", or "nada". */
function continuar(s: Selecao): string {
  // Both controls visible at once is a state no test expects. Giving it a word of its own makes
  // such a failure readable instead of passing as "continuar".
  if (s.btcontinuar.visible && s.btcontinuardisabled.visible) return "ambos";
  return s.btcontinuar.visible ? "continuar" : s.btcontinuardisabled.visible ? "desativado" : "nada";
}

/**
 * Keeps the order of the list, so a comparison with it also checks the order in which the
 * participants were chosen.
 */
const ids = () => MyAppData.Players.map((c) => c.Id);

describe("Selecao entry", () => {
  it("starts with no participant, whatever the list held, and the disabled continue picture", () => {
    const mesa = montar();
    // Guards the test: only with a list that is not empty beforehand does the empty one below show
    // that the screen cleared it.
    expect(MyAppData.Players).toHaveLength(3);
    const s = selecao(mesa);
    expect([ids(), continuar(s), s.avatares.map((a) => a.nCheck)]).toEqual([[], "desativado", [0, 0, 0, 0, 0, 0, 0, 0]]);
  });

  it("the list is emptied once, by the screen: a tile made later leaves it alone", () => {
    const mesa = montar();
    const s = selecao(mesa);
    soltar(s.avatares[0]);
    // Built but added to no screen. If the tile's constructor reset the list, the participant
    // chosen just before would be gone from it.
    new Avatar("Sargento", "KORVEL", "VSargentoKorvel", "#ffe430", "SelecaoSargentoKorvel", Cartas.SARGENTO_KORVEL);
    expect(ids()).toEqual([Cartas.SARGENTO_KORVEL]);
  });

  it("lays the tiles in two columns of four rows, the continue controls 35 below the last row", () => {
    const mesa = montar();
    const s = selecao(mesa);
    const { h } = sizeOf("VSargentoKorvel");
    // Comes to 190, the top of the first row. Tile 5, for example, is in the right column (x 394)
    // and the third row, at 190 + 2 * (h + 2).
    const topo1 = 140 / 2 + 90 + 30;
    expect(s.avatares.map((a) => [a.x, a.y])).toEqual(
      TILES.map((_, i) => [i % 2 === 0 ? 10 : 768 / 2 + 10, topo1 + Math.floor(i / 2) * (h + 2)]),
    );
    // Four rows have only three gaps of 2 between them, so the last row ends at 196 + 4h.
    const fim = topo1 + 4 * h + 3 * 2;
    // The controls are placed by their centre, so half the height is taken off to compare their
    // top edge.
    for (const b of [s.btcontinuar, s.btcontinuardisabled]) expect([b.x, b.y - b.getBounds()!.height / 2]).toEqual([384, fim + 35]);
    expect(fim + 35 + s.btcontinuar.getBounds()!.height).toBeLessThanOrEqual(1024);
  });

  it("draws each tile's names, portrait and dot in the pawn's colour once chosen", () => {
    const mesa = montar();
    const s = selecao(mesa);
    const a = s.avatares[3];
    expect(textosDe(a)).toEqual(["VELKO\nPRANDEL", "Chef de Cozinha"]);
    // Unchosen state first: the portrait at half opacity and the duller box and dot. The same
    // three values are read again after the release.
    expect([a.Avatar.alpha, corDe(a.AvatarBox), corDe(a.AvatarCheck)]).toEqual([0.5, "#2a4f45", "#1e342b"]);
    soltar(a);
    expect([a.Avatar.alpha, corDe(a.AvatarBox), corDe(a.AvatarCheck)]).toEqual([1, "#376b5a", "#4b321b"]);
    const w = a.Avatar.width!;
    for (const t of a.children.filter((c): c is createjs.Text => "text" in c)) {
      // `getBounds` gives the width before scaling, so a text narrowed to fit its tile must be
      // multiplied by its own `scaleX`. Half of the result, added to the centre x, is the right
      // edge.
      const largura = t.getBounds()!.width * t.scaleX;
      expect(t.x + largura / 2).toBeLessThanOrEqual(2.1 * w);
      // Never under the smallest type size, however long the occupation.
      expect(Number(/(\d+)px/.exec(t.font)![1]) * t.scaleX).toBeGreaterThanOrEqual(26);
    }
  });
});

describe("Selecao tile toggles and the continue rule", () => {
  // Each step releases the tile of a card (its pawn popup, if any, then closed by its button).
  it.each([
    ["two pawns", [8, 5], "desativado", [8, 5]],
    ["three pawns", [8, 5, 1], "continuar", [8, 5, 1]],
    ["three, then one deselected", [8, 1], "desativado", [8, 5, 1, 5]],
    ["A, B, C, A off, A on", [5, 1, 8], "continuar", [8, 5, 1, 8, 8]],
    ["all eight", [8, 5, 1, 2, 4, 6, 3, 7], "continuar", [8, 5, 1, 2, 4, 6, 3, 7]],
    ["on and off", [], "desativado", [2, 2]],
  ])("%s gives Players %j and %s", (_, esperado, fim, passos) => {
    const mesa = montar();
    const s = selecao(mesa);
    // Tiles stand in the order of `TILES`, not of card numbers, so a card is looked up there first
    // and its index used on the screen's tiles.
    const tile = (id: number) => s.avatares[TILES.findIndex((t) => t.carta === id)];
    // Deselecting removes a participant and choosing again appends. For 8, 5, 1, 8, 8 the list
    // goes [8, 5, 1], then [5, 1], then [5, 1, 8].
    for (const id of passos) {
      soltar(tile(id));
      fecharPeao(mesa);
    }
    expect(ids()).toEqual(esperado);
    // Three participants are the least that continue accepts; falling back to two brings the
    // disabled picture again.
    expect(continuar(s)).toBe(fim);
  });

  it("choosing shows the pawn and hides both controls until its button; deselecting opens nothing", () => {
    const mesa = montar();
    const s = selecao(mesa);
    // Two participants are chosen and their popups closed first, so the next tile is the third and
    // the continue rule is already met while its popup is open.
    for (const i of [0, 1]) {
      soltar(s.avatares[i]);
      fecharPeao(mesa);
    }
    soltar(s.avatares[2]);
    const p = popupDaMesa<ShowPeao>(mesa)!;
    expect(p).toBeInstanceOf(ShowPeao);
    expect(imagensDe(p)).toContain("SelecaoSenhorQuarion");
    // Three are chosen by now, yet neither control shows until the popup's button is tapped.
    expect(continuar(s)).toBe("nada");
    tocar(p.btContinuar);
    expect([mesa.popups.ActivePopupsCount, continuar(s)]).toEqual([0, "continuar"]);
    // Back to two participants. No popup is closed in between, so the count of 0 shows that
    // deselecting opened none.
    soltar(s.avatares[0]);
    expect([mesa.popups.ActivePopupsCount, continuar(s)]).toEqual([0, "desativado"]);
  });

  it.each([
    ["on another tile", (s: Selecao) => s.avatares[1].localToGlobal(60, 60)],
    ["off the screen", () => ({ x: -40, y: 2000 })],
  ])("a press that began on a tile toggles it at the release, the finger moved %s", (_, onde) => {
    const mesa = montar();
    const s = selecao(mesa);
    const [a, outro] = [s.avatares[4], s.avatares[1]];
    const de = a.localToGlobal(60, 60);
    const ate = onde(s);
    // What the stage sends the pressed tile as the finger goes: the press, its moves, the release where it ends.
    const evento = (tipo: string, x: number, y: number) => new cjs.MouseEvent(tipo, true, false, x, y, null as unknown as MouseEvent, 0, true, x, y);
    // The first pass selects and the second deselects. Until the release the tile must still hold
    // the opposite value, hence `1 - esperado`.
    for (const esperado of [1, 0]) {
      a.dispatchEvent(evento("mousedown", de.x, de.y));
      expect(a.nCheck).toBe(1 - esperado);
      // Five equal steps along the line from the press to the release point. Moving away must not
      // cancel the press.
      for (let i = 1; i <= 5; i++) a.dispatchEvent(evento("pressmove", de.x + ((ate.x - de.x) * i) / 5, de.y + ((ate.y - de.y) * i) / 5));
      a.dispatchEvent(evento("pressup", ate.x, ate.y));
      // In the first row the finger ends over `outro`, which must stay unchosen: the release
      // belongs to the tile where the press began.
      expect([a.nCheck, outro.nCheck, ids()]).toEqual([esperado, 0, esperado ? [a.pId] : []]);
      fecharPeao(mesa);
    }
  });

  // The picture is centred where that leaves its panel clear of the band (y 95 to 185), else just below it.
  it.each([
    [768, 1024, 185 + 32 + 50],
    [1363, 1024, 185 + 32 + 50],
    [768, 1363, (1363 - 520) / 2],
  ])("at %s x %s the pawn's picture stands at y %s, its panel clear of the band, above its centred button, 100 below the picture", (W, H, y) => {
    const mesa = montar({ largura: W, altura: H });
    const s = selecao(mesa);
    soltar(s.avatares[0]);
    const p = popupDaMesa<ShowPeao>(mesa)!;
    const { w, h } = sizeOf("SelecaoSargentoKorvel");
    // The expected heights in the table are worked out with 520, so a picture of another size
    // fails here first. At 1024 centring would give 252, less than the 267 needed under the band,
    // so 267 is used; at 1363 centring gives 421.5.
    expect(h).toBe(520);
    expect([p.peao.x, p.peao.y]).toEqual([(W - w) / 2, y]);
    expect(p.painel.getBounds()!.y).toBeGreaterThanOrEqual(185);
    // The button is placed by its centre, so its top edge is compared: 267 + 520 + 100 = 887 on
    // the 1024 high screens.
    expect([p.btContinuar.x, p.btContinuar.y - p.btContinuar.getBounds()!.height / 2]).toEqual([W / 2, y + h + 100]);
    expect(p.painel.getBounds()!.y + p.painel.getBounds()!.height).toBeLessThanOrEqual(H);
  });
});

describe("Selecao ways out", () => {
  it("continue goes to the crime set-up; the back arrow to the mode choice", () => {
    const mesa = montar();
    vi.spyOn(mesa.som2, "playSound");
    let s = selecao(mesa);
    for (const i of [0, 1, 2]) {
      soltar(s.avatares[i]);
      fecharPeao(mesa);
    }
    tocar(s.btcontinuar);
    expect(mesa.cena()).toBeInstanceOf(ConfigCrime);
    // Leaving by continue keeps the chosen list, in order, for the next screen.
    expect(ids()).toEqual([8, 5, 1]);
    s = selecao(mesa);
    tocar(s.btVoltar);
    expect(mesa.cena()).toBeInstanceOf(ModoDeJogo);
  });

  it("the disabled picture does nothing", () => {
    const mesa = montar();
    const s = selecao(mesa);
    tocar(s.btcontinuardisabled);
    // Compares the instance itself, so even a fresh copy of the same screen would fail.
    expect(mesa.cena()).toBe(s);
  });
});
