/** One row of the sound table: where a sound's file lies and the id it is played by. */
export interface SomEntrada {
  readonly src: string;
  readonly id: string;
}

/** Effect ids and their files in "audio/efeitos/". */
const EFEITOS = [
  ["EF_CADEIA", "cadeia"],
  ["EF_CAMERA", "camera"],
  ["EF_CHECK", "check"],
  ["EF_CLICK", "click"],
  ["EF_ESTATICA", "estatica"],
  ["EF_MENSAGEM", "mensagem"],
  ["EF_NOTICIA_CHEGANDO", "noticia_chegando"],
  ["EF_SIRENE", "sirene"],
  ["EF_TELEFONE_OCUPADO_DESLIGADO", "telefone_ocupado_desligado"],
  ["EF_TELEFONE_TOCANDO", "telefone_tocando"],
  ["EF_TRILHA", "trilha"],
] as const;

const numerados = (prefixo: string, de: number, ate: number): string[] =>
  Array.from({ length: ate - de + 1 }, (_, i) => prefixo + String(de + i).padStart(2, "0"));

/** Hint ids and the names of their clips, in hint order. */
const CLIPES_DICAS: readonly (readonly [string, string])[] = (() => {
  const nomes = [
    "Nao_foi_Florista", "Nao_foi_Florista2", "Nao_foi_Dancarina", "Nao_foi_Dancarina2",
    "Nao_foi_Mordomo", "Nao_foi_Mordomo2", "Nao_foi_Coveiro", "Nao_foi_Coveiro2",
    "Nao_foi_Advogado", "Nao_foi_Advogado2", "Nao_foi_Medica", "Nao_foi_Medica2",
    "Nao_foi_Sargento", "Nao_foi_Sargento2", "Nao_foi_Chef", "Nao_foi_Chef2",
    ...numerados("Outros", 1, 10),
    "Nao_foi_Pe_de_Cabra", "Nao_foi_Pa", "Nao_foi_Arma_Quimica", "Nao_foi_Soco_Ingles",
    "Nao_foi_Faca", "Nao_foi_Tesoura", "Nao_foi_Veneno", "Nao_foi_Espingarda",
    ...numerados("Outros", 11, 15),
    "Nao_foi_Floricultura", "Nao_foi_Banco", "Nao_foi_Cemiterio", "Nao_foi_Boate",
    "Nao_foi_Mansao", "Nao_foi_Estacao_Trem", "Nao_foi_Prefeitura", "Nao_foi_Restaurante",
    "Nao_foi_Praca", "Nao_foi_Hotel", "Nao_foi_Hospital",
    ...numerados("Outros", 16, 25),
    ...numerados("Trote", 1, 11),
    "Chamada_a_cobrar",
  ];
  const ids = [
    ...Array.from({ length: 60 }, (_, i) => `D${i + 1}`),
    ...Array.from({ length: 12 }, (_, i) => `D${i + 62}`),
  ];
  return ids.map((id, i) => [id, nomes[i]] as const);
})();

/** The ambient variant that reuses the plain clip instead of a file in the ambient folder. */
const AMBIENTE_NA_PASTA_DICAS = "D58A";

/**
 * The sound table: the 11 effects, the 72 hint clips, then their 72 ambient variants
 * (hint id followed by "A"), each path starting with `sPathGlobal`.
 */
export function criarSoundsLoad(sPathGlobal: string): SomEntrada[] {
  const som = (pasta: string, nome: string, id: string): SomEntrada => ({ src: `${sPathGlobal}audio/${pasta}/${nome}.mp3`, id });
  return [
    ...EFEITOS.map(([id, nome]) => som("efeitos", nome, id)),
    ...CLIPES_DICAS.map(([id, nome]) => som("dicas", nome, id)),
    ...CLIPES_DICAS.map(([id, nome]) => {
      const idA = id + "A";
      return som(idA === AMBIENTE_NA_PASTA_DICAS ? "dicas" : "dicas_ambiente", nome, idA);
    }),
  ];
}

type IdEfeito = (typeof EFEITOS)[number][0];

/** Every effect id and hint id, each key equal to its value; ambient ids are not in it. */
export const SOUNDS: Readonly<Record<IdEfeito, IdEfeito> & Record<string, string>> = Object.freeze(
  Object.fromEntries([...EFEITOS.map(([id]) => id), ...CLIPES_DICAS.map(([id]) => id)].map((id) => [id, id])),
) as Readonly<Record<IdEfeito, IdEfeito> & Record<string, string>>;
