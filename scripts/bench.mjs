// npm run bench: builds the app, then runs every bench/*.bench.ts and prints its figures.
import { execSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ensureDeps } from "./ensure-deps.mjs";
import { findChromium } from "./find-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
ensureDeps();
process.env.CHROMIUM_PATH = findChromium();
execSync("npx vite build --logLevel warn", { cwd: root, stdio: "inherit" });
const only = process.argv[2];
const files = readdirSync(`${root}/bench`)
  .filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only)))
  .sort();
let failed = false;
for (const file of files) {
  console.log(`\n▶ ${file}`);
  try {
    execSync(`npx tsx --expose-gc bench/${file}`, { cwd: root, stdio: "inherit" });
  } catch {
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
