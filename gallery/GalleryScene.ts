/*
 * Lays out one tab per section and shows the chosen section's view in a container below them. A
 * tab press and the constructor's starting id both lead to show, which disposes of the current
 * section, builds the next in the space left under the tabs, marks its tab and updates the page
 * address. The tab grid is worked out twice, in the constructor and in top, and the two must
 * agree.
 */
import { cjs } from "../tarvikjs/lib/createjs";
import { Scene } from "../tarvikjs/display/Scene";
import { VirtualScreen } from "../tarvikjs/VirtualScreen";
import type { GallerySection, GalleryView } from "./section";
import { BotaoGaleria, COR_FUNDO, rotulo } from "./ui";

const TAB_W = 170;
const TAB_H = 56;
const GAP = 10;

/** The gallery: a row of tabs, one per section, over the chosen section's widgets. */
export class GalleryScene extends Scene {
  readonly sections: readonly GallerySection[];
  readonly tabs: BotaoGaleria[] = [];
  /** The section on show, with the parts it exposes to the browser tests. */
  current: (GalleryView & { id: string }) | undefined;
  private readonly area = new cjs.Container();

  constructor(sections: readonly GallerySection[], first?: string) {
    super();
    this.name = "Galeria";
    this.sections = sections;
    const vw = VirtualScreen.width;
    const fundo = new cjs.Shape();
    fundo.graphics.beginFill(COR_FUNDO).drawRect(0, 0, vw, VirtualScreen.height);
    this.addChild(fundo, rotulo("Galeria de componentes", 20, 18, "bold 30px Planer-Regular"));

    // At a width of 768 this is floor(758 / 180) = 4 tabs a row; the sixth tab (i = 5) then falls
    // in column 1, row 1, centred at (275, 164).
    const perRow = Math.max(1, Math.floor((vw - GAP) / (TAB_W + GAP)));
    sections.forEach((section, i) => {
      const tab = new BotaoGaleria(section.titulo, () => this.show(section.id), TAB_W, TAB_H);
      tab.x = GAP + (TAB_W + GAP) * (i % perRow) + TAB_W / 2;
      tab.y = 70 + (TAB_H + GAP) * Math.floor(i / perRow) + TAB_H / 2;
      this.tabs.push(tab);
      this.addChild(tab);
    });
    this.addChild(this.area);
    // An unknown id falls back to the first section; with no sections the id is undefined and show
    // returns at once.
    this.show(first && sections.some((s) => s.id === first) ? first : sections[0]?.id);
  }

  /** Top of the section area, below the tabs. */
  get top(): number {
    // Repeats the constructor's tabs-per-row sum. Nine sections at 4 a row take 3 rows, so the
    // area starts at 70 + 3 * 66 + 10 = 278.
    const rows = Math.ceil(this.sections.length / Math.max(1, Math.floor((VirtualScreen.width - GAP) / (TAB_W + GAP))));
    return 70 + rows * (TAB_H + GAP) + GAP;
  }

  /** Shows one section in place of the current one. */
  show(id: string | undefined): void {
    const section = this.sections.find((s) => s.id === id);
    if (!section) return;
    this.current?.dispose?.();
    this.area.removeAllChildren();
    const top = this.top;
    const built = section.build({ x: 0, y: top, width: VirtualScreen.width, height: VirtualScreen.height - top });
    // The id is written onto the built object itself, so its view and dispose stay reachable
    // through current.
    this.current = Object.assign(built, { id: section.id });
    this.area.addChild(built.view);
    this.tabs.forEach((t, i) => (t.marcado = this.sections[i] === section));
    if (typeof location !== "undefined" && location.hash !== `#${section.id}`) history.replaceState(null, "", `#${section.id}`);
  }

  override onEndLeaveScene(): void {
    this.current?.dispose?.();
  }
}
