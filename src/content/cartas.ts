/*
 * Describes the deck as constant data: eight suspects, eight weapons, eleven places and one FAKE
 * row for the anonymous caller. The `dicas` lists tie a card to the hint table by id, and they
 * follow the facts in fatos.ts: an alibi hint is absent from the card it clears and present on the
 * others of that kind, so FACA lacks D31 while the other seven weapons list it. The `texto` pieces
 * read as one sentence when put in the order suspect, weapon, place: "SARGENTO KORVEL, COM A FACA,
 * NO RESTAURANTE". Row order matters, because the pickers show it.
 */
import { Cartas, TipoCarta, type Sexo } from "../defines";

/** One row of the card table. Pawn colour, sex and key name exist for suspects only. */
export interface LinhaCarta {
  /**
   * The same enum value keys the records in fatos.ts (`APARENCIA`, `FERIMENTOS`, `CENAS`), so a
   * new card needs an entry in the record of its kind as well. Those records are typed by plain
   * number, which means the compiler does not report a missing entry; the lookup just gives
   * undefined. Ids must be unique across all kinds.
   */
  readonly id: Cartas;
  /**
   * Mixed-case name with its accents and, for most suspects, the profession. `texto` repeats it in
   * capitals rather than deriving it, and hint texts name the cards too, so a rename has to be
   * carried through by hand.
   */
  readonly nome: string;
  /**
   * Decides which part of the crime sentence the row supplies, and so how `texto` must end: PESSOA
   * and ARMA pieces close with a comma and a blank because another piece follows, while a LOCAL
   * piece ends bare. FAKE keeps the caller apart from the real cards; its sentence piece is empty.
   */
  readonly tipo: TipoCarta;
  /** Ids of the hints that are true when this card is in the crime, joined by "," with no blanks. */
  readonly dicas: string;
  /** The card's piece of the crime sentence. */
  readonly texto: string;
  /**
   * Built as "slicons" plus a short lower-case stem without accents: PE_DE_CABRA uses the stem
   * "cabra", giving "sliconscabra". The stem is written out per row and cannot be computed from
   * `nome`. It is empty for ANONIMO, so a reader must allow for a card without a picture name.
   */
  readonly avatar: string;
  /**
   * Uses the same stem as `avatar` behind the shorter prefix "sl", so "sliconscabra" pairs with
   * "slcabra". Change both together to keep the pair matched; this one is empty for ANONIMO too.
   */
  readonly avataranotacao: string;
  /**
   * Each suspect has a different colour, so a colour identifies one suspect. On weapons, places
   * and the caller it is undefined.
   */
  readonly cpeao?: string;
  /**
   * Must agree with `SEXO_SUSPEITO` in fatos.ts, which holds the same letters separately, and with
   * the voice hints in `dicas`: an "F" suspect lists D17 (a woman's voice) and an "M" suspect
   * lists D18 (a man's voice). Changing the letter alone would leave the hints contradicting the
   * card.
   */
  readonly spersonagem?: Sexo;
  /**
   * The suspect's name without profession or blanks: "Chef de Cozinha Velko Prandel" becomes
   * "VelkoPrandel". It is stored rather than computed, so editing `nome` does not move the key.
   */
  readonly stringname?: string;
}

/**
 * Short names for the `tipo` column. The members are read while this module loads, so `TipoCarta`
 * has to be imported as a value, and defines.ts must have finished loading first; an import from
 * there back to this module could make the read fail. The line must also stay above the table,
 * whose rows use these constants as soon as they are evaluated.
 */
const { PESSOA, ARMA, LOCAL, FAKE } = TipoCarta;

