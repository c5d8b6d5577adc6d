/*
 * Draws pictures cut by a nine-part grid at various sizes, to compare how they shrink and stretch.
 * Each is placed by its top left corner and then given its drawn size.
 */
import { Assets } from "../../tarvikjs/Assets";
import { Scale9Bitmap } from "../../tarvikjs/ui/Scale9Bitmap";
import { Theme } from "../../myapp/tarvikjs/Theme";
import { Montagem, TOPO, type Secao } from "../secao";

/** Nine-slice pictures: one picture at several sizes, the popup and counter backgrounds, and a missing picture. */
export const nineslice: Secao = {
  id: "nineslice",
  titulo: "Imagem nine-slice",
  montar() {
    const m = new Montagem();
    const grid = Theme.Button.sizeOn;
    const botao = (nome: string, w: number, h: number, x: number, y: number, legenda: string) => {
      const b = m.colocar(nome, new Scale9Bitmap(Assets[Theme.Button.imagemOn], grid), x, y);
      b.setDrawSize(w, h);
      // Centres the caption under the picture with a gap of 8: the natural one, 300 wide at x =
      // 40, has its caption at x = 190.
      m.legenda(legenda, x + w / 2, y + h + 8);
    };
    m.titulo("Uma figura, grade (15, 15, 180, 60)", TOPO);
    botao("natural", 300, 90, 40, TOPO + 50, "tamanho natural 300 × 90");
    botao("encolhido", 130, 60, 400, TOPO + 65, "encolhido a 130 × 60");
    botao("esticado", 480, 140, 40, TOPO + 190, "esticado a 480 × 140");
    botao("alto", 150, 200, 570, TOPO + 160, "150 × 200");

    m.titulo("Fundo de popup (50, 50, 110, 40) e só colunas", TOPO + 390);
    const popup = m.colocar("popup", new Scale9Bitmap(Assets[Theme.Popup.img9bg], Theme.Popup.size9bg), 40, TOPO + 440);
    popup.setDrawSize(420, 220);
    m.legenda("420 × 220", 250, TOPO + 670);

    const t = Theme.AddItem;
    // A grid with y and height at 0 cuts columns only, so just a width is passed to setDrawSize.
    const item = m.colocar("colunas", new Scale9Bitmap(Assets[t.bg], { x: t.bgN1, y: 0, width: t.bgN2, height: 0 }), 500, TOPO + 460);
    item.setDrawSize(230);
    m.legenda("(50, 0, 25, 0) a 230", 615, TOPO + 535);

    // Built with no picture on purpose, to show what is drawn in its place at the same kind of
    // size.
    const falta = m.colocar("semImagem", new Scale9Bitmap(undefined, grid), 500, TOPO + 600);
    falta.setDrawSize(230, 110);
    m.legenda("sem figura: notFound", 615, TOPO + 718);
    return m.feito();
  },
};
