// Bytes of a build: the JS that the app's pages may load (gzip, without the QR wasm), every
// other file by kind, and files shipped twice (the same bytes under two names).
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}

/** Every file below `dir`, as paths relative to it. */
export function listFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else out.push(relative(dir, p));
    }
  };
  walk(dir);
  return out.filter((f) => !f.startsWith(".vite"));
}

/** JS files the pages `pages` load, at once or later: their scripts, and what those import, from Vite's manifest. */
export function shippedJs(dir: string, pages: readonly string[]): string[] {
  const manifest = JSON.parse(readFileSync(join(dir, ".vite/manifest.json"), "utf8")) as Record<string, ManifestChunk>;
  const keyOfFile = new Map(Object.entries(manifest).map(([k, c]) => [c.file, k]));
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    const c = manifest[keyOfFile.get(file) ?? ""];
    for (const k of [...(c?.imports ?? []), ...(c?.dynamicImports ?? [])]) if (manifest[k]) visit(manifest[k].file);
  };
  for (const page of pages) {
    const html = readFileSync(join(dir, page), "utf8");
    for (const m of html.matchAll(/(?:src|href)="\.\/([^"]+\.js)"/g)) visit(m[1]!);
  }
  return [...files].filter((f) => f.endsWith(".js"));
}

export const KINDS: Record<string, string> = {
  ".png": "pictures",
  ".jpg": "pictures",
  ".jpeg": "pictures",
  ".webp": "pictures",
  ".mp3": "sounds",
  ".ogg": "sounds",
  ".m4a": "sounds",
  ".wav": "sounds",
  ".woff2": "fonts",
  ".woff": "fonts",
  ".otf": "fonts",
  ".ttf": "fonts",
  ".wasm": "wasm",
  ".js": "code",
  ".css": "code",
  ".html": "code",
};

export interface Sizes {
  jsGzip: number;
  jsRaw: number;
  jsFiles: number;
  byKind: Record<string, number>;
  /** Everything but the code: pictures, sounds, fonts, the wasm and other files. */
  assets: number;
  twice: { bytes: number; files: string[] }[];
  largestPictures: { file: string; bytes: number }[];
}

export function measureSizes(dir: string): Sizes {
  const js = shippedJs(dir, ["index.html", "desktop.html"]);
  let jsGzip = 0;
  let jsRaw = 0;
  for (const f of js) {
    const b = readFileSync(join(dir, f));
    jsRaw += b.length;
    jsGzip += gzipSync(b, { level: 9 }).length;
  }
  const byKind: Record<string, number> = {};
  const byHash = new Map<string, string[]>();
  const pictures: { file: string; bytes: number }[] = [];
  let assets = 0;
  for (const f of listFiles(dir)) {
    const bytes = statSync(join(dir, f)).size;
    const kind = KINDS[extname(f).toLowerCase()] ?? "other";
    byKind[kind] = (byKind[kind] ?? 0) + bytes;
    if (kind !== "code") assets += bytes;
    if (kind === "pictures") pictures.push({ file: f, bytes });
    const h = createHash("sha1").update(readFileSync(join(dir, f))).digest("hex");
    byHash.set(h, [...(byHash.get(h) ?? []), f]);
  }
  const twice = [...byHash.values()].filter((fs) => fs.length > 1).map((files) => ({ bytes: statSync(join(dir, files[0]!)).size, files }));
  pictures.sort((a, b) => b.bytes - a.bytes);
  return { jsGzip, jsRaw, jsFiles: js.length, byKind, assets, twice, largestPictures: pictures.slice(0, 5) };
}
