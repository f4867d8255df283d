/*
 * Keeps the application's link to one paired server: it picks an address, registers the device,
 * then receives changes and writes them to the state cache. updateConnectivity has to fill
 * currentUrl first, because the live connection does nothing while that is empty. initService
 * starts the connection and registers beside it, then copies the reply into the fields. Stream
 * messages and poll replies pass through the one events queue, whereas full reads go straight to
 * the cache and compare collect dates there, so that an older read does not undo a newer change.
 */
import { type Either, left, right } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode, ServerFailure } from "../../base/failure.ts";
import { type Logger, PrintTag } from "../../base/logging.ts";
import { registerServerIconFonts } from "../../kit/icons/server-icon-fonts.ts";
import { ConnectivityResult, ConnectivityResultUtils } from "../../platform/connectivity/connectivity.ts";
import type { SsePlatform } from "../../platform/sse/sse.ts";
import { cast, castDouble, castIntStrict } from "../../utils/cast.ts";
import { parseIsoDateTime } from "../../utils/date-parsing.ts";
import { decodeJsonFast, plainNumbers } from "../../utils/json-decode.ts";
import { JsonParse, strictText } from "../../utils/json-parse.ts";
import { isJsonObject, type JsonObject } from "../../utils/json-value.ts";
import { JeeClientSSE } from "../event-stream/sse-client.ts";
import { ServerEventQueue, sameValue } from "../event-stream/sse-data-reader.ts";
import { StreamResync } from "../event-stream/stream-resync.ts";
import { DeviceUserInfos } from "../records/device-user-infos.ts";
import type { HealthCounters } from "../records/health-counters.ts";
import type { VantoroSensors } from "../records/vantoro-sensors.ts";
import { CommandState } from "../state-cache/command-state.ts";
import { stateKey } from "../state-cache/command-state-readers.ts";
import { checkCmdPassword, sendCommandAction } from "./command-sending.ts";
import type { ConnectionHost } from "./connection-host.ts";
import { getDeviceInfo } from "./hardware-service.ts";
import type { JeedomClientRepositoryImpl } from "./jeedom-client-repo-impl.ts";
import { ObservableValue } from "./observable-value.ts";
import { serverIdOf } from "./server-record.ts";
import { writeGlobalSummary, writeRoomsSummary } from "./summary-writers.ts";
import { sleep } from "./vantoro-http-client.ts";

/**
 * Which of the server's two addresses currentUrl holds. The value is none when currentUrl ends up
 * empty, after a failed check or while offline.
 */
export enum ServerConnectivityType {
  local = "local",
  external = "external",
  none = "none",
}

/**
 * Set in initService from the reply's getProfils text, where the server's word for limited is
 * "restrict".
 */
export enum UserRights {
  admin = "admin",
  user = "user",
  limited = "limited",
}

/**
 * Has no leading slash, so startSseClient adds one. It ends in "data=" because sseAddress appends
 * the encoded JSON directly behind it.
 */
export const SSE_PATH = "plugins/vantoro/core/api/vantoro_SSE.api.php?data=";

/** Pause of the long-polling loop while offline, and its back-off after failures. */
export const POLL_OFFLINE_WAIT_MS = 1000;
/**
 * Indexed by the number of failures in a row and held at the last entry: the first failure waits 1
 * s, the third 4 s, the sixth and all later ones 30 s.
 */
export const POLL_BACKOFF_MS = [1000, 2000, 4000, 8000, 15000, 30000];

/**
 * Optional collaborators. getDeviceInfo stands in for the imported hardware read when given, and
 * onAutoSync is called by initService when the server's sync id has moved on.
 */
export interface JeeServiceOptions {
  logMan?: Logger;
  onAutoSync?: () => void;
  sse?: () => SsePlatform;
  getDeviceInfo?: () => Promise<DeviceUserInfos>;
}

/** The stream address: address + "/" + the event path + {"userEqLogicId": n}, the JSON percent-encoded. */
export function sseAddress(url: string, eventPath: string, eqLogicId: string): string {
  // null rather than undefined, because JSON.stringify drops undefined fields and would send {}
  // without the key. With n = 42 the address ends in %7B%22userEqLogicId%22%3A42%7D.
  const n = castIntStrict(eqLogicId) ?? null;
  return url + eventPath + encodeURIComponent(JSON.stringify({ userEqLogicId: n }));
}

