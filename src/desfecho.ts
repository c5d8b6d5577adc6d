// The end of a guess, as plain steps over the match state: the verdict, the cost of a wrong
// guess, and the texts of the outcome screens.
import type { Carta } from "./Carta";
import type { Cartas } from "./CatalogoCartas";
import { Tentativa } from "./Tentativa";

/** Three card ids in the order murderer, weapon, place. */
export interface TresCartas {
  readonly assassino: number | undefined;
  readonly arma: number | undefined;
  readonly local: number | undefined;
}

/** A guess is right when its three cards equal the secret crime; in presentation mode every guess is. */
export function palpiteCerto(palpite: TresCartas, crime: TresCartas, modoApresentacao: boolean): boolean {
  if (modoApresentacao) return true;
  return (
    palpite.assassino !== undefined &&
    palpite.assassino === crime.assassino &&
    palpite.arma === crime.arma &&
    palpite.local === crime.local
  );
}

/** The card of an id, or an error that names the id and who asked. */
export function cartaPorId(catalogo: Cartas, id: number | undefined, quem: string): Carta {
  const carta = id === undefined ? undefined : catalogo.getCartaById(id);
  if (!carta) throw new Error(`[${quem}] nenhuma carta com o id ${String(id)}`);
  return carta;
}

/** Upper case as Portuguese writes it (accented letters included). */
export function maiusculas(texto: string): string {
  return texto.toLocaleUpperCase("pt-BR");
}

/** Which of the wrong-guess screen's three layouts shows. */
export type LayoutFracasso = "errado" | "eliminado" | "todosFora";

/** By the solver's attempts left after the spending and the participants still in the match. */
export function layoutDoFracasso(restantes: number, participantes: number): LayoutFracasso {
  if (participantes <= 0) return "todosFora";
  return restantes <= 0 ? "eliminado" : "errado";
}

/** What a wrong guess costs its solver, worked out before anything changes. */
export interface CustoDoErro {
  readonly solver: Carta;
  readonly tentativa: Tentativa;
  /** Attempts left once this one is spent. */
  readonly restantes: number;
  readonly eliminado: boolean;
  readonly layout: LayoutFracasso;
  /** The attempts text for `restantes`. */
  readonly mensagem: string;
}

export interface EstadoDoErro {
  readonly Players: Carta[];
  readonly Tentativas: ReadonlyMap<number, Tentativa> | undefined;
  readonly SolucaoUsuario: number | undefined;
}

export function custoDoErro(estado: EstadoDoErro): CustoDoErro {
  const id = estado.SolucaoUsuario;
  const solver = estado.Players.find((c) => c.Id === id);
  if (!solver) throw new Error(`[Fracasso] o jogador ${String(id)} não está na partida`);
  const tentativa = estado.Tentativas?.get(solver.Id);
  if (!tentativa) throw new Error(`[Fracasso] o jogador ${solver.Id} não tem registro de tentativas`);
  const restantes = tentativa.TotalDisponivel - 1;
  const eliminado = restantes <= 0;
  const participantes = estado.Players.length - (eliminado ? 1 : 0);
  const previsto = new Tentativa();
  previsto.TotalDisponivel = restantes;
  return { solver, tentativa, restantes, eliminado, layout: layoutDoFracasso(restantes, participantes), mensagem: previsto.Mensagem };
}

/** Spends the attempt; at none left, the solver leaves the match and its queued calls go. */
export function gastarTentativa(estado: EstadoDoErro, motor: { removerPlayer(id: number): void }, custo: CustoDoErro): void {
  custo.tentativa.TotalDisponivel = custo.restantes;
  if (!custo.eliminado) return;
  const i = estado.Players.findIndex((c) => c.Id === custo.solver.Id);
  if (i >= 0) estado.Players.splice(i, 1);
  motor.removerPlayer(custo.solver.Id);
}

/** The wrong-guess message of an eliminated solver. */
export function textoEliminado(solver: Carta): string {
  return `${maiusculas(solver.GetNome())}, O PEÃO ${solver.CPeao}, ESGOTOU SUAS CHANCES E ESTÁ FORA DO JOGO!`;
}

/** The newspaper's headline and second line for the secret crime. */
export function manchetes(assassino: Carta, arma: Carta, local: Carta): { Label1: string; Label2: string } {
  const fim = assassino.GetSexoPersonagem() === "M" ? " É O ASSASSINO" : " É A ASSASSINA";
  return {
    Label1: maiusculas(assassino.GetNome()) + fim,
    Label2: `OSMINDO VESTRANE FOI MORTO ${arma.GetText()}${local.GetText()}`,
  };
}

/** The winner screen's text. */
export function textoDoVencedor(vencedor: Carta): string {
  return `PARABÉNS! O PEÃO ${vencedor.GetPeao()} SOLUCIONOU O CRIME E VENCEU A PARTIDA!\n\nJOGUE NOVAMENTE PARA INICIAR\nUM NOVO CASO!`;
}
