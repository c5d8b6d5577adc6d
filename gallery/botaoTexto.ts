/*
 * Draws a text button from a rounded box and a label, both laid around the origin so that x and y
 * give its centre. The constructor draws the first box through state, which redraws it from
 * nState.
 */
import { cjs } from "../tarvikjs/lib/createjs";
import { BUTTON_DOWN, Button } from "../tarvikjs/ui/button/Button";
import { Theme } from "../myapp/tarvikjs/Theme";
import { texto } from "../myapp/screens/desenho";

/** A plain text button of the gallery: a rounded box with its label, darker while pressed; placed by its centre. */
export class BotaoTexto extends Button {
  private readonly _fundo = new cjs.Shape();
  private readonly _largura: number;
  private readonly _altura: number;

  constructor(rotulo: string, largura = 160, altura = 56) {
    super();
    this._largura = largura;
    this._altura = altura;
    this.name = rotulo;
    // The label's top sits at -13, half of its line height of 26, to centre it vertically; its
    // width limit leaves 8 units free on each side.
    this.addChild(this._fundo, texto(rotulo, "22px Planer-Regular", Theme.General.PausaTextColor, "center", largura - 16, 26, 0, -13));
    this.setBounds(-largura / 2, -altura / 2, largura, altura);
    this.state();
  }

  /**
   * Clears before drawing, or each change of state would pile another box on the shape. States
   * other than pressed share one colour.
   */
  override state(): void {
    const cor = this.nState === BUTTON_DOWN ? Theme.General.cor1 : Theme.General.cor2;
    this._fundo.graphics.clear().beginFill(cor).drawRoundRect(-this._largura / 2, -this._altura / 2, this._largura, this._altura, 12);
  }
}