/** The application's connection to one paired server. */
export class JeeService {
  readonly logMan?: Logger;
  /**
   * The last known network types. The polling loop reads them on every round to decide whether to
   * ask the server or to wait.
   */
  connectivityTypes: ConnectivityResult[] = [ConnectivityResult.none];
  connectivityType = ServerConnectivityType.none;
  /**
   * Written only by updateConnectivity. While an external address is being checked it already
   * holds that address, and it falls back to "" if the check fails.
   */
  readonly currentUrl = new ObservableValue("");
  readonly sseClient: JeeClientSSE;
  /**
   * Removes the listener from the current stream; connectToSSE calls it before it attaches the
   * next one.
   */
  eventStreamOff: (() => void) | undefined;
  /** Full state fetches after unreadable messages: once per connection, with a growing delay. */
  readonly resync = new StreamResync();
  /**
   * The polling loop's run flag. Clearing it does not abort a request under way: the loop sees it
   * when the reply or the pause is over.
   */
  isLongPolling = false;
  /**
   * In seconds, unlike lastPollTime, which is in milliseconds. 0 means not yet set and makes the
   * loop start from the device's clock.
   */
  pollTimestamp = 0;
  /**
   * Moves only when a poll reply carries a readable timestamp; shouldSanitize reads it in DNS
   * mode.
   */
  lastPollTime: number | undefined;
  rights = UserRights.admin;
  rightNFC = true;
  /**
   * Raised by initService when the server's sync id differs from the stored one. Nothing in this
   * class lowers it again.
   */
  needsSync = false;
  latitude: number | undefined;
  longitude: number | undefined;
  postalCode = "";
  registerId = "";
  /** The Web Push key the server offers ("webPushPublicKey"); "" when it offers none. */
  webPushKey = "";
  rhasspyAddress = "";
  plugins: string[] = [];
  /** Batches of this server, applied in arrival order. */
  readonly events: ServerEventQueue;
  /**
   * Set while a polling loop runs, so that setLongPollingMode does not start a second one beside
   * it.
   */
  private pollingRun: Promise<void> | undefined;

  constructor(
    readonly client: JeedomClientRepositoryImpl,
    readonly host: ConnectionHost,
    private readonly options: JeeServiceOptions = {},
  ) {
    this.logMan = options.logMan;
    this.sseClient = new JeeClientSSE(options.logMan, options.sse);
    // The stream brings only what changes after it opens: each opening reads the states once more,
    // for what changed between the last read and the opening (a tap sent meanwhile, a drop).
    this.sseClient.onOpened = () => this.detach(this.fetchAllStates(), "fetchAllStates");
    this.events = new ServerEventQueue(() => host.events());
  }

  get server() {
    return this.client.server;
  }

  /** Runs work nobody waits for; its failure is logged, never left unhandled. */
  private detach(work: Promise<unknown>, label: string): void {
    work.catch((error) => this.logMan?.e(`${label}: ${String(error)}`));
  }

  private get address(): string {
    return this.currentUrl.value;
  }

  // Address choice.

  async updateConnectivity(types: ConnectivityResult[]): Promise<void> {
    // A copy, so that later changes to the caller's array do not reach the polling loop.
    this.connectivityTypes = [...types];
    let candidate = "";
    let external = false;
    // On a possible local network the local address is tried first, and it counts only when the
    // reply is right and its flag is true. Anything else falls through to the external address.
    if (ConnectivityResultUtils.maybeLocalNetwork(types)) {
      const local = await this.client.jeedomIsOkLocal();
      if (local.isRight && local.value === true) {
        this.connectivityType = ServerConnectivityType.local;
        candidate = this.server.internalUrl;
      } else external = true;
    } else if (types.includes(ConnectivityResult.mobile) || types.includes(ConnectivityResult.bluetooth)) {
      // These networks skip the local probe. With none of the listed types the candidate stays ""
      // and the server counts as unreachable.
      external = true;
    }
    if (external) {
      this.connectivityType = ServerConnectivityType.external;
      candidate = this.server.externalUrl;
      // The address has to be in place before the check, since jeedomIsOk calls the main endpoint.
      // The local probe above needs no such step because it names the local address itself.
      this.client.setMainEndpointUrl(candidate);
      this.currentUrl.value = candidate;
      const check = await this.client.jeedomIsOk();
      if (check.isLeft) candidate = "";
    }
    // Covers both ways to an empty candidate. If the local probe and then the external check fail,
    // the type goes from external to none and both the client and currentUrl receive "".
    if (!candidate) this.connectivityType = ServerConnectivityType.none;
    this.client.setMainEndpointUrl(candidate);
    this.currentUrl.value = candidate;
  }

