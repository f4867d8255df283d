// What a summary tile shows of a summary value of a room or of the whole server, and where a tap
// leads. Values arrive decoded from JSON: a number, a real as the server wrote it (0.0 is no
// integer 0) or a text ("" for a room value sent without one).

import { deviceClassOf } from "../../app-frame/app/device-class.ts";
import { namedLocation } from "../../app-frame/navigation/route-paths.ts";
import { PageFeature } from "../../database/dao/page-dao.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import type { PageData } from "../../database/model/page-data.ts";
import type { Room } from "../../database/model/room.ts";
import type { Summary } from "../../database/model/summary.ts";
import { roomSummariesInfos } from "../../database/utils/room-summaries.ts";
import { globalSummaryKey, roomSummaryKey } from "../../server/jeedom-client/summary-writers.ts";
import { isJsonReal } from "../../utils/json-decode.ts";

/** The room id of the server-wide value. */
export const GLOBAL_ROOM_ID = "global";

/** The value written out in full: a real keeps its fraction ("0.0"), so it never reads as "0". */
export function summaryValueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (isJsonReal(value)) return value.toString();
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  return value === null || value === undefined ? "" : JSON.stringify(value);
}

/** The number of a decoded integer or real; null for any other value (a big integer keeps its digits as text). */
function numberOf(value: unknown): number | null {
  if (typeof value === "number") return value;
  return isJsonReal(value) ? value.value : null;
}

/** The display text of a summary value: a temperature to one decimal at most, whole numbers bare. */
export function formatResumeValue(value: unknown, key: string, unit: string): string {
  const text = summaryValueText(value);
  if (key === "temperature") {
    const n = text.trim() === "" ? Number.NaN : Number(text);
    if (!Number.isFinite(n)) return "";
    return `${n.toFixed(Number.isInteger(n) ? 0 : 1)}${unit}`;
  }
  if (typeof value === "string" && value === "") return "- ";
  // A whole number, written as an integer or as a real (4.0), reads without decimals.
  const n = numberOf(value);
  if (n !== null && Number.isInteger(n)) return `${n}${unit}`;
  return `${text}${unit}`;
}

/** Whether the tile shows: a value is there, and a zero only when the summary allows it. */
export function summaryTileShown(summary: Summary, value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return summaryValueText(value) !== "0" || summary.allowDisplayZero;
}

/** The icon's look: 0 for a text or a whole zero, 1 for any other value (no value included). */
export function summaryLook(value: unknown): 0 | 1 {
  if (typeof value === "string") return 0;
  return numberOf(value) === 0 ? 0 : 1;
}

/** The value line: none under `neverShowValue`, empty for a zero under `dontShowValueIfNull`. */
export function summaryValueLine(summary: Summary, value: unknown): string | null {
  if (summary.neverShowValue) return null;
  if (summary.dontShowValueIfNull && summaryValueText(value) === "0") return "";
  return formatResumeValue(value, summary.key, summary.unit);
}

/** The command-state cache key of the summary's value for a room's Jeedom id or "global". */
export function summaryCacheKey(summary: Summary, roomId: string): string {
  const server = summary.server.targetId;
  return roomId === GLOBAL_ROOM_ID
    ? globalSummaryKey(server, summary.key)
    : roomSummaryKey(server, roomId, summary.key);
}

/**
 * The summary page's location: the server by its registration id, each segment encoded; null when
 * a part is missing (no server, an empty key).
 */
export function summaryPagePath(summary: Summary, roomId: string): string | null {
  const server = summary.server.targetId ? summary.server.target : null;
  const params = { serverId: server?.jeedomId ?? "", roomId, summaryKey: summary.key };
  if (Object.values(params).some((v) => v === "")) return null;
  return namedLocation("summary", params);
}

const byPosition = (a: Summary, b: Summary) => a.position - b.position;

/** The room's row: the visible summaries of its server that it holds a value of, by position. */
export function roomSummariesOf(visible: readonly Summary[], room: Room): Summary[] {
  const keys = new Set(Object.keys(roomSummariesInfos(room)));
  return visible
    .filter((s) => s.server.targetId === room.jeeServer.targetId && keys.has(s.key))
    .sort(byPosition);
}

/** The room id a room's tiles read: its Jeedom id, "nc" when it has none. */
export const roomSummaryId = (room: Room) => room.id || "nc";

/** One page of the global carousel per server (only the first on the rooms tab), each by position. */
export function globalSummaryPages(
  visible: readonly Summary[],
  servers: readonly JeedomServer[],
  onRoomsTab: boolean,
): { server: JeedomServer; summaries: Summary[] }[] {
  const shown = onRoomsTab ? servers.slice(0, 1) : servers;
  return shown.map((server) => ({
    server,
    summaries: visible.filter((s) => s.server.targetId === server.objectID).sort(byPosition),
  }));
}

/** The global carousel wraps, and shows its chevron, with two servers or more off the rooms tab. */
export const globalCarouselWraps = (servers: number, onRoomsTab: boolean) => !onRoomsTab && servers >= 2;

/**
 * Whether the summary strips show: on a small screen (a phone or a watch) held upright, while the
 * current tab's page asks for them (the rooms tab's on a room page).
 */
export function summaryStripsShown(
  size: { width: number; height: number },
  currentTabPage: PageData | null,
): boolean {
  const small = deviceClassOf(size) === "phone" || deviceClassOf(size) === "watch";
  return small && size.height >= size.width && currentTabPage?.isSummaryVisible === true;
}

/**
 * The strip a page puts above its tiles: a visible room page its room's, whatever its own
 * `isSummaryVisible`; another visible page (not a summary page) the home's when it asks for them.
 */
export function pageSummaryKind(page: PageData): "room" | "home" | null {
  if (!page.isVisible) return null;
  if (page.feature === PageFeature.room) return "room";
  if (page.feature === PageFeature.summary || !page.isSummaryVisible) return null;
  return "home";
}
