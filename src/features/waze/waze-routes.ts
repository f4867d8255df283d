// The travel-time plugin's equipments as routes: start and end points from their configuration,
// and the command ids of up to three routes' times and names each way. Read leniently (a number
// as its text, a missing coordinate as "not configured"); only an equipment that is no object, or
// whose configuration is none, is left out. Picking a destination moves its start point to the
// device's position.
import { castDouble, castString } from "../../utils/cast.ts";
import { formatDuration } from "../../utils/format-duration.ts";
import { realToString } from "../../utils/json-decode.ts";
import { isRecord } from "../../utils/json-value.ts";

/** A coordinate the plugin was never given. */
export const NOT_CONFIGURED = 1000000;

export const OUTBOUND = ["time1", "time2", "time3"] as const;
export const RETURN = ["timeret1", "timeret2", "timeret3"] as const;
export const OUTBOUND_NAMES = ["routename1", "routename2", "routename3"] as const;
export const RETURN_NAMES = ["routeretname1", "routeretname2", "routeretname3"] as const;
const COMMANDS = [...OUTBOUND, ...OUTBOUND_NAMES, ...RETURN, ...RETURN_NAMES] as const;
export type RouteCommand = (typeof COMMANDS)[number];

export interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

export interface WazeEqlogic {
  /** The object id of the server the equipment comes from. */
  readonly serverId: number;
  readonly id: string;
  readonly name: string;
  readonly start: Point;
  readonly end: Point;
  /** Command ids by logical id; "" when the equipment has none. */
  readonly cmds: Readonly<Record<RouteCommand, string>>;
}

const text = (v: unknown): string => (v === undefined || v === null ? "" : castString(v));
const coordinate = (v: unknown): number => castDouble(text(v).trim()) ?? NOT_CONFIGURED;

/** One equipment of the reply, or none when it is not an object with a configuration object. */
export function readWazeEqlogic(o: unknown, serverId: number): WazeEqlogic | null {
  if (!isRecord(o) || !isRecord(o.configuration)) return null;
  const c = o.configuration;
  const list = Array.isArray(o.cmds) ? o.cmds.filter(isRecord) : [];
  const cmds = Object.fromEntries(
    COMMANDS.map((logicalId) => [logicalId, text(list.find((cmd) => text(cmd.logicalId) === logicalId)?.id)]),
  ) as Record<RouteCommand, string>;
  return {
    serverId,
    id: text(o.id),
    name: text(o.name),
    start: { latitude: coordinate(c.latdepart), longitude: coordinate(c.londepart) },
    end: { latitude: coordinate(c.latarrive), longitude: coordinate(c.lonarrive) },
    cmds,
  };
}

/** By name, lower-cased and without blanks, compared by character codes. */
export function sortedRoutes(routes: readonly WazeEqlogic[]): WazeEqlogic[] {
  const key = (r: WazeEqlogic) => r.name.toLowerCase().replace(/\s+/g, "");
  return [...routes].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The state ids a server's routes need, route after route, none empty. */
export function stateIdsOf(routes: readonly WazeEqlogic[]): string[] {
  return routes.flatMap((r) => COMMANDS.map((k) => r.cmds[k]).filter((id) => id !== ""));
}

/** What the start-point write sends: the position as decimal texts, the plugin's own geolocation off. */
export function startPointConfiguration(p: Point): Record<string, string> {
  return {
    geolocstart: "none",
    latdepart: realToString(p.latitude),
    londepart: realToString(p.longitude),
    geolocend: "none",
  };
}

/** Whether a navigation base may be linked to: https, or http on this device. */
export function navigationBase(text: string): URL | null {
  try {
    const url = new URL(text.trim());
    const loopback = ["127.0.0.1", "localhost", "[::1]"].includes(url.hostname);
    if (url.protocol !== "https:" && !(url.protocol === "http:" && loopback)) return null;
    if (url.username !== "" || url.password !== "") return null;
    return url;
  } catch {
    return null;
  }
}

/**
 * The navigation link from one point to another, or none for a refused base. A point the plugin was
 * never given goes as it stands (1000000.0).
 */
export function navigationLink(base: string, to: Point, from: Point): string | null {
  const url = navigationBase(base);
  if (!url) return null;
  const finite = [to.latitude, to.longitude, from.latitude, from.longitude].every(Number.isFinite);
  if (!finite) return null;
  const path = url.pathname.replace(/\/+$/, "");
  const n = realToString;
  return `${url.origin}${path}/ul?to=ll.${n(to.latitude)},${n(to.longitude)}&from=ll.${n(from.latitude)},${n(from.longitude)}&navigate=yes`;
}

/** A route's time and name as the card shows them: "25mn - A13"; none without a time. */
export function routeLine(timeText: string, name: string): string | null {
  const t = timeText.trim();
  const minutes = /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  const time = formatDuration(minutes * 60_000, { autoremoveSec: true });
  return time === "" ? null : `${time} - ${name}`;
}

/** The card's lines, routes without a time left out. */
export function routeLines(routes: readonly { time: string; name: string }[]): string[] {
  return routes.map((r) => routeLine(r.time, r.name)).filter((l): l is string => l !== null);
}
