import { cjs } from "../lib/createjs";

/**
 * A page element kept over its canvas at this display object's place, size and opacity. The
 * element's own box is in the object's local units: the transform maps them through every
 * parent, the stage's scale and the canvas's page size, so the element follows the virtual
 * screen. It stands just above its canvas.
 */
export class PageElement extends cjs.DOMElement {
  constructor(element: HTMLElement) {
    super(element);
    Object.assign(element.style, { position: "fixed", left: "0px", top: "0px", margin: "0px", transformOrigin: "0 0" });
  }

  /** Called by the library after each redraw of the stage. */
  protected _handleDrawEnd(): void {
    const el = this.htmlElement as HTMLElement | null;
    const canvas = this.stage?.canvas as HTMLCanvasElement | undefined;
    if (!el || !canvas) return;
    const props = this.getConcatenatedDisplayProps(new cjs.DisplayProps());
    const style = el.style;
    style.visibility = props.visible ? "visible" : "hidden";
    if (!props.visible) return;
    const rect = canvas.getBoundingClientRect();
    const k = canvas.width > 0 ? rect.width / canvas.width : 1;
    const m = props.matrix;
    const r = (n: number) => Math.round(n * 10000) / 10000;
    style.transform = `matrix(${r(m.a * k)},${r(m.b * k)},${r(m.c * k)},${r(m.d * k)},${r(rect.left + m.tx * k)},${r(rect.top + m.ty * k)})`;
    style.opacity = String(r(props.alpha));
    style.zIndex = String((Number(canvas.style.zIndex) || 0) + 1);
  }
}