  // Registration.

  async initService(sensors: VantoroSensors, suppressAutoSync: boolean): Promise<Either<Failure, true>> {
    // The order below matters: the key check comes before any traffic, the token step needs
    // registerId and webPushKey, and the Rhasspy step needs plugins. A left reply to the
    // registration ends the method before any of these fields change.
    const server = this.server;
    if (!server.jeedomApiKey) return left(new ServerFailure(FailureCode.REQUEST_MISSING_JEEDOM_HASH));
    let info: DeviceUserInfos;
    try {
      // Failing to read the device details does not stop the registration; an empty record is sent
      // instead.
      info = await (this.options.getDeviceInfo ?? getDeviceInfo)();
    } catch (error) {
      this.logMan?.e(`initService: getDeviceInfo Error : ${String(error)}`, PrintTag.application);
      info = new DeviceUserInfos();
    }
    // Not awaited, so the live connection opens while the registration request is still under way,
    // and a failure there is logged without ending the registration.
    this.detach(this.startJeedomConnection(), "startJeedomConnection");
    const reply = await this.client.postInitAppService({
      batteryLevel: sensors.batteryLevel,
      deviceInfo: info,
      ip: sensors.ip,
      luxState: sensors.luxState,
      chargingState: sensors.chargingState,
      states: this.getAllStatesIds(),
      wifiName: sensors.wifiName,
    });
    if (reply.isLeft) return reply;
    // Reals stay only in the states and summaries; the registration fields read as before.
    const { states: _s, summary: _m, ...fields } = reply.value;
    const r = plainNumbers(fields) as JsonObject;
    const j = new JsonParse(r);
    this.registerId = j.asString("registerId");
    this.webPushKey = j.asString("webPushPublicKey").trim();
    this.rightNFC = j.asString("rightNFC") === "1";
    // An absent or null list counts as no plugins. Any other value that is not a list of texts
    // rejects the whole call, by which time registerId, webPushKey and rightNFC have already been
    // replaced.
    if (
      r.plugins !== undefined &&
      r.plugins !== null &&
      !(Array.isArray(r.plugins) && r.plugins.every((p) => typeof p === "string"))
    )
      throw new TypeError("plugins is not a list of texts");
    this.plugins = Array.isArray(r.plugins) ? (r.plugins as string[]) : [];
    this.latitude = castDouble(r.JeedomLat);
    this.longitude = castDouble(r.JeedomLong);
    this.postalCode = j.asString("postalCode");
    const profile = j.asString("getProfils");
    if (profile === "admin") this.rights = UserRights.admin;
    else if (profile === "user") this.rights = UserRights.user;
    else if (profile === "restrict") this.rights = UserRights.limited;
    // null, not undefined, so that a missing path equals a stored null. Otherwise the comparison
    // below would see a change and save the record at every registration.
    const images = strictText(r, "imagesStorePath") ?? null;
    if (server.jeedomId !== this.registerId || server.imagesStorePath !== images) {
      server.jeedomId = this.registerId;
      server.imagesStorePath = images;
      await this.host.saveServer(server);
    }
    // Given the untouched reply rather than the plain fields, so the states and summaries keep
    // their reals. It runs detached, and the steps below do not wait for the cache.
    this.detach(this.processResultFetchAllStates(reply.value), "processResultFetchAllStates");
    // The result is ignored: a device without a push token still registers.
    await this.setUserFcm();
    await this.getRhasspyPluginConfig();
    // A missing or unreadable id becomes 0. Example: with "17" in the reply and 12 stored,
    // needsSync is raised, onAutoSync runs unless suppressed, and 17 is saved. With 0 stored,
    // meaning no earlier sync, the same happens without the callback.
    const id = Number.parseInt(j.asString("uniqueID"), 10) || 0;
    if (id !== server.lastSyncId) {
      this.needsSync = true;
      if (server.lastSyncId !== 0 && !suppressAutoSync) this.options.onAutoSync?.();
      server.lastSyncId = id;
      await this.host.saveServer(server);
    }
    // Neither awaited nor logged: health data is an extra, an empty list sends nothing, and a
    // failure leaves the registration successful.
    void this.host
      .healthData()
      .then((h) => (h.datas.length ? this.client.setHealthDatas(h.datas) : undefined))
      .catch(() => {});
    return right(true);
  }

