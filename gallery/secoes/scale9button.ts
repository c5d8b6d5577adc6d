/*
 * Shows the button frozen in each of three states, then four live ones that differ in width, label
 * alignment and icon. The live ones share a click handler factory that writes their name to the
 * state line. Captions are centred under the buttons, from measured bounds where the label sets
 * the size and from the assigned width elsewhere.
 */
import { Assets } from "../../tarvikjs/Assets";
import { Scale9Button } from "../../tarvikjs/ui/Scale9Button";
import { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import { BUTTON_DOWN, BUTTON_NORMAL, BUTTON_OVER } from "../../tarvikjs/ui/button/Button";
import { Montagem, TOPO, congelar, type Secao } from "../secao";

/** The nine-slice button: its three looks, then live buttons sized to the label, of fixed width, aligned right and with an icon. */
export const scale9button: Secao = {
  id: "scale9button",
  titulo: "Botão nine-slice",
  montar() {
    const m = new Montagem();
    m.titulo("Estados: normal, pressionado, sobre", TOPO);
    const estados: Array<[string, number, string]> = [
      ["normal", BUTTON_NORMAL, "normal"],
      ["pressionado", BUTTON_DOWN, "pressionado"],
      ["sobre", BUTTON_OVER, "sobre"],
    ];
    estados.forEach(([nome, n, legenda], i) => {
      const b = m.colocar(nome, new Scale9Button("CONFIRMAR"), 30 + i * 245, TOPO + 50);
      congelar(b, n);
      // The width depends on the label, so it is measured to centre the caption; missing bounds
      // count as 0, putting the caption at the left edge.
      const largura = b.objStateOn.getBounds()?.width ?? 0;
      // The caption changes only for the over sample, when the button has no over object to show.
      m.legenda(b.objStateOver || n !== BUTTON_OVER ? legenda : "sobre: não há (toque)", 30 + i * 245 + largura / 2, TOPO + 150);
    });

    m.titulo("Toque nos botões", TOPO + 210);
    const estado = m.estado("estado", 384, TOPO + 720);
    const contar = (nome: string) => () => (estado.text = `${nome}: clique`);

    const vivo = m.colocar("vivo", new Scale9Button("TOQUE AQUI"), 30, TOPO + 260);
    vivo.onClick(contar("TOQUE AQUI"));
    m.legenda("do tamanho do rótulo", 30 + (vivo.objStateOn.getBounds()?.width ?? 0) / 2, TOPO + 360);

    // The x is a left edge: 384 - 200 = 184, so a width of 400 spans 184 to 584, centred on 384.
    const largo = m.colocar("largo", new Scale9Button("LARGURA FIXA"), 384 - 200, TOPO + 400);
    largo.textAlign = "center";
    largo.width = 400;
    largo.height = 100;
    largo.onClick(contar("LARGURA FIXA"));
    m.legenda("400 × 100, rótulo centrado", 384, TOPO + 508);

    const direita = m.colocar("direita", new Scale9Button("À DIREITA"), 30, TOPO + 560);
    direita.textAlign = "right";
    direita.width = 320;
    direita.onClick(contar("À DIREITA"));
    m.legenda("320, rótulo à direita", 190, TOPO + 660);

    const icone = m.colocar("icone", new Scale9Button("COM ÍCONE"), 420, TOPO + 560);
    icone.textAlign = "right";
    icone.width = 320;
    const figura = new TKBitmap(Assets["btAddOn"], true);
    // Half the height left over centres the icon vertically: a button 100 high with an icon 60
    // high gives y = 20.
    icone.setIcone(figura, 24, (icone.objStateOn.getBounds()!.height - figura.height) / 2);
    icone.onClick(contar("COM ÍCONE"));
    m.legenda("com ícone em cada estado", 580, TOPO + 660);
    return m.feito();
  },
};
