/*
 * Shows the counter in three forms and wires each to the same handler, which raises its value by
 * one and writes the new total to a shared status line.
 */
import { ItemAdd } from "../../tarvikjs/ui/ItemAdd";
import { AMOSTRAS } from "../amostras";
import { Montagem, TOPO, type Secao } from "../secao";

/** The add-item counter, without and with an icon; the live ones count their presses. */
export const itemadd: Secao = {
  id: "itemadd",
  titulo: "Contador com botão de somar",
  montar() {
    const m = new Montagem();
    const contar = (nome: string, item: ItemAdd) => item.onClickAdd(() => {
      item.value += 1;
      // The status line is looked up by name at press time, so it only has to exist before the
      // first press.
      m.widgets["estado"]!.set({ text: `${nome}: ${item.value}` });
    });
    m.estado("estado", 384, TOPO + 520);
    m.titulo("Sem ícone e com ícone, largura 200", TOPO);
    contar("sem ícone", m.colocar("semIcone", new ItemAdd(), 120, TOPO + 70));
    m.legenda("sem ícone", 220, TOPO + 145);
    contar("com ícone", m.colocar("comIcone", new ItemAdd(AMOSTRAS.moeda), 448, TOPO + 70));
    m.legenda("com ícone", 548, TOPO + 145);

    m.titulo("Largura 360", TOPO + 230);
    // Placed by its left edge: 204 + 360 / 2 = 384, the x of the caption below.
    contar("largo", m.colocar("largo", new ItemAdd(AMOSTRAS.moeda, 360), 204, TOPO + 300));
    m.legenda("toque no +", 384, TOPO + 375);
    return m.feito();
  },
};
