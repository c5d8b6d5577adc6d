import { cjs } from "../../tarvikjs/lib/createjs";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";

export const TITLE_FONT = "bold 56px Planer-Regular, sans-serif";
export const LABEL_FONT = "32px Planer-Regular, sans-serif";

/** A centred text line at height `y` of the virtual screen. */
export function centredText(text: string, font: string, y: number, color = "#ffffff"): createjs.Text {
  const t = new cjs.Text(text, font, color);
  t.textAlign = "center";
  t.x = VirtualScreen.width / 2;
  t.y = y;
  return t;
}

/** A plain rectangular button with a label, centred at (x, y), calling `onClick`. */
export function plainButton(label: string, x: number, y: number, onClick: () => void): createjs.Container {
  const w = 360;
  const h = 96;
  const button = new cjs.Container();
  const bg = new cjs.Shape();
  bg.graphics.beginFill("#3d9c6f").drawRoundRect(-w / 2, -h / 2, w, h, 16);
  const text = new cjs.Text(label, LABEL_FONT, "#ffffff");
  text.textAlign = "center";
  text.textBaseline = "middle";
  button.addChild(bg, text);
  button.setBounds(-w / 2, -h / 2, w, h);
  button.x = x;
  button.y = y;
  button.cursor = "pointer";
  button.on("click", onClick);
  return button;
}
