import { cjs } from "../../lib/createjs";
import { SoundType } from "../../defines/SoundType";
import { SoundManager } from "../../sound/SoundManager";
import { Browser } from "../../utils/Browser";
import { Align } from "../Align";

export type ButtonListener = (event: createjs.MouseEvent) => void;

/** How errors name a button: its name, else its class. */
function buttonName(button: createjs.DisplayObject): string {
  return button.name ? `o botão "${button.name}"` : `um ${button.constructor.name}`;
}

/** Name of the effect every press asks for: "CliqueBotao". */
export function defaultClickSound(): string {
  return SoundType[SoundType.CliqueBotao];
}

/** Button states. */
export const BUTTON_NORMAL = 0;
export const BUTTON_DOWN = 1;
export const BUTTON_OVER = 2;

/**
 * Base of every button: press and release handling, a click-sound request on every press,
 * a minimum touch area, and optional selected and disabled states.
 */
export class Button extends cjs.Container {
  /** Minimum side of a small button's touch area, in virtual units. */
  static MinHitAreaSize = 80;

  onClickSound: string;
  align: Align;
  nState = BUTTON_NORMAL;
  _isSelected = false;
  _onClick: ButtonListener | undefined = undefined;
  /** A press began on this button and has not clicked yet: a click acts once per press. */
  private _pressOpen = false;

  constructor(onClickSound: string = defaultClickSound()) {
    super();
    this.onClickSound = onClickSound;
    this.align = new Align(this);
    this.mouseChildren = false;
    if (!Browser.isMobile()) this.cursor = "pointer";
    this.on("mousedown", (e) => {
      this._pressOpen = true;
      this.mousedown(e as createjs.MouseEvent);
    });
    this.on("pressup", (e) => this.pressup(e as createjs.MouseEvent));
    this.on("click", (e) => {
      // Only the click of a press this button saw begin, and only once.
      if (!this._pressOpen) return;
      this._pressOpen = false;
      this.click(e as createjs.MouseEvent);
    });
    this.on("added", () => this.updateHitArea());
  }

  mousedown(_event: createjs.MouseEvent): void {
    if (this._isSelected) return;
    SoundManager.GetInstance().playSFX(this.onClickSound);
    this.nState = BUTTON_DOWN;
    this.state();
  }

  pressup(_event: createjs.MouseEvent): void {
    if (this._isSelected) return;
    this.nState = BUTTON_NORMAL;
    this.state();
  }

  click(event: createjs.MouseEvent): void {
    this._onClick?.(event);
  }

  get isSelected(): boolean {
    return this._isSelected;
  }

  set isSelected(value: boolean) {
    this._isSelected = value;
    this.nState = BUTTON_NORMAL;
    this.state();
  }

  /** A disabled button is grey and receives no pointer input. */
  get clickEnabled(): boolean {
    return this.mouseEnabled;
  }

  set clickEnabled(value: boolean) {
    if (value === this.mouseEnabled) return;
    this.mouseEnabled = value;
    if (value) {
      this.filters = [];
      this.uncache();
      return;
    }
    this.filters = [new cjs.ColorMatrixFilter(new cjs.ColorMatrix().adjustSaturation(-100).adjustContrast(0))];
    if (this.cacheCanvas) {
      this.updateCache();
    } else {
      const b = this.getBounds();
      if (b) this.cache(b.x, b.y, b.width, b.height, 2);
    }
  }

  /** Stores the one click listener, replacing any earlier one. */
  onClick(listener: ButtonListener): void {
    this._onClick = listener;
  }

  /** Touch area centred on the origin, at least 80 x 80 unless its sides already add up to 160. */
  updateHitArea(): void {
    const b = this.getBounds();
    if (!b) throw new Error(`[tarvikjs.ui.Button] ${buttonName(this)} não tem conteúdo com tamanho: não há área de toque a calcular`);
    let width = b.width;
    let height = b.height;
    const min = Button.MinHitAreaSize;
    if (width + height < 2 * min) {
      width = Math.max(width, min);
      height = Math.max(height, min);
    }
    const area = new cjs.Shape();
    area.graphics.beginFill("#fff").drawRect(-width / 2, -height / 2, width, height);
    this.hitArea = area;
  }

  /**
   * Where a pointer can hover: the over state (2) while the pointer is on the button, and again
   * after a release on it. Touch devices get none. Subclasses with an over look call it.
   */
  protected listenOver(): void {
    if (!Browser.canHover()) return;
    let over = false;
    const show = (value: number): void => {
      this.nState = value;
      this.state();
    };
    this.on("rollover", () => {
      over = true;
      if (!this._isSelected && this.nState !== BUTTON_DOWN) show(BUTTON_OVER);
    });
    this.on("rollout", () => {
      over = false;
      if (this.nState === BUTTON_OVER) show(BUTTON_NORMAL);
    });
    // After the base's own release handler.
    this.on("pressup", () => {
      if (over && !this._isSelected) show(BUTTON_OVER);
    });
  }

  /** Shows the look of `nState`; empty in the base. */
  state(): void {}
}
