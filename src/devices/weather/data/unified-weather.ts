// The one weather record every weather view reads, whichever plugin or service produced it, with
// its JSON form (also its cached form). Reading a form that lacks a required field fails whole.
import type { Brightness } from "../clock-model.ts";

export interface UnifiedForecastHourly {
  /**
   * Compared with the local `Date.getHours()`, so it runs from 0 to 23. A 0 means midnight only
   * when `hoursAhead` is absent.
   */
  readonly forecastHour: number;
  /**
   * Set where the source gives its hours in order with no time of day (`forecastHour` is then 0 and
   * says nothing): the hours this entry lies past the forecast's time, 1 for the first.
   */
  readonly hoursAhead?: number;
  readonly temp: number;
  readonly windSpeed: number;
  readonly windDir: number;
  readonly rain: number;
  readonly condition: string;
  readonly conditionText: string;
  readonly iconUrl: string;
}

export interface UnifiedRainDetail {
  readonly time: Date | null;
  readonly rainIntensity: number;
  readonly rainIntensityDescription: string;
}

/**
 * Both figures read as -1 when the JSON form lacks them, so -1 stands for "not given" where the
 * weather readings use 0.
 */
export interface UnifiedPhenomenon {
  readonly beginTime: number;
  readonly colorId: number;
}

export interface PhenomenonWarning {
  readonly id: number;
  readonly items: readonly UnifiedPhenomenon[];
}

/**
 * Readings are plain numbers with 0 for a missing one, so a 0 here cannot be told from a real
 * zero. When this part is read from JSON, only `condition` and `uv` must be present.
 */
export interface UnifiedWeatherCurrent {
  readonly minTemp: number;
  readonly maxTemp: number;
  readonly temperature: number;
  readonly humidity: number;
  readonly pressure: number;
  readonly windSpeed: number;
  readonly windDir: number;
  readonly sunset: Date | null;
  readonly sunrise: Date | null;
  readonly condition: string;
  readonly conditionText: string;
  readonly uv: number;
  readonly rosee: number;
  readonly windForce: number;
  readonly probaFreeze: number;
  readonly probaSnow: number;
  readonly probaRain: number;
  readonly visibility: number;
  readonly clouds: number;
  readonly pollen: number;
  /**
   * Null when the JSON form has none, yet `EMPTY_CURRENT` holds an empty text, so a reader of this
   * field must expect both.
   */
  readonly saint: string | null;
  readonly hourly: readonly UnifiedForecastHourly[];
  readonly phenomenonWarnings: readonly PhenomenonWarning[];
  readonly rainDetail: readonly UnifiedRainDetail[];
}

export interface UnifiedForecastDays {
  readonly minTemp: number;
  readonly maxTemp: number;
  readonly condition: string;
  readonly conditionText: string;
  /**
   * A source may leave this and the four texts below null, but the JSON reader turns null into an
   * empty text; a record back from its cached form therefore holds "" where it held null.
   */
  readonly date: string | null;
  readonly dayLong: string | null;
  readonly dayShort: string | null;
  readonly icon: string | null;
  readonly iconBig: string | null;
  readonly rain: number;
  readonly uv: number;
  readonly hourly: readonly UnifiedForecastHourly[];
}

export interface UnifiedWeather {
  readonly source: string;
  readonly id: string;
  readonly name: string;
  readonly areaName: string;
  readonly timezone: string;
  readonly lat: string;
  readonly lon: string;
  readonly city: string;
  readonly insee: string;
  readonly lastCommunication: string;
  readonly current: UnifiedWeatherCurrent;
  readonly days: readonly UnifiedForecastDays[];
}

/**
 * The reader hands out this very object when a form has no current part, so it is shared between
 * records. Build on it by spreading, as a write into it or its lists would show in every record
 * that holds it.
 */
export const EMPTY_CURRENT: UnifiedWeatherCurrent = {
  minTemp: 0,
  maxTemp: 0,
  temperature: 0,
  humidity: 0,
  pressure: 0,
  windSpeed: 0,
  windDir: 0,
  sunset: null,
  sunrise: null,
  condition: "",
  conditionText: "",
  uv: 0,
  rosee: 0,
  windForce: 0,
  probaFreeze: 0,
  probaSnow: 0,
  probaRain: 0,
  visibility: 0,
  clouds: 0,
  pollen: 0,
  saint: "",
  hourly: [],
  phenomenonWarnings: [],
  rainDetail: [],
};

/** A record of no place and no readings, which a source writes its own fields over. */
export const EMPTY_WEATHER: UnifiedWeather = {
  source: "",
  id: "",
  name: "",
  areaName: "",
  timezone: "",
  lat: "",
  lon: "",
  city: "",
  insee: "",
  lastCommunication: "",
  current: EMPTY_CURRENT,
  days: [],
};

