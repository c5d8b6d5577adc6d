import { cjs } from "../lib/createjs";
import { localPointer } from "./localPointer";
import { Assets } from "../Assets";
import { OrientationTipo } from "../defines/Transition";
import { TKBitmap } from "./TKBitmap";
import { DRAG_THRESHOLD, hitLayer } from "./hitLayer";

export { SwiperItem } from "./SwiperItem";

/** Length of every move, linear. */
const MOVE_MS = 200;

/** The last slide that can stand first in the window: with fewer items than fit, the first. */
export function lastSlide(itemCount: number, slidesPerView: number): number {
  return Math.max(0, itemCount - slidesPerView);
}

/**
 * The slide a paged release snaps to: the nearest slide boundary (the exact half-way point goes to
 * the earlier slide), within the first and the last slide.
 */
export function snapSlide(position: number, slideExtent: number, itemCount: number, slidesPerView: number): number {
  const target = -Math.round(position / slideExtent);
  return Math.max(0, Math.min(lastSlide(itemCount, slidesPerView), target)) || 0;
}

/**
 * A row or column of items seen through a window. Paged (`slidesPerView` above 0): the window holds
 * that many slides, and the content snaps to a slide boundary after a drag and on `next`, `prev`
 * and `goTo`. Free (`slidesPerView` 0): the items lie end to end and are dragged within bounds.
 */
export class Swiper extends cjs.Container {
  /** The content position in slide extents, recorded at the end of each move. */
  _slide = 0;
  /** Ready: `next`, `prev` and `goTo` start at once. */
  _liberado = false;
  _bDrag = false;
  _enableDrag: boolean;
  /** Content position minus pointer position, taken at the press. */
  _mouseDrag = { x: 0, y: 0 };
  _itens: createjs.DisplayObject[];
  _width: number;
  _height: number;
  _orientacao: OrientationTipo;
  _slidesPerView: number;
  /** The content: holds the items. */
  _container: createjs.Container;
  /** The window rectangle, the content's clip. */
  _objMask: createjs.Shape | undefined = undefined;
  /** Catches presses where the items leave the window empty. */
  _objBack: createjs.Shape | undefined = undefined;
  /** The scroll indicator. */
  slider2: TKBitmap | undefined = undefined;
  _slideSize = { w: 0, h: 0 };
  /** The click blocker while the pointer moves with a press. */
  _objEventMouse: createjs.Shape | undefined = undefined;
  /** The pointer at the press. */
  private _pressPointer: { x: number; y: number } | undefined = undefined;
  /** A `goTo` asked for while a move runs; it starts when that move ends. */
  private _pendingGoTo: number | undefined = undefined;

  constructor(
    itens: createjs.DisplayObject[],
    width: number,
    height: number,
    orientacao: OrientationTipo,
    slidesPerView: number,
    enableDrag = false,
  ) {
    super();
    this._itens = [...itens];
    this._width = width;
    this._height = height;
    this._orientacao = orientacao;
    this._slidesPerView = slidesPerView;
    this._enableDrag = enableDrag;
    this.onMouseDown = this.onMouseDown.bind(this);
    this.onPressmove = this.onPressmove.bind(this);
    this.onMouseUp = this.onMouseUp.bind(this);
    this._container = new cjs.Container();
    this._container.setBounds(0, 0, width, height);
    this.addChild(this._container);
    this.init();
  }

  /** Lays the swiper out; does nothing without a width and a height. */
  init(): void {
    const { _width: width, _height: height } = this;
    if (!width || !height) return;
    const mask = new cjs.Shape();
    mask.graphics.beginFill("#ffffff").drawRect(0, 0, width, height);
    this._objMask = mask;
    this._container.mask = mask;

    this._objBack = hitLayer(0, 0, width, height);
    this.addChildAt(this._objBack, 0);
    this.on("mousedown", this.onMouseDown);
    this.on("pressmove", this.onPressmove);
    this.on("pressup", this.onMouseUp);

    const slider = new TKBitmap(Assets["Slider"] ?? null, true);
    slider.x = width - 45;
    slider.y = 50;
    if (this.horizontal) {
      // Along the horizontal the bar lies on its side, at the window's bottom.
      slider.rotation = -90;
      slider.x = 0;
      slider.y = height - 8;
    }
    slider.visible = true;
    slider.mouseEnabled = false;
    this.slider2 = slider;
    this.addChild(slider);

    this._slideSize = { w: width, h: height };
    if (this._slidesPerView !== 0) {
      if (this.horizontal) this._slideSize.w = width / this._slidesPerView;
      else this._slideSize.h = height / this._slidesPerView;
    }
    this.layoutItems();
    this._liberado = true;
  }

