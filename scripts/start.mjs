// npm start: installs what is missing, builds, then serves the app and the Jeedom stand-in (server/main.ts).
// The build's warnings go to .cache/build.log; the console shows them only when the build fails.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, openSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ensureDeps } from "./ensure-deps.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
ensureDeps();
mkdirSync(`${root}.cache`, { recursive: true });
const logPath = `${root}.cache/build.log`;
const log = openSync(logPath, "w");
console.log("Building the app…");
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
  cwd: root,
  stdio: ["ignore", log, log],
});
if (build.status !== 0) {
  process.stderr.write(readFileSync(logPath, "utf8"));
  console.error(`The build failed (its log: ${logPath}).`);
  process.exit(build.status ?? 1);
}
// One Node process for the servers, so that a stop signal sent to npm start reaches them (npx and the tsx
// launcher in between did not pass SIGTERM on, leaving the servers running).
const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], { cwd: root, stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code) => process.exit(code ?? 0));
