// Balloons drawn to the size of their text: the picture's corners (and the message balloon's
// tail) kept, its middle stretched, the same margin on every side of the text.
import { GetAsset } from "../../tarvikjs/Assets";
import { Scale9Bitmap } from "../../tarvikjs/ui/Scale9Bitmap";
import type { ThemeRect } from "../../tarvikjs/settings";
import type { IdImagem } from "../tarvikjs/manifest";

interface Balao {
  readonly id: IdImagem;
  /** The stretchable middle, in the picture's pixels. */
  readonly grade: ThemeRect;
  /** Where the paper begins and ends inside the picture, from its top and bottom edges. */
  readonly topo: number;
  readonly base: number;
  /** The paper's left and right edges, from the picture's sides. */
  readonly lado: number;
}

/** The message balloon (640 x 300): a tail of 34 above the paper, a drop shadow of 16 below it. */
export const BALAO_MENSAGEM: Balao = { id: "msgbalao", grade: { x: 0, y: 70, width: 640, height: 160 }, topo: 34, base: 16, lado: 1 };
/** The witness's caption box (768 x 220): a rounded panel with a rim, 2 to 4 units inside the edges. */
export const BALAO_VIDEO: Balao = { id: "balao", grade: { x: 30, y: 30, width: 708, height: 160 }, topo: 4, base: 4, lado: 6 };

/** The colours of the message balloon's paper and of its rim. */
export const PAPEL_DO_BALAO = "#efe6d2";
export const BORDA_DO_BALAO = "#d8ccb0";

/** Margin between a balloon's paper and its text, on every side. */
export const MARGEM_DO_BALAO = 28;

/** A balloon `largura` wide whose paper holds a text `alturaDoTexto` high with the margin all round. */
export function balaoAjustado(b: Balao, largura: number, alturaDoTexto: number): Scale9Bitmap {
  const balao = new Scale9Bitmap(GetAsset(b.id), b.grade, true);
  ajustarBalao(b, balao, largura, alturaDoTexto);
  return balao;
}

/** Draws a balloon made by `balaoAjustado` again to hold a text `alturaDoTexto` high. */
export function ajustarBalao(b: Balao, balao: Scale9Bitmap, largura: number, alturaDoTexto: number): void {
  const minimo = b.grade.y + (balao.image.naturalHeight / balao._appScaleTexture - b.grade.y - b.grade.height);
  balao.setDrawSize(largura, Math.max(minimo, b.topo + 2 * MARGEM_DO_BALAO + alturaDoTexto + b.base));
}

/** Where the text of a balloon placed at `y` begins. */
export function topoDoTexto(b: Balao, y: number): number {
  return y + b.topo + MARGEM_DO_BALAO;
}
