import { manifestLoad } from "../../myapp/tarvikjs/manifest";

export interface ArtRow {
  id: string;
  /** File path from the repository root, texture factor resolved. */
  file: string;
}

/** Pictures loaded by path rather than through the manifest. */
const EXTRA: ArtRow[] = [
  { id: "bg", file: "assets/textures/1x/bg.png" },
  { id: "aberturalogo", file: "assets/textures/1x/aberturalogo.png" },
  // The scroller's sliders, at the paths of the theme's `Scroll` table
  { id: "SliderV", file: "assets/theme/1x/SliderV.png" },
  { id: "SliderH", file: "assets/theme/1x/SliderH.png" },
];

/** The cross-fading background's layers (its title is the app's logo), for the widget gallery. */
const BACKGROUND: ArtRow[] = [
  { id: "bgMain", file: "assets/textures/1x/bgMain.png" },
  { id: "Backgroud.MapBG", file: "assets/textures/1x/bgMap.jpg" },
];

/** Every picture the generator writes: the manifest rows in order, then the ones loaded by path. */
export function artRows(): ArtRow[] {
  const rows = manifestLoad.map((r) => ({ id: r.id, file: r.src.replace("@x", "1x") }));
  return [...rows, ...EXTRA, ...BACKGROUND];
}
