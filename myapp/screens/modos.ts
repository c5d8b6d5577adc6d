import type { Scene } from "../../tarvikjs/display/Scene";
import { Catalogos } from "../../src/defines";
import { tela } from "../rotas";

/** The catalogues of the two game modes. */
export type CatalogoDeModo = Catalogos.JOGO | Catalogos.ANOTACOES;

/** The first screen of a mode: the participants, or the notes sheet with its help popup; none for another catalogue. */
export function telaDoModo(catalogo: number): Scene | undefined {
  if (catalogo === Catalogos.JOGO) return tela("Selecao");
  if (catalogo === Catalogos.ANOTACOES) return tela("Anotacoes", true);
  return undefined;
}
