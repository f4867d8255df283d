/*
 * Turns each remote operation of the companion plugin into a typed call that answers with an
 * Either. Most methods name a remote method, its parameters and a rule; the private call helper
 * sends them through the enveloped client and judge applies the rule to the reply. Where records
 * are built, convert does it on the judged value. Long polling, file transfer and the Rhasspy call
 * use the plain HTTP client instead. The main endpoint is shared state, so it has to be set before
 * any call that relies on it. The calendar calls at the end work the same way on a client they are
 * handed.
 */
import { type Either, left, right } from "../../base/either.ts";
import { FailureCode, ServerFailure } from "../../base/failure.ts";
import { debugPrintFirebase, type Logger, PrintTag } from "../../base/logging.ts";
import { decodeJsonFast, plainNumbers } from "../../utils/json-decode.ts";
import { strictText } from "../../utils/json-parse.ts";
import { isJsonObject, type JsonObject, type JsonValue } from "../../utils/json-value.ts";
import { BackupDataRemote } from "../records/backup-data-remote.ts";
import type { DeviceUserInfos } from "../records/device-user-infos.ts";
import { type HealthCounters, healthCountersFromJson } from "../records/health-counters.ts";
import { TtsCastRadio, TtsCastRadios } from "../records/tts-cast-radio.ts";
import type { VantoroSensors } from "../records/vantoro-sensors.ts";
import { base64Bytes, type ImageSize, imageSizeOf } from "./image-size.ts";
import { type FetchOptions, JeedomHttpClient } from "./jeedom-http-client.ts";
import { convert, judge, type Rule, type RuleResult, rules } from "./reply-rules.ts";
import type { ServerRecord } from "./server-record.ts";
import type { HttpResult, VantoroHttpClient } from "./vantoro-http-client.ts";

/** The id that the plugin's camera events call is always sent. */
const CAMERA_EVENTS_ID = "1755";

/**
 * Starts with a slash, unlike UPLOAD_PATH below; the code that joins each one to the endpoint
 * differs accordingly.
 */
export const POLLING_PATH = "/plugins/vantoro/core/api/vantoro_polling.api.php";
export const UPLOAD_PATH = "plugins/vantoro/core/api/filePUT.api.php";

/**
 * The failure side is narrowed to ServerFailure, so callers can rely on its kind without testing
 * for others.
 */
export type Result<T> = Either<ServerFailure, T>;

/**
 * A poll answer that has passed the shape check: data is a list, possibly empty, and timestamp is
 * neither undefined nor null.
 */
export interface PollReply {
  data: JsonValue[];
  timestamp: JsonValue;
}

export interface CameraSnapshot {
  /** The picture as a data: address, of the media type its header names. */
  snapshotImageUrl: string;
  /**
   * The measured size without the media type, which goes into the address above.
   */
  snapshotImageSize: ImageSize;
}

/** Everything sent with "vantoro::initAppService" besides the device description. */
export interface InitAppServiceArgs {
  batteryLevel: number;
  deviceInfo: DeviceUserInfos;
  ip: string;
  luxState: number;
  chargingState: string;
  /**
   * The ids whose present states the registration reply should bring along.
   */
  states: string[];
  wifiName: string;
}

/**
 * Pads and does not cut: 7 becomes "07" and 12 stays "12". The history text below adds 1 to the
 * month because getMonth counts from 0.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, "0");
/** "yyyy-MM-dd HH:mm:ss" in local time. */
export const historyDateText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Strict reading: one element that is not an object throws and fails the whole list.
 * getCameraEvents skips such elements instead, so choose between the two by whether a partial list
 * is acceptable.
 */
const objectsOf = <T>(list: JsonValue[], fromJson: (o: JsonObject) => T): T[] =>
  list.map((e) => {
    if (!isJsonObject(e)) throw new TypeError("list element is not an object");
    return fromJson(e);
  });

/**
 * The default reader of the generic calls: without a fromJson the caller gets the raw objects.
 */
const identity = (o: JsonObject) => o;

/** The per-server facade of every remote call of the companion plugin; no call throws. */
export class JeedomClientRepositoryImpl {
  readonly jeedomHttpClient: JeedomHttpClient;

