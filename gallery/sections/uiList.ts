/*
 * Shows a thousand lines of text through a list that creates its row objects from a factory and
 * fills them with data by index. Replacing the data also refreshes a status line comparing the
 * number of data lines with the number of row objects. The list is destroyed when the view is
 * disposed of.
 */
import { cjs } from "../../tarvikjs/lib/createjs";
import { UIList, type ListRow } from "../../tarvikjs/ui/UIList";
import type { GallerySection, GalleryView } from "../section";
import { FONTE_PEQUENA, rotulo } from "../ui";

export const ROW_H = 60;

/** A row of the list: a band of alternating colour with its item's text. */
export class LinhaGaleria extends cjs.Container implements ListRow<string> {
  readonly fundo = new cjs.Shape();
  readonly label = rotulo("", 24, 16);
  /**
   * -1 means that no index has been given to this row yet.
   */
  shownIndex = -1;
  private readonly w: number;

  constructor(width: number) {
    super();
    this.w = width;
    this.addChild(this.fundo, this.label);
    this.setBounds(0, 0, width, ROW_H);
  }

  /**
   * Can be called again with another index, so it rewrites everything the row shows. Missing data
   * gives a blank dark band; an empty string still gets the alternating colours.
   */
  update(index: number, data?: string): void {
    this.shownIndex = index;
    this.label.text = data ?? "";
    const cor = data === undefined ? "#0d1914" : index % 2 === 0 ? "#1d3a2c" : "#26483a";
    // Without `clear` each update would pile more drawing commands on the old ones. The band is 2
    // units short of the row, leaving a thin line between rows.
    this.fundo.graphics.clear().beginFill(cor).drawRect(0, 0, this.w, ROW_H - 2);
  }
}

export interface ListView extends GalleryView {
  list: UIList<string>;
  /** Gives the list `n` rows of data. */
  setRows(n: number): void;
}

export const linhas = (n: number): string[] => Array.from({ length: n }, (_, i) => `Linha ${i + 1} de ${n}`);

export const uiList: GallerySection<ListView> = {
  id: "UIList",
  titulo: "Lista",
  build(area) {
    const view = new cjs.Container();
    view.y = area.y;
    const width = area.width - 40;
    const list = new UIList<string>(() => new LinhaGaleria(width), linhas(1000));
    list.x = 20;
    list.y = 44;
    list.width = width;
    list.height = area.height - 64;
    const status = rotulo("", 20, 8, FONTE_PEQUENA);
    const setRows = (n: number) => {
      list.dataProvider = linhas(n);
      status.text = `${n} linhas de dados, ${list.rowCount} objetos de linha. Arraste para rolar.`;
    };
    setRows(1000);
    view.addChild(list, status);
    return { view, list, setRows, dispose: () => list.destroy() };
  },
};
