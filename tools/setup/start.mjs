#!/usr/bin/env node
// `npm start`: serves the app over HTTP and, since phone browsers give the camera only to secure pages,
// also over HTTPS with a certificate made here at the first start (kept in .cert/); prints the browser
// page's address on this computer and on the network.
// Options: --port N (HTTP, default 5173), --https-port N (default 5174).
import { chmodSync, mkdirSync } from "node:fs";
import { ensureDependencies } from "./deps.mjs";

ensureDependencies();
const { createServer } = await import("vite");
const { getCertificate } = await import("@vitejs/plugin-basic-ssl");

const PAGE = "desktop.html";
const CERT_DIR = ".cert";

function option(name, fallback) {
  const args = process.argv.slice(2);
  const i = args.findIndex((a) => a === name || a.startsWith(`${name}=`));
  if (i < 0) return fallback;
  const value = args[i].includes("=") ? args[i].slice(name.length + 1) : args[i + 1];
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name}: not a port number: ${value}`);
    process.exit(1);
  }
  return port;
}

// The key stays readable by this user alone.
mkdirSync(CERT_DIR, { recursive: true, mode: 0o700 });
chmodSync(CERT_DIR, 0o700);
const pem = await getCertificate(CERT_DIR, "Quildar", undefined, 365);

const http = await createServer({ server: { host: true, port: option("--port", 5173), open: false } });
await http.listen();
const https = await createServer({
  server: { host: true, port: option("--https-port", 5174), open: false, https: { key: pem, cert: pem } },
});
await https.listen();

const local = http.resolvedUrls?.local[0];
const network = https.resolvedUrls?.network ?? [];
console.log(`\n  Quildar neste computador: ${local}${PAGE}`);
if (network.length) for (const url of network) console.log(`  Quildar num celular na mesma rede: ${url}${PAGE}`);
else console.log(`  Quildar por https: ${https.resolvedUrls?.local[0]}${PAGE} (nenhum endereço de rede encontrado)`);
console.log("  (no celular: aceite o aviso do certificado e permita a câmera)\n");

async function stop() {
  await Promise.allSettled([http.close(), https.close()]);
  process.exit(0);
}
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => void stop());
