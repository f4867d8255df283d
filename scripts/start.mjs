// npm start: installs what is missing, builds, then serves the app and the Jeedom stand-in (server/main.ts).
import { execSync, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { ensureDeps } from "./ensure-deps.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
ensureDeps();
execSync("npx vite build --logLevel warn", { cwd: root, stdio: "inherit" });
// One Node process for the servers, so that a stop signal sent to npm start reaches them (npx and the tsx
// launcher in between did not pass SIGTERM on, leaving the servers running).
const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], { cwd: root, stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code) => process.exit(code ?? 0));