  constructor(
    readonly httpClient: VantoroHttpClient,
    readonly server: ServerRecord,
    readonly logMan?: Logger,
  ) {
    // Both clients share one HTTP client; the enveloped one adds the plugin's request format on
    // top.
    this.jeedomHttpClient = new JeedomHttpClient(httpClient, server, logMan);
  }

  /**
   * The address lives in the enveloped client alone. Polling and uploads read it through this
   * getter, so a change of address reaches them together with the other calls.
   */
  get mainEndpointUrl(): string {
    return this.jeedomHttpClient.mainEndpointUrl;
  }

  setMainEndpointUrl(url: string): void {
    this.jeedomHttpClient.mainEndpointUrl = url;
  }

  /**
   * The common path of the enveloped calls: "isOK" is sent as "vantoro::isOK", and the rule
   * decides whether the reply counts as a right and which part of it the caller gets.
   */
  private async call<T>(method: string, rule: Rule<T>, options: FetchOptions = {}): Promise<Result<T>> {
    return judge(await this.jeedomHttpClient.fetchApiVantoroPlugin(`vantoro::${method}`, options), rule);
  }

  // Reachability, registration and device reports.

  jeedomIsOk() {
    // Asks whatever main endpoint is set, so the address to be tested must be put there first.
    return this.call("isOK", rules.flag, { timeout: 4 });
  }

  jeedomIsOkLocal() {
    // Goes to the local address whatever the main endpoint is, and has the shorter limit because
    // the external address may still have to be tried after it.
    return this.call("isOK", rules.flag, { timeout: 2, useLocalUrl: true });
  }

  postInitAppService(a: InitAppServiceArgs) {
    // These fields are fixed first. The battery and light levels are cut to whole numbers, for
    // example 87.6 is sent as 87.
    const params: JsonObject = {
      states: a.states,
      globalSummary: true,
      id: this.server.vantoroEqLogicId,
      batteryState: Math.trunc(a.batteryLevel),
      luxState: Math.trunc(a.luxState),
      stateCharging: a.chargingState,
      signalState: "",
      ip: a.ip,
      wifiName: a.wifiName,
    };
    // The device description only fills gaps. The test is for the key and not its value, so even
    // the empty signalState above is kept when the description has one too.
    for (const [k, v] of Object.entries(a.deviceInfo.toJson())) if (!(k in params)) params[k] = v;
    // keepReals leaves the numbers of the states in the form the cache needs; initService converts
    // the other fields to plain numbers itself.
    return this.call("initAppService", rules.object, {
      params,
      timeout: 20,
      computeParsing: true,
      keepReals: true,
    });
  }

  updatePhone(deviceInfo: DeviceUserInfos) {
    // Sends the device description alone, without the sensor values and state ids that go with a
    // registration.
    return this.call("updatePhone", rules.asIs, { params: deviceInfo.toJson() });
  }

  sendFcmTokens(token: string) {
    // Saves the token in the configuration of this device's own equipment on the server, found by
    // its id.
    return this.call("eqLogicSave", rules.objectTrue, {
      params: {
        id: this.server.vantoroEqLogicId,
        eqType_name: "vantoro",
        // Web Push needs no sender key from the device: the server pushes with the key pair it
        // offered ("webPushPublicKey"), so the field the plugin reads stays empty.
        configuration: { fcmServerToken: "", fcmUserToken: token },
      },
    });
  }

  setHealthDatas(data: JsonValue[]) {
    return this.call("setHealthDatas", rules.any, { params: { data } });
  }

  getPluginConfigByKeys(keys: string[]) {
    // The plugin name is fixed, so the keys asked for are those of the Rhasspy plugin only.
    return this.call("pluginConfig", rules.nonEmptyObject, {
      params: { configKey: keys, plugin: "jeerhasspy" },
    });
  }

  postSensors(sensors: VantoroSensors) {
    return this.call("setSensors", rules.flagTrue, { params: sensors.toParams() });
  }

  async getHealthCounters(): Promise<Result<HealthCounters>> {
    // The rule first makes sure the reply is an object, and only then are the counters built from
    // it.
    return convert(await this.call("healthCounters", rules.object), healthCountersFromJson);
  }

