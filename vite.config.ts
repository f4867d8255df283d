import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { resolve, sep } from "node:path";
import { build, defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { appManifest } from "./scripts/app-manifest.ts";
import { calendarKeepsDrawn } from "./scripts/calendar-keeps-drawn.ts";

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

// A paired reopen runs, before its first tile, the start-up steps after local storage, the root page,
// the main page and the parts its landing draws. Left to the bundler they are a hundred small chunks,
// and fetching and starting each costs the main thread: in one chunk the reopen spends about a third
// less of it. The chunk holds what these modules import, less what a fresh profile's onboarding
// paints with (that stays in the start-up script and the onboarding's chunk); device models still
// come by kind, with the first tile of their kind, libraries and other pages keep their own chunks.
const LANDING_ROOTS = [
  "src/shell/pages/root-page.tsx",
  "src/app-frame/app/init-states.ts",
  "src/app-frame/app/session-store.ts",
  "src/dashboard/device-kinds/device-models.ts",
  "src/devices/device-model-loaders.ts",
  "src/shell/pages/main-page.tsx",
  "src/dashboard/views/tab-contents.tsx",
  "src/dashboard/views/tab-background.tsx",
  "src/dashboard/views/grid-view-edit-menu.tsx",
  "src/shell/pages/settings/app-bar-menu.tsx",
];
// The database's and the command-state cache's openings, started as the landing's code is asked for,
// are a chunk of their own: the two are compiled at once on two threads (`EAGER_CHUNKS`), and the
// database opens while the landing's chunk is still compiled.
const STORAGE_ROOTS = ["src/app-frame/app/storage-ahead.ts", "src/server/state-cache/cache-box-opening.ts"];
const FRESH_ROOTS = [
  "src/main.tsx",
  "src/features/onboarding/presentation/intro-page.tsx",
  "src/app-frame/app/host-device-controls.ts",
];
const landingModules = new Set<string>();
const storageModules = new Set<string>();
/**
 * The chunks a reopen asks for on its way to the live landing, named by the build: the landing's and
 * each device model's. Each is asked for with every chunk it imports, all at once, rather than as the
 * browser finds them, one fetch after another (a model's tile, its parts, their parts).
 */
const landingChunks = new Set<string>();
// The device models' chunks, found by path: the models' base, each kind's `<name>-model.ts` and the
// views loaded with it.
const DEVICE_MODEL_DIR = resolve("src/dashboard/device-model");
const DEVICE_MODEL_FILE =
  /[\\/]src[\\/](devices[\\/][^\\/]+[\\/][^\\/]+-(model\.ts|views\.tsx)|dashboard[\\/][^\\/]+[\\/][^\\/]+-model\.ts|dashboard[\\/]tiles[\\/]on-off-views\.tsx)$/;
const isDeviceModel = (id: string | null | undefined) =>
  !!id && (id.startsWith(`${DEVICE_MODEL_DIR}${sep}`) || DEVICE_MODEL_FILE.test(id));

// The service worker's list of the build's own files ("build-files-sw.js", imported by the generated
// worker): every file written under assets/ and its folders, the workers' and the lazy chunks' included.
function buildFilesList(outDir: string): Plugin {
  return {
    name: "vantoro-build-files",
    apply: "build",
    writeBundle() {
      // The shipped pictures in the folders below assets/ too: they are the same in every build.
      const root = resolve(outDir, "assets");
      const files = readdirSync(root, { recursive: true, encoding: "utf8" })
        .filter((f) => statSync(resolve(root, f)).isFile())
        .map((f) => `assets/${f.split(sep).join("/")}`);
      const cleanup = readFileSync(resolve("src/platform/service-worker/build-files-sw.js"), "utf8");
      writeFileSync(
        resolve(outDir, "build-files-sw.js"),
        `self.vantoroBuildFiles = ${JSON.stringify(files)};\n${cleanup}`,
      );
    },
  };
}

function landingPath(): Plugin {
  return {
    name: "vantoro-landing-path",
    apply: "build",
    buildEnd(error) {
      if (error) return;
      // A build of other pages (a bench's) has no landing to gather.
      if (!this.getModuleInfo(resolve(FRESH_ROOTS[0]))) return;
      const closure = (roots: readonly string[]) => {
        const seen = new Set<string>();
        const todo = roots.map((r) => resolve(r));
        for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
          if (seen.has(id)) continue;
          // The libraries keep the chunks the bundler gives them: an index that re-exports a whole
          // library (Radix's) would otherwise bring every part of it.
          if (id.includes("/node_modules/")) continue;
          const info = this.getModuleInfo(id);
          if (!info) this.error(`the landing path's module ${id} is not in the build`);
          seen.add(id);
          todo.push(...info.importedIds);
        }
        return seen;
      };
      const fresh = closure(FRESH_ROOTS);
      storageModules.clear();
      for (const id of closure(STORAGE_ROOTS))
        if (!fresh.has(id) && !id.startsWith("\0")) storageModules.add(id);
      landingModules.clear();
      for (const id of closure(LANDING_ROOTS))
        if (!fresh.has(id) && !storageModules.has(id) && !id.startsWith("\0")) landingModules.add(id);
    },
    generateBundle(_, bundle) {
      landingChunks.clear();
      for (const out of Object.values(bundle))
        if (
          out.type === "chunk" &&
          (out.name === "landing" || out.name === "storage" || isDeviceModel(out.facadeModuleId))
        )
          landingChunks.add(out.fileName);
    },
  };
}

