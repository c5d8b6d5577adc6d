// Newspaper: fades in from black while the page slides down with the headline and the crime's three pictures.
import type { Placed, TimelineDefinition } from "./model";
import { centredRect, definitionProperties } from "./parts";

/** Newspaper pictures of card ids 1 to 27: suspects, then weapons, then places. */
export const CARD_PICTURES: readonly string[] = [
  "_00_1_quarion", "_00_2_velko", "_00_3_fenrix", "_00_4_lunara",
  "_00_5_nelvina", "_00_6_cirma", "_00_7_wilbor", "_00_8_korvel",
  "_01_9_quimica", "_01_10_espingarda", "_01_11_faca", "_01_12_pa",
  "_01_13_cabra", "_01_14_soco", "_01_15_tesoura", "_01_16_veneno",
  "_02_17_banco", "_02_18_boate", "_02_19_cemiterio", "_02_20_trem",
  "_02_21_floric", "_02_22_hospital", "_02_23_hotel", "_02_24_mansao",
  "_02_25_praca", "_02_26_pref", "_02_27_rest",
];

const LAST_SUSPECT = 8;

/** Name of a holder's picture child for a card id: `instance` for 1, `instance_<id - 1>` up to 27; none otherwise. */
export function holderChildName(cardId: number): string | undefined {
  if (!Number.isInteger(cardId) || cardId < 1 || cardId > CARD_PICTURES.length) return undefined;
  return cardId === 1 ? "instance" : `instance_${cardId - 1}`;
}

const holderPictures: Placed[] = CARD_PICTURES.map((id, i) => {
  const scale = i + 1 <= LAST_SUSPECT ? 2.004 : 1.992;
  return { child: { symbol: id }, place: { scaleX: scale, scaleY: scale }, name: holderChildName(i + 1)! };
});

const holder = { symbol: "movAssassino" };

/**
 * The printed page, in virtual units (its picture is drawn at one pixel a unit): it comes to rest
 * centred on the 768-wide column, its masthead whole under the screen's top, with the frames of
 * the crime's pictures where the holders put them.
 */
export const PAGINA = {
  w: 740,
  h: 1120,
  margin: 40,
  /** Where the page's slide starts and ends; the clip stops at frame 122, some 40 units short of the end. */
  x: 14,
  y: 60,
  startY: -600,
  masthead: { y: 80, size: 76 },
  rules: { thick: 128, strap: 150, thin: 170 },
  /** The murderer's photo: a 259 x 276 picture at 2.004 inside the holder. */
  assassino: { x: 40, y: 198, scale: 0.443 },
  /** The weapon's and place's photos: 125 x 181 pictures at 1.992 inside their holders. */
  arma: { x: 474, y: 596, scale: 0.4257 },
  local: { x: 594, y: 596, scale: 0.4257 },
  label1: { x: 292, y: 200, lineWidth: 408, size: 40, lineHeight: 47 },
  label2: { x: 40, y: 460, lineWidth: 660, size: 30, lineHeight: 37 },
  ink: "#1F1C19",
} as const;

/**
 * The desk under the page, in virtual units at one pixel a unit: the part of it the 768-wide
 * column shows on the tallest screen (1707 units, its grid 341 below the top). The desk is drawn
 * as a 1536 x 2726 sheet whose top-left corner lies at `sheet`, and cut to this.
 */
export const MESA = { x: 0, y: -341, w: 768, h: 1707, sheet: { x: -384, y: -420, w: 1536, h: 2726 } } as const;

const at = (p: { x: number; y: number; scale: number }) => ({ x: p.x, y: p.y, scaleX: p.scale, scaleY: p.scale });