  get itens(): createjs.DisplayObject[] {
    return this._itens;
  }

  /** New items take the place of the old ones in the content, laid out from the first slide. */
  set itens(value: createjs.DisplayObject[]) {
    for (const old of this._itens) this._container.removeChild(old);
    this._itens = [...value];
    if (!this._objMask) return;
    this.layoutItems();
    this.position = 0;
    this._slide = 0;
    this.updateIndicator();
  }

  /** One slide on; ignored while a move runs. */
  next(_event?: unknown): void {
    if (!this._liberado) return;
    this._liberado = false;
    const end = Math.round(this.minPosition());
    if (this.position <= end) {
      this.liberar();
      return;
    }
    this.moveTo(Math.max(end, Math.round(this.position - this.slideExtent)));
  }

  /** One slide back; ignored while a move runs. */
  prev(_event?: unknown): void {
    if (!this._liberado) return;
    this._liberado = false;
    const target = Math.round(this.position + this.slideExtent);
    if (target > 0) {
      this.liberar();
      return;
    }
    this.moveTo(target);
  }

  /** Moves to slide `index`, held within the first and the last; asked during a move, it starts when that move ends. */
  goTo(index: number): void {
    if (!this._objMask) return;
    if (!this._liberado) {
      this._pendingGoTo = index;
      return;
    }
    this._liberado = false;
    const slides = this._slidesPerView !== 0 ? lastSlide(this._itens.length, this._slidesPerView) : Number.POSITIVE_INFINITY;
    const slide = Math.max(0, Math.min(slides, index));
    this.moveTo(Math.max(Math.round(this.minPosition()), -Math.round(this.slideExtent * slide)));
  }

  /** The end of every move: records the position in slide extents and sets ready. */
  liberar(): void {
    this._slide = this.position / this.slideExtent || 0;
    this._liberado = true;
    const pending = this._pendingGoTo;
    this._pendingGoTo = undefined;
    if (pending !== undefined) this.goTo(pending);
  }

  /** The items that lie, wholly or partly, inside the window. */
  getCurrentItens(): createjs.DisplayObject[] {
    const start = -this.position;
    const end = start + this.windowExtent;
    return this._itens.filter((_, i) => {
      const [from, to] = this.span(i);
      return from < end && to > start;
    });
  }

  /** Takes the item at `index` out; the items after it move up and the content stays within bounds. */
  remove(index: number): createjs.DisplayObject {
    if (!Number.isInteger(index) || index < 0 || index >= this._itens.length) {
      throw new RangeError(`[tarvikjs.ui.Swiper.remove] índice ${index} fora da lista de ${this._itens.length} itens`);
    }
    const [item] = this._itens.splice(index, 1);
    this._container.removeChild(item!);
    this.relayout();
    return item!;
  }

  /** Puts `item` in at `index` (0 to the item count); the items from there on move down. */
  insert(item: createjs.DisplayObject, index = 0): void {
    if (!Number.isInteger(index) || index < 0 || index > this._itens.length) {
      throw new RangeError(`[tarvikjs.ui.Swiper.insert] índice ${index} fora da lista de ${this._itens.length} itens`);
    }
    this._itens.splice(index, 0, item);
    this.relayout();
  }

  /** Hook called at each move of a drag; empty here. */
  removeAllListeners(): void {}

  /** Hook called at each release or pointer leave, whether or not dragging is allowed; empty here. */
  addAllListeners(): void {}

  /** A press: with dragging allowed, a running move stops and the drag begins. */
  onMouseDown(_event?: Object): void {
    const p = this.pointer();
    if (!this._enableDrag || !p) return;
    cjs.Tween.removeTweens(this._container);
    this._pendingGoTo = undefined;
    this._liberado = true;
    if (this.slider2) this.slider2.visible = true;
    this._bDrag = true;
    this._mouseDrag = { x: this._container.x - p.x, y: this._container.y - p.y };
    this._pressPointer = p;
  }

  /** How far the pointer is from where it was pressed, on either axis. */
  private travelled(p: { x: number; y: number }): number {
    const from = this._pressPointer;
    return from ? Math.max(Math.abs(p.x - from.x), Math.abs(p.y - from.y)) : Infinity;
  }

