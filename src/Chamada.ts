import type { TipoChamada } from "./defines";
import type { Carta } from "./Carta";
import type { Dica } from "./Dica";

/** One queued call: its kind, the addressed participant (none for a whole-table video) and the hint. */
export class Chamada {
  constructor(
    readonly Tipo: TipoChamada,
    readonly Personagem: Carta | undefined,
    readonly Dica: Dica,
  ) {}
}
