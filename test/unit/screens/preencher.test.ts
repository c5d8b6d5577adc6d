import { afterEach, describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { ALTURA_DESENHADA, cobrir, espalhar, noFundo, repartir } from "../../../myapp/screens/preencher";
import { retangulo } from "../../../myapp/screens/desenho";

/** A screen stand-in: children and layout steps run again by `relayout`. */
function cena(altura: number) {
  VirtualScreen.width = 768;
  VirtualScreen.height = altura;
  const c = new cjs.Container();
  const passos: (() => void)[] = [];
  return Object.assign(c, {
    followLayout(step: () => void) {
      passos.push(step);
      step();
    },
    relayout(h: number) {
      VirtualScreen.height = h;
      for (const p of passos) p();
    },
  });
}

/** A row box placed by its top (rectangles drawn at 0, moved by y). */
function caixa(y: number, h: number): createjs.Shape {
  const s = retangulo("#000", 0, 0, 300, h);
  s.y = y;
  return s;
}

afterEach(() => {
  VirtualScreen.height = 0;
});

describe("spreading a screen over a taller window", () => {
  it.each([
    // height, where the three rows' tops go
    { h: 1024, tops: [200, 500, 900] },
    { h: ALTURA_DESENHADA, tops: [200, 500, 900] },
    // 341 more: each row a third of it more than the one above, the last by all of it
    { h: 1707, tops: [200 + 341 / 3, 500 + (2 * 341) / 3, 900 + 341] },
  ])("at a height of $h the rows under the band move to $tops", ({ h, tops }) => {
    const c = cena(h);
    const fundo = c.addChild(retangulo("#111", 0, 0, 768, h));
    const banda = c.addChild(caixa(95, 90));
    const linhas = [caixa(200, 200), caixa(500, 100), caixa(900, 100)];
    for (const l of linhas) c.addChild(l);
    espalhar(c, 185);
    expect(linhas.map((l) => l.y)).toEqual(tops.map((t) => expect.closeTo(t, 6)));
    expect([fundo.y, banda.y]).toEqual([0, 95]);
  });

  it("a row already on the real bottom stays; the rows above share the space; a re-layout starts from the screen's own places", () => {
    const c = cena(1707);
    const a = c.addChild(caixa(300, 100));
    const rodape = c.addChild(caixa(1707 - 120, 100));
    espalhar(c, 185);
    expect([a.y, rodape.y]).toEqual([300 + 341 / 2, 1587]);
    c.relayout(1363);
    expect(a.y).toBe(300);
    c.relayout(1707);
    expect(a.y).toBe(300 + 341 / 2);
  });

  it("with the gaps given, rows stand with even (or weighed) gaps between two heights, a fixed child left where it is", () => {
    const c = cena(1707);
    const a = c.addChild(caixa(300, 100));
    const b = c.addChild(caixa(500, 200));
    const rodape = c.addChild(caixa(1600, 50));
    espalhar(c, 185, [rodape], { entre: () => [185, 1385] });
    // 1200 - 300 of rows leaves 900: 300 above, between and below
    expect([a.y, b.y, rodape.y]).toEqual([485, 885, 1600]);
    const d = cena(1707);
    const [p, q] = [d.addChild(caixa(300, 100)), d.addChild(caixa(500, 200))];
    espalhar(d, 185, [], { entre: () => [185, 1385], pesos: [2, 1] });
    // weights 2, 1 and (missing) 1 of 900
    expect([p.y, q.y]).toEqual([185 + 450, 185 + 450 + 100 + 225]);
    d.relayout(1024);
    expect([p.y, q.y]).toEqual([300, 500]);
  });

  it("a full-screen picture grows to cover a taller screen, and back", () => {
    const c = cena(1363);
    const f = c.addChild(retangulo("#111", 0, 0, 1363, 1363));
    cobrir(c, f);
    expect(f.scaleY).toBe(1);
    c.relayout(1707);
    expect(f.getTransformedBounds()!.height).toBeCloseTo(1707, 6);
    c.relayout(1024);
    expect(f.scaleY).toBe(1);
  });

  it.each([
    // height, how far the rows (200 at 300, 100 at 600) move between 100 and the bottom
    { h: ALTURA_DESENHADA, dy: [0, 0] },
    // 100 more: gaps half way from their own (200, 100) to even ones (1066 / 3 each)
    { h: ALTURA_DESENHADA + 100, dy: [(1066 / 3 - 200) / 2, (1066 / 3 - 200) / 2 + (1066 / 3 - 100) / 2] },
    // 200 more and up: even gaps (1307 / 3 each)
    { h: 1707, dy: [100 + 1307 / 3 - 300, 100 + (2 * 1307) / 3 + 200 - 600] },
  ])("rows spread with even gaps at a height of $h: they move by $dy", ({ h, dy }) => {
    VirtualScreen.height = h;
    const rows = [{ y: 300, h: 200 }, { y: 600, h: 100 }];
    expect(repartir(rows, 100, h)).toEqual(dy.map((d) => expect.closeTo(d, 0)));
  });

  it("a bottom button goes to 20 above the real bottom over the first 200 units of extra height", () => {
    const centros = [ALTURA_DESENHADA, ALTURA_DESENHADA + 100, 1707].map((h) => {
      VirtualScreen.height = h;
      return noFundo(1000, 100);
    });
    expect(centros).toEqual([1000, expect.closeTo(1000 + (ALTURA_DESENHADA + 100 - 70 - 1000) / 2, 6), 1707 - 70]);
  });
});
