import { cjs } from "../lib/createjs";
import { DrawSized } from "./DrawSized";
import { localPointer } from "./localPointer";
import { hitLayer } from "./hitLayer";

/**
 * One row of a list: a display object whose bounds give its height (all rows of a list are equally
 * tall). `update` fills it with the data item at `index`, or, without an item (an index before the
 * start or past the end), shows its empty look.
 */
export interface ListRow<T> extends createjs.DisplayObject {
  update(index: number, data?: T): void;
}

/**
 * A vertical list that shows a data list of any length through a fixed pool of rows: ⌈H / h⌉ + 1
 * rows for a window H high and rows h high. The content follows the pointer while pressed, once per
 * frame tick; rows that leave the window move to its other end and take the item of their new place.
 */
export class UIList<T = unknown> extends DrawSized {
  _bDrag = false;
  /** Content y minus pointer y, taken at the press. */
  _nDiferencaMouseContainerY = 0;
  _fItemRender: () => ListRow<T>;
  _dataProvider: ArrayLike<T>;
  /** The content: holds the rows. */
  _objContaner: createjs.Container;
  /** The window rectangle, the content's clip. */
  _objMask: createjs.Shape | undefined = undefined;
  /** Catches presses where the rows leave the window empty (gaps between rows, short data). */
  _objHit: createjs.Shape | undefined = undefined;
  /** The row pool, in the order of building. */
  _aItemRender: ListRow<T>[] = [];
  _nItemRenderAltura = 0;
  /** Top of the first row in view, in content coordinates, as of the last recycling step. */
  _nMinAnterioY = 0;
  private _destroyed = false;
  /** The stage of the current press, and its move-outside setting before it. */
  private _pressStage: createjs.Stage | undefined = undefined;
  private _moveOutsideBefore = false;

  constructor(fItemRenderer: () => ListRow<T>, dataProvider: ArrayLike<T>) {
    super();
    this._fItemRender = fItemRenderer;
    this._dataProvider = dataProvider;
    this._objContaner = new cjs.Container();
    this.addChild(this._objContaner);
    this.tick = this.tick.bind(this);
    this.onMouseDown = this.onMouseDown.bind(this);
    this.onMouseUp = this.onMouseUp.bind(this);
    cjs.Ticker.addEventListener("tick", this.tick);
    this.addEventListener("mousedown", this.onMouseDown);
    this.addEventListener("pressup", this.onMouseUp);
  }

  get dataProvider(): ArrayLike<T> {
    return this._dataProvider;
  }

  /** New data: the content is held within the new length and every row is filled again. */
  set dataProvider(value: ArrayLike<T>) {
    this._dataProvider = value;
    this.refresh();
  }

  /** The number of row objects. */
  get rowCount(): number {
    return this._aItemRender.length;
  }

  /** Sets the clip and builds the row pool once both sizes are known; a later call rebuilds the pool in place. */
  override setDrawSize(): void {
    const width = this._width;
    const height = this._height;
    if (width === undefined || height === undefined || this._destroyed) return;
    const mask = new cjs.Shape();
    mask.graphics.beginFill("#ffffff").drawRect(0, 0, width, height);
    this._objMask = mask;
    this._objContaner.mask = mask;
    if (this._objHit) this.removeChild(this._objHit);
    this._objHit = hitLayer(0, 0, width, height);
    this.addChildAt(this._objHit, 0);
    this.itensList();
  }

  /** Builds the row pool: rows one below the other until one starts at or below the window's bottom. */
  itensList(): void {
    for (const old of this._aItemRender) this._objContaner.removeChild(old);
    this._aItemRender = [];
    const height = this._height ?? 0;
    let row: ListRow<T>;
    let i = 0;
    do {
      row = this._fItemRender();
      const rowHeight = row.getBounds()?.height ?? 0;
      if (!(rowHeight > 0)) throw new Error("[tarvikjs.UIList] a linha feita pela fábrica não tem altura: sem ela a lista não sabe quantas linhas fazer");
      row.y = rowHeight * i;
      this._objContaner.addChild(row);
      this._aItemRender.push(row);
      this.itemUpdate(row, i);
      this._nItemRenderAltura = rowHeight;
      i++;
    } while (row.y < height);
    this._nMinAnterioY = 0;
    // A pool rebuilt while the content is scrolled starts from the row in view.
    if (this._objContaner.y !== 0) this.refresh();
  }

