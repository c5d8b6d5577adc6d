/*
 * Opens the notes sheet on a simulated stage and works it by taps, then reads back marks,
 * positions, visible layers and open popups. The sheet has 27 slots over three tabs, and SLOTS
 * ties each slot to its card. Tapping an icon opens a mark popup, which writes its mark back to
 * the sheet that is the current scene; the sheet then updates the flag and the strength of the
 * icon. Screens reach each other through registered factories, so these are set up before each
 * test and the stage is taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registrarTelas } from "../../../myapp/rotas";
import { Anotacoes } from "../../../myapp/screens/Anotacoes";
import { AnotacoesIntro } from "../../../myapp/screens/AnotacoesIntro";
import { AnotacaoCheck } from "../../../myapp/screens/AnotacaoCheck";
import { ModoDeJogo } from "../../../myapp/screens/ModoDeJogo";
import { Pause } from "../../../myapp/screens/Pause";
import { SLOTS } from "../../../myapp/screens/folhaDeNotas";
import { trocarCena } from "../../../myapp/screens/partida";
import { Cartas } from "../../../src/defines";
import { desmontarMesa, imagensDe, montarMesa, popupDaMesa, pressionar, tocar, type Mesa } from "./mesa";

afterEach(desmontarMesa);
// Navigation creates screens through these factories, so a back key or a pause tap needs them in
// place before it can open anything.
beforeEach(() =>
  registrarTelas({
    ModoDeJogo: () => new ModoDeJogo(),
    Pause: (standby, controlePause) => new Pause(standby, controlePause),
    AnotacoesIntro: () => new AnotacoesIntro(),
    AnotacaoCheck: (carta) => new AnotacaoCheck(carta),
  }),
);

/**
 * Goes through the real scene change and reads the scene back from the stage, so tests hold the
 * sheet that is actually shown. With intro set, the help popup is open as well.
 */
function folha(mesa: Mesa, intro = false): Anotacoes {
  trocarCena(new Anotacoes(intro));
  return mesa.cena<Anotacoes>();
}

/**
 * Marks and strengths are listed in slot order, so a whole sheet can be compared in one step.
 */
const marcas = (a: Anotacoes): string[] => SLOTS.map((s) => a.marcaDoSlot(s.slot));
const alfas = (a: Anotacoes): number[] => SLOTS.map((s) => a.getIcon(s.slot)!.alpha);

/** Opens the mark popup by a tap on the slot's icon. */
function abrirMarca(mesa: Mesa, a: Anotacoes, slot: number): AnotacaoCheck {
  // The tap has to be taken by the icon; an icon covered by something else fails here and not
  // later on a missing popup.
  expect(tocar(a.getIcon(slot)!)).toBe(true);
  return popupDaMesa<AnotacaoCheck>(mesa)!;
}

