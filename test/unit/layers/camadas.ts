// Reads the imports of source files (type-only, re-exports, side-effect and dynamic imports
// included) and lists those that break the layers.
import { readFileSync, readdirSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

export const RAIZ = resolve(import.meta.dirname, "../../..");

/** Every .ts file under `pasta` (relative to the root), as root-relative paths with "/". */
export function arquivosEm(pasta: string): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const e of readdirSync(join(RAIZ, dir), { withFileTypes: true })) {
      const p = `${dir}/${e.name}`;
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith(".ts")) out.push(p);
    }
  };
  walk(pasta);
  return out.sort();
}

/** The module texts a source imports, in order. */
export function importsDe(fonte: string): string[] {
  return ts.preProcessFile(fonte, true, true).importedFiles.map((f) => f.fileName);
}

/** A relative import resolved to a root-relative path without extension; a package name as it stands. */
export function alvo(arquivo: string, modulo: string): string {
  if (!modulo.startsWith(".")) return modulo;
  return relative(RAIZ, resolve(RAIZ, dirname(arquivo), modulo)).split("\\").join("/").replace(/\.ts$/, "");
}

export interface Regra {
  readonly nome: string;
  /** Whether the rule governs this file. */
  aplica(arquivo: string): boolean;
  /** Whether the file may import this target. */
  permite(arquivo: string, destino: string): boolean;
}

const dentro = (destino: string, ...pastas: string[]): boolean => pastas.some((p) => destino === p || destino.startsWith(`${p}/`));

/** The layers: platform <- tarvikjs <- src <- myapp; screens reach each other by route. */
export function regrasDasCamadas(telas: ReadonlySet<string>, pastasDeTesteDoFramework: readonly string[]): Regra[] {
  return [
    {
      nome: "the framework imports neither the app nor the model",
      aplica: (a) => dentro(a, "tarvikjs"),
      permite: (_a, d) => !dentro(d, "myapp", "src"),
    },
    {
      nome: "the model imports only the model and the platform contracts",
      aplica: (a) => dentro(a, "src"),
      permite: (_a, d) => dentro(d, "src", "platform/contracts"),
    },
    {
      nome: "a screen file imports no other screen file",
      aplica: (a) => telas.has(a.replace(/\.ts$/, "")),
      permite: (a, d) => !telas.has(d) || d === a.replace(/\.ts$/, ""),
    },
    {
      nome: "framework tests do not build the app",
      aplica: (a) => pastasDeTesteDoFramework.some((p) => dentro(a, p)),
      permite: (_a, d) => !dentro(d, "myapp", "src", "test/appDeTeste"),
    },
  ];
}

/** "file -> target (rule)" for every import that a rule forbids. */
export function violacoes(arquivos: ReadonlyMap<string, string>, regras: readonly Regra[]): string[] {
  const out: string[] = [];
  for (const [arquivo, fonte] of arquivos) {
    for (const modulo of importsDe(fonte)) {
      const destino = alvo(arquivo, modulo);
      for (const r of regras) if (r.aplica(arquivo) && !r.permite(arquivo, destino)) out.push(`${arquivo} -> ${destino} (${r.nome})`);
    }
  }
  return out;
}

/** The screen and popup modules: those the route table's registration file imports from the screens folder. */
export function modulosDeTela(arquivoTelas: string): Set<string> {
  const fonte = readFileSync(join(RAIZ, arquivoTelas), "utf8");
  return new Set(importsDe(fonte).map((m) => alvo(arquivoTelas, m)).filter((d) => dentro(d, "myapp/screens")));
}

export function lerArquivos(caminhos: readonly string[]): Map<string, string> {
  return new Map(caminhos.map((c) => [c, readFileSync(join(RAIZ, c), "utf8")]));
}
