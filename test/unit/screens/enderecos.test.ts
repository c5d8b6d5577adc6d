/*
 * Tests how outside addresses are built from a site's base and a path, and which of them may be
 * opened. The bases are shared Config fields that the tests overwrite, so they are put back after
 * each test. The fake platform records what was opened, which lets a refusal be checked by its
 * missing entry as well as by the return value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform, type FakePlatform } from "../../../platform/fake";
import { LINKS, abrirEndereco, abrirLink, enderecoDoLink, enderecoExterno } from "../../../myapp/links";
import { Config } from "../../../myapp/tarvikjs/Config";

/**
 * Read once while the module loads, before any test has changed the bases.
 */
const bases = { editora: Config.sSiteEditora, estudio: Config.sSiteEstudio };
let fake: FakePlatform;
beforeEach(() => {
  // A new platform for each test, so the record of opened addresses holds nothing from earlier
  // ones.
  fake = installFakePlatform();
});
afterEach(() => {
  Config.sSiteEditora = bases.editora;
  Config.sSiteEstudio = bases.estudio;
  vi.restoreAllMocks();
});

describe("outside addresses", () => {
  // base, path -> address: a path replaces whatever path the base has, with no doubled slash
  it.each([
    ["https://www.estudio.com.br/", "/apps/termos/1", "https://www.estudio.com.br/apps/termos/1"],
    ["https://www.estudio.com.br", "/apps/termos/1", "https://www.estudio.com.br/apps/termos/1"],
    ["https://www.editora.com.br/", "/fale-conosco/", "https://www.editora.com.br/fale-conosco/"],
    ["https://www.editora.com.br", "/fale-conosco/", "https://www.editora.com.br/fale-conosco/"],
    ["https://www.editora.com.br", "/", "https://www.editora.com.br/"],
    ["https://www.editora.com.br/", "/", "https://www.editora.com.br/"],
    ["https://www.editora.com.br/pt/", "/", "https://www.editora.com.br/"],
  ])("%s with %s is %s", (base, caminho, url) => {
    // The publisher's addresses go through the studio base too: the joining depends on the base's
    // text, not on which site it belongs to.
    Config.sSiteEstudio = base;
    expect(enderecoExterno("estudio", caminho)).toBe(url);
  });

  it.each([
    ["termos", "estudio", "/apps/termos/1", "Termos de Uso"],
    ["contato", "editora", "/fale-conosco/", "Fale Conosco"],
    ["siteEditora", "editora", "/", "Site Morvane"],
    ["siteEstudio", "estudio", "/", "Site Tarvik"],
  ] as const)("link %s: %s site, path %s, label %s", (chave, site, caminho, label) => {
    expect(LINKS[chave]).toEqual({ site, caminho, label });
  });

  it.each(["http://www.editora.com.br/", "javascript:alert(1)//", "ftp://editora.com.br/"])("a base %s is refused: logged, nothing opens", (base) => {
    Config.sSiteEditora = base;
    const erro = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The contact link uses the publisher's site, so it meets the bad base just set. Looking up
    // the address and opening a link each log one error, which gives the two calls counted below.
    expect(enderecoDoLink(LINKS.contato)).toBeUndefined();
    expect(abrirLink("editora", "/")).toBe(false);
    expect(fake.opener.opened).toEqual([]);
    expect(erro).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["https://www.editora.com.br/", true],
    ["http://www.editora.com.br/", false],
    ["javascript:alert(1)", false],
    ["/fale-conosco/", false],
    ["", false],
  ])("opening %j directly: %s", (url, abre) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(abrirEndereco(url)).toBe(abre);
    // An accepted address reaches the opener unchanged. A bare path is refused because it has no
    // https scheme of its own.
    expect(fake.opener.opened).toEqual(abre ? [url] : []);
  });
});
