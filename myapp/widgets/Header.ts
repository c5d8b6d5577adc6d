import { cjs } from "../../tarvikjs/lib/createjs";
import { GetAsset } from "../../tarvikjs/Assets";
import { TKBitmap } from "../../tarvikjs/ui/TKBitmap";

/** The top bar with the logo, at (0, 0) of its parent. A screen that wants its taps listens to its "click". */
export class Header extends cjs.Container {
  constructor() {
    super();
    this.addChild(new TKBitmap(GetAsset("logoheader"), true));
  }
}
