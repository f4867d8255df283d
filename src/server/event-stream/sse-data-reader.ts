import { type Logger, PrintTag } from "../../base/logging.ts";
import { cast } from "../../utils/cast.ts";
import { isJsonReal } from "../../utils/json-decode.ts";
import { isJsonObject, type JsonObject, type JsonValue } from "../../utils/json-value.ts";
import { type ServerRecord, serverIdOf } from "../jeedom-client/server-record.ts";
import {
  type SummaryDefinitions,
  writeGlobalSummary,
  writeRoomsSummary,
} from "../jeedom-client/summary-writers.ts";
import type { Box, NumberedKeys } from "../state-cache/box-store.ts";
import { CommandState } from "../state-cache/command-state.ts";
import { stateKey } from "../state-cache/command-state-readers.ts";
import { type RemoteActionHost, runRemoteAction } from "./remote-actions.ts";
import { EqlogicPairingEvent, EventMessage, EventMessageType, StateEvent } from "./sse-message.ts";

/** Where server events go: the cache, the stores and the remote actions. */
export interface ServerEventHost {
  cache(): Box<CommandState>;
  summaries: SummaryDefinitions;
  updateScenarioState(server: ServerRecord, scenarioId: string, state: string, lastLaunch: string): void;
  zwavePairingEventSet(e: EqlogicPairingEvent): void;
  zwavePairingCompleteEventSet(e: EqlogicPairingEvent): void;
  actions: RemoteActionHost;
  logMan?: Logger;
}

const isPrimitive = (v: unknown) =>
  v === null || typeof v === "string" || typeof v === "number" || typeof v === "boolean";

/** A decoded number's value, whichever way it was written (21, 21.0, 2.1e1). */
const numberOf = (v: unknown) => (isJsonReal(v) ? v.value : v);

/**
 * Equal decoded values: texts by content, numbers by value (21 and 21.0 are one value, whose
 * first written form stays); lists and objects never.
 */
export const sameValue = (a: unknown, b: unknown) => {
  const x = numberOf(a);
  const y = numberOf(b);
  return isPrimitive(x) && isPrimitive(y) && x === y;
};

/**
 * Writes a command's state unless the cache holds its value already; without waiting, as memory
 * holds it at once: a state event costs no promise. Written as its fields, it costs no record either
 * until the state is read.
 */
function writeState(
  box: Box<CommandState>,
  keys: NumberedKeys,
  id: string,
  value: unknown,
  date: Date | number,
  s: number,
  tendance = "",
) {
  if (!sameValue(box.valueAt(keys, id), value))
    box.setFieldsAt(keys, id, value, typeof date === "number" ? date : date.getTime(), s, tendance);
}

/**
 * Applies one batch {"data": [event, ...]} of a server. Each event is applied on its own: a failing or
 * unknown event is logged and skipped, the rest of the batch still applies. After a saved toast the
 * remaining remote actions of the batch are skipped, never the states.
 */
