/*
 * Stacks two pictures at one point and shows one at a time. The constructor wraps, centres and
 * adds both, then state() picks the visible one from the inherited nState.
 */
import { cjs } from "../../tarvikjs/lib/createjs";
import { Button, BUTTON_DOWN } from "../../tarvikjs/ui/button/Button";

export type ButtonPicture = HTMLImageElement | createjs.DisplayObject;

function asDisplayObject(picture: ButtonPicture): createjs.DisplayObject {
  return picture instanceof HTMLImageElement ? new cjs.Bitmap(picture) : picture;
}

/** A button of two pictures, normal and pressed, both centred on its origin. */
export class ImageButton2 extends Button {
  imageNormal: createjs.DisplayObject;
  imagePressed: createjs.DisplayObject;

  constructor(imageNormal: ButtonPicture, imagePressed: ButtonPicture) {
    super();
    this.imageNormal = asDisplayObject(imageNormal);
    this.imagePressed = asDisplayObject(imagePressed);
    for (const picture of [this.imageNormal, this.imagePressed]) {
      const b = picture.getBounds();
      // Bounds are read once, here: a 200 by 80 picture gets regX 100 and regY 40, while one
      // without bounds yet keeps 0 and hangs from its top-left corner.
      picture.regX = (b?.width ?? 0) / 2;
      picture.regY = (b?.height ?? 0) / 2;
    }
    this.addChild(this.imageNormal, this.imagePressed);
    this.state();
  }

  override state(): void {
    const pressed = this.nState === BUTTON_DOWN;
    this.imagePressed.visible = pressed;
    this.imageNormal.visible = !pressed;
  }
}
