// The coordinate forecast service: one GET by latitude and longitude gives the present conditions,
// up to five days of up to 24 hours and the place's sun times; warnings, rain and the saint still
// come from the national service's sub-requests.
import { realToString } from "../../../utils/json-decode.ts";
import {
  type FetchPlace,
  getJsonObject,
  getMeteofrExtras,
  type MeteofrExtras,
  WeatherServerError,
} from "./meteofr-client.ts";
import { asObject, type Json, objectOrNone, realOrNone, textOrNone } from "./reply-fields.ts";
import { EMPTY_CURRENT, localIso, type UnifiedForecastDays, type UnifiedWeather } from "./unified-weather.ts";
import type { WeatherGet } from "./weather-http.ts";

export const COORDINATE_PATH = "/services/json/";

/** The service's address: no separator between the latitude and "lng=". */
export const coordinateForecastUrl = (base: string, lat: number, lon: number) =>
  `${base}${COORDINATE_PATH}lat=${realToString(lat)}lng=${realToString(lon)}`;

/**
 * One hour as read, with null for what the reply lacks. The choice between a default and a failure
 * is left to coordinateWeather: rain falls back to 0, temperature and wind do not.
 */
interface Hourly {
  readonly rain: number | null;
  readonly condition: string | null;
  readonly conditionKey: string | null;
  readonly icon: string | null;
  readonly temp: number | null;
  readonly windDir: number | null;
  readonly windSpeed: number | null;
}

interface WeatherDay {
  readonly condition: string | null;
  readonly conditionKey: string | null;
  readonly date: string | null;
  readonly dayLong: string | null;
  readonly dayShort: string | null;
  readonly icon: string | null;
  readonly iconBig: string | null;
  readonly tmax: number | null;
  readonly tmin: number | null;
  readonly hours: readonly Hourly[];
}

/** The reply as far as the record needs it. */
export interface PrevisionMeteoCh {
  readonly sunrise: string | null;
  readonly sunset: string | null;
  readonly hasCity: boolean;
  readonly current: {
    readonly condition: string | null;
    readonly conditionKey: string | null;
    readonly humidity: number | null;
    readonly pressure: number | null;
    readonly tmp: number | null;
    readonly windDir: string | null;
    readonly windSpeed: number | null;
  } | null;
  readonly days: readonly WeatherDay[];
}

/**
 * Hour fields that are read but not kept; readHour goes through them for the check alone.
 */
const TEXT_HOUR_KEYS = ["CAPE180_0", "HCDC", "LCDC", "MCDC", "WNDDIRCARD10"];
const REAL_HOUR_KEYS = [
  "CIN180_0",
  "DPT2m",
  "HGT0C",
  "HUMIDEX",
  "ISSNOW",
  "KINDEX",
  "PRMSL",
  "RH2m",
  "WNDGUST10m",
];

const readHour = (o: Json): Hourly => {
  // The results of these two loops are dropped: the calls matter only for the error a badly formed
  // field raises, which rejects the reply even though the record never uses the field.
  for (const k of TEXT_HOUR_KEYS) textOrNone(o, k);
  for (const k of REAL_HOUR_KEYS) realOrNone(o, k);
  return {
    rain: realOrNone(o, "APCPSFC"),
    condition: textOrNone(o, "CONDITION"),
    conditionKey: textOrNone(o, "CONDITION_KEY"),
    icon: textOrNone(o, "ICON"),
    temp: realOrNone(o, "TMP2m"),
    windDir: realOrNone(o, "WNDDIR10m"),
    windSpeed: realOrNone(o, "WNDSPD10m"),
  };
};

/**
 * Hours are looked up by name from 0H00 to 23H00, without a leading zero, so the list is in time
 * order whatever the order of the reply's keys. A day without hourly_data keeps its own figures
 * and gets an empty list.
 */
