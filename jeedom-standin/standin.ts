import { randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { listen } from "../server/listen.ts";
import { mountControl } from "./control/control-endpoint.ts";
import { ReceivedLog } from "./control/received-log.ts";
import { EventHub, type ServerEvent } from "./events/event-hub.ts";
import { pollingEndpoint, pollingPath } from "./events/polling-endpoint.ts";
import { sseEndpoint, ssePath } from "./events/sse-endpoint.ts";
import {
  demoWebPageEndpoint,
  demoWebPagePath,
  designPageEndpoint,
  designPagePath,
  mapTilesEndpoint,
  mapTilesPath,
  navigationHomePath,
  navigationPageEndpoint,
  navigationPagePath,
  pluginPictureEndpoint,
  pluginPicturesPrefix,
  rhasspyEndpoint,
  rhasspyPath,
} from "./extra-endpoints.ts";
import { FaultInjector, FaultsDisabledError } from "./faults/faults.ts";
import { demoBackups } from "./files/demo-backup.ts";
import {
  backupDownloadEndpoint,
  backupDownloadPath,
  imageEndpoint,
  imagesPath,
  uploadEndpoint,
  uploadPath,
} from "./files/file-endpoints.ts";
import { type IconFontDrawing, iconFontEndpoint } from "./files/icon-fonts.ts";
import { startPlaylistServer } from "./files/playlist-server.ts";
import { type WhepPeer, WhepRelay, whepPrefix } from "./files/whep-relay.ts";
import { finderEndpoint, finderPath } from "./finder/finder-page.ts";
import { dateCalendars } from "./home/agenda-dates.ts";
import {
  type Dataset,
  type JeedomEqLogic,
  type JsonObject,
  loadDataset,
  type SequenceStep,
} from "./home/dataset.ts";
import { Home } from "./home/home.ts";
import { logStates } from "./home/timeline.ts";
import { BodyTooLargeError, isRecord, sendText } from "./http/io.ts";
import { type RequestContext, Router } from "./http/router.ts";
import { Pairing, type PairingMode, pairingEndpoint, pairingPath } from "./pairing/pairing-endpoint.ts";
import { adminMethods } from "./rpc/admin-methods.ts";
import { coreMethods } from "./rpc/core-methods.ts";
import { pluginDataMethods, voiceMethods } from "./rpc/plugin-data-methods.ts";
import type { Credentials, RpcContext, StoredFile } from "./rpc/rpc-context.ts";
import { listAt } from "./rpc/rpc-context.ts";
import { rpcEndpoint, rpcPath } from "./rpc/rpc-endpoint.ts";
import { mountDeepgramSocket } from "./speech/deepgram-socket.ts";
import { SPEECH_PREFIX, speechEndpoint } from "./speech/speech-endpoints.ts";
import {
  COORDINATES_PREFIX,
  coordinatesEndpoint,
  METEOFR_PREFIX,
  meteofrEndpoint,
  newWeatherToken,
} from "./weather/weather-endpoints.ts";

export type { ReceivedCall } from "./control/received-log.ts";
export type { FaultKind, FaultRule, FaultTarget } from "./faults/faults.ts";
export type { WhepPeer } from "./files/whep-relay.ts";
export type { Dataset, SequenceStep } from "./home/dataset.ts";
export type { PairingMode } from "./pairing/pairing-endpoint.ts";
export type { Credentials } from "./rpc/rpc-context.ts";

export interface StandinOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** 127.0.0.1 by default. */
  host?: string;
  /** A dataset name under jeedom-standin/data ("demo", "demo-v2"), a folder path, or a loaded dataset. */
  dataset?: string | Dataset;
  /** Fixed credentials; the missing ones are drawn at random. */
  credentials?: Partial<Credentials>;
  /** Turns fault injection and the HTTP control API ("/__standin/…") on. Never on by default. */
  faults?: boolean;
  /** Longest silence of an event stream before a heartbeat message (5 s; the plugin promises 10 s). */
  heartbeatMs?: number;
  /** Longest wait of a long-polling request (20 s, as the plugin). */
  longPollMaxMs?: number;
  /** How long a started scenario runs (3 s). */
  scenarioRunMs?: number;
  /** How the plugin's user answers pairing requests ("auto"). */
  pairing?: PairingMode;
  /** Hands over a pairing description in DNS mode ("jeedomDNS" 1: the app then uses long polling). */
  dnsMode?: boolean;
  /** Addresses in the pairing description; the stand-in's own address by default. */
  internalUrl?: string;
  externalUrl?: string;
  /** Sends CORS headers. Off by default, like a plain Jeedom server: browsers then need the relay. */
  cors?: boolean;
  /**
   * Serves icon fonts of our own drawing where a server keeps its own: a framed square at every code
   * point (true, the default), or ("meaning") the Material glyph of the same meaning that the app
   * draws for a server without them (the demo of `npm start` looks like a home that way). False
   * serves none.
   */
  iconFonts?: boolean | IconFontDrawing;
  /**
   * The Web Push public key (an uncompressed P-256 point, Base64url) the server offers in its
   * "initAppService" reply as "webPushPublicKey"; none by default, so the app subscribes to nothing.
   */
  webPushPublicKey?: string;
  /** The token the forecast services' requests must carry; drawn at random when absent. */
  weatherToken?: string;
  /** The key the speech look-alikes under "/speech/" take; drawn at random when absent. */
  speechKey?: string;
}

