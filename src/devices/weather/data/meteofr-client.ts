// The national weather service's forecast API: four GETs (forecast, next-hour rain, warnings,
// ephemeris) and the forecast reply turned into the weather record. The page sends no token: the app
// host's relay adds it. The sub-requests never fail a fetch; the forecast alone decides it.

import { decodeJson, isJsonReal, realToString } from "../../../utils/json-decode.ts";
import { capitalized } from "../../../utils/string-utils.ts";
import { weekdayName, weekdaySmallName } from "../presentation/weekday-names.ts";
import {
  asObject,
  int,
  isObject,
  isoDate,
  type Json,
  list,
  objectOrNone,
  ReplyFormError,
  real,
  text,
  textOr,
} from "./reply-fields.ts";
import {
  EMPTY_CURRENT,
  localIso,
  type PhenomenonWarning,
  type UnifiedForecastDays,
  type UnifiedForecastHourly,
  type UnifiedRainDetail,
  type UnifiedWeather,
} from "./unified-weather.ts";
import type { WeatherGet } from "./weather-http.ts";

export const METEOFR_PATHS = {
  forecast: "/internet2018client/2.0/forecast",
  rain: "/internet2018client/2.0/nowcast/rain",
  warnings: "/internet2018client/2.0/warning/full",
  ephemeris: "/internet2018client/2.0/ephemeris",
} as const;

/** A failed forecast fetch: the caller falls back to what it knows. */
export class WeatherServerError extends Error {}

/**
 * Names and values are both percent-encoded, and the pairs keep the order they are given in.
 */
const query = (pairs: readonly (readonly [string, string])[]) =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");

/**
 * The coordinate pairs shared by the forecast, rain and ephemeris addresses; the warnings go by
 * area instead.
 */
const at = (lat: number, lon: number): [string, string][] => [
  ["lat", realToString(lat)],
  ["lon", realToString(lon)],
];

export const meteofrUrls = {
  // The id and instants parameters are sent with empty values, so the query ends in
  // "&id=&instants=".
  forecast: (base: string, lat: number, lon: number) =>
    `${base}${METEOFR_PATHS.forecast}?${query([...at(lat, lon), ["id", ""], ["instants", ""]])}`,
  rain: (base: string, lat: number, lon: number) => `${base}${METEOFR_PATHS.rain}?${query(at(lat, lon))}`,
  warnings: (base: string, domain: string) =>
    `${base}${METEOFR_PATHS.warnings}?${query([["domain", domain]])}`,
  ephemeris: (base: string, lat: number, lon: number) =>
    `${base}${METEOFR_PATHS.ephemeris}?${query(at(lat, lon))}`,
};

/**
 * One day as read. The time stays text here and becomes a date in meteofrWeather, where a text
 * that gives no date still leaves the day in the record.
 */
interface DailyForecast {
  readonly description: string;
  readonly icon: string;
  readonly sunrise: string;
  readonly sunset: string;
  readonly tMax: number;
  readonly tMin: number;
  readonly time: string;
  readonly rain24h: number;
  readonly uv: number;
}

/**
 * One hour as read. It carries no link to its day: meteofrWeather pairs the two by calendar date.
 */
interface HourlyForecast {
  readonly time: string;
  readonly t: number;
  readonly humidity: number;
  readonly windSpeed: number;
  readonly windDirection: number;
  readonly description: string;
  readonly icon: string;
}

/** The reply of the forecast and ephemeris requests, as far as the record needs it. */
export interface MeteofrDataModel {
  readonly type: string;
  readonly name: string;
  readonly saint: string;
  readonly daily: readonly DailyForecast[];
  readonly hourly: readonly HourlyForecast[];
}

const readDaily = (o: Json): DailyForecast => {
  // Both humidity bounds are read for their form and dropped; the record has no use for them, but
  // a bad value can still reject the reply. readHourly treats iso0 and wind_icon the same way.
  int(o, "relative_humidity_max", 0);
  int(o, "relative_humidity_min", 0);
  return {
    description: textOr(o, "daily_weather_description"),
    icon: textOr(o, "daily_weather_icon"),
    sunrise: textOr(o, "sunrise_time"),
    sunset: textOr(o, "sunset_time"),
    tMax: real(o, "T_max"),
    tMin: real(o, "T_min"),
    time: textOr(o, "time"),
    rain24h: real(o, "total_precipitation_24h"),
    uv: int(o, "uv_index", 0),
  };
};

