import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

/**
 * Browser test files run side by side: each runs its own Chromium (a browser, a renderer and a GPU
 * process busy at once) and stand-in, so one file per three cores, four at most; beside 15 busy
 * processes on 15 cores four still end the whole CI within 30 minutes (README, "Test it").
 * VANTORO_E2E_WORKERS sets another number.
 */
const e2eWorkers =
  Number(process.env.VANTORO_E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));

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
          maxWorkers: e2eWorkers,
        },
      },
    ],
  },
});
