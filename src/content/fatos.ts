import { Cartas, TipoCarta, type Sexo } from "../defines";

/*
 * Facts of the world behind the hints: how each suspect looks, what each weapon leaves on
 * the body, what each place looks like and which places can be heard from where. The hint
 * texts state these facts and the pictures draw them, so neither can contradict the other.
 * Looks and scenes are what the suspect and place pictures show; what a field denies must not
 * be drawn (no hat where `chapeu` is null, no stairs where `escadaria` is false, and so on).
 */

export type CorCabelo = "preto" | "castanho" | "grisalho" | "ruivo";

export interface AparenciaSuspeito {
  /** Hair colour, or null for a bald head. */
  readonly cabelo: CorCabelo | null;
  readonly penteado: string;
  /** Headwear, or null for a bare head. */
  readonly chapeu: string | null;
  /** Glasses, or null. */
  readonly oculos: string | null;
  /** Gloves, or null for bare hands. */
  readonly luvas: string | null;
  /** Moustache or beard, or null for a shaven face. */
  readonly rosto: string | null;
  readonly porte: "corpulento" | "magro";
  readonly altura: "alto" | "médio" | "baixo";
  /** Wears a suit and tie. */
  readonly terno: boolean;
  readonly roupa: string;
  /** Main colours of the clothes, for the drawing (CSS colours). */
  readonly cores: { readonly roupa: string; readonly detalhe: string; readonly cabelo: string | null };
  /** Other things the suspect carries or wears; none of them is stated by a hint. */
  readonly extras: readonly string[];
}

export const APARENCIA: Readonly<Record<number, AparenciaSuspeito>> = {
  [Cartas.SARGENTO_KORVEL]: {
    cabelo: "preto", penteado: "curto, corte militar",
    chapeu: "quepe militar cáqui com aba preta", oculos: null, luvas: null,
    rosto: "bigode preto grosso", porte: "corpulento", altura: "alto", terno: false,
    roupa: "farda cáqui com divisas amarelas na manga e cinto preto",
    cores: { roupa: "#b59a5b", detalhe: "#f2c230", cabelo: "#1c1c1c" },
    extras: ["apito pendurado no pescoço", "medalhas no peito"],
  },
  [Cartas.DONA_NELVINA]: {
    cabelo: "grisalho", penteado: "preso num coque baixo",
    chapeu: "chapéu de palha de aba larga com fita verde", oculos: "óculos de grau de armação redonda", luvas: null,
    rosto: null, porte: "corpulento", altura: "baixo", terno: false,
    roupa: "vestido branco florido com avental verde",
    cores: { roupa: "#f4f1ea", detalhe: "#4e8c3a", cabelo: "#b9b9b9" },
    extras: ["buquê de flores nas mãos"],
  },
  [Cartas.SENHOR_QUARION]: {
    cabelo: "castanho", penteado: "penteado para trás com gel",
    chapeu: null, oculos: null, luvas: null,
    rosto: null, porte: "magro", altura: "alto", terno: true,
    roupa: "terno verde-escuro, camisa branca e gravata verde",
    cores: { roupa: "#2f5d3a", detalhe: "#ffffff", cabelo: "#6b4423" },
    extras: ["pasta de couro marrom"],
  },
  [Cartas.VELKO_PRANDEL]: {
    cabelo: "grisalho", penteado: "curto",
    chapeu: "touca alta de chef, branca", oculos: "óculos de armação quadrada preta", luvas: "luvas brancas de cozinha",
    rosto: "bigode grisalho de pontas enroladas", porte: "magro", altura: "médio", terno: false,
    roupa: "dólmã branco de chef com avental marrom",
    cores: { roupa: "#ffffff", detalhe: "#7a4a26", cabelo: "#b9b9b9" },
    extras: ["colher de pau na mão"],
  },
  [Cartas.SENHORITA_LUNARA]: {
    cabelo: "ruivo", penteado: "longo e solto, ondulado",
    chapeu: null, oculos: null, luvas: "luvas longas de cetim vermelho",
    rosto: null, porte: "magro", altura: "alto", terno: false,
    roupa: "vestido vermelho de lantejoulas",
    cores: { roupa: "#c8102e", detalhe: "#f5d76e", cabelo: "#c1440e" },
    extras: ["sapatilhas de dança"],
  },
  [Cartas.DONA_CIRMA]: {
    cabelo: "preto", penteado: "preso em rabo de cavalo",
    chapeu: null, oculos: "óculos de armação fina dourada", luvas: "luvas cirúrgicas cor-de-rosa",
    rosto: null, porte: "magro", altura: "médio", terno: false,
    roupa: "jaleco branco sobre roupa cor-de-rosa",
    cores: { roupa: "#ffffff", detalhe: "#e87fa7", cabelo: "#1c1c1c" },
    extras: ["estetoscópio no pescoço"],
  },
  [Cartas.ULMERO_FENRIX]: {
    cabelo: "grisalho", penteado: "desgrenhado",
    chapeu: null, oculos: null, luvas: "luvas de couro marrons, de trabalho",
    rosto: "barba grisalha por fazer", porte: "magro", altura: "alto", terno: false,
    roupa: "casaco preto comprido e calça preta de trabalho",
    cores: { roupa: "#1f1f1f", detalhe: "#6b4423", cabelo: "#b9b9b9" },
    extras: ["lampião aceso na mão"],
  },
  [Cartas.MORDOMO_WILBOR]: {
    cabelo: null, penteado: "careca, sem nenhum fio",
    chapeu: null, oculos: null, luvas: "luvas brancas de algodão",
    rosto: null, porte: "magro", altura: "alto", terno: true,
    roupa: "terno azul-marinho com gravata-borboleta",
    cores: { roupa: "#1f2f5c", detalhe: "#ffffff", cabelo: null },
    extras: ["bandeja de prata"],
  },
};