const readHourly = (o: Json): HourlyForecast => {
  int(o, "iso0", 0);
  textOr(o, "wind_icon");
  return {
    time: textOr(o, "time"),
    t: real(o, "T"),
    humidity: real(o, "relative_humidity"),
    windSpeed: real(o, "wind_speed"),
    windDirection: real(o, "wind_direction"),
    description: textOr(o, "weather_description"),
    icon: textOr(o, "weather_icon"),
  };
};

const readProba = (o: Json) => textOr(o, "time");

/**
 * An absent geometry is accepted. One that is present is checked and then forgotten, as the record
 * takes its coordinates from the requested place.
 */
function readGeometry(o: Json | null) {
  if (!o) return;
  const c = o.coordinates;
  // Coordinates are reals: an integer there is a fault of the reply.
  if (Array.isArray(c)) for (const x of c) if (!isJsonReal(x)) throw new ReplyFormError("coordinates");
  text(o, "type");
}

/** Reads the forecast or ephemeris reply; throws `ReplyFormError` when it does not read. */
export function readMeteofrDataModel(value: unknown): MeteofrDataModel {
  const o = asObject(value, "reply");
  readGeometry(objectOrNone(o, "geometry"));
  // Missing properties read as an empty object, so the reads below meet absent fields instead of a
  // null. The ephemeris part is treated alike, which lets one reader serve both the forecast reply
  // and the ephemeris reply.
  const p = objectOrNone(o, "properties") ?? {};
  int(p, "altitude", 0);
  int(p, "bulletin_cote", 0);
  int(p, "rain_product_available", 0);
  // This loop, the next one and the probability list keep nothing; they run for the errors they
  // can raise.
  for (const k of ["country", "french_department", "insee", "timezone"]) textOr(p, k);
  const ephemeris = objectOrNone(p, "ephemeris") ?? {};
  for (const k of [
    "moon_phase",
    "moon_phase_description",
    "moonrise_time",
    "moonset_time",
    "sunrise_time",
    "sunset_time",
  ])
    textOr(ephemeris, k);
  list(p, "probability_forecast", readProba);
  return {
    type: text(o, "type"),
    name: textOr(p, "name"),
    saint: textOr(ephemeris, "saint"),
    daily: list(p, "daily_forecast", readDaily),
    hourly: list(p, "forecast", readHourly),
  };
}

/**
 * Removes the letters wherever they stand in a code: "p3bisj" becomes "p3j", and a code without
 * them is unchanged.
 */
const noBis = (code: string) => code.replaceAll("bis", "");
/**
 * Compares local calendar days, not spans of 24 hours: 23:59 and 00:01 two minutes later are
 * different days.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Goes through decodeJson because readGeometry has to tell a real from an integer. JSON.parse
 * gives the same number for 2 and 2.0, so that check could not work on its result.
 */
const decodeObject = (body: string): unknown => decodeJson(body);

/** The ephemeris of a place; none on any failure. */
export async function getEphemeris(get: WeatherGet, base: string, lat: number, lon: number) {
  // The try covers the request, the decoding and the reading, so a network error and a malformed
  // reply both end as null, like a status other than 200.
  try {
    const reply = await get(meteofrUrls.ephemeris(base, lat, lon));
    return reply.status === 200 ? readMeteofrDataModel(decodeObject(reply.body)) : null;
  } catch {
    return null;
  }
}

/** The warnings of an area; empty without an area code or on any failure (a bad item drops them all). */
export async function getMeteofrPhenomenons(
  get: WeatherGet,
  base: string,
  domain: string,
): Promise<PhenomenonWarning[]> {
  // Without an area there is nothing to ask for, so no request is sent.
  if (domain === "") return [];
  try {
    const reply = await get(meteofrUrls.warnings(base, domain));
    if (reply.status !== 200) return [];
    const body = decodeObject(reply.body);
    // The body is tested before its field is read, so a reply that is an array, a text or null
    // gives an empty list by the normal path.
    const timelaps = isObject(body) ? body.timelaps : undefined;
    if (!Array.isArray(timelaps)) return [];
    // The items are converted inside the try, so one that throws discards those already converted.
    // A missing id, time or colour is given -1 as its fallback, which keeps it distinct from a
    // real 0.
    return timelaps.map((item) => {
      const p = asObject(item, "timelaps");
      return {
        id: int(p, "phenomenon_id", -1),
        items: list(p, "timelaps_items", (s) => ({
          beginTime: int(s, "begin_time", -1),
          colorId: int(s, "color_id", -1),
        })),
      };
    });
  } catch {
    return [];
  }
}