export interface Standin {
  /** "http://127.0.0.1:port", without trailing slash (the form of a Jeedom address). */
  url: string;
  credentials: Credentials;
  /** The key of the speech look-alikes under "/speech/" (for Polly: the secret of key id "AKIADEMOSPEECH"). */
  speechKey: string;
  /** The token of the forecast services it answers (under "/internet2018client/2.0/" and "/services/json/"). */
  weatherToken: string;
  /** Fault injection; changing it throws unless the stand-in was started with `faults: true`. */
  faults: FaultInjector;
  /** Every request received, without its secrets. */
  received: ReceivedLog;
  pairing: Pairing;
  /** Further entries of the finder's page after the stand-in's own, as their texts ("address - name"). */
  finderEntries: string[];
  /** The installation as it lives now. */
  readonly home: Home;
  /** Sends events as one batch to the streams and to long polling, as they are. */
  emit(events: ServerEvent[]): void;
  /** Sets info command states (command id → value) and sends their events. */
  setStates(values: Record<string, unknown>): void;
  runScenario(id: string, state: "run" | "stop"): void;
  /** Adds an equipment to a room of the installation (a fault: needs `faults: true`). */
  addEqLogic(objectId: string, eqLogic: JeedomEqLogic): void;
  /**
   * The peer that answers the WHEP offers posted to "/live/<camera>/whep" (a camera's live view by
   * WebRTC); none (the default) refuses them as an offline stream.
   */
  setWhepPeer(peer: WhepPeer | null): void;
  /** Plays a scripted sequence; resolves when it has run (or when the stand-in closes). */
  play(steps: SequenceStep[]): Promise<void>;
  /** Cuts every open event stream (a fault: needs `faults: true`). Gives how many were cut. */
  dropStreams(): number;
  /** Serves another dataset from now on, its plugin data too (for a re-import); the device stays paired. */
  switchDataset(dataset: string | Dataset): void;
  /** Back to the dataset's start: states, scenarios, plugin data, uploads, faults and the received log. */
  reset(): void;
  close(): Promise<void>;
}

/** The Squeezebox plugin's music server is the stand-in's playlist server (its other address). */
function withPlaylistServer(home: Home, address: string): Home {
  const config = home.installation.pluginsConfig?.squeezeboxcontrol;
  if (address !== "" && isRecord(config)) config.altServerUrl = address;
  return home;
}

/** An NVR event the server pushes is one it lists from then on (the plugin's form, by its id). */
function recordNvrEvents(services: JsonObject, events: ServerEvent[]): void {
  for (const e of events as unknown[]) {
    if (!isRecord(e) || e.pluginId !== "frigate" || !isRecord(e.value) || !isRecord(e.value.value)) continue;
    const event: JsonObject = { ...e.value.value, eqlogicId: String(e.value.eqlogicId ?? "") };
    const list = listAt(services, "cameraEvents").filter((x) => x.eventId !== event.eventId);
    services.cameraEvents = [...list, event];
  }
}

/** Plays the dataset's scripted sequence over and over (the demo home lives) until `stopping()`. */
export async function playSequenceLoop(standin: Standin, stopping: () => boolean): Promise<void> {
  const sequence = standin.home.dataset.sequence;
  while (!stopping() && sequence.length > 0) await standin.play(sequence);
}

const randomKey = (bytes: number) => randomBytes(bytes).toString("hex");

/** The demo's Rhasspy plugin, where it has one, is active on the stand-in's own address (its look-alike). */
function withRhasspyHere(services: JsonObject, url: string): JsonObject {
  const configs = services.pluginConfig;
  if (url === "" || typeof configs !== "object" || configs === null || Array.isArray(configs))
    return services;
  const rhasspy = (configs as JsonObject).jeerhasspy;
  if (typeof rhasspy !== "object" || rhasspy === null || Array.isArray(rhasspy)) return services;
  const { origin, port } = new URL(url);
  Object.assign(rhasspy, { rhasspyAddr: origin.replace(/:\d+$/, ""), rhasspyPort: port, active: "1" });
  return services;
}