  // States and long polling.

  getStates(ids: string[]) {
    // The summaries are asked for whatever ids are given, so an empty list is a valid request that
    // brings the summaries without a chosen state.
    return this.call("getStates", rules.object, {
      params: { states: ids, globalSummary: true },
      computeParsing: true,
      keepReals: true,
    });
  }

  /** One long-poll request; bypasses the envelope. */
  async getStatesAndResumePolling(timestamp: number): Promise<Result<PollReply>> {
    // The body carries the key and the device id itself, since the envelope that normally adds
    // such things is not used here.
    const body = JSON.stringify({
      apikey: this.server.vantoroApiKey,
      userEqLogicId: this.server.vantoroEqLogicId,
      longpoling: 20,
      timestamp,
    });
    // The limit of 23 has to stay above the longpoling value of 20; a lower one would cut off a
    // request that the server holds open for that long before answering.
    const sent = await this.httpClient.post(body, this.mainEndpointUrl + POLLING_PATH, { timeout: 23 });
    if (sent.isLeft) return sent;
    try {
      const reply = decodeJsonFast(sent.value) as JsonValue;
      // Without an envelope the shape has to be checked here. Both fields are required, but an
      // empty data list is a good answer: nothing changed. Only the timestamp is turned into a
      // plain number, while data passes on as decoded.
      if (
        isJsonObject(reply) &&
        reply.timestamp !== undefined &&
        reply.timestamp !== null &&
        Array.isArray(reply.data)
      )
        return right({ data: reply.data, timestamp: plainNumbers(reply.timestamp) as JsonValue });
    } catch (error) {
      this.logMan?.e(`Polling error=${String(error)}`, PrintTag.none);
    }
    // Reached both when the text cannot be decoded and when it has the wrong shape, so the polling
    // loop backs off in either case.
    return left(new ServerFailure(FailureCode.REQUEST_ERROR));
  }

  // Commands and scenarios.

  execCmd(
    id: string,
    options: JsonObject,
    { retries = 3, timeout = 15 }: { retries?: number; timeout?: number } = {},
  ) {
    // The options travel as given. Because each default stands on its own, a caller may set the
    // timeout alone and still get 3 retries.
    return this.call("execCmd", rules.statusOk, {
      params: { id, confirmAction: 1, options },
      retries,
      timeout,
    });
  }

  sendGroupedCommands(actions: JsonObject[]) {
    // All actions go in one request, so a single reply stands for the whole group.
    return this.call("execMultiCmd", rules.any, { params: { actions } });
  }

  updateCommandInfoState(cmdId: string, retries: number) {
    // Sends the word "toggle" and not a target value. The retries have no default here, unlike in
    // execCmd, so the caller has to choose how often this may be repeated.
    return this.call("eventCMD", rules.any, { params: { cmdId, infoValue: "toggle" }, retries, timeout: 4 });
  }

  sendScenarioStart(id: string, { retries = 3, timeout = 15 }: { retries?: number; timeout?: number } = {}) {
    // Start and stop are one remote method; only the state word differs, "run" here and "stop"
    // below.
    return this.call("scenarioChangeState", rules.flag, { params: { id, state: "run" }, retries, timeout });
  }

  sendScenarioStop(id: string, { retries = 3, timeout = 15 }: { retries?: number; timeout?: number } = {}) {
    return this.call("scenarioChangeState", rules.flag, { params: { id, state: "stop" }, retries, timeout });
  }

  // Import data and history.

  getInfoHistory(end: Date, id: string, start: Date) {
    // Mind the parameter order: end comes first and start last. Swapping two Date arguments would
    // compile and ask for a reversed range. Both are sent as local time, without a zone.
    return this.call("cmdGetHistory", rules.list, {
      params: { id, startTime: historyDateText(start), endTime: historyDateText(end) },
      timeout: 20,
      computeParsing: true,
    });
  }

  getInstall() {
    // Has by far the longest limit in this class, 60 against the 20 of the other long calls.
    return this.call("getinstall", rules.object, { timeout: 60, computeParsing: true });
  }

