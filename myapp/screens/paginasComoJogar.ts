// The how-to-play screen's pages: their texts, and which tab and buttons each one shows.
import type { IdImagem } from "../tarvikjs/manifest";

export const TELAS = ["Dicas1", "Dicas2", "DicasFormas", "Anotacoes"] as const;
export const ULTIMA_PAGINA = TELAS.length - 1;
export const PAGINA_ANOTACOES = 3;

export type AcaoComoJogar = "abaDicas" | "abaAnotacoes" | "prox" | "volt";

/** The page shown after an action on page `atual`. */
export function navegar(atual: number, acao: AcaoComoJogar): number {
  switch (acao) {
    case "abaDicas":
      return 0;
    case "abaAnotacoes":
      return PAGINA_ANOTACOES;
    case "prox":
      return atual < ULTIMA_PAGINA ? atual + 1 : atual;
    case "volt":
      return atual > 0 ? atual - 1 : atual;
  }
}

/** Where the previous and next buttons stand: hidden, on the centre, or beside it. */
export interface VistaDaPagina {
  aba: "dicas" | "anotacoes";
  volt: "oculto" | "centro" | "esquerda";
  prox: "oculto" | "centro" | "direita";
}

const VISTAS: readonly VistaDaPagina[] = [
  { aba: "dicas", volt: "oculto", prox: "centro" },
  { aba: "dicas", volt: "esquerda", prox: "direita" },
  { aba: "dicas", volt: "centro", prox: "oculto" },
  { aba: "anotacoes", volt: "oculto", prox: "oculto" },
];

export function vistaDaPagina(pagina: number): VistaDaPagina {
  const v = VISTAS[pagina];
  if (!v) throw new Error(`[MyApp.ComoJogar] página inexistente: ${pagina}`);
  return v;
}

/** A page: its title and its text blocks (paragraphs within a block are separated by an empty line). */
export interface PaginaComoJogar {
  titulo: string;
  blocos: string[];
}

/** A mark row of the notes page: the mark button's picture and its meaning. */
export const LINHAS_DE_MARCA: ReadonlyArray<{ imagem: IdImagem; texto: string }> = [
  { imagem: "bt_check", texto: "Com certeza é este o suspeito, a arma ou o local do crime." },
  { imagem: "bt_no", texto: "Com certeza não é." },
  { imagem: "bt_alerta", texto: "Talvez seja: vale ficar de olho." },
];

function tentativasTexto(n: number): string {
  return n === 1 ? "1 tentativa" : `${n} tentativas`;
}

/**
 * The four pages. `tresFormas` is false on devices that get no voice calls (tablets and
 * Windows phones), which then list two ways; `tentativas` is the attempts each player has.
 */
export function paginasComoJogar(tresFormas: boolean, tentativas: number): PaginaComoJogar[] {
  const formas = [
    ...(tresFormas ? ["Ligação: o aparelho toca com o nome de um jogador. Só ele pode atender e ouvir a dica."] : []),
    "Mensagem: chega uma mensagem para um jogador. Só ele pode lê-la.",
    "Vídeo: depois de um chiado, uma testemunha dá o seu depoimento para todos os jogadores.",
  ];
  return [
    {
      titulo: "Dicas",
      blocos: [
        [
          "Na partida, um único aparelho recebe as dicas de todos os jogadores. Deixe-o no meio da mesa, com o som ligado.",
          "Escolha quantos vão jogar, de 3 a 8, e o peão de cada um. Cada cor de peão é um personagem: é por esse nome que o aparelho chama você.",
          "Como no jogo de tabuleiro, separe as cartas em três montes (suspeitos, armas e locais), embaralhe e tire uma carta de cada, sem olhar. Escaneie o código QR no verso dessas três cartas: elas são o crime.",
        ].join("\n\n"),
      ],
    },
    {
      titulo: "Dicas",
      blocos: [
        [
          "Sem os códigos QR, toque em “Selecionar”: uma pessoa que não vai jogar escolhe na tela as três cartas do crime, guarda-as no envelope secreto e toca em “Continuar”.",
          "Durante a partida, o aparelho mostra as câmeras de segurança da cidade, de um local a outro. A qualquer momento pode chegar uma dica. Cuidado com os trotes: engano, propaganda e brincadeira não dizem nada sobre o crime.",
        ].join("\n\n"),
      ],
    },
    {
      titulo: `Existem ${formas.length} formas de receber as dicas:`,
      blocos: [
        formas.map((f, i) => `${i + 1}. ${f}`).join("\n"),
        `A qualquer momento, quem achar que sabe a resposta toca em “Solucionar o Crime”, diz qual jogador é, escolhe o suspeito, a arma e o local e confirma. Atenção: cada jogador tem ${tentativasTexto(tentativas)}. Quem errar todas perde e sai do jogo.`,
      ],
    },
    {
      titulo: "Bloco de anotações",
      blocos: [
        "No lugar do bloco de papel do jogo de tabuleiro, use o bloco de anotações do aparelho.",
        "Nas abas do alto, troque entre suspeitos, armas e locais. Toque numa carta para marcar o seu palpite:",
      ],
    },
  ];
}
