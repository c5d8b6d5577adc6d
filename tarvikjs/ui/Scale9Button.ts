import { cjs } from "../lib/createjs";
import { Assets } from "../Assets";
import { whenFontReady } from "../loader/fonts";
import { Browser } from "../utils/Browser";
import { BUTTON_DOWN, BUTTON_OVER, Button } from "./button/Button";
import { tarvikSettings, type ThemeRect } from "../settings";
import { labelPosition, labelSize, toRectangle } from "./labelSize";
import { Scale9Bitmap } from "./Scale9Bitmap";

function copyOf(value: createjs.DisplayObject): createjs.DisplayObject {
  return value instanceof cjs.Container ? value.clone(true) : value.clone();
}

/**
 * One look of a nine-slice button: the nine-slice picture, a label laid out inside margins and an
 * optional icon on top. Without a fixed size the look is sized to its label.
 */
export class Scale9ButtonState extends cjs.Container {
  _image: Scale9Bitmap;
  /** x = left, y = top, width = right, height = bottom margin around the label. */
  _margin: createjs.Rectangle;
  _objText: createjs.Text;
  _width: number | undefined;
  _height: number | undefined;
  _textAlign = "";
  _icone: createjs.DisplayObject | undefined;
  _bScaleTextura: boolean;
  private _bLaidOut = false;

  constructor(image9: Scale9Bitmap, margin: ThemeRect, font: string, color: string, bScaleTextura = true) {
    super();
    this._image = image9;
    this._margin = toRectangle(margin);
    this._objText = new cjs.Text("", font, color);
    this._bScaleTextura = bScaleTextura;
    this.addChild(this._image, this._objText);
    whenFontReady(font, () => {
      if (this._bLaidOut) this.layout();
    });
  }

  set label(value: string) {
    this._objText.text = value;
    this.layout();
  }

  get width(): number | undefined {
    return this._width;
  }

  set width(value: number | undefined) {
    this._width = value;
    this.layout();
  }

  get height(): number | undefined {
    return this._height;
  }

  set height(value: number | undefined) {
    this._height = value;
    this.layout();
  }

  set textAlign(value: string) {
    this._textAlign = value;
    this.layout();
  }

  /** Replaces the picture on display and lays it out. */
  set image9(value: Scale9Bitmap) {
    const at = this.getChildIndex(this._image);
    if (at >= 0) this.removeChildAt(at);
    this._image = value;
    this.addChildAt(value, Math.max(at, 0));
    this.layout();
  }

  get image(): Scale9Bitmap {
    return this._image;
  }

  set image(value: Scale9Bitmap) {
    this._image = value;
  }

  get margin(): createjs.Rectangle {
    return this._margin;
  }

  set margin(value: createjs.Rectangle) {
    this._margin = value;
  }

  get objText(): createjs.Text {
    return this._objText;
  }

  set objText(value: createjs.Text) {
    this._objText = value;
  }

  get icone(): createjs.DisplayObject | undefined {
    return this._icone;
  }

  /** Puts `value` on top of the look at (x, y); the icon takes no part in the layout. */
  setIcone(value: createjs.DisplayObject, x: number, y: number): void {
    this._icone = value;
    value.x = x;
    value.y = y;
    this.addChild(value);
  }

  /** Sizes the picture to the fixed size or to the label and its margins, and places the label. */
  layout(): void {
    this._bLaidOut = true;
    const m = this._margin;
    const label = labelSize(this._objText);
    const width = this._width ? this._width : label.width + m.x + m.width;
    const height = this._height ? this._height : label.height + m.y + m.height;
    const at = labelPosition(this._textAlign, { width, height }, label, m);
    this._objText.x = at.x;
    this._objText.y = this._height ? at.y : m.y;
    this._image.setDrawSize(width, height);
  }
}

/**
 * A text button on a nine-slice picture with one complete look per state: On, Down and, where a
 * pointer can hover, Over. Looks default to the theme's `Button` table; the label font is `Font4`.
 */
export class Scale9Button extends Button {
  _bScaleTextura: boolean;
  _objStateOn: Scale9ButtonState;
  _objStateDown: Scale9ButtonState;
  _objStateOver: Scale9ButtonState | undefined;
  _label = "";
  _width: number | undefined;
  _height: number | undefined;
  _textAlign = "";
  _objHitArea: createjs.Shape | undefined;

