import { cjs } from "../../tarvikjs/lib/createjs";
import { GetAsset, type Picture } from "../../tarvikjs/Assets";
import { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import { Align } from "../../tarvikjs/display/Align";
import { GUIDE } from "../../tarvikjs/defines/align";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";

/** Width of the logo picture, in virtual units. */
const LARGURA_DO_LOGO = 768;

/**
 * The top bar with the logo, at (0, 0) of its parent. A screen that wants its taps listens to its "click".
 *
 * It spans its screen's frame: on a screen laid out from the virtual screen's left edge the bar
 * runs across the whole width with the logo centred (the picture's end columns stretched to both
 * sides); on a screen laid out on the design grid it stays the grid's 768 units. It follows the
 * re-layouts of the scene or popup it is added to.
 */
export class Header extends cjs.Container {
  readonly logo: TKBitmap;
  /** The stretched ends, made the first time the bar is wider than its picture. */
  private _pontas: readonly [createjs.Bitmap, createjs.Bitmap] | undefined;
  private _seguindo = false;

  constructor() {
    super();
    this.logo = new TKBitmap(GetAsset("logoheader"), true);
    this.addChild(this.logo);
    this.on("added", () => this.seguirTela());
  }

  /** One column of the picture, `x` pixels from its left, stretched later to a side of the bar. */
  private static ponta(figura: Picture, x: number): createjs.Bitmap {
    const b = new cjs.Bitmap(figura);
    const h = figura.naturalHeight || figura.height;
    b.sourceRect = new cjs.Rectangle(x, 0, 1, h);
    // Its size before the picture has decoded, too.
    b.setBounds(0, 0, 1, h);
    b.visible = false;
    return b;
  }

  /** The nearest scene or popup above it, once: its re-layouts move the bar. */
  private seguirTela(): void {
    if (this._seguindo) return;
    for (let p = this.parent; p; p = p.parent) {
      if (p instanceof Align) {
        this._seguindo = true;
        const tela = p;
        tela.followLayout(() => this.estender(tela.objProps.regX === GUIDE ? LARGURA_DO_LOGO : VirtualScreen.width));
        return;
      }
    }
  }

  /** Spans `largura` units from its own x: the logo centred, the picture's ends stretched beside it. */
  estender(largura: number): void {
    const lado = Math.max(0, (largura - LARGURA_DO_LOGO) / 2);
    this.logo.x = lado;
    if (lado > 0 && !this._pontas) {
      const figura = this.logo.image;
      this._pontas = [Header.ponta(figura, 0), Header.ponta(figura, Math.max(0, (figura.naturalWidth || figura.width) - 1))];
      this.addChildAt(this._pontas[0], 0);
      this.addChildAt(this._pontas[1], 0);
    }
    if (!this._pontas) return;
    const altura = this.logo.getBounds()?.height ?? 0;
    for (const [b, x] of [
      [this._pontas[0], 0],
      [this._pontas[1], lado + LARGURA_DO_LOGO],
    ] as const) {
      const fonte = b.sourceRect?.height ?? 0;
      b.visible = lado > 0 && fonte > 0;
      b.x = x;
      b.scaleX = lado;
      b.scaleY = fonte > 0 ? altura / fonte : 1;
    }
  }
}
