/*
 * Shows a placeholder label in a container placed at the area's top edge; there is nothing to
 * dispose of.
 */
import { cjs } from "../../tarvikjs/lib/createjs";
import type { GallerySection, GalleryView } from "../section";
import { rotulo } from "../ui";

export const popups: GallerySection<GalleryView> = {
  id: "Popups",
  titulo: "Popups",
  build(area) {
    const view = new cjs.Container();
    view.y = area.y;
    view.addChild(rotulo("Em breve", 20, 20));
    return { view };
  },
};