/** Starts the stand-in for the companion plugin over a demo installation. */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? "127.0.0.1";
  const credentials: Credentials = {
    apikey: options.credentials?.apikey ?? randomKey(16),
    hash: options.credentials?.hash ?? randomKey(32),
    userEqLogicId: options.credentials?.userEqLogicId ?? "900",
    jeedomApiKey: options.credentials?.jeedomApiKey ?? randomKey(16),
  };
  const faults = new FaultInjector(options.faults === true);
  const received = new ReceivedLog();
  const hub = new EventHub();
  const stalled = new Set<ServerResponse>();
  const weatherToken = options.weatherToken ?? newWeatherToken();
  const weatherDeps = { token: () => weatherToken, faults, received, stalled };
  const speechKey = options.speechKey ?? randomKey(16);
  const speechDeps = { key: () => speechKey, faults, received, stalled };
  const streams = new Set<ServerResponse>();
  const load = (from: string | Dataset) => (typeof from === "string" ? loadDataset(from) : from);
  let dataset: Dataset = load(options.dataset ?? "demo");
  let playlistUrl = "";
  const newHome = () =>
    withPlaylistServer(new Home(dataset, hub, { scenarioRunMs: options.scenarioRunMs }), playlistUrl);
  let home = newHome();
  let url = "";
  let closed = false;
  const fresh = () => ({
    services: dateCalendars(withRhasspyHere(structuredClone(dataset.services), url), new Date()),
    device: {},
    backups: new Map<string, StoredFile>(),
    images: new Map<string, StoredFile>(),
  });
  let extra = fresh();
  const context = (): RpcContext => ({
    home,
    credentials,
    webPushPublicKey: options.webPushPublicKey,
    ...extra,
  });

  const pairing = new Pairing(options.pairing ?? "auto", () => ({
    serverName: dataset.server.serverName,
    internalUrl: options.internalUrl ?? url,
    externalUrl: options.externalUrl ?? url,
    userEqLogicId: credentials.userEqLogicId,
    jeedomApiKey: credentials.jeedomApiKey,
    vantoroApikey: credentials.apikey,
    hash: credentials.hash,
    jeedomDNS: options.dnsMode ? 1 : 0,
    registerId: dataset.server.registerId,
  }));

  const iconFonts =
    options.iconFonts === false
      ? ({ res }: RequestContext) => sendText(res, "not found", 404)
      : iconFontEndpoint(options.iconFonts === "meaning" ? "meaning" : "frames");
  const router = new Router();
  const whep = new WhepRelay(received);
  const demoBackup = demoBackups();
  const fileDeps = {
    context,
    faults,
    received,
    stalled,
    listedBackup: () => demoBackup(dataset, { url, userEqLogicId: credentials.userEqLogicId }),
  };
  router
    .on(
      "POST",
      rpcPath,
      rpcEndpoint({
        methods: { ...coreMethods, ...adminMethods, ...pluginDataMethods, ...voiceMethods },
        context,
        faults,
        received,
        stalled,
      }),
    )
    .on(
      "GET",
      ssePath,
      sseEndpoint({
        hub,
        faults,
        received,
        stalled,
        streams,
        userEqLogicId: () => credentials.userEqLogicId,
        heartbeatMs: options.heartbeatMs ?? 5000,
      }),
    )
    .on(
      "POST",
      pollingPath,
      pollingEndpoint({
        hub,
        faults,
        received,
        stalled,
        credentials: () => credentials,
        maxWaitMs: options.longPollMaxMs ?? 20_000,
      }),
    )
    .on("POST", uploadPath, uploadEndpoint(fileDeps))
    .on("GET", backupDownloadPath, backupDownloadEndpoint(fileDeps))
    .onPrefix("GET", imagesPath, imageEndpoint(fileDeps))
    .on("POST", pairingPath, pairingEndpoint({ pairing, faults, received, stalled }))
    .on(
      "GET",
      finderPath,
      finderEndpoint(
        () => new URL(url).host,
        () => dataset.server.serverName,
        () => standin.finderEntries,
      ),
    )
    .on("GET", designPagePath, designPageEndpoint(context))
    .on("GET", demoWebPagePath, demoWebPageEndpoint())
    .on("GET", navigationHomePath, navigationPageEndpoint())
    .on("GET", navigationPagePath, navigationPageEndpoint())
    .onPrefix("GET", mapTilesPath, mapTilesEndpoint())
    .on("POST", rhasspyPath, rhasspyEndpoint({ faults, received, stalled }))
    .onPrefix("GET", SPEECH_PREFIX, speechEndpoint(speechDeps))
    .onPrefix("POST", SPEECH_PREFIX, speechEndpoint(speechDeps))
    .onPrefix("OPTIONS", SPEECH_PREFIX, speechEndpoint(speechDeps))
    .onPrefix("GET", METEOFR_PREFIX, meteofrEndpoint(weatherDeps))
    .onPrefix("GET", COORDINATES_PREFIX, coordinatesEndpoint(weatherDeps))
    .onPrefix("GET", "/core/css/icon/", iconFonts)
    .onPrefix("GET", "/plugins/vantoro/assets/fonts/", iconFonts)
    .onPrefix("GET", pluginPicturesPrefix, pluginPictureEndpoint())
    .onPrefix("OPTIONS", whepPrefix, whep.endpoint)
    .onPrefix("POST", whepPrefix, whep.endpoint)
    .onPrefix("DELETE", whepPrefix, whep.endpoint);

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // The speech look-alikes answer CORS for themselves, with their services' own headers.
    if (options.cors && !(req.url ?? "").startsWith(SPEECH_PREFIX)) {
      res.setHeader("Access-Control-Allow-Origin", "*");
      res.setHeader("Access-Control-Allow-Headers", "Content-Type");
      res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
      if (req.method === "OPTIONS") return sendText(res, "", 204);
    }
    try {
      await router.handle(req, res);
    } catch (error) {
      sendText(
        res,
        error instanceof BodyTooLargeError ? "body too large" : "internal error",
        error instanceof BodyTooLargeError ? 413 : 500,
      );
    }
  };
  const server = createServer((req, res) => void handle(req, res));
  const port = await listen(server, options.port ?? 0, host);
  url = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
  withRhasspyHere(extra.services, url);
  const unmountDeepgram = mountDeepgramSocket(server, { key: () => speechKey, faults, received });
  const playlist = await startPlaylistServer(host.includes(":") ? "127.0.0.1" : host);
  playlistUrl = playlist.url;
  withPlaylistServer(home, playlistUrl);

  const sleep = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms).unref());

  const standin: Standin = {
    url,
    credentials,
    weatherToken,
    speechKey,
    faults,
    received,
    pairing,
    finderEntries: [],
    get home() {
      return home;
    },
    emit: (events) => {
      recordNvrEvents(extra.services, events);
      void hub.publish(events);
    },
    setStates: (values) => home.setStates(values),
    setWhepPeer: (peer) => {
      whep.peer = peer;
    },
    runScenario: (id, state) => home.runScenario(id, state),
    addEqLogic(objectId, eqLogic) {
      if (!faults.enabled) throw new FaultsDisabledError();
      home.addEqLogic(objectId, eqLogic);
    },
    async play(steps) {
      for (const step of steps) {
        if (step.delayMs) await sleep(step.delayMs);
        if (closed) return;
        if (step.set) {
          home.setStates(step.set);
          if (Array.isArray(extra.services.timeline))
            logStates(extra.services.timeline as JsonObject[], home, step.set);
        }
        if (step.events) hub.publish(step.events);
        for (const [id, state] of Object.entries(step.scenarios ?? {})) home.runScenario(id, state);
      }
    },
    dropStreams() {
      if (!faults.enabled) throw new FaultsDisabledError();
      const count = streams.size;
      for (const res of [...streams]) res.destroy();
      return count;
    },
    switchDataset(next) {
      // Same server: the equipments it kept stay marked as synchronised for the device.
      const marks = new Map(
        home.eqLogics().map(({ eqLogic }) => [eqLogic.id, eqLogic["vantoro_device::sync"]]),
      );
      dataset = load(next);
      home.close();
      home = newHome();
      // Its plugin data too (the paired device, backups and pictures stay).
      extra = { ...extra, services: fresh().services };
      for (const { eqLogic } of home.eqLogics()) {
        if (marks.has(eqLogic.id)) eqLogic["vantoro_device::sync"] = marks.get(eqLogic.id);
      }
    },
    reset() {
      home.close();
      home = newHome();
      extra = fresh();
      hub.clear();
      faults.clear();
      received.clear();
      whep.peer = null;
      standin.finderEntries = [];
    },
    async close() {
      closed = true;
      unmountDeepgram();
      home.close();
      for (const res of [...stalled, ...streams]) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((ok) => server.close(() => ok()));
      await playlist.close();
    },
  };
  if (faults.enabled) mountControl(router, standin);
  return standin;
}
