/*
 * Shows a long list through a small set of row objects that are refilled while scrolling. The list
 * makes its rows with the factory given to it and hands each an index and its text through update,
 * so a row must take its whole look from those two values.
 */
import { cjs } from "../../tarvikjs/lib/createjs";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { UIList, type ListRow } from "../../tarvikjs/ui/UIList";
import { texto } from "../../myapp/screens/desenho";
import { Montagem, TOPO, type Secao } from "../secao";

export const ROW_H = 60;

/** A row of the list: a band of alternating colour with its item's text. */
export class LinhaGaleria extends cjs.Container implements ListRow<string> {
  readonly fundo = new cjs.Shape();
  readonly label = texto("", "26px Planer-Regular", "#dddddd", "left", 680, 30, 24, 14);
  shownIndex = -1;
  private readonly w: number;

  constructor(width: number) {
    super();
    this.w = width;
    this.addChild(this.fundo, this.label);
    this.setBounds(0, 0, width, ROW_H);
  }

  /**
   * Sets text and colour afresh on every call, since the object may have shown another item
   * before. Without data the row turns blank and dark; otherwise even and odd indexes alternate.
   */
  update(index: number, data?: string): void {
    this.shownIndex = index;
    this.label.text = data ?? "";
    const cor = data === undefined ? "#0d1914" : index % 2 === 0 ? "#1d3a2c" : "#26483a";
    // Drawn 2 units short of ROW_H, which leaves a thin gap between neighbouring rows.
    this.fundo.graphics.clear().beginFill(cor).drawRect(0, 0, this.w, ROW_H - 2);
  }
}

/**
 * The numbers start at 1: linhas(2) gives "Linha 1 de 2" and "Linha 2 de 2".
 */
export const linhas = (n: number): string[] => Array.from({ length: n }, (_, i) => `Linha ${i + 1} de ${n}`);

/** The recycling list over 1000 rows of data. */
export const lista: Secao = {
  id: "UIList",
  titulo: "Lista reciclada",
  montar() {
    const m = new Montagem();
    const list = new UIList<string>(() => new LinhaGaleria(728), linhas(1000));
    m.colocar("list", list, 20, TOPO + 80);
    list.width = 728;
    // The list starts at TOPO + 80, so this height ends it 20 units above the bottom of the
    // screen.
    list.height = VirtualScreen.height - TOPO - 100;
    // rowCount is read after the width and height are set, so the caption tells the count for the
    // final size.
    m.legenda(`1000 linhas de dados em ${list.rowCount} objetos de linha, reusados ao rolar.`, 384, TOPO + 12);
    m.legenda("Arraste para cima e para baixo.", 384, TOPO + 44);
    m.aoDesmontar(() => list.destroy());
    return m.feito();
  },
};
