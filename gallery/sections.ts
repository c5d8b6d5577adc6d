// The gallery's sections, in the order shown. A section is a module of its own under secoes/.
import type { Secao } from "./secao";
import { nineslice } from "./secoes/nineslice";
import { scale9button } from "./secoes/scale9button";
import { botoes } from "./secoes/botoes";
import { radioToggle } from "./secoes/radio";
import { textos } from "./secoes/textos";
import { itemadd } from "./secoes/itemadd";
import { rolagem } from "./secoes/rolagem";
import { lista } from "./secoes/lista";
import { paginas } from "./secoes/paginas";
import { popups } from "./secoes/popups";
import { sons } from "./secoes/sons";
import { arrasto } from "./secoes/arrasto";
import { entrada } from "./secoes/entrada";
import { fundo } from "./secoes/fundo";

export const secoes: Secao[] = [
  nineslice,
  scale9button,
  botoes,
  radioToggle,
  textos,
  itemadd,
  rolagem,
  lista,
  paginas,
  popups,
  sons,
  arrasto,
  entrada,
  fundo,
];
