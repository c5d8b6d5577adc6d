// Police lights: four flashes per loop, each a spot picture one frame ahead of a light picture.
import type { Placed, TimelineDefinition } from "./model";
import { centredRect, definitionProperties } from "./parts";

/**
 * Loops 24 frames of flashes over a fixed background and a black rectangle. The two name lists
 * feed the picture symbols, the children of the two state layers and the picture manifest. The
 * switches refer to children by index, so reordering a list changes which picture flashes when.
 */
const LIGHTS = ["AN_POLICIA_luzV01", "AN_POLICIA_luzV02", "AN_POLICIA_luzV03", "AN_POLICIA_luzV04"];
const SPOTS = ["AN_POLICIA_spots", "AN_POLICIA_spots02", "AN_POLICIA_spots03", "AN_POLICIA_spots04"];

/**
 * Dropping the prefix gives the instance name: AN_POLICIA_luzV01 becomes luzV01.
 */
const lights: Placed[] = LIGHTS.map((id) => ({ child: { symbol: id }, name: id.replace("AN_POLICIA_", ""), place: { x: -11.8, y: 877.4 } }));
/**
 * The first two spot pictures share one position and the last two another, so the order of the
 * list matters here as well.
 */
const spots: Placed[] = SPOTS.map((id, i) => ({
  child: { symbol: id },
  name: id.replace("AN_POLICIA_", ""),
  place: i < 2 ? { x: -77.8, y: 1375.2 } : { x: -151.3, y: 1378.3 },
}));

/**
 * In the first flash the spot shows on frames 3 to 5 and the light on 4 to 6, so they overlap on 4
 * and 5. The last light, on from 21, has no switch of its own to end it: it lasts through 23 and
 * the empty switch at 0 clears it when the clip loops.
 */
export const policia: TimelineDefinition = {
  name: "policia",
  symbols: {
    AN_POLICIA_bg_policia: { kind: "picture" },
    ...Object.fromEntries([...LIGHTS, ...SPOTS].map((id) => [id, { kind: "picture" } as const])),
    AN_POLICIA_Anima: {
      kind: "clip",
      frames: 24,
      layers: [
        {
          kind: "state",
          children: lights,
          frames: [
            { at: 0, show: [] },
            { at: 4, show: [0] },
            { at: 7, show: [] },
            { at: 9, show: [1] },
            { at: 12, show: [] },
            { at: 16, show: [2] },
            { at: 19, show: [] },
            { at: 21, show: [3] },
          ],
        },
        {
          kind: "state",
          children: spots,
          frames: [
            { at: 0, show: [] },
            { at: 3, show: [0] },
            { at: 6, show: [] },
            { at: 8, show: [1] },
            { at: 11, show: [] },
            { at: 15, show: [2] },
            { at: 18, show: [] },
            { at: 20, show: [3] },
            { at: 23, show: [] },
          ],
        },
        { kind: "motion", child: { symbol: "AN_POLICIA_bg_policia" }, name: "fundo", place: { x: 0.3, y: -0.1 } },
        { kind: "motion", child: { shape: centredRect(1752.5, 3136.8, "#000000") }, name: "preto", place: { x: 780.2, y: 1342.3 } },
      ],
    },
    policia: {
      kind: "stage",
      clip: "AN_POLICIA_Anima",
      childName: "AnimacaoPolicia",
      place: { x: 0, y: -171, scaleX: 0.5, scaleY: 0.5 },
    },
  },
  properties: definitionProperties("policia", ["AN_POLICIA_bg_policia", ...LIGHTS, ...SPOTS], ["AN_POLICIA_bg_policia"]),
};
