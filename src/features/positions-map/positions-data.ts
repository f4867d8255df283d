// What the positions map shows, as plain rules: the users of the session's presence devices and which
// of them are shown, positions read from "lat,lng" texts, the track's points, the map's first centre,
// the period text and the distance to home.
import { localizationController, translatedCap } from "../../base/localisation.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { parseRealText } from "../../utils/cast.ts";

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** Where the map opens without a readable centre. */
export const DEFAULT_CENTRE: LatLng = { lat: 50.5, lng: 30.51 };

const number = (text: string | undefined): number | undefined => {
  const n = parseRealText(text ?? "");
  return n !== undefined && Number.isFinite(n) ? n : undefined;
};

/** The map's first centre: exactly two numbers separated by a comma, else the default. */
export function parseCentre(text: string | null | undefined): LatLng {
  const parts = (text ?? "").split(",");
  if (parts.length !== 2) return DEFAULT_CENTRE;
  const [lat, lng] = parts.map(number);
  return lat === undefined || lng === undefined ? DEFAULT_CENTRE : { lat, lng };
}

/** A user's position: at least two comma-separated parts, a part that is no number reads 0. */
export function userPosition(text: string): LatLng | null {
  const parts = text.split(",");
  if (parts.length < 2) return null;
  return { lat: number(parts[0]) ?? 0, lng: number(parts[1]) ?? 0 };
}

/** The track: each history item whose value starts with two numbers, in their order. */
export function trackPoints(items: readonly unknown[]): LatLng[] {
  const out: LatLng[] = [];
  for (const item of items) {
    const value = typeof item === "object" && item !== null ? (item as { value?: unknown }).value : undefined;
    if (typeof value !== "string" && typeof value !== "number") continue;
    const parts = String(value).split(",");
    if (parts.length < 2) continue;
    const [lat, lng] = [number(parts[0]), number(parts[1])];
    if (lat !== undefined && lng !== undefined) out.push({ lat, lng });
  }
  return out;
}

/**
 * Kilometres between two points (the arguments in the order longitude 1, latitude 1, latitude 2,
 * longitude 2), on a sphere of 6372.8 km.
 */
export function haversine(lon1: number, lat1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLon / 2) ** 2 * Math.cos(lat1 * rad) * Math.cos(lat2 * rad);
  return 2 * Math.asin(Math.sqrt(a)) * 6372.8;
}

/** One presence device of the session, as the map reads it. */
export interface PresenceEntry {
  /** Its friendly name, none when it has none. */
  readonly friendlyName: string | undefined;
  /** Its first info of the position's generic type. */
  readonly geoloc: CommandInfo | null;
  /** The name of its home command, which names its home geofence. */
  readonly homeCommandName?: string;
}

/** One user on the map. */
export interface MapUser {
  readonly name: string;
  readonly geoloc: CommandInfo;
  /** The user whose map this is. */
  readonly isMe: boolean;
  readonly isVisible: boolean;
  readonly homeCommandName?: string;
}

/** The device the map was opened for, and the ids of the users it shows. */
export interface DisplayedDevice {
  readonly friendlyName: string | undefined;
  /** The Jeedom id of its own position info, when a presence device has one. */
  readonly geolocId: string | undefined;
  readonly visibleUsersUid: readonly number[];
}

/**
 * The users with a position, in the devices' order: shown when the displayed device lists their
 * position's object id, or when they are the displayed device's own user.
 */
export function mapUsers(displayed: DisplayedDevice, entries: readonly PresenceEntry[]): MapUser[] {
  const own = displayed.friendlyName ?? "-";
  return entries.flatMap((e) => {
    if (!e.geoloc) return [];
    const name = e.friendlyName ?? "?";
    const id = e.geoloc.objectID;
    const listed = id !== null && displayed.visibleUsersUid.includes(id);
    return [
      {
        name,
        geoloc: e.geoloc,
        isMe: displayed.geolocId !== undefined && e.geoloc.id === displayed.geolocId,
        isVisible: listed || (e.friendlyName ?? "") === own,
        homeCommandName: e.homeCommandName,
      },
    ];
  });
}

/** The displayed device's list after a user's entry was tapped (its own user's entry does nothing). */
export function toggledUsers(list: readonly number[], user: MapUser, ownName: string | undefined): number[] {
  if (user.name === (ownName ?? "-")) return [...list];
  const id = user.geoloc.objectID ?? -1;
  const becameHidden = user.isVisible;
  if (becameHidden || list.includes(id)) return list.filter((x) => x !== id);
  return [...list, id];
}

/**
 * The period bar's text once a period was chosen, in the app's language: "Du 1 décembre 2026 au
 * 3 décembre 2026" in French.
 */
export function periodText(
  start: Date,
  end: Date,
  language = localizationController.locale.languageCode,
): string {
  const format = new Intl.DateTimeFormat(language, { year: "numeric", month: "long", day: "numeric" });
  const day = (d: Date) => format.format(d);
  return translatedCap("periodFromTo").replace("{start}", day(start)).replace("{end}", day(end));
}