  async setUserFcm(): Promise<Either<Failure, boolean>> {
    // The host gets both the registration id and the server's push key. An empty token is reported
    // as a left and nothing is sent.
    const token = await this.host.pushToken({ registerId: this.registerId, serverKey: this.webPushKey });
    if (!token) return left(new ApplicationFailure(FailureCode.NOTIFICATION_TOKEN_IS_MISSING));
    return this.client.sendFcmTokens(token);
  }

  async getRhasspyPluginConfig(): Promise<Either<Failure, true>> {
    // Cleared first, so that the address is "" after each early return: plugin absent, request
    // failed or plugin not active.
    this.rhasspyAddress = "";
    if (!this.plugins.includes("jeerhasspy")) return right(true);
    const config = await this.client.getPluginConfigByKeys(["rhasspyAddr", "rhasspyPort", "active", "api"]);
    if (config.isLeft) return config;
    const c = new JsonParse(config.value);
    if (c.asString("active") !== "1") return right(true);
    let address = c.asString("rhasspyAddr");
    // The port is added only when the key is present: "voice" with port "8000" gives "voice:8000",
    // and without a port it stays "voice".
    if (c.get("rhasspyPort") !== undefined) address += `:${c.asString("rhasspyPort")}`;
    this.rhasspyAddress = address.trim();
    return right(true);
  }

  async sendSensors(sensors: VantoroSensors): Promise<void> {
    await this.client.postSensors(sensors);
  }

  fetchHealthCounters(): Promise<Either<Failure, HealthCounters>> {
    return this.client.getHealthCounters();
  }

  // Live connection.

  async startJeedomConnection(): Promise<void> {
    this.logMan?.i("startJeedomConnection: Try to connect Jeedom Events System");
    // Without an address there is nothing to connect to; updateConnectivity has to have chosen one
    // before this runs.
    if (!this.address) {
      this.logMan?.w("startJeedomConnection: Jeedom url is empty!");
      return;
    }
    // The server's own icon fonts, so its icons draw as on its web pages (cached for offline use).
    this.detach(registerServerIconFonts(this.address), "icon fonts");
    // The two transports exclude each other. Each branch stops the other one before starting its
    // own, as both feed the same queue and could otherwise deliver a change twice.
    if (this.server.isDnsMode) {
      this.logMan?.i(`LongPolling:Enable:${this.address}`);
      this.closeSseClient();
      this.setLongPollingMode(true);
    } else {
      this.logMan?.i(`SSE:Enable:${this.address}`);
      this.setLongPollingMode(false);
      this.startSseClient();
    }
  }

  startSseClient(): void {
    if (!this.address) return;
    // Called again on an open stream, this closes it first, so a restart replaces the connection
    // instead of adding one.
    if (!this.sseClient.isClosed) {
      this.logMan?.i(`SSE:Force Close:${this.address}`);
      this.sseClient.close();
    }
    this.logMan?.i(`SSE:Force Connect:${this.address}`);
    this.connectToSSE(this.address, `/${SSE_PATH}`, this.server.vantoroApiKey, this.server.vantoroEqLogicId);
  }

  connectToSSE(url: string, eventPath: string, apiKey: string, eqLogicId: string): void {
    // Returns before the old listener is touched, so an empty argument leaves the present
    // subscription as it is.
    if (!url || !eventPath || !apiKey || !eqLogicId) return;
    // The old listener goes before the new one is attached; with both in place a message could
    // enter the queue twice.
    this.eventStreamOff?.();
    const stream = this.sseClient.connect(sseAddress(url, eventPath, eqLogicId)).stream;
    this.eventStreamOff = stream?.listen((text) => {
      let message: unknown;
      try {
        message = decodeJsonFast(text);
        // Thrown inside the try so that valid JSON of the wrong shape, such as a list, takes the
        // same path as unreadable text.
        if (!isJsonObject(message)) throw new TypeError("not a JSON object");
      } catch (error) {
        // The text itself is not logged: it may hold what the server knows of the home.
        this.logMan?.w(`SSE:PARSE:ERROR:message=(${text.length} characters) with Error=${String(error)}`);
        // The connection count tells the resync helper which connection the bad message belongs
        // to, which is how it limits the full fetches per connection.
        const connection = this.sseClient.openedConnections;
        this.resync.garbage(connection, () => this.detach(this.fetchAllStates(), "fetchAllStates"));
        return;
      }
      this.resync.readWell();
      // Not awaited: the queue keeps the order, and the listener is free for the next message.
      void this.events.push(this.server, message, "SSE");
    });
  }

