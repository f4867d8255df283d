// npm start: installs what is missing, builds, then serves the app and the Jeedom stand-in (server/main.ts).
import { execSync, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { ensureDeps } from "./ensure-deps.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
ensureDeps();
execSync("npx vite build --logLevel warn", { cwd: root, stdio: "inherit" });
const child = spawn("npx", ["tsx", "server/main.ts"], { cwd: root, stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code) => process.exit(code ?? 0));
