/*
 * Turns a picture or a ready display object into a button whose registration point is the middle
 * of its size, so press scaling works about the centre.
 */
import { cjs } from "../lib/createjs";
import { isPicture, type Picture } from "../Assets";
import { Button } from "./button/Button";
import { scaleTo } from "./pressScale";

/** A button of one picture, centred on its origin, that scales it when pressed. */
export class ImageButton extends Button {
  image: createjs.DisplayObject;

  constructor(image: Picture | createjs.DisplayObject) {
    super();
    this.image = isPicture(image) ? new cjs.Bitmap(image) : image;
    const b = this.image.getBounds();
    if (!b) throw new Error(`[tarvikjs.ui.ImageButton] a figura ${String(this.image)} não tem tamanho (ainda não carregou?)`);
    // A picture 120 by 80 gets `regX` 60 and `regY` 40.
    this.image.regX = b.width / 2;
    this.image.regY = b.height / 2;
    this.addChild(this.image);
    this.state();
    this.listenOver();
  }

  override state(): void {
    if (this.image) scaleTo(this.nState, this.image);
  }
}