// The live landing's chunks are compiled whole as the browser reads them, off the page's thread,
// rather than function by function on it as each is first called (some 1,800 functions, a quarter
// of the page's thread between the snapshot and the live page). V8 reads the magic comment only on
// a file's first line, where the bundler puts its list of lazy files in its last step: the comment
// goes in after that.
const EAGER_CHUNKS = new Set(["landing", "storage"]);
const EAGER_HINT = "//# allFunctionsCalledOnLoad\n";

function eagerLandingChunks(): Plugin {
  return {
    name: "vantoro-eager-landing-chunks",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type !== "chunk" || !EAGER_CHUNKS.has(out.name)) continue;
          out.code = EAGER_HINT + out.code;
          // A source map, when built, skips the added line.
          const map = bundle[`${out.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const json = JSON.parse(map.source);
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

export default defineConfig({
  base: "./",
  define,
  oxc: { jsx: { runtime: "automatic" } },
  plugins: [
    pureColorLibrary(),
    calendarKeepsDrawn(),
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
            // Bound by the build: a new worker drops an earlier build's files (build-files-sw.js).
            options: { cacheName: "vantoro-app-files" },
          },
        ],
        // The build's files, the kept server pictures (public/pictures-sw.js), then the notifications'
        // buttons and taps (public/notification-sw.js), then Web Push, which answers the notifications
        // it showed itself.
        importScripts: ["build-files-sw.js", "pictures-sw.js", "notification-sw.js", "push-sw.js"],
      },
    }),
    ...(gallery ? [] : [pushWorker("dist"), buildFilesList("dist"), landingPath(), eagerLandingChunks()]),
  ],
  build: {
    outDir: gallery ? "dist-gallery" : "dist",
    target: "es2022",
    sourcemap: false,
    // A lazy chunk's own imports are fetched as the browser reads the chunk; naming each one beside
    // every dynamic import put some 10 KB gzip of file names into the code a reopen runs before its
    // first tile. The styles still come through the list, or a lazy page would show unstyled. The
    // connection manager's files are all named: a tap made as the app opens waits for its
    // connections, which would otherwise wait for its chain of imports, one fetch after the other; so are
    // those of the live landing's chunks (`landingChunks`).
    modulePreload: {
      resolveDependencies: (file, deps) =>
        /(^|\/)connection-manager-[^/]*\.js$/.test(file) || landingChunks.has(file)
          ? deps
          : deps.filter((d) => d.endsWith(".css")),
    },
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
            ...(gallery
              ? []
              : [
                  {
                    name: "storage",
                    test: (id: string) => storageModules.has(id),
                    includeDependenciesRecursively: false,
                    priority: -1,
                  },
                  {
                    name: "landing",
                    test: (id: string) => landingModules.has(id),
                    includeDependenciesRecursively: false,
                    priority: -1,
                  },
                ]),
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
