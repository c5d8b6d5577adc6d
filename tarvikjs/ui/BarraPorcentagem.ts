import { cjs } from "../lib/createjs";
import { tarvikSettings } from "../settings";

const TWEEN_MS = 1000;

/**
 * Horizontal percentage bar: one fill drawn at full size whose horizontal scale follows
 * the percentage, with an optional outline that never scales.
 */
export class BarraPorcentagem extends cjs.Container {
  private _nPorcentagem = 0;
  private readonly _sCor: string = tarvikSettings().theme.General.cor2;
  private readonly _sCorBorda: string = tarvikSettings().theme.General.cor1;
  private _bAnimacao: boolean;
  private readonly _shape: createjs.Shape;

  constructor(nLargura: number, nAltura: number, bBorda = false, bAnimacao = false) {
    super();
    this._bAnimacao = bAnimacao;
    this._shape = new cjs.Shape();
    this._shape.graphics.beginFill(this._sCor).drawRect(0, 0, nLargura, nAltura);
    this.addChild(this._shape);
    if (bBorda) {
      const borda = new cjs.Shape();
      borda.graphics.beginStroke(this._sCorBorda).drawRect(0, 0, nLargura, nAltura);
      this.addChild(borda);
    }
    this._shape.scaleX = 0;
    this.setBounds(0, 0, nLargura, nAltura);
  }

  get nPorcentagem(): number {
    return this._nPorcentagem;
  }

  set nPorcentagem(value: number) {
    this._nPorcentagem = value;
    this.desenhar();
  }

  get bAnimacao(): boolean {
    return this._bAnimacao;
  }

  set bAnimacao(value: boolean) {
    this._bAnimacao = value;
  }

  private desenhar(): void {
    const scaleX = this._nPorcentagem / 100;
    if (this._bAnimacao) {
      // override: a newer tween takes over from the point the running one reached
      cjs.Tween.get(this._shape, { override: true }).to({ scaleX }, TWEEN_MS);
    } else {
      cjs.Tween.removeTweens(this._shape);
      this._shape.scaleX = scaleX;
    }
  }
}
