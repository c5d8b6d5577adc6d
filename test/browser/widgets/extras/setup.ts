import { installFakePlatform, type FakePlatform } from "../../../../platform/fake";
import { configurarTarvikDeTeste } from "../../../tarvikDeTeste";
import { VirtualScreen } from "../../../../tarvikjs/VirtualScreen";
import { registerPicture } from "../fixtures";

/** The fake platform (a plain browser unless named), the test settings' style tables and fonts, one unit per pixel. */
export function setUpWidgets(platformName?: string): FakePlatform {
  const fake = installFakePlatform(platformName);
  configurarTarvikDeTeste();
  VirtualScreen.scale = 1;
  return fake;
}

/** The theme's pictures as plain colours, at the sizes their grids are cut for. */
export async function registerThemePictures(): Promise<void> {
  await registerPicture("ThemeButtonOn", 210, 90, "#00aa00");
  await registerPicture("ThemeButtonDown", 210, 90, "#005500");
  await registerPicture("ThemeButtonOver", 210, 90, "#00ffaa");
  await registerPicture("ThemeBgItem", 100, 64, "#222222");
  await registerPicture("btAddOn", 52, 52, "#33cc66");
}

/** A picture whose 15-pixel border is red and whose middle is blue, for telling pieces apart. */
export async function framedPicture(width: number, height: number, border = 15): Promise<HTMLImageElement> {
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  const g = c.getContext("2d")!;
  g.fillStyle = "#ff0000";
  g.fillRect(0, 0, width, height);
  g.fillStyle = "#0000ff";
  g.fillRect(border, border, width - 2 * border, height - 2 * border);
  const img = new Image();
  img.src = c.toDataURL("image/png");
  await img.decode();
  return img;
}
