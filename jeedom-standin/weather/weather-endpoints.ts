// The two forecast services the app host's relay reaches, answered here so that the demo's forecasts work
// offline: the national service's forecast, next-hour rain, warnings and ephemeris, and the coordinate
// service. Replies are dated from the stand-in's clock; every national-service request must carry the token.
import { randomBytes } from "node:crypto";
import type { ServerResponse } from "node:http";
import type { ReceivedLog } from "../control/received-log.ts";
import { answerWithFault } from "../faults/apply-fault.ts";
import type { FaultInjector } from "../faults/faults.ts";
import { sendJson, sendText } from "../http/io.ts";
import type { RequestContext } from "../http/router.ts";

export const METEOFR_PREFIX = "/internet2018client/2.0/";
export const COORDINATES_PREFIX = "/services/json/";

/** A token of the national service's form: 47 letters, digits and underscores. */
export function newWeatherToken(): string {
  // 36 random bytes make exactly 48 Base64url characters without padding, so the cut to 47 always
  // has enough. Base64url may contain "-", which is turned into "_" to keep to letters, digits and
  // underscores.
  return randomBytes(36).toString("base64url").replaceAll("-", "_").slice(0, 47);
}

export interface WeatherDeps {
  token: () => string;
  faults: FaultInjector;
  received: ReceivedLog;
  stalled: Set<ServerResponse>;
  now?: () => Date;
}

/**
 * The length of this list sets how many days `forecast` gives: five.
 */
const DAY_ICONS = ["p2j", "p3j", "p9jbis", "p1j", "p13j"];
const HOUR_ICONS = ["p1n", "p2j", "p3j", "p9j", "p2n"];
/**
 * Runs parallel to HOUR_TEXTS: the same index must name the same weather in both. Index 2 is the
 * light rain, which `coordinates` relies on to give a rainfall amount, so reordering one list
 * means changing the other and that test.
 */
const HOUR_KEYS = ["ensoleille", "faiblement-nuageux", "pluie-faible", "averses-de-pluie-moderee", "stratus"];
const HOUR_TEXTS = [
  "Ensoleillé",
  "Faiblement nuageux",
  "Pluie faible",
  "Averses de pluie modérée",
  "Stratus",
];
/**
 * Starts on Sunday because `getDay()` gives 0 for it.
 */
const WEEKDAYS = ["Dimanche", "Lundi", "Mardi", "Mercredi", "Jeudi", "Vendredi", "Samedi"];

/**
 * Midnight in the process's own time zone. Counting calendar days lets the Date constructor roll
 * over month ends (31 January plus 1 is 1 February) and stay on midnight when the clocks change,
 * which adding 24 hours would not.
 */
const startOfDay = (now: Date, plus = 0) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + plus);
/**
 * Adds elapsed time and takes fractions: 8.7 hours after midnight is 08:42.
 */
const hoursAfter = (d: Date, h: number) => new Date(d.getTime() + h * 3_600_000);
const pad = (n: number) => String(n).padStart(2, "0");

/**
 * Positions are in GeoJSON order, longitude first. The 48 hourly entries start at today's
 * midnight, not at the current hour, so hours already past are included. The temperature climbs
 * through the day and starts again at midnight: hour 14 gives 3 + 14/3, rounded to 7.7, and hour
 * 24 is back at 3.
 */
function forecast(now: Date, lat: number, lon: number) {
  const today = startOfDay(now);
  return {
    type: "Feature",
    geometry: { type: "Point", coordinates: [lon + 0.000001, lat + 0.000001] },
    properties: {
      altitude: 35,
      name: "Jardin",
      country: "FR - France",
      french_department: "75",
      rain_product_available: 1,
      timezone: "Europe/Paris",
      insee: "751010",
      bulletin_cote: 0,
      daily_forecast: DAY_ICONS.map((icon, i) => ({
        time: startOfDay(now, i).toISOString(),
        T_min: 2 + i,
        T_max: 8.5 + i,
        T_sea: null,
        relative_humidity_min: 60,
        relative_humidity_max: 90,
        total_precipitation_24h: i % 2 ? 1.2 : 0,
        uv_index: 1,
        daily_weather_icon: icon,
        daily_weather_description: HOUR_TEXTS[i % HOUR_TEXTS.length],
        sunrise_time: hoursAfter(startOfDay(now, i), 8.7).toISOString(),
        sunset_time: hoursAfter(startOfDay(now, i), 17).toISOString(),
      })),
      forecast: Array.from({ length: 48 }, (_, h) => ({
        time: hoursAfter(today, h).toISOString(),
        // The service gives tenths of a degree.
        T: Math.round((3 + (h % 24) / 3) * 10) / 10,
        T_windchill: 1,
        relative_humidity: 80,
        P_sea: 1017.4,
        wind_speed: 10 + (h % 5),
        wind_speed_gust: 0,
        wind_direction: (h * 15) % 360,
        wind_icon: "O",
        rain_1h: 0,
        rain_3h: 0,
        rain_6h: 0,
        rain_12h: 0,
        rain_24h: 0,
        snow_1h: 0,
        snow_3h: 0,
        snow_6h: 0,
        snow_12h: 0,
        snow_24h: 0,
        iso0: 1500,
        rain_snow_limit: "Non pertinent",
        total_cloud_cover: 60,
        weather_icon: HOUR_ICONS[h % HOUR_ICONS.length],
        weather_description: HOUR_TEXTS[h % HOUR_TEXTS.length],
      })),
      probability_forecast: [],
    },
  };
}

