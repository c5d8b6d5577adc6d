// Outside web pages: each address is one of the two site bases with a path, opened in the system
// browser through the platform's opener. The page itself never navigates away.
import { platform } from "../platform/services";
import { Config } from "./tarvikjs/Config";

export type Site = "editora" | "estudio";

function base(site: Site): string {
  return site === "editora" ? Config.sSiteEditora : Config.sSiteEstudio;
}

/** The full address of `caminho` on `site`; only https addresses are produced. */
export function enderecoExterno(site: Site, caminho: string): string {
  const url = new URL(caminho, base(site));
  if (url.protocol !== "https:") throw new Error(`[MyApp.links] endereço recusado (só https): ${url.href}`);
  return url.href;
}

/** Opens `caminho` on `site`; an address that can't be built is logged and nothing opens. */
export function abrirLink(site: Site, caminho: string): boolean {
  let url: string;
  try {
    url = enderecoExterno(site, caminho);
  } catch (e) {
    console.error(e);
    return false;
  }
  platform().opener.open(url);
  return true;
}
