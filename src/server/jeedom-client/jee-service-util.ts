// How device models reach a server: a command goes through its equipment, the equipment's room and
// the room's server to that server's connection in the session's connection manager; scenarios go
// through their room, notifications straight to their server. Every send answers an either-result
// and never throws; a missing connection is NO_INTERNET when the device is offline, else
// JEEDOM_CLIENT_MISSING, and nothing is sent. A send made while the session's connections are still
// starting (right after the app opens) waits for them, up to `CONNECTION_WAIT_MS`.
import { when } from "mobx";
import { type Either, left, right } from "../../base/either.ts";
import { createFacility } from "../../base/facility.ts";
import { ApplicationFailure, type Failure, FailureCode, ServerFailure } from "../../base/failure.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import type { NotificationData } from "../../database/model/notification-data.ts";
import { ConnectivityResult } from "../../platform/connectivity/connectivity.ts";
import { errorMessage } from "../../utils/error-message.ts";
import type { JsonObject, JsonValue } from "../../utils/json-value.ts";
import { connectivityStore } from "../connection/connectivity-store.ts";
import { appSession } from "../connection/session-connections.ts";
import { isOffState } from "../state-cache/binary-state.ts";
import { latestValue } from "../state-cache/command-state-readers.ts";
import type { JeeService } from "./jee-service.ts";
import type { JeedomClientRepositoryImpl } from "./jeedom-client-repo-impl.ts";

/** Where the connections of the current session are found, and whether the device is online. */
export interface ConnectionDirectory {
  jeeServiceByServerUid(uid: number): JeeService | undefined;
  /** True when the device has no network at all. */
  isOffline(): boolean;
  /** True while the session's connections have not yet first chosen their addresses; absent: never. */
  isStarting?(): boolean;
}

/** The session's connection manager (the `JeedomManager`) and the connectivity store. */
const sessionDirectory: ConnectionDirectory = {
  jeeServiceByServerUid: (uid) =>
    appSession.get().connectionManager?.getJeeServiceByServerUid(uid) as JeeService | undefined,
  isOffline: () => connectivityStore.noConnectivity,
  // A device that reads as offline starts none: nothing to wait for.
  isStarting: () =>
    !appSession.get().connectionsBuilt &&
    !(connectivityStore.connectivityStream?.includes(ConnectivityResult.none) ?? false),
};

/** Tests and workers set their own directory. */
export const connectionDirectory = createFacility<ConnectionDirectory>(() => sessionDirectory);

/** A command with the links to its server. */
type LinkedCommand = Pick<CommandInfo, "eqLogic"> | Pick<CommandAction, "eqLogic">;

/** The failure of a missing connection. */
export function noConnectionFailure(): Failure {
  return connectionDirectory.get().isOffline()
    ? new ServerFailure(FailureCode.NO_INTERNET)
    : new ApplicationFailure(FailureCode.JEEDOM_CLIENT_MISSING);
}

const missingAction = (): Either<Failure, never> =>
  left(new ApplicationFailure(FailureCode.MISSING_COMMAND_ACTION));

/** The connection of a server record; none for an unsaved server or one without a connection. */
export function jeeServiceOfServer(server: Pick<JeedomServer, "objectID"> | null | undefined) {
  const uid = server?.objectID;
  if (uid === null || uid === undefined || uid === 0) return undefined;
  return connectionDirectory.get().jeeServiceByServerUid(uid);
}

/** The JSON-RPC client of a server's connection, or none. */
export function currentClient(
  server: Pick<JeedomServer, "objectID"> | null | undefined,
): JeedomClientRepositoryImpl | undefined {
  return jeeServiceOfServer(server)?.client;
}

/** The object id of the server of a command (equipment → room → server); 0 when a link is missing. */
export function serverUidOfCommand(cmd: LinkedCommand | null | undefined): number {
  return cmd?.eqLogic.target?.room.target?.jeeServer.targetId ?? 0;
}

