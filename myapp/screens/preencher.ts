// Filling a window taller than the Parts' layouts: full-screen pictures grow to cover the height,
// and a screen's content rows share the extra height out evenly, its bottom row kept at the bottom.
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { tamanho } from "./desenho";

/**
 * The tallest virtual height the screens are laid out for (a 9:16 window gives 768 x 1365.3);
 * above it they spread out.
 */
export const ALTURA_DESENHADA = 1366;

interface Cena {
  readonly children: createjs.DisplayObject[];
  followLayout(step: () => void): void;
}

/** Grows a full-screen picture evenly (from its top-left corner) so that it covers the virtual height. */
export function cobrir(cena: Cena, figura: createjs.DisplayObject): void {
  const escala = figura.scaleX;
  const altura = tamanho(figura).h;
  cena.followLayout(() => {
    const k = altura > 0 && VirtualScreen.height > ALTURA_DESENHADA ? VirtualScreen.height / altura : 1;
    figura.scaleX = figura.scaleY = escala * k;
  });
}

/** A row: objects whose boxes overlap in height, with their joint top and bottom. */
interface Linha {
  objetos: createjs.DisplayObject[];
  topo: number;
  base: number;
}

function linhas(objetos: readonly createjs.DisplayObject[]): Linha[] {
  const caixas = objetos
    .map((o) => ({ o, b: o.getTransformedBounds() }))
    .filter((c): c is { o: createjs.DisplayObject; b: createjs.Rectangle } => !!c.b && c.b.height > 0)
    .sort((a, b) => a.b.y - b.b.y);
  const lista: Linha[] = [];
  for (const { o, b } of caixas) {
    const ultima = lista[lista.length - 1];
    if (ultima && b.y < ultima.base - 1) {
      ultima.objetos.push(o);
      ultima.base = Math.max(ultima.base, b.y + b.height);
    } else lista.push({ objetos: [o], topo: b.y, base: b.y + b.height });
  }
  return lista;
}

/**
 * After the screen's own layout steps (call it last): on a virtual screen taller than
 * `ALTURA_DESENHADA`, the children (shown or not: some are shown in turns) whose top lies below `abaixoDe` (the band's foot) move
 * down by rows, the extra height shared out evenly between the rows, and the last row (the
 * bottom buttons) moved by all of it. `fixos`: children that never move (backgrounds, masks' owners).
 */
export function espalhar(cena: Cena, abaixoDe: number, fixos: readonly createjs.DisplayObject[] = []): void {
  const desenho = new Map<createjs.DisplayObject, { y: number; posto: number }>();
  const parados = new Set(fixos);
  cena.followLayout(() => {
    // Back to where the screen put them: a y changed since the last step is the screen's own.
    for (const [o, p] of desenho) if (o.y === p.posto) o.y = p.y;
    desenho.clear();
    const extra = Math.max(0, VirtualScreen.height - ALTURA_DESENHADA);
    if (extra === 0) return;
    const moveis = cena.children.filter((o) => {
      if (parados.has(o)) return false;
      const b = o.getTransformedBounds();
      return !!b && b.y >= abaixoDe - 1 && b.height < VirtualScreen.height * 0.9;
    });
    const rows = linhas(moveis);
    if (rows.length === 0) return;
    const baseDasLinhas = rows[rows.length - 1]!.base;
    // Rows already anchored to the real bottom stay; the others share the space down to it.
    const ancorada = baseDasLinhas > VirtualScreen.height - 0.08 * VirtualScreen.height;
    const n = rows.length;
    rows.forEach((linha, i) => {
      const dy = ancorada ? (i === n - 1 ? 0 : (extra * (i + 1)) / n) : (extra * (i + 1)) / n;
      for (const o of linha.objetos) {
        desenho.set(o, { y: o.y, posto: o.y + dy });
        o.y += dy;
      }
    });
  });
}
