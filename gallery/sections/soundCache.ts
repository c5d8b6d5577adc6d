/*
 * Drives a sound cache from a grid of buttons and prints its events under them. Every event passes
 * through one function that appends to the log and redraws the status text with the current object
 * count. The cache and log are returned with the view, and disposing of the view releases the
 * cache.
 */
import { cjs } from "../../tarvikjs/lib/createjs";
import { SoundCache } from "../../myapp/SoundCache";
import type { GallerySection, GalleryView } from "../section";
import { BotaoGaleria, FONTE_PEQUENA, rotulo } from "../ui";

export interface SoundCacheView extends GalleryView {
  cache: SoundCache;
  /** The lines the section has shown, in order. */
  log: string[];
}

export const soundCache: GallerySection<SoundCacheView> = {
  id: "SoundCache",
  titulo: "Sons",
  build(area) {
    const view = new cjs.Container();
    view.y = area.y;
    const cache = new SoundCache();
    const log: string[] = [];
    const status = rotulo("", 20, 340, FONTE_PEQUENA);
    status.lineHeight = 30;
    const mostrar = (linha: string) => {
      log.push(linha);
      // Only the last six entries are drawn, under the count; at the seventh the first leaves the
      // screen but stays in `log`.
      status.text = [`Objetos de mídia: ${cache._sounds.size}`, ...log.slice(-6)].join("\n");
    };
    cache.onError = (id, error) => mostrar(`Erro em ${id}: ${error.message}`);
    const tocar = (id: string) => () => {
      const media = cache.getSoundById(id);
      if (!media) return mostrar(`${id} não está na tabela de sons`);
      media.seekTo(0);
      media.play();
      mostrar(`Tocando ${id}`);
    };
    const botoes: [string, () => void][] = [
      ["Clique", tocar("EF_CLICK")],
      ["Telefone", tocar("EF_TELEFONE_TOCANDO")],
      ["Dica D12", tocar("D12")],
      ["Som D61", tocar("D61")],
      ["Parar tudo", () => {
        cache.release();
        mostrar("Sons parados e liberados");
      }],
    ];
    botoes.forEach(([label, acao], i) => {
      const b = new BotaoGaleria(label, acao, 220);
      // Buttons are placed by their centre, so half the width of 220 is added to keep the left
      // edge at 20. The fifth (i = 4) lands at x 370, y 150.
      b.x = 20 + 110 + (i % 3) * 240;
      b.y = 60 + Math.floor(i / 3) * 90;
      view.addChild(b);
    });
    view.addChild(rotulo("Cada som ganha seu objeto de mídia no primeiro pedido.", 20, 250, FONTE_PEQUENA), status);
    mostrar("Nenhum som pedido ainda");
    return { view, cache, log, dispose: () => cache.release() };
  },
};