  closeSseClient(): void {
    // Comes before the closed check, so that a delayed full fetch is called off even if the client
    // has already closed.
    this.resync.cancel();
    if (this.sseClient.isClosed) return;
    this.logMan?.i(`SSE:Close: ${this.address}`);
    this.sseClient.close();
  }

  setLongPollingMode(on: boolean): void {
    this.isLongPolling = on;
    // Switching off and on again during one request keeps the running loop, which finds the flag
    // true and goes on. The finally below clears pollingRun so that a later switch can start a
    // fresh loop.
    if (on && !this.pollingRun) {
      this.logMan?.i(`LongPolling: Open connection to ${this.address}`);
      this.pollingRun = this.startLongPolling().finally(() => (this.pollingRun = undefined));
    }
  }

  /** The polling loop: each reply's timestamp goes with the next request; failures back off. */
  async startLongPolling(): Promise<void> {
    this.pollTimestamp = 0;
    let failures = 0;
    while (this.isLongPolling) {
      // Offline, no request is made and the failure count stays as it was; the loop looks again
      // after the pause.
      if (this.connectivityTypes.includes(ConnectivityResult.none)) {
        await sleep(POLL_OFFLINE_WAIT_MS);
        continue;
      }
      // Milliseconds become seconds with a fraction, for example 5123 gives 5.123. The device's
      // clock serves only until a reply brings a timestamp, after which the server's own value is
      // sent back.
      if (this.pollTimestamp === 0) this.pollTimestamp = Math.trunc(Date.now()) / 1000;
      const reply = await this.client.getStatesAndResumePolling(this.pollTimestamp);
      // A reply that arrives after polling was switched off is dropped, so it cannot mix with the
      // stream that may have taken over.
      if (!this.isLongPolling) break;
      if (reply.isLeft) {
        await sleep(POLL_BACKOFF_MS[Math.min(failures++, POLL_BACKOFF_MS.length - 1)]);
        continue;
      }
      failures = 0;
      const ts = castDouble(reply.value.timestamp);
      // Without a readable timestamp the old one is sent again next time, while the reply's data
      // is still applied.
      if (ts !== undefined) {
        this.pollTimestamp = ts;
        this.lastPollTime = Date.now();
      }
      void this.events.push(this.server, { data: reply.value.data ?? [] }, "HTTP");
    }
    this.logMan?.i(`LongPolling: Connection to ${this.address} closed`);
  }

  /** True when no event or poll reply came for more than 30 s. */
  get shouldSanitize(): boolean {
    // Each mode has its own clock, and undefined, meaning nothing received yet, counts as stale.
    // With a last message at 100000 ms the answer is false at 130000 and true at 130001.
    const ref = this.server.isDnsMode ? this.lastPollTime : this.sseClient.lastMessageTime;
    return ref === undefined || ref + 30_000 < Date.now();
  }

  // Commands.

  /** Sends an action command after its access code and its confirmation; right undefined when cancelled. */
  sendCommandAction(
    id: string,
    password: string | null | undefined,
    context: unknown,
    newValue: JsonObject,
    confirm: boolean,
  ): Promise<Either<Failure, true | undefined>> {
    return sendCommandAction(this, id, password, context, newValue, confirm);
  }

  checkCmdPassword(context: unknown, password: string): Promise<boolean | undefined> {
    return checkCmdPassword(this.host.guards, context, password);
  }

  // Full state.