  constructor(
    label = "",
    bScaleTextura = true,
    image9On?: Scale9Bitmap,
    marginOn?: ThemeRect,
    image9Down?: Scale9Bitmap,
    marginDown?: ThemeRect,
    image9Over?: Scale9Bitmap,
    marginOver?: ThemeRect,
  ) {
    super();
    this._bScaleTextura = bScaleTextura;
    const { theme, config } = tarvikSettings();
    const t = theme.Button;
    const look = (image9: Scale9Bitmap | undefined, margin: ThemeRect | undefined, id: string, grid: ThemeRect, byTable: ThemeRect, color: string) =>
      new Scale9ButtonState(image9 ?? new Scale9Bitmap(Assets[id], grid, bScaleTextura), margin ?? byTable, config.Font4, color, bScaleTextura);
    this._objStateOn = look(image9On, marginOn, t.imagemOn, t.sizeOn, t.marginOn, t.colorOn);
    this._objStateDown = look(image9Down, marginDown, t.imagemDown, t.sizeDown, t.marginDown, t.colorDown);
    this.addChild(this._objStateOn, this._objStateDown);
    if (Browser.canHover()) {
      this._objStateOver = look(image9Over, marginOver, t.imagemOver, t.sizeOver, t.marginOver, t.colorOver);
      this.addChild(this._objStateOver);
    }
    this.label = label;
    this.state();
    this.updateHitArea();
    this.listenOver();
    // The looks' own relayout runs first; the touch area follows.
    whenFontReady(config.Font4, () => {
      for (const s of this.looks()) s.layout();
      this.updateHitArea();
    });
  }

  get label(): string {
    return this._label;
  }

  set label(value: string) {
    this._label = value;
    for (const s of this.looks()) s.label = value;
    this.updateHitArea();
  }

  get width(): number | undefined {
    return this._width;
  }

  set width(value: number | undefined) {
    this._width = value;
    for (const s of this.looks()) s.width = value;
    this.updateHitArea();
  }

  get height(): number | undefined {
    return this._height;
  }

  set height(value: number | undefined) {
    this._height = value;
    for (const s of this.looks()) s.height = value;
    this.updateHitArea();
  }

  set textAlign(value: string) {
    this._textAlign = value;
    for (const s of this.looks()) s.textAlign = value;
    this.updateHitArea();
  }

  /** Gives each look its own copy of `value` at (x, y). */
  setIcone(value: createjs.DisplayObject, x: number, y: number): void {
    for (const s of this.looks()) s.setIcone(copyOf(value), x, y);
    this.updateHitArea();
  }

  get objStateOn(): Scale9ButtonState {
    return this._objStateOn;
  }

  get objStateDown(): Scale9ButtonState {
    return this._objStateDown;
  }

  get objStateOver(): Scale9ButtonState | undefined {
    return this._objStateOver;
  }

  get objHitArea(): createjs.Shape | undefined {
    return this._objHitArea;
  }

  set objHitArea(value: createjs.Shape | undefined) {
    this._objHitArea = value;
  }

  override state(): void {
    if (!this._objStateOn) return;
    for (const s of this.looks()) s.visible = false;
    if (this.nState === BUTTON_DOWN) this._objStateDown.visible = true;
    else if (this.nState === BUTTON_OVER && this._objStateOver) this._objStateOver.visible = true;
    else this._objStateOn.visible = true;
  }

  /** A rectangle from the origin as large as the On look; the looks are drawn from their top-left corner. */
  override updateHitArea(): void {
    if (!this._objStateOn) return;
    const b = this._objStateOn.getBounds();
    const area = new cjs.Shape();
    area.graphics.beginFill("#000").drawRect(0, 0, b?.width ?? 0, b?.height ?? 0);
    this.hitArea = area;
    this._objHitArea = area;
  }

  private looks(): Scale9ButtonState[] {
    return [this._objStateOn, this._objStateDown, this._objStateOver].filter((s): s is Scale9ButtonState => !!s);
  }
}