function rain(now: Date) {
  // Rounds down to a whole five minutes (300,000 ms). At 10:07 the series starts at 10:05 and its
  // ninth entry is 10:45; the first three are dry, so rain begins at 10:20.
  const start = new Date(Math.floor(now.getTime() / 300_000) * 300_000);
  return {
    type: "Feature",
    properties: {
      forecast: Array.from({ length: 9 }, (_, i) => ({
        time: new Date(start.getTime() + i * 300_000).toISOString(),
        rain_intensity: i < 3 ? 1 : 2,
        rain_intensity_description: i < 3 ? "Temps sec" : "Pluie faible",
      })),
    },
  };
}

function warnings(now: Date) {
  // Times here are Unix seconds, not the milliseconds of Date, hence the division and the steps of
  // 3600. An item carries its beginning but no end.
  const day = Math.floor(startOfDay(now).getTime() / 1000);
  return {
    update_time: Math.floor(now.getTime() / 1000),
    timelaps: [
      {
        phenomenon_id: 1,
        timelaps_items: [
          { begin_time: day, color_id: 1 },
          { begin_time: day + 14 * 3600, color_id: 2 },
        ],
      },
      {
        phenomenon_id: 3,
        timelaps_items: [
          { begin_time: day + 6 * 3600, color_id: 3 },
          { begin_time: day + 20 * 3600, color_id: 1 },
        ],
      },
    ],
  };
}

/**
 * Takes no clock: the coordinates are the one part that varies between requests.
 */
function ephemeris(lat: number, lon: number) {
  return {
    type: "Feature",
    geometry: { type: "Point", coordinates: [lon + 0.000001, lat + 0.000001] },
    properties: {
      ephemeris: {
        moon_phase: "Premier croissant",
        moon_phase_description: "",
        moonrise_time: "",
        moonset_time: "",
        saint: "Gaël",
        sunrise_time: "",
        sunset_time: "",
      },
    },
  };
}

function coordinates(now: Date, lat: number, lon: number) {
  // Builds day `i`, 0 being today. The weather cycle moves on by one each day so that the days
  // differ: hour 1 of day 1 gives k = 2, light rain with "0.4", while hour 1 of day 0 is dry.
  // Hourly temperatures are texts with one decimal: day 1 at hour 12 is 2 + 1 + 4, "7.0".
  const day = (i: number) => {
    const date = startOfDay(now, i);
    const hourly: Record<string, unknown> = {};
    for (let h = 0; h < 24; h++) {
      const k = (h + i) % HOUR_KEYS.length;
      hourly[`${h}H00`] = {
        ICON: "",
        CONDITION: HOUR_TEXTS[k],
        CONDITION_KEY: HOUR_KEYS[k],
        TMP2m: (2 + i + h / 3).toFixed(1),
        DPT2m: "1.0",
        WNDCHILL2m: "0.5",
        HUMIDEX: null,
        RH2m: "85",
        PRMSL: "1017.0",
        APCPSFC: k === 2 ? "0.4" : "0",
        WNDSPD10m: String(8 + (h % 7)),
        WNDGUST10m: "20",
        WNDDIR10m: String((h * 20) % 360),
        WNDDIRCARD10: "N",
        ISSNOW: "0",
        HCDC: "10",
        MCDC: "20",
        LCDC: "30",
        HGT0C: "1500",
        KINDEX: "10",
        CAPE180_0: "0",
        CIN180_0: "0",
      };
    }
    return {
      date: `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`,
      day_short: WEEKDAYS[date.getDay()]?.slice(0, 3),
      day_long: WEEKDAYS[date.getDay()],
      tmin: 2 + i,
      tmax: 9 + i,
      condition: HOUR_TEXTS[i % HOUR_TEXTS.length],
      condition_key: HOUR_KEYS[i % HOUR_KEYS.length],
      icon: "",
      icon_big: "",
      hourly_data: hourly,
    };
  };
  // Same index as today's hourly entry for this hour, where the day offset is 0, so the current
  // condition agrees with the hourly list. At 13:00 both take index 3.
  const k = now.getHours() % HOUR_KEYS.length;
  return {
    city_info: {
      name: "Jardin",
      country: "France",
      latitude: String(lat),
      longitude: String(lon),
      elevation: "35",
      sunrise: "08:44",
      sunset: "16:59",
    },
    forecast_info: { latitude: String(lat), longitude: String(lon), elevation: "35.0" },
    current_condition: {
      date: `${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()}`,
      hour: `${pad(now.getHours())}:00`,
      tmp: 6,
      wnd_spd: 12,
      wnd_gust: 25,
      wnd_dir: "250",
      pressure: 1017.2,
      humidity: 84,
      condition: HOUR_TEXTS[k],
      condition_key: HOUR_KEYS[k],
      icon: "",
      icon_big: "",
    },
    ...Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`fcst_day_${i}`, day(i)])),
  };
}

