/*
 * Plays sounds from a cache owned by this section and shows the last event with the number of
 * media objects held. Buttons, cache errors and the release action all report through one
 * function, which reads the cache size afresh. Teardown releases the cache, so no sound outlives
 * the section.
 */
import { SoundCache } from "../../myapp/SoundCache";
import { TextButton } from "../../tarvikjs/ui/TextButton";
import { Montagem, TOPO, type Secao } from "../secao";

/** The sound cache: a silent, started media object per sound from the start, released on demand. */
export const sons: Secao = {
  id: "SoundCache",
  titulo: "Cache de sons",
  montar() {
    const m = new Montagem();
    const cache = new SoundCache();
    const estado = m.estado("estado", 384, TOPO + 360);
    const objetos = m.estado("objetos", 384, TOPO + 400);
    const mostrar = (linha: string) => {
      estado.text = linha;
      objetos.text = `objetos de mídia: ${cache._sounds.size}`;
    };
    cache.onError = (id, error) => mostrar(`erro em ${id}: ${error.message}`);
    // Returns a handler bound to one id. An id without a media object is reported and goes no
    // further. Otherwise the volume is raised, where the object supports it, and the sound
    // rewound, so a repeated click starts it from the beginning.
    const tocar = (id: string) => () => {
      const media = cache.getSoundById(id);
      if (!media) return mostrar(`${id} não está na tabela de sons`);
      media.setVolume?.(1);
      media.seekTo(0);
      media.play();
      mostrar(`tocando ${id}`);
    };
    m.legenda("Cada som da tabela ganha seu objeto de mídia já na criação, mudo e tocando.", 384, TOPO + 12);
    const acoes: [string, string, () => void][] = [
      ["clique", "CLIQUE", tocar("EF_CLICK")],
      ["telefone", "TELEFONE", tocar("EF_TELEFONE_TOCANDO")],
      ["dica", "DICA D12", tocar("D12")],
      ["inexistente", "SOM D61", tocar("D61")],
      [
        "parar",
        "PARAR TUDO",
        () => {
          cache.release();
          mostrar("sons parados e liberados");
        },
      ],
    ];
    acoes.forEach(([nome, rotulo, acao], i) => {
      // Three buttons to a row: the fourth (i = 3) returns to x 134, 90 units lower.
      const b = m.colocar(nome, new TextButton(rotulo, "22px Exo2"), 134 + (i % 3) * 250, TOPO + 110 + Math.floor(i / 3) * 90);
      b.width = 220;
      b.onClick(acao);
    });
    mostrar("nenhum som pedido ainda");
    m.aoDesmontar(() => cache.release());
    return m.feito();
  },
};
