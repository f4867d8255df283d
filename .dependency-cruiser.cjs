// The layer check of `npm test` (docs/ARCHITECTURE.md, "Layers"): code depends downward only.
// Run it alone with `npm run layers` (scripts/layers/check.mjs). A broken rule names the importing module and the imported one;
// mend it by moving the shared code down a layer, or by handing it in from above (a parameter, a
// registry the higher layer fills at start-up), never by silencing the rule.
const APP = "^src/";
const START_UP = "^src/(main\\.tsx|initialization\\.ts)$";
const SEE = " (docs/ARCHITECTURE.md, Order of the folders).";

// The top folders of src/, bottom to top, and what each holds; each imports only the folders before it.
// Start-up (src/main.tsx, src/initialization.ts) is above them all.
const ORDER = [
  ["utils", "pure helpers that every layer uses"],
  ["base", "either, failure, logging, the log console, localisation and the facilities they stand on"],
  ["platform", "one folder per platform facility"],
  ["objectstore", "the embedded object database"],
  ["database", "entities, DAOs, the device-model factory, the icon-and-image views"],
  ["kit", "the UI kit: theme, controls, page stack, sheets, icons, the server HTML renderer"],
  ["server", "the server client, event stream, state cache, import, pairing and connection"],
  ["charts", "the chart widgets, their loader and the sensor history"],
  ["state-expressions", "the state expressions' language, rules and the hooks that follow the states"],
  [
    "app-frame",
    "what every page stands in: the app and session stores, navigation, scaffold, dialogs, security",
  ],
  [
    "dashboard",
    "pages of tiles, tile parts, the editors and their pickers, the device models' base and the kinds' registries",
  ],
  ["devices", "one folder per device kind: its model, views, pages and rules"],
  ["features", "one folder per feature: lock, notifications, speech, home plan, clocks, onboarding…"],
  ["shell", "the top: the root and main pages, settings, the connection manager's composition"],
];

// Tests and testing/ helpers may reach across the order from the server upwards (fixtures, the stand-in).
const TESTS = ["\\.test\\.tsx?$", "/testing/"];

const orderRules = ORDER.map(([folder, holds], i) => {
  const above = ORDER.slice(i + 1).map(([f]) => f);
  const below = ORDER.slice(0, i).map(([f]) => `src/${f}`);
  return {
    name: `${folder}-imports-only-below`,
    comment:
      `src/${folder} (${holds}) imports only ${below.length ? below.join(", ") + " and itself" : "itself"}. ` +
      "Mend a break by moving what both sides share down to the lower folder, or by handing it in from " +
      "above: a parameter, or a registry or holder the higher folder fills at start-up (as the session " +
      "store sets appSession and the devices register their kinds). Never silence the rule" +
      SEE,
    severity: "error",
    from:
      i >= ORDER.findIndex(([f]) => f === "server")
        ? { path: `^src/${folder}/`, pathNot: TESTS }
        : { path: `^src/${folder}/` },
    to: { path: above.length ? [`^src/(${above.join("|")})/`, START_UP] : START_UP },
  };
});

module.exports = {
  forbidden: [
    ...orderRules,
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
      // The facilities below the kit pair an interface with its implementations in one folder, on purpose.
      from: {
        path: [
          `^src/(${ORDER.slice(ORDER.findIndex(([f]) => f === "kit"))
            .map(([f]) => f)
            .join("|")})/`,
          START_UP,
        ],
      },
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
