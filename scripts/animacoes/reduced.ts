// Pictures shipped smaller than their timelines draw them. The final sequence's frames are shipped
// at half size: the stage shows them at half scale, so a file at full size would hold four pixels
// for each one drawn. The noise sheets are shipped as one tile, which their symbols repeat.

/** How many times smaller the file is than the picture as drawn. */
export const REDUCTION = 2;

/** The size each picture is drawn at, in its clip's units; its file is this size divided by `REDUCTION`. */
export const REDUCED_PICTURES: Readonly<Record<string, readonly [number, number]>> = {
  AN_POLICIA_bg_policia: [1536, 2726],
  AN_POLICIA_luzV01: [1581, 1854],
  AN_POLICIA_luzV02: [1581, 1854],
  AN_POLICIA_luzV03: [1581, 1854],
  AN_POLICIA_luzV04: [1581, 1854],
  AN_POLICIA_spots: [1693, 861],
  AN_POLICIA_spots02: [1693, 861],
  AN_POLICIA_spots03: [1867, 868],
  AN_POLICIA_spots04: [1867, 868],
  AN_CELA_bg_cela: [1536, 2726],
  AN_CELA_grade: [1800, 2772],
};

/** Pixel side of a noise tile; a multiple of `NOISE_BLOCK`, so that the tile repeats without a seam. */
export const NOISE_TILE = 512;
/** Side of one grain of the static, in the tile's pixels. */
export const NOISE_BLOCK = 4;

/** The noise sheets, each drawn at this size from one tile. */
export const NOISE_SHEETS: Readonly<Record<string, readonly [number, number]>> = {
  AN_CHIADO_chiado: [2726, 1636],
  AN_VIDEO_chiado: [2726, 1636],
};

/** The pixel size of a picture's file: its drawn size, reduced where the table says so; a noise sheet's tile. */
export function fileSize(id: string, drawn: readonly [number, number]): [number, number] {
  if (NOISE_SHEETS[id]) return [NOISE_TILE, NOISE_TILE];
  return REDUCED_PICTURES[id] ? [Math.round(drawn[0] / REDUCTION), Math.round(drawn[1] / REDUCTION)] : [drawn[0], drawn[1]];
}
