// Small helpers shared by the timeline definitions.
import type { DefinitionProperties, ShapePart } from "./model";

const PICTURE_ROOT = "assets/textures/noscale/animacoes/";

/** The authoring record: 768 x 1024 stage, 24 frames per second, white, and the definition's pictures. */
export function definitionProperties(
  folder: string,
  pictures: readonly string[],
  jpegs: readonly string[] = [],
): DefinitionProperties {
  return {
    width: 768,
    height: 1024,
    fps: 24,
    color: "#FFFFFF",
    manifest: pictures.map((id) => ({
      src: `${PICTURE_ROOT}${folder}/${id}${jpegs.includes(id) ? ".jpg" : ".png"}`,
      id,
    })),
  };
}

/** A rectangle of size w x h centred on the origin. */
export function centredRect(w: number, h: number, fill: string): ShapePart[] {
  return [{ fill, rect: [-w / 2, -h / 2, w, h] }];
}
