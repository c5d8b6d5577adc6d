import { cjs } from "../lib/createjs";
import { Assets, bitmapImage, drawPicture, drawWhole, NOT_FOUND_ID, type Picture, type PictureOrPath } from "../Assets";
import { applyTextureFactor, textureFactor } from "../loader/texturePath";
import type { ThemeRect } from "../settings";

export interface Size {
  width: number;
  height: number;
}

/** One piece of the nine: a source rectangle of the picture and where it is drawn. */
export interface Scale9Piece {
  src: ThemeRect;
  dst: ThemeRect;
}

const r = (x: number, y: number, width: number, height: number): ThemeRect => ({ x, y, width, height });

/**
 * The nine pieces, top row first, each row left to right. `grid` is in picture pixels (x = left
 * column, y = top row, width and height = the stretchable centre); the right column and bottom
 * row are what remains of `natural`. The border is drawn at picture size / `f`, the centre takes
 * the rest of `draw`.
 */
export function scale9Pieces(grid: ThemeRect, natural: Size, draw: Size, f: number): Scale9Piece[] {
  const L = grid.x;
  const T = grid.y;
  const CW = grid.width;
  const CH = grid.height;
  const R = natural.width - CW - L;
  const B = natural.height - CH - T;
  const l = L / f;
  const t = T / f;
  const rr = R / f;
  const b = B / f;
  const cw = draw.width - l - rr;
  const ch = draw.height - t - b;
  const cols = [
    { sx: 0, sw: L, dx: 0, dw: l },
    { sx: L, sw: CW, dx: l, dw: cw },
    { sx: L + CW, sw: R, dx: l + cw, dw: rr },
  ];
  const rows = [
    { sy: 0, sh: T, dy: 0, dh: t },
    { sy: T, sh: CH, dy: t, dh: ch },
    { sy: T + CH, sh: B, dy: t + ch, dh: b },
  ];
  return rows.flatMap((row) => cols.map((col) => ({ src: r(col.sx, row.sy, col.sw, row.sh), dst: r(col.dx, row.dy, col.dw, row.dh) })));
}

function naturalSize(img: Picture): Size {
  return { width: img.naturalWidth || 0, height: img.naturalHeight || 0 };
}

/** Loaded and decodable: it can be drawn. */
function drawable(img: Picture | undefined): img is Picture {
  return !!img && img.complete && img.naturalWidth > 0;
}

/** Finished loading without a picture: an error or no address. */
function broken(img: Picture): boolean {
  return img.complete && img.naturalWidth === 0;
}

/**
 * A picture drawn at any size with its four corners kept: a grid cuts it into three columns and
 * three rows; the edges stretch along one axis and the centre along both. It paints itself on
 * every draw and keeps no cache of its own. Its bounds are (0, 0, draw width, draw height).
 */
export class Scale9Bitmap extends cjs.DisplayObject {
  /** As a bitmap's: an element, or a sheet picture standing in for one. */
  image: HTMLImageElement;
  /** The grid in picture pixels (after the texture multiplication). */
  _scale9Grid: createjs.Rectangle;
  /** Divisor from picture pixels to drawn units. */
  _appScaleTexture: number;
  _drawWidth: number;
  _drawHeight: number;
  /** The picture is `notFound` standing in for a missing one: drawn whole, since the grid is not its own. */
  private readonly _bStandIn: boolean;
  private _bDrawSizeSet = false;

  constructor(imageOrUrl: PictureOrPath, scale9Grid: ThemeRect, bScaleTextura = false) {
    super();
    const factor = textureFactor();
    this._bStandIn = imageOrUrl == null;
    if (typeof imageOrUrl === "string") {
      this.image = document.createElement("img");
      this.image.src = applyTextureFactor(imageOrUrl, factor);
    } else {
      this.image = bitmapImage(imageOrUrl ?? Assets[NOT_FOUND_ID] ?? document.createElement("img"));
    }
    const f = bScaleTextura ? factor : 1;
    this._appScaleTexture = f;
    this._scale9Grid = new cjs.Rectangle(scale9Grid.x * f, scale9Grid.y * f, scale9Grid.width * f, scale9Grid.height * f);
    const natural = naturalSize(this.image);
    this._drawWidth = natural.width / f;
    this._drawHeight = natural.height / f;
    if (!this.image.complete) {
      // Still loading: nothing is drawn until it arrives; then it takes its size unless its owner set one.
      this.image.addEventListener("load", () => this.onImageLoad(), { once: true });
      this.image.addEventListener("error", () => console.warn(`[tarvikjs.ui.Scale9Bitmap] Não foi possível carregar ${this.image.src}`), {
        once: true,
      });
    }
  }

  /** Sets the size the whole picture is drawn at; the height defaults to the current one. */
  setDrawSize(newWidth: number, newHeight: number = this._drawHeight): void {
    this._bDrawSizeSet = true;
    this._drawWidth = newWidth;
    this._drawHeight = newHeight;
    this.setBounds(0, 0, newWidth, newHeight);
  }

  /** The nine pieces for the current picture and draw size. */
  pieces(): Scale9Piece[] {
    return scale9Pieces(this._scale9Grid, naturalSize(this.image), { width: this._drawWidth, height: this._drawHeight }, this._appScaleTexture);
  }

  override draw(ctx: CanvasRenderingContext2D, ignoreCache?: boolean): boolean {
    if (super.draw(ctx, ignoreCache)) return true;
    const img = this.image;
    if (!drawable(img)) {
      // A broken picture draws the fallback picture whole; one still loading draws nothing.
      const standIn = Assets[NOT_FOUND_ID];
      if (broken(img) && standIn !== img && drawable(standIn) && this._drawWidth > 0 && this._drawHeight > 0) {
        drawWhole(ctx, standIn, 0, 0, this._drawWidth, this._drawHeight);
      }
      return true;
    }
    if (this._bStandIn) {
      if (this._drawWidth > 0 && this._drawHeight > 0) drawWhole(ctx, img, 0, 0, this._drawWidth, this._drawHeight);
      return true;
    }
    for (const { src, dst } of this.pieces()) {
      // A draw size below the border leaves pieces of no or negative size: those are skipped.
      if (src.width <= 0 || src.height <= 0 || dst.width <= 0 || dst.height <= 0) continue;
      drawPicture(ctx, img, src.x, src.y, src.width, src.height, dst.x, dst.y, dst.width, dst.height);
    }
    return true;
  }

  override isVisible(): boolean {
    return this.visible && this.alpha > 0 && this.scaleX !== 0 && this.scaleY !== 0;
  }

  override toString(): string {
    return `[ScaleBitmap (name=${this.name})]`;
  }

  private onImageLoad(): void {
    if (this._bDrawSizeSet) return;
    const natural = naturalSize(this.image);
    this.setDrawSize(natural.width / this._appScaleTexture, natural.height / this._appScaleTexture);
    this._bDrawSizeSet = false;
  }
}
