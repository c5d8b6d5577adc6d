import { cjs } from "../../lib/createjs";
import { tarvikSettings } from "../../settings";
import { DisplayObject } from "../../utils/DisplayObject";
import { VirtualScreen } from "../../VirtualScreen";
import type { BootLoadingScreen, FileStartReport } from "../../loader/doLoader";

/**
 * Base of a boot loading screen: the boot loader tells it the progress in whole percent, the
 * start of each file and a file that failed. In presentation mode it shows a log of the file
 * being loaded at the bottom of the screen.
 */
export class LoadingBase extends cjs.Container implements BootLoadingScreen {
  protected _txtLog: createjs.Text | undefined;
  protected _txtErro: createjs.Text | undefined;
  private _fundoErro: createjs.Shape | undefined;
  private readonly _addedListener: (e: object) => void;

  constructor() {
    super();
    this._addedListener = this.on("added", this.initAdded, this) as (e: object) => void;
  }

  initAdded(): void {
    this.off("added", this._addedListener);
    if (!tarvikSettings().config.bDebug) return;
    this._txtLog = new cjs.Text("Carregando...", "30px Aril", "#fff");
    this._txtLog.x = 0;
    this.addChild(this._txtLog);
    DisplayObject.alignBottom(this._txtLog, 0);
  }

  onProgress(_nProgress: number): void {
    throw new Error("This method is abstract");
  }

  onFilestart(e: FileStartReport): void {
    if (tarvikSettings().config.bDebug && this._txtLog) this._txtLog.text = `File:${e.item.src}`;
  }

  /** Says on the screen which file could not be loaded; the boot stops there. */
  onLoadError(src: string): void {
    const W = VirtualScreen.width;
    if (!this._txtErro) {
      this._fundoErro = new cjs.Shape();
      this._fundoErro.name = "erroCarregamentoFundo";
      this._txtErro = new cjs.Text("", "26px Planer-Regular", "#ffd6cf");
      this._txtErro.name = "erroCarregamento";
      this._txtErro.textAlign = "center";
      this._txtErro.lineWidth = W * 0.84;
      this._txtErro.lineHeight = 34;
      this._txtErro.x = W / 2;
      this._txtErro.y = VirtualScreen.height - 360;
      this.addChild(this._fundoErro, this._txtErro);
    }
    this._txtErro.text = `Não foi possível carregar o arquivo\n${src}\n\nFeche o app e abra de novo.`;
    const pad = 24;
    this._fundoErro!.graphics
      .clear()
      .beginFill("rgba(90,16,12,0.9)")
      .drawRoundRect(W * 0.05, this._txtErro.y - pad, W * 0.9, this._txtErro.getMeasuredHeight() + 2 * pad, 12);
  }
}
