import { tentativaSolucao } from "./regras";

/** Attempts left for one participant. */
export class Tentativa {
  TotalDisponivel: number = tentativaSolucao;

  /** The text for the current count; empty at 0 and for any count outside 1-4. */
  get Mensagem(): string {
    const n = this.TotalDisponivel;
    if (n === 1) return "1 TENTATIVA RESTANTE";
    if (n >= 2 && n <= 4 && Number.isInteger(n)) return `${n} TENTATIVAS RESTANTES`;
    return "";
  }
}
