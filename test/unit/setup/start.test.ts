// @vitest-environment node
import { spawn } from "node:child_process";
import { request as httpsRequest } from "node:https";
import { request as httpRequest } from "node:http";
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once("error", reject);
    srv.listen(0, "127.0.0.1", () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

/** Status and body of a page on this machine (the test certificate is self-made, so not checked). */
function get(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = (url.startsWith("https:") ? httpsRequest : httpRequest)(url, { rejectUnauthorized: false }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => (body += c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("npm start", () => {
  it("serves the browser page over HTTP here and over HTTPS, and prints both addresses", async () => {
    const [port, httpsPort] = [await freePort(), await freePort()];
    const child = spawn(process.execPath, ["tools/setup/start.mjs", "--port", String(port), "--https-port", String(httpsPort)], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    let out = "";
    child.stdout.on("data", (c: Buffer) => (out += c.toString()));
    child.stderr.on("data", (c: Buffer) => (out += c.toString()));
    const exited = new Promise<void>((r) => child.once("exit", () => r()));
    try {
      await expect.poll(() => out, { timeout: 30_000, interval: 200 }).toContain("permita a câmera");
      expect(out).toContain(`Quildar neste computador: http://localhost:${port}/desktop.html`);
      // The network address is printed; it is fetched here through this machine's own name only.
      const secure = out.match(/https:\/\/[^\s/]+:(\d+)\/desktop\.html/);
      expect(secure?.[1]).toBe(String(httpsPort));
      for (const url of [`http://localhost:${port}/desktop.html`, `https://localhost:${httpsPort}/desktop.html`]) {
        const page = await get(url);
        expect(page.status).toBe(200);
        expect(page.body).toContain("<title>Quildar</title>");
      }
    } finally {
      child.kill("SIGTERM");
      await exited;
    }
  }, 60_000);
});
