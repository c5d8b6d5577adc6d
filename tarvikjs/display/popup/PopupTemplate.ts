import { GetAsset } from "../../Assets";
import { getApp } from "../../App";
import { TOP_CENTER, TOP_RIGHT } from "../../defines/align";
import { ImageButton } from "../../ui/ImageButton";
import { TKBitmap } from "../../ui/TKBitmap";
import { TKText } from "../../ui/TKText";
import { tarvikSettings } from "../../settings";
import { Popup } from "./Popup";

/** A picture entry of a component: where the file lies and its asset id. */
export interface TemplateAsset {
  readonly src: string;
  readonly id: string;
}

/** Folder of the templates' pictures. */
export const TEMPLATE_PATH = "assets/tarvikjs/textures/";

/** The two picture entries of a template: its background and its close button, which all templates share. */
export function templateAssets(backgroundId: string): readonly TemplateAsset[] {
  return [
    { src: `${TEMPLATE_PATH}${backgroundId}.png`, id: backgroundId },
    { src: `${TEMPLATE_PATH}buttonClose.png`, id: `${backgroundId}_buttonClose` },
  ];
}

/**
 * A ready-made popup: a background centred on the popup's origin, a title centred at its top and,
 * on request, a close button at its top right that closes it through the popup manager. The
 * templates differ only in their pictures, which must be loaded before one is made.
 */
export class PopupTemplate extends Popup {
  readonly background: TKBitmap;
  readonly title: TKText;
  readonly buttonClose: ImageButton | undefined;

  constructor(backgroundId: string, title: string, hasCloseButton = false) {
    super();
    this.background = new TKBitmap(GetAsset(backgroundId), true, true);
    this.addChild(this.background);

    const { config } = tarvikSettings();
    this.title = new TKText(title, `bold ${config.TarvikFont2}`, config.DefaultFontColor);
    this.addChild(this.title);
    this.title.align.parent(TOP_CENTER, 0, Popup.marginTitleY);

    if (hasCloseButton) {
      const button = new ImageButton(new TKBitmap(GetAsset(`${backgroundId}_buttonClose`), true, true));
      this.addChild(button);
      button.align.parent(TOP_RIGHT, Popup.marginButtonCloseX, Popup.marginButtonCloseY);
      button.onClick(() => this.ClickClose());
      this.buttonClose = button;
    }
  }

  /** Closes the popup through the popup manager; the next queued popup opens. */
  ClickClose(): void {
    getApp().popups?.removePopup(this);
  }
}