/** The connection of the server that owns a command; none when a link or the connection is missing. */
export function jeeServiceOfCommand(cmd: LinkedCommand | null | undefined): JeeService | undefined {
  const uid = serverUidOfCommand(cmd);
  return uid === 0 ? undefined : connectionDirectory.get().jeeServiceByServerUid(uid);
}

/** How long a send waits for the session's connections to start before it fails. */
export const CONNECTION_WAIT_MS = 5000;

/** Reads a value every 50 ms until `done` holds or `timeoutMs` has passed; gives the last reading. */
async function readUntil<T>(read: () => T, done: (value: T) => boolean, timeoutMs: number): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (done(value) || Date.now() >= until) return value;
    await nextLook(() => done(read()));
  }
}

/**
 * The next look at `ready`: at once when it turns true through the observable state it reads (the
 * session's connections built), else 50 ms on. A tap made as the app opened waited up to a look more.
 */
async function nextLook(ready: () => boolean): Promise<void> {
  const turned = when(ready);
  turned.catch(() => undefined);
  try {
    await Promise.race([turned, new Promise((r) => setTimeout(r, 50))]);
  } finally {
    turned.cancel();
  }
}

/**
 * The command's server connection once it is started: right after the app starts, a page can open
 * before the connections do. None after `timeoutMs`.
 */
export function startedServiceOfCommand(
  cmd: LinkedCommand | null | undefined,
  timeoutMs = 10_000,
): Promise<JeeService | undefined> {
  return readUntil(
    () => jeeServiceOfCommand(cmd),
    (s) => s !== undefined,
    timeoutMs,
  );
}

/**
 * A server's connection for a send: at once, or once the session's connections have started
 * (bounded), so a tap made as the app opens goes out then rather than failing.
 */
function sendingService(find: () => JeeService | undefined): Promise<JeeService | undefined> {
  const directory = connectionDirectory.get();
  return readUntil(find, () => !directory.isStarting?.(), CONNECTION_WAIT_MS);
}

/** Runs a remote call; a throw (a programming error below) becomes a logged UNKNOWN failure. */
async function guarded<T>(
  label: string,
  run: () => Promise<Either<Failure, T>>,
): Promise<Either<Failure, T>> {
  try {
    return await run();
  } catch (error) {
    logger.e(`${label}: ${errorMessage(error)}`, PrintTag.http);
    return left(new ApplicationFailure(FailureCode.UNKNOWN));
  }
}

export interface SendOptions {
  /** The command's options, such as {"slider": 40}, {"select": "eco"} or {"message": text}. */
  newValue?: JsonObject;
  /** The access code to ask instead of the command's own. */
  overrideCode?: string | null;
  /** False sends without asking any access code. */
  withPassword?: boolean;
}

/**
 * The result of a send: right true when the command went out, right false when the user held it
 * back (a cancelled access code, a refused confirmation, a declined guard), so nothing was sent and
 * there is nothing to show; a failure otherwise.
 */
export type SendResult = Either<Failure, boolean>;

/** The result of a send the user held back. */
export const notSent = (): SendResult => right(false);

/**
 * Sends an action to its server: the access code first (a cancelled prompt sends nothing and is
 * right false, a wrong code or no view to ask in is WRONG_PASSWORD), then the confirmation when the
 * command asks for one (refused: right false, nothing sent), then "vantoro::execCmd". The result is
 * for the caller to show; it is logged here, never shown.
 */
export function sendCommandValue(
  action: CommandAction | null | undefined,
  context: unknown,
  { newValue = {}, overrideCode, withPassword = true }: SendOptions = {},
): Promise<SendResult> {
  if (!action) return Promise.resolve(missingAction());
  return guarded(`SEND: id=${action.id}`, async () => {
    const service = await sendingService(() => jeeServiceOfCommand(action));
    if (!service) return left(noConnectionFailure());
    const code = withPassword ? (overrideCode ?? action.actionCodeAccess) : null;
    const sent = await service.sendCommandAction(action.id, code, context, newValue, action.actionConfirm);
    return sent.isLeft ? sent : right(sent.value === true);
  });
}