const readDay = (o: Json): WeatherDay => {
  const hourly = objectOrNone(o, "hourly_data");
  const hours: Hourly[] = [];
  if (hourly)
    for (let h = 0; h < 24; h++) {
      const v = hourly[`${h}H00`];
      // A missing or null hour is skipped, while one that is present but not an object goes to
      // asObject, which is given the key as its label.
      if (v !== undefined && v !== null) hours.push(readHour(asObject(v, `${h}H00`)));
    }
  return {
    condition: textOrNone(o, "condition"),
    conditionKey: textOrNone(o, "condition_key"),
    date: textOrNone(o, "date"),
    dayLong: textOrNone(o, "day_long"),
    dayShort: textOrNone(o, "day_short"),
    icon: textOrNone(o, "icon"),
    iconBig: textOrNone(o, "icon_big"),
    tmax: realOrNone(o, "tmax"),
    tmin: realOrNone(o, "tmin"),
    hours,
  };
};

/** Reads the reply; throws `ReplyFormError` when a part does not read. */
export function readPrevisionMeteoCh(value: unknown): PrevisionMeteoCh {
  const o = asObject(value, "reply");
  const city = objectOrNone(o, "city_info");
  // As in readHour, the place, forecast and gust fields below are read for their form and then
  // dropped. Removing these reads would let replies through that are refused now.
  if (city) for (const k of ["country", "elevation", "latitude", "longitude", "name"]) textOrNone(city, k);
  const info = objectOrNone(o, "forecast_info");
  if (info) for (const k of ["elevation", "latitude", "longitude"]) textOrNone(info, k);
  const c = objectOrNone(o, "current_condition");
  if (c) {
    for (const k of ["date", "hour", "icon", "icon_big"]) textOrNone(c, k);
    realOrNone(c, "wnd_gust");
  }
  const days: WeatherDay[] = [];
  // Days come from fcst_day_0 to fcst_day_4. A missing one is skipped without a gap, and the first
  // one found supplies the present day's extremes in coordinateWeather.
  for (let i = 0; i < 5; i++) {
    const d = objectOrNone(o, `fcst_day_${i}`);
    if (d) days.push(readDay(d));
  }
  // Without city_info both sun times are null, and without current_condition the whole current
  // part is; neither absence fails the reply.
  return {
    hasCity: city !== null,
    sunrise: city ? textOrNone(city, "sunrise") : null,
    sunset: city ? textOrNone(city, "sunset") : null,
    current: c && {
      condition: textOrNone(c, "condition"),
      conditionKey: textOrNone(c, "condition_key"),
      humidity: realOrNone(c, "humidity"),
      pressure: realOrNone(c, "pressure"),
      tmp: realOrNone(c, "tmp"),
      windDir: textOrNone(c, "wnd_dir"),
      windSpeed: realOrNone(c, "wnd_spd"),
    },
    days,
  };
}

/** "07:05" today; absent unless the text has exactly two pieces around one colon. */
function sunTime(value: string | null, now: Date): Date | null {
  // A null time counts as "00:00" and so gives midnight today, while an empty text splits into one
  // piece and gives null, as does "07:05:00" with its three.
  const parts = (value ?? "00:00").split(":");
  if (parts.length !== 2) return null;
  // A piece that is not a whole number counts as 0, so "ab:30" gives 00:30; spaces and a sign are
  // accepted.
  const n = (s: string) => (/^\s*[+-]?\d+\s*$/.test(s) ? Number(s) : 0);
  // The Date constructor works in local time and carries overflow: "25:10" becomes 01:10 on the
  // following day.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), n(parts[0] ?? ""), n(parts[1] ?? ""));
}

/**
 * Lets 0 through and throws on null alone. The throw leaves coordinateWeather and reaches
 * getCoordinateForecast, which reports the whole forecast as unreadable.
 */
const need = (x: number | null): number => {
  if (x === null) throw new WeatherServerError("hour without a value");
  return x;
};

