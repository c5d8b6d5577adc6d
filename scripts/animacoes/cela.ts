// Jail cell: the bars wait left of the screen, slide in from frame 8, bounce, and stay shut.
import type { TimelineDefinition } from "./model";
import { centredRect, definitionProperties } from "./parts";

/**
 * Draws a black rectangle at the bottom, the cell background over it and the bars on top, since
 * layers run from top to bottom. The plain hold at 8 keeps the bars at x -1019.1; without it their
 * slide would spread over frames 0 to 12 instead of 8 to 12. They reach 884.9 at frame 17, fall
 * back 32 units to 852.9 at 19 and return by 21. Stopping at 23, the last frame, keeps the clip
 * from looping.
 */
export const cela: TimelineDefinition = {
  name: "cela",
  symbols: {
    AN_CELA_bg_cela: { kind: "picture" },
    AN_CELA_grade: { kind: "picture" },
    AN_CELA_grade02: {
      kind: "container",
      children: [{ child: { symbol: "AN_CELA_grade" }, place: { x: -900, y: -1386.1 } }],
    },
    AN_CELA_anima: {
      kind: "clip",
      frames: 24,
      stopAt: 23,
      layers: [
        {
          kind: "motion",
          child: { symbol: "AN_CELA_grade02" },
          name: "grade",
          place: { x: -1019.1, y: 1362.4 },
          keys: [
            { at: 8, jump: true },
            { at: 12, to: { x: 32.1 } },
            { at: 17, to: { x: 884.9 } },
            { at: 19, to: { x: 852.9 } },
            { at: 21, to: { x: 884.9 } },
          ],
          shown: [[8, 23]],
        },
        { kind: "motion", child: { symbol: "AN_CELA_bg_cela" }, name: "fundo", place: { x: 0.1, y: -0.1 } },
        { kind: "motion", child: { shape: centredRect(2120.5, 3480.8, "#000000") }, name: "preto", place: { x: 772.2, y: 1282.2 } },
      ],
    },
    cela: {
      kind: "stage",
      clip: "AN_CELA_anima",
      childName: "AnimacaoCela",
      place: { x: 0.3, y: -174.7, scaleX: 0.5, scaleY: 0.5, regX: 0.5, regY: 0.6 },
    },
  },
  properties: definitionProperties("cela", ["AN_CELA_bg_cela", "AN_CELA_grade"], ["AN_CELA_bg_cela"]),
};
