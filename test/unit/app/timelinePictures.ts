/** Pictures of the animation timelines: folder, file kind and the size the timelines draw them at. */
const words = (s: string) => s.trim().split(/\s+/);

/**
 * Shared by the eight ids that begin with _00_. They hold the same array, so changing it in place
 * would change all of them.
 */
const SUSPECT_PIC = [259, 276];
/**
 * Shared in the same way by the ids that begin with _01_ or _02_.
 */
const CARD_PIC = [125, 181];
/**
 * Pictures that differ just in name are spread in as groups: luzV01 becomes AN_POLICIA_luzV01. The
 * last group is one text split at white space, so its line breaks have no meaning, and the prefix
 * picks the size: _00_1_quarion gets 259 by 276, _01_9_quimica 125 by 181. Any new id there
 * without _00_ falls to the second size.
 */
export const TIMELINE: { id: string; folder: string; ext: "jpg" | "png"; size: number[] }[] = [
  { id: "AN_CELA_bg_cela", folder: "cela", ext: "jpg", size: [1536, 2726] },
  { id: "AN_CELA_grade", folder: "cela", ext: "png", size: [1800, 2772] },
  { id: "AN_CHIADO_chiado", folder: "chiado", ext: "jpg", size: [2726, 1636] },
  { id: "AN_CHIADO02_barra", folder: "chiado_camera", ext: "png", size: [408, 60] },
  { id: "AN_JORNAL_bg_jornal", folder: "jornal", ext: "png", size: [768, 1707] },
  { id: "AN_JORNAL_jornal111", folder: "jornal", ext: "png", size: [740, 1120] },
  { id: "AN_POLICIA_bg_policia", folder: "policia", ext: "jpg", size: [1536, 2726] },
  ...["luzV01", "luzV02", "luzV03", "luzV04"].map((n) => ({ id: `AN_POLICIA_${n}`, folder: "policia", ext: "png" as const, size: [1581, 1854] })),
  ...["spots", "spots02"].map((n) => ({ id: `AN_POLICIA_${n}`, folder: "policia", ext: "png" as const, size: [1693, 861] })),
  ...["spots03", "spots04"].map((n) => ({ id: `AN_POLICIA_${n}`, folder: "policia", ext: "png" as const, size: [1867, 868] })),
  { id: "AN_VIDEO_chiado", folder: "video", ext: "jpg", size: [2726, 1636] },
  ...words(`_00_1_quarion _00_2_velko _00_3_fenrix _00_4_lunara _00_5_nelvina _00_6_cirma _00_7_wilbor _00_8_korvel
    _01_9_quimica _01_10_espingarda _01_11_faca _01_12_pa _01_13_cabra _01_14_soco _01_15_tesoura _01_16_veneno
    _02_17_banco _02_18_boate _02_19_cemiterio _02_20_trem _02_21_floric _02_22_hospital _02_23_hotel _02_24_mansao
    _02_25_praca _02_26_pref _02_27_rest`).map((id) => ({
    id,
    folder: "jornal",
    ext: "png" as const,
    size: id.startsWith("_00_") ? SUSPECT_PIC : CARD_PIC,
  })),
];

