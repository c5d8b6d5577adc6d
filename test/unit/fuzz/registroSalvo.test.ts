import { describe, expect, it } from "vitest";
import { installFakePlatform } from "../../../platform/fake";
import { Config } from "../../../myapp/tarvikjs/Config";
import { casos, textoAleatorio, valorAleatorio } from "./textos";

/**
 * The saved-record reader fed 10 000 seeded random texts and the trap corpus: a record is read
 * field by field (the first-launch flag only when it is true, a speed 1 to 3 as a number or a
 * numeric text, else medium), any other text as a fresh record, and a record read and written
 * again keeps the members the app does not know and holds what was written.
 */

const KEY = "QUILDAR_DATA";
const SEED = 20_151;

/** Half random texts, half JSON records of random members, some of them cut or spliced. */
function registroAleatorio(r: () => number): string {
  if (r() < 0.4) return textoAleatorio(r);
  const o: Record<string, unknown> = {};
  const v = valorAleatorio(r, 4);
  if (v && typeof v === "object" && !Array.isArray(v)) Object.assign(o, v);
  if (r() < 0.7) o["PrimeiroAcesso"] = r() < 0.5 ? r() < 0.5 : valorAleatorio(r, 1);
  if (r() < 0.7) o["Velocidade"] = r() < 0.5 ? Math.floor(r() * 5) : valorAleatorio(r, 1);
  const t = JSON.stringify(o);
  const corte = r();
  if (corte < 0.1) return t.slice(0, Math.floor(r() * t.length));
  if (corte < 0.2) {
    const i = Math.floor(r() * t.length);
    return t.slice(0, i) + textoAleatorio(r).slice(0, 3) + t.slice(i);
  }
  return t;
}

/** The speed a stored value stands for: 1 to 3 as a number or a numeric text; anything else is medium. */
function velocidadeGuardada(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return [1, 2, 3].includes(n) ? n : 2;
}

function lerObjeto(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

describe("saved-record reader, fuzzed", () => {
  it("reads each record field by field and any other text as a fresh record, and writes the record back with its unknown members", () => {
    const fake = installFakePlatform();
    const falhas: string[] = [];
    const falha = (texto: string, o: string) => falhas.length < 10 && falhas.push(`${o}: ${JSON.stringify(texto.slice(0, 60))} (${texto.length} chars)`);
    for (const texto of casos(SEED, 10_000, registroAleatorio)) {
      fake.storage.items.set(KEY, texto);
      const data = Config.Storage.getData();
      const original = lerObjeto(texto);
      // A record is read field by field; any other text is a fresh record (first launch, medium speed).
      const esperado = original ? { PrimeiroAcesso: original["PrimeiroAcesso"] === true, Velocidade: velocidadeGuardada(original["Velocidade"]) } : { PrimeiroAcesso: true, Velocidade: 2 };
      if (data.PrimeiroAcesso !== esperado.PrimeiroAcesso || data.Velocidade !== esperado.Velocidade) {
        falha(texto, `read as ${JSON.stringify({ PrimeiroAcesso: data.PrimeiroAcesso, Velocidade: data.Velocidade })}, not ${JSON.stringify(esperado)}`);
      }

      data.PrimeiroAcesso = false;
      data.Velocidade = 3;
      Config.Storage.setData(data);
      const escrito = lerObjeto(fake.storage.items.get(KEY) ?? "");
      if (!escrito || escrito["PrimeiroAcesso"] !== false || escrito["Velocidade"] !== 3) {
        falha(texto, "the record written back does not hold what was written");
        continue;
      }
      for (const k of Object.keys(original ?? {})) {
        if (k === "PrimeiroAcesso" || k === "Velocidade") continue;
        const antes = json(original![k]);
        const depois = Object.prototype.hasOwnProperty.call(escrito, k) ? json(escrito[k]) : undefined;
        // A member too deep to be written again is dropped; anything else must survive.
        if (depois !== antes) falha(texto, `unknown member ${JSON.stringify(k)} changed`);
      }
    }
    expect(falhas).toEqual([]);
    expect(({} as Record<string, unknown>)["poluido"]).toBeUndefined();
  });

  it("a member too deep to be written again costs only that member, never the write", () => {
    const fake = installFakePlatform();
    const fundo = "[".repeat(20_000) + "]".repeat(20_000);
    fake.storage.items.set(KEY, `{"PrimeiroAcesso":true,"Velocidade":1,"fundo":${fundo},"outro":"fica"}`);
    const data = Config.Storage.getData();
    data.PrimeiroAcesso = false;
    Config.Storage.setData(data);
    expect(fake.storage.items.get(KEY)).toBe('{"PrimeiroAcesso":false,"Velocidade":1,"outro":"fica"}');
  });
});

/** The value as JSON, or undefined when it is nested too deep to be written. */
function json(v: unknown): string | undefined {
  try {
    return JSON.stringify(v);
  } catch {
    return undefined;
  }
}
