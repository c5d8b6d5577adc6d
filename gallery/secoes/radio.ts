/*
 * Lays out a linked radio group, three radio buttons in fixed states and three toggles, of which
 * only the last takes input. Clicks in the group and on the live toggle write to one shared state
 * line, reading the widgets' own flags instead of keeping a copy of the selection.
 */
import { Assets } from "../../tarvikjs/Assets";
import { ButtonRadio, ButtonToggle } from "../../tarvikjs/ui/ButtonRadio";
import { AMOSTRAS } from "../amostras";
import { Montagem, TOPO, type Secao } from "../secao";

const radio = (rotulo: string, ativo: boolean) => new ButtonRadio(Assets[AMOSTRAS.radioOn], Assets[AMOSTRAS.radioOff], ativo, rotulo, "", "", true);

/** Radio buttons (a group, and one of each look) and the toggle. */
export const radioToggle: Secao = {
  id: "radio",
  titulo: "Rádio e alternância",
  montar() {
    const m = new Montagem();
    const estado = m.estado("estado", 384, TOPO + 700);

    m.titulo("Grupo: um só selecionado; o 4 está inativo", TOPO);
    // Only the first starts selected; the four stand at x 129, 299, 469 and 639, evenly about 384.
    const grupo = ["1", "2", "3", "4"].map((r, i) => m.colocar(`grupo${r}`, radio(r, i === 0), 129 + i * 170, TOPO + 120));
    grupo[3]!.EnableButton(false);
    grupo[3]!.alpha = 0.6;
    for (const b of grupo) {
      // Linking needs the whole group to exist, hence a second pass. Each button receives the
      // other three, itself left out, and the disabled fourth is still in those lists.
      b.SetOtherButtons(grupo.filter((o) => o !== b));
      // Dropping the five letters of "grupo" from the name leaves the label: "grupo3" gives "3".
      b.on("click", () => (estado.text = `grupo: ${grupo.filter((o) => o.isSelected).map((o) => o.name.slice(5)).join(", ")}`));
    }

    m.titulo("Estados", TOPO + 220);
    // With the mouse off, a tap can't change the look this sample is there to show.
    m.colocar("selecionado", radio("A", true), 150, TOPO + 340).mouseEnabled = false;
    m.legenda("selecionado", 150, TOPO + 400);
    m.colocar("naoSelecionado", radio("B", false), 384, TOPO + 340).mouseEnabled = false;
    m.legenda("não selecionado", 384, TOPO + 400);
    const desligado = m.colocar("inativo", radio("C", false), 618, TOPO + 340);
    desligado.EnableButton(false);
    desligado.alpha = 0.6;
    m.legenda("inativo (ignora toques)", 618, TOPO + 400);

    m.titulo("Alternância", TOPO + 450);
    m.colocar("toggleSolto", new ButtonToggle(Assets[AMOSTRAS.toggleNormal], Assets[AMOSTRAS.togglePressed]), 150, TOPO + 560).mouseEnabled = false;
    m.legenda("solto", 150, TOPO + 600);
    const preso = m.colocar("togglePreso", new ButtonToggle(Assets[AMOSTRAS.toggleNormal], Assets[AMOSTRAS.togglePressed]), 384, TOPO + 560);
    preso.UpdateState(true);
    preso.mouseEnabled = false;
    m.legenda("pressionado", 384, TOPO + 600);
    const toggle = m.colocar("toggleVivo", new ButtonToggle(Assets[AMOSTRAS.toggleNormal], Assets[AMOSTRAS.togglePressed]), 618, TOPO + 560);
    toggle.on("click", () => (estado.text = `alternância: ${toggle.isPressed ? "ligada" : "desligada"}`));
    m.legenda("toque", 618, TOPO + 600);
    return m.feito();
  },
};
