// What the health page shows of a server: which section a category draws, the picker's rows and
// counts, and how each section reads, filters and sorts the entries the plugin sends. The entries
// stay as received (JSON objects); every reading here tolerates a missing or odd value.
import type { HealthCounters } from "../../../server/records/health-counters.ts";
import { castString } from "../../../utils/cast.ts";
import { parseIsoDateTime } from "../../../utils/date-parsing.ts";
import { frenchDayTimeText } from "../../../utils/date-utils.ts";
import { formatDuration } from "../../../utils/format-duration.ts";
import { isJsonObject, type JsonObject, type JsonValue } from "../../../utils/json-value.ts";
import { capitalized } from "../../../utils/string-utils.ts";

/** The categories a caller may start the page on; Z-Wave is only reached from the picker. */
export enum SanityCategory {
  messages = "messages",
  dependancies = "dependancies",
  deamons = "deamons",
  zigbee = "zigbee",
  plugins = "plugins",
  jeedom = "jeedom",
}

/** Every section the page can show: the categories and Z-Wave. */
export type HealthSection = SanityCategory | "zwave";

/** The picker's rows in order: the three always there, the four more once the session has a server. */
export function healthSections(hasServer: boolean): HealthSection[] {
  const always: HealthSection[] = [
    SanityCategory.messages,
    SanityCategory.dependancies,
    SanityCategory.deamons,
  ];
  return hasServer
    ? [...always, SanityCategory.zigbee, "zwave", SanityCategory.jeedom, SanityCategory.plugins]
    : always;
}

/** The label of a section: translated for the first three, the plugins' own names for the others. */
export function sectionLabel(section: HealthSection, translate: (key: string) => string): string {
  switch (section) {
    case SanityCategory.messages:
      return translate("messageCenter");
    case SanityCategory.dependancies:
      return translate("Dependancies");
    case SanityCategory.deamons:
      return translate("Deamons");
    case SanityCategory.zigbee:
      return "Zigbee";
    case "zwave":
      return "Zwave";
    case SanityCategory.jeedom:
      return "Jeedom";
    case SanityCategory.plugins:
      return "Plugins";
  }
}

/** The count on a picker row; none for the core checks. */
export function sectionCount(section: HealthSection, c: HealthCounters): number | null {
  switch (section) {
    case SanityCategory.messages:
      return c.messages;
    case SanityCategory.dependancies:
      return c.nbDependancesKo;
    case SanityCategory.deamons:
      return c.nbDaemonsKo;
    case SanityCategory.zigbee:
      return c.nbZigbeeKo;
    case "zwave":
      return c.nbZwaveKo;
    case SanityCategory.plugins:
      return c.plugins;
    case SanityCategory.jeedom:
      return null;
  }
}

const CATEGORIES = new Set<string>(Object.values(SanityCategory));

/** The section of a starting category (the message centre when none or an unknown one is given). */
export const startingSection = (category: string | undefined): HealthSection =>
  category !== undefined && CATEGORIES.has(category) ? (category as SanityCategory) : SanityCategory.messages;

/** The value under a key as text: "" when absent or null, the text form otherwise. */
export function fieldText(entry: JsonObject, key: string): string {
  const v = entry[key];
  return v === undefined || v === null ? "" : castString(v);
}

/** The entry's "info" object, or none. */
export const infoOf = (entry: JsonObject): JsonObject | null =>
  isJsonObject(entry.info) ? entry.info : null;

export interface ListQuery {
  readonly search: string;
  readonly ascending: boolean;
}

/**
 * The entries whose searched keys hold the search text (any case; an entry without those keys
 * matches only an empty search), sorted by the lower-cased sort key, code unit by code unit.
 */
export function filterAndSort(
  entries: readonly JsonObject[],
  { search, ascending }: ListQuery,
  searchKeys: readonly string[],
  sortKey: string,
): JsonObject[] {
  const needle = search.toLowerCase();
  const kept =
    needle === ""
      ? [...entries]
      : entries.filter((e) => searchKeys.some((k) => fieldText(e, k).toLowerCase().includes(needle)));
  const key = (e: JsonObject) => fieldText(e, sortKey).toLowerCase();
  kept.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    const order = x < y ? -1 : x > y ? 1 : 0;
    return ascending ? order : -order;
  });
  return kept;
}

