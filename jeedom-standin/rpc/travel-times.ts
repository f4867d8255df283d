// The travel-time plugin's answer to a start-point write: its routes' times follow the distance
// from the new start to the end point.
import type { JsonObject } from "../home/dataset.ts";
import type { Home } from "../home/home.ts";

const KM_PER_DEGREE = 111.2;
const textOf = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/** Minutes by road between two points, for a route a bit slower than the one before. */
function minutes(from: [number, number], to: [number, number], route: number): number {
  const dLat = (to[0] - from[0]) * KM_PER_DEGREE;
  const dLon = (to[1] - from[1]) * KM_PER_DEGREE * Math.cos((from[0] * Math.PI) / 180);
  const km = Math.hypot(dLat, dLon) * 1.3;
  return Math.max(1, Math.round((km / 40) * 60 * (1 + route * 0.15)));
}

/** Sets the times of a travel-time equipment whose configuration now holds a new start point. */
export function travelTimesAfterMove(home: Home, eqLogic: JsonObject): void {
  if (textOf(eqLogic.eqType_name) !== "wazeintime") return;
  const c = (eqLogic.configuration ?? {}) as JsonObject;
  const point = (lat: unknown, lon: unknown): [number, number] | null => {
    const p: [number, number] = [Number(textOf(lat)), Number(textOf(lon))];
    return p.every((n) => textOf(n) !== "" && Number.isFinite(n) && Math.abs(n) <= 180) ? p : null;
  };
  const start = point(c.latdepart, c.londepart);
  const end = point(c.latarrive, c.lonarrive);
  if (!start || !end) return;
  const cmds = Array.isArray(eqLogic.cmds) ? (eqLogic.cmds as JsonObject[]) : [];
  const values: Record<string, unknown> = {};
  for (const [prefix, from, to] of [
    ["time", start, end],
    ["timeret", end, start],
  ] as const)
    for (const route of [0, 1, 2]) {
      const cmd = cmds.find((x) => textOf(x.logicalId) === `${prefix}${route + 1}`);
      if (cmd) values[textOf(cmd.id)] = minutes(from, to, route);
    }
  home.setStates(values);
}