  syncDone() {
    return this.call("syncDone", rules.any);
  }

  getDesigns() {
    return this.call("getDesign", rules.plans);
  }

  getResumesDefinitions() {
    return this.call("getSummaryDef", rules.object);
  }

  // File transfer.

  /** Uploads a backup ("zip") or an image (any other type) to the plugin; right the reason phrase. */
  uploadFile(fileName: string, file: Blob, fileType: string): Promise<HttpResult<string>> {
    // Only the exact type "zip" is marked as a backup. Example: the name "garden" with type "png"
    // gives the type field "image", the filename field "garden" and a file sent as "garden.png".
    const fields = {
      apikey: this.server.jeedomApiKey,
      userEqLogicId: this.server.vantoroEqLogicId,
      filename: fileName,
      type: fileType === "zip" ? "backup" : "image",
    };
    // The slash is added here because UPLOAD_PATH has none.
    const url = `${this.mainEndpointUrl}/${UPLOAD_PATH}`;
    return this.httpClient.uploadFile(fields, file, `${fileName}.${fileType}`, fileType, url);
  }

  downloadFile(address: string): Promise<HttpResult<Blob>> {
    // Takes a complete address; the main endpoint is not put in front of it.
    return this.httpClient.downloadFile(address);
  }

  // Server administration.

  getTools(section: string) {
    // The remote method serves several sections. getMessageCenter and getPluginUpdates call it
    // too, each with its own section name and its own rule.
    return this.call("getTools", rules.list, { params: { info: section } });
  }

  /**
   * The message-centre entries as objects (anything else in the list is skipped); their records are
   * built by the message-centre parser.
   */
  async getMessageCenter(): Promise<Result<JsonObject[]>> {
    // Gives undefined when the reply holds no messages list, which is different from an empty
    // list: that one is a valid answer and means there are no messages.
    const messages: Rule<JsonObject[]> = (r) => {
      const res = isJsonObject(r) ? r.result : undefined;
      if (!isJsonObject(res) || !Array.isArray(res.messages)) return undefined;
      return res.messages.filter(isJsonObject);
    };
    return this.call("getTools", messages, {
      params: { info: "messagesCenter" },
      timeout: 20,
      computeParsing: true,
    });
  }

  deleteMessageCenter(info: string, plugin: string) {
    return this.call("clearMessage", rules.presentOrFalse, { params: { info, plugin } });
  }

  clearMessageCenter() {
    return this.call("clearAllMessages", rules.presentOrFalse);
  }

  getPluginUpdates() {
    // Like the message rule but without a filter, so elements that are not objects reach the
    // caller as they are.
    const plugin: Rule<JsonValue[]> = (r) => {
      const res = isJsonObject(r) ? r.result : undefined;
      return isJsonObject(res) && Array.isArray(res.plugin) ? res.plugin : undefined;
    };
    return this.call("getTools", plugin, { params: { info: "listPlugin" } });
  }

  async updateJeedomPluginsAction(plugins: string[]): Promise<Result<true>> {
    // Nothing to update counts as done, and no request is sent.
    if (plugins.length === 0) return right(true);
    return this.call("updateJeedomPlugins", rules.present, { params: { plugin: plugins } });
  }

  updatePluginDeamonAutomode(mode: string, plugin: string) {
    return this.call("changeAutoMode", rules.present, { params: { plugin, mode } });
  }

  stopPluginDeamon(plugin: string) {
    return this.call("deamonStop", rules.present, { params: { plugin } });
  }

  startPluginDeamon(plugin: string) {
    return this.call("deamonStart", rules.present, { params: { plugin } });
  }

  async getBackupList(): Promise<Result<BackupDataRemote[]>> {
    // Elements that are not objects are dropped before the records are built. The last argument
    // logs an error raised while building them.
    return convert(
      await this.call("getAllBackup", rules.list),
      (list) => list.filter(isJsonObject).map((o) => BackupDataRemote.fromMap(o)),
      (e) => this.logMan?.d(`getBackup error=${String(e)}`),
    );
  }

