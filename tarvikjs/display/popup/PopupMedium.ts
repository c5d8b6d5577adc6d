import { PopupTemplate, TEMPLATE_PATH, templateAssets } from "./PopupTemplate";

/** The popup template with the medium background. */
export class PopupMedium extends PopupTemplate {
  static Path = TEMPLATE_PATH;
  static Assets = templateAssets("PopupMedium");

  constructor(title: string, hasCloseButton = false) {
    super("PopupMedium", title, hasCloseButton);
  }
}
