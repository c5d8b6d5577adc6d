/*
 * Places a real text field of the page over a box drawn on the canvas, and copies its content into
 * a status line when the button is pressed. The page field is not part of the canvas drawing, so
 * it has its own clean-up step.
 */
import { cjs } from "../../tarvikjs/lib/createjs";
import { Input } from "../../tarvikjs/display/Input";
import { Theme } from "../../myapp/tarvikjs/Theme";
import { BotaoTexto } from "../botaoTexto";
import { Montagem, TOPO, type Secao } from "../secao";

/**
 * Shared by the drawn box and the page field, so both move together when it is changed.
 */
const CAMPO = { x: 134, y: 330, w: 500, h: 60 };

/** The text-input overlay: a field of the page kept over the canvas, read back by a button. */
export const entrada: Secao = {
  id: "entrada",
  titulo: "Campo de texto",
  montar() {
    const m = new Montagem();
    m.titulo("Digite no campo e toque em LER", TOPO);
    m.legenda("Um campo da página sobre o canvas, medido na tela virtual.", 384, TOPO + 50);
    const caixa = new cjs.Shape();
    // The box goes 10 units past the field at the sides and 6 above and below: 520 by 72 at (124,
    // 324).
    caixa.graphics.setStrokeStyle(3).beginStroke(Theme.General.cor2).beginFill("#0d1914").drawRoundRect(CAMPO.x - 10, CAMPO.y - 6, CAMPO.w + 20, CAMPO.h + 12, 10);
    m.raiz.addChild(caixa);
    // The field's position goes in through the constructor; colocar then leaves the object's own x
    // and y at 0.
    const campo = m.colocar("campo", new Input("galeria-nome", "text", CAMPO.x, CAMPO.y, "#dddddd"), 0, 0);
    campo.width = CAMPO.w;
    campo.height = CAMPO.h;
    const el = campo.input.htmlElement as HTMLInputElement;
    Object.assign(el.style, { border: "none", fontSize: "30px", padding: "0 12px" });
    el.placeholder = "seu nome";
    const lido = m.estado("lido", 384, 520);
    lido.text = "Nada lido ainda.";
    const ler = m.colocar("ler", new BotaoTexto("LER", 200, 64), 384, 460);
    ler.onClick(() => (lido.text = `Lido: "${campo.text}"`));
    // Taking the section's root off the stage only affects the canvas, so the page field is
    // removed explicitly.
    m.aoDesmontar(() => campo.removeInput());
    return m.feito();
  },
};
