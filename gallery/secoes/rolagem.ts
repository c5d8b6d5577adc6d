/*
 * Fills a container with a 6 by 10 grid of tiles and hands it to a scroller whose window is
 * narrower than the grid's 1440 units. Buttons lie in the same container as the tiles, so they
 * move with the content, and a click on one writes its name to the state line.
 */
import { cjs } from "../../tarvikjs/lib/createjs";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { UIScroll } from "../../tarvikjs/ui/UIScroll";
import { TextButton } from "../../tarvikjs/ui/TextButton";
import { texto } from "../../myapp/screens/desenho";
import { Montagem, TOPO, type Secao } from "../secao";

export const TILE_W = 240;
export const TILE_H = 200;
const COLS = 6;
const ROWS = 10;
const CORES = ["#1d3a2c", "#26483a", "#2f5646", "#203f49"];

/** A tile of the grid, placed by its top-left corner. */
function ladrilho(cor: string, nome: string, x: number, y: number): createjs.Container {
  const c = new cjs.Container();
  const fundo = new cjs.Shape();
  // The inset of 4 on each side leaves a gap of 8 between neighbouring tiles.
  fundo.graphics.beginFill(cor).drawRoundRect(4, 4, TILE_W - 8, TILE_H - 8, 16);
  c.addChild(fundo, texto(nome, "bold 28px Planer-Regular", "#dddddd", "left", TILE_W, 32, 18, 14));
  // An EaselJS Shape doesn't work out its own bounds, so the tile's full cell is declared by hand.
  c.setBounds(0, 0, TILE_W, TILE_H);
  c.x = x;
  c.y = y;
  return c;
}

/** The two-axis scroller over a grid of tiles larger than its window both ways, a button on every other tile. */
export const rolagem: Secao = {
  id: "UIScroll",
  titulo: "Rolagem com inércia",
  montar() {
    const m = new Montagem();
    const estado = m.estado("estado", 384, TOPO + 44);
    m.legenda("Arraste em qualquer direção e solte: desliza e para nas pontas.", 384, TOPO + 12);
    const grade = new cjs.Container();
    for (let r = 0; r < ROWS; r++) {
      for (let c = 0; c < COLS; c++) {
        const nome = `${String.fromCharCode(65 + c)}${r + 1}`;
        grade.addChild(ladrilho(CORES[(r + c) % CORES.length]!, nome, c * TILE_W, r * TILE_H));
        // Only cells with an even sum get a button, a chequerboard of 30. "C5" has c = 2 and r =
        // 4, sum 6, so it gets one.
        if ((r + c) % 2 !== 0) continue;
        const botao = new TextButton(`BOTÃO ${nome}`, "22px Exo2");
        botao.width = 190;
        botao.x = c * TILE_W + TILE_W / 2;
        botao.y = r * TILE_H + TILE_H / 2 + 20;
        botao.name = `botao_${nome}`;
        botao.onClick(() => (estado.text = `toque: botão ${nome}`));
        grade.addChild(botao);
        // The buttons sit inside the grid and don't pass through `colocar`, so they are registered
        // by hand, as in "botao_C5".
        m.widgets[botao.name] = botao;
      }
    }
    const scroll = new UIScroll(grade, true, true, true);
    scroll.bSliderViewH = true;
    // The window is never taller than the content, 2000 units.
    const altura = Math.min(VirtualScreen.height - TOPO - 100, TILE_H * ROWS);
    m.moldura(20, TOPO + 80, 728, altura);
    m.colocar("scroll", scroll, 20, TOPO + 80);
    scroll.width = 728;
    scroll.height = altura;
    return m.feito();
  },
};
