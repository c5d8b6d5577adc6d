// The static server of `npm start`: answers with the files of one built folder and nothing else.
// Only GET and HEAD, only for this machine's own names and addresses (a page of another site that
// points its name at this machine gets nothing), no directory listing, no hidden files, no path out
// of the folder; error answers are one short line without paths or file text.
import { createReadStream, realpathSync } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import os from "node:os";
import { extname, join, sep } from "node:path";
import { gzip } from "node:zlib";
import { promisify } from "node:util";
import { HEADER_POLICY } from "./policy.mjs";

const gzipAsync = promisify(gzip);

/** Content types by file extension; anything else is sent as bytes. */
export const MIME = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".m4a": "audio/mp4",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
};

/** Kinds worth compressing on the way out (pictures, sounds and fonts are compressed already). */
const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".map", ".txt", ".svg", ".wasm"]);

/** The names and addresses of this machine, as a Host header writes them (IPv6 in brackets). */
export function ownHosts() {
  const hosts = new Set(["localhost", "127.0.0.1", "[::1]"]);
  const name = os.hostname().toLowerCase();
  if (name) hosts.add(name).add(`${name}.local`);
  for (const list of Object.values(os.networkInterfaces())) {
    for (const a of list ?? []) hosts.add(a.family === "IPv6" ? `[${a.address.split("%")[0].toLowerCase()}]` : a.address);
  }
  return hosts;
}

/** The host name of a Host header, without its port and a closing dot, in lower case. */
export function hostName(header) {
  if (typeof header !== "string" || header === "") return "";
  const h = header.trim().toLowerCase();
  const name = h.startsWith("[") ? h.slice(0, h.indexOf("]") + 1) : h.split(":")[0];
  return name.endsWith(".") ? name.slice(0, -1) : name;
}

/**
 * The path segments of a request target, or null when it is not a plain path inside the folder:
 * not starting with "/", undecodable, with a NUL or a backslash, or with a "." or ".." segment or
 * any hidden name (decoded first, so "%2e%2e" is "..").
 */
export function requestSegments(target) {
  if (typeof target !== "string" || !target.startsWith("/")) return null;
  const raw = target.split(/[?#]/)[0];
  let path;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (/[\0\\]/.test(path)) return null;
  const segments = path.split("/").filter((s) => s !== "");
  if (segments.some((s) => s.startsWith("."))) return null;
  return segments;
}

const TEXTS = {
  400: "Pedido inválido.",
  403: "Endereço não reconhecido.",
  404: "Não encontrado.",
  405: "Método não permitido.",
  416: "Intervalo inválido.",
  500: "Erro no servidor.",
};

function refuse(res, status, headers = {}) {
  const body = `${TEXTS[status] ?? "Erro."}\n`;
  res.writeHead(status, { ...headers, "Content-Type": "text/plain; charset=utf-8", "Content-Length": Buffer.byteLength(body) });
  res.end(body);
}

/**
 * A request handler that serves the files under `root`. `hosts` gives the accepted host names
 * (read at each request, since a network address may change while the server runs).
 */
export function staticSite(root, { hosts = ownHosts } = {}) {
  const base = realpathSync(root);
  /** Compressed bodies by file, kept while the file is unchanged. */
  const packed = new Map();

  async function answer(req, res) {
    res.setHeader("Content-Security-Policy", HEADER_POLICY);
    res.setHeader("X-Content-Type-Options", "nosniff");
    res.setHeader("Referrer-Policy", "no-referrer");
    if (!hosts().has(hostName(req.headers.host))) return refuse(res, 403);
    if (req.method !== "GET" && req.method !== "HEAD") return refuse(res, 405, { Allow: "GET, HEAD" });
    const segments = requestSegments(req.url);
    if (segments === null) return refuse(res, 400);
    if (segments.length === 0) {
      res.writeHead(302, { Location: "/desktop.html", "Content-Length": 0 });
      return res.end();
    }

    let file = join(base, ...segments);
    let info;
    try {
      file = await realpath(file);
      info = await stat(file);
    } catch {
      return refuse(res, 404);
    }
    if (!file.startsWith(base + sep) || !info.isFile()) return refuse(res, 404);

    const ext = extname(file).toLowerCase();
    const etag = `W/"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
    const headers = {
      "Content-Type": MIME[ext] ?? "application/octet-stream",
      ETag: etag,
      "Accept-Ranges": "bytes",
      // Built chunks carry their content's hash in the name; everything else is checked again.
      "Cache-Control": segments[0] === "bundle" ? "public, max-age=31536000, immutable" : "no-cache",
    };
    if (COMPRESSIBLE.has(ext)) headers.Vary = "Accept-Encoding";
    if (req.headers["if-none-match"] === etag) {
      res.writeHead(304, headers);
      return res.end();
    }

    const range = req.headers.range;
    if (range !== undefined) {
      const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
      let start = m && m[1] !== "" ? Number(m[1]) : NaN;
      let end = m && m[2] !== "" ? Number(m[2]) : info.size - 1;
      if (m && m[1] === "" && m[2] !== "") [start, end] = [Math.max(0, info.size - Number(m[2])), info.size - 1];
      end = Math.min(end, info.size - 1);
      if (!m || !(start >= 0) || start > end) return refuse(res, 416, { "Content-Range": `bytes */${info.size}` });
      res.writeHead(206, { ...headers, "Content-Range": `bytes ${start}-${end}/${info.size}`, "Content-Length": end - start + 1 });
      return send(req, res, file, { start, end });
    }

    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
      let entry = packed.get(file);
      if (entry?.etag !== etag) {
        entry = { etag, body: await gzipAsync(await readFile(file)) };
        packed.set(file, entry);
      }
      res.writeHead(200, { ...headers, "Content-Encoding": "gzip", "Content-Length": entry.body.length });
      return res.end(req.method === "HEAD" ? undefined : entry.body);
    }
    res.writeHead(200, { ...headers, "Content-Length": info.size });
    return send(req, res, file);
  }

  return (req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) refuse(res, 500);
      else res.destroy();
    });
  };
}

function send(req, res, file, range) {
  if (req.method === "HEAD") return res.end();
  const stream = createReadStream(file, range);
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}
