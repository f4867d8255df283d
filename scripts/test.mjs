// npm test: installs what is missing, then type-checks, lints, runs the unit and the browser tests.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ensureDeps } from "./ensure-deps.mjs";
import { findChromium } from "./find-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
ensureDeps();
// Set before any step runs: run copies process.env into each command's environment, so the browser
// tests receive this path.
process.env.CHROMIUM_PATH = findChromium();

const run = (label, cmd, env = {}) => {
  console.log(`\n▶ ${label}`);
  // execSync throws when the command exits non-zero, so a failed type-check skips every later
  // step; env is spread last and wins over inherited variables.
  execSync(cmd, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
};

try {
  run("type-check", "npx tsc --noEmit -p tsconfig.json");
  run("lint", "npx biome check .");
  run("unit tests", "npx vitest run --project unit");
  run("build", "npx vite build --logLevel warn");
  if (existsSync(`${root}/tests/gallery/index.html`) || existsSync(`${root}/tests/pages`))
    run("build gallery", "npx vite build --logLevel warn", { VANTORO_GALLERY: "1" });
  run("browser tests", "npx vitest run --project e2e");
} catch {
  // The failed command has already printed through the inherited stdio, so the error itself is
  // dropped.
  process.exit(1);
}