/** The reply's objects; anything else in the list is skipped. */
export const objectEntries = (list: readonly JsonValue[]): JsonObject[] => list.filter(isJsonObject);

/** A core check is good when its state says so, or for "Apache private tmp" its result does. */
export function coreCheckGood(entry: JsonObject): boolean {
  const state = entry.state;
  if (state === undefined || state === null) return false;
  if (state === true || castString(state) === "1") return true;
  if (
    fieldText(entry, "name").trim() === "Apache private tmp" &&
    capitalized(fieldText(entry, "result").trim()) === "OK"
  )
    return true;
  return capitalized(castString(state).trim()) === "OK";
}

/** A dependency or a daemon is good when its "info"."state" is "ok". */
export function infoStateGood(entry: JsonObject): boolean {
  const info = infoOf(entry);
  return info !== null && info.state !== undefined && info.state !== null && castString(info.state) === "ok";
}

/** "EEE d MMM   HH:mm:ss" in French of a date-time text; null when it is no date. */
export function launchDateText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const d = parseIsoDateTime(castString(value).trim());
  return d ? frenchDayTimeText(d, "   ") : null;
}

/** A Zigbee or Z-Wave device is online only when "isOnline" is the truth value true. */
export const radioOnline = (entry: JsonObject) => entry.isOnline === true;

/** The elapsed time of a radio device, written out; null when it is 0 or does not read. */
export function elapsedText(entry: JsonObject): string | null {
  const text = fieldText(entry, "elapsedTime").trim() || "0";
  const seconds = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  return seconds > 0 ? formatDuration(seconds * 1000) : null;
}

const sameValue = (a: unknown, b: unknown): boolean =>
  a === b || (typeof a === "object" && a !== null && JSON.stringify(a) === JSON.stringify(b));

/** A plugin with an allowed update: both versions given and different, updates not refused. */
export function hasAllowedUpdate(entry: JsonObject): boolean {
  const installed = entry["version installée"];
  const latest = entry["dernière version"];
  if (installed === undefined || latest === undefined) return false;
  return !sameValue(installed, latest) && fieldText(entry, "maj non autorisé") !== "1";
}

/** The plugins with an allowed update, filtered by name and sorted like the other list. */
export function pluginsWithUpdate(entries: readonly JsonObject[], query: ListQuery): JsonObject[] {
  return filterAndSort(entries.filter(hasAllowedUpdate), query, ["name"], "name");
}

/** Whether the "available version" line shows: the two versions read differently. */
export const versionsDiffer = (entry: JsonObject) =>
  fieldText(entry, "version installée") !== fieldText(entry, "dernière version");

/** The identifiers an update of these plugins sends (entries without one are left out). */
export const updateIds = (entries: readonly JsonObject[]) =>
  entries.map((e) => fieldText(e, "id_name")).filter((id) => id !== "");

/** The daemons of a reply: the objects whose "info" is an object. */
export const daemonEntries = (list: readonly JsonValue[]) =>
  objectEntries(list).filter((e) => infoOf(e) !== null);

export type DaemonAction =
  | { readonly kind: "start" }
  | { readonly kind: "stop" }
  | { readonly kind: "mode"; readonly automatic: boolean; readonly labelKey: string | null };

/**
 * The actions of a daemon row: start; stop unless it is in automatic mode; the mode switch, which
 * turns an automatic daemon manual (labelled with "manuel") and any other automatic ("Auto", null key).
 */
export function daemonActions(entry: JsonObject): DaemonAction[] {
  const auto = castString(infoOf(entry)?.auto ?? null) === "1";
  return [
    { kind: "start" },
    ...(auto ? [] : [{ kind: "stop" } as const]),
    { kind: "mode", automatic: !auto, labelKey: auto ? "manuel" : null },
  ];
}

/** An address a row may open: http or https only, else none. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== "string") return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/** A plugin picture's path under the server's address; none with a scheme, "//", "\\" or "..". */
export function pluginImagePath(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const path = value.trim();
  if (path === "" || path.startsWith("//") || path.includes("\\") || /^[a-z][a-z0-9+.-]*:/i.test(path))
    return null;
  if (path.split("/").some((seg) => seg === ".." || seg === ".")) return null;
  return path.replace(/^\/+/, "");
}