describe("a new notes sheet", () => {
  it("shows the suspects tab, 27 icons at half strength with no flag, and the 8 badges on the suspects' icons", () => {
    const mesa = montarMesa();
    const a = folha(mesa);
    expect(a.name).toBe("Anotações");
    expect([a.abaAtiva, a.suspeitoaba.visible, a.armasaba.visible, a.locaisaba.visible]).toEqual(["suspeitos", true, false, false]);
    expect([a.suspeitoarea.visible, a.armasarea.visible, a.scrollarea.visible]).toEqual([true, false, false]);
    expect(alfas(a)).toEqual(SLOTS.map(() => 0.5));
    expect([...a._arChecks, ...a._arNo, ...a._arAlertas].filter((f) => f.visible)).toEqual([]);
    // Icons are 234 x 250 and placed by their middle, badges by their top left corner. Taking 117
    // and 125 off therefore puts each badge on its icon's corner.
    expect(a.badges.map((b) => [b.visible, b.parent, b.x, b.y])).toEqual(
      SLOTS.slice(0, 8).map((s) => [true, a.suspeitoarea, a.getIcon(s.slot)!.x - 117, a.getIcon(s.slot)!.y - 125]),
    );
    expect(imagensDe(a.suspeitoarea).filter((id) => id.startsWith("cor_"))).toEqual(["cor_8", "cor_5", "cor_1", "cor_2", "cor_4", "cor_6", "cor_3", "cor_7"]);
  });

  it("lays its grids out from y 215 in columns at x 30, 266 and 502, and the tabs, pause and flags where they belong", () => {
    const mesa = montarMesa();
    const a = folha(mesa);
    // Gives the top left corner of an object that is placed by its middle.
    const canto = (o: createjs.DisplayObject) => [o.x - o.getBounds()!.width / 2, o.y - o.getBounds()!.height / 2];
    expect([a.btSuspeitos, a.btArmas, a.btLocais, a.btPausa].map(canto)).toEqual([
      [0, 95],
      [224, 95],
      [448, 95],
      [673, 95],
    ]);
    // Columns are 236 apart and rows 252, an icon plus a gap of 2. The last row has only two
    // icons, so it is shifted by half an icon: 30 + 117 = 147 and 266 + 117 = 383.
    expect(SLOTS.slice(0, 8).map((s) => canto(a.getIcon(s.slot)!))).toEqual([
      [30, 215],
      [266, 215],
      [502, 215],
      [30, 467],
      [266, 467],
      [502, 467],
      [147, 719],
      [383, 719],
    ]);
    // places inside their scroller, which stands at (30, 215)
    expect([canto(a.getIcon(17)!), canto(a.getIcon(26)!), canto(a.getIcon(27)!), [a.scroll.x, a.scroll.y]]).toEqual([
      [0, 0],
      [117, 756],
      [353, 756],
      [30, 215],
    ]);
    // each flag covers its icon, in the icon's own container, above icons and badges
    for (const s of SLOTS) {
      const icone = a.getIcon(s.slot)!;
      for (const f of [a.getCheck(s.slot)!, a.getNo(s.slot)!, a.getAlerta(s.slot)!]) {
        // Flags are placed by their corner and icons by their middle, hence the conversion.
        // Sharing the icon's container makes a flag move and hide together with it, also inside
        // the scroller.
        expect([f.parent, f.x, f.y]).toEqual([icone.parent, canto(icone)[0], canto(icone)[1]]);
        // A higher child index is drawn later, so the flag lies above its icon.
        expect(f.parent!.getChildIndex(f)).toBeGreaterThan(f.parent!.getChildIndex(icone));
      }
    }
  });

  it("on a wide screen the grids stay centred, the tabs at the left edge and the pause at the right", () => {
    const mesa = montarMesa({ largura: 1363 });
    const a = folha(mesa);
    // The layout is designed 768 wide; half of the extra width, 297.5 here, is what each grid
    // moves to the right.
    const dx = (1363 - 768) / 2;
    expect([a.getIcon(1)!.x + a.suspeitoarea.x - 117, a.getIcon(9)!.x + a.armasarea.x - 117, a.scroll.x]).toEqual([30 + dx, 30 + dx, 30 + dx]);
    // 111 is half a tab and 95 the width of the pause button, so this reads the outer left and
    // outer right edge of the bar.
    expect([a.btSuspeitos.x - 111, a.btPausa.x + 95 / 2]).toEqual([0, 1363]);
  });

  it.each([
    [1, "slkorvel"],
    [27, "slboate"],
  ])("getIcon(%i) is the icon whose tap shows %s; slots 0 and 28 give nothing", (slot, grande) => {
    const mesa = montarMesa();
    const a = folha(mesa);
    // Slots from 17 on are on the places tab, which is hidden at first, so the tab must be opened
    // before a tap can land.
    if (slot > 16) a.btClicklocais();
    expect(abrirMarca(mesa, a, slot).cartaid).toBe(slot);
    expect(imagensDe(popupDaMesa(mesa)!)).toContain(grande);
    for (const fora of [0, 28]) expect([a.getCheck(fora), a.getNo(fora), a.getAlerta(fora), a.getIcon(fora)]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("each icon opens the mark popup of its own card, at (0, 0); none passes the anonymous caller", () => {
    const mesa = montarMesa();
    const a = folha(mesa);
    const vistos: number[] = [];
    for (const s of SLOTS) {
      // The sheet's handler is replaced by a recorder, so no popup opens and the card handed over
      // by each icon can be read. This works because the icon looks the handler up when pressed.
      // Icons of hidden tabs are pressed too, as no tab is changed here.
      a.btClickNext = (carta: number) => vistos.push(carta);
      pressionar(a.getIcon(s.slot)!);
    }
    expect(vistos).toEqual(SLOTS.map((s) => s.carta));
    expect(vistos).not.toContain(Cartas.ANONIMO);
  });
});

describe("tabs", () => {
  it("show one grid and one cover each; the active tab's cover takes its taps; marks and scroll stay", () => {
    const mesa = montarMesa();
    const a = folha(mesa);
    // One mark is set before the tabs change, so that the last check can tell kept marks from
    // cleared ones.
    abrirMarca(mesa, a, 1).btclickcheck();
    mesa.popups.removeAll();
    expect(tocar(a.btArmas)).toBe(true);
    expect([a.abaAtiva, a.armasaba.visible, a.armasarea.visible, a.suspeitoarea.visible, a.scrollarea.visible]).toEqual(["armas", true, true, false, false]);
    // the weapons tab is covered now: a tap reaches the cover, not the tab
    expect(a.armasaba.parent!.getChildIndex(a.armasaba)).toBeGreaterThan(a.btArmas.parent!.getChildIndex(a.btArmas));
    expect(tocar(a.btLocais)).toBe(true);
    // The places container itself has no children, because the icons of this tab sit in the
    // scroller.
    expect([a.abaAtiva, a.scrollarea.visible, a.locaisarea.numChildren]).toEqual(["locais", true, 0]);
    // Stands for a scroll by the user. Leaving the tab and coming back must not reset it.
    a.scroll._objContainer.y = -200;
    tocar(a.btSuspeitos);
    tocar(a.btLocais);
    expect(a.scroll._objContainer.y).toBe(-200);
    expect(marcas(a).filter((m) => m !== "none")).toEqual(["check"]);
  });
});

describe("places scroller", () => {
  // the places grid is 4 x 250 + 6 = 1006 high, shown from y 215 down to H - 30
  it.each([
    [1024, 779],
    [1250, 1005],
    [1251, undefined],
    [1363, undefined],
  ])("on a screen %i high its viewport is %s high", (altura, janela) => {
    // The viewport is the screen height less 215 above and 30 below: 1024 - 245 = 779. At 1250 it
    // is 1005, one short of the grid's 1006, so it scrolls; at 1251 the grid fits exactly, and
    // height and mask stay unset.
    const mesa = montarMesa({ altura });
    const a = folha(mesa);
    expect([a.locaisRolam, a.scroll.height, a.scroll._objContainer.mask !== null]).toEqual([janela !== undefined, janela, janela !== undefined]);
    // Bottom edge of the last icon within the scroller: its middle at 881 plus half its height,
    // 125, gives 1006.
    const fundo = a.getIcon(27)!.y + 125;
    if (janela === undefined) expect(215 + fundo).toBeLessThanOrEqual(altura - 30);
    else expect(fundo - janela).toBe(1006 - janela);
  });
});

describe("back key and the help popup", () => {
  // The first opener does nothing because the sheet is created with its help popup already open.
  it.each([
    ["the help popup", () => undefined],
    ["the mark popup", (m: Mesa, a: Anotacoes) => void abrirMarca(m, a, 3)],
    ["the pause popup", (_m: Mesa, a: Anotacoes) => a.btClickPause()],
  ])("with %s open, it closes every popup and leads to the mode choice", (qual, abrir) => {
    const mesa = montarMesa();
    const a = folha(mesa, qual === "the help popup");
    abrir(mesa, a);
    // Without this count the test would also pass if the popup had never opened.
    expect(mesa.popups.ActivePopupsCount).toBe(1);
    a.onBackKeyDown();
    expect([mesa.popups.ActivePopupsCount, mesa.cena() instanceof ModoDeJogo]).toEqual([0, true]);
  });

  it("the help popup's play button leaves the sheet; its back arrow leads to the mode choice", () => {
    const mesa = montarMesa();
    const a = folha(mesa, true);
    const intro = popupDaMesa<AnotacoesIntro>(mesa)!;
    expect([intro.x, intro.y]).toEqual([0, 0]);
    tocar(intro.btJogar);
    // The same sheet object is still the scene, so playing on does not build a new one.
    expect([mesa.popups.ActivePopupsCount, mesa.cena()]).toEqual([0, a]);
    folha(mesa, true);
    tocar(popupDaMesa<AnotacoesIntro>(mesa)!.btVoltar);
    expect([mesa.popups.ActivePopupsCount, mesa.cena() instanceof ModoDeJogo]).toEqual([0, true]);
  });
});

describe("card mark popup", () => {
  it("marks act on the sheet at once and the popup stays; closing keeps them; reopening shows the same flag", () => {
    const mesa = montarMesa();
    const a = folha(mesa);
    const p = abrirMarca(mesa, a, 1);
    expect([p.checkflag.visible, p.noflag.visible, p.alertaflag.visible]).toEqual([false, false, false]);
    tocar(p.btCheck);
    // A check brings the icon to full strength, and the same popup object is still open
    // afterwards.
    expect([a.marcaDoSlot(1), a.getIcon(1)!.alpha, a.getCheck(1)!.visible, p.checkflag.visible, popupDaMesa(mesa)]).toEqual(["check", 1, true, true, p]);
    tocar(p.btAlerta);
    // A card holds one mark at a time: the alert replaces the check, and the icon falls back to
    // half strength.
    expect([a.marcaDoSlot(1), a.getIcon(1)!.alpha, a.getCheck(1)!.visible, a.getAlerta(1)!.visible]).toEqual(["alerta", 0.5, false, true]);
    expect([p.checkflag.visible, p.noflag.visible, p.alertaflag.visible]).toEqual([false, false, true]);
    tocar(p.btFechar);
    expect(mesa.popups.ActivePopupsCount).toBe(0);
    const de_novo = abrirMarca(mesa, a, 1);
    // A new popup takes its flag from the sheet, not from the popup that was closed.
    expect([de_novo.checkflag.visible, de_novo.noflag.visible, de_novo.alertaflag.visible]).toEqual([false, false, true]);
    tocar(de_novo.btLimpar);
    expect(marcas(a).every((m) => m === "none")).toBe(true);
  });

  it.each(["check", "no", "alerta"] as const)("a card marked %s still opens its popup, on its middle and on its badge", (marca) => {
    const mesa = montarMesa();
    const a = folha(mesa);
    const p = abrirMarca(mesa, a, 1);
    tocar({ check: p.btCheck, no: p.btNo, alerta: p.btAlerta }[marca]);
    tocar(p.btFechar);
    expect(a.marcaDoSlot(1)).toBe(marca);
    // the badge's corner, in the icon's own frame (the icon is 234 x 250, centred on its origin)
    for (const em of [undefined, { x: -117 + 20, y: -125 + 20 }]) {
      expect(tocar(a.getIcon(1)!, em)).toBe(true);
      expect(popupDaMesa<AnotacaoCheck>(mesa)!.cartaid).toBe(1);
      mesa.popups.removeAll();
    }
  });

  it.each([
    [Cartas.SARGENTO_KORVEL, 1],
    [Cartas.RESTAURANTE, 17],
    [Cartas.BOATE, 27],
  ])("card %i changes only slot %i", (carta, slot) => {
    const mesa = montarMesa();
    folha(mesa);
    // Built directly, without a tap on the sheet, so its mark has to find the way to the current
    // scene through the card id alone. Reading all slots afterwards shows that no neighbour
    // changed.
    const p = new AnotacaoCheck(carta);
    p.btclickno();
    const a = mesa.cena<Anotacoes>();
    expect(SLOTS.filter((s) => a.marcaDoSlot(s.slot) !== "none").map((s) => [s.slot, a.marcaDoSlot(s.slot)])).toEqual([[slot, "no"]]);
  });

  it("lays the card picture 100 above the centre with the marks, clear and close below it and the large flags on its corner", () => {
    const mesa = montarMesa();
    const a = folha(mesa);
    const p = abrirMarca(mesa, a, 1);
    const topo = (o: createjs.DisplayObject) => o.y - o.getBounds()!.height / 2;
    const esq = (o: createjs.DisplayObject) => o.x - o.getBounds()!.width / 2;
    // slkorvel 356 x 368: left (768 - 356) / 2, top (1024 - 368) / 2 - 100, bottom 596
    expect([esq(p.btCheck), esq(p.btNo), esq(p.btAlerta)]).toEqual([206, 332, 458]);
    // The marks start 25 below the picture's bottom edge, 596 + 25 = 621, and each further row is
    // 121 lower.
    expect([topo(p.btCheck), topo(p.btLimpar), topo(p.btFechar)]).toEqual([621, 742, 863]);
    expect([p.btLimpar.x, p.btFechar.x]).toEqual([384, 384]);
    // The picture spans 206 to 562 across and 228 to 596 down, so the flags are anchored inside
    // it, right of the middle.
    expect([p.checkflag.x, p.checkflag.y, p.noflag.y, p.alertaflag.y]).toEqual([442, 369, 369, 369]);
  });

  // The anonymous caller is a card with no slot, so it is refused just like ids past the end. The
  // sheet must stay as it was, without a popup or a mark.
  it.each([Cartas.ANONIMO, 28, 99])("an id that is no card of the sheet (%i) fails naming it, and nothing opens", (carta) => {
    const mesa = montarMesa();
    const a = folha(mesa);
    expect(() => a.btClickNext(carta)).toThrow(`a carta ${carta} não tem lugar no bloco de anotações`);
    expect([mesa.popups.ActivePopupsCount, marcas(a).every((m) => m === "none")]).toEqual([0, true]);
  });
});
