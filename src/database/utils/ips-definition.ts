// The building description for indoor positioning (floors, rooms, landmarks, beacons), read from
// the JSON kept in `ForegroundTaskConfig.oIPSDefinition`. Integers must be written as integers and
// reals with a fraction or an exponent, as the positioning engine's format requires.
import { decodeJson, isJsonReal } from "../../utils/json-decode.ts";
import { isRecord } from "../../utils/json-value.ts";

export interface IpsPoint {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface IpsPolygon {
  readonly points: readonly IpsPoint[];
}

export interface IpsStreetLocation {
  readonly streetName: string;
  readonly streetNumber: number;
  readonly extra: string | null;
}

export interface IpsArea {
  readonly key: string;
  readonly area: IpsPolygon;
}

/**
 * The first two are integers and the last a real, so an interval written as `1` instead of `1.0`
 * makes the whole definition unreadable.
 */
export interface IpsBeaconConfiguration {
  readonly measuredPower: number;
  readonly environmentalFactor: number;
  readonly advertisementInterval: number;
}

/**
 * `rssi` and `distance` are the writable members; they start at their infinities and are not read
 * from the JSON.
 */
export interface IpsBeacon {
  readonly id: string;
  readonly name: string;
  readonly position: IpsPoint;
  readonly configuration: IpsBeaconConfiguration;
  /** Until the engine measures it: minus infinity. */
  rssi: number;
  /** Until the engine measures it: plus infinity. */
  distance: number;
}

export interface IpsFloor {
  readonly floorNumber: number;
  readonly area: IpsPolygon;
  readonly rooms: readonly IpsArea[];
  readonly beacons: readonly IpsBeacon[];
  readonly landmarks: readonly IpsArea[];
}

export interface IpsBuilding {
  readonly key: string;
  readonly location: IpsStreetLocation;
  readonly area: IpsPolygon;
  readonly floors: readonly IpsFloor[];
}

type Json = Record<string, unknown>;

/**
 * Reading an absent value as an empty object leaves the decision to the caller's `required`
 * members: a missing location fails with `"streetName" is required`.
 */
function object(v: unknown): Json {
  if (v === undefined || v === null) return {};
  if (!isRecord(v)) throw new TypeError("expected an object");
  return v;
}

function required<T>(json: Json, key: string, read: (v: unknown) => T): T {
  if (!Object.hasOwn(json, key) || json[key] === null) throw new TypeError(`"${key}" is required`);
  return read(json[key]);
}

function text(v: unknown): string {
  if (typeof v !== "string") throw new TypeError("expected a text");
  return v;
}

/**
 * A number written `3.0` is refused, because `decodeJson` gives it as a real to be unwrapped by
 * `real`, not as a plain number.
 */
function integer(v: unknown): number {
  if (typeof v !== "number" || !Number.isInteger(v)) throw new TypeError("expected an integer");
  return v;
}

/**
 * The counterpart of `integer`: a plain `1` is refused, `1.0` gives 1.
 */
function real(v: unknown): number {
  if (!isJsonReal(v)) throw new TypeError("expected a real");
  return v.value;
}

/**
 * The fallback covers an absent or null member; a present value of the wrong type still throws.
 */
const optional = <T>(json: Json, key: string, read: (v: unknown) => T, fallback: T): T =>
  json[key] === undefined || json[key] === null ? fallback : read(json[key]);

/** A list value that is not a list counts as absent; a null element reads as an empty object. */
function list<T>(json: Json, key: string, read: (j: Json) => T): T[] {
  const v = json[key];
  // The leniency ends at the list itself: an element that is neither null nor an object, or that
  // its reader refuses, throws and fails the whole building.
  return Array.isArray(v) ? v.map((e) => read(object(e))) : [];
}

function pointFromJson(json: Json): IpsPoint {
  const x = required(json, "x", real);
  const y = required(json, "y", real);
  // Both members were required above, so a count of two means exactly x and y, and z becomes 0.
  // With any further member z is required: `{"x":1.0,"y":2.0,"name":"a"}` is refused.
  const z = Object.keys(json).length === 2 ? 0 : required(json, "z", real);
  return { x, y, z };
}

function polygonFromJson(json: Json): IpsPolygon {
  // Unlike the lists read by `list`, `points` must be present and be a list, though it may be
  // empty.
  const points = required(json, "points", (v) => {
    if (!Array.isArray(v)) throw new TypeError('"points" is not a list');
    return v.map((p) => pointFromJson(object(p)));
  });
  return { points };
}

const areaFromJson = (json: Json): IpsArea => ({
  key: optional(json, "key", text, ""),
  area: polygonFromJson(object(json.area)),
});

/**
 * A landmark has the same shape as a room: an optional key and a required polygon.
 */
export const landmarkFromJson = areaFromJson;

export function beaconsConfigurationFromJson(json: Json): IpsBeaconConfiguration {
  return {
    measuredPower: optional(json, "measuredPower", integer, -57),
    environmentalFactor: optional(json, "environmentalFactor", integer, 2),
    advertisementInterval: optional(json, "advertisementInterval", real, 0.3),
  };
}

/**
 * The position is the one required part: without it the point reader gets an empty object and
 * throws for x.
 */
export function beaconFromJson(json: Json): IpsBeacon {
  return {
    id: optional(json, "id", text, ""),
    name: optional(json, "name", text, ""),
    position: pointFromJson(object(json.position)),
    configuration: beaconsConfigurationFromJson(object(json.configuration)),
    rssi: Number.NEGATIVE_INFINITY,
    distance: Number.POSITIVE_INFINITY,
  };
}

/**
 * A floor may leave out its number and its lists, but not its area.
 */
export function floorFromJson(json: Json): IpsFloor {
  return {
    floorNumber: optional(json, "floorNumber", integer, 0),
    area: polygonFromJson(object(json.area)),
    rooms: list(json, "rooms", areaFromJson),
    beacons: list(json, "beacons", beaconFromJson),
    landmarks: list(json, "landmarks", landmarkFromJson),
  };
}

/**
 * Reads from the top down, and the readers below it throw on bad input without catching, so a
 * fault at any depth ends the whole read.
 */
export function buildingfromJson(json: Json): IpsBuilding {
  const location = object(json.location);
  return {
    key: optional(json, "key", text, ""),
    location: {
      streetName: required(location, "streetName", text),
      streetNumber: required(location, "streetNumber", integer),
      extra: optional<string | null>(location, "extra", text, null),
    },
    area: polygonFromJson(object(json.area)),
    floors: list(json, "floors", floorFromJson),
  };
}

/** The building the definition text describes, or null when it is empty or cannot be read. */
export function ipsDefinition(text: string): IpsBuilding | null {
  if (text === "") return null;
  try {
    // `decodeJson` is needed because `JSON.parse` gives the same number for `1` and `1.0`, which
    // `integer` and `real` must tell apart.
    return buildingfromJson(object(decodeJson(text)));
  } catch {
    // Broken JSON and a refused member end alike: the caller gets no partial building and no
    // reason.
    return null;
  }
}
