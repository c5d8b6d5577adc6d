import { cjs } from "../tarvikjs/lib/createjs";
import { Button, BUTTON_DOWN } from "../tarvikjs/ui/button/Button";
import { Theme } from "../myapp/tarvikjs/Theme";

export const FONTE = "26px Planer-Regular";
export const FONTE_PEQUENA = "20px Planer-Regular";
export const COR_TEXTO = "#dddddd";
export const COR_FUNDO = Theme.General.cor1;
export const COR_DESTAQUE = Theme.General.cor2;

/** A text placed by the top-left corner of its first line, on one line unless it holds line breaks. */
export function rotulo(conteudo: string, x: number, y: number, font = FONTE, color = COR_TEXTO): createjs.Text {
  const t = new cjs.Text(conteudo, font, color);
  t.textBaseline = "top";
  t.x = x;
  t.y = y;
  return t;
}

/** A rounded panel of one colour, placed by its top-left corner. */
export function painel(cor: string, x: number, y: number, w: number, h: number, raio = 12): createjs.Shape {
  const s = new cjs.Shape();
  s.graphics.beginFill(cor).drawRoundRect(0, 0, w, h, raio);
  s.setBounds(0, 0, w, h);
  s.x = x;
  s.y = y;
  return s;
}

/** A gallery button: a rounded box with a label, darker while held; placed by its centre. */
export class BotaoGaleria extends Button {
  readonly fundo = new cjs.Shape();
  readonly label: createjs.Text;
  private readonly w: number;
  private readonly h: number;
  private selecionado = false;

  constructor(label: string, onClick: () => void, w = 180, h = 64) {
    super();
    this.w = w;
    this.h = h;
    this.name = label;
    this.label = new cjs.Text(label, FONTE, "#ffffff");
    this.label.textAlign = "center";
    this.label.textBaseline = "middle";
    this.addChild(this.fundo, this.label);
    this.setBounds(-w / 2, -h / 2, w, h);
    this.onClick(() => onClick());
    this.state();
  }

  /** Shown as the chosen one of a row of buttons. */
  set marcado(value: boolean) {
    this.selecionado = value;
    this.state();
  }

  override state(): void {
    const cor = this.nState === BUTTON_DOWN ? "#1f4f39" : this.selecionado ? COR_DESTAQUE : "#24402f";
    this.fundo.graphics.clear().setStrokeStyle(2).beginStroke("#3d9c6f").beginFill(cor).drawRoundRect(-this.w / 2, -this.h / 2, this.w, this.h, 14);
  }
}
