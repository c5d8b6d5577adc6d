// The gallery's sections, in the order shown. A section is a module of its own under secoes/.
import type { Secao } from "./secao";
import { arrasto } from "./secoes/arrasto";
import { entrada } from "./secoes/entrada";
import { fundo } from "./secoes/fundo";

export const secoes: Secao[] = [
  arrasto,
  entrada,
  fundo,
];
