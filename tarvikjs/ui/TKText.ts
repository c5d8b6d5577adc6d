import { cjs } from "../lib/createjs";
import { whenFontReady } from "../loader/fonts";
import { tarvikSettings } from "../settings";
import { Align } from "./Align";

const OUTLINE_WIDTH = 4;

/** A text centred on its origin both ways, with an optional outline stroke drawn behind it. */
export class TKText extends cjs.Container {
  static get DefaultFont(): string {
    return tarvikSettings().config.TarvikFont2;
  }

  static DefaultColor = "#ffffff";
  static DefaultOutlineColor = "#000000";

  main: createjs.Text;
  outline: createjs.Text | undefined;
  _hasOutline: boolean;
  align: Align;
  /** The last `cache` request whose area followed the bounds, redone once the face has loaded. */
  private _cacheRequest: { scale: number } | undefined;

  constructor(text: string, font: string = TKText.DefaultFont, color: string = TKText.DefaultColor, _hasOutline = false, outlineColor: string = TKText.DefaultOutlineColor) {
    super();
    this.main = new cjs.Text(text, font, color);
    this.main.textAlign = "center";
    this.main.textBaseline = "middle";
    this._hasOutline = _hasOutline;
    if (_hasOutline) {
      const outline = this.main.clone();
      outline.outline = OUTLINE_WIDTH;
      outline.color = outlineColor;
      this.outline = outline;
      this.addChild(outline);
    }
    this.addChild(this.main);
    this.align = new Align(this);
    whenFontReady(font, () => {
      if (this._cacheRequest && this.cacheCanvas) this.cache(undefined, undefined, undefined, undefined, this._cacheRequest.scale);
      else if (this.cacheCanvas) this.updateCache();
    });
  }

  get text(): string {
    return this.main.text;
  }

  set text(value: string) {
    this.each((t) => (t.text = value));
  }

  get textBaseline(): string {
    return this.main.textBaseline;
  }

  set textBaseline(value: string) {
    this.each((t) => (t.textBaseline = value));
  }

  get textAlign(): string {
    return this.main.textAlign;
  }

  set textAlign(value: string) {
    this.each((t) => (t.textAlign = value));
  }

  get lineWidth(): number {
    return this.main.lineWidth;
  }

  set lineWidth(value: number) {
    this.each((t) => (t.lineWidth = value));
  }

  get lineHeight(): number {
    return this.main.lineHeight;
  }

  set lineHeight(value: number) {
    this.each((t) => (t.lineHeight = value));
  }

  /** Appends to the text (and its outline); returns itself so that calls chain. */
  Concat(newText: string): TKText {
    this.each((t) => (t.text += newText));
    return this;
  }

  /** The colour of the text; the outline keeps its own. */
  SetColor(color: string): void {
    this.main.color = color;
  }

  /**
   * Caches the text; an area left out is the current bounds, widened by half the outline stroke.
   * A cache made before the face has loaded is made again when it arrives.
   */
  override cache(x?: number, y?: number, width?: number, height?: number, scale = 1): void {
    const byBounds = x === undefined || y === undefined || width === undefined || height === undefined;
    this._cacheRequest = byBounds ? { scale } : undefined;
    // A cached object's bounds are its cache's: measure the texts themselves.
    if (byBounds && this.cacheCanvas) this.uncache();
    const b = this.getBounds();
    const pad = this._hasOutline ? OUTLINE_WIDTH / 2 : 0;
    super.cache(
      x ?? (b?.x ?? 0) - pad,
      y ?? (b?.y ?? 0) - pad,
      width ?? (b?.width ?? 0) + 2 * pad,
      height ?? (b?.height ?? 0) + 2 * pad,
      scale,
    );
  }

  private each(set: (t: createjs.Text) => void): void {
    set(this.main);
    if (this.outline) set(this.outline);
  }
}

/** One line of runs of text, each in its own font and colour, centred horizontally on its origin. */
export class TKSpecialText extends cjs.Container {
  defaultFont: string;
  startingText: string;
  defaultColor: string;

  constructor(defaultFont: string, startingText = "", defaultColor: string = TKText.DefaultColor) {
    super();
    this.defaultFont = defaultFont;
    this.startingText = startingText;
    this.defaultColor = defaultColor;
    if (startingText !== "") this.add(startingText);
  }

  /** Adds a run after the last one and centres the line again; returns itself so that calls chain. */
  add(text: string, color: string = this.defaultColor, font: string = this.defaultFont): TKSpecialText {
    const run = new cjs.Text(text, font, color);
    run.textBaseline = "middle";
    run.x = this.lineWidth();
    this.addChild(run);
    this.regX = this.lineWidth() / 2;
    whenFontReady(font, () => this.relayout());
    return this;
  }

  /** Places the runs end to end again, after a face has loaded. */
  private relayout(): void {
    let x = 0;
    for (const run of this.children) {
      run.x = x;
      x += run.getBounds()?.width ?? 0;
    }
    this.regX = x / 2;
  }

  private lineWidth(): number {
    const last = this.children[this.children.length - 1];
    if (!last) return 0;
    return last.x + (last.getBounds()?.width ?? 0);
  }
}
