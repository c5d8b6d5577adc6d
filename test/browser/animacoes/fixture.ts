import { fileSize, NOISE_BLOCK } from "../../../scripts/animacoes/reduced";

// Sizes the timelines draw their pictures at, as the picture table states them.
const SIZES: Record<string, [number, number]> = {
  AN_CHIADO_chiado: [2726, 1636],
  AN_VIDEO_chiado: [2726, 1636],
  AN_CHIADO02_barra: [408, 60],
  AN_POLICIA_bg_policia: [1536, 2726],
  AN_CELA_bg_cela: [1536, 2726],
  AN_JORNAL_bg_jornal: [768, 1707],
  AN_CELA_grade: [1800, 2772],
  AN_JORNAL_jornal111: [740, 1120],
  AN_POLICIA_spots: [1693, 861],
  AN_POLICIA_spots02: [1693, 861],
  AN_POLICIA_spots03: [1867, 868],
  AN_POLICIA_spots04: [1867, 868],
};

/**
 * The pixel size of a picture's file: light pictures drawn 1581 x 1854; suspects' newspaper
 * pictures 259 x 276, weapons' and places' 125 x 181; the final sequence's large frames are
 * shipped at half the size they are drawn, the noise sheets as one tile.
 */
export function pictureSize(id: string): [number, number] {
  return fileSize(id, SIZES[id] ?? (id.startsWith("AN_POLICIA_luzV") ? [1581, 1854] : id.startsWith("_00_") ? [259, 276] : [125, 181]));
}

/** Side of the test noise tile. */
export const NOISE_TEST_TILE = 16;

/** A 16 x 16 tile whose 4 x 4 grains each have a colour of their own, so that an offset shows. */
export async function noiseTile(): Promise<HTMLImageElement> {
  const c = document.createElement("canvas");
  c.width = c.height = NOISE_TEST_TILE;
  const g = c.getContext("2d")!;
  for (let gy = 0; gy < NOISE_TEST_TILE / NOISE_BLOCK; gy++)
    for (let gx = 0; gx < NOISE_TEST_TILE / NOISE_BLOCK; gx++) {
      g.fillStyle = `rgb(${gx * 60 + 20},${gy * 60 + 20},200)`;
      g.fillRect(gx * NOISE_BLOCK, gy * NOISE_BLOCK, NOISE_BLOCK, NOISE_BLOCK);
    }
  const img = new Image();
  img.src = c.toDataURL();
  await img.decode();
  return img;
}
