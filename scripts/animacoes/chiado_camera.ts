// Camera noise: a blue-grey veil that jumps darker and fades, two bars shooting across, one frame of grain.
import type { ShapePart, TimelineDefinition } from "./model";
import { centredRect, definitionProperties } from "./parts";

/**
 * Loops 11 frames in which the bars and grain lie over a full-area tint. The speck table becomes
 * one shape symbol, and the tint table yields both the children of a state layer and the frames
 * that switch them. Bars end after frame 9 and tints after 8, so frame 10 draws nothing before the
 * loop restarts.
 */
const FRAMES = 11;

const LIGHT = "#AECBDE";
const DARK = "#17374B";
const PALE = "#DCE9F1";

/** Speck centres (x, y) over 700 x 1310.3 around the origin, by colour. */
const SPECKS: readonly (readonly [string, number, number])[] = [
  [LIGHT, -345, 547.1], [LIGHT, -145.4, -376.3], [LIGHT, 158.3, 42.5], [LIGHT, -117.8, 327.7],
  [LIGHT, 176, 55.7], [LIGHT, 127.3, 650.1], [LIGHT, 218.6, -335.4], [LIGHT, -86.8, 270.3],
  [LIGHT, 136.7, -580],
  [DARK, 345, -41.7], [DARK, 291.5, 399.7], [DARK, -260.2, 17], [DARK, 292, 245.1],
  [DARK, 99.2, 100.7], [DARK, 284.3, 530.9], [DARK, -88.2, -214], [DARK, 232.6, -218.1],
  [DARK, -239.7, -263.1],
  [PALE, -49.4, -650.1], [PALE, 301.7, 74.6], [PALE, 158.2, 491.3], [PALE, -304.6, -294.5],
  [PALE, 41.8, 11.4], [PALE, -54.2, -399.2], [PALE, 282.2, -578.7], [PALE, -92.8, -202.7],
];

/**
 * Every speck has radius 5 in the shape's own units; the layer's scale of 2.164 makes that about
 * 10.8 in the clip.
 */
const grain: ShapePart[] = SPECKS.map(([fill, x, y]) => ({ fill, circle: [x, y, 5] }));

/** Tint colour (red, green, blue, alpha) on frames 0 to 8; no tint on 9 and 10. */
const TINTS: readonly (readonly [number, number, number, number])[] = [
  [55, 86, 105, 0.424],
  [23, 51, 67, 0.498],
  [55, 86, 105, 0.463],
  [86, 122, 143, 0.424],
  [118, 157, 181, 0.388],
  [149, 192, 219, 0.349],
  [149, 192, 219, 0.282],
  [149, 192, 219, 0.216],
  [149, 192, 219, 0.149],
];

/**
 * Both bar layers use this one child description; what sets them apart is their placement and
 * keys.
 */
const bar = { symbol: "AN_CHIADO02_faixa_1" };

/**
 * The bars run against each other: barra1 climbs from y 1943.5 to 320.4 by frame 5 while barra2
 * drops from 122.5 to 1633.8, then both turn part of the way back by 9. In the state layer a
 * tint's index is also its frame: entry 1 becomes child tinta1, shown at frame 1. The closing
 * switch at 9 shows nothing; without it the last tint would stay until the loop.
 */
export const chiado_camera: TimelineDefinition = {
  name: "chiado_camera",
  symbols: {
    AN_CHIADO02_barra: { kind: "picture" },
    AN_CHIADO02_faixa_1: { kind: "container", children: [{ child: { symbol: "AN_CHIADO02_barra" } }] },
    AN_CHIADO02_grain: { kind: "shape", shape: grain },
    AN_CHIADO02_anima: {
      kind: "clip",
      frames: FRAMES,
      layers: [
        {
          kind: "motion",
          child: { symbol: "AN_CHIADO02_grain" },
          name: "grao",
          place: { x: 785.4, y: 1027.9, scaleX: 2.164, scaleY: 2.164, alpha: 0.102 },
          shown: [[3, 3]],
        },
        {
          kind: "motion",
          child: bar,
          name: "barra1",
          place: { x: 1640.6, y: 1943.5, scaleX: 4.369, scaleY: 0.249, rotation: 180, alpha: 0.102 },
          keys: [
            { at: 5, to: { x: 1640.5, y: 320.4, scaleY: 1.8, alpha: 0.199 } },
            { at: 9, to: { x: 1640.6, y: 732.2, scaleY: 2.41, alpha: 0.148 } },
          ],
          shown: [[0, 9]],
        },
        {
          kind: "motion",
          child: bar,
          name: "barra2",
          place: { x: -63.6, y: 122.5, scaleX: 4.369, scaleY: 0.249, alpha: 0.102 },
          keys: [
            { at: 5, to: { y: 1633.8, scaleY: 1.32, alpha: 0.199 } },
            { at: 9, to: { y: 1321.7, scaleY: 1.75, alpha: 0.148 } },
          ],
          shown: [[0, 9]],
        },
        {
          kind: "state",
          children: TINTS.map(([r, g, b, a], f) => ({
            name: `tinta${f}`,
            child: { shape: centredRect(1662.2, 2949.9, `rgba(${r},${g},${b},${a})`) },
            place: { x: 767.9, y: 1023.7 },
          })),
          frames: [...TINTS.map((_, f) => ({ at: f, show: [f] })), { at: TINTS.length, show: [] }],
        },
      ],
    },
    chiado_camera: {
      kind: "stage",
      clip: "AN_CHIADO02_anima",
      childName: "Animacao",
      place: { x: 0, y: 0, scaleX: 0.5, scaleY: 0.5 },
    },
  },
  properties: definitionProperties("chiado_camera", ["AN_CHIADO02_barra"]),
};
