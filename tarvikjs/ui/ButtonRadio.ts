import { cjs } from "../lib/createjs";
import { SoundManager } from "../sound/SoundManager";
import { Browser } from "../utils/Browser";
import { defaultClickSound } from "./button/Button";
import { TKBitmap } from "./TKBitmap";
import { TKText } from "./TKText";
import type { PictureOrPath } from "../Assets";

/** A two-picture switch's own click: the pointer cursor where there is one, and the click-sound request. */
function asSwitch(target: createjs.Container, onClick: (e: createjs.MouseEvent) => void): void {
  if (!Browser.isMobile()) target.cursor = "pointer";
  target.on("click", (e) => onClick(e as createjs.MouseEvent));
}

function requestClickSound(): void {
  SoundManager.GetInstance().playSFX(defaultClickSound());
}

/**
 * A radio button: a selected and an unselected picture, centred on the origin, and an optional
 * label on top. A click selects it and deselects the other buttons of its group.
 */
export class ButtonRadio extends cjs.Container {
  imageOn: TKBitmap;
  imageOff: TKBitmap;
  isSelected: boolean;
  otherButtons: ButtonRadio[] | undefined;
  isActive = true;
  label: TKText | undefined;

  constructor(
    imgOn: PictureOrPath,
    imgOff: PictureOrPath,
    active: boolean,
    label = "",
    labelFont = "",
    labelColor = "",
    labelHasBorder = false,
    labelBorderColor = "",
  ) {
    super();
    this.imageOn = new TKBitmap(imgOn, true, true);
    this.imageOff = new TKBitmap(imgOff, true, true);
    this.addChild(this.imageOn, this.imageOff);
    this.isSelected = active;
    this.UpdateState(active);
    if (label !== "") {
      // Empty style texts take the text's own defaults, not the drawing library's.
      this.label = new TKText(
        label,
        labelFont || TKText.DefaultFont,
        labelColor || TKText.DefaultColor,
        labelHasBorder,
        labelBorderColor || TKText.DefaultOutlineColor,
      );
      this.addChild(this.label);
    }
    asSwitch(this, (e) => this.click(e));
  }

  /** Selects this button and deselects the others; ignored while selected or inactive. */
  click(_event?: createjs.MouseEvent): void {
    if (this.isSelected || !this.isActive) return;
    requestClickSound();
    this.UpdateState(true);
    for (const other of this.otherButtons ?? []) other.UpdateState(false);
  }

  UpdateState(newState: boolean): void {
    this.isSelected = newState;
    this.imageOn.visible = newState;
    this.imageOff.visible = !newState;
  }

  SetOtherButtons(otherButtons: ButtonRadio[]): void {
    this.otherButtons = otherButtons;
  }

  EnableButton(isEnable: boolean): void {
    this.isActive = isEnable;
  }
}

/** A toggle: a released and a pressed picture, centred on the origin; every click flips it. */
export class ButtonToggle extends cjs.Container {
  imageNormal: TKBitmap;
  imagePressed: TKBitmap;
  isPressed = false;

  constructor(imgNormal: PictureOrPath, imgPressed: PictureOrPath) {
    super();
    this.imageNormal = new TKBitmap(imgNormal, true, true);
    this.imagePressed = new TKBitmap(imgPressed, true, true);
    this.addChild(this.imageNormal, this.imagePressed);
    this.UpdateState(false);
    asSwitch(this, (e) => this.click(e));
  }

  click(_event?: createjs.MouseEvent): void {
    requestClickSound();
    this.UpdateState(!this.isPressed);
  }

  UpdateState(newState: boolean): void {
    this.isPressed = newState;
    this.imagePressed.visible = newState;
    this.imageNormal.visible = !newState;
  }
}
