// Static noise: a turned noise picture flipping every two frames under four faint sweeping bands.
import type { Keyframe, TimelineDefinition, Tweened } from "./model";
import { definitionProperties } from "./parts";

/**
 * Builds a 40-frame clip that loops, as it has no stop frame. The bands share one shape symbol and
 * differ by layer placement and keys, while the noise picture under them takes its keys from the
 * loop below. The bands' last keys stand at 39, the final frame, so a change of length has to move
 * them too.
 */
const FRAMES = 40;

const band = { symbol: "AN_CHIADO_faixa_1" };

/** The landscape picture turned a quarter clockwise over 0-1536 x 0-2726. */
const turned: Tweened = { x: 1536, y: 0, rotation: 90, skewX: 0, skewY: 0 };
/** The same area mirrored left to right. */
const mirrored: Tweened = { x: 0, y: 0, rotation: 0, skewX: -90, skewY: 90 };

/** Frames 0-1, 4-5 ... turned; 2-3, 6-7 ... mirrored; on 36-37 the picture lies 5.6 lower. */
const noiseKeys: Keyframe[] = [];
// Starts at 2 because the layer's own placement already covers frames 0 and 1; the last key falls
// on 38.
for (let f = 2; f < FRAMES; f += 2) {
  // Frame 2 gives remainder 2 and mirrors, frame 4 gives 0 and turns. Frame 36 is a turned one,
  // and 38 brings y back to 0.
  const to = f % 4 === 2 ? mirrored : f === 36 ? { ...turned, y: 5.6 } : turned;
  // Without the jump the values would glide between the two poses, so frame 3 would show a
  // half-turned picture.
  noiseKeys.push({ at: f, to, jump: true });
}

/**
 * Bands 1 and 2 cross the full height in opposite directions and restart at the loop. Bands 3 and
 * 4 narrow and brighten towards frame 19, then return to about where they began.
 */
export const chiado: TimelineDefinition = {
  name: "chiado",
  symbols: {
    AN_CHIADO_chiado: { kind: "picture" },
    AN_CHIADO_faixa_1: {
      kind: "shape",
      shape: [{ fill: "rgba(51,51,51,0.2)", rect: [-5.6, -16.1, 1511.3, 220.1] }],
    },
    AN_CHIADO_anima_chiado: {
      kind: "clip",
      frames: FRAMES,
      layers: [
        {
          kind: "motion",
          child: band,
          name: "faixa1",
          place: { x: 12.5, y: 8.9, alpha: 0.102 },
          keys: [{ at: 39, to: { x: 17.5, y: 2523.1 } }],
        },
        {
          kind: "motion",
          child: band,
          name: "faixa2",
          place: { x: 18.4, y: 2709.9, scaleY: -1, alpha: 0.102 },
          keys: [{ at: 39, to: { x: 17.5, y: 204 } }],
        },
        {
          kind: "motion",
          child: band,
          name: "faixa3",
          place: { x: 12.5, y: -10.1, alpha: 0.102 },
          keys: [
            { at: 19, to: { x: 18.4, y: 762.6, scaleY: 0.53, alpha: 0.199 } },
            { at: 39, to: { x: 15.5, y: -10.1, scaleY: 1, alpha: 0.102 } },
          ],
        },
        {
          kind: "motion",
          child: band,
          name: "faixa4",
          place: { x: 20.5, y: 2762.2, scaleY: -1, alpha: 0.102 },
          keys: [
            { at: 19, to: { x: 18.4, y: 1914.8, scaleY: -0.53, alpha: 0.199 } },
            { at: 39, to: { x: 17.5, y: 2756, scaleY: -1, alpha: 0.102 } },
          ],
        },
        {
          kind: "motion",
          child: { symbol: "AN_CHIADO_chiado" },
          name: "ruido",
          place: { ...turned, scaleY: 0.939 },
          keys: noiseKeys,
        },
      ],
    },
    chiado: {
      kind: "stage",
      clip: "AN_CHIADO_anima_chiado",
      childName: "AnimacaoChiado",
      place: { x: 0, y: -215.1, scaleX: 0.5, scaleY: 0.535, regX: 0, regY: -0.2 },
    },
  },
  properties: definitionProperties("chiado", ["AN_CHIADO_chiado"], ["AN_CHIADO_chiado"]),
};