export async function processServerEvents(
  server: ServerRecord,
  message: JsonObject,
  source: string,
  host: ServerEventHost,
): Promise<void> {
  const log = host.logMan;
  const tag = `SERVER_EVENT:${source}:PARSE:`;
  if (Object.keys(message).length === 0) {
    log?.i(`${tag}msg is empty`, PrintTag.none);
    return;
  }
  const data = message.data;
  if (!Array.isArray(data)) return;
  const s = serverIdOf(server);
  const box = host.cache();
  // The server's state keys, found by command id.
  const keys = box.keysOf(stateKey(s, ""));
  let actionsEnded = false;
  // Indexed: an iterator here costs an object per event.
  for (let i = 0; i < data.length; i++) {
    const element: unknown = data[i];
    try {
      if (!isJsonObject(element)) throw new TypeError("event is not an object");
      const state = StateEvent.fromJson(element);
      if (state) {
        writeState(box, keys, state.id, state.value, state.collectTime, s, state.tendance);
        continue;
      }
      const m = EventMessage.fromJson(element);
      if (m.code === "300") log?.w(`${tag}Server error message=${eventOutline(element)}`, PrintTag.none);
      if (m.type === EventMessageType.api && m.code === "0") continue;
      if (m.type === EventMessageType.event && m.id !== undefined && m.value !== undefined) {
        writeState(box, keys, m.id, m.value, m.collectDate, s, m.tendance);
      } else if (m.type === EventMessageType.scenario && m.id !== undefined) {
        host.updateScenarioState(server, m.id, m.state, m.lastLaunch);
      } else if (m.type === EventMessageType.summary && m.object !== "" && isJsonObject(m.value)) {
        // Awaited, so a later batch's value for the same key is never overwritten by this one.
        if (m.object === "global") await writeGlobalSummary(box, server, m.value, host.summaries, undefined);
        else await writeRoomsSummary(box, server, { [m.object]: m.value }, host.summaries);
      } else if (m.type === EventMessageType.action && m.action !== undefined) {
        if (actionsEnded) continue;
        // A server may only act, and notify, in its own name: a payload naming another server
        // (whose questions would be answered with that server's keys) is dropped.
        const named = m.namedServer;
        if (named !== "" && named !== server.jeedomId) {
          log?.w(`${tag}action ${m.action} names another server (${named}): dropped`, PrintTag.serverActions);
          continue;
        }
        if (m.toast && m.toast.jeedomId === "") m.toast.jeedomId = server.jeedomId;
        if ((await runRemoteAction(m, server, host.actions, log)) === "endActions") actionsEnded = true;
      } else if (m.type === EventMessageType.notificationEvent && m.toast) {
        // Stored with the same merge rules as a "winToast", in the delivering server's name only.
        const named = m.namedServer;
        if (named !== "" && named !== server.jeedomId) {
          log?.w(`${tag}notification names another server (${named}): dropped`, PrintTag.serverActions);
          continue;
        }
        m.toast.jeedomId = server.jeedomId;
        await host.actions.saveAndShowToast(m.toast);
      } else if (m.googleCast) {
        const { uuid, image } = m.googleCast;
        if (uuid && image) writeState(box, keys, uuid, image, new Date(), s);
      } else if (m.zwaveJs) {
        const e = new EqlogicPairingEvent(m.zwaveJs, m.zwaveJs.event);
        if (m.zwaveJs.event === "includeDevice") host.zwavePairingCompleteEventSet(e);
        else host.zwavePairingEventSet(e);
      } else if (isFrigate(m)) {
        const outer = m.value as JsonObject;
        const inner = {
          ...(outer.value as JsonObject),
          eqlogicId: cast(outer.eqlogicId, "string", ""),
        } as JsonValue;
        await box.put(
          `jeeServer${server.jeedomId}_frigateLastEvent`,
          CommandState.of(JSON.stringify(inner), new Date(), s),
        );
      } else {
        log?.i(`${tag}Unknown msg`, PrintTag.none);
      }
    } catch (error) {
      log?.e(`${tag}ERROR:Error=${String(error)} message=${eventOutline(element)}`, PrintTag.none);
    }
  }
}

function isFrigate(m: EventMessage): boolean {
  if (m.type !== EventMessageType.pluginEvent || m.pluginId !== "frigate" || !isJsonObject(m.value))
    return false;
  const v = m.value;
  return v.eqlogicId !== undefined && v.eqlogicId !== null && isJsonObject(v.value);
}

/**
 * What a log line says of an event: its kind and ids, never its values, which may hold credentials or
 * what the home's sensors measured.
 */
function eventOutline(v: unknown): string {
  if (!isJsonObject(v)) return `(${Array.isArray(v) ? "list" : typeof v})`;
  const parts: string[] = [];
  for (const field of ["type", "code", "id", "plugin", "object"]) {
    const f = v[field];
    if (typeof f === "string" || typeof f === "number") parts.push(`${field}=${String(f).slice(0, 40)}`);
  }
  return `{${parts.join(" ")}}`;
}

/**
 * Applies the batches of one server strictly in arrival order, so an older batch never overwrites a
 * newer value; callers hand batches over without waiting.
 */
export class ServerEventQueue {
  private tail: Promise<void> = Promise.resolve();
  private pending = 0;

  constructor(private readonly host: () => ServerEventHost) {}

  push(server: ServerRecord, message: JsonObject, source: string): Promise<void> {
    this.pending++;
    this.tail = this.tail
      .then(() => processServerEvents(server, message, source, this.host()))
      .catch(() => {})
      .finally(() => void this.pending--);
    return this.tail;
  }

  /** Resolves once every batch handed over so far is applied. */
  idle(): Promise<void> {
    return this.tail;
  }

  get size(): number {
    return this.pending;
  }
}
