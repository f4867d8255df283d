import { existsSync, readdirSync, readFileSync } from "node:fs";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { appManifest } from "./scripts/app-manifest.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
  buildNumber: number;
};

// Test-only pages (the kit gallery, tests/pages/*.html) are only built when VANTORO_GALLERY is set,
// never into the app.
const gallery = process.env.VANTORO_GALLERY === "1";

function testPages(): Record<string, string> {
  const pages: Record<string, string> = {};
  if (existsSync("tests/gallery/index.html")) pages.gallery = "tests/gallery/index.html";
  if (existsSync("tests/pages")) {
    for (const f of readdirSync("tests/pages")) {
      if (f.endsWith(".html")) pages[f.slice(0, -5)] = `tests/pages/${f}`;
    }
  }
  return pages;
}

export default defineConfig({
  base: "./",
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
  },
  oxc: { jsx: { runtime: "automatic" } },
  plugins: [
    // Installable and offline: the manifest, and a service worker that precaches the app shell, its
    // fonts, pictures and translation tables. An update waits for the user (registerType "prompt").
    // The test-only pages get no service worker.
    VitePWA({
      disable: gallery,
      registerType: "prompt",
      injectRegister: false,
      filename: "sw.js",
      manifestFilename: "manifest.webmanifest",
      includeAssets: [],
      manifest: appManifest,
      workbox: {
        globPatterns: ["**/*.{js,css,html,json,woff2,png,jpg,svg,ico,webmanifest}"],
        // The stand-in's demo pictures and the largest font files stay under this.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: "index.html",
        // The relay and the stand-in's paths are the servers', never the app shell.
        navigateFallbackDenylist: [/\/relay\//, /\/__standin\//, /\/plugins\//],
        cleanupOutdatedCaches: true,
        // The notifications' buttons and taps (public/notification-sw.js).
        importScripts: ["notification-sw.js"],
      },
    }),
  ],
  build: {
    outDir: gallery ? "dist-gallery" : "dist",
    target: "es2022",
    sourcemap: false,
    rollupOptions: {
      ...(gallery ? { input: testPages() } : {}),
      // Radix marks its modules "use client", which means nothing in a client-only
      // bundle; the dozens of warnings would bury the address that npm start prints.
      onwarn(warning, warn) {
        if (warning.code !== "MODULE_LEVEL_DIRECTIVE") warn(warning);
      },
    },
  },
  worker: { format: "es" },
  server: { host: "127.0.0.1" },
});
