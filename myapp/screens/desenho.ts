import { cjs } from "../../tarvikjs/lib/createjs";
import { GetAsset } from "../../tarvikjs/Assets";
import { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { GUIDE } from "../../tarvikjs/defines/align";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { objDisplayProperties } from "../../tarvikjs/display/objDisplayProperties";
import type { IdImagem } from "../tarvikjs/manifest";
import { Theme } from "../tarvikjs/Theme";

/** A bitmap of a preloaded picture, with texture scaling; placed by its top-left corner. */
export function imagem(id: IdImagem, x = 0, y = 0): TKBitmap {
  const b = new TKBitmap(GetAsset(id), true);
  b.x = x;
  b.y = y;
  return b;
}

/** A picture whose id is made from data (a card's picture or key); a missing one raises the registry's error. */
export function imagemDeDado(id: string, x = 0, y = 0): TKBitmap {
  return imagem(id as IdImagem, x, y);
}

/** The same, or nothing when the registry lacks the picture. */
export function imagemOuNada(id: string): TKBitmap | undefined {
  try {
    return imagemDeDado(id);
  } catch (e) {
    console.log(e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** The ids whose pressed picture is the same id followed by "_hit". */
export type IdComHit = { [K in IdImagem]: `${K}_hit` extends IdImagem ? K : never }[IdImagem];

/** The pressed picture of `id` by that rule. */
export function comHit<K extends IdComHit>(id: K): `${K}_hit` & IdImagem {
  return `${id}_hit` as `${K}_hit` & IdImagem;
}

/** An image button of a normal and a pressed picture; placed by its centre. */
export function botao(on: IdImagem, down: IdImagem, onClick: () => void): ImageButton2 {
  const b = new ImageButton2(imagem(on), imagem(down));
  b.onClick(() => onClick());
  return b;
}

/** A button drawn as a rounded green box with its label, for an action without a picture of its own. */
export function botaoDeTexto(rotulo: string, largura: number, onClick: () => void): ImageButton2 {
  const face = (fundo: string): createjs.Container => {
    const c = new cjs.Container();
    const caixa = new cjs.Shape();
    caixa.graphics.beginStroke("#9fd9bb").setStrokeStyle(3).beginFill(fundo).drawRoundRect(0, 0, largura, 100, 14);
    const t = texto(rotulo, Theme.General.labelHeaderFont, Theme.General.labelHeaderColor, "center", largura - 30, 36, largura / 2, 0);
    caberEmLinhas(t, 1);
    t.y = (100 - t.getMeasuredHeight()) / 2;
    c.addChild(caixa, t);
    c.setBounds(0, 0, largura, 100);
    return c;
  };
  const b = new ImageButton2(face("#2f7a57"), face("#1f5a3f"));
  b.onClick(() => onClick());
  return b;
}

/** Width and height of a display object's bounds (0 when it has none). */
export function tamanho(obj: createjs.DisplayObject): { w: number; h: number } {
  const b = obj.getBounds();
  return { w: b?.width ?? 0, h: b?.height ?? 0 };
}

export type Alinhamento = "left" | "center" | "right";

/** A text placed by the top of its first line at the point its alignment names. */
export function texto(
  conteudo: string,
  font: string,
  color: string,
  align: Alinhamento,
  lineWidth: number,
  lineHeight: number,
  x: number,
  y: number,
): createjs.Text {
  const t = new cjs.Text(conteudo, font, color);
  t.textAlign = align;
  t.textBaseline = "top";
  t.lineWidth = lineWidth;
  t.lineHeight = lineHeight;
  t.x = x;
  t.y = y;
  return t;
}

/** Scales a text down evenly, when its widest line is wider than `largura`; its anchor stays put. */
export function limitarLargura(t: createjs.Text, largura: number): void {
  const w = tamanho(t).w;
  if (w > largura) t.scaleX = t.scaleY = largura / w;
}

/** A filled rectangle drawn in its parent's coordinates. */
export function retangulo(cor: string, x: number, y: number, w: number, h: number): createjs.Shape {
  const s = new cjs.Shape();
  pintarRetangulo(s, cor, x, y, w, h);
  return s;
}

/** The page's dark green, as the start pages paint it behind the canvas. */
export const VERDE_DA_PAGINA = "#152921";

export function pintarRetangulo(s: createjs.Shape, cor: string, x: number, y: number, w: number, h: number): void {
  s.graphics.clear().beginFill(cor).drawRect(x, y, w, h);
  s.setBounds(x, y, w, h);
}

/** A filled circle, placed by its centre. */
export function circulo(raio: number, cor: string, x: number, y: number): createjs.Shape {
  const s = new cjs.Shape();
  pintarCirculo(s, raio, cor);
  s.x = x;
  s.y = y;
  return s;
}

export function pintarCirculo(s: createjs.Shape, raio: number, cor: string): void {
  s.graphics.clear().beginFill(cor).drawCircle(0, 0, raio);
  s.setBounds(-raio, -raio, 2 * raio, 2 * raio);
}

/** The smallest font size a text is drawn in: 14 CSS pixels on a 414-wide phone (768 units over 414). */
export const MENOR_FONTE = 26;

/**
 * Lowers a text's font size, a pixel at a time, until it takes at most `linhas` lines of its line
 * height: for a space laid out for a narrower face than the one the device draws.
 */
export function caberEmLinhas(t: createjs.Text, linhas: number, menor = MENOR_FONTE): void {
  const m = /^(.*?)(\d+(?:\.\d+)?)px(.*)$/.exec(t.font);
  if (!m) return;
  let px = Number(m[2]);
  while (t.getMeasuredHeight() > linhas * t.lineHeight + 0.5 && px > menor) {
    px -= 1;
    t.font = `${m[1]}${px}px${m[3]}`;
  }
}

/**
 * Width of the design grid: the play screens lay out in this column, which a wider screen
 * centres (the scene's registration puts its x origin on the grid's left edge); heights follow
 * the virtual screen.
 */
export const COLUNA = 768;

/** Registration of a screen laid out in the column: x from the grid's left edge, y from the screen's top. */
export function naColuna(): objDisplayProperties {
  return new objDisplayProperties(GUIDE);
}

/**
 * A mask that keeps what an object draws inside the column, over the virtual screen's whole
 * height (`topo`: its top edge in the screen's frame); it follows re-layouts of `cena`.
 */
export function mascaraDaColuna(cena: { followLayout(step: () => void): void }, topo: () => number = () => 0): createjs.Shape {
  const s = new cjs.Shape();
  cena.followLayout(() => pintarRetangulo(s, "#000", 0, topo(), COLUNA, VirtualScreen.height));
  return s;
}

/**
 * Keeps objects placed for the 768-unit grid at their x in the centred column of a wider screen:
 * each moves by (W - 768) / 2 from the x it has now, again after every re-layout of `cena`.
 */
export function seguirColuna(cena: { followLayout(step: () => void): void }, objetos: readonly createjs.DisplayObject[]): void {
  seguir(cena, objetos, false);
}

/** Height of the design grid, the height `seguirMeio` lays out for. */
export const ALTURA_DA_GRADE = 1024;

/**
 * Keeps objects placed for the 768 x 1024 grid centred on the virtual screen: each moves by
 * ((W - 768) / 2, (H - 1024) / 2) from where it is now, again after every re-layout of `cena`.
 */
export function seguirMeio(cena: { followLayout(step: () => void): void }, objetos: readonly createjs.DisplayObject[]): void {
  seguir(cena, objetos, true);
}

function seguir(cena: { followLayout(step: () => void): void }, objetos: readonly createjs.DisplayObject[], vertical: boolean): void {
  const base = objetos.map((o) => [o.x, o.y] as const);
  cena.followLayout(() => {
    const dx = (VirtualScreen.width - COLUNA) / 2;
    const dy = vertical ? (VirtualScreen.height - ALTURA_DA_GRADE) / 2 : 0;
    objetos.forEach((o, i) => {
      o.x = base[i]![0] + dx;
      if (vertical) o.y = base[i]![1] + dy;
    });
  });
}
