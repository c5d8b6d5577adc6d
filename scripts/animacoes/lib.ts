// The shared symbol library: symbol constructors by name, filled by the timeline definitions.
import { buildSymbol, type SymbolClass } from "./builder";
import type { TimelineDefinition } from "./model";

export type { SymbolClass };

export const symbols: Record<string, SymbolClass | undefined> = Object.create(null) as Record<string, SymbolClass | undefined>;

const owner = new Map<string, string>();

function resolve(name: string): SymbolClass {
  const ctor = symbols[name];
  if (!ctor) throw new Error(`[lib] Símbolo não registrado: ${name}`);
  return ctor;
}

/**
 * Adds every symbol of a definition to the library. Symbol names are unique across definitions:
 * a name that another definition already holds is refused. Registering a definition again
 * replaces its own symbols.
 */
export function registerDefinition(def: TimelineDefinition): void {
  for (const name of Object.keys(def.symbols)) {
    const held = owner.get(name);
    if (held !== undefined && held !== def.name) {
      throw new Error(`[lib] O símbolo ${name} de ${def.name} já pertence a ${held}`);
    }
  }
  for (const [name, sym] of Object.entries(def.symbols)) {
    symbols[name] = buildSymbol(name, sym, resolve);
    owner.set(name, def.name);
  }
}
