// The fuel stations and geofences the positions map draws, as plain rules: stations merged by
// position with one line per fuel, the home geofence of each user, the tile server's address.
import { parseRealText } from "../../utils/cast.ts";
import type { LatLng } from "./positions-data.ts";

/** A geofence as the device's geofencing keeps it. */
export interface MapGeofence {
  readonly identifier: string;
  readonly radius: number | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly isHome: boolean;
}

const finite = (v: unknown): number | undefined => {
  const n = typeof v === "number" ? v : typeof v === "string" ? parseRealText(v) : undefined;
  return n !== undefined && Number.isFinite(n) ? n : undefined;
};

/** The stored geofences; entries that are not objects are skipped, absent numbers stay absent. */
export function readGeofences(list: unknown): MapGeofence[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((e) => {
    if (typeof e !== "object" || e === null) return [];
    const r = e as Record<string, unknown>;
    const extras =
      typeof r.extras === "object" && r.extras !== null ? (r.extras as Record<string, unknown>) : {};
    return [
      {
        identifier: typeof r.identifier === "string" ? r.identifier : String(r.identifier ?? ""),
        radius: finite(r.radius),
        latitude: finite(r.latitude),
        longitude: finite(r.longitude),
        isHome: extras.isHomeLocation === true,
      },
    ];
  });
}

/**
 * A user's home: the geofence marked home, else the one named as the user's home command (without
 * its "(G)" mark). Found for each user on their own.
 */
export function homeGeofenceFor(
  fences: readonly MapGeofence[],
  homeCommandName: string | undefined,
): MapGeofence | null {
  const marked = fences.find((f) => f.isHome);
  if (marked) return marked;
  if (!homeCommandName) return null;
  const name = homeCommandName.replace("(G)", "").trim();
  if (name === "") return null;
  return fences.find((f) => f.identifier === name) ?? null;
}

/** Where a geofence is drawn, when it has a centre; 200 m without a radius. */
export function geofenceCircle(f: MapGeofence): { centre: LatLng; radius: number } | null {
  if (f.latitude === undefined || f.longitude === undefined) return null;
  return { centre: { lat: f.latitude, lng: f.longitude }, radius: f.radius ?? 200 };
}

export interface Fuel {
  readonly fuelType: string;
  readonly price: string;
}

export interface FuelStation {
  readonly name: string;
  readonly address: string;
  readonly position: LatLng;
  readonly logo: string | null;
  readonly fuels: Fuel[];
  readonly updateDate: string;
}

/** One address of a fuel device with the states paired with it by its number. */
export interface StationSource {
  /** The address command's state: "name, address" or a bare name. */
  readonly addressText: string;
  readonly price: string;
  readonly fuelType: string;
  /** The paired position command's state, "latitude,longitude". */
  readonly positionText: string;
  readonly updateDate: string;
  readonly logo: string | null;
}

/** "lat,lng": at least two parts, both numbers. */
export function stationPosition(text: string): LatLng | null {
  const parts = text.split(",");
  if (parts.length < 2) return null;
  const lat = finite(parts[0]?.trim());
  const lng = finite(parts[1]?.trim());
  return lat === undefined || lng === undefined ? null : { lat, lng };
}

/**
 * The stations in the order met: an address without a price or a readable position is left out; two
 * addresses at exactly one position are one station, one line per fuel type.
 */
export function mergeStations(sources: readonly StationSource[]): FuelStation[] {
  const out: FuelStation[] = [];
  for (const s of sources) {
    const price = s.price.trim();
    if (price === "") continue;
    const position = stationPosition(s.positionText);
    if (!position) continue;
    const fuel = { fuelType: s.fuelType || "?", price: `${price}€/L` };
    const same = out.find((st) => st.position.lat === position.lat && st.position.lng === position.lng);
    if (same) {
      if (!same.fuels.some((f) => f.fuelType === fuel.fuelType)) same.fuels.push(fuel);
      continue;
    }
    const parts = s.addressText.split(",");
    const [name, address] =
      parts.length >= 2 ? [parts[0].trim(), parts.slice(1).join(",").trim()] : [s.addressText, ""];
    out.push({ name, address, position, logo: s.logo, fuels: [fuel], updateDate: s.updateDate });
  }
  return out;
}

/** The station's lowest price that reads as a number, whatever its fuel; none reads as +∞. */
export function cheapestPrice(station: FuelStation): number {
  let lowest = Number.POSITIVE_INFINITY;
  for (const f of station.fuels) {
    const n = parseRealText(f.price.replace(/€\/L$/, ""));
    if (n !== undefined && n < lowest) lowest = n;
  }
  return lowest;
}

export const TILE_SERVER_KEY = "mapTileServer";

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * A tile server address as given (the setting, or the app host's): an https address, or http on
 * this device, without credentials, query or fragment; else none. None is asked for no tiles: the
 * map then stands on its plain background.
 */
export function tileServerOf(text: string | undefined): string | null {
  const raw = (text ?? "").trim();
  if (raw === "") return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  const secure = url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK.test(url.hostname));
  if (!secure || url.username || url.password || url.search || url.hash) return null;
  return url.href.replace(/\/+$/, "");
}

/** The raster tiles' address template. */
export const tileTemplate = (server: string): string => `${server}/{z}/{x}/{y}.png`;
