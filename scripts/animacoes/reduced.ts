// Pictures of the final sequence shipped at half the size their timelines draw them: the stage
// shows them at half scale, so a file at full size would hold four pixels for each one drawn.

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

/** The pixel size of a picture's file: its drawn size, reduced where the table says so. */
export function fileSize(id: string, drawn: readonly [number, number]): [number, number] {
  return REDUCED_PICTURES[id] ? [Math.round(drawn[0] / REDUCTION), Math.round(drawn[1] / REDUCTION)] : [drawn[0], drawn[1]];
}
