/*
 * Stacks two pictures on one origin and shows one at a time: the inherited press handlers set
 * `nState` and call `state()`, which swaps their visibility.
 */
import { cjs } from "../../lib/createjs";
import { isPicture, type Picture } from "../../Assets";
import { Button, BUTTON_DOWN } from "./Button";

export type ButtonPicture = Picture | createjs.DisplayObject;

function asDisplayObject(picture: ButtonPicture): createjs.DisplayObject {
  return isPicture(picture) ? new cjs.Bitmap(picture) : picture;
}

function pictureName(picture: createjs.DisplayObject): string {
  const image = (picture as Partial<createjs.Bitmap>).image;
  if (isPicture(image)) return image.src;
  return picture.name ?? picture.constructor.name;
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
      if (!b) throw new Error(`[tarvikjs.ui.ImageButton2] a figura ${pictureName(picture)} não tem tamanho (ainda não carregou?)`);
      // A 120 x 60 picture with bounds starting at 0,0 gets the reg point 60,30 and spans -60..60
      // by -30..30, in line with the base's origin-centred touch area.
      picture.regX = b.width / 2;
      picture.regY = b.height / 2;
    }
    this.addChild(this.imageNormal, this.imagePressed);
    // Both pictures start visible; without this call the pressed one, added last, would cover the
    // normal one.
    this.state();
  }

  /**
   * Every state but pressed shows the normal picture.
   */
  override state(): void {
    const pressed = this.nState === BUTTON_DOWN;
    this.imagePressed.visible = pressed;
    this.imageNormal.visible = !pressed;
  }
}
