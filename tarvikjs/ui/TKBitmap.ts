import { cjs } from "../lib/createjs";
import { Assets, NOT_FOUND_ID, type PictureOrPath } from "../Assets";
import { applyTextureFactor, textureFactor } from "../loader/texturePath";
import { Align } from "./Align";

/**
 * The drawing library types a bitmap's picture as an element; a sheet picture stands there too,
 * reading like a loaded element (size, `src`, `complete`).
 */
type Picture = HTMLImageElement;

/**
 * Bitmap of a preloaded picture, or of a picture it loads itself from a path, sized in virtual
 * units. With texture scaling on, one pixel of the picture counts as 1 / factor virtual units.
 * The declared bounds always hold the displayed size.
 */
export class TKBitmap extends cjs.Bitmap {
  declare image: Picture;
  readonly align: Align;
  protected _bScaleTextura: boolean;
  /** The picture's size is known. */
  protected _bOnLoad = false;
  private _bWidthBeforeLoad = false;
  private _bHeightBeforeLoad = false;
  protected _width: number | undefined;
  protected _height: number | undefined;
  /** What the bitmap was made from, for messages. */
  private readonly _source: string;

  constructor(imageOrUrl?: PictureOrPath, bScaleTextura = true, centerPivot = false) {
    const fromPath = typeof imageOrUrl === "string";
    const source = fromPath ? applyTextureFactor(imageOrUrl, textureFactor()) : (imageOrUrl ?? Assets[NOT_FOUND_ID]);
    super(source ?? document.createElement("img"));
    this._source = fromPath ? source as string : imageOrUrl ? (imageOrUrl.src || "imagem") : NOT_FOUND_ID;
    this.align = new Align(this);
    this._bScaleTextura = bScaleTextura;

    if (fromPath || (source && !this.naturalWidth())) {
      // A path, or a picture element that has no size yet: the size comes with its load.
      this.image.addEventListener("load", () => this.handleLoad(), { once: true });
      this.image.addEventListener("error", () => console.warn(`[tarvikjs.ui.TKBitmap] Não foi possível carregar ${this._source}`), {
        once: true,
      });
    } else if (!source) {
      console.warn(`[tarvikjs.ui.TKBitmap] Sem imagem e sem o asset "${NOT_FOUND_ID}" registrado`);
      this._width = 0;
      this._height = 0;
      this.setBounds(0, 0, 0, 0);
      this._bOnLoad = true;
    } else {
      this.scaleTextureY = this.scaleY;
      this.scaleTextureX = this.scaleX;
      this._bOnLoad = true;
    }

    if (centerPivot) {
      const b = this._bOnLoad ? this.getBounds() : null;
      if (!b) {
        throw new Error(`[tarvikjs.ui.TKBitmap] centerPivot precisa do tamanho da imagem, e ${this._source} ainda não carregou`);
      }
      this.regX = b.width / 2;
      this.regY = b.height / 2;
    }
  }

  /** Hook run once when a picture loaded from a path has arrived; empty here. */
  onLoad(): void {}

  get width(): number {
    return this._width ?? 0;
  }

  set width(value: number) {
    this._width = value;
    if (this._bOnLoad) this.widthDo();
    else this._bWidthBeforeLoad = true;
  }

  get height(): number {
    return this._height ?? 0;
  }

  set height(value: number) {
    this._height = value;
    if (this._bOnLoad) this.heightDo();
    else this._bHeightBeforeLoad = true;
  }

  get scaleTextureX(): number {
    return this._bScaleTextura ? this.scaleX * textureFactor() : this.scaleX;
  }

  set scaleTextureX(value: number) {
    this.scaleX = this._bScaleTextura ? value / textureFactor() : value;
    this._width = this.scaleX * this.naturalWidth();
    this.keepBounds();
  }

  get scaleTextureY(): number {
    return this._bScaleTextura ? this.scaleY * textureFactor() : this.scaleY;
  }

  set scaleTextureY(value: number) {
    this.scaleY = this._bScaleTextura ? value / textureFactor() : value;
    this._height = this.scaleY * this.naturalHeight();
    this.keepBounds();
  }

  widthDo(): void {
    const natural = this.naturalWidth();
    if (natural > 0) this.scaleX = (this._width ?? 0) / natural;
    this.keepBounds();
  }

  heightDo(): void {
    const natural = this.naturalHeight();
    if (natural > 0) this.scaleY = (this._height ?? 0) / natural;
    this.keepBounds();
  }

  override toString(): string {
    return `[TKBitmap ${this._source}]`;
  }

  private handleLoad(): void {
    if (this._bWidthBeforeLoad) this.widthDo();
    else this.scaleTextureX = this.scaleX;
    if (this._bHeightBeforeLoad) this.heightDo();
    else this.scaleTextureY = this.scaleY;
    this._bOnLoad = true;
    this.onLoad();
  }

  private naturalWidth(): number {
    return this.image.naturalWidth || this.image.width;
  }

  private naturalHeight(): number {
    return this.image.naturalHeight || this.image.height;
  }

  /** Bounds at their current origin with the displayed size. */
  private keepBounds(): void {
    const b = this.getBounds();
    this.setBounds(b?.x ?? 0, b?.y ?? 0, this._width ?? 0, this._height ?? 0);
  }
}
