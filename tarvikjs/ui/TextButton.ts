import { cjs } from "../lib/createjs";
import { Assets } from "../Assets";
import { whenFontReady } from "../loader/fonts";
import { VirtualScreen } from "../VirtualScreen";
import { Button } from "./button/Button";
import { tarvikSettings, type ThemeRect } from "../settings";
import { labelPosition, labelSize, toRectangle } from "./labelSize";
import { scaleTo } from "./pressScale";
import { Scale9Bitmap } from "./Scale9Bitmap";

/** A label on a nine-slice picture, sized to the label or to a fixed width. Bounds (0, 0, width, height). */
export class TextButtonState extends cjs.Container {
  image9: Scale9Bitmap;
  /** x = left, y = top, width = right, height = bottom margin. */
  margin: createjs.Rectangle;
  objText: createjs.Text;
  _width: number | undefined;
  _height: number | undefined;

  constructor(label: string, image9: Scale9Bitmap, margin: ThemeRect, font: string, color: string) {
    super();
    this.image9 = image9;
    this.margin = toRectangle(margin);
    this.objText = new cjs.Text(label, font, color);
    this.addChild(this.image9, this.objText);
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

  /**
   * Without a fixed width the label is left-aligned at the left margin and the state is as wide as
   * label and margins; with one, the label is centred between the margins. A fixed height centres
   * the label between the top and bottom margins.
   */
  layout(): void {
    const m = this.margin;
    const text = this.objText;
    text.textAlign = "left";
    const label = labelSize(text);
    const width = this._width ? this._width : label.width + m.x + m.width;
    const height = this._height ? this._height : label.height + m.y + m.height;
    const at = labelPosition(this._width ? "center" : "", { width, height }, label, m);
    if (this._width) {
      text.textAlign = "center";
      text.x = at.x + label.width / 2;
    } else {
      text.x = at.x;
    }
    text.y = this._height ? at.y : m.y;
    this.image9.setDrawSize(width, height);
    this.setBounds(0, 0, width, height);
  }
}

/** A text button on a nine-slice picture that scales its content when pressed. */
export class TextButton extends Button {
  static get DefaultFont(): string {
    return tarvikSettings().config.TarvikFont1;
  }

  static get DefaultFontColor(): string {
    return tarvikSettings().config.DefaultFontColor;
  }

  static MarginRect: ThemeRect = { x: 16, y: 10, width: 20, height: 20 };
  /** The nine-slice grid of the background. */
  static sizeRect: ThemeRect = { x: 15, y: 15, width: 270, height: 40 };

  objStateOn: TextButtonState;
  _width: number | undefined;
  _height: number | undefined;

  constructor(label: string, font?: string | null, img?: string | null) {
    super();
    const f = font || TextButton.DefaultFont;
    const id = img || tarvikSettings().theme.TextButton.imagem;
    const background = new Scale9Bitmap(Assets[id], TextButton.sizeRect, true);
    this.objStateOn = new TextButtonState(label, background, TextButton.MarginRect, f, TextButton.DefaultFontColor);
    this.addChild(this.objStateOn);
    this.recache();
    this.updateHitArea();
    this.state();
    this.listenOver();
    // A label measured and cached in a fallback face is laid out and cached again in its own.
    whenFontReady(f, () => this.relayout());
  }

  get width(): number | undefined {
    return this._width;
  }

  set width(value: number | undefined) {
    this._width = value;
    this.objStateOn.width = value;
    this.relayout();
  }

  get height(): number | undefined {
    return this._height;
  }

  set height(value: number | undefined) {
    this._height = value;
    this.objStateOn.height = value;
    this.relayout();
  }

  override state(): void {
    if (this.objStateOn) scaleTo(this.nState, this.objStateOn);
  }

  private relayout(): void {
    this.objStateOn.layout();
    this.state();
    this.recache();
    this.updateHitArea();
  }

  /** Centres the state on the origin and draws it once into its cache, at the screen's resolution. */
  private recache(): void {
    const s = this.objStateOn;
    const b = s.getBounds();
    const width = b?.width ?? 0;
    const height = b?.height ?? 0;
    s.regX = width / 2;
    s.regY = height / 2;
    if (width <= 0 || height <= 0) {
      s.uncache();
      return;
    }
    s.cache(0, 0, width, height, Math.max(1, VirtualScreen.scale || 1));
  }
}
