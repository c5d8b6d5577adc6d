import { cjs } from "../lib/createjs";
import { cacheWhole } from "../display/cacheWhole";
import { DrawSized } from "./DrawSized";
import { GetAsset } from "../Assets";
import { mouseY } from "../Canvas";
import { TKBitmap } from "./TKBitmap";

/** A gesture whose content or finger has moved more than this many units is a drag, not a tap. */
export const DRAG_THRESHOLD = 3;

/**
 * Vertical drag scroller: the content follows the finger one to one inside a fixed viewport and
 * stops at both ends. While a drag is in progress an invisible blocker lies over the viewport,
 * so that lifting the finger does not click the button under it.
 */
export class OldUIScroll extends DrawSized {
  _objContainer: createjs.Container;
  _objMask: createjs.Shape | undefined = undefined;
  slider2: TKBitmap | undefined = undefined;
  _nDiferencaMouseContainerY = 0;
  _startPos = 0;
  /** Pointer y at the press. */
  _startPointerY = 0;
  _objEventMouse: createjs.Shape | undefined = undefined;
  sliderMinY = 0;
  sliderMaxY = 0;
  sliderWidth = 20;
  sliderHeight = 0;
  _sliderValue = 0;
  sliderActualY = 0;
  private _listening = false;

  private readonly _content: createjs.DisplayObject;

  constructor(content: createjs.DisplayObject) {
    super();
    this._content = content;
    this._objContainer = new cjs.Container();
    this._objContainer.addChild(content);
    this.addChild(this._objContainer);
  }

  /** Builds the scroller once both sizes are known; setting a size again rebuilds mask and indicator. */
  override setDrawSize(): void {
    const width = this._width;
    const height = this._height;
    if (width === undefined || height === undefined) return;

    const mask = new cjs.Shape();
    mask.graphics.beginFill("#ffffff").drawRect(0, 0, width, height);
    mask.setBounds(0, 0, width, height);
    this._objMask = mask;
    this._objContainer.mask = mask;

    if (!this._listening) {
      this._listening = true;
      this.on("pressmove", () => this.onMove());
      this.on("mousedown", () => this.onPress());
      // The pointer leaving a child only hides the indicator: the blocker stays until the release,
      // else a drag that pauses before the release would click the button under the pointer.
      this.on("mouseout", () => this.StopDragHandler());
      this.on("pressup", () => this.onRelease());
    }

    if (this.slider2) this.removeChild(this.slider2);
    const slider = new TKBitmap(GetAsset("Instrucoes_Slider"), true);
    slider.x = width - 25;
    slider.y = 0;
    slider.visible = false;
    this.addChild(slider);
    this.slider2 = slider;

    const sliderH = this.indicatorHeight();
    this.sliderMinY = sliderH / 2;
    this.sliderMaxY = height - sliderH / 2;
    this.sliderWidth = 20;
    this.sliderHeight = sliderH + 10;
  }

  /** Scrolls to a fraction (0 top, 1 bottom) of the range. */
  get sliderValue(): number {
    return this._sliderValue;
  }

  set sliderValue(value: number) {
    if (value === this._sliderValue) return;
    this._sliderValue = value;
    this._objContainer.y = this.isScrollable() ? (this.viewportHeight() - this.contentHeight()) * value : 0;
    if (this.slider2) this.slider2.y = (this.sliderMaxY - this.sliderMinY) * value;
  }

  /** Dragging the indicator itself. */
  DragHandler(event: createjs.MouseEvent): void {
    this.showIndicator();
    const y = Math.min(Math.max(event.localY, this.sliderMinY), this.sliderMaxY);
    if (y === this.sliderActualY) return;
    this.sliderActualY = y;
    const range = this.sliderMaxY - this.sliderMinY;
    if (range > 0) this.sliderValue = (y - this.indicatorHeight() / 2) / range;
  }

  StopDragHandler(): void {
    if (this.slider2) this.slider2.visible = false;
  }

  /** Content taller than the viewport; anything shorter stays where it is. */
  isScrollable(): boolean {
    return this.contentHeight() > this.viewportHeight();
  }

  protected onPress(): void {
    const py = this.pointerY();
    if (this.isScrollable()) this.showIndicator();
    this._nDiferencaMouseContainerY = this._objContainer.y - py;
    this._startPos = py + this._nDiferencaMouseContainerY;
    this._startPointerY = py;
  }

  protected onMove(): void {
    const py = this.pointerY();
    const content = this._objContainer;
    if (this.isScrollable()) {
      const vh = this.viewportHeight();
      const ch = this.contentHeight();
      content.y = py + this._nDiferencaMouseContainerY;
      if (content.y > 0) {
        content.y = 0;
        this._nDiferencaMouseContainerY = content.y - py;
      }
      if (content.y + ch < vh) {
        content.y = vh - ch;
        this._nDiferencaMouseContainerY = content.y - py;
      }
    }
    const moved = Math.abs(this._startPos - content.y) > DRAG_THRESHOLD || Math.abs(py - this._startPointerY) > DRAG_THRESHOLD;
    if (moved && !this._objEventMouse) {
      this.addBlocker();
      if (this.isScrollable()) cacheWhole(this._content);
    }
    if (this.isScrollable()) this.showIndicator();
  }

  protected onRelease(): void {
    if (this._content.bitmapCache) {
      this._content.uncache();
      this._content.setBounds(null as unknown as number, 0, 0, 0);
    }
    if (this._objEventMouse) {
      this.removeChild(this._objEventMouse);
      this._objEventMouse = undefined;
    }
    if (this.slider2) this.slider2.visible = false;
  }

  /** An invisible shape over the viewport that takes the pointer, so the release clicks nothing. */
  private addBlocker(): void {
    const area = new cjs.Shape();
    area.graphics.beginFill("#ffffff").drawRect(0, 0, this._width ?? 0, this._height ?? 0);
    // Nothing is drawn; the hit area alone is tested, at full strength whatever the parents' alpha.
    const blocker = new cjs.Shape();
    blocker.hitArea = area;
    this._objEventMouse = blocker;
    this.addChild(blocker);
  }

  private showIndicator(): void {
    const slider = this.slider2;
    if (!slider) return;
    const vh = this.viewportHeight();
    const ch = this.contentHeight();
    const sh = this.indicatorHeight();
    slider.visible = true;
    slider.x = this.contentWidth() - this.indicatorWidth() - 5;
    const y = ch > vh ? (-this._objContainer.y / (ch - vh)) * vh - sh : 0;
    slider.y = y < 0 ? 0 : y;
  }

  private pointerY(): number {
    const stage = this.stage;
    return stage ? mouseY(stage) : 0;
  }

  private viewportHeight(): number {
    return this._height ?? 0;
  }

  private contentHeight(): number {
    return this._objContainer.getBounds()?.height ?? 0;
  }

  private contentWidth(): number {
    return this._objContainer.getBounds()?.width ?? 0;
  }

  private indicatorHeight(): number {
    return this.slider2?.height ?? 0;
  }

  private indicatorWidth(): number {
    return this.slider2?.width ?? 0;
  }
}