export interface FerimentoArma {
  /** Leaves cuts from a blade. */
  readonly corte: boolean;
  /** Leaves bruises from blows. */
  readonly hematoma: boolean;
  /** Leaves blood at the scene. */
  readonly sangue: boolean;
  readonly descricao: string;
}

export const FERIMENTOS: Readonly<Record<number, FerimentoArma>> = {
  [Cartas.ARMA_QUIMICA]: { corte: false, hematoma: false, sangue: false, descricao: "gás tóxico; não deixa marca no corpo" },
  [Cartas.ESPINGARDA]: { corte: false, hematoma: false, sangue: true, descricao: "ferimento de tiro, com sangue" },
  [Cartas.FACA]: { corte: true, hematoma: false, sangue: true, descricao: "cortes de lâmina, com sangue" },
  [Cartas.PA]: { corte: false, hematoma: true, sangue: true, descricao: "pancadas fortes, hematomas e sangue" },
  [Cartas.PE_DE_CABRA]: { corte: false, hematoma: true, sangue: true, descricao: "pancadas fortes, hematomas e sangue" },
  [Cartas.SOCO_INGLES]: { corte: false, hematoma: true, sangue: true, descricao: "socos, hematomas e sangue" },
  [Cartas.TESOURA]: { corte: true, hematoma: false, sangue: true, descricao: "cortes de lâmina, com sangue" },
  [Cartas.VENENO]: { corte: false, hematoma: false, sangue: false, descricao: "envenenamento; não deixa marca no corpo" },
};

export interface CenaLocal {
  /** Out in the open: no walls, no windows. */
  readonly arLivre: boolean;
  /** A staircase is in view. */
  readonly escadaria: boolean;
  /** Large stone columns. */
  readonly colunas: boolean;
  /** Black and white chequered floor. */
  readonly pisoXadrez: boolean;
  /** Window boxes full of red flowers. */
  readonly floreiras: boolean;
  /** An upmarket place where people go well dressed. */
  readonly chique: boolean;
  /** Further things in view; none of them is stated by a hint. */
  readonly elementos: readonly string[];
}

