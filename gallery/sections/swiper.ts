/*
 * Builds a paged horizontal swiper with three buttons and a free vertical one below it, both
 * filled with cards from one helper. Taps are appended to a list and shown in the status line,
 * which a ticker listener otherwise uses for the page number. The view exposes the swipers,
 * buttons and tap list, and its dispose takes the listener off the ticker.
 */
import { cjs } from "../../tarvikjs/lib/createjs";
import { OrientationTipo } from "../../tarvikjs/defines/Transition";
import { Swiper } from "../../tarvikjs/ui/Swiper";
import { SwiperItem } from "../../tarvikjs/ui/SwiperItem";
import type { GallerySection, GalleryView } from "../section";
import { BotaoGaleria, FONTE_PEQUENA, painel, rotulo } from "../ui";

const CORES = ["#3d9c6f", "#2f6b8f", "#8f6b2f", "#7a3d6b", "#3d6b7a", "#6b7a3d"];

/** A card of one colour with a big label, clickable. */
function cartao(label: string, w: number, h: number, cor: string, onClick: () => void): SwiperItem {
  const item = new SwiperItem();
  item.addChild(painel(cor, 0, 0, w, h, 18));
  const t = rotulo(label, w / 2, h / 2 - 24, "bold 44px Planer-Regular", "#ffffff");
  t.textAlign = "center";
  item.addChild(t);
  item.setBounds(0, 0, w, h);
  item.onClick(() => onClick());
  return item;
}

export interface SwiperView extends GalleryView {
  paged: Swiper;
  free: Swiper;
  /** Labels of the cards tapped, in order. */
  toques: string[];
  botoes: { prev: BotaoGaleria; next: BotaoGaleria; last: BotaoGaleria };
}

export const swiper: GallerySection<SwiperView> = {
  id: "Swiper",
  titulo: "Páginas",
  build(area) {
    const view = new cjs.Container();
    view.y = area.y;
    const toques: string[] = [];
    const status = rotulo("", 20, 8, FONTE_PEQUENA);
    const w = area.width - 40;
    const tap = (label: string) => () => {
      toques.push(label);
      status.text = `Toque: ${label}`;
    };

    const paginas = CORES.map((cor, i) => cartao(`Página ${i + 1}`, w - 80, 260, cor, tap(`Página ${i + 1}`)));
    const paged = new Swiper(paginas, w, 300, OrientationTipo.Landscape, 1, true);
    paged.x = 20;
    paged.y = 44;

    const y = paged.y + 300 + 50;
    const prev = new BotaoGaleria("Anterior", () => paged.prev(), 200);
    const next = new BotaoGaleria("Próxima", () => paged.next(), 200);
    const last = new BotaoGaleria("Ir à última", () => paged.goTo(paginas.length - 1), 200);
    [prev, next, last].forEach((b, i) => {
      // Centres fall at 120, 340 and 560: with a width of 200 the row starts at x 20 and leaves 20
      // between buttons.
      b.x = 20 + 100 + i * 220;
      b.y = y;
    });

    const alturas = [120, 80, 200, 150, 100, 180];
    const blocos = alturas.map((h, i) => cartao(`Bloco ${i + 1}`, 280, h - 8, CORES[(i + 2) % CORES.length]!, tap(`Bloco ${i + 1}`)));
    // The cards are painted 8 shorter than the listed height, and the bounds are then extended by
    // 8 to make the gap: 120 gives a card of 112 in bounds of 120.
    blocos.forEach((b) => b.setBounds(0, 0, 280, (b.getBounds()?.height ?? 0) + 8));
    const freeY = y + 60;
    // The height fills the area down to a margin of 20, but stays between 200 and 400.
    const free = new Swiper(blocos, 300, Math.max(200, Math.min(400, area.height - freeY - 20)), OrientationTipo.Portrait, 0, true);
    free.x = 20;
    free.y = freeY;
    const nota = rotulo("Livre, na vertical:\nos blocos seguem o dedo\ne param nas pontas.", 340, freeY + 10, FONTE_PEQUENA);
    nota.lineHeight = 30;

    // Reads the swiper's position and size, so it is called only once those are set. The panel
    // sticks out 2 units on each side and is added before its swiper, which keeps it behind.
    const moldura = (s: Swiper) => painel("#0a120e", s.x - 2, s.y - 2, s._width + 4, s._height + 4, 4);
    view.addChild(moldura(paged), paged, prev, next, last, moldura(free), free, nota, status);

    const mostrar = () => {
      // The page number is written only until the first tap; from then on the text starts with
      // "Toque" and the ticker leaves it alone.
      if (!status.text.startsWith("Toque")) status.text = `Página ${Math.round(-paged._slide) + 1} de ${paginas.length}`;
    };
    cjs.Ticker.addEventListener("tick", mostrar);
    return { view, paged, free, toques, botoes: { prev, next, last }, dispose: () => cjs.Ticker.removeEventListener("tick", mostrar) };
  },
};
