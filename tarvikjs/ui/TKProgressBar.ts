import { cjs } from "../lib/createjs";
import { TKBitmap } from "./TKBitmap";
import type { PictureOrPath } from "../Assets";

/** A bar picture over a background picture, both centred on the origin, shown from its left edge over a percentage by a mask. */
export class TKProgressBar extends cjs.Container {
  background: TKBitmap;
  bar: TKBitmap;
  barMask: createjs.Shape;
  progress = 0;

  constructor(background: PictureOrPath, bar: PictureOrPath, progress = 0) {
    super();
    this.background = new TKBitmap(background, true, true);
    this.bar = new TKBitmap(bar, true, true);
    this.addChild(this.background, this.bar);
    const width = this.bar.width;
    const height = this.bar.height;
    this.barMask = new cjs.Shape();
    this.barMask.graphics.beginFill("#ffffff").drawRect(0, 0, width, height);
    this.barMask.x = -width / 2;
    this.barMask.regY = this.bar.regY;
    this.bar.mask = this.barMask;
    this.SetPercentage(progress);
  }

  /** Shows `amount` percent of the bar, held within 0 to 100 (a value that is not a number shows none). */
  SetPercentage(amount: number): void {
    this.progress = Number.isNaN(amount) ? 0 : Math.min(100, Math.max(0, amount));
    this.barMask.scaleX = this.progress / 100;
  }

  GetPercentage(): number {
    return this.progress;
  }
}
