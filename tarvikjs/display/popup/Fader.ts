import { cjs } from "../../lib/createjs";
import { tarvikSettings } from "../../settings";
import { VirtualScreen } from "../../VirtualScreen";
import { Align as UIAlign } from "../../ui/Align";
import { DisplayObject } from "../../utils/DisplayObject";
import { RESIZE_EVENT } from "../../Application";

/** Full-screen dimming rectangle under the open popup. */
export class Fader extends cjs.Shape {
  _hasAutoAlign: boolean;
  align: UIAlign;

  constructor(hasClickBlock = true, alpha: number = tarvikSettings().theme.Fader.alpha, hasAutoAlign = true) {
    super();
    this._hasAutoAlign = hasAutoAlign;
    this.align = new UIAlign(this);
    this.resize();
    this.alpha = alpha;
    if (hasClickBlock) this.on("click", (e) => (e as createjs.Event).stopImmediatePropagation());
    if (hasAutoAlign) {
      if (this.parent) this.align.function(() => this.resize());
      else this.on("added", () => this.align.function(() => this.resize()), this, true);
    }
    // Follows re-layouts until it leaves its parent, and again once it is added back.
    const onResize = (): void => this.resize();
    window.addEventListener(RESIZE_EVENT, onResize);
    this.on("removed", () => window.removeEventListener(RESIZE_EVENT, onResize));
    this.on("added", () => window.addEventListener(RESIZE_EVENT, onResize));
  }

  /** Redraws the rectangle to the current virtual size. */
  resize(): void {
    const w = VirtualScreen.width;
    const h = VirtualScreen.height;
    this.graphics.clear().beginFill(tarvikSettings().theme.Fader.color).drawRect(0, 0, w, h);
    this.setBounds(0, 0, w, h);
    if (this._hasAutoAlign) {
      DisplayObject.alignHCenter(this, 0);
      DisplayObject.alignVCenter(this, 0);
    }
  }
}

/** `color` (#rgb or #rrggbb, else any CSS colour) at opacity `alpha`, as a CSS colour. */
export function cssColorAt(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return `color-mix(in srgb, ${color} ${alpha * 100}%, transparent)`;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join("") : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * Dims the window outside `el` (the canvas a fader covers) as the fader dims the canvas: a shadow
 * spread over the whole window, shown and hidden with the element itself. Pointer input there
 * reaches no canvas.
 */
export function dimAround(el: HTMLElement, color: string, alpha: number): void {
  el.style.boxShadow = `0 0 0 100vmax ${cssColorAt(color, alpha)}`;
}