/** The 27 cards of the board game and the anonymous caller, in the order the pickers show them. */
export const cartas: readonly LinhaCarta[] = [
  {
    id: Cartas.SARGENTO_KORVEL, nome: "Sargento Korvel", tipo: PESSOA,
    dicas: "D1,D2,D3,D4,D5,D6,D7,D8,D9,D10,D11,D12,D15,D16,D18,D20,D26",
    texto: "SARGENTO KORVEL, ", avatar: "sliconskorvel", avataranotacao: "slkorvel",
    cpeao: "AMARELO", spersonagem: "M", stringname: "SargentoKorvel",
  },
  {
    id: Cartas.DONA_NELVINA, nome: "Florista Dona Nelvina", tipo: PESSOA,
    dicas: "D3,D4,D5,D6,D7,D8,D9,D10,D11,D12,D13,D14,D15,D16,D17,D19,D20,D24,D26",
    texto: "FLORISTA DONA NELVINA, ", avatar: "sliconsnelvina", avataranotacao: "slnelvina",
    cpeao: "BRANCO", spersonagem: "F", stringname: "DonaNelvina",
  },
  {
    id: Cartas.SENHOR_QUARION, nome: "Advogado Senhor Quarion", tipo: PESSOA,
    dicas: "D1,D2,D3,D4,D5,D6,D7,D8,D11,D12,D13,D14,D15,D16,D18,D21,D25",
    texto: "ADVOGADO SENHOR QUARION, ", avatar: "sliconsquarion", avataranotacao: "slquarion",
    cpeao: "VERDE", spersonagem: "M", stringname: "SenhorQuarion",
  },
  {
    id: Cartas.VELKO_PRANDEL, nome: "Chef de Cozinha Velko Prandel", tipo: PESSOA,
    dicas: "D1,D2,D3,D4,D5,D6,D7,D8,D9,D10,D11,D12,D13,D14,D18,D19,D20,D23,D24,D25,D26",
    texto: "CHEF DE COZINHA VELKO PRANDEL, ", avatar: "sliconsvelko", avataranotacao: "slvelko",
    cpeao: "MARROM", spersonagem: "M", stringname: "VelkoPrandel",
  },
  {
    id: Cartas.SENHORITA_LUNARA, nome: "Dançarina Senhorita Lunara", tipo: PESSOA,
    dicas: "D1,D2,D5,D6,D7,D8,D9,D10,D11,D12,D13,D14,D15,D16,D17,D21,D23,D25,D26",
    texto: "DANÇARINA SENHORITA LUNARA, ", avatar: "sliconslunara", avataranotacao: "sllunara",
    cpeao: "VERMELHO", spersonagem: "F", stringname: "SenhoritaLunara",
  },
  {
    id: Cartas.DONA_CIRMA, nome: "Médica Dona Cirma", tipo: PESSOA,
    dicas: "D1,D2,D3,D4,D5,D6,D7,D8,D9,D10,D13,D14,D15,D16,D17,D21,D23,D24,D25,D26",
    texto: "MÉDICA DONA CIRMA, ", avatar: "sliconscirma", avataranotacao: "slcirma",
    cpeao: "ROSA", spersonagem: "F", stringname: "DonaCirma",
  },
  {
    id: Cartas.ULMERO_FENRIX, nome: "Coveiro Ulmero Fenrix", tipo: PESSOA,
    dicas: "D1,D2,D3,D4,D5,D6,D9,D10,D11,D12,D13,D14,D15,D16,D18,D19,D21,D23,D25,D26",
    texto: "COVEIRO ULMERO FENRIX, ", avatar: "sliconsulmero", avataranotacao: "slulmero",
    cpeao: "PRETO", spersonagem: "M", stringname: "UlmeroFenrix",
  },
  {
    id: Cartas.MORDOMO_WILBOR, nome: "Mordomo Wilbor", tipo: PESSOA,
    dicas: "D1,D2,D3,D4,D7,D8,D9,D10,D11,D12,D13,D14,D15,D16,D18,D21,D23,D25",
    texto: "MORDOMO WILBOR, ", avatar: "sliconswilbor", avataranotacao: "slwilbor",
    cpeao: "AZUL", spersonagem: "M", stringname: "MordomoWilbor",
  },
  {
    id: Cartas.FACA, nome: "Faca", tipo: ARMA,
    dicas: "D27,D28,D29,D30,D32,D33,D34,D35,D37,D39",
    texto: "COM A FACA, ", avatar: "sliconsfaca", avataranotacao: "slfaca",
  },
  {
    id: Cartas.SOCO_INGLES, nome: "Soco Inglês", tipo: ARMA,
    dicas: "D27,D28,D29,D31,D32,D33,D34,D36,D38,D39",
    texto: "COM O SOCO INGLÊS, ", avatar: "sliconssoco", avataranotacao: "slsoco",
  },
  {
    id: Cartas.PE_DE_CABRA, nome: "Pé de Cabra", tipo: ARMA,
    dicas: "D28,D29,D30,D31,D32,D33,D34,D36,D38,D39",
    texto: "COM O PÉ DE CABRA, ", avatar: "sliconscabra", avataranotacao: "slcabra",
  },
  {
    id: Cartas.TESOURA, nome: "Tesoura", tipo: ARMA,
    dicas: "D27,D28,D29,D30,D31,D33,D34,D35,D37,D39",
    texto: "COM A TESOURA, ", avatar: "sliconstesoura", avataranotacao: "sltesoura",
  },
  {
    id: Cartas.PA, nome: "Pá", tipo: ARMA,
    dicas: "D27,D29,D30,D31,D32,D33,D34,D36,D38,D39",
    texto: "COM A PÁ, ", avatar: "sliconspa", avataranotacao: "slpa",
  },
  {
    id: Cartas.ARMA_QUIMICA, nome: "Arma Química", tipo: ARMA,
    dicas: "D27,D28,D30,D31,D32,D33,D34,D36,D37",
    texto: "COM A ARMA QUÍMICA, ", avatar: "sliconsquimica", avataranotacao: "slquimica",
  },
  {
    id: Cartas.VENENO, nome: "Veneno", tipo: ARMA,
    dicas: "D27,D28,D29,D30,D31,D32,D34,D36,D37",
    texto: "COM O VENENO, ", avatar: "sliconsveneno", avataranotacao: "slveneno",
  },
  {
    id: Cartas.ESPINGARDA, nome: "Espingarda", tipo: ARMA,
    dicas: "D27,D28,D29,D30,D31,D32,D33,D36,D37,D39",
    texto: "COM A ESPINGARDA, ", avatar: "sliconsespingarda", avataranotacao: "slespingarda",
  },
  {
    id: Cartas.RESTAURANTE, nome: "Restaurante", tipo: LOCAL,
    dicas: "D22,D40,D41,D42,D43,D44,D45,D46,D48,D49,D50,D52,D53,D56",
    texto: "NO RESTAURANTE", avatar: "sliconsrestaurante", avataranotacao: "slrestaurante",
  },
  {
    id: Cartas.PREFEITURA, nome: "Prefeitura", tipo: LOCAL,
    dicas: "D40,D41,D42,D43,D44,D45,D47,D48,D49,D50,D52,D54,D56,D59,D60",
    texto: "NA PREFEITURA", avatar: "sliconsprefeitura", avataranotacao: "slprefeitura",
  },
  {
    id: Cartas.BANCO, nome: "Banco", tipo: LOCAL,
    dicas: "D40,D42,D43,D44,D45,D46,D47,D48,D49,D50,D52,D53,D55",
    texto: "NO BANCO", avatar: "sliconsbanco", avataranotacao: "slbanco",
  },
  {
    id: Cartas.HOSPITAL, nome: "Hospital", tipo: LOCAL,
    dicas: "D40,D41,D42,D43,D44,D45,D46,D47,D48,D49,D52,D54,D55,D58,D60",
    texto: "NO HOSPITAL", avatar: "sliconshospital", avataranotacao: "slhospital",
  },
  {
    id: Cartas.FLORICULTURA, nome: "Floricultura", tipo: LOCAL,
    dicas: "D41,D42,D43,D44,D45,D46,D47,D48,D49,D50,D52,D53,D56",
    texto: "NA FLORICULTURA", avatar: "sliconsfloricultura", avataranotacao: "slfloricultura",
  },
  {
    id: Cartas.PRACA_CENTRAL, nome: "Praça Central", tipo: LOCAL,
    dicas: "D40,D41,D42,D43,D44,D45,D46,D47,D49,D50,D52,D53,D57,D58,D59,D60",
    texto: "NA PRAÇA CENTRAL", avatar: "sliconspraca", avataranotacao: "slpraca",
  },
  {
    id: Cartas.MANSAO, nome: "Mansão", tipo: LOCAL,
    dicas: "D22,D40,D41,D42,D43,D45,D46,D47,D48,D49,D50,D51,D54,D55,D57,D59",
    texto: "NA MANSÃO", avatar: "sliconsmansao", avataranotacao: "slmansao",
  },
  {
    id: Cartas.HOTEL, nome: "Hotel", tipo: LOCAL,
    dicas: "D40,D41,D42,D43,D44,D45,D46,D47,D48,D50,D51,D53,D55",
    texto: "NO HOTEL", avatar: "sliconshotel", avataranotacao: "slhotel",
  },
  {
    id: Cartas.CEMITERIO, nome: "Cemitério", tipo: LOCAL,
    dicas: "D40,D41,D43,D44,D45,D46,D47,D48,D49,D50,D52,D53,D58",
    texto: "NO CEMITÉRIO", avatar: "sliconscemiterio", avataranotacao: "slcemiterio",
  },
  {
    id: Cartas.ESTACAO_DE_TREM, nome: "Estação de Trem", tipo: LOCAL,
    dicas: "D40,D41,D42,D43,D44,D46,D47,D48,D49,D50,D51,D54,D55,D57,D58",
    texto: "NA ESTAÇÃO DE TREM", avatar: "sliconsestacao", avataranotacao: "slestacao",
  },
  {
    id: Cartas.BOATE, nome: "Boate", tipo: LOCAL,
    dicas: "D22,D40,D41,D42,D44,D45,D46,D47,D48,D49,D50,D51,D53,D55,D57",
    texto: "NA BOATE", avatar: "sliconsboate", avataranotacao: "slboate",
  },
  {
    id: Cartas.ANONIMO, nome: "Anônimo", tipo: FAKE,
    dicas: "D62,D63,D64,D65,D66,D67,D68,D69,D70,D71,D72",
    texto: "", avatar: "", avataranotacao: "",
  },
];

/** The pranks that work only as a spoken call. */
export const dicasTablet: readonly string[] = ["D62", "D63", "D64", "D70", "D71", "D73"];
