/*
 * Checks the table that maps sound ids to audio files. It is read from Config, compared with names
 * listed here and with the hint table, and finally rebuilt through criarSoundsLoad to show that
 * both agree.
 */
import { describe, expect, it } from "vitest";
import { SOUNDS, criarSoundsLoad } from "../../../src/content/sons";
import { dicas } from "../../../src/content/dicas";
import { Config } from "../../../myapp/tarvikjs/Config";

const EFEITOS: readonly [string, string][] = [
  ["EF_CADEIA", "cadeia"], ["EF_CAMERA", "camera"], ["EF_CHECK", "check"], ["EF_CLICK", "click"],
  ["EF_ESTATICA", "estatica"], ["EF_MENSAGEM", "mensagem"], ["EF_NOTICIA_CHEGANDO", "noticia_chegando"],
  ["EF_SIRENE", "sirene"], ["EF_TELEFONE_OCUPADO_DESLIGADO", "telefone_ocupado_desligado"],
  ["EF_TELEFONE_TOCANDO", "telefone_tocando"], ["EF_TRILHA", "trilha"],
];

// Some clip names; the rest follow the same rules and are checked through their folders.
const CLIPES: readonly [string, string][] = [
  ["D1", "Nao_foi_Florista"], ["D2", "Nao_foi_Florista2"], ["D12", "Nao_foi_Medica2"], ["D16", "Nao_foi_Chef2"],
  ["D17", "Outros01"], ["D26", "Outros10"], ["D27", "Nao_foi_Pe_de_Cabra"], ["D34", "Nao_foi_Espingarda"],
  ["D35", "Outros11"], ["D39", "Outros15"], ["D40", "Nao_foi_Floricultura"], ["D45", "Nao_foi_Estacao_Trem"],
  ["D48", "Nao_foi_Praca"], ["D50", "Nao_foi_Hospital"], ["D51", "Outros16"], ["D58", "Outros23"], ["D60", "Outros25"],
  ["D62", "Trote01"], ["D72", "Trote11"], ["D73", "Chamada_a_cobrar"],
];

/**
 * A repeated id would overwrite the earlier entry, so the map's size reveals duplicates.
 */
const porId = new Map(Config.soundsLoad.map((s) => [s.id, s.src]));

describe("sound table", () => {
  it("lists the effects, then the 72 hint clips, then their 72 ambient variants, each id once", () => {
    const hintIds = dicas.map((d) => d.id);
    expect(Config.soundsLoad.map((s) => s.id)).toEqual([...EFEITOS.map(([id]) => id), ...hintIds, ...hintIds.map((id) => id + "A")]);
    // 11 effects + 72 plain clips + 72 ambient clips = 155.
    expect(porId.size).toBe(155);
    for (const [id, nome] of EFEITOS) expect(porId.get(id)).toBe(`assets/audio/efeitos/${nome}.mp3`);
  });

  it("gives every hint a plain clip and an ambient clip of the same name", () => {
    const nomes = new Set<string>();
    for (const { id } of dicas) {
      const limpo = porId.get(id)!;
      expect(limpo, id).toMatch(/^assets\/audio\/dicas\/[A-Za-z0-9_]+\.mp3$/);
      nomes.add(limpo);
      // The ambient clip keeps the file name and changes the folder: D12 is
      // dicas/Nao_foi_Medica2.mp3 and D12A is dicas_ambiente/Nao_foi_Medica2.mp3. D58 is the
      // exception, using its plain clip for both ids.
      const ambiente = id === "D58" ? limpo : limpo.replace("/dicas/", "/dicas_ambiente/");
      expect(porId.get(id + "A"), id + "A").toBe(ambiente);
    }
    // A set of 72 names means that no two hints share a plain clip.
    expect(nomes.size).toBe(72);
    for (const [id, nome] of CLIPES) expect(porId.get(id)).toBe(`assets/audio/dicas/${nome}.mp3`);
  });

  // Ambient ids live in the load table but not in SOUNDS, so code that wants one has to build it
  // by adding A to the hint id.
  it("names every effect and hint in SOUNDS by itself, and no ambient id", () => {
    const keys = Object.keys(SOUNDS);
    expect(keys).toEqual([...EFEITOS.map(([id]) => id), ...dicas.map((d) => d.id)]);
    for (const k of keys) expect(SOUNDS[k]).toBe(k);
    expect(SOUNDS["D12A"]).toBeUndefined();
  });

  it("is what the configuration holds, under its asset prefix", () => {
    expect(Config.soundsLoad).toEqual(criarSoundsLoad(Config.sPathGlobal));
    expect(Config.sPathGlobal).toBe("assets/");
    expect(Config.SOUNDS.EF_TRILHA).toBe("EF_TRILHA");
  });
});
