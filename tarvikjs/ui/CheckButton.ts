import { Button } from "./button/Button";
import { scaleTo } from "./pressScale";
import { TKBitmap } from "./TKBitmap";
import type { PictureOrPath } from "../Assets";

/** An on and an off picture, centred on the origin; a click flips between them. Starts unchecked. */
export class CheckButton extends Button {
  imageOn: TKBitmap;
  imageOff: TKBitmap;
  _isChecked = false;

  constructor(imageOn: PictureOrPath, imageOff: PictureOrPath) {
    super();
    this.imageOn = new TKBitmap(imageOn, true, true);
    this.imageOff = new TKBitmap(imageOff, true, true);
    this.addChild(this.imageOn, this.imageOff);
    this.isChecked = false;
    this.state();
    this.listenOver();
  }

  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(value: boolean) {
    this._isChecked = value;
    this.imageOn.visible = value;
    this.imageOff.visible = !value;
  }

  /** Flips first, so the click listener already sees the new value. */
  override click(event: createjs.MouseEvent): void {
    this.isChecked = !this.isChecked;
    super.click(event);
  }

  override state(): void {
    if (this.imageOn) scaleTo(this.nState, this.imageOn, this.imageOff);
  }
}
