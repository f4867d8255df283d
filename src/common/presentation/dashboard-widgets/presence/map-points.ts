// The points a presence map shows: the user's last position, read from its "geoloc" info ("lat,lng"
// as the application's plugin reports it), and the home when the device knows where it is.
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { latestValue } from "../../../infrastructure/state-cache/command-state-readers.ts";

export interface MapPoint {
  readonly label: string;
  readonly lat: number;
  readonly lng: number;
}

/** "lat,lng" in decimal degrees, within range; anything else is no position. */
export function parseLatLng(text: string): { lat: number; lng: number } | null {
  const parts = text.split(",").map((p) => p.trim());
  if (parts.length !== 2 || parts.some((p) => !/^[+-]?\d+(\.\d+)?$/.test(p))) return null;
  const [lat, lng] = parts.map(Number);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** The user's position from the first info with the "geoloc" logical id, when it reads as one. */
export function userPoints(
  label: string,
  infos: readonly CommandInfo[],
  cached: (c: CommandInfo) => string = latestValue,
): MapPoint[] {
  const geoloc = infos.find((c) => c.logicalId === "geoloc");
  const at = geoloc ? parseLatLng(cached(geoloc)) : null;
  return at ? [{ label, ...at }] : [];
}
