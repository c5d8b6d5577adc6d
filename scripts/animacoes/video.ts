// Camera overlay: a blue-grey cast that swells and fades, a blinking recording mark, rolling bands, flickers.
import type { ShapePart, TimelineDefinition } from "./model";
import { centredRect, definitionProperties } from "./parts";

/**
 * Length of the clip in frames, numbered from 0. The key and shown frame numbers further down are
 * written out by hand and do not follow from this value; the highest is 49, where the blue sheet's
 * last range ends, so a shorter clip means revising those tables too.
 */
const FRAMES = 50;
/**
 * Opaque on purpose of the drawing: the letters are built from overlapping bars, such as the
 * upright and top bar of the R, which both cover -80..-68 across and -30.5..-18.5 down. With a
 * translucent colour such overlaps could show as darker patches.
 */
const RED = "#C12626";

/** A filled dot and the letters R, E, C over -132.3..88.4 across and -30.5..45.7 down. */
const rec: ShapePart[] = [
  { fill: RED, circle: [-112.3, 7.6, 20] },
  // R
  { fill: RED, rect: [-80, -30.5, 12, 76.2] },
  { fill: RED, rect: [-80, -30.5, 44, 12] },
  { fill: RED, rect: [-44, -30.5, 12, 42] },
  { fill: RED, rect: [-80, -0.5, 44, 12] },
  { fill: RED, polygon: [-62, 11.5, -49, 11.5, -32, 45.7, -45, 45.7] },
  // E
  { fill: RED, rect: [-20, -30.5, 12, 76.2] },
  { fill: RED, rect: [-20, -30.5, 48, 12] },
  { fill: RED, rect: [-20, 1.6, 40, 12] },
  { fill: RED, rect: [-20, 33.7, 48, 12] },
  // C
  { fill: RED, rect: [40, -30.5, 12, 76.2] },
  { fill: RED, rect: [40, -30.5, 48.4, 12] },
  { fill: RED, rect: [40, 33.7, 48.4, 12] },
];

/**
 * Both band layers hold this same object, so a change to it reaches both. The bar's rectangle
 * starts at 0,0 instead of being centred like the blue and black sheets, so a layer's y is the
 * bar's top edge and scaleY moves only the bottom one. At frame 16 the first band has y 797.3 and
 * scaleY 0.34: 112 * 0.34 is about 38 high, ending near 835.4.
 */
const band = { symbol: "AN_VIDEO_faixa" };

/**
 * Symbols refer to each other by their keys here, so renaming one means changing each reference:
 * the stage plays the clip, whose layers place the shapes and the noise container. The container
 * turns the 2726 by 1636 noise picture a quarter turn about its middle (1363, 818), making it
 * about 1638 wide and 2840 tall, enough for the 1536.1 by 2726 blue sheet; another drawn size
 * needs another middle. The noise layer's keys alternate rotation 0 and 180, so one picture gives
 * two grain patterns. Positions are in clip units, which the stage halves: x 1380 lands at 690.
 */