  /** A move while pressed: the content follows the pointer; the first move lays the click blocker. */
  onPressmove(_event?: Object): void {
    const p = this.pointer();
    if (!this._enableDrag || !p) return;
    if (this._bDrag) {
      const key = this.horizontal ? "x" : "y";
      this.position = Math.max(this.minPosition(), p[key] + this._mouseDrag[key]);
      this.removeAllListeners();
    }
    // A press stays a tap on an item until the pointer has travelled past the drag threshold.
    if (!this._objEventMouse && this.travelled(p) > DRAG_THRESHOLD) {
      this._objEventMouse = hitLayer(0, 0, this._width, this._height);
      this.addChild(this._objEventMouse);
    }
    if (this._slidesPerView === 0 && this.position > 0) this.position = 0;
    this.updateIndicator();
  }

  /** The release: the blocker goes; paged, the content snaps to the nearest slide. */
  onMouseUp(_event?: Object): void {
    if (this._objEventMouse) {
      this.removeChild(this._objEventMouse);
      this._objEventMouse = undefined;
    }
    this.addAllListeners();
    if (!this._enableDrag || !this._bDrag) return;
    this._bDrag = false;
    if (this._slidesPerView === 0) {
      this.liberar();
      return;
    }
    this._liberado = false;
    const slide = snapSlide(this.position, this.slideExtent, this._itens.length, this._slidesPerView);
    this.moveTo(-(slide * this.slideExtent));
  }

  private get horizontal(): boolean {
    return this._orientacao === OrientationTipo.Landscape;
  }

  /** The content's coordinate along the axis. */
  get position(): number {
    return this.horizontal ? this._container.x : this._container.y;
  }

  set position(value: number) {
    if (this.horizontal) this._container.x = value;
    else this._container.y = value;
  }

  private get windowExtent(): number {
    return this.horizontal ? this._width : this._height;
  }

  private get slideExtent(): number {
    return this.horizontal ? this._slideSize.w : this._slideSize.h;
  }

  private extentOf(item: createjs.DisplayObject): number {
    const b = item.getBounds();
    return (this.horizontal ? b?.width : b?.height) ?? 0;
  }

  /** Where item `i` lies along the axis: its slide when paged, its own extent when free. */
  private span(i: number): [number, number] {
    if (this._slidesPerView !== 0) return [i * this.slideExtent, (i + 1) * this.slideExtent];
    const item = this._itens[i]!;
    const from = this.horizontal ? item.x : item.y;
    return [from, from + this.extentOf(item)];
  }

  /** Length of all the items along the axis. */
  private totalExtent(): number {
    if (this._slidesPerView !== 0) return this._itens.length * this.slideExtent;
    return this._itens.reduce((sum, item) => sum + this.extentOf(item), 0);
  }

  /** The lowest position: the last item's end on the window's end, or 0 when everything fits. */
  private minPosition(): number {
    return Math.min(0, this.windowExtent - this.totalExtent());
  }

  /** Adds the items to the content in order and places them. */
  private layoutItems(): void {
    const { w, h } = this._slideSize;
    let along = 0;
    this._itens.forEach((item, i) => {
      this._container.addChild(item);
      const b = item.getBounds();
      const iw = b?.width ?? 0;
      const ih = b?.height ?? 0;
      if (this._slidesPerView === 0) {
        if (this.horizontal) item.x = along;
        else item.y = along;
        along += this.horizontal ? iw : ih;
      } else if (this.horizontal) {
        item.x = i * w + (w - iw) / 2;
        item.y = (h - ih) / 2;
      } else {
        item.x = (w - iw) / 2;
        item.y = i * h + (h - ih) / 2;
      }
    });
  }

  /** After a change of items: placed again, and the content held within the new bounds. */
  private relayout(): void {
    if (!this._objMask) return;
    this.layoutItems();
    this.position = Math.min(0, Math.max(this.minPosition(), this.position));
    this._slide = this.position / this.slideExtent || 0;
    this.updateIndicator();
  }

  /** The indicator along the axis, at the scrolled fraction of the window less its own length. */
  private updateIndicator(): void {
    const slider = this.slider2;
    if (!slider) return;
    const range = this.totalExtent() - this.windowExtent;
    const fraction = range > 0 ? Math.min(1, Math.max(0, -this.position / range)) : 0;
    // The bar's length is its picture's height, upright or on its side.
    if (this.horizontal) slider.x = fraction * Math.max(0, this._width - slider.height);
    else slider.y = fraction * Math.max(0, this._height - slider.height);
  }

  private moveTo(target: number): void {
    const key = this.horizontal ? "x" : "y";
    cjs.Tween.get(this._container, { override: true, onChange: () => this.updateIndicator() })
      .to({ [key]: target || 0 }, MOVE_MS)
      .call(() => this.liberar());
  }

  private pointer(): { x: number; y: number } | undefined {
    return localPointer(this);
  }
}
