/*
 * Shows plain and outlined text, a text made of differently styled pieces, and progress bars,
 * three fixed and one driven by two buttons. The buttons change the live bar and then refresh the
 * state line from the bar itself, so the bar holds the only copy of the percentage.
 */
import { Assets } from "../../tarvikjs/Assets";
import { TKSpecialText, TKText } from "../../tarvikjs/ui/TKText";
import { TKProgressBar } from "../../tarvikjs/ui/TKProgressBar";
import { TextButton } from "../../tarvikjs/ui/TextButton";
import { AMOSTRAS } from "../amostras";
import { Montagem, TOPO, type Secao } from "../secao";

const barra = (p: number) => new TKProgressBar(Assets[AMOSTRAS.barraFundo], Assets[AMOSTRAS.barra], p);

/** Outlined text, rich text and the masked progress bar. */
export const textos: Secao = {
  id: "textos",
  titulo: "Textos e barra de progresso",
  montar() {
    const m = new Montagem();
    m.titulo("Texto e texto contornado", TOPO);
    m.colocar("simples", new TKText("Texto simples"), 200, TOPO + 80);
    m.colocar("contorno", new TKText("Com contorno", undefined, undefined, true), 568, TOPO + 80);
    const junto = m.colocar("concat", new TKText("Cor", undefined, undefined, true, "#3d9c6f"), 384, TOPO + 150);
    // Each call returns the text, which allows chaining; the result reads "Cor trocada!". The
    // colour is changed afterwards, on the finished text.
    junto.Concat(" trocada").Concat("!");
    junto.SetColor("#e0b45a");
    m.legenda("Concat e SetColor: o contorno fica verde", 384, TOPO + 180);

    m.titulo("Texto de trechos", TOPO + 230);
    const rico = new TKSpecialText("30px Exo2", "O assassino ");
    // Every piece carries its own optional colour and font; those added without them pass only
    // their text.
    rico.add("usou ", "#e0b45a").add("a faca", "#c94343", "bold 30px Exo2").add(".");
    m.colocar("rico", rico, 384, TOPO + 310);
    m.legenda("centrado na origem", 384, TOPO + 340);

    m.titulo("Barra de progresso", TOPO + 400);
    [0, 50, 100].forEach((p, i) => {
      m.colocar(`barra${p}`, barra(p), 384, TOPO + 470 + i * 60);
      m.legenda(`${p} %`, 384 + 230, TOPO + 458 + i * 60, "left");
    });
    const viva = m.colocar("barraViva", barra(30), 384, TOPO + 700);
    const estado = m.estado("estado", 384, TOPO + 730);
    const mostrar = () => (estado.text = `${viva.GetPercentage()} %`);
    mostrar();
    const passo = (nome: string, rotulo: string, delta: number, x: number) => {
      const b = m.colocar(nome, new TextButton(rotulo), x, TOPO + 700);
      b.width = 90;
      b.onClick(() => {
        // The step is relative to the bar's current value: from the initial 30, one press of "+30"
        // asks for 60. The line is refreshed after the change, or it would show the previous
        // value.
        viva.SetPercentage(viva.GetPercentage() + delta);
        mostrar();
      });
    };
    passo("menos", "−30", -30, 100);
    passo("mais", "+30", 30, 668);
    return m.feito();
  },
};