export const CENAS: Readonly<Record<number, CenaLocal>> = {
  [Cartas.BANCO]: {
    arLivre: false, escadaria: false, colunas: false, pisoXadrez: true, floreiras: false, chique: false,
    elementos: ["balcão dos caixas com vidro", "porta redonda do cofre", "relógio de parede", "janelas com grades"],
  },
  [Cartas.BOATE]: {
    arLivre: false, escadaria: true, colunas: false, pisoXadrez: true, floreiras: false, chique: true,
    elementos: ["globo espelhado no teto", "letreiro de neon rosa", "luzes coloridas", "cabine do DJ", "sem janelas"],
  },
  [Cartas.CEMITERIO]: {
    arLivre: true, escadaria: false, colunas: false, pisoXadrez: false, floreiras: false, chique: false,
    elementos: ["lápides e cruzes", "grama", "árvore seca", "portão de ferro", "lua cheia e névoa"],
  },
  [Cartas.ESTACAO_DE_TREM]: {
    arLivre: false, escadaria: true, colunas: true, pisoXadrez: true, floreiras: false, chique: false,
    elementos: ["trilhos e plataforma", "relógio grande redondo", "trem parado", "placa dos horários"],
  },
  [Cartas.FLORICULTURA]: {
    arLivre: false, escadaria: false, colunas: false, pisoXadrez: false, floreiras: true, chique: false,
    elementos: ["vitrine com vasos de flores", "balcão de madeira", "regador", "piso de tábuas"],
  },
  [Cartas.HOSPITAL]: {
    arLivre: false, escadaria: false, colunas: true, pisoXadrez: true, floreiras: false, chique: false,
    elementos: ["cruz vermelha na parede", "maca", "corredor com portas", "cadeira de rodas"],
  },
  [Cartas.HOTEL]: {
    arLivre: false, escadaria: true, colunas: false, pisoXadrez: true, floreiras: false, chique: false,
    elementos: ["balcão da recepção", "quadro de chaves", "campainha de balcão", "vaso de planta no canto"],
  },
  [Cartas.MANSAO]: {
    arLivre: false, escadaria: true, colunas: true, pisoXadrez: true, floreiras: false, chique: true,
    elementos: ["lustre de cristal", "quadros de retrato na parede", "tapete vermelho", "lareira"],
  },
  [Cartas.PRACA_CENTRAL]: {
    arLivre: true, escadaria: false, colunas: false, pisoXadrez: false, floreiras: false, chique: false,
    elementos: ["chafariz no centro", "árvores", "postes de luz", "coreto", "calçada de pedras"],
  },
  [Cartas.PREFEITURA]: {
    arLivre: false, escadaria: false, colunas: true, pisoXadrez: false, floreiras: true, chique: false,
    elementos: ["bandeira no mastro", "brasão da cidade", "tapete azul", "mesa de madeira com cadeiras"],
  },
  [Cartas.RESTAURANTE]: {
    arLivre: false, escadaria: false, colunas: false, pisoXadrez: false, floreiras: true, chique: true,
    elementos: ["mesas com toalhas brancas", "velas acesas", "taças de vinho", "piso de madeira"],
  },
};

/** The places from which screams can be heard at a listening place (only where a hint needs it). */
export const ALCANCE_GRITOS: Readonly<Partial<Record<number, readonly Cartas[]>>> = {
  [Cartas.HOTEL]: [Cartas.PRACA_CENTRAL, Cartas.MANSAO, Cartas.ESTACAO_DE_TREM, Cartas.BOATE],
  [Cartas.FLORICULTURA]: [Cartas.HOSPITAL, Cartas.PRACA_CENTRAL, Cartas.CEMITERIO, Cartas.ESTACAO_DE_TREM],
  [Cartas.RESTAURANTE]: [Cartas.PREFEITURA, Cartas.PRACA_CENTRAL, Cartas.MANSAO],
  [Cartas.BANCO]: [Cartas.PREFEITURA, Cartas.HOSPITAL, Cartas.PRACA_CENTRAL],
};

/** Sex of each suspect, as the voice hints need it. */
const SEXO_SUSPEITO: Readonly<Record<number, Sexo>> = {
  [Cartas.SARGENTO_KORVEL]: "M", [Cartas.DONA_NELVINA]: "F", [Cartas.SENHOR_QUARION]: "M",
  [Cartas.VELKO_PRANDEL]: "M", [Cartas.SENHORITA_LUNARA]: "F", [Cartas.DONA_CIRMA]: "F",
  [Cartas.ULMERO_FENRIX]: "M", [Cartas.MORDOMO_WILBOR]: "M",
};

/**
 * What a hint claims, in terms of the facts above.
 * - "alibi": the hint rules out exactly `carta` and names it.
 * - "fato": the hint is true of the cards of kind `tipo` for which `vale` holds, and its text
 *   says so with the words of `frase`.
 * - "gritos": a witness at `ouvinte` heard screams from one of the places in its reach,
 *   and the text names the listening place and every place in reach.
 */
export type Pista =
  | { readonly forma: "alibi"; readonly carta: Cartas }
  | { readonly forma: "fato"; readonly tipo: TipoCarta; readonly frase: string; readonly vale: (carta: Cartas) => boolean }
  | { readonly forma: "gritos"; readonly ouvinte: Cartas };

