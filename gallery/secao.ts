import { cjs } from "../tarvikjs/lib/createjs";
import { Theme } from "../myapp/tarvikjs/Theme";
import { texto } from "../myapp/screens/desenho";

/** A built section: its content, in design-grid units below the gallery's top bar, and its widgets by name. */
export interface SecaoMontada {
  raiz: createjs.Container;
  widgets: Record<string, createjs.DisplayObject>;
  /** Ends what the section started (frame steps, sounds) when another section takes its place. */
  desmontar?(): void;
}

/** One section of the gallery: an id for the page address, a title, and how to build it. */
export interface Secao {
  id: string;
  titulo: string;
  montar(): SecaoMontada;
}

/** Where a section's content starts, below the top bar. */
export const TOPO = 120;

/** A section's builder: places widgets under names and writes captions. */
export class Montagem {
  readonly raiz = new cjs.Container();
  readonly widgets: Record<string, createjs.DisplayObject> = {};
  private readonly _finais: (() => void)[] = [];

  /** Adds `obj` at (x, y) under `nome`. */
  colocar<T extends createjs.DisplayObject>(nome: string, obj: T, x: number, y: number): T {
    obj.x = x;
    obj.y = y;
    obj.name = nome;
    this.raiz.addChild(obj);
    this.widgets[nome] = obj;
    return obj;
  }

  /** A caption, centred on x unless told otherwise, its top at y. */
  legenda(conteudo: string, x: number, y: number, align: "left" | "center" = "center"): createjs.Text {
    const t = texto(conteudo, "22px Planer-Regular", Theme.General.labelBigColor, align, 720, 26, x, y);
    this.raiz.addChild(t);
    return t;
  }

  /** A section heading at the left margin. */
  titulo(conteudo: string, y: number): void {
    this.raiz.addChild(texto(conteudo, Theme.General.labelHeaderFont, Theme.General.PausaTextColor, "left", 720, 34, 30, y));
  }

  /** A line that tells what the last tap did, kept under `nome`. */
  estado(nome: string, x: number, y: number): createjs.Text {
    const t = texto("", "22px Planer-Regular", Theme.General.cor2, "center", 720, 26, x, y);
    t.name = nome;
    this.raiz.addChild(t);
    this.widgets[nome] = t;
    return t;
  }

  /** A dark frame 2 units around the rectangle (x, y, w, h), behind what is placed later. */
  moldura(x: number, y: number, w: number, h: number): void {
    const s = new cjs.Shape();
    s.graphics.beginFill("#0a120e").drawRect(x - 2, y - 2, w + 4, h + 4);
    this.raiz.addChild(s);
  }

  /** Runs `fim` when the section is taken off the screen. */
  aoDesmontar(fim: () => void): void {
    this._finais.push(fim);
  }

  feito(): SecaoMontada {
    const finais = this._finais;
    return { raiz: this.raiz, widgets: this.widgets, desmontar: () => finais.splice(0).forEach((fim) => fim()) };
  }
}

/** Shows a button frozen in one state, deaf to the pointer. */
export function congelar(botao: { nState: number; state(): void; mouseEnabled: boolean }, nState: number): void {
  botao.nState = nState;
  botao.state();
  botao.mouseEnabled = false;
}
