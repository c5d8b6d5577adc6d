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
 * Where `espalhar` stands the rows instead: with even gaps (weighed by `pesos`, as `repartir`)
 * between the two heights `entre` gives, typically the band's foot and the city along the
 * background's foot (`ceu`).
 */
export interface Vaos {
  readonly entre: () => readonly [number, number];
  readonly pesos?: readonly number[];
}

/** The objects of `lista` that exist, in order. */
export function presentes(lista: readonly (createjs.DisplayObject | undefined | null)[]): createjs.DisplayObject[] {
  return lista.filter((o): o is createjs.DisplayObject => !!o);
}

/** The foot of the sky on the common background: the city takes the lowest 21 % of it. */
export function ceu(): number {
  return 0.79 * VirtualScreen.height;
}

/**
 * After the screen's own layout steps (call it last): on a virtual screen taller than
 * `ALTURA_DESENHADA`, the children (shown or not: some are shown in turns) whose top lies below `abaixoDe` (the band's foot) move
 * down by rows, the extra height shared out evenly between the rows, and the last row (the
 * bottom buttons) moved by all of it; or, with `vaos`, the rows stand as it says.
 * `fixos`: children that never move (backgrounds, masks' owners, buttons on the bottom edge).
 */
export function espalhar(cena: Cena, abaixoDe: number, fixos: readonly createjs.DisplayObject[] = [], vaos?: Vaos): void {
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
    const desvios = desviosDasLinhas(rows, extra, vaos);
    rows.forEach((linha, i) => {
      const dy = desvios[i]!;
      for (const o of linha.objetos) {
        desenho.set(o, { y: o.y, posto: o.y + dy });
        o.y += dy;
      }
    });
  });
}

/** How far `espalhar` moves each row (top to bottom) on a screen `extra` taller than drawn. */
function desviosDasLinhas(rows: readonly Linha[], extra: number, vaos: Vaos | undefined): number[] {
  if (vaos) {
    const [topo, base] = vaos.entre();
    return repartir(rows.map((l) => ({ y: l.topo, h: l.base - l.topo })), topo, base, vaos.pesos);
  }
  // Rows already anchored to the real bottom stay; the others share the space down to it.
  const ancorada = rows[rows.length - 1]!.base > VirtualScreen.height - 0.08 * VirtualScreen.height;
  const n = rows.length;
  return rows.map((_, i) => (ancorada && i === n - 1 ? 0 : (extra * (i + 1)) / n));
}

/** Extra height over which a screen's gaps move from the Parts' ones to even ones. */
const TRANSICAO = 200;

/**
 * How far a screen has gone from its own layout to the spread one: 0 up to `ALTURA_DESENHADA`,
 * 1 from 200 units of extra height on.
 */
export function transicao(): number {
  return Math.min(1, Math.max(0, VirtualScreen.height - ALTURA_DESENHADA) / TRANSICAO);
}

/** A row of a screen as its own layout places it: its top and height. */
export interface Faixa {
  readonly y: number;
  readonly h: number;
}

/**
 * How far each row (top to bottom, as the screen's own layout places them) moves on a virtual
 * screen taller than `ALTURA_DESENHADA`, so that the rows stand between `topo` and `base` with
 * even gaps above, between and below them; with `pesos` (one per gap, the one above each row then
 * the one below the last; 1 where missing) each gap takes its weight's share of the free height.
 * The gaps pass from the screen's own to the even ones over the first 200 units of extra height,
 * so a window a little taller than 9:16 looks like one of 9:16.
 */
export function repartir(faixas: readonly Faixa[], topo: number, base: number, pesos: readonly number[] = []): number[] {
  const t = transicao();
  if (t === 0 || faixas.length === 0) return faixas.map(() => 0);
  const cheio = faixas.reduce((s, f) => s + f.h, 0);
  const peso = (i: number): number => pesos[i] ?? 1;
  let soma = 0;
  for (let i = 0; i <= faixas.length; i++) soma += peso(i);
  const livre = Math.max(0, base - topo - cheio);
  let fimProprio = topo;
  let fimNovo = topo;
  return faixas.map((f, i) => {
    const proprio = Math.max(0, f.y - fimProprio);
    const igual = (livre * peso(i)) / soma;
    const y = fimNovo + proprio + t * (igual - proprio);
    fimProprio = f.y + f.h;
    fimNovo = y + f.h;
    return y - f.y;
  });
}

/**
 * Where a bottom button (its centre at `y`, `h` high, by the screen's own layout) stands on a
 * taller virtual screen: on its way, over the same first 200 units, to 20 above the real bottom.
 */
export function noFundo(y: number, h: number): number {
  return y + transicao() * (VirtualScreen.height - 20 - h / 2 - y);
}

/** The joint top and height of objects (those without bounds left out). */
export function faixaDe(objetos: readonly (createjs.DisplayObject | undefined)[]): Faixa {
  let topo = Infinity;
  let base = -Infinity;
  for (const o of objetos) {
    const b = o?.getTransformedBounds();
    if (!b) continue;
    topo = Math.min(topo, b.y);
    base = Math.max(base, b.y + b.height);
  }
  return topo === Infinity ? { y: 0, h: 0 } : { y: topo, h: base - topo };
}
