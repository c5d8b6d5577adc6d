/*
 * Puts a grid of tiles and buttons inside a two-axis scroller with a panel behind it. The status
 * text, tap list and button map are created first and passed to the grid builder, whose click
 * handlers write to the first two. The same list and map are returned with the view, so its holder
 * sees each tap and can find a button by name.
 */
import { cjs } from "../../tarvikjs/lib/createjs";
import { UIScroll } from "../../tarvikjs/ui/UIScroll";
import type { GallerySection, GalleryView } from "../section";
import { BotaoGaleria, FONTE_PEQUENA, painel, rotulo } from "../ui";

export const TILE_W = 240;
export const TILE_H = 200;
export const COLS = 6;
export const ROWS = 10;
const CORES = ["#1d3a2c", "#26483a", "#2f5646", "#203f49"];

export interface ScrollView extends GalleryView {
  scroll: UIScroll;
  /** Every button of the content, by name ("A1" ...). */
  botoes: Map<string, BotaoGaleria>;
  /** Names of the buttons tapped, in order. */
  toques: string[];
}

/** Content larger than the window both ways: a grid of tiles, a button on every other one. */
function grade(toques: string[], status: createjs.Text, botoes: Map<string, BotaoGaleria>): createjs.Container {
  const content = new cjs.Container();
  for (let r = 0; r < ROWS; r++) {
    for (let c = 0; c < COLS; c++) {
      const nome = `${String.fromCharCode(65 + c)}${r + 1}`;
      const x = c * TILE_W;
      const y = r * TILE_H;
      content.addChild(painel(CORES[(r + c) % CORES.length]!, x + 4, y + 4, TILE_W - 8, TILE_H - 8, 16));
      content.addChild(rotulo(nome, x + 18, y + 14, "bold 28px Planer-Regular"));
      // Alternate cells get a button: "A1" (0 + 0) does, "B1" (0 + 1) doesn't, "B2" (1 + 1) does.
      if ((r + c) % 2 === 0) {
        const b = new BotaoGaleria(`Botão ${nome}`, () => {
          // The name is pushed before the text is built, so the total includes this tap.
          toques.push(nome);
          status.text = `Último toque: botão ${nome} (${toques.length} no total)`;
        });
        b.x = x + TILE_W / 2;
        // Sits 20 below the tile's centre, further from the name in the top corner.
        b.y = y + TILE_H / 2 + 20;
        botoes.set(nome, b);
        content.addChild(b);
      }
    }
  }
  return content;
}

export const uiScroll: GallerySection<ScrollView> = {
  id: "UIScroll",
  titulo: "Rolagem",
  build(area) {
    const view = new cjs.Container();
    view.y = area.y;
    const status = rotulo("Arraste em qualquer direção; toque um botão.", 20, 8, FONTE_PEQUENA);
    const toques: string[] = [];
    const botoes = new Map<string, BotaoGaleria>();
    const scroll = new UIScroll(grade(toques, status, botoes), true, true, true);
    scroll.bSliderViewH = true;
    scroll.x = 20;
    scroll.y = 44;
    scroll.width = area.width - 40;
    // The 64 covers the top offset of 44 and a margin of 20; the height is also capped at the
    // content's 2000.
    scroll.height = Math.min(area.height - 64, TILE_H * ROWS);
    // The panel is measured from the scroller, so position and size must be set before this line.
    view.addChild(painel("#0a120e", scroll.x - 2, scroll.y - 2, scroll.width + 4, scroll.height + 4, 4), scroll, status);
    return { view, scroll, botoes, toques };
  },
};
