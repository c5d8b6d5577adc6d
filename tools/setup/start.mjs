#!/usr/bin/env node
// `npm start`: serves the built app (dist/, built first when it is missing or older than the
// sources) and nothing else of the checkout: over HTTP on this computer only, and, since phone
// browsers give the camera only to secure pages, over HTTPS on the network with a certificate made
// here at the first start (kept in .cert/); prints the browser page's address here and on the network.
// Options: --port N (HTTP, default 5173), --https-port N (default 5174; 0 takes a free one),
// --out DIR (the built folder, default dist).
import { spawnSync } from "node:child_process";
import { chmodSync, existsSync, mkdirSync, readdirSync, statSync } from "node:fs";
import { createServer as createHttpServer } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import os from "node:os";
import { join, resolve } from "node:path";
import { ensureDependencies } from "./deps.mjs";
import { staticSite } from "./serve.mjs";

const ROOT = resolve(import.meta.dirname, "../..");
const PAGE = "desktop.html";
const CERT_DIR = join(ROOT, ".cert");
/** What a build reads: when any of it is newer than the built pages, the build is made again. */
const SOURCES = ["index.html", "desktop.html", "gallery.html", "vite.config.ts", "package-lock.json", "tools/setup/policy.mjs", "assets", "myapp", "tarvikjs", "src", "platform", "scripts", "gallery"];

function option(name) {
  const args = process.argv.slice(2);
  const i = args.findIndex((a) => a === name || a.startsWith(`${name}=`));
  if (i < 0) return undefined;
  return args[i].includes("=") ? args[i].slice(name.length + 1) : args[i + 1];
}

function portOption(name, fallback) {
  const value = option(name);
  if (value === undefined) return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name}: not a port number: ${value}`);
    process.exit(1);
  }
  return port;
}

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const e of readdirSync(path, { recursive: true, withFileTypes: true })) {
    latest = Math.max(latest, statSync(join(e.parentPath, e.name)).mtimeMs);
  }
  return latest;
}

/** Builds into `out` when its pages are missing or older than the sources. */
function ensureBuilt(out) {
  const built = ["index.html", PAGE, "gallery.html"].map((p) => join(out, p));
  const oldest = built.every((p) => existsSync(p)) ? Math.min(...built.map((p) => statSync(p).mtimeMs)) : 0;
  const sources = Math.max(...SOURCES.map((p) => newest(join(ROOT, p))));
  if (oldest > sources) return;
  console.log(oldest === 0 ? `  ${out}: nenhuma versão pronta, montando...` : `  ${out}: fontes mais novas, montando de novo...`);
  const vite = join(ROOT, "node_modules/vite/bin/vite.js");
  const res = spawnSync(process.execPath, [vite, "build", "--logLevel", "warn", "--outDir", out, "--emptyOutDir"], { cwd: ROOT, stdio: "inherit" });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

function listen(server, port, host) {
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      server.off("error", fail);
      done(server.address().port);
    });
  });
}

ensureDependencies();
const out = resolve(ROOT, option("--out") ?? "dist");
ensureBuilt(out);
const { getCertificate } = await import("@vitejs/plugin-basic-ssl");

// The key stays readable by this user alone.
mkdirSync(CERT_DIR, { recursive: true, mode: 0o700 });
chmodSync(CERT_DIR, 0o700);
const pem = await getCertificate(CERT_DIR, "Quildar", undefined, 365);

const site = staticSite(out);
// HTTP answers on this computer only: both loopback addresses, as "localhost" may name either.
const local = [createHttpServer(site), createHttpServer(site)];
const port = await listen(local[0], portOption("--port", 5173), "127.0.0.1");
await listen(local[1], port, "::1").catch(() => local.pop()?.close());
const secure = createHttpsServer({ key: pem, cert: pem }, site);
const httpsPort = await listen(secure, portOption("--https-port", 5174));

const network = Object.values(os.networkInterfaces())
  .flat()
  .filter((a) => a && a.family === "IPv4" && !a.internal)
  .map((a) => `https://${a.address}:${httpsPort}/${PAGE}`);
console.log(`\n  Quildar neste computador: http://localhost:${port}/${PAGE}`);
if (network.length) for (const url of network) console.log(`  Quildar num celular na mesma rede: ${url}`);
else console.log(`  Quildar por https: https://localhost:${httpsPort}/${PAGE} (nenhum endereço de rede encontrado)`);
console.log("  (no celular: aceite o aviso do certificado e permita a câmera)\n");

function stop() {
  for (const s of [...local, secure]) {
    s.closeAllConnections?.();
    s.close();
  }
  process.exit(0);
}
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, stop);
