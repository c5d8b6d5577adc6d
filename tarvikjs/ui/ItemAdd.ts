import { cjs } from "../lib/createjs";
import { Assets } from "../Assets";
import { whenFontReady } from "../loader/fonts";
import type { ButtonListener } from "./button/Button";
import { tarvikSettings } from "../settings";
import { ImageButton } from "./ImageButton";
import { Scale9Bitmap } from "./Scale9Bitmap";
import { TKBitmap } from "./TKBitmap";

/** A box of fixed width with, left to right, an optional icon, a number and an add button; styled by the theme's `AddItem`. */
export class ItemAdd extends cjs.Container {
  _width: number;
  _bg: Scale9Bitmap;
  _icon: TKBitmap | undefined;
  _text: createjs.Text;
  _btAdd: ImageButton;

  constructor(sIcon = "", width = 200) {
    super();
    const t = tarvikSettings().theme.AddItem;
    this._width = width;
    this._bg = new Scale9Bitmap(Assets[t.bg], { x: t.bgN1, y: 0, width: t.bgN2, height: 0 }, false);
    this.addChild(this._bg);
    if (sIcon !== "") {
      this._icon = new TKBitmap(Assets[sIcon], true);
      this.addChild(this._icon);
    }
    this._text = new cjs.Text("0", t.font, t.color);
    this._text.textAlign = "right";
    this.addChild(this._text);
    this._btAdd = new ImageButton(new TKBitmap(Assets[t.btAddOn], true));
    this.addChild(this._btAdd);
    this.position();
    whenFontReady(t.font, () => this.position());
  }

  /** The add button's click listener, replacing any earlier one. */
  onClickAdd(listener: ButtonListener): void {
    this._btAdd.onClick(listener);
  }

  /** The number shown. */
  get value(): number {
    return Number(this._text.text);
  }

  set value(n: number) {
    this._text.text = String(n);
    this.position();
  }

  /** Lays the box out on the background's natural height. */
  position(): void {
    const t = tarvikSettings().theme.AddItem;
    const H = this._bg.image.naturalHeight || this._bg._drawHeight;
    this._bg.setDrawSize(this._width, H);
    if (this._icon) {
      this._icon.x = t.marginLeft;
      this._icon.y = (H - this._icon.height) / 2;
    }
    const bt = this._btAdd.image.getBounds();
    const btWidth = bt?.width ?? 0;
    this._btAdd.x = this._width - t.marginRight - btWidth / 2;
    this._btAdd.y = H / 2;
    const textHeight = this._text.getBounds()?.height ?? 0;
    this._text.x = this._btAdd.x - btWidth / 2 - t.marginText;
    this._text.y = (H - textHeight) / 2;
  }
}
