import { drawPicture, SheetPicture } from "../display/picture";

type BitmapClass = typeof createjs.Bitmap;
type DrawingBitmap = createjs.Bitmap & { DisplayObject_draw(ctx: CanvasRenderingContext2D, ignoreCache?: boolean): boolean };

/**
 * Bitmaps draw a sheet picture by its rect of the sheet, a source rect of their own taken inside
 * it; every other picture as the library does. (Its size, read for bounds and visibility, is the
 * picture's own: it reads like a loaded element.)
 */
export function drawSheetPictures(Bitmap: BitmapClass): void {
  const proto = Bitmap.prototype as DrawingBitmap;
  const draw = proto.draw;
  proto.draw = function (this: DrawingBitmap, ctx: CanvasRenderingContext2D, ignoreCache?: boolean): boolean {
    const img: unknown = this.image;
    if (!(img instanceof SheetPicture)) return draw.call(this, ctx, ignoreCache);
    if (this.DisplayObject_draw(ctx, ignoreCache)) return true;
    const r = this.sourceRect;
    if (!r) drawPicture(ctx, img, 0, 0, img.width, img.height, 0, 0, img.width, img.height);
    // As the library does: the part cut to the picture, drawn at the place its corner stood.
    else drawPicture(ctx, img, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
    return true;
  };
}