  deleteBackup(backupID: string) {
    return this.call("deleteBackup", rules.any, { params: { backupID }, timeout: 20 });
  }

  setGlobalBackup(backupID: string) {
    // Differs from deleteBackup in the backupGlobal mark, which is sent as the number 1.
    return this.call("setGlobalBackup", rules.any, { params: { backupID, backupGlobal: 1 }, timeout: 20 });
  }

  /** The image file names kept on the server; a malformed reply gives the empty list. */
  async getImagesList(): Promise<Result<string[]>> {
    // Fetches without a rule on purpose of the result: a reply of the wrong shape has to become an
    // empty list, while a failed request is still passed on as a left.
    const reply = await this.jeedomHttpClient.fetchApiVantoroPlugin("vantoro::getImages", {
      computeParsing: true,
    });
    if (reply.isLeft) return reply;
    const res = isJsonObject(reply.value) ? reply.value.result : undefined;
    if (!Array.isArray(res)) return right([]);
    const names: string[] = [];
    for (const e of res) {
      // Keeps what follows the last slash: "a/b/cat.png" gives "cat.png". Without a slash
      // lastIndexOf is -1, the slice starts at 0 and the whole text is kept.
      if (isJsonObject(e) && typeof e.patch === "string" && e.patch !== "")
        names.push(e.patch.slice(e.patch.lastIndexOf("/") + 1));
    }
    return right(names);
  }

  deleteImages(files: string[]) {
    return this.call("delMultiImages", rules.present, { params: { files } });
  }

  getAllEqLogicByType(plugin: string) {
    return this.call("getAllEqLogicByType", rules.list, { params: { plugin }, computeParsing: true });
  }

  setEqlogicConfiguration(configuration: JsonObject, eqlogicId: string) {
    // The configuration comes first in the parameter list and the id second, the reverse of the
    // order in which they are sent.
    return this.call("setEqlogicConfiguration", rules.any, {
      params: { eqlogicId, configuration },
      timeout: 20,
    });
  }

  async getFullEqLogicsByRoomID({
    roomId = "",
    commandsAsText = false,
  }: {
    roomId?: string;
    commandsAsText?: boolean;
  } = {}) {
    // A room id "12" is sent as ["12"]. Without one the list is empty, which asks for the
    // equipment of all rooms and is why largeReply is set then. The itemTextKey option is added
    // only on request; spreading {} adds no key at all.
    const r = await this.call("fullEqLogicsByRoomID", rules.list, {
      params: { roomID: roomId ? [roomId] : [] },
      computeParsing: true,
      // Every equipment of the server, with its commands: megabytes in a large home.
      largeReply: !roomId,
      ...(commandsAsText ? { itemTextKey: "cmd" } : {}),
    });
    // The count only: the equipments hold their plugins' settings, credentials among them.
    if (r.isRight) debugPrintFirebase(`fullEqLogicsByRoomID: ${r.value.length} equipments`);
    return r;
  }

  setJeedomCommandIconStyle(
    cmdId: string,
    iconColor: number,
    iconJson: string,
    isImageVisible: boolean,
    isNameVisible: boolean,
  ) {
    // At most one of the two show flags is "1": a visible name alone sets the first, a name with
    // an image the second, and a hidden name leaves both "0". The colour is made unsigned before
    // it becomes eight hex digits, so -1 gives "ffffffff" and 255 gives "000000ff"; without the
    // shift a negative colour would yield a minus sign.
    return this.call("setDisplayConfiguration", rules.any, {
      params: {
        cmdId,
        display: {
          showNameOnmobile: isNameVisible && !isImageVisible ? "1" : "0",
          showIconAndNamemobile: isNameVisible && isImageVisible ? "1" : "0",
          parameters: {
            vantoroIconColor: (iconColor >>> 0).toString(16).padStart(8, "0"),
            vantoroIconName: iconJson,
          },
        },
      },
    });
  }

  /** The timeline entries as the server gives them; the timeline parser builds its records from them. */
  getJeedomTimeline() {
    // Returns the list unconverted, so elements that are not objects have to be dealt with by the
    // reader.
    return this.call("getTimeline", rules.list, { timeout: 20, computeParsing: true });
  }

