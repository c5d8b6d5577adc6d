// The notes sheet's slots and grid layout: plain data and arithmetic, no display objects.
import { Cartas } from "../../src/defines";
import type { IdImagem } from "../tarvikjs/manifest";

/** One place of the sheet: its card and the sheet icon; suspects also carry the colour badge. */
export interface SlotAnotacao {
  /** 1 to 27. */
  readonly slot: number;
  readonly carta: Cartas;
  /** Picture id of the icon (same picture for both button states). */
  readonly icone: IdImagem;
  /** Picture id of the colour badge ("cor_" + card id), suspects only. */
  readonly badge?: IdImagem;
}

const SUSPEITOS: ReadonlyArray<readonly [Cartas, IdImagem]> = [
  [Cartas.SARGENTO_KORVEL, "an_SargentoKorvel"],
  [Cartas.DONA_NELVINA, "an_DonaNelvina"],
  [Cartas.SENHOR_QUARION, "an_SenhorQuarion"],
  [Cartas.VELKO_PRANDEL, "an_VelkoPrandel"],
  [Cartas.SENHORITA_LUNARA, "an_SenhoritaLunara"],
  [Cartas.DONA_CIRMA, "an_DonaCirma"],
  [Cartas.ULMERO_FENRIX, "an_UlmeroFenrix"],
  [Cartas.MORDOMO_WILBOR, "an_MordomoWilbor"],
];

const OUTRAS: ReadonlyArray<readonly [Cartas, IdImagem]> = [
  [Cartas.FACA, "an_faca"],
  [Cartas.SOCO_INGLES, "an_soco"],
  [Cartas.PE_DE_CABRA, "an_cabra"],
  [Cartas.TESOURA, "an_tesoura"],
  [Cartas.PA, "an_pa"],
  [Cartas.ARMA_QUIMICA, "an_quimica"],
  [Cartas.VENENO, "an_veneno"],
  [Cartas.ESPINGARDA, "an_espingarda"],
  [Cartas.RESTAURANTE, "an_restaurante"],
  [Cartas.PREFEITURA, "an_prefeitura"],
  [Cartas.BANCO, "an_banco"],
  [Cartas.HOSPITAL, "an_hospital"],
  [Cartas.FLORICULTURA, "an_floricultura"],
  [Cartas.PRACA_CENTRAL, "an_praca"],
  [Cartas.MANSAO, "an_mansao"],
  [Cartas.HOTEL, "an_hotel"],
  [Cartas.CEMITERIO, "an_cemiterio"],
  [Cartas.ESTACAO_DE_TREM, "an_trem"],
  [Cartas.BOATE, "an_boate"],
];

/** The 27 slots in order: suspects 1-8, weapons 9-16, places 17-27. */
export const SLOTS: readonly SlotAnotacao[] = Object.freeze([
  ...SUSPEITOS.map(([carta, icone], i) => ({ slot: i + 1, carta, icone, badge: `cor_${carta}` as IdImagem })),
  ...OUTRAS.map(([carta, icone], i) => ({ slot: SUSPEITOS.length + i + 1, carta, icone })),
]);

export type Aba = "suspeitos" | "armas" | "locais";

/** First and last slot of each tab. */
export const SLOTS_DA_ABA: Readonly<Record<Aba, readonly [number, number]>> = {
  suspeitos: [1, 8],
  armas: [9, 16],
  locais: [17, 27],
};

/** The cards of a tab in slot order: the order in which every card grid of the app shows them. */
export function cartasDaAba(aba: Aba): Cartas[] {
  const [de, ate] = SLOTS_DA_ABA[aba];
  return SLOTS.slice(de - 1, ate).map((s) => s.carta);
}

/** The slot of a card id. A number that is no card of the sheet (the anonymous caller included) is an error naming it. */
export function slotDaCarta(carta: number): number {
  const s = SLOTS.find((x) => x.carta === carta);
  if (!s) throw new Error(`[MyApp.Anotacoes] a carta ${String(carta)} não tem lugar no bloco de anotações`);
  return s.slot;
}

/** The slot's record, or undefined outside 1 to 27. */
export function slotInfo(slot: number): SlotAnotacao | undefined {
  return Number.isInteger(slot) ? SLOTS[slot - 1] : undefined;
}

/**
 * Top-left corners of `n` icons of w x h in rows of three with 2-unit gaps; a last row of two
 * stands centred under the three columns.
 */
export function posicoesDaGrade(n: number, w: number, h: number): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  const linhas = Math.ceil(n / 3);
  for (let i = 0; i < n; i++) {
    const linha = Math.floor(i / 3);
    const coluna = i % 3;
    const naLinha = linha === linhas - 1 ? n - linha * 3 : 3;
    const recuo = naLinha === 2 ? w / 2 : 0;
    out.push({ x: recuo + coluna * (w + 2), y: linha * (h + 2) });
  }
  return out;
}

/** Top of the places scroller and the margin it keeps from the screen's bottom edge. */
export const TOPO_LOCAIS = 215;
export const MARGEM_LOCAIS = 30;

/** The places grid's real height: four rows of h with 2-unit gaps. */
export function alturaDosLocais(h: number): number {
  return 4 * h + 6;
}

/** The places grid scrolls exactly when its real height does not fit between y 215 and H - 30. */
export function locaisRolam(alturaTela: number, h: number): boolean {
  return alturaTela - TOPO_LOCAIS - MARGEM_LOCAIS < alturaDosLocais(h);
}
