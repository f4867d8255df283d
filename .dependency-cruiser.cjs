// The layer check of `npm test` (docs/ARCHITECTURE.md, "Layers"): code depends downward only.
// Run it alone with `npm run layers` (scripts/layers/check.mjs). A broken rule names the importing module and the imported one;
// mend it by moving the shared code down a layer, or by handing it in from above (a parameter, a
// registry the higher layer fills at start-up), never by silencing the rule.
const APP = "^src/";
// The app's folders above the database: the spine and domain, the server connection, the kit, the features.
const APP_FOLDERS = "shell|server|dashboard|devices|charts|kit|features";
const ABOVE_PLATFORM = `^src/(objectstore|database|${APP_FOLDERS})/|^src/(main\\.tsx|initialization\\.ts)$`;
const ABOVE_OBJECTSTORE = `^src/(database|${APP_FOLDERS})/|^src/(main\\.tsx|initialization\\.ts)$`;
const ABOVE_DATABASE = `^src/(${APP_FOLDERS})/|^src/(main\\.tsx|initialization\\.ts)$`;
const SEE = " (docs/ARCHITECTURE.md, Layers).";

module.exports = {
  forbidden: [
    {
      name: "utils-import-nothing-of-the-app",
      comment:
        "src/utils holds pure helpers that every layer uses: it imports only other src/utils modules. " +
        "Move what the helper needs into src/utils, or keep the helper where its users are" +
        SEE,
      severity: "error",
      from: { path: "^src/utils/" },
      to: { path: APP, pathNot: "^src/utils/" },
    },
    {
      name: "base-stands-on-utils",
      comment:
        "src/base (either, failure, logging, log console, localisation, and the facilities they stand on: " +
        "facility.ts, crash-report, device-info, preferences) is below every layer: it imports only " +
        "src/utils and src/base. A platform facility base needs moves into src/base" +
        SEE,
      severity: "error",
      from: { path: "^src/base/" },
      to: { path: APP, pathNot: "^src/(utils|base)/" },
    },
    {
      name: "platform-below-objectstore",
      comment:
        "src/platform (layer 1) imports only src/utils, src/base and src/platform; the object store, the " +
        "database, the app's folders and start-up are above it" +
        SEE,
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: ABOVE_PLATFORM },
    },
    {
      name: "objectstore-below-database",
      comment:
        "src/objectstore (layer 2) imports only src/utils, src/base, src/platform and itself; the " +
        "database and everything above it must not be imported" +
        SEE,
      severity: "error",
      from: { path: "^src/objectstore/" },
      to: { path: ABOVE_OBJECTSTORE },
    },
    {
      name: "database-below-the-app",
      comment:
        "src/database (layer 3) imports only src/utils, src/base, src/platform, src/objectstore and " +
        "itself; the app's folders (src/shell, src/server, src/dashboard, src/devices, src/charts, src/kit, src/features) and start-up are above it" +
        SEE,
      severity: "error",
      from: { path: "^src/database/" },
      to: { path: ABOVE_DATABASE },
    },
    {
      name: "kit-below-the-app",
      comment:
        "src/kit (the UI kit) imports only the layers below it and itself; the app's folders above it " +
        "hand it what it needs" +
        SEE,
      severity: "error",
      from: { path: "^src/kit/" },
      to: { path: `^src/(${APP_FOLDERS.replace("|kit", "")})/|^src/(main\\.tsx|initialization\\.ts)$` },
    },
    {
      name: "server-below-the-pages",
      comment:
        "src/server (the server client, event stream, state cache, import, pairing, connection) imports the " +
        "kit and the layers below it, never the shell, the dashboard, the device folders, the charts or " +
        "the features: what it needs of them is handed in (a parameter, or a holder the higher layer " +
        "sets when it starts, as the session store sets appSession)" +
        SEE,
      severity: "error",
      from: { path: "^src/server/", pathNot: "\\.test\\.tsx?$" },
      to: { path: "^src/(shell|dashboard|devices|charts|features)/|^src/(main\\.tsx|initialization\\.ts)$" },
    },
    {
      name: "charts-below-the-dashboard",
      comment:
        "src/charts (the chart widgets, their loader and the sensor history) imports the server, the kit " +
        "and the layers below, never the dashboard, the device folders, the features or the shell: an " +
        "editor of charts on the dashboard's controls lives in the dashboard" +
        SEE,
      severity: "error",
      from: { path: "^src/charts/", pathNot: "\\.test\\.tsx?$" },
      to: { path: "^src/(shell|dashboard|devices|features)/|^src/(main\\.tsx|initialization\\.ts)$" },
    },
    {
      name: "a-device-imports-no-other-device",
      comment:
        "A device folder (src/devices/<kind>/) holds what its kind owns and imports the dashboard, the " +
        "server connection, the kit and the layers below, never another kind's folder: what two kinds " +
        "share lives in the dashboard (src/dashboard/controls/, tiles/, device-pages/)" +
        SEE,
      severity: "error",
      from: { path: "^src/devices/([^/]+)/" },
      // The kinds' lists beside the folders (src/devices/*.ts) belong to no kind.
      to: { path: "^src/devices/[^/]+/", pathNot: "^src/devices/$1/" },
    },
    {
      name: "no-model-imports-a-view",
      comment:
        "A device model (src/devices/<kind>/*-model.ts, src/dashboard/device-model/) is data and taps: " +
        "its kind's views (<name>-views.tsx, registered by kind in src/dashboard/device-kinds/) draw it, " +
        "and what its taps open goes by name (device-model/device-prompts.ts)" +
        SEE,
      severity: "error",
      from: {
        path: "^src/(devices/[^/]+/[^/]+-model|dashboard/device-model/.+|dashboard/shortcut/shortcut-model)\\.ts$",
        pathNot: "\\.test\\.ts$|/testing/",
      },
      to: { path: "\\.(tsx|css)$" },
    },
    {
      name: "only-main-imports-start-up",
      comment:
        "src/main.tsx is the top of the app and src/initialization.ts is its start-up sequence: no module " +
        "imports them (a subsystem adds its step to startupSteps instead)" +
        SEE,
      severity: "error",
      from: { path: APP, pathNot: ["^src/main\\.tsx$", "\\.test\\.tsx?$"] },
      to: { path: "^src/(main\\.tsx|initialization\\.ts)$" },
    },
    {
      name: "app-imports-nothing-beside-it",
      comment:
        "The app (src/) never imports the stand-in server, the app host, the tests or the benches; only " +
        "its unit tests (*.test.ts) and testing/ helpers may use the stand-in" +
        SEE,
      severity: "error",
      from: { path: APP, pathNot: ["\\.test\\.tsx?$", "/testing/"] },
      to: { path: "^(jeedom-standin|server|tests|bench)/" },
    },
    {
      name: "no-import-loop-in-the-app",
      comment:
        "Modules of the app's folders and start-up form no import loop (dynamic and type " +
        "imports count): a loop drags what loads on demand into the first paint and makes start-up order " +
        "fragile. Put what both sides share in a third module that both import, as " +
        "server/connection/session-connections.ts does for the session store and the connection manager" +
        SEE,
      severity: "error",
      from: { path: `^src/(${APP_FOLDERS})/|^src/(main\\.tsx|initialization\\.ts)$` },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    babelConfig: { fileName: "scripts/layers/babel.config.cjs" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs"] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
