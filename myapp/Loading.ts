/*
 * Lays the whole screen out once, in the constructor, from the virtual screen's size at that
 * moment. After that only two things change it: `onProgress`, which feeds the bar, and the logo's
 * load callback. `MyApplication.onBeforeLoad` puts it on the main stage, and `onAfterLoad` empties
 * that stage.
 */
import { cjs } from "../tarvikjs/lib/createjs";
import { BarraPorcentagem } from "../tarvikjs/ui/BarraPorcentagem";
import { TKBitmap } from "../tarvikjs/ui/TKBitmap";
import { VirtualScreen } from "../tarvikjs/VirtualScreen";
import { LoadingBase } from "../tarvikjs/display/loading/LoadingBase";
import { Config } from "./tarvikjs/Config";
import { Theme } from "./tarvikjs/Theme";

/**
 * The app's boot loading screen: background, "CARREGANDO...", the percentage bar and the opening
 * logo. Its two pictures are loaded by path, since the registry is still being filled.
 */
export class Loading extends LoadingBase {
  private readonly _barraCarregando: BarraPorcentagem;

  constructor() {
    super();
    const W = VirtualScreen.width;
    const H = VirtualScreen.height;

    const fundo = new TKBitmap(`${Config.sPathGlobal}textures/@x/bg.png`, true);
    fundo.name = "fundo";

    const titulo = new cjs.Text("CARREGANDO...", Theme.General.labelHeaderFont, Theme.General.labelHeaderColor);
    titulo.name = "titulo";
    titulo.textAlign = "center";
    titulo.lineWidth = 605;
    titulo.lineHeight = 40;
    titulo.x = W / 2;
    titulo.y = H - 120;

    // The bar takes 80% of the width and is centred: with W = 1000 it is 800 wide and starts at x
    // = 100.
    const largura = W * 0.8;
    const altura = 10;
    this._barraCarregando = new BarraPorcentagem(largura, altura, true, false);
    this._barraCarregando.name = "barra";
    this._barraCarregando.x = (W - largura) * 0.5;
    this._barraCarregando.y = H - altura - 50;

    const logo = new TKBitmap(`${Config.sPathGlobal}textures/@x/aberturalogo.png`, true);
    logo.name = "logo";
    logo.visible = false;
    // The logo's width is needed to centre it, so placing waits for the picture. Until then it
    // stays hidden, or it could show at the wrong place.
    logo.onLoad = () => {
      logo.x = (W - logo.width) * 0.5;
      logo.y = 100;
      logo.visible = true;
    };

    this.addChild(fundo, titulo, this._barraCarregando, logo);
  }

  get barra(): BarraPorcentagem {
    return this._barraCarregando;
  }

  override onProgress(nProgress: number): void {
    this._barraCarregando.nPorcentagem = nProgress;
  }
}
