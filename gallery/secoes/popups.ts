/*
 * Opens ready-made popups from a column of buttons and reports openings and closings in one state
 * line. A click builds the popup, gives it a body text and a close handler, then hands it to the
 * application's popup layer. When it closes, its handler calls back into the section with the
 * title. The popups live in that layer and not among the section's own widgets, so teardown has to
 * empty it separately.
 */
import { getApp } from "../../tarvikjs/App";
import { PopupBig } from "../../tarvikjs/display/popup/PopupBig";
import { PopupMedium } from "../../tarvikjs/display/popup/PopupMedium";
import { PopupSmall } from "../../tarvikjs/display/popup/PopupSmall";
import type { PopupTemplate } from "../../tarvikjs/display/popup/PopupTemplate";
import { TextButton } from "../../tarvikjs/ui/TextButton";
import { texto } from "../../myapp/screens/desenho";
import { Montagem, TOPO, type Secao } from "../secao";

/** A template with a line of text in its middle; its close tells the section's state line. */
function comTexto<T extends PopupTemplate>(popup: T, corpo: string, fechado: (titulo: string) => void): T {
  const w = popup.background.width - 80;
  popup.addChild(texto(corpo, "24px Planer-Regular", "#dddddd", "center", w, 32, 0, 40));
  // The title is read when the popup closes, so the state line shows the text it has at that
  // moment.
  popup.onClose = () => fechado(popup.title.text);
  return popup;
}

/** The three popup templates, each with its close button, and two of them in the popup manager's queue. */
export const popups: Secao = {
  id: "Popups",
  titulo: "Popups prontos",
  montar() {
    const m = new Montagem();
    const estado = m.estado("estado", 384, TOPO + 420);
    const fechado = (titulo: string) => (estado.text = `fechado: ${titulo}`);
    // Popups enter the layer in argument order, and the state line follows it: the pair gives
    // "aberto: PRIMEIRO, depois SEGUNDO".
    const abrir = (...lista: PopupTemplate[]) => {
      const layer = getApp().popups;
      for (const p of lista) layer?.addPopup(p);
      estado.text = `aberto: ${lista.map((p) => p.title.text).join(", depois ")}`;
    };
    m.legenda("Cada botão abre um popup pronto; o botão de fechar o tira da tela.", 384, TOPO + 12);
    // The popups are constructed inside the arrow functions, so each click makes new ones instead
    // of adding a closed one again.
    const acoes: [string, string, () => void][] = [
      ["grande", "GRANDE", () => abrir(comTexto(new PopupBig("AVISO GRANDE", true), "O popup grande, com título e botão de fechar.", fechado))],
      ["medio", "MÉDIO", () => abrir(comTexto(new PopupMedium("AVISO MÉDIO", true), "O popup médio, com título e botão de fechar.", fechado))],
      ["pequeno", "PEQUENO", () => abrir(comTexto(new PopupSmall("AVISO PEQUENO", true), "O popup pequeno.", fechado))],
      [
        "fila",
        "DOIS NA FILA",
        () =>
          abrir(
            comTexto(new PopupSmall("PRIMEIRO", true), "Feche este: o segundo abre em seguida.", fechado),
            comTexto(new PopupMedium("SEGUNDO", true), "Este esperava na fila.", fechado),
          ),
      ],
    ];
    acoes.forEach(([nome, rotulo, acao], i) => {
      const b = m.colocar(nome, new TextButton(rotulo, "22px Exo2"), 384, TOPO + 110 + i * 80);
      b.width = 320;
      b.onClick(acao);
    });
    m.aoDesmontar(() => getApp().popups?.removeAll());
    return m.feito();
  },
};