  resetBatteryTime(eqlogicId: string) {
    return this.call("setBatteryTime", rules.any, { params: { eqlogicId } });
  }

  // Plugin data.

  getAdGuardStats(eqlogicId: string) {
    return this.call("getAdGuardStats", rules.object, {
      params: { eqlogicId },
      timeout: 20,
      computeParsing: true,
    });
  }

  /**
   * The NVR events of the server, each element read by `fromJson`. An element that cannot be read
   * is skipped and logged: one odd event never hides the others.
   */
  async getCameraEvents<T = JsonObject>(fromJson: (o: JsonObject) => T = identity as (o: JsonObject) => T) {
    // Two levels of error handling: the inner try gives up one event, as flatMap drops its empty
    // list, and the last argument logs an error that concerns the whole list.
    return convert(
      await this.call("getCameraEvents", rules.list, {
        // The plugin answers every camera's events to this one fixed id.
        params: { id: CAMERA_EVENTS_ID },
        timeout: 20,
        computeParsing: true,
      }),
      (list) =>
        list.flatMap((e, i) => {
          try {
            if (!isJsonObject(e)) throw new TypeError("not an object");
            return [fromJson(e)];
          } catch (error) {
            debugPrintFirebase(`getCameraEvents: event ${i} skipped: ${String(error)}`);
            return [];
          }
        }),
      (e) => debugPrintFirebase(`getCameraEvents error=${String(e)}`),
    );
  }

  deleteCameraEvents(eventIds: string[]) {
    // The ids sit inside an options object, the same nesting that setCameraFavoriteEvent uses.
    return this.call("deleteCameraEvents", rules.any, { params: { options: { eventIds } } });
  }

  setCameraFavoriteEvent(eventId: string, isFavorite: boolean) {
    // The flag is sent as the text "1" or "0", not as a boolean.
    return this.call("setCameraFavoriteEvent", rules.any, {
      params: { options: { isFavorite: isFavorite ? "1" : "0", eventId } },
    });
  }

  async getCameraSnapshot(cmdId: string): Promise<Result<CameraSnapshot | undefined>> {
    // Without a command there is no picture to ask for. This is a right with undefined and not a
    // failure, so callers have to handle both.
    if (!cmdId) return right(undefined);
    const r = await this.call("getCameraSnapshot", rules.asIs, {
      params: { cmdId },
      timeout: 20,
      computeParsing: true,
    });
    // The throws below are the way to reject a reply inside convert: one for a result that is not
    // text, one for bytes without a recognised image header.
    return convert(r, (reply) => {
      const res = isJsonObject(reply) ? reply.result : undefined;
      if (typeof res !== "string") throw new TypeError("snapshot is not a text");
      // Decoded only to read the media type and the size; the address below is built from the text
      // and not from these bytes.
      const bytes = base64Bytes(res);
      const size = imageSizeOf(bytes);
      if (!size) throw new TypeError("snapshot is not an image");
      // Splits the type from the measurements, so snapshotImageSize holds no type field.
      const { type, ...pixels } = size;
      // The text as it came: a page's image decodes it away from the main thread, with no Blob.
      const base64 = /\s/.test(res) ? res.replace(/\s+/g, "") : res;
      return { snapshotImageUrl: `data:${type};base64,${base64}`, snapshotImageSize: pixels };
    });
  }

  async addTrackingParcel(data: { toJson(): JsonObject }) {
    return this.call("addTrackingParcel", rules.accepted, { params: { options: data.toJson() } });
  }

  deleteTrackingParcel(id: string) {
    return this.call("deleteTrackingParcel", rules.accepted, { params: { id } });
  }

  async getTrackingParcels<T = JsonObject>(
    fromJson: (o: JsonObject) => T = identity as (o: JsonObject) => T,
  ) {
    // Reads strictly through objectsOf: one parcel that is not an object fails the whole list.
    return convert(
      await this.call("getTrackingParcels", rules.list),
      (list) => objectsOf(list, fromJson),
      (e) => debugPrintFirebase(`getTrackingParcels error=${String(e)}`),
    );
  }

