// The one shell of every popup: the popup layer's fader dims the screen beneath; the shell dims the
// popup's own header strip the same, and draws one panel around the popup's content, buttons
// included, at least as wide as the column it covers.
import { cjs } from "../../tarvikjs/lib/createjs";
import type { Popup } from "../../tarvikjs/display/popup/Popup";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { Theme } from "../tarvikjs/Theme";
import { COLUNA } from "./desenho";

/** Height of the header strip the panel stays under. */
const ALTURA_DO_HEADER = 95;

/** The union of the shown children's boxes in the popup's frame, leaving out `fora`. */
function caixaDoConteudo(popup: Popup, fora: ReadonlySet<createjs.DisplayObject>): createjs.Rectangle | null {
  let caixa: createjs.Rectangle | null = null;
  for (const filho of popup.children) {
    if (fora.has(filho) || !filho.visible || filho.alpha === 0) continue;
    const b = filho.getTransformedBounds();
    if (!b || b.width === 0 || b.height === 0) continue;
    caixa = caixa ? caixa.union(b) : b.clone();
  }
  return caixa;
}

/**
 * Puts the shell into `popup`, under its content and over its header (`fundo`: objects left out of
 * the panel's measure, such as the header), and keeps it around the content after every layout.
 * `coluna`: the panel spans the whole column at least, for a popup over a screen whose texts and
 * buttons reach the column's sides. Call it after the popup's own layout steps. Returns the panel.
 */
export function casca(popup: Popup, fundo: readonly createjs.DisplayObject[] = [], { coluna = false } = {}): createjs.Shape {
  const P = Theme.Popup;
  const dim = new cjs.Shape();
  const painel = new cjs.Shape();
  dim.alpha = P.boxAlpha;
  // Taps on the dim end there.
  dim.on("click", (e) => (e as createjs.Event).stopImmediatePropagation());
  const acima = Math.max(-1, ...fundo.map((o) => popup.getChildIndex(o)));
  popup.addChildAt(dim, acima + 1);
  popup.addChildAt(painel, acima + 2);
  const fora = new Set<createjs.DisplayObject>([dim, painel, ...fundo]);

  popup.followLayout(() => {
    const W = VirtualScreen.width;
    const H = VirtualScreen.height;
    // The popup's frame: the screen's top-left corner sits at its registration point.
    const x0 = popup.regX - popup.x;
    const y0 = popup.regY - popup.y;
    dim.graphics.clear().beginFill(P.boxCor).drawRect(x0, y0, W, ALTURA_DO_HEADER);
    dim.setBounds(x0, y0, W, ALTURA_DO_HEADER);

    const c = caixaDoConteudo(popup, fora);
    if (!c) return;
    const cx = x0 + W / 2;
    // Centred on the screen, the column's width (less a margin) at least, never past the screen.
    const minima = Math.min(W, COLUNA) / 2 - (coluna ? 0 : P.painelMargem);
    const meia = Math.min(W / 2, Math.max(minima, cx - c.x + P.painelMargem, c.x + c.width - cx + P.painelMargem));
    const topo = Math.max(y0 + ALTURA_DO_HEADER, c.y - P.painelMargem);
    const base = Math.min(y0 + H, c.y + c.height + P.painelMargem);
    painel.graphics
      .clear()
      .setStrokeStyle(P.painelBorda)
      .beginStroke(P.painelBordaCor)
      .beginFill(P.painelCor)
      .drawRoundRect(cx - meia, topo, 2 * meia, base - topo, P.painelRaio);
    painel.setBounds(cx - meia, topo, 2 * meia, base - topo);
  });
  return painel;
}
