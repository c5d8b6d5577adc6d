import type { PeerKey, PeerPairs, PeerParams, PeerValue } from "../contracts/peer";

// The room framing, one JSON text per WebSocket message:
//   operation (client to server)  {"op": code, "p": pairs}
//   event     (server to client)  {"ev": code, "p": pairs}
//   reply     (server to client)  {"re": code, "err": number, "msg": text, "p": pairs}
// pairs are [[key, value], ...] so their order survives; a property map is {"map": [[key, value], ...]}.
// Codes and pair keys are whole numbers 0 to 255; lists are JSON arrays.

export type PeerFrame =
  | { readonly kind: "op"; readonly code: number; readonly vals: PeerParams }
  | { readonly kind: "ev"; readonly code: number; readonly vals: PeerParams }
  | { readonly kind: "re"; readonly code: number; readonly err: number; readonly msg: string; readonly vals: PeerParams };

/** Values nest at most this deep, so a hostile frame cannot exhaust the stack. */
export const MAX_DEPTH = 32;

/** A frame that cannot be read; `code` is the frame's own code when it could be read. */
export class FrameError extends Error {
  constructor(
    message: string,
    readonly kind?: "op" | "ev" | "re",
    readonly code?: number,
  ) {
    super(message);
  }
}

function isByte(n: unknown): n is number {
  return Number.isInteger(n) && (n as number) >= 0 && (n as number) <= 255;
}

function encodeValue(value: PeerValue, depth: number): unknown {
  if (depth > MAX_DEPTH) throw new TypeError("[peer] valor aninhado demais");
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new TypeError(`[peer] número que não pode ser enviado: ${value}`);
    return value;
  }
  if (Array.isArray(value)) return value.map((v: PeerValue) => encodeValue(v, depth + 1));
  if (value instanceof Map) {
    const entries: unknown[] = [];
    for (const [k, v] of value as Map<unknown, PeerValue>) {
      if (typeof k !== "string" && !(typeof k === "number" && Number.isFinite(k))) throw new TypeError(`[peer] chave que não pode ser enviada: ${String(k)}`);
      entries.push([k, encodeValue(v, depth + 1)]);
    }
    return { map: entries };
  }
  throw new TypeError(`[peer] valor que não pode ser enviado: ${Object.prototype.toString.call(value)}`);
}

function encodePairs(pairs: PeerPairs): unknown[] {
  const seen = new Set<number>();
  return pairs.map(([key, value]) => {
    if (!isByte(key)) throw new TypeError(`[peer] chave de parâmetro inválida: ${key}`);
    if (seen.has(key)) throw new TypeError(`[peer] chave de parâmetro repetida: ${key}`);
    seen.add(key);
    return [key, encodeValue(value, 1)];
  });
}

/** A frame to send: the same shapes as `PeerFrame`, with the pairs in their order. */
export type OutgoingFrame =
  | { readonly kind: "op" | "ev"; readonly code: number; readonly pairs: PeerPairs }
  | { readonly kind: "re"; readonly code: number; readonly err: number; readonly msg: string; readonly pairs: PeerPairs };

/** Writes one frame; a code, key or value this framing cannot carry throws a `TypeError`. */
export function encodeFrame(frame: OutgoingFrame): string {
  if (!isByte(frame.code)) throw new TypeError(`[peer] código inválido: ${frame.code}`);
  const p = encodePairs(frame.pairs);
  if (frame.kind !== "re") return JSON.stringify({ [frame.kind]: frame.code, p });
  if (!Number.isSafeInteger(frame.err)) throw new TypeError(`[peer] código de erro inválido: ${frame.err}`);
  return JSON.stringify({ re: frame.code, err: frame.err, msg: frame.msg, p });
}

/** JSON reads numbers too large for a double (1e400) as Infinity, which no frame can carry back. */
function finite(n: number): number {
  if (!Number.isFinite(n)) throw new FrameError("número fora do alcance (não finito)");
  return n;
}

function decodeValue(raw: unknown, depth: number): PeerValue {
  if (depth > MAX_DEPTH) throw new FrameError("valor aninhado demais");
  if (raw === null || typeof raw === "boolean" || typeof raw === "string") return raw;
  if (typeof raw === "number") return finite(raw);
  if (Array.isArray(raw)) return raw.map((v) => decodeValue(v, depth + 1));
  if (typeof raw === "object" && Object.keys(raw).length === 1 && Array.isArray((raw as { map?: unknown }).map)) {
    const map = new Map<PeerKey, PeerValue>();
    for (const entry of (raw as { map: unknown[] }).map) {
      if (!Array.isArray(entry) || entry.length !== 2) throw new FrameError("entrada de mapa sem chave e valor");
      const [k, v] = entry as [unknown, unknown];
      if (typeof k !== "string" && typeof k !== "number") throw new FrameError("chave de mapa que não é texto nem número");
      if (typeof k === "number") finite(k);
      if (map.has(k)) throw new FrameError(`chave de mapa repetida: ${k}`);
      map.set(k, decodeValue(v, depth + 1));
    }
    return map;
  }
  throw new FrameError("valor de tipo desconhecido");
}

function decodePairs(raw: unknown): PeerParams {
  if (!Array.isArray(raw)) throw new FrameError("parâmetros fora de uma lista");
  const vals = new Map<number, PeerValue>();
  for (const pair of raw) {
    if (!Array.isArray(pair) || pair.length !== 2) throw new FrameError("parâmetro sem chave e valor");
    const [key, value] = pair as [unknown, unknown];
    if (!isByte(key)) throw new FrameError(`chave de parâmetro inválida: ${String(key)}`);
    if (vals.has(key)) throw new FrameError(`chave de parâmetro repetida: ${key}`);
    vals.set(key, decodeValue(value, 1));
  }
  return vals;
}

/** Reads one frame; anything that is not exactly a frame of this framing throws a `FrameError`. */
export function decodeFrame(text: unknown): PeerFrame {
  if (typeof text !== "string") throw new FrameError("quadro que não é texto");
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new FrameError("quadro que não é JSON");
  }
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) throw new FrameError("quadro que não é um objeto");
  const f = raw as { op?: unknown; ev?: unknown; re?: unknown; err?: unknown; msg?: unknown; p?: unknown };
  const kinds = (["op", "ev", "re"] as const).filter((k) => k in f);
  if (kinds.length !== 1) throw new FrameError("quadro sem um tipo único (op, ev ou re)");
  const kind = kinds[0]!;
  const code = f[kind];
  if (!isByte(code)) throw new FrameError(`código inválido: ${String(code)}`);
  let vals: PeerParams;
  try {
    vals = decodePairs(f.p ?? []);
  } catch (e) {
    throw e instanceof FrameError ? new FrameError(e.message, kind, code) : e;
  }
  if (kind !== "re") return { kind, code, vals };
  if (!Number.isSafeInteger(f.err)) throw new FrameError(`código de erro inválido: ${String(f.err)}`);
  if (f.msg !== undefined && typeof f.msg !== "string") throw new FrameError("texto de erro que não é texto");
  return { kind, code, err: f.err as number, msg: (f.msg as string | undefined) ?? "", vals };
}
