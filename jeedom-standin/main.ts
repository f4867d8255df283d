// The stand-in for the companion plugin, from the command line:
//   npx tsx jeedom-standin/main.ts [--port 8090] [--host 127.0.0.1] [--dataset demo] [--faults]
//     [--cors] [--dns] [--pairing auto|manual|noPhoneSetupStart|noEqLogicsFound] [--play]
//     [--apikey KEY] [--hash HASH] [--eqlogic ID]
import { parseArgs } from "node:util";
import { closeOnStopSignal } from "../server/stop-signal.ts";
import type { PairingMode } from "./pairing/pairing-endpoint.ts";
import { pairingHelp } from "./print-pairing.ts";
import { playSequenceLoop, startStandin } from "./standin.ts";

/**
 * Kept in step with the PairingMode union by hand: a mode missing here still compiles but is
 * refused on the command line.
 */
const pairingModes: PairingMode[] = ["auto", "manual", "noPhoneSetupStart", "noEqLogicsFound"];

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "0" },
    host: { type: "string", default: "127.0.0.1" },
    dataset: { type: "string", default: "demo" },
    faults: { type: "boolean", default: false },
    cors: { type: "boolean", default: false },
    dns: { type: "boolean", default: false },
    pairing: { type: "string", default: "auto" },
    play: { type: "boolean", default: false },
    apikey: { type: "string" },
    hash: { type: "string" },
    eqlogic: { type: "string" },
  },
});

/**
 * Number turns "80a" into NaN and leaves "80.5" a fraction, both stopped by isInteger below; an
 * empty text becomes 0 and passes, just like the default.
 */
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error(`--port: ${values.port} is not a port`);
// parseArgs only knows that the value is a string, so this check is what makes the PairingMode
// cast in the startStandin call true.
if (!pairingModes.includes(values.pairing as PairingMode)) {
  throw new Error(`--pairing: one of ${pairingModes.join(", ")}`);
}

const standin = await startStandin({
  port,
  host: values.host,
  dataset: values.dataset,
  faults: values.faults,
  cors: values.cors,
  dnsMode: values.dns,
  pairing: values.pairing as PairingMode,
  credentials: { apikey: values.apikey, hash: values.hash, userEqLogicId: values.eqlogic },
});
console.log(pairingHelp(standin));
if (values.faults) console.log(`Fault injection and the control API are on (${standin.url}/__standin/).`);

/**
 * Set up before the loop starts, because playSequenceLoop takes `stopping`. The loop is not
 * awaited; `void` marks that as intended.
 */
const stopping = closeOnStopSignal(() => standin.close());
if (values.play) void playSequenceLoop(standin, stopping);