export const video: TimelineDefinition = {
  name: "video",
  symbols: {
    AN_VIDEO_chiado: { kind: "picture" },
    AN_VIDEO_chiado_1: {
      kind: "container",
      children: [
        {
          child: { symbol: "AN_VIDEO_chiado" },
          place: { regX: 1363, regY: 818, rotation: 90, scaleX: 1.042, scaleY: 1.001 },
        },
      ],
    },
    AN_VIDEO_rec: { kind: "shape", shape: rec },
    AN_VIDEO_faixa: { kind: "shape", shape: [{ fill: "rgba(21,28,30,0.498)", rect: [0, 0, 1560.5, 112] }] },
    AN_VIDEO_azul: { kind: "shape", shape: centredRect(1536.1, 2726, "rgba(55,86,105,0.424)") },
    AN_VIDEO_shape: { kind: "shape", shape: centredRect(1545.7, 2726, "#000000") },
    AN_VIDEO_anima: {
      kind: "clip",
      frames: FRAMES,
      layers: [
        {
          kind: "motion",
          child: { symbol: "AN_VIDEO_chiado_1" },
          name: "ruido",
          place: { x: 770.5, y: 1024.5, alpha: 0.051 },
          keys: [
            { at: 9, to: { alpha: 0.051, rotation: 0 }, jump: true },
            { at: 10, to: { alpha: 0.148, rotation: 180 }, jump: true },
            { at: 11, to: { alpha: 0.102, rotation: 0 }, jump: true },
            { at: 14, to: { alpha: 0.051, rotation: 0 }, jump: true },
            { at: 15, to: { alpha: 0.102, rotation: 180 }, jump: true },
            { at: 16, to: { alpha: 0.102, rotation: 0 }, jump: true },
            { at: 34, to: { alpha: 0.051, rotation: 0 }, jump: true },
            { at: 35, to: { alpha: 0.148, rotation: 180 }, jump: true },
            { at: 36, to: { alpha: 0.102, rotation: 0 }, jump: true },
            { at: 37, to: { alpha: 0.051, rotation: 0 }, jump: true },
            { at: 38, to: { alpha: 0.148, rotation: 180 }, jump: true },
            { at: 39, to: { alpha: 0.102, rotation: 0 }, jump: true },
          ],
          shown: [[9, 11], [14, 16], [34, 39]],
        },
        {
          kind: "motion",
          child: { symbol: "AN_VIDEO_rec" },
          name: "rec",
          place: { x: 1380, y: 102.5, alpha: 1 },
          shown: [[0, 12], [27, 39]],
        },
        {
          kind: "motion",
          child: band,
          name: "faixa1",
          place: { x: -11.4, y: 1951.5, alpha: 0.148 },
          keys: [
            { at: 3, jump: true },
            { at: 16, to: { y: 797.3, scaleY: 0.34, alpha: 0.199 }, ease: 0.5 },
            { at: 27, to: { y: 1150.6, scaleY: 0.54, alpha: 0.102 }, ease: 0.5 },
          ],
          shown: [[3, 27]],
        },
        {
          kind: "motion",
          child: band,
          name: "faixa2",
          place: { x: -11.4, y: 215.2, scaleY: 0.787, alpha: 0.148 },
          keys: [
            { at: 15, to: { y: 1192.2, scaleY: 0.23, alpha: 0.199 } },
            { at: 24, to: { y: 836.9, scaleY: 0.43, alpha: 0 } },
          ],
          shown: [[3, 24]],
        },
        {
          kind: "motion",
          child: { symbol: "AN_VIDEO_azul" },
          name: "azul",
          place: { x: 768.3, y: 1023.7, alpha: 0.199 },
          keys: [
            { at: 9, to: { alpha: 0.5 } },
            { at: 13, to: { alpha: 0.301 } },
            { at: 16, to: { alpha: 0.199 }, jump: true },
            { at: 34, to: { alpha: 0.5 } },
            { at: 42, to: { alpha: 0.301 } },
          ],
          shown: [[0, 13], [16, 43], [45, 49]],
        },
        {
          kind: "motion",
          child: { symbol: "AN_VIDEO_shape" },
          name: "sombra",
          place: { x: 768.2, y: 1022.9, alpha: 0.148 },
          keys: [
            { at: 20, to: { alpha: 0.5 }, jump: true },
            { at: 23, to: { alpha: 0.25 }, jump: true },
            { at: 42, to: { alpha: 0.148 }, jump: true },
          ],
          shown: [[6, 7], [20, 21], [23, 24], [42, 43], [45, 46]],
        },
      ],
    },
    video: {
      kind: "stage",
      clip: "AN_VIDEO_anima",
      childName: "Animacao",
      place: { x: 0, y: 0, scaleX: 0.5, scaleY: 0.5 },
    },
  },
  properties: definitionProperties("video", ["AN_VIDEO_chiado"], ["AN_VIDEO_chiado"]),
};