/** A JSON form that cannot be read as a weather record. */
export class WeatherFormError extends Error {}

type Json = Record<string, unknown>;

/**
 * Pads to at least `w` digits and never cuts a longer number.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, "0");

/** A local date-time as ISO-8601 text without a zone. */
export function localIso(d: Date): string {
  // Months count from 0 in `Date`, hence the + 1: 27 December 2026 at 08:44 gives
  // "2026-12-27T08:44:00.000". JavaScript reads a date-time without a zone as local time, so
  // `date` gets the same wall-clock time back, which `currentBrightness` relies on for the sun's
  // hours.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/**
 * Missing and null count alike: 0, or a failure when `required`. A number written as text, such as
 * "12", is never converted and always fails.
 */
function real(o: Json, key: string, required = false): number {
  const v = o[key];
  if (v === undefined || v === null) {
    if (required) throw new WeatherFormError(key);
    return 0;
  }
  if (typeof v !== "number") throw new WeatherFormError(key);
  return v;
}

/**
 * `absent` is the caller's value for a missing field: 0 for hours, -1 for the figures of a
 * warning. A fraction such as 3.5 fails instead of being rounded.
 */
function int(o: Json, key: string, absent: number): number {
  const v = o[key];
  if (v === undefined || v === null) return absent;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new WeatherFormError(key);
  return v;
}

/**
 * `required` refuses a missing or null field only; an empty text passes, so the JSON form of
 * `EMPTY_WEATHER` can be read back.
 */
function text(o: Json, key: string, required = false): string {
  const v = o[key];
  if (v === undefined || v === null) {
    if (required) throw new WeatherFormError(key);
    return "";
  }
  if (typeof v !== "string") throw new WeatherFormError(key);
  return v;
}

/**
 * More lenient than the other field readers: a value that does not parse as a date gives null and
 * does not fail the record.
 */
function date(o: Json, key: string): Date | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  const d = new Date(String(v));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * Arrays and null are also of type "object", so both are ruled out by hand. `key` serves only to
 * name the field in the error.
 */
function object(v: unknown, key: string): Json {
  if (typeof v !== "object" || v === null || Array.isArray(v)) throw new WeatherFormError(key);
  return v as Json;
}

/** A list of records: a value that is not a list counts as absent unless `strict`. */
function list<T>(o: Json, key: string, read: (item: Json) => T, strict = false): T[] {
  const v = o[key];
  if (!Array.isArray(v)) {
    // Missing and null give an empty list even when `strict`; only a value of another kind, such
    // as 3, fails.
    if (strict && v !== undefined && v !== null) throw new WeatherFormError(key);
    return [];
  }
  // The leniency stops at the list itself: an entry that is not an object throws in either mode
  // and fails the whole record.
  return v.map((item) => read(object(item, key)));
}

/**
 * `hoursAhead` is spread in only when the form gives it, because `hasTimeOfDay` and a strict
 * comparison both depend on it being left out. The 0 passed as its default is thus never used.
 */
const hourlyFromJson = (o: Json): UnifiedForecastHourly => ({
  forecastHour: int(o, "forecastHour", 0),
  temp: real(o, "temp"),
  windSpeed: real(o, "windSpeed"),
  windDir: real(o, "windDir"),
  rain: real(o, "rain"),
  condition: text(o, "condition"),
  conditionText: text(o, "conditionText"),
  iconUrl: text(o, "iconUrl"),
  ...(o.hoursAhead === undefined || o.hoursAhead === null ? {} : { hoursAhead: int(o, "hoursAhead", 0) }),
});

/**
 * Nothing here catches an error, so one bad field, even deep in a warning's steps, fails the whole
 * record. A warning's `items` are read strictly, while `hourly`, `rainDetail` and the warnings
 * themselves become empty when they are no list.
 */
const currentFromJson = (o: Json): UnifiedWeatherCurrent => ({
  minTemp: real(o, "minTemp"),
  maxTemp: real(o, "maxTemp"),
  temperature: real(o, "temperature"),
  humidity: real(o, "humidity"),
  pressure: real(o, "pressure"),
  windSpeed: real(o, "windSpeed"),
  windDir: real(o, "windDir"),
  sunset: date(o, "sunset"),
  sunrise: date(o, "sunrise"),
  condition: text(o, "condition", true),
  conditionText: text(o, "conditionText"),
  uv: real(o, "uv", true),
  rosee: real(o, "rosee"),
  windForce: real(o, "windForce"),
  probaFreeze: real(o, "probaFreeze"),
  probaSnow: real(o, "probaSnow"),
  probaRain: real(o, "probaRain"),
  visibility: real(o, "visibility"),
  clouds: real(o, "clouds"),
  pollen: real(o, "pollen"),
  saint: o.saint === undefined || o.saint === null ? null : text(o, "saint"),
  hourly: list(o, "hourly", hourlyFromJson),
  phenomenonWarnings: list(o, "phenomenonWarnings", (w) => ({
    id: int(w, "id", -1),
    items: list(
      w,
      "items",
      (i) => ({ beginTime: int(i, "beginTime", -1), colorId: int(i, "colorId", -1) }),
      true,
    ),
  })),
  rainDetail: list(o, "rainDetail", (r) => ({
    time: date(r, "time"),
    rainIntensity: real(r, "rainIntensity"),
    rainIntensityDescription: text(r, "rainIntensityDescription"),
  })),
});

/**
 * No field is required of a day. Its `uv` must be a whole number, unlike the current one: 3.5 is
 * read there but fails here.
 */
const dayFromJson = (o: Json): UnifiedForecastDays => ({
  minTemp: real(o, "minTemp"),
  maxTemp: real(o, "maxTemp"),
  condition: text(o, "condition"),
  conditionText: text(o, "conditionText"),
  date: text(o, "date"),
  dayLong: text(o, "dayLong"),
  dayShort: text(o, "dayShort"),
  icon: text(o, "icon"),
  iconBig: text(o, "iconBig"),
  rain: real(o, "rain"),
  uv: int(o, "uv", 0),
  hourly: list(o, "hourly", hourlyFromJson),
});

/** Reads a record from its JSON form; throws `WeatherFormError` when it cannot. */
export function unifiedWeatherFromJson(value: unknown): UnifiedWeather {
  const o = object(value, "weather");
  // The demand for `condition` and `uv` holds only when a current part is given; a missing or null
  // one is replaced whole and does not fail.
  const current =
    o.current === undefined || o.current === null
      ? EMPTY_CURRENT
      : currentFromJson(object(o.current, "current"));
  return {
    source: text(o, "source", true),
    id: text(o, "id", true),
    name: text(o, "name", true),
    areaName: text(o, "areaName", true),
    timezone: text(o, "timezone", true),
    lat: text(o, "lat", true),
    lon: text(o, "lon", true),
    city: text(o, "city", true),
    insee: text(o, "insee", true),
    lastCommunication: text(o, "lastCommunication", true),
    current,
    days: list(o, "days", dayFromJson),
  };
}

/**
 * Turns dates into local text before serialising; left as `Date` values, `JSON.stringify` would
 * write them in UTC.
 */
const dateJson = (d: Date | null) => (d ? localIso(d) : null);

/** The JSON form of a record, keys in field order. */
export function unifiedWeatherToJson(w: UnifiedWeather): Json {
  const c = w.current;
  // A key written again after a spread keeps its first place, so `current` and `days` stay where
  // the record has them. The nested lists and their entries are copied, so changing the result
  // leaves the record alone.
  return {
    ...w,
    current: {
      ...c,
      sunset: dateJson(c.sunset),
      sunrise: dateJson(c.sunrise),
      hourly: c.hourly.map((h) => ({ ...h })),
      phenomenonWarnings: c.phenomenonWarnings.map((p) => ({
        id: p.id,
        items: p.items.map((i) => ({ ...i })),
      })),
      rainDetail: c.rainDetail.map((r) => ({ ...r, time: dateJson(r.time) })),
    },
    days: w.days.map((d) => ({ ...d, hourly: d.hourly.map((h) => ({ ...h })) })),
  };
}

/** An entry at a known hour of the day (else `forecastHour` 0 is no midnight). */
export const hasTimeOfDay = (h: UnifiedForecastHourly) => h.hoursAhead === undefined;

/** The hour entry of today that covers the present hour; the last entry never does. */
export function currentHourly(w: UnifiedWeather, now: Date = new Date()): UnifiedForecastHourly | null {
  const h = now.getHours();
  const hours = w.current.hourly;
  // Each entry lasts until the next one starts, so the last has no known end and is left out. With
  // hours 0, 1, 2, 3 the entry at 2 h is 2, and at 3 h there is none. Hours that wrap also find
  // none: for 22, 23, 0 at 23 h, the test 23 < 0 fails.
  for (let i = 0; i < hours.length - 1; i++) {
    const entry = hours[i];
    const next = hours[i + 1];
    if (!entry || !next || h < entry.forecastHour) continue;
    if (h < next.forecastHour) return entry;
  }
  return null;
}

/** Light strictly between today's sunrise and sunset (their stored dates are ignored). */
export function currentBrightness(w: UnifiedWeather, now: Date = new Date()): Brightness {
  const { sunrise, sunset } = w.current;
  // Without both times nothing can be compared, and the day form is the default.
  if (!sunrise || !sunset) return "light";
  // Puts a stored time on the date of `now`, dropping its seconds. With sunrise at 07:45, exactly
  // 07:45:00.000 is still dark.
  const at = (d: Date) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), d.getHours(), d.getMinutes());
  return now > at(sunrise) && now < at(sunset) ? "light" : "dark";
}
