// The frame of the set-up and picker screens: background, header, title band with its title, and
// the back arrow left of the band.
import { cjs } from "../../tarvikjs/lib/createjs";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import type { Align } from "../../tarvikjs/display/Align";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { Theme } from "../tarvikjs/Theme";
import { Header } from "../widgets/Header";
import { botao, imagem, pintarRetangulo, retangulo, tamanho, texto } from "./desenho";
import { cobrir } from "./preencher";

/** The title bands' green. */
export const COR_FAIXA = Theme.General.cor2;

/** Where the band under the header ends (it is 90 high from y 95). */
export const FIM_DA_FAIXA = 185;

/** Places an object whose bounds are centred on its origin by its top-left corner. */
export function noCanto<T extends createjs.DisplayObject>(o: T, x: number, y: number): T {
  const { w, h } = tamanho(o);
  o.x = x + w / 2;
  o.y = y + h / 2;
  return o;
}

/** Draws the frame into `cena`: the common background, then the top of `cabecalho`. */
export function moldura(...args: Parameters<typeof cabecalho>): ReturnType<typeof cabecalho> {
  cobrir(args[0], args[0].addChild(imagem("BG_Global")));
  return cabecalho(...args);
}

/**
 * The top of a screen or popup without a background of its own: the header, the band from x 95
 * to the screen's right edge (673 wide at 768), the title left-aligned at (115, `topoDoTitulo`),
 * the back arrow at (0, 95) calling `voltar`.
 */
export function cabecalho(
  cena: Align,
  titulo: string,
  topoDoTitulo: number,
  voltar: () => void,
  cor: string = COR_FAIXA,
): { Header: Header; btVoltar: ImageButton2 } {
  const G = Theme.General;
  const header = new Header();
  cena.addChild(header);
  const faixa = new cjs.Shape();
  cena.followLayout(() => pintarRetangulo(faixa, cor, 95, 95, VirtualScreen.width - 95, 90));
  cena.addChild(faixa);
  cena.addChild(texto(titulo, G.labelHeaderFont, G.labelHeaderColor, "left", 605, 40, 115, topoDoTitulo));
  const btVoltar = noCanto(botao("BT_Back", "BT_Back_Down", voltar), 0, 95);
  cena.addChild(btVoltar);
  return { Header: header, btVoltar };
}