/**
 * Toggles an on/off device: when the state reads as off (after its inversion) the on action is
 * sent, otherwise the off action.
 */
export function sendToggleBinaryState(
  state: CommandInfo | null | undefined,
  offAction: CommandAction | null | undefined,
  onAction: CommandAction | null | undefined,
  context: unknown,
): Promise<SendResult> {
  if (!state || !offAction || !onAction) return Promise.resolve(missingAction());
  return guarded("sendToggleBinaryState", async () => {
    if (!(await sendingService(() => jeeServiceOfCommand(state)))) return left(noConnectionFailure());
    // The state is read once the connection is there, as the tap's send goes out.
    const off = isOffState(latestValue(state), state);
    return sendCommandValue(off ? onAction : offAction, context);
  });
}

/** Stores on the server how an action shows on its buttons: icon colour and JSON, picture, name. */
export function sendIconStyle(
  action: CommandAction,
  iconColor: number,
  iconJson: string,
  isImageVisible: boolean,
  isNameVisible: boolean,
): Promise<Either<Failure, unknown>> {
  return guarded("sendIconStyle", async () => {
    const service = jeeServiceOfCommand(action);
    if (!service) return left(noConnectionFailure());
    return service.client.setJeedomCommandIconStyle(
      action.id,
      iconColor,
      iconJson,
      isImageVisible,
      isNameVisible,
    );
  });
}

/**
 * The history of an info command between `start` and `end`; an empty list, with no request, for no
 * command or no connection.
 */
export function getInfoHistory(
  info: CommandInfo | null | undefined,
  end: Date,
  start: Date,
): Promise<Either<Failure, JsonValue[]>> {
  const service = info ? jeeServiceOfCommand(info) : undefined;
  if (!info || !service) return Promise.resolve(right([]));
  return guarded("getInfoHistory", () => service.client.getInfoHistory(end, info.id, start));
}

function scenarioService(scenario: JeedomScenario): JeeService | undefined {
  return jeeServiceOfServer(scenario.room.target?.jeeServer.target);
}

/** Asks the scenario's server to run it. */
export function sendScenarioStart(scenario: JeedomScenario): Promise<Either<Failure, true>> {
  return guarded("sendScenarioStart", async () => {
    const service = await sendingService(() => scenarioService(scenario));
    if (!service) return left(noConnectionFailure());
    const r = await service.client.sendScenarioStart(scenario.id);
    return r.isLeft ? r : right(true);
  });
}

/** Asks the scenario's server to stop it. */
export function sendScenarioStop(scenario: JeedomScenario): Promise<Either<Failure, true>> {
  return guarded("sendScenarioStop", async () => {
    const service = await sendingService(() => scenarioService(scenario));
    if (!service) return left(noConnectionFailure());
    const r = await service.client.sendScenarioStop(scenario.id);
    return r.isLeft ? r : right(true);
  });
}

/** Answers a server's question ("vantoro::askReply") through the notification's server. */
/** Runs a media notification button's command on the notification's server, with no value. */
export function sendMediaCommand(
  notification: NotificationData,
  commandId: string,
): Promise<Either<Failure, unknown>> {
  return guarded("sendMediaCommand", async () => {
    const service = jeeServiceOfServer(notification.server.target);
    if (!service) return left(noConnectionFailure());
    return service.client.execCmd(commandId, {});
  });
}

export function sendAnswerToJeedom(
  notification: NotificationData,
  answer: string,
  askId: string,
  eqLogicId: string,
): Promise<Either<Failure, unknown>> {
  return guarded("sendAnswerToJeedom", async () => {
    const service = jeeServiceOfServer(notification.server.target);
    if (!service) return left(noConnectionFailure());
    return service.client.replyToVantoroAsk(answer, askId, eqLogicId);
  });
}
