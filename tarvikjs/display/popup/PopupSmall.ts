import { PopupTemplate, TEMPLATE_PATH, templateAssets } from "./PopupTemplate";

/** The popup template with the small background. */
export class PopupSmall extends PopupTemplate {
  static Path = TEMPLATE_PATH;
  static Assets = templateAssets("PopupSmall");

  constructor(title: string, hasCloseButton = false) {
    super("PopupSmall", title, hasCloseButton);
  }
}
