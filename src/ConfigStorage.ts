/** Game speeds a saved record can hold (1 slow, 2 medium, 3 fast). */
export type VelocidadeSalva = 1 | 2 | 3;

const SPEEDS: readonly number[] = [1, 2, 3];
const DEFAULT_SPEED: VelocidadeSalva = 2;

/** The saved settings record. */
export class ConfigStorage {
  PrimeiroAcesso = true;
  Velocidade: VelocidadeSalva = DEFAULT_SPEED;
}

/** Local-storage key of the saved record. */
export const STORAGE_KEY = "QUILDAR_DATA";

// Members of a stored record that the app does not know, kept as JSON so that they survive a write.
const unknownMembers = new WeakMap<ConfigStorage, ReadonlyArray<readonly [string, string]>>();

/** A member as JSON; undefined when it cannot be written again (nested too deep for the serialiser). */
function memberJson(k: string, v: unknown): string | undefined {
  try {
    const value = JSON.stringify(v);
    return value === undefined ? undefined : `${JSON.stringify(k)}:${value}`;
  } catch {
    console.warn(`[Config.Storage.getData] membro "${k.slice(0, 40)}" do registro salvo não pode ser regravado; fica de fora`);
    return undefined;
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A speed 1-3 as stored (a numeric text counts as its number); anything else is the default. */
export function normaliseSpeed(v: unknown): VelocidadeSalva {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return SPEEDS.includes(n) ? (n as VelocidadeSalva) : DEFAULT_SPEED;
}

/**
 * Reads a stored text. Throws when it is not JSON or not a plain object. The fields are copied
 * one by one onto a fresh record; the parsed object is never assigned onto it.
 */
export function parseConfigStorage(text: string): ConfigStorage {
  const parsed: unknown = JSON.parse(text);
  if (!isPlainObject(parsed)) throw new Error(`[Config.Storage.getData] registro salvo inválido: ${text.slice(0, 80)}`);
  const record = new ConfigStorage();
  record.PrimeiroAcesso = parsed["PrimeiroAcesso"] === true;
  record.Velocidade = normaliseSpeed(parsed["Velocidade"]);
  const others: [string, string][] = [];
  for (const k of Object.keys(parsed)) {
    if (k === "PrimeiroAcesso" || k === "Velocidade") continue;
    const json = memberJson(k, parsed[k]);
    if (json !== undefined) others.push([k, json]);
  }
  if (others.length) unknownMembers.set(record, others);
  return record;
}

/** Compact JSON: `PrimeiroAcesso`, `Velocidade`, then the members kept from the stored record. */
export function serializeConfigStorage(record: ConfigStorage): string {
  const parts = [`"PrimeiroAcesso":${JSON.stringify(record.PrimeiroAcesso === true)}`, `"Velocidade":${JSON.stringify(normaliseSpeed(record.Velocidade))}`];
  for (const [, json] of unknownMembers.get(record) ?? []) parts.push(json);
  return `{${parts.join(",")}}`;
}