  getGoogleCastRadios() {
    return this.castRadios("getGoogleCastRadios");
  }

  getTTSCastRadios() {
    return this.castRadios("getTTSCastRadios");
  }

  private async castRadios(method: string): Promise<Result<TtsCastRadios>> {
    // Only a missing list counts as empty; any other value that is not an object throws. The lists
    // arrive as objects, of which the values are kept and the keys dropped.
    const read = (v: JsonValue | undefined) => {
      if (v === undefined) return [];
      if (!isJsonObject(v)) throw new TypeError("radio list is not an object");
      return Object.values(v).map((r) => TtsCastRadio.fromJson(r));
    };
    // Serves both radio calls, which differ only in the remote method. The standard and the custom
    // radios are read separately and stay apart in the result.
    return convert(
      await this.call(method, rules.object),
      (res) => new TtsCastRadios(read(res.radios), read(res.radiosCustom)),
      (e) => debugPrintFirebase(String(e)),
    );
  }

  async getSuiviConsoDatas<T = JsonObject>(
    eqlogicId: string,
    fromJson: (o: JsonObject) => T = identity as (o: JsonObject) => T,
  ) {
    // The reply is one object, so fromJson runs once on the whole of it and not on the elements of
    // a list.
    return convert(
      await this.call("consoById", rules.object, { params: { eqlogicId }, computeParsing: true }),
      fromJson,
      (e) => this.logMan?.d(`getSuiviConsoDatas error=${String(e)}`),
    );
  }

  // Voice and questions.

  sendToInteractions(query: string): Promise<RuleResult<string>> {
    // Digs out result.reply. A reply that is not text gives undefined, while an empty text is
    // accepted as an answer.
    const reply: Rule<string> = (r) => {
      const res = isJsonObject(r) ? r.result : undefined;
      return isJsonObject(res) && typeof res.reply === "string" ? res.reply : undefined;
    };
    return this.call("tryToReply", reply, { params: { query } });
  }

  /** Posts the bare sentence to a Rhasspy server; carries none of the Jeedom server's keys. */
  async sendTextToRhasspy(text: string, rhasspyUrl: string): Promise<Result<true>> {
    // Goes to the address passed in and not to the main endpoint. The text that comes back is
    // dropped; only the success of the request counts.
    const sent = await this.httpClient.post(text, `${rhasspyUrl}/api/text-to-intent`);
    return sent.isLeft ? sent : right(true);
  }

  replyToVantoroAsk(reply: string, askId: string, eqlogicId: string) {
    // Three texts in a row are easy to swap unnoticed: the order here is the reply, the question's
    // id, then the equipment's id.
    return this.call("askReply", rules.accepted, { params: { reply, eqlogicId, askId } });
  }
}

/** The calendar calls of the agenda plugin, made on a connection's envelope. */
export const calendarCalls = {
  // These functions are handed the enveloped client itself, so they write out the "vantoro::"
  // prefix and call judge directly, steps that the class leaves to its call helper.
  async calendarGetAll<T = JsonObject>(
    client: JeedomHttpClient,
    fromJson: (o: JsonObject) => T = identity as (o: JsonObject) => T,
  ) {
    return convert(
      judge(await client.fetchApiVantoroPlugin("vantoro::calendarGetAll"), rules.list),
      (list) => objectsOf(list, fromJson),
      (e) => debugPrintFirebase(`calendarGetAll error=${String(e)}`),
    );
  },
  async calendarSave(client: JeedomHttpClient, event: { toJson(): JsonObject }): Promise<Result<string>> {
    // Gives the id of the saved event, or "" when the reply is a valid object without one.
    return convert(
      judge(
        await client.fetchApiVantoroPlugin("vantoro::calendarSave", { params: { options: event.toJson() } }),
        rules.object,
      ),
      (res) => strictText(res, "id") ?? "",
      (e) => debugPrintFirebase(String(e)),
    );
  },
  async calendarRemove(client: JeedomHttpClient, id: string) {
    // Needs no convert step, because no record is built from the reply.
    return judge(
      await client.fetchApiVantoroPlugin("vantoro::calendarRemove", { params: { id } }),
      rules.any,
    );
  },
};
