import { defineConfig } from "vitest/config";

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify("0.0.0-test"),
    __APP_BUILD_NUMBER__: JSON.stringify(0),
  },
  oxc: { jsx: { runtime: "automatic" } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: [
            "src/**/*.test.{ts,tsx}",
            "server/**/*.test.ts",
            "jeedom-standin/**/*.test.ts",
            "scripts/**/*.test.ts",
          ],
          setupFiles: ["tests/setup/unit.ts"],
          // Several tests run a whole database boot or a stand-in exchange; on a loaded machine
          // they pass the default 5 s.
          testTimeout: 15_000,
          // Its ES build imports its own files without extensions, which Node cannot load directly.
          server: { deps: { inline: ["@material/material-color-utilities"] } },
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          environment: "node",
          include: ["tests/e2e/**/*.test.ts"],
          globalSetup: ["tests/e2e/global-setup.ts"],
          // Most tests pair through the wizard first; beside three other files on a busy machine a
          // pairing, an import and a reload can pass 60 s.
          testTimeout: 120_000,
          hookTimeout: 120_000,
          // A poll waits for what the page shows once it has settled; with Vitest's 1 s it was a
          // speed check that a renderer starved by a busy machine fails (a dragged pad's offset
          // drawn later than that).
          expect: { poll: { timeout: 10_000 } },
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
