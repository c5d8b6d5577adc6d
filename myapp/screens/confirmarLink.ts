import { enderecoDoLink, type Link } from "../links";
import { tela } from "../rotas";
import { abrirPopup } from "./partida";

/** Opens the confirmation popup of an outside link; `origem` "ModoDeJogo" hides the settings' menu under it. */
export function confirmarLink(link: Link, origem: string): void {
  const url = enderecoDoLink(link);
  if (url !== undefined) abrirPopup(tela("LinkRedirect", url, link.label, origem));
}
