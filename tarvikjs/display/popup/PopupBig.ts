import { PopupTemplate, TEMPLATE_PATH, templateAssets } from "./PopupTemplate";

/** The popup template with the big background. */
export class PopupBig extends PopupTemplate {
  static Path = TEMPLATE_PATH;
  static Assets = templateAssets("PopupBig");

  constructor(title: string, hasCloseButton = false) {
    super("PopupBig", title, hasCloseButton);
  }
}