/**
 * Checked before converting because `Number("")` is 0: a missing coordinate would otherwise pass
 * as a real place. Exponents, a leading "+" and forms such as ".5" are refused too.
 */
const NUMBER = /^-?\d+(\.\d+)?$/;
const place = (query: URLSearchParams) => {
  const lat = query.get("lat") ?? "";
  const lon = query.get("lon") ?? "";
  return NUMBER.test(lat) && NUMBER.test(lon) ? { lat: Number(lat), lon: Number(lon) } : undefined;
};

/** The national service: GET /internet2018client/2.0/{forecast, nowcast/rain, warning/full, ephemeris}. */
export function meteofrEndpoint(deps: WeatherDeps) {
  return ({ res, path, query }: RequestContext) => {
    const name = path.slice(METEOFR_PREFIX.length);
    const endpoint = {
      forecast: "forecast",
      "nowcast/rain": "rain",
      "warning/full": "warnings",
      ephemeris: "ephemeris",
    }[name];
    if (!endpoint) return sendText(res, "not found", 404);
    // One name serves the log and the fault rules, so "nowcast/rain" is known to both as
    // "weather-rain".
    const target = `weather-${endpoint}`;
    // The query as asked, the token left out (it is a secret), its place noted.
    const keys = [...query.keys()];
    // A repeated parameter keeps its last value here, whereas `query.get` below reads the first.
    const params = Object.fromEntries([...query.entries()].filter(([k]) => k !== "token"));
    // Recorded before the token check, so refused requests show up in the log as well. `keys` and
    // `tokenLast` come after the spread and so win over query parameters of the same names.
    deps.received.add({ endpoint: target, params: { ...params, keys, tokenLast: keys.at(-1) === "token" } });
    if (query.get("token") !== deps.token())
      return sendJson(res, { code: 401, message: "invalid token" }, 401);
    // Asked for after the token check, so a request answered 401 never reaches the fault rules. A
    // rule may aim at this endpoint or at "weather" as a whole.
    const fault = deps.faults.take([target, "weather"]);
    // A fault that does not settle the reply itself lets the normal answer follow.
    if (fault && answerWithFault(res, fault, deps.stalled)) return;
    const now = deps.now?.() ?? new Date();
    // Handled before the coordinates are read, since warnings are asked for by domain and carry no
    // position.
    if (endpoint === "warnings") {
      if (!query.get("domain")) return sendJson(res, { message: "domain missing" }, 400);
      return sendJson(res, warnings(now));
    }
    // Required for rain too, although its reply does not depend on the place.
    const at = place(query);
    if (!at) return sendJson(res, { message: "lat and lon missing" }, 400);
    if (endpoint === "forecast") return sendJson(res, forecast(now, at.lat, at.lon));
    if (endpoint === "rain") return sendJson(res, rain(now));
    return sendJson(res, ephemeris(at.lat, at.lon));
  };
}

/**
 * Nothing separates the two numbers but "lng=": "lat=48.5lng=2.25" yields 48.5 and 2.25. The
 * anchors refuse any text before or after.
 */
const COORDINATES = /^lat=(-?\d+(?:\.\d+)?)lng=(-?\d+(?:\.\d+)?)$/;

/** The coordinate service: GET /services/json/lat=<latitude>lng=<longitude>. */
export function coordinatesEndpoint(deps: WeatherDeps) {
  return ({ res, path }: RequestContext) => {
    const m = COORDINATES.exec(path.slice(COORDINATES_PREFIX.length));
    // Noted before the match is tested, so a malformed place is logged too. This service asks for
    // no token, so the text can be kept whole.
    deps.received.add({
      endpoint: "weather-coordinates",
      params: { place: path.slice(COORDINATES_PREFIX.length) },
    });
    // An unreadable place is answered before any fault is looked up.
    if (!m) return sendJson(res, { errors: [{ code: "11", text: "Unknown place" }] }, 404);
    const fault = deps.faults.take(["weather-coordinates", "weather"]);
    if (fault && answerWithFault(res, fault, deps.stalled)) return;
    sendJson(res, coordinates(deps.now?.() ?? new Date(), Number(m[1]), Number(m[2])));
  };
}