const alibi = (carta: Cartas): Pista => ({ forma: "alibi", carta });
const suspeito = (frase: string, vale: (a: AparenciaSuspeito, sexo: Sexo) => boolean): Pista => ({
  forma: "fato", tipo: TipoCarta.PESSOA, frase, vale: (c) => vale(APARENCIA[c], SEXO_SUSPEITO[c]),
});
const arma = (frase: string, vale: (f: FerimentoArma) => boolean): Pista => ({
  forma: "fato", tipo: TipoCarta.ARMA, frase, vale: (c) => vale(FERIMENTOS[c]),
});
const local = (frase: string, vale: (c: CenaLocal) => boolean): Pista => ({
  forma: "fato", tipo: TipoCarta.LOCAL, frase, vale: (c) => vale(CENAS[c]),
});
const gritos = (ouvinte: Cartas): Pista => ({ forma: "gritos", ouvinte });

/** The claim of every hint that is true of some cards; the pranks claim nothing. */
export const PISTAS: Readonly<Record<string, Pista>> = {
  D1: alibi(Cartas.DONA_NELVINA), D2: alibi(Cartas.DONA_NELVINA),
  D3: alibi(Cartas.SENHORITA_LUNARA), D4: alibi(Cartas.SENHORITA_LUNARA),
  D5: alibi(Cartas.MORDOMO_WILBOR), D6: alibi(Cartas.MORDOMO_WILBOR),
  D7: alibi(Cartas.ULMERO_FENRIX), D8: alibi(Cartas.ULMERO_FENRIX),
  D9: alibi(Cartas.SENHOR_QUARION), D10: alibi(Cartas.SENHOR_QUARION),
  D11: alibi(Cartas.DONA_CIRMA), D12: alibi(Cartas.DONA_CIRMA),
  D13: alibi(Cartas.SARGENTO_KORVEL), D14: alibi(Cartas.SARGENTO_KORVEL),
  D15: alibi(Cartas.VELKO_PRANDEL), D16: alibi(Cartas.VELKO_PRANDEL),
  D17: suspeito("voz de mulher", (_a, sexo) => sexo === "F"),
  D18: suspeito("voz de homem", (_a, sexo) => sexo === "M"),
  D19: suspeito("cabelo grisalho", (a) => a.cabelo === "grisalho"),
  D20: suspeito("alguma coisa na cabeça", (a) => a.chapeu !== null),
  D21: suspeito("cabeça descoberta", (a) => a.chapeu === null),
  D22: local("lugar chique", (c) => c.chique),
  D23: suspeito("usando luvas", (a) => a.luvas !== null),
  D24: suspeito("usa óculos", (a) => a.oculos !== null),
  D25: suspeito("bem magra", (a) => a.porte === "magro"),
  D26: suspeito("não estava de terno", (a) => !a.terno),
  D27: alibi(Cartas.PE_DE_CABRA), D28: alibi(Cartas.PA), D29: alibi(Cartas.ARMA_QUIMICA),
  D30: alibi(Cartas.SOCO_INGLES), D31: alibi(Cartas.FACA), D32: alibi(Cartas.TESOURA),
  D33: alibi(Cartas.VENENO), D34: alibi(Cartas.ESPINGARDA),
  D35: arma("cortes", (f) => f.corte),
  D36: arma("nenhum corte", (f) => !f.corte),
  D37: arma("nenhum hematoma", (f) => !f.hematoma),
  D38: arma("cheio de hematomas", (f) => f.hematoma),
  D39: arma("muito sangue", (f) => f.sangue),
  D40: alibi(Cartas.FLORICULTURA), D41: alibi(Cartas.BANCO), D42: alibi(Cartas.CEMITERIO),
  D43: alibi(Cartas.BOATE), D44: alibi(Cartas.MANSAO), D45: alibi(Cartas.ESTACAO_DE_TREM),
  D46: alibi(Cartas.PREFEITURA), D47: alibi(Cartas.RESTAURANTE), D48: alibi(Cartas.PRACA_CENTRAL),
  D49: alibi(Cartas.HOTEL), D50: alibi(Cartas.HOSPITAL),
  D51: local("subindo a escadaria", (c) => c.escadaria),
  D52: local("não tem escada nenhuma", (c) => !c.escadaria),
  D53: local("nenhuma coluna", (c) => !c.colunas),
  D54: local("coluna de pedra", (c) => c.colunas),
  D55: local("preto e branco", (c) => c.pisoXadrez),
  D56: local("floreiras", (c) => c.floreiras),
  D57: gritos(Cartas.HOTEL), D58: gritos(Cartas.FLORICULTURA),
  D59: gritos(Cartas.RESTAURANTE), D60: gritos(Cartas.BANCO),
};
