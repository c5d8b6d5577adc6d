/*
 * Pins the hint table and the catalogue built on it: which ids exist, the kind and speaker's sex
 * of each, and which audio clips a platform gets. The expected values are written out here
 * independently of the table, so a change to the content has to be made in both places.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installFakePlatform } from "../../../platform/fake";
import { dicas } from "../../../src/content/dicas";
import { dicasTablet } from "../../../src/content/cartas";
import { Dicas } from "../../../src/CatalogoDicas";
import { TipoCarta } from "../../../src/defines";
import { ligarAppDeTeste } from "../../appDeTeste";

beforeEach(() => {
  ligarAppDeTeste();
});

const catalogo = new Dicas();
/**
 * 60 + 12 = 72 ids; the second run starts at D62, which leaves D61 out.
 */
const ids = [...Array.from({ length: 60 }, (_, i) => `D${i + 1}`), ...Array.from({ length: 12 }, (_, i) => `D${i + 62}`)];
const FEMININAS = ["D3", "D5", "D6", "D7", "D13", "D16", "D20", "D27", "D31", "D34", "D41", "D44", "D49", "D55", "D64", "D65", "D67", "D68", "D71", "D73"];

/**
 * The upper bounds are inclusive: 26 is still a person, 27 a weapon, 40 a place, and 62 a prank.
 */
function tipoEsperado(n: number): TipoCarta {
  if (n <= 26) return TipoCarta.PESSOA;
  if (n <= 39) return TipoCarta.ARMA;
  return n <= 60 ? TipoCarta.LOCAL : TipoCarta.FAKE;
}

describe("hint table", () => {
  it("holds D1-D60 and D62-D73 in order, with the kind of each range and the speaker's sex", () => {
    expect(dicas.map((d) => d.id)).toEqual(ids);
    for (const d of catalogo.todas()) {
      expect(d.TipoCarta, d.Id).toBe(tipoEsperado(Number(d.Id.slice(1))));
      expect(d.Sexo, d.Id).toBe(FEMININAS.includes(d.Id) ? "F" : "M");
    }
  });

  it("lists the voice-only pranks", () => {
    expect(dicasTablet).toEqual(["D62", "D63", "D64", "D70", "D71", "D73"]);
  });
});

describe("hint catalogue", () => {
  it("finds every hint by id and nothing else", () => {
    expect(catalogo.todas()).toHaveLength(72);
    expect(catalogo.getDicaById("D73")?.Texto).toMatch(/cobrar/i);
    // The last three names exist on ordinary objects through their prototype, so a bare property
    // lookup would return something for them. The lower-case d1 shows that ids are case-sensitive.
    for (const id of ["D61", "D0", "d1", "D74", "", "__proto__", "constructor", "hasOwnProperty"]) {
      expect(catalogo.getDicaById(id), id).toBeUndefined();
    }
    expect(catalogo.sortearDica()?.Id).toBe("D1");
  });

  it.each<[string | undefined, string, string, string]>([
    // platform, hint, plain clip, ambient clip
    ["iOS", "D12", "D12", "D12A"],
    ["Android", "D12", "D12", "D12"],
    [undefined, "D12", "D12", "D12A"],
    ["iOS", "D62", "D62", "D62A"],
    ["Android", "D62", "D62", "D62"],
    ...["D65", "D66", "D67", "D68", "D69", "D71", "D72"].flatMap((id): [string, string, string, string][] => [["iOS", id, id, id], ["WindowsPhone", id, id, id]]),
    ["iOS", "D73", "D73", "D73A"],
  ])("on %s gives %s the clips %s and %s", (plataforma, id, limpo, ambiente) => {
    // The catalogue was built once when the module loaded, so the clip ids have to follow the
    // platform installed here and not the one present at construction.
    installFakePlatform(plataforma);
    const d = catalogo.getDicaById(id)!;
    expect([d.IdAudioLimpo, d.IdAudioAmbiente]).toEqual([limpo, ambiente]);
  });
});
