// npm start: serves the built app on 127.0.0.1 (8080 when free, else a free port; PORT overrides), and the Jeedom
// stand-in beside it (STANDIN_PORT, 8090 when free) so that the app can pair with a demo home.
import { fileURLToPath } from "node:url";
import { keptCredentials } from "../jeedom-standin/credentials-file.ts";
import { playSequenceLoop, type Standin, startStandin } from "../jeedom-standin/standin.ts";
import { startAppHost } from "./app-host.ts";
import { closeOnStopSignal } from "./stop-signal.ts";

const distDir = fileURLToPath(new URL("../dist", import.meta.url));
// A stable port when it is free: the browser keeps the app's data per address, so a restart on
// another port would lose the pairing and the pages.
// The app's server finder lists the stand-in, as the market's finder lists a home's server.
let finderUrl = "";
const appConfig = (): Record<string, string> => (finderUrl ? { serverFinderUrl: finderUrl } : {});
async function startApp() {
  if (process.env.PORT) return startAppHost({ distDir, port: Number(process.env.PORT), appConfig });
  try {
    return await startAppHost({ distDir, port: 8080, appConfig });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
    return startAppHost({ distDir, port: 0, appConfig });
  }
}
const app = await startApp();

async function startDemoStandin(): Promise<Standin> {
  const wanted = process.env.STANDIN_PORT ? Number(process.env.STANDIN_PORT) : 8090;
  // Kept across restarts, so that a paired app stays paired.
  const credentials = keptCredentials(
    fileURLToPath(new URL("../.cache/standin-credentials.json", import.meta.url)),
  );
  try {
    return await startStandin({ port: wanted, credentials, iconFonts: "meaning" });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE" || process.env.STANDIN_PORT) throw error;
    return startStandin({ port: 0, credentials, iconFonts: "meaning" });
  }
}

const standin = await startDemoStandin();
finderUrl = standin.url;
// What a user needs, and nothing else: where the app is, which server to pair it with, how to stop.
console.log(
  [
    "",
    `Vantoro is running at ${app.url}`,
    `Demo Jeedom server to pair it with: ${standin.url}`,
    "Press Ctrl+C to stop.",
    "",
  ].join("\n"),
);
const stopping = closeOnStopSignal(() => Promise.allSettled([app.close(), standin.close()]));
void playSequenceLoop(standin, stopping);
