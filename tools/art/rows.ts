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
  { id: "ThemeButtonOn", file: "assets/textures/noscale/UI/Button/ThemeButtonOn.png" },
  { id: "ThemeButtonDown", file: "assets/textures/noscale/UI/Button/ThemeButtonDown.png" },
  { id: "ThemeButtonOver", file: "assets/textures/noscale/UI/Button/ThemeButtonOver.png" },
  { id: "SliderV", file: "assets/theme/1x/SliderV.png" },
  { id: "SliderH", file: "assets/theme/1x/SliderH.png" },
];

/** Every picture the generator writes: the manifest rows in order, then the ones loaded by path. */
export function artRows(): ArtRow[] {
  const rows = manifestLoad.map((r) => ({ id: r.id, file: r.src.replace("@x", "1x") }));
  return [...rows, ...EXTRA];
}