/** The reply as a weather record; an hour without temperature or wind fails the whole fetch. */
export function coordinateWeather(
  reply: PrevisionMeteoCh,
  extras: MeteofrExtras,
  place: FetchPlace,
  now: Date,
): UnifiedWeather {
  const c = reply.current;
  const d0 = reply.days[0];
  // The present wind direction arrives as text. " 270 " gives 270 and "NW" gives NaN, which the
  // finite test below turns into 0.
  const wind = Number((c?.windDir ?? "").trim());
  // The service's key becomes the condition and its wording the conditionText, for days and hours
  // alike. A missing extreme reads as 0, and the day's rain and uv are fixed at 0 since readDay
  // takes neither.
  const days: UnifiedForecastDays[] = reply.days.map((d) => ({
    minTemp: d.tmin ?? 0,
    maxTemp: d.tmax ?? 0,
    condition: d.conditionKey ?? "",
    conditionText: d.condition ?? "",
    date: d.date,
    dayLong: d.dayLong,
    dayShort: d.dayShort,
    icon: d.icon,
    iconBig: d.iconBig,
    rain: 0,
    uv: 0,
    hourly: d.hours.map((h, i) => ({
      forecastHour: i,
      temp: need(h.temp),
      windSpeed: need(h.windSpeed),
      windDir: need(h.windDir),
      rain: h.rain ?? 0,
      condition: h.conditionKey ?? "",
      conditionText: h.condition ?? "",
      iconUrl: h.icon ?? "",
    })),
  }));
  // EMPTY_CURRENT is spread first so that the fields after it override its defaults; moved to the
  // end, it would overwrite them. The ephemeris supplies the saint alone, as the sun times come
  // from this service.
  return {
    source: place.source,
    id: "",
    name: place.name,
    areaName: "",
    timezone: "",
    lat: realToString(place.lat),
    lon: realToString(place.lon),
    city: "",
    insee: "",
    lastCommunication: localIso(now),
    current: {
      ...EMPTY_CURRENT,
      minTemp: d0?.tmin ?? 0,
      maxTemp: d0?.tmax ?? 0,
      temperature: c?.tmp ?? 0,
      humidity: c?.humidity ?? 0,
      pressure: c?.pressure ?? 0,
      windSpeed: c?.windSpeed ?? 0,
      windDir: (c?.windDir ?? "").trim() !== "" && Number.isFinite(wind) ? wind : 0,
      sunset: sunTime(reply.sunset, now),
      sunrise: sunTime(reply.sunrise, now),
      condition: c?.conditionKey ?? "",
      conditionText: c?.condition ?? "",
      uv: 0,
      saint: extras.ephemeris ? extras.ephemeris.saint : null,
      phenomenonWarnings: extras.warnings,
      rainDetail: extras.rain,
    },
    days,
  };
}

/** One coordinate-service fetch: the national service's sub-requests, then the forecast. */
export async function getCoordinateForecast(
  get: WeatherGet,
  bases: { readonly meteofr: string; readonly coordinates: string },
  place: FetchPlace,
  now: () => Date,
): Promise<UnifiedWeather> {
  // Awaited before the forecast is asked for. A failed sub-request comes back as null or an empty
  // list, so it does not stop the forecast request.
  const extras = await getMeteofrExtras(
    get,
    bases.meteofr,
    place.source,
    place.areaCode,
    place.lat,
    place.lon,
  );
  // Kept outside the try so that the WeatherServerError for an unreachable host or a bad status
  // reaches the caller with its own message.
  const body = await getJsonObject(get, coordinateForecastUrl(bases.coordinates, place.lat, place.lon));
  try {
    // now is called once the replies are in, so the sun times and lastCommunication use the moment
    // of reading and not that of the request.
    return coordinateWeather(readPrevisionMeteoCh(body), extras, place, now());
  } catch {
    // Any error from reading or converting, the one from need included, becomes a
    // WeatherServerError, so callers have one error class to handle.
    throw new WeatherServerError("unreadable forecast");
  }
}
