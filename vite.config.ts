import { readFileSync } from "node:fs";
import { defineConfig } from "vite";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
  buildNumber: number;
};

// The gallery (kit test page) is only built when VANTORO_GALLERY is set, never into the app.
const gallery = process.env.VANTORO_GALLERY === "1";

export default defineConfig({
  base: "./",
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
  },
  oxc: { jsx: { runtime: "automatic" } },
  build: {
    outDir: gallery ? "dist-gallery" : "dist",
    target: "es2022",
    sourcemap: false,
    rollupOptions: gallery ? { input: { gallery: "tests/gallery/index.html" } } : undefined,
  },
  worker: { format: "es" },
  server: { host: "127.0.0.1" },
});
