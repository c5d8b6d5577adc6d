import { Carta } from "./Carta";
import { cartas, type LinhaCarta } from "./content/cartas";

/**
 * A card id read from outside (the text of a card's QR code): decimal digits only, blanks
 * around them allowed. Anything else gives undefined.
 */
export function parseIdCarta(texto: string): number | undefined {
  const t = texto.trim();
  if (!/^[0-9]{1,3}$/.test(t)) return undefined;
  return Number(t);
}

/** The card catalogue: one card per row of the card table, by id. */
export class Cartas {
  private readonly _cartas = new Map<number, Carta>();

  constructor(linhas: readonly LinhaCarta[] = cartas) {
    this.init(linhas);
  }

  private init(linhas: readonly LinhaCarta[]): void {
    for (const linha of linhas) this._cartas.set(linha.id, new Carta(linha));
  }

  /** The card with that id, or undefined when the table has none. */
  getCartaById(id: number): Carta | undefined {
    return this._cartas.get(id);
  }

  /** Every card, in the table's order. */
  todas(): Carta[] {
    return [...this._cartas.values()];
  }

  prepararSorteio(): void {
    // Nothing to prepare: the engine draws from the cards' hint lists.
  }
}
