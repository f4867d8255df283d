// npm start: serves the built app on 127.0.0.1 (8080 when free, else a free port; PORT overrides), and the Jeedom
// stand-in beside it (STANDIN_PORT, 8090 when free) so that the app can pair with a demo home; with
// STANDIN_SERVERS=2 a second stand-in (the next port when free) serves a small second home.
import { fileURLToPath } from "node:url";
import { keptCredentials } from "../jeedom-standin/credentials-file.ts";
import { secondHomeDataset } from "../jeedom-standin/demo/second-home.ts";
import { DEMO_SIP_ACCOUNTS, startSipRegistrar } from "../jeedom-standin/sip/sip-registrar.ts";
import {
  DEMO_AWS_KEY_ID,
  SPEECH_PREFIX,
  SPEECH_SERVICES,
} from "../jeedom-standin/speech/speech-endpoints.ts";
import { playSequenceLoop, type Standin, startStandin } from "../jeedom-standin/standin.ts";
import { startAppHost } from "./app-host.ts";
import { demoAppConfig, demoWeatherRelay } from "./demo-host.ts";
import { closeOnStopSignal } from "./stop-signal.ts";
import type { WeatherRelayOptions } from "./weather-relay.ts";

const distDir = fileURLToPath(new URL("../dist", import.meta.url));
// A stable port when it is free: the browser keeps the app's data per address, so a restart on
// another port would lose the pairing and the pages.
// The app's server finder lists the stand-in, as the market's finder lists a home's server.
let finderUrl = "";
const appConfig = (): Record<string, string> => (finderUrl ? demoAppConfig(finderUrl) : {});
let weatherRelay: WeatherRelayOptions | undefined;
const weather = () => weatherRelay;
async function startApp() {
  if (process.env.PORT) return startAppHost({ distDir, port: Number(process.env.PORT), appConfig, weather });
  try {
    return await startAppHost({ distDir, port: 8080, appConfig, weather });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
    return startAppHost({ distDir, port: 0, appConfig, weather });
  }
}
const app = await startApp();

const basePort = process.env.STANDIN_PORT ? Number(process.env.STANDIN_PORT) : 8090;

async function startDemoStandin(second = false): Promise<Standin> {
  const wanted = basePort === 0 ? 0 : basePort + (second ? 1 : 0);
  // Kept across restarts, so that a paired app stays paired.
  const credentials = keptCredentials(
    fileURLToPath(new URL(`../.cache/standin${second ? "2" : ""}-credentials.json`, import.meta.url)),
  );
  const options = {
    credentials,
    // Stable across restarts with the kept credentials, so that saved voice settings keep working.
    speechKey: process.env.VANTORO_SPEECH_KEY ?? `demo-${credentials.hash.slice(0, 16)}`,
    iconFonts: "meaning" as const,
    ...(second ? { dataset: secondHomeDataset() } : {}),
  };
  try {
    return await startStandin({ port: wanted, ...options });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE" || (process.env.STANDIN_PORT && !second))
      throw error;
    return startStandin({ port: 0, ...options });
  }
}

const standin = await startDemoStandin();
const second = process.env.STANDIN_SERVERS === "2" ? await startDemoStandin(true) : null;

// The intercom's registrar: its own port (SIP_PORT, 8070 when free), the two demo phones.
async function startDemoRegistrar() {
  const wanted = process.env.SIP_PORT ? Number(process.env.SIP_PORT) : 8070;
  try {
    return await startSipRegistrar({ port: wanted });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE" || process.env.SIP_PORT) throw error;
    return startSipRegistrar({ port: 0 });
  }
}
const sip = await startDemoRegistrar();
finderUrl = standin.url;
weatherRelay = demoWeatherRelay(standin);
// What a user needs, and nothing else: where the app is, which server to pair it with, how to stop.
console.log(
  [
    "",
    `Vantoro is running at ${app.url}`,
    `Demo Jeedom server to pair it with: ${standin.url}`,
    ...(second ? [`Second demo Jeedom server: ${second.url}`] : []),
    `Demo SIP server (intercom): ${sip.url}`,
    ...DEMO_SIP_ACCOUNTS.map(
      (a) =>
        `  account ${a.user}: address sip:${a.user}@${sip.domain}, user ${a.user}, password ${a.password}`,
    ),
    `Demo speech services (key ${standin.speechKey}; Polly key id ${DEMO_AWS_KEY_ID}):`,
    ...SPEECH_SERVICES.map((s) => `  ${s}: ${standin.url}${SPEECH_PREFIX}${s}`),
    "Press Ctrl+C to stop.",
    "",
  ].join("\n"),
);
const stopping = closeOnStopSignal(() =>
  Promise.allSettled([app.close(), standin.close(), sip.close(), ...(second ? [second.close()] : [])]),
);
void playSequenceLoop(standin, stopping);
