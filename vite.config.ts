import { defineConfig } from "vite";
import { resolve } from "node:path";

// Two start pages share one bundle: the phone page (index.html) and the browser page (desktop.html).
export default defineConfig({
  base: "./",
  publicDir: false,
  server: { host: true, port: 5173 },
  preview: { host: true, port: 4173 },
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
    {
      // Assets are addressed by path at run time ("assets/..."), so copy the folder as it is.
      name: "quildar-copy-assets",
      apply: "build",
      async writeBundle(options) {
        const { cp } = await import("node:fs/promises");
        const { existsSync } = await import("node:fs");
        if (!existsSync(resolve(import.meta.dirname, "assets"))) return;
        await cp(resolve(import.meta.dirname, "assets"), resolve(options.dir ?? resolve(import.meta.dirname, "dist"), "assets"), {
          recursive: true,
        });
      },
    },
  ],
});