/** The next hour's rain steps; empty on any failure; items that are not objects are skipped. */
export async function getMeteofrRain(
  get: WeatherGet,
  base: string,
  lat: number,
  lon: number,
): Promise<UnifiedRainDetail[]> {
  try {
    const reply = await get(meteofrUrls.rain(base, lat, lon));
    if (reply.status !== 200) return [];
    const body = decodeObject(reply.body);
    // Each level is tested before the next is read, so a reply of another shape ends at the array
    // test with an empty list.
    const properties = isObject(body) ? body.properties : undefined;
    const forecast = isObject(properties) ? properties.forecast : undefined;
    if (!Array.isArray(forecast)) return [];
    const steps: UnifiedRainDetail[] = [];
    for (const item of forecast) {
      if (!isObject(item)) continue;
      // Stricter than the skip above: an object whose time is not text empties the whole result,
      // including the steps gathered so far. An intensity that makes real throw has the same
      // effect through the catch.
      if (typeof item.time !== "string") return [];
      const description = item.rain_intensity_description;
      // A description that is not text is converted, so the number 3 becomes "3"; null and
      // undefined become an empty text instead of the words.
      steps.push({
        time: isoDate(item.time),
        rainIntensity: real(item, "rain_intensity"),
        rainIntensityDescription:
          description === undefined || description === null ? "" : String(description),
      });
    }
    return steps;
  } catch {
    return [];
  }
}

/** What the sub-requests of one fetch give. */
export interface MeteofrExtras {
  readonly ephemeris: MeteofrDataModel | null;
  readonly warnings: readonly PhenomenonWarning[];
  readonly rain: readonly UnifiedRainDetail[];
}

/**
 * One shared object handed to all callers that have no source; its fields are readonly, so build a
 * new object rather than fill this one.
 */
export const NO_EXTRAS: MeteofrExtras = { ephemeris: null, warnings: [], rain: [] };

/** Ephemeris, warnings, then rain, one after the other; none of them without a source plugin. */
export async function getMeteofrExtras(
  get: WeatherGet,
  base: string,
  source: string,
  domain: string,
  lat: number,
  lon: number,
): Promise<MeteofrExtras> {
  if (source === "") return NO_EXTRAS;
  // Each of the three calls catches its own failures, so a failed ephemeris still lets the
  // warnings and the rain be fetched. As they run in turn, their waiting times add up before the
  // forecast request starts.
  const ephemeris = await getEphemeris(get, base, lat, lon);
  const warnings = await getMeteofrPhenomenons(get, base, domain);
  const rain = await getMeteofrRain(get, base, lat, lon);
  return { ephemeris, warnings, rain };
}

/** GET of a reply that must be status 200 with a JSON object; `WeatherServerError` otherwise. */
export async function getJsonObject(get: WeatherGet, url: string): Promise<unknown> {
  // Declared outside the try so that the block covers the request alone; the status error below is
  // then not mistaken for an unreachable host.
  let reply: Awaited<ReturnType<WeatherGet>>;
  try {
    reply = await get(url);
  } catch {
    throw new WeatherServerError("unreachable");
  }
  if (reply.status !== 200) throw new WeatherServerError(`status ${reply.status}`);
  try {
    const value = decodeObject(reply.body);
    if (!isObject(value)) throw new WeatherServerError("not an object");
    return value;
  } catch {
    throw new WeatherServerError("not JSON");
  }
}

/**
 * What a fetch needs to know of its place. An empty source turns off all three sub-requests, an
 * empty areaCode the warnings alone; the forecast is asked for in either case.
 */
export interface FetchPlace {
  readonly name: string;
  readonly areaCode: string;
  readonly source: string;
  readonly lat: number;
  readonly lon: number;
}

