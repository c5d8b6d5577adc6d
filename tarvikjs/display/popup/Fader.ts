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
