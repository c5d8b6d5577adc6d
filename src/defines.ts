/** Game speed: the key of the call-interval ranges. */
export enum VelocidadeJogo {
  LENTO = 1,
  MEDIO = 2,
  RAPIDO = 3,
}

/** Picture catalogue of a manifest entry. */
export enum Catalogos {
  MAIN = 1,
  JOGO = 2,
  ANOTACOES = 3,
}

/** Card kind; FAKE marks the anonymous caller and the pranks, which fill no crime slot. */
export enum TipoCarta {
  PESSOA = 1,
  ARMA = 2,
  LOCAL = 3,
  FAKE = 4,
}

/** Call kind. */
export enum TipoChamada {
  VOZ = 1,
  TEXTO = 2,
  VIDEO = 3,
}

/**
 * Card ids, as printed in the cards' QR codes. Suspects 1-8, weapons 9-16, places 17-27,
 * each group alphabetical by its Portuguese name; 0 is the anonymous caller.
 * TESTE repeats 18: it is declared before BOATE so that the reverse lookup Cartas[18]
 * names the place, never the alias.
 */
export enum Cartas {
  ANONIMO = 0,
  SENHOR_QUARION = 1,
  VELKO_PRANDEL = 2,
  ULMERO_FENRIX = 3,
  SENHORITA_LUNARA = 4,
  DONA_NELVINA = 5,
  DONA_CIRMA = 6,
  MORDOMO_WILBOR = 7,
  SARGENTO_KORVEL = 8,
  ARMA_QUIMICA = 9,
  ESPINGARDA = 10,
  FACA = 11,
  PA = 12,
  PE_DE_CABRA = 13,
  SOCO_INGLES = 14,
  TESOURA = 15,
  VENENO = 16,
  BANCO = 17,
  TESTE = 18,
  BOATE = 18,
  CEMITERIO = 19,
  ESTACAO_DE_TREM = 20,
  FLORICULTURA = 21,
  HOSPITAL = 22,
  HOTEL = 23,
  MANSAO = 24,
  PRACA_CENTRAL = 25,
  PREFEITURA = 26,
  RESTAURANTE = 27,
}

/** Grammatical sex of a character or of a speaking witness. */
export type Sexo = "M" | "F";