  getAllStatesIds(): string[] {
    // Collects the ids whose states the server should return. Only the camera snapshot id is
    // checked against those already listed; the other sources may repeat an id.
    const ids: string[] = [];
    for (const s of this.host.stateIds.servicesOf(this.server)) {
      ids.push(...s.infoIds);
      if (s.serviceName === "camera") {
        // The stored text may carry a prefix that is not part of the id: "arlo_512" becomes "512".
        // An empty result is left out.
        const snap = s.snapshotUrl.replace("arlo_", "").trim();
        if (snap && !ids.includes(snap)) ids.push(snap);
      }
      for (const linked of s.linkedStateIds) if (linked) ids.push(linked);
    }
    ids.push(...this.host.stateIds.nfcCommandIds(this.server));
    return ids;
  }

  async fetchAllStates({
    summariesOnly = false,
  }: {
    summariesOnly?: boolean;
  } = {}): Promise<Either<Failure, true>> {
    // An empty id list still brings the summaries, because getStates asks for them in every
    // request.
    const ids = summariesOnly ? [] : this.getAllStatesIds();
    const reply = await this.client.getStates(ids);
    if (reply.isLeft) return reply;
    // Awaited, so the cache holds the states when the caller gets its right. The summaries are
    // written detached and may finish later.
    await this.processResultFetchAllStates(reply.value);
    return right(true);
  }

  async processResultFetchAllStates(result: JsonObject): Promise<void> {
    const events = this.host.events();
    const box = events.cache();
    const s = serverIdOf(this.server);
    const states = isJsonObject(result.states) ? result.states : {};
    // A malformed entry is logged and skipped; the states after it are still written.
    for (const [id, entry] of Object.entries(states)) {
      try {
        if (!isJsonObject(entry)) throw new TypeError(`state ${id} is not an object`);
        // When no date can be read, the comparison below is skipped and the state is written with
        // the present time.
        const collected = parseIsoDateTime(cast(entry.collectDate, "string", "").trim());
        if (entry.tendance !== undefined && entry.tendance !== null && typeof entry.tendance !== "string")
          throw new TypeError(`tendance of ${id} is not a text`);
        // Example with a cached date of 10:00:05: a reply dated 10:00:03 is skipped, one dated
        // 10:00:05 is written only if its value or trend differs, and one dated 10:00:09 is
        // written.
        const held = box.get(stateKey(s, id));
        const value = entry.value ?? null;
        const tendance = cast(entry.tendance, "string", "");
        if (collected && held) {
          // A read answered after the stream brought a later change must not take it back.
          if (held.date.getTime() > collected.getTime()) continue;
          // Nor is a state it holds already written again: each write redraws its views and goes to disk.
          const unchanged =
            held.date.getTime() === collected.getTime() &&
            sameValue(held.value, value) &&
            held.tendance === tendance;
          if (unchanged) continue;
        }
        await box.put(stateKey(s, id), CommandState.of(value, collected ?? new Date(), s, tendance));
      } catch (error) {
        this.logMan?.e(`UI States Exception = ${String(error)}`);
      }
    }
    const summary = isJsonObject(result.summary) ? result.summary : undefined;
    if (summary && isJsonObject(summary.global))
      this.detach(this.parseUpdateGlobalSummary(summary.global), "summary");
    if (summary && isJsonObject(summary.room)) this.parseUpdateRoomsSummary(summary.room);
    if (Array.isArray(result.scenario)) {
      for (const raw of result.scenario) {
        const item = plainNumbers(raw);
        // An entry lacking one of the three fields is passed over, and the rest of the list is
        // still handled.
        if (
          !isJsonObject(item) ||
          item.id === undefined ||
          item.running === undefined ||
          item.lastLaunch === undefined
        )
          continue;
        // Only the text "true" becomes "in progress"; every other value gives "", the idle state.
        const state = cast(item.running, "string", "") === "true" ? "in progress" : "";
        const id = cast(item.id, "string", "");
        events.updateScenarioState(this.server, id, state, cast(item.lastLaunch, "string", ""));
      }
    }
  }

  parseUpdateGlobalSummary(values: JsonObject): Promise<void> {
    const events = this.host.events();
    return writeGlobalSummary(events.cache(), this.server, values, events.summaries, 60);
  }

  /**
   * Detaches its own write, whereas the global counterpart returns the promise and leaves that to
   * its caller.
   */
  parseUpdateRoomsSummary(rooms: JsonObject): void {
    const events = this.host.events();
    this.detach(writeRoomsSummary(events.cache(), this.server, rooms, events.summaries), "summary");
  }
}
