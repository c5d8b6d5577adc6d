import { defineConfig } from "vite";
import { dirname, posix, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";
import { PAGE_POLICY } from "./tools/setup/policy.mjs";
import { folhas } from "./myapp/tarvikjs/folhas";

const ROOT = import.meta.dirname;

/**
 * Files of `assets/` that a page or a style sheet names (the fonts, the splash logo) are already
 * shipped there, at the paths the app reads at run time: the build's hashed copies are dropped
 * and every reference points at `assets/` instead, so nothing is shipped or fetched twice.
 */
function assetsOnce(): Plugin {
  return {
    name: "quildar-assets-once",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const moved = new Map<string, string>();
      for (const [key, out] of Object.entries(bundle)) {
        if (out.type !== "asset") continue;
        const original = out.originalFileNames?.[0];
        if (!original) continue;
        const path = relative(ROOT, resolve(ROOT, original)).split(sep).join("/");
        if (!path.startsWith("assets/")) continue;
        moved.set(out.fileName, path);
        delete bundle[key];
      }
      if (moved.size === 0) return;
      const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
      const rewrite = (text: string, from: string) => {
        for (const [file, path] of moved) {
          const target = posix.relative(posix.dirname(from), path);
          const name = posix.basename(file);
          text = text.replace(new RegExp(`(?:\\.{1,2}/)*(?:${escape(posix.dirname(file))}/)?${escape(name)}`, "g"), target.startsWith(".") ? target : `./${target}`);
        }
        return text;
      };
      for (const out of Object.values(bundle)) {
        if (out.type === "chunk") out.code = rewrite(out.code, out.fileName);
        else if (typeof out.source === "string") out.source = rewrite(out.source, out.fileName);
      }
    },
  };
}

/** Every built page carries the pages' security policy, first in its head, so that it holds wherever the page is opened. */
function pagePolicy(): Plugin {
  return {
    name: "quildar-page-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const charset = /<meta charset="utf-8"\s*\/?>/i;
        if (!charset.test(html)) throw new Error("a page without <meta charset>: the security policy goes after it");
        return html.replace(charset, (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" />`);
      },
    },
  };
}

// Two start pages share one bundle: the phone page (index.html) and the browser page (desktop.html).
export default defineConfig({
  base: "./",
  publicDir: false,
  // The development server and the preview answer on this computer only (`npm run dev -- --host` to open them to the network).
  server: { port: 5173 },
  preview: { port: 4173 },
  build: {
    outDir: "dist",
    assetsDir: "bundle",
    assetsInlineLimit: 0,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, "index.html"),
        desktop: resolve(import.meta.dirname, "desktop.html"),
        // The widget gallery, linked from no app screen.
        gallery: resolve(import.meta.dirname, "gallery.html"),
      },
    },
  },
  plugins: [
    assetsOnce(),
    pagePolicy(),
    {
      // Assets are addressed by path at run time ("assets/..."), so copy the folder as it is.
      name: "quildar-copy-assets",
      apply: "build",
      async writeBundle(options) {
        const { cp } = await import("node:fs/promises");
        const { existsSync } = await import("node:fs");
        if (!existsSync(resolve(import.meta.dirname, "assets"))) return;
        // The pictures packed in a sheet are read from the sheet only: their own files stay behind.
        const packed = new Set(folhas.flatMap((f) => Object.keys(f.rects)).map((src) => resolve(import.meta.dirname, src.replace("@x", "1x"))));
        await cp(resolve(import.meta.dirname, "assets"), resolve(options.dir ?? resolve(import.meta.dirname, "dist"), "assets"), {
          recursive: true,
          filter: (src) => !packed.has(resolve(src)),
        });
      },
    },
  ],
});
