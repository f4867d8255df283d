// Locations built from values: each parameter is checked for its kind and encoded as one path
// segment, so a value that came from a server or stored data can never add segments or a query.
import { castIntStrict } from "../../utils/cast.ts";
import { ROUTE_TABLE, type RouteDef, routeByName } from "./routes.ts";

/** A route parameter that is not what the route expects. */
export class RouteParameterError extends Error {}

/** Decimal integer text (optional sign) as a safe integer; undefined otherwise. */
export function parseIntParam(text: string | null | undefined): number | undefined {
  return castIntStrict(text ?? "");
}

const INT_OR_HEX = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/** Integer text, decimal or with the prefix 0x, optional sign, as a safe integer; undefined otherwise. */
export function parseIntOrHexParam(text: string | null | undefined): number | undefined {
  const m = INT_OR_HEX.exec((text ?? "").trim());
  if (!m) return undefined;
  const n = m[2] !== undefined ? Number.parseInt(m[2], 16) : Number(m[3]);
  const v = m[1] === "-" ? -n : n;
  return Number.isSafeInteger(v) ? (v === 0 ? 0 : v) : undefined;
}

function segment(value: string | number): string {
  const text = String(value);
  if (text === "") throw new RouteParameterError("empty route parameter");
  return encodeURIComponent(text);
}

function integerSegment(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RouteParameterError(`not an integer: ${value}`);
  return String(value);
}

/** Builds the location of a route from its pattern, parameters and query. */
export function buildLocation(
  route: RouteDef,
  params: Readonly<Record<string, string | number>> = {},
  query: Readonly<Record<string, string>> = {},
): string {
  const path = route.path.replace(/:([A-Za-z]+)/g, (_, name: string) => {
    const v = params[name];
    if (v === undefined) throw new RouteParameterError(`missing route parameter ${name}`);
    return segment(v);
  });
  const q = new URLSearchParams(query).toString();
  return q === "" ? path : `${path}?${q}`;
}

/** The location of a named route. */
export function namedLocation(
  name: string,
  params?: Readonly<Record<string, string | number>>,
  query?: Readonly<Record<string, string>>,
): string {
  const route = routeByName(name);
  if (!route) throw new RouteParameterError(`no route named ${name}`);
  return buildLocation(route, params, query);
}

const byKey = (key: string) => ROUTE_TABLE.find((r) => r.key === key) as RouteDef;

/** Locations the application builds, each from values of the right kind. */
export const RoutePaths = {
  tab: (index: number) => `/tab/${integerSegment(index)}`,
  room: (jeedomObjectId: string) => buildLocation(byKey("room"), { id: jeedomObjectId }),
  design: (name: string) => buildLocation(byKey("design"), { id: name }),
  detail: (eqLogicId: string) => buildLocation(byKey("detailPage"), { id: eqLogicId }),
  weather: (eqLogicId: string) => buildLocation(byKey("weatherPage"), { id: eqLogicId }),
  alarm: (eqLogicId: string) => buildLocation(byKey("alarmPage"), { id: eqLogicId }),
  clock: (face: number) => `/clock/${integerSegment(face)}`,
  panel: (pageUid: number) => `/panelPage/${integerSegment(pageUid)}`,
  summary: (serverUid: number, roomId: string, key: string) =>
    buildLocation(byKey("summary"), { serverId: integerSegment(serverUid), roomId, summaryKey: key }),
  widgetDetail: (uid: number, query: Readonly<Record<string, string>> = {}) =>
    buildLocation(byKey("widgetDetail"), { uid: integerSegment(uid) }, query),
};