/** The forecast reply as a weather record (no unit converted, nothing sorted or cut). */
export function meteofrWeather(
  model: MeteofrDataModel,
  extras: MeteofrExtras,
  place: FetchPlace,
  now: Date,
): UnifiedWeather {
  // These zeros stay when no hour of the reply matches the present one.
  let present = { temperature: 0, humidity: 0, windSpeed: 0 };
  const days: UnifiedForecastDays[] = [];
  for (const d of model.daily) {
    // A day whose time gives no date gets no hours and null weekday names, but is still listed if
    // it has an icon.
    const dayTime = isoDate(d.time);
    const hours: UnifiedForecastHourly[] = [];
    if (dayTime)
      for (const h of model.hourly) {
        // The hours form one flat list for all days, so it is scanned in full for each day and the
        // hours of other dates are passed over. An hour whose time gives no date belongs to no
        // day.
        const t = isoDate(h.time);
        if (!t || !sameDay(t, dayTime)) continue;
        // Matches the date and the hour but not the minutes: at 14:35 the 14:00 entry is the
        // present one. If two entries match, the later in the list wins.
        if (sameDay(t, now) && t.getHours() === now.getHours())
          present = { temperature: h.t, humidity: h.humidity, windSpeed: h.windSpeed };
        hours.push({
          forecastHour: t.getHours(),
          temp: h.t,
          windSpeed: h.windSpeed,
          windDir: h.windDirection,
          rain: 0,
          condition: noBis(h.icon),
          conditionText: h.description,
          iconUrl: "",
        });
      }
    // Tested after the hours on purpose: a day without an icon is left out of the list, yet its
    // hours may already have supplied the present figures. Moving this test up would leave those
    // at 0.
    if (d.icon === "") continue;
    days.push({
      minTemp: d.tMin,
      maxTemp: d.tMax,
      condition: noBis(d.icon),
      conditionText: d.description,
      date: d.time,
      dayLong: dayTime ? capitalized(weekdayName(dayTime)) : null,
      dayShort: dayTime ? capitalized(weekdaySmallName(dayTime)) : null,
      icon: null,
      iconBig: null,
      rain: d.rain24h,
      uv: d.uv,
      hourly: hours,
    });
  }
  // Taken from the reply's days and not from the list just built, so the first day still supplies
  // the current extremes and sun times when the missing icon kept it out of the list. With no days
  // at all the defaults below apply.
  const f = model.daily[0];
  // Inside current the order counts: EMPTY_CURRENT first, then the day's extremes and the present
  // hour's figures over it.
  return {
    source: place.source,
    id: "",
    name: place.name,
    areaName: "",
    timezone: "",
    lat: realToString(place.lat),
    lon: realToString(place.lon),
    city: model.name,
    insee: "",
    lastCommunication: localIso(now),
    current: {
      ...EMPTY_CURRENT,
      minTemp: f?.tMin ?? 0,
      maxTemp: f?.tMax ?? 0,
      ...present,
      sunset: isoDate(f?.sunset),
      sunrise: isoDate(f?.sunrise),
      condition: f?.icon ?? "",
      conditionText: f?.description ?? "",
      uv: f?.uv ?? 0,
      probaRain: f?.rain24h ?? 0,
      saint: extras.ephemeris ? extras.ephemeris.saint : null,
      phenomenonWarnings: extras.warnings,
      rainDetail: extras.rain,
    },
    days,
  };
}

/** One national-service fetch: the sub-requests, then the forecast. */
export async function getMeteofrDetails(
  get: WeatherGet,
  base: string,
  place: FetchPlace,
  now: () => Date,
): Promise<UnifiedWeather> {
  // Finished before the forecast is requested; whatever it returns, the forecast request follows.
  const extras = await getMeteofrExtras(get, base, place.source, place.areaCode, place.lat, place.lon);
  // Outside the try, so that its WeatherServerError keeps the message naming the status or the
  // unreachable host.
  const body = await getJsonObject(get, meteofrUrls.forecast(base, place.lat, place.lon));
  try {
    // The clock is read after the replies have arrived, so the present hour is picked by the time
    // of reading. An error in reading or converting becomes a WeatherServerError below.
    return meteofrWeather(readMeteofrDataModel(body), extras, place, now());
  } catch {
    throw new WeatherServerError("unreadable forecast");
  }
}
