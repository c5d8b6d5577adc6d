import { Dica } from "./Dica";
import { dicas, type LinhaDica } from "./content/dicas";

/** The hint catalogue: one hint per row of the hint table, by id. */
export class Dicas {
  private readonly _dicas = new Map<string, Dica>();

  constructor(linhas: readonly LinhaDica[] = dicas) {
    this.init(linhas);
  }

  private init(linhas: readonly LinhaDica[]): void {
    for (const linha of linhas) this._dicas.set(linha.id, new Dica(linha));
  }

  /** The hint with that id, or undefined when the table has none. */
  getDicaById(id: string): Dica | undefined {
    return this._dicas.get(id);
  }

  /** Every hint, in the table's order. */
  todas(): Dica[] {
    return [...this._dicas.values()];
  }

  sortearDica(): Dica | undefined {
    return this.getDicaById("D1");
  }
}