export const jornal: TimelineDefinition = {
  name: "jornal",
  symbols: {
    ...Object.fromEntries(CARD_PICTURES.map((id) => [id, { kind: "picture" } as const])),
    AN_JORNAL_jornal111: { kind: "picture" },
    AN_JORNAL_bg_jornal: { kind: "picture" },
    AN_JORNAL_preto: { kind: "shape", shape: centredRect(1826, 3062, "#000000") },
    // Frame 0 is empty; frame k shows card k's picture. The holder stops on frame 0 at once.
    movAssassino: {
      kind: "clip",
      frames: 28,
      stopAt: 0,
      layers: [
        {
          kind: "state",
          children: holderPictures,
          frames: [{ at: 0, show: [] }, ...holderPictures.map((_, i) => ({ at: i + 1, show: [i] }))],
        },
      ],
    },
    AN_JORNAL_jornal: {
      kind: "clip",
      frames: 1,
      stopAt: 0,
      layers: [
        { kind: "motion", child: holder, name: "movLocal", place: at(PAGINA.local) },
        { kind: "motion", child: holder, name: "movArma", place: at(PAGINA.arma) },
        { kind: "motion", child: holder, name: "movAssassino", place: at(PAGINA.assassino) },
        {
          kind: "motion",
          name: "Label1",
          child: {
            text: {
              text: "SARGENTO KORVEL \nÉ O ASSASSINO",
              font: `bold ${PAGINA.label1.size}px 'Century Schoolbook', serif`,
              color: PAGINA.ink,
              lineHeight: PAGINA.label1.lineHeight,
              lineWidth: PAGINA.label1.lineWidth,
            },
          },
          place: { x: PAGINA.label1.x, y: PAGINA.label1.y },
        },
        {
          kind: "motion",
          name: "Label2",
          child: {
            text: {
              text: "OSMINDO VESTRANE FOI MORTO COM ARMA QUÍMICA NA FLORICULTURA",
              font: `bold ${PAGINA.label2.size}px 'Century Schoolbook', serif`,
              color: PAGINA.ink,
              lineHeight: PAGINA.label2.lineHeight,
              lineWidth: PAGINA.label2.lineWidth,
            },
          },
          place: { x: PAGINA.label2.x, y: PAGINA.label2.y },
        },
        { kind: "motion", child: { symbol: "AN_JORNAL_jornal111" }, name: "pagina", place: { x: 0, y: 0 } },
      ],
    },
    AN_JORNAL_anima_jornal: {
      kind: "clip",
      frames: 155,
      stopAt: 122,
      layers: [
        {
          kind: "motion",
          child: { symbol: "AN_JORNAL_preto" },
          name: "preto",
          place: { x: 767.4, y: 1362.9, alpha: 1 },
          keys: [
            { at: 14, to: { x: 815.4, alpha: 0.211 } },
            { at: 19, to: { x: 767.4, alpha: 0.051 } },
          ],
          shown: [[0, 19]],
        },
        {
          kind: "motion",
          child: { symbol: "AN_JORNAL_jornal" },
          name: "movJornal",
          place: { x: PAGINA.x, y: PAGINA.startY, rotation: -0.3 },
          keys: [{ at: 131, to: { y: PAGINA.y }, ease: 0.25 }],
        },
        {
          kind: "state",
          children: [
            { child: { shape: centredRect(1824.3, 3056.7, "#211F1D") }, name: "fundoEscuro", place: { x: 768.2, y: 1360.3 } },
            // the desk, over the column of the tallest screen
            { child: { symbol: "AN_JORNAL_bg_jornal" }, name: "fundo", place: { x: MESA.x, y: MESA.y } },
          ],
          frames: [
            { at: 0, show: [0, 1] },
            { at: 123, show: [] },
          ],
        },
      ],
    },
    jornal: {
      kind: "stage",
      clip: "AN_JORNAL_anima_jornal",
      childName: "Animacao",
      place: { x: 767.4, y: 1268.3, regX: 767.4, regY: 1268.3 },
    },
  },
  properties: definitionProperties("jornal", [...CARD_PICTURES, "AN_JORNAL_jornal111", "AN_JORNAL_bg_jornal"]),
};
