import { cast, parseRealText } from "../../utils/cast.ts";
import { parseIsoDateTime } from "../../utils/date-parsing.ts";
import { dateTimeText, frenchDayTimeText } from "../../utils/date-utils.ts";
import { commandStateBox } from "./cache-boxes.ts";
import type { CommandState } from "./command-state.ts";
import { getTimeSinceNow } from "./time-since.ts";

/** The fields of an info command (`CommandInfo`) that the cache readers follow. */
export interface ListenableCommand {
  id: string;
  /** The stored command's id; null or 0 before it is stored. */
  objectID?: number | null;
  unite: string;
  isInverted: boolean;
  isHistorized: boolean;
  eqLogic: {
    target: {
      name: string;
      room: { target: { name: string; jeeServer: { targetId: number } } | null };
    } | null;
  };
}

type Cmd = ListenableCommand | null | undefined;

/** "jeeServer" + server object id + "_" + id: the cache key of one command state. */
export const stateKey = (serverId: number | string, id: string) => `jeeServer${serverId}_${id}`;

/** A key nothing writes: the current time in milliseconds modulo 100000. */
const unusedKey = () => String(Date.now() % 100000);

// Commands whose chain to a server breaks get a key of their own: keyed by their Jeedom id alone,
// two such commands of different servers (or unsaved ones) would share their states and listeners.
const unboundKeys = new WeakMap<object, string>();
let unboundCount = 0;

function unboundKey(cmd: ListenableCommand): string {
  if (cmd.objectID) return `unbound${cmd.objectID}_${cmd.id}`;
  let key = unboundKeys.get(cmd);
  if (!key) {
    unboundCount += 1;
    key = `unbound#${unboundCount}_${cmd.id}`;
    unboundKeys.set(cmd, key);
  }
  return key;
}

/**
 * The key of a command, through its equipment and room to the server. A command whose equipment,
 * room or server is missing gets a key no other command has and no server event writes.
 */
export function getListenableKey(cmd: Cmd): string {
  if (!cmd) return unusedKey();
  const serverId = cmd.eqLogic.target?.room.target?.jeeServer.targetId ?? 0;
  return serverId === 0 ? unboundKey(cmd) : stateKey(serverId, cmd.id);
}

const stateOf = (cmd: Cmd): CommandState | undefined =>
  cmd ? commandStateBox().get(getListenableKey(cmd)) : undefined;

/** The text form of a stored value: null as "", reals as their shortest form. */
export function valueText(v: unknown): string {
  return cast(v, "string", "");
}

/** The stored value unconverted; "" when nothing or null is stored. */
export function getCommandStateBoxValue(cmd: Cmd): unknown {
  const v = stateOf(cmd)?.value;
  return v === undefined || v === null ? "" : v;
}

export const latestValue = (cmd: Cmd): string => valueText(stateOf(cmd)?.value);

export function latestTime(cmd: Cmd): string {
  const s = stateOf(cmd);
  return s ? dateTimeText(s.date) : "";
}

/** The date of the latest state, as stored (not read back from its text); undefined when none or invalid. */
export function latestDate(cmd: Cmd): Date | undefined {
  const date = stateOf(cmd)?.date;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

export const tendance = (cmd: Cmd): string => stateOf(cmd)?.tendance ?? "";

export const latestValueWithUnit = (cmd: Cmd): string => (cmd ? latestValue(cmd) + cmd.unite : "");

export function latestValueDouble(cmd: Cmd): number {
  return cmd ? (parseRealText(latestValue(cmd)) ?? 0) : 0;
}

export function parseIntText(text: string): number | undefined {
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) return Number.parseInt(t, 10);
  if (/^[+-]?0x[0-9a-f]+$/i.test(t))
    return (t.startsWith("-") ? -1 : 1) * Number.parseInt(t.replace(/^[+-]/, ""), 16);
  return undefined;
}

export function parseBool(text: string): boolean | undefined {
  const w = text.trim().toLowerCase();
  if (w === "0" || w === "off" || w === "false") return false;
  if (w === "1" || w === "on" || w === "true") return true;
  return undefined;
}

export type LatestKind = "text" | "int" | "real" | "bool" | "date";
type KindType = { text: string; int: number; real: number; bool: boolean; date: Date };

/** A typed read of the latest value; `defaultValue` when it does not read as that type. */
export function getLatestValue<K extends LatestKind>(
  cmd: Cmd,
  kind: K,
  defaultValue?: KindType[K],
): KindType[K] | undefined {
  const v = latestValue(cmd);
  const read: Record<LatestKind, () => unknown> = {
    text: () => v,
    int: () => parseIntText(v),
    real: () => parseRealText(v),
    bool: () => parseBool(v),
    date: () => parseIsoDateTime(v.trim()),
  };
  return (read[kind]() as KindType[K] | undefined) ?? defaultValue;
}

/** The command's truth value, negated for inverted commands; false when it does not read. */
export function asBinaryValue(cmd: Cmd): boolean {
  if (!cmd) return false;
  const b = getLatestValue(cmd, "bool");
  if (b === undefined) return false;
  return cmd.isInverted ? !b : b;
}

/** "EEE d MMM HH:mm:ss" in French, first letter capitalised. */
export function lastSeenText(d: Date): string {
  const t = frenchDayTimeText(d);
  return t.charAt(0).toUpperCase() + t.slice(1);
}

/** The template values of one command for state expressions. */
export function getCommandStateMustacheValues(cmd: Cmd, suffix: string): Record<string, string> {
  if (!cmd) return {};
  const eq = cmd.eqLogic.target;
  const date = latestDate(cmd);
  const out: Record<string, string> = {
    deviceRoom: eq?.room.target?.name || "room?",
    deviceName: eq?.name || "name?",
    [`state${suffix}`]: latestValue(cmd),
    [`state${suffix}LastSeen`]: date ? lastSeenText(date) : "Date??",
    [`state${suffix}LastDuration`]: date ? getTimeSinceNow(date) : "",
    [`state${suffix}Unit`]: cmd.unite,
  };
  if (cmd.isHistorized) out[`state${suffix}Tendance`] = tendance(cmd);
  return out;
}