  /** The recycling step: rows that left the window's range fill the vacant slots at its other end. */
  itensListUpdate(): void {
    const h = this._nItemRenderAltura;
    const pool = this._aItemRender;
    const first = this.firstIndex();
    const minY = first * h;
    if (minY === this._nMinAnterioY) return;
    const maxY = minY + h * (pool.length - 1);
    const up = this._nMinAnterioY < minY;
    let k = 0;
    for (const row of pool) {
      if (row.y >= minY && row.y <= maxY) continue;
      if (up) {
        row.y = maxY + k * h;
        this.itemUpdate(row, first + (pool.length - 1) + k);
        k--;
      } else {
        row.y = minY + k * h;
        this.itemUpdate(row, first + k);
        k++;
      }
    }
    this._nMinAnterioY = minY;
  }

  /** Fills a row by the row contract: with the item at `index`, or with nothing outside the data. */
  itemUpdate(row: ListRow<T>, index: number): void {
    const data = this._dataProvider;
    if (index >= 0 && index < data.length) row.update(index, data[index]);
    else row.update(index);
  }

  /** Places and fills every row from the row in view, after the content is held within the data. */
  refresh(): void {
    const h = this._nItemRenderAltura;
    if (!h) return;
    this.holdContent();
    const first = this.firstIndex();
    this._aItemRender.forEach((row, i) => {
      row.y = (first + i) * h;
      this.itemUpdate(row, first + i);
    });
    this._nMinAnterioY = first * h;
  }

  /** The frame step: while pressed the content follows the pointer, within the data's bounds. */
  tick(_event?: Object): void {
    const p = this._bDrag ? localPointer(this) : undefined;
    if (!p) return;
    this._objContaner.y = p.y + this._nDiferencaMouseContainerY;
    this.holdContent();
    this.itensListUpdate();
  }

  /** A press: the content follows the pointer from here, also while it is outside the canvas. */
  onMouseDown(_event?: Object): void {
    const stage = this.stage;
    const p = localPointer(this);
    if (!stage || !p) return;
    this.endPress();
    this._bDrag = true;
    this._nDiferencaMouseContainerY = this._objContaner.y - p.y;
    this._pressStage = stage;
    this._moveOutsideBefore = stage.mouseMoveOutside;
    stage.mouseMoveOutside = true;
  }

  /** A release: the content takes the pointer's last place first, whether or not a frame showed it. */
  onMouseUp(_event?: Object): void {
    if (this._bDrag) this.tick();
    this._bDrag = false;
    this.endPress();
  }

  /** The stage gets its move-outside setting back. */
  private endPress(): void {
    if (this._pressStage) this._pressStage.mouseMoveOutside = this._moveOutsideBefore;
    this._pressStage = undefined;
  }

  /** Unregisters the frame step and the list's own listeners: a discarded list does no further work. */
  destroy(): void {
    this._destroyed = true;
    this._bDrag = false;
    this.endPress();
    cjs.Ticker.removeEventListener("tick", this.tick);
    this.removeEventListener("mousedown", this.onMouseDown);
    this.removeEventListener("pressup", this.onMouseUp);
  }

  /** Index of the first row in view. */
  private firstIndex(): number {
    const h = this._nItemRenderAltura;
    return h ? -Math.ceil(this._objContaner.y / h) || 0 : 0;
  }

  /** At most at 0; then at least with the last data row ending at the window's bottom. */
  private holdContent(): void {
    const content = this._objContaner;
    if (content.y > 0) content.y = 0;
    const end = (this._height ?? 0) - this._dataProvider.length * this._nItemRenderAltura;
    if (content.y < end) content.y = end;
  }
}
