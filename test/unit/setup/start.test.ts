// @vitest-environment node
import { spawn } from "node:child_process";
import { request as httpsRequest } from "node:https";
import { request as httpRequest } from "node:http";
import { freePort } from "../../../tools/test/freePort";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import type { IncomingHttpHeaders } from "node:http";
import { describe, expect, it } from "vitest";

interface Answer {
  status: number;
  body: string;
  headers: IncomingHttpHeaders;
}

/**
 * Status, headers and body of a request to this machine; the path is sent as written (no
 * normalising of ".."). The test certificate is self-made, so not checked.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Settles once: with the answer when the whole body has arrived, or with the error of the
  // connection.
  return new Promise((resolve, reject) => {
    const u = new URL(url);
    const path = url.slice(url.indexOf("/", u.protocol.length + 2));
    const req = (u.protocol === "https:" ? httpsRequest : httpRequest)(
      { host: u.hostname.replace(/^\[|\]$/g, ""), port: u.port, path, headers, rejectUnauthorized: false },
      (res) => {
        let body = "";
        res.setEncoding("utf8");
        res.on("data", (c: string) => (body += c));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
      },
    );
    req.on("error", reject);
    req.end();
  });
}

describe("npm start", () => {
  it("serves the built pages over HTTP here and over HTTPS, prints both addresses, and nothing else of the checkout", async () => {
    const [port, httpsPort] = [await freePort(), await freePort()];
    // A separate output folder keeps this build apart from others, and it is also where the
    // bundle's file names are read from below.
    const out = ".e2e/dist-start-test";
    const child = spawn(process.execPath, ["tools/setup/start.mjs", "--port", String(port), "--https-port", String(httpsPort), "--out", out], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    // Both streams go into one text, so a failed poll also shows what the process wrote as errors.
    let printed = "";
    child.stdout.on("data", (c: Buffer) => (printed += c.toString()));
    child.stderr.on("data", (c: Buffer) => (printed += c.toString()));
    // Registered right after the start, so that the exit is not missed even if the process ends
    // before the test reaches the finally block.
    const exited = new Promise<void>((r) => child.once("exit", () => r()));
    try {
      // The 90 s limit stays below the test's own 120 s, so a start that hangs fails here and
      // leaves time for the clean-up. Both addresses must have been printed by the time this text
      // appears.
      await expect.poll(() => printed, { timeout: 90_000, interval: 200 }).toContain("permita a câmera");
      expect(printed).toContain(`Quildar neste computador: http://localhost:${port}/desktop.html`);
      // The network address is printed; it is fetched here through loopback only.
      const secure = printed.match(/https:\/\/[^\s/]+:(\d+)\/desktop\.html/);
      expect(secure?.[1]).toBe(String(httpsPort));
      // Names and literal addresses are both tried, over IPv4 and IPv6. Later checks pick from
      // this list by index: 0 is HTTP and 2 is HTTPS.
      const bases = [`http://localhost:${port}`, `http://127.0.0.1:${port}`, `https://localhost:${httpsPort}`, `https://[::1]:${httpsPort}`];

      for (const base of bases) {
        for (const page of ["desktop.html", "index.html", "gallery.html"]) {
          const answer = await get(`${base}/${page}`);
          expect(answer.status, `${base}/${page}`).toBe(200);
          expect(answer.headers["content-type"]).toBe("text/html; charset=utf-8");
          expect(answer.headers["content-security-policy"]).toContain("script-src 'self' 'wasm-unsafe-eval'");
          expect(answer.body).toContain('http-equiv="Content-Security-Policy"');
        }
      }

      // The files are found by their endings, so the test does not depend on the names the build
      // gives them.
      const built = readdirSync(join(out, "bundle"));
      const wasm = built.find((f) => f.endsWith(".wasm"));
      const js = built.find((f) => f.endsWith(".js"));
      for (const [path, type] of [
        [`bundle/${wasm}`, "application/wasm"],
        [`bundle/${js}`, "text/javascript; charset=utf-8"],
        ["assets/audio/efeitos/trilha.mp3", "audio/mpeg"],
        ["assets/fonts/exo2-regular.woff2", "font/woff2"],
        ["assets/textures/1x/bg.png", "image/png"],
      ] as const) {
        const answer = await get(`${bases[2]}/${path}`);
        // The path is compared along with the result, so a failure names the file it belongs to.
        expect([path, answer.status, answer.headers["content-type"]]).toEqual([path, 200, type]);
      }
      // A sound is served by ranges, as a media element asks for it.
      const part = await get(`${bases[0]}/assets/audio/efeitos/trilha.mp3`, { Range: "bytes=0-99" });
      // Both ends of a byte range are included, so 0-99 is 100 bytes, and status 206 marks a
      // partial answer.
      expect([part.status, part.headers["content-length"], part.headers["content-range"]?.startsWith("bytes 0-99/")]).toEqual([206, "100", true]);

      // Whatever the request names, no file text outside the built pages comes back, nor a path.
      const secret = readFileSync(".cert/_cert.pem", "utf8").split("\n")[1]!;
      // In a git worktree .git is a file instead of a folder, so the text to look for is read from
      // whichever one exists. The working directory is in the list so that an error page cannot
      // give away a path either.
      const own = [readFileSync("package.json", "utf8").slice(0, 40), secret, readFileSync(statSync(".git").isFile() ? ".git" : ".git/HEAD", "utf8").trim(), process.cwd(), "dependencies"];
      // Besides plain paths and folders, the list has dots sent raw, percent-encoded and encoded
      // twice, an encoded backslash, a null byte, an incomplete escape and a double slash. For
      // example, "%252e" decodes once to "%2e" and only a second time to a dot.
      const refused = [
        "/package.json",
        "/package-lock.json",
        "/.cert/_cert.pem",
        "/.cert/",
        "/node_modules/vite/package.json",
        "/node_modules/",
        "/src/regras.ts",
        "/src/",
        "/.git",
        "/.git/HEAD",
        "/.git/config",
        "/android/app/src/main/AndroidManifest.xml",
        "/.ci/run",
        "/tools/setup/start.mjs",
        "/vite.config.ts",
        "/assets/",
        "/bundle/",
        "/../package.json",
        "/bundle/../../package.json",
        "/%2e%2e/package.json",
        "/bundle/%2E%2E/%2e%2e/.cert/_cert.pem",
        "/%2e%2e%2fpackage.json",
        "/..%5cpackage.json",
        "/%252e%252e/package.json",
        "/assets/%00.png",
        "/%E0%A4%A",
        "//etc/passwd",
      ];
      for (const base of [bases[0], bases[2]]) {
        for (const path of refused) {
          const answer = await get(`${base}${path}`);
          // Any 4xx status will do, but a 5xx will not: a malformed path has to be refused and
          // must not make the server fail.
          expect([path, answer.status >= 400 && answer.status < 500]).toEqual([path, true]);
          for (const text of own) expect(answer.body, path).not.toContain(text);
        }
        // Another name for this machine, as a page of another site pointing its name here would send.
        for (const host of ["quildar.example", "localhost.example", "127.0.0.1.nip.example", "[::2]", "10.255.255.254"]) {
          // The connection still goes to this machine; only the Host header names another one. The
          // page itself is fetched with 200 above, so the 403 is due to the name.
          const answer = await get(`${base}/desktop.html`, { Host: host });
          expect([host, answer.status]).toEqual([host, 403]);
          expect(answer.body).not.toContain("<title>");
        }
        // Shows that the refusals come from the name and not from setting the header. On the HTTPS
        // base this value carries the HTTP port and is still accepted.
        expect((await get(`${base}/desktop.html`, { Host: `localhost:${port}` })).status).toBe(200);
      }
    } finally {
      // Runs after a failed check too. Waiting for the exit keeps the server and its ports from
      // outliving the test.
      child.kill("SIGTERM");
      await exited;
    }
  }, 120_000);
});
