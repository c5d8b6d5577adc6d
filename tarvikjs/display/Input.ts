import { cjs } from "../lib/createjs";
import { PageElement } from "./PageElement";

/** The field's face: the app's own font (the field is drawn by the page, not the canvas). */
export const INPUT_FONT = "18px Planer-Regular, sans-serif";

/** `id` when no element of the page has it, else the first free `id-2`, `id-3`... */
function freeId(id: string, doc: Document): string {
  const base = id || "tkinput";
  if (!doc.getElementById(base)) return base;
  let n = 2;
  while (doc.getElementById(`${base}-${n}`)) n++;
  return `${base}-${n}`;
}

/** A text field of the page laid over the canvas, for typed input. Its sizes are in virtual units. */
export class Input extends cjs.Container {
  private readonly _element: HTMLInputElement;
  private readonly _input: PageElement;
  private _width: number | undefined;
  private _height: number | undefined;

  constructor(id: string, sType: string, x: number, y: number, sColor = "#000") {
    super();
    const el = document.createElement("input");
    el.type = sType;
    el.id = freeId(id, document);
    Object.assign(el.style, { color: sColor, background: "transparent", outline: "none", font: INPUT_FONT, boxSizing: "border-box" });
    document.body.appendChild(el);
    this._element = el;
    this._input = new PageElement(el);
    this._input.x = x;
    this._input.y = y;
    this.addChild(this._input);
  }

  get width(): number | undefined {
    return this._width;
  }

  set width(value: number) {
    this._width = value;
    this._element.style.width = `${value}px`;
  }

  get height(): number | undefined {
    return this._height;
  }

  set height(value: number) {
    this._height = value;
    this._element.style.height = `${value}px`;
  }

  /** The display object that keeps the element over the canvas. */
  get input(): PageElement {
    return this._input;
  }

  /** What was typed. */
  get text(): string {
    return this._element.value;
  }

  /** Takes the element out of the page; the display object stays in the container. */
  removeInput(): void {
    this._element.remove();
  }
}
