// Outside web pages: each address is one of the two site bases with a path, opened in the system
// browser through the platform's opener. The page itself never navigates away.
import { platform } from "../platform/services";
import { Config } from "./tarvikjs/Config";

export type Site = "editora" | "estudio";

/** One outside page: its site, its path there and the label the confirmation popup shows. */
export interface Link {
  readonly site: Site;
  readonly caminho: string;
  readonly label: string;
}

/** The links of the settings and credits screens. */
export const LINKS = {
  termos: { site: "estudio", caminho: "/apps/termos/1", label: "Termos de Uso" },
  contato: { site: "editora", caminho: "/fale-conosco/", label: "Fale Conosco" },
  siteEditora: { site: "editora", caminho: "/", label: "Site Morvane" },
  siteEstudio: { site: "estudio", caminho: "/", label: "Site Tarvik" },
} as const satisfies Record<string, Link>;

function base(site: Site): string {
  return site === "editora" ? Config.sSiteEditora : Config.sSiteEstudio;
}

/** An absolute https address, or an error naming what was refused. */
function somenteHttps(url: URL): string {
  if (url.protocol !== "https:") throw new Error(`[MyApp.links] endereço recusado (só https): ${url.href}`);
  return url.href;
}

/** The full address of `caminho` on `site`; only https addresses are produced. */
export function enderecoExterno(site: Site, caminho: string): string {
  return somenteHttps(new URL(caminho, base(site)));
}

/** The address of a link, or undefined (logged) when its base is not an https address. */
export function enderecoDoLink(link: Link): string | undefined {
  try {
    return enderecoExterno(link.site, link.caminho);
  } catch (e) {
    console.error(e);
    return undefined;
  }
}

/**
 * Opens a full address in the system browser. Call it inside the tap that asks for it, or a
 * browser may block the new window. Anything but an absolute https address is logged and not opened.
 */
export function abrirEndereco(url: string): boolean {
  let href: string;
  try {
    href = somenteHttps(new URL(url));
  } catch (e) {
    console.error(e);
    return false;
  }
  platform().opener.open(href);
  return true;
}

/** Opens `caminho` on `site`; an address that can't be built is logged and nothing opens. */
export function abrirLink(site: Site, caminho: string): boolean {
  const url = enderecoDoLink({ site, caminho, label: "" });
  return url !== undefined && abrirEndereco(url);
}
