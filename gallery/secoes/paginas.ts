/*
 * Builds two swipers from the same card helper and reports what happens to them in two state
 * lines. A tapped card writes its label into one line, while a ticker listener keeps the other in
 * step with the paged swiper's position. Each widget goes through the Montagem under a name, which
 * also holds the teardown step that unhooks the ticker. The button actions close over the paged
 * swiper, so it is created before them.
 */
import { cjs } from "../../tarvikjs/lib/createjs";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { OrientationTipo } from "../../tarvikjs/defines/Transition";
import { Swiper } from "../../tarvikjs/ui/Swiper";
import { SwiperItem } from "../../tarvikjs/ui/SwiperItem";
import { TextButton } from "../../tarvikjs/ui/TextButton";
import { texto } from "../../myapp/screens/desenho";
import { Montagem, TOPO, type Secao } from "../secao";

const CORES = ["#3d9c6f", "#2f6b8f", "#8f6b2f", "#7a3d6b", "#3d6b7a", "#6b7a3d"];

/** A card of one colour with a big label, clickable; its bounds are (0, 0, w, h + gap). */
function cartao(label: string, w: number, h: number, cor: string, gap: number, onClick: () => void): SwiperItem {
  const item = new SwiperItem();
  const fundo = new cjs.Shape();
  fundo.graphics.beginFill(cor).drawRoundRect(0, 0, w, h, 18);
  item.addChild(fundo, texto(label, "bold 44px Planer-Regular", "#ffffff", "center", w, 50, w / 2, h / 2 - 26));
  // The bounds reach `gap` units past the painted card: a block 112 high with a gap of 8 has
  // bounds 120 high.
  item.setBounds(0, 0, w, h + gap);
  item.onClick(() => onClick());
  return item;
}

/** A paged swiper along the horizontal, with next, previous and go-to buttons, and a free one down the vertical. */
export const paginas: Secao = {
  id: "Swiper",
  titulo: "Páginas",
  montar() {
    const m = new Montagem();
    const estado = m.estado("estado", 384, TOPO + 44);
    m.legenda("Arraste as páginas ou use os botões; toque uma página.", 384, TOPO + 12);
    const tap = (label: string) => () => (estado.text = `toque: ${label}`);

    const paginas = CORES.map((cor, i) => cartao(`Página ${i + 1}`, 640, 260, cor, 0, tap(`página ${i + 1}`)));
    m.moldura(20, TOPO + 80, 728, 300);
    const paged = m.colocar("paged", new Swiper(paginas, 728, 300, OrientationTipo.Landscape, 1, true), 20, TOPO + 80);

    const y = TOPO + 430;
    const acoes: [string, string, () => void][] = [
      ["prev", "VOLTAR", () => paged.prev()],
      ["next", "AVANÇAR", () => paged.next()],
      ["last", "IR À ÚLTIMA", () => paged.goTo(paginas.length - 1)],
    ];
    acoes.forEach(([nome, rotulo, acao], i) => {
      const b = m.colocar(nome, new TextButton(rotulo, "22px Exo2"), 134 + i * 250, y);
      b.width = 220;
      b.onClick(acao);
    });

    const freeY = y + 60;
    const alturas = [112, 72, 192, 142, 92, 172];
    // The offset of 2 wraps round the six colours, so block 1 takes the third colour and block 5
    // the first.
    const blocos = alturas.map((h, i) => cartao(`Bloco ${i + 1}`, 280, h, CORES[(i + 2) % CORES.length]!, 8, tap(`bloco ${i + 1}`)));
    // TOPO cancels out here, leaving the screen height minus freeY and a margin of 20, held
    // between 200 and 420.
    const alto = Math.max(200, Math.min(420, VirtualScreen.height - TOPO - (freeY - TOPO) - 20));
    m.moldura(20, freeY, 300, alto);
    m.colocar("free", new Swiper(blocos, 300, alto, OrientationTipo.Portrait, 0, true), 20, freeY);
    m.legenda("Livre, na vertical: os blocos\nseguem o dedo e param nas pontas.", 360, freeY + 10, "left");

    const pagina = m.estado("pagina", 540, freeY + 100);
    // The slide goes negative as pages advance: -1.6 rounds to 2 and shows page 3, so the number
    // changes halfway through a drag.
    const mostrar = () => (pagina.text = `página ${Math.round(-paged._slide) + 1} de ${paginas.length}`);
    mostrar();
    cjs.Ticker.addEventListener("tick", mostrar);
    // Removal needs the same function reference that was added; without it the ticker would go on
    // writing to a text of a closed section.
    m.aoDesmontar(() => cjs.Ticker.removeEventListener("tick", mostrar));
    return m.feito();
  },
};
