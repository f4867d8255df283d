import { existsSync, readdirSync, readFileSync } from "node:fs";
import { build, defineConfig, type Plugin } from "vite";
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

/** The start-up script's file name starts with this (the service worker precaches it by name). */
const ENTRY_PREFIX = "shell-";

const define = {
  __APP_VERSION__: JSON.stringify(pkg.version),
  __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
};

// The service worker's Web Push part (src/features/notifications/service-worker/push-worker.ts):
// one classic script, "push-sw.js", that the generated worker imports.
function pushWorker(outDir: string): Plugin {
  return {
    name: "vantoro-push-worker",
    apply: "build",
    async writeBundle() {
      await build({
        configFile: false,
        logLevel: "warn",
        // A library build leaves the libraries' environment test in place; a worker has no `process`.
        define: { ...define, "process.env.NODE_ENV": JSON.stringify("production") },
        publicDir: false,
        build: {
          outDir,
          emptyOutDir: false,
          target: "es2022",
          sourcemap: false,
          lib: {
            entry: "src/features/notifications/service-worker/push-worker.ts",
            formats: ["iife"],
            name: "vantoroPushWorker",
            fileName: () => "push-sw.js",
          },
          // The worker carries the database; it is fetched once with the worker, not with a page.
          chunkSizeWarningLimit: 1024,
          rollupOptions: {
            // The JSON decoder's worker address: a service worker has no workers, so it is not used.
            onwarn(warning, warn) {
              if (warning.code !== "EMPTY_IMPORT_META") warn(warning);
            },
          },
        },
      });
    },
  };
}

// The colour library's package declares no side-effect-free modules, so its index keeps every
// scheme and dynamic-colour table although the theme uses only its tone palettes.
function pureColorLibrary(): Plugin {
  return {
    name: "vantoro-pure-color-library",
    transform(code, id) {
      return id.includes("@material/material-color-utilities") ? { code, moduleSideEffects: false } : null;
    },
  };
}

export default defineConfig({
  base: "./",
  define,
  oxc: { jsx: { runtime: "automatic" } },
  plugins: [
    pureColorLibrary(),
    // Installable and offline: the manifest, and a service worker that precaches the app shell (the
    // document, its start-up script, the translation tables) and the fonts, woff2 only; every other file
    // of the build is cached on first use (the page hands the worker's cache those it loaded before
    // the worker served it, `keepFilesLoadedBeforeTheWorker`). Charts, maps, the QR reader and the import's worker are never fetched
    // before they are needed. An update waits for the user (registerType "prompt"). The test-only
    // pages get no service worker.
    VitePWA({
      disable: gallery,
      registerType: "prompt",
      injectRegister: false,
      filename: "sw.js",
      manifestFilename: "manifest.webmanifest",
      includeAssets: [],
      manifest: appManifest,
      workbox: {
        globPatterns: ["index.html", "i18n/*.json", `assets/${ENTRY_PREFIX}*.js`, "assets/*.woff2"],
        navigateFallback: "index.html",
        // The relay and the stand-in's paths are the servers', never the app shell.
        navigateFallbackDenylist: [/\/relay\//, /\/__standin\//, /\/plugins\//],
        cleanupOutdatedCaches: true,
        // A first visit is served by the worker as soon as it runs, so the files it loads from then
        // on are kept (an update still waits for the user before it activates).
        clientsClaim: true,
        runtimeCaching: [
          {
            // The build's own files (hashed, never changed in place), not a server's under the relay.
            // Written into the worker as it stands, where `self` is the worker's global.
            urlPattern: ({ url }) =>
              url.href.startsWith(
                `${(self as unknown as { registration: { scope: string } }).registration.scope}assets/`,
              ),
            handler: "CacheFirst",
            options: { cacheName: "vantoro-app-files", expiration: { maxEntries: 1500 } },
          },
        ],
        // The notifications' buttons and taps (public/notification-sw.js), then Web Push, which
        // answers the notifications it showed itself.
        importScripts: ["notification-sw.js", "push-sw.js"],
      },
    }),
    ...(gallery ? [] : [pushWorker("dist")]),
  ],
  build: {
    outDir: gallery ? "dist-gallery" : "dist",
    target: "es2022",
    sourcemap: false,
    rollupOptions: {
      ...(gallery ? { input: testPages() } : {}),
      // The pager's engine stays in a chunk of its own, loaded with the first pager, never merged
      // into a chunk that the first paint needs; its dependencies (React) stay where they were, or
      // the start-up script would import the pager's chunk for them.
      output: {
        ...(gallery ? {} : { entryFileNames: `assets/${ENTRY_PREFIX}[hash].js` }),
        advancedChunks: {
          groups: [
            {
              name: "pager",
              test: /embla-carousel|kit[\\/]common[\\/]pager/,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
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
