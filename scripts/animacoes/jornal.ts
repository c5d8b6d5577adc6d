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
        { kind: "motion", child: holder, name: "movLocal", place: { x: 624.2, y: 687.9, scaleX: 0.505, scaleY: 0.505 } },
        { kind: "motion", child: holder, name: "movArma", place: { x: 476.2, y: 687.9, scaleX: 0.505, scaleY: 0.505 } },
        { kind: "motion", child: holder, name: "movAssassino", place: { x: 71.4, y: 294.6, scaleX: 0.505, scaleY: 0.505 } },
        {
          kind: "motion",
          name: "Label1",
          child: {
            text: {
              text: "SARGENTO KORVEL \nÉ O ASSASSINO",
              font: "36px 'Century Schoolbook', serif",
              color: "#4A4A4A",
              lineHeight: 46,
              lineWidth: 414,
            },
          },
          place: { x: 352.4, y: 286.6 },
        },
        {
          kind: "motion",
          name: "Label2",
          child: {
            text: {
              text: "OSMINDO VESTRANE FOI MORTO COM ARMA QUÍMICA NA FLORICULTURA",
              font: "32px 'Century Schoolbook', serif",
              color: "#4A4A4A",
              lineHeight: 40,
              lineWidth: 712,
            },
          },
          place: { x: 59.7, y: 583.6 },
        },
        { kind: "motion", child: { symbol: "AN_JORNAL_jornal111" }, name: "pagina", place: { x: 3.8, y: 0.2, scaleX: 2, scaleY: 2 } },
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
          place: { x: -15.4, y: -630.8, rotation: -0.3 },
          keys: [{ at: 131, to: { y: -42.2 }, ease: 0.25 }],
        },
        {
          kind: "state",
          children: [
            { child: { shape: centredRect(1824.3, 3056.7, "#211F1D") }, name: "fundoEscuro", place: { x: 768.2, y: 1360.3 } },
            { child: { symbol: "AN_JORNAL_bg_jornal" }, name: "fundo", place: { x: 0, y: 0 } },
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
