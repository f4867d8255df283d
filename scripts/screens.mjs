// npm run screens [-- options]: builds the app, serves it with the demo home's stand-in, pairs fresh
// profiles through the wizard and captures every page a user reaches, in a phone, a tablet and a watch
// window, in French and English, light and dark, into .cache/screens/ with an index page
// (scripts/screens/capture.ts; `npm run screens -- --help` lists the options).
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { ensureDeps } from "./ensure-deps.mjs";
import { findChromium } from "./find-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const args = process.argv.slice(2);
const usage = args.includes("--help");
if (!usage) {
  ensureDeps();
  process.env.CHROMIUM_PATH = findChromium();
  if (!args.includes("--no-build")) {
    console.log("Building the app…");
    const build = spawnSync(
      "npx",
      ["vite", "build", "--logLevel", "error", "--outDir", ".cache/screens-app"],
      {
        cwd: root,
        stdio: "inherit",
      },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
}
const run = spawnSync(
  "npx",
  ["tsx", "scripts/screens/capture.ts", ...args.filter((a) => a !== "--no-build")],
  {
    cwd: root,
    stdio: "inherit",
  },
);
process.exit(run.status ?? 1);
