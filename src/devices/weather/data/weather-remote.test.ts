/*
 * Checks the two forecast clients, the refresh rules and the weather repository without a network
 * or a device. The clients get a table-driven GET that records the addresses asked, so a test can
 * check both what was requested and how a reply was read. The repository gets in-memory
 * preferences, a stub remote and a clock that the test can move, which makes the age of a cached
 * record exact. Dates are built from local parts, so the expected hours do not depend on the time
 * zone of the machine.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../../base/preferences/memory-preferences.ts";
import { CommandInfo } from "../../../database/model/command-info.ts";
import {
  coordinateForecastUrl,
  coordinateWeather,
  getCoordinateForecast,
  readPrevisionMeteoCh,
} from "./coordinate-forecast-client.ts";
import {
  type FetchPlace,
  getMeteofrDetails,
  getMeteofrPhenomenons,
  getMeteofrRain,
  meteofrUrls,
  NO_EXTRAS,
} from "./meteofr-client.ts";
import { EMPTY_CURRENT, EMPTY_WEATHER, localIso, type UnifiedWeather } from "./unified-weather.ts";
import type { WeatherGet } from "./weather-http.ts";
import type { WeatherStatesModel } from "./weather-local-source.ts";
import {
  CACHED_WEATHER_KEY,
  isDue,
  PrevisionMeteoRepository,
  weatherCacheKey,
} from "./weather-repository.ts";

const place: FetchPlace = { name: "Jardin", areaCode: "75", source: "meteofrance", lat: 48, lon: 2.35 };
/**
 * Months count from 0, so this is 17 December at 10:20. The minutes matter: the current hour is
 * 10, and the forecast steps at 10:00 are the ones that describe it.
 */
const NOW = new Date(2026, 11, 17, 10, 20);

/** A GET that answers by path from a table and notes every address asked. */
function server(table: Record<string, { status?: number; body: unknown } | "down">) {
  const asked: string[] = [];
  const get: WeatherGet = async (url) => {
    // The address is noted before the reply is chosen, so a request that fails or has no table
    // entry still counts as asked.
    asked.push(url);
    const path = new URL(url).pathname;
    // The table is matched by path alone, without host or query. A path not listed answers 404,
    // which lets a test name only the endpoints it cares about.
    const reply = table[path] ?? { status: 404, body: "" };
    if (reply === "down") throw new TypeError("unreachable");
    // A text body goes out unchanged, so a test can serve broken JSON or a number in an exact
    // spelling; anything else is serialised first.
    return {
      status: reply.status ?? 200,
      body: typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body),
    };
  };
  return { get, asked };
}

/**
 * Nineteen characters keep the date and the time to the second, as in 2026-12-17T10:00:00.
 * JavaScript reads such a text without an offset as local time.
 */
const iso = (d: Date) => localIso(d).slice(0, 19);
const todayAt = (h: number) => iso(new Date(2026, 11, 17, h));

/**
 * The outer object is written as text because JSON.stringify would turn 48.0 into 48. Values in
 * over are inserted as raw JSON text, while props replaces members of properties and is
 * serialised. The daily list mixes a full day, one with an unreadable date and one with an empty
 * icon; the hourly list holds two steps for 10:00.
 */
const forecastBody = (over: Record<string, unknown> = {}, props: Record<string, unknown> = {}) =>
  `{"type":"Feature","geometry":{"type":"Point","coordinates":[2.35,48.0]},"properties":${JSON.stringify({
    altitude: 35,
    name: "Paris",
    daily_forecast: [
      {
        time: todayAt(0),
        daily_weather_icon: "p2jbis",
        daily_weather_description: "Éclaircies",
        T_min: "3.5",
        T_max: 9,
        uv_index: 2,
        total_precipitation_24h: 0.4,
        sunrise_time: todayAt(8),
        sunset_time: todayAt(17),
      },
      { time: "not a date", daily_weather_icon: "p3j", T_max: "warm" },
      { time: todayAt(0), daily_weather_icon: "" },
    ],
    forecast: [
      {
        time: todayAt(9),
        T: 5,
        relative_humidity: 80,
        wind_speed: 10,
        wind_direction: 90,
        weather_icon: "p1jbis",
      },
      { time: todayAt(10), T: 6, relative_humidity: 81, wind_speed: 11, weather_icon: "p2j" },
      { time: todayAt(10), T: 7, relative_humidity: 82, wind_speed: 12, weather_icon: "p2j" },
    ],
    ...props,
  })}${Object.entries(over)
    .map(([k, v]) => `,"${k}":${v}`)
    .join("")}}`;

const BASE = "http://127.0.0.1:1/mf";

describe("the national weather service client", () => {
  it("asks ephemeris, warnings, rain then the forecast, with the keys in order and the place as reals", async () => {
    const { get, asked } = server({});
    // With an empty table the forecast answers 404 and the call rejects. The rejection is
    // swallowed because only the order and form of the addresses are checked here.
    await getMeteofrDetails(get, BASE, place, () => NOW).catch(() => {});
    expect(asked.map((u) => u.slice(BASE.length))).toEqual([
      "/internet2018client/2.0/ephemeris?lat=48.0&lon=2.35",
      "/internet2018client/2.0/warning/full?domain=75",
      "/internet2018client/2.0/nowcast/rain?lat=48.0&lon=2.35",
      "/internet2018client/2.0/forecast?lat=48.0&lon=2.35&id=&instants=",
    ]);
    // The area code is escaped, so "&x=1" stays part of the domain value and does not become a
    // second query parameter.
    expect(meteofrUrls.warnings(BASE, "2A&x=1")).toBe(
      `${BASE}/internet2018client/2.0/warning/full?domain=2A%26x%3D1`,
    );
  });

  it("makes days of the forecast: 'bis' dropped in the days, kept today; the later step of this hour wins", async () => {
    const { get } = server({ "/mf/internet2018client/2.0/forecast": { body: forecastBody() } });
    const w = await getMeteofrDetails(get, BASE, { ...place, areaCode: "" }, () => NOW);
    // Three daily entries give two days, since the one with an empty icon is left out. The day
    // whose date cannot be read stays, but has no hours and no day name.
    expect(w.days.map((d) => [d.condition, d.hourly.length, d.dayLong === null])).toEqual([
      ["p2j", 3, false],
      ["p3j", 0, true],
    ]);
    expect(w.days[0]?.hourly[0]).toMatchObject({ forecastHour: 9, condition: "p1j", windDir: 90, rain: 0 });
    // "warm" is no number, so the highest temperature falls back to 0 and the day is kept.
    expect(w.days[1]?.maxTemp).toBe(0);
    // At 10:20 both 10:00 steps fit the hour, and the second one supplies 7 degrees, 82 and 12.
    // The ephemeris path is not in the table, so saint is null and the forecast still succeeds.
    expect(w.current).toMatchObject({
      condition: "p2jbis",
      minTemp: 3.5,
      temperature: 7,
      humidity: 82,
      windSpeed: 12,
      uv: 2,
      saint: null,
    });
    expect(w.current.sunrise?.getHours()).toBe(8);
    expect([w.city, w.lat, w.lon, w.lastCommunication]).toEqual(["Paris", "48.0", "2.35", localIso(NOW)]);
  });

  // The first case carries a good body, so the status alone must fail it. The altitude case
  // differs only in spelling: JSON.parse gives 35 for both 35 and 35.0, so the refusal has to come
  // from the text of the number.
  it.each([
    ["status 404", { status: 404, body: forecastBody() }],
    ["no type", { body: '{"properties":{}}' }],
    [
      "an altitude written as a real",
      { body: forecastBody({}, {}).replace('"altitude":35', '"altitude":35.0') },
    ],
    ["a body that is not JSON", { body: "<html>" }],
    ["a list for an object", { body: "[1]" }],
  ])("fails the fetch on %s", async (_, reply) => {
    const { get } = server({ "/mf/internet2018client/2.0/forecast": reply });
    await expect(getMeteofrDetails(get, BASE, place, () => NOW)).rejects.toThrow();
  });

  it("reads a forecast without properties as an empty record", async () => {
    const { get } = server({ "/mf/internet2018client/2.0/forecast": { body: '{"type":"x"}' } });
    const w = await getMeteofrDetails(get, BASE, place, () => NOW);
    expect([w.days, w.current.sunrise, w.city, w.current.temperature]).toEqual([[], null, "", 0]);
  });

  // A bad status or a single value of the wrong type empties the whole list, but the call still
  // resolves. Warnings can therefore be lost without failing the forecast.
  it.each([
    ["status 500", { status: 500, body: { timelaps: [] } }],
    ["timelaps as an object", { body: { timelaps: {} } }],
    ["a phenomenon id as a text", { body: { timelaps: [{ phenomenon_id: "1" }] } }],
  ])("drops every warning on %s", async (_, reply) => {
    const { get } = server({ "/mf/internet2018client/2.0/warning/full": reply });
    expect(await getMeteofrPhenomenons(get, BASE, "75")).toEqual([]);
  });

  it("reads warnings (a step without start is -1) and asks nothing without an area", async () => {
    const { get, asked } = server({
      "/mf/internet2018client/2.0/warning/full": {
        body: {
          timelaps: [
            { phenomenon_id: 3, timelaps_items: [{ color_id: 2 }, { begin_time: 60, color_id: 3 }] },
          ],
        },
      },
    });
    expect(await getMeteofrPhenomenons(get, BASE, "75")).toEqual([
      {
        id: 3,
        items: [
          { beginTime: -1, colorId: 2 },
          { beginTime: 60, colorId: 3 },
        ],
      },
    ]);
    // The count stays at 1 after this second call, which proves that an empty area is answered
    // without a request.
    expect(await getMeteofrPhenomenons(get, BASE, "")).toEqual([]);
    expect(asked).toHaveLength(1);
  });

  it("reads rain steps, skipping non-objects; an item without time empties the list", async () => {
    const rain = (forecast: unknown[]) =>
      server({ "/mf/internet2018client/2.0/nowcast/rain": { body: { properties: { forecast } } } }).get;
    const t = todayAt(10);
    // The number 1 and the text "x" are passed over, and the remaining step is converted:
    // intensity "2" becomes 2 and description 7 becomes "7".
    expect(
      await getMeteofrRain(
        rain([1, "x", { time: t, rain_intensity: "2", rain_intensity_description: 7 }]),
        BASE,
        1,
        2,
      ),
    ).toEqual([{ time: new Date(t), rainIntensity: 2, rainIntensityDescription: "7" }]);
    // The first step is valid, yet it is lost too: one object without a time discards the list as
    // a whole.
    expect(await getMeteofrRain(rain([{ time: t }, { rain_intensity: 1 }]), BASE, 1, 2)).toEqual([]);
  });
});

/**
 * The lowest temperature is a text and the highest a number on purpose, so that both spellings
 * have to be accepted.
 */
const cityDay = (hours: Record<string, unknown>) => ({
  condition: "Ensoleillé",
  condition_key: "ensoleille",
  tmin: "2",
  tmax: 9.5,
  hourly_data: hours,
});
const hourOf = (t: unknown) => ({
  TMP2m: t,
  WNDSPD10m: 5,
  WNDDIR10m: "180",
  CONDITION_KEY: "pluie-faible",
  ICON: "i.png",
});

describe("the coordinate forecast client", () => {
  it("writes the place without separator", () => {
    expect(coordinateForecastUrl("http://h", 48, 2.5)).toBe("http://h/services/json/lat=48.0lng=2.5");
  });

  it("keeps the days and hours given, without gaps", () => {
    const r = readPrevisionMeteoCh({
      fcst_day_0: cityDay({ "1H00": hourOf(3), "5H00": hourOf(4) }),
      fcst_day_1: cityDay({}),
      fcst_day_3: cityDay({}),
    });
    // Day 2 is absent, so days 0, 1 and 3 close up into three entries. Hours are numbered the same
    // way: "1H00" and "5H00" become 0 and 1 by their position, not by their key.
    const w = coordinateWeather(r, NO_EXTRAS, { ...place, source: "MeteoFull" }, NOW);
    expect(w.days).toHaveLength(3);
    expect(w.days[0]?.hourly.map((h) => [h.forecastHour, h.temp, h.iconUrl])).toEqual([
      [0, 3, "i.png"],
      [1, 4, "i.png"],
    ]);
    // Without city_info both sun times are midnight of the current day rather than null. The
    // temperature is 0 because the reply has no current_condition.
    expect([w.current.sunrise, w.current.sunset]).toEqual([new Date(2026, 11, 17), new Date(2026, 11, 17)]);
    expect([w.current.minTemp, w.current.maxTemp, w.current.temperature]).toEqual([2, 9.5, 0]);
  });

  // Only the form with exactly one colon is a time, placed on the day of NOW; a text with seconds
  // or without a colon gives null.
  it.each([
    ["07:05", new Date(2026, 11, 17, 7, 5)],
    ["07:05:00", null],
    ["0705", null],
  ])("reads the sunrise %s", (sunrise, expected) => {
    const r = readPrevisionMeteoCh({
      city_info: { sunrise, sunset: "17:00" },
      current_condition: { wnd_dir: "NNE" },
    });
    const w = coordinateWeather(r, NO_EXTRAS, place, NOW);
    expect(w.current.sunrise).toEqual(expected);
    // A compass name such as "NNE" is not converted to degrees and reads as 0.
    expect(w.current.windDir).toBe(0);
  });

  // One bad value rejects the whole fetch instead of dropping an hour or a field. This is stricter
  // than the daily temperatures of the other client, where "warm" reads as 0.
  it.each([
    ["an hour without temperature", { fcst_day_0: cityDay({ "0H00": hourOf(null) }) }],
    ["an hour with a temperature that is no number", { fcst_day_0: cityDay({ "0H00": hourOf("hot") }) }],
    ["an elevation written as a number", { city_info: { elevation: 35 } }],
  ])("fails on %s", async (_, body) => {
    const { get } = server({ "/services/json/lat=48.0lng=2.35": { body } });
    await expect(
      getCoordinateForecast(
        get,
        { meteofr: BASE, coordinates: "http://127.0.0.1:1" },
        { ...place, source: "" },
        () => NOW,
      ),
    ).rejects.toThrow();
  });
});

/** A weather device of a plugin, an equipment id and a server. */
function device(
  plugin: string,
  eqId = "77",
  server = 1,
  states: Record<string, string> = {},
): WeatherStatesModel {
  const info = new CommandInfo({ logicalId: "x" });
  // The relation is filled by hand through a cast. It holds what the code under test follows: the
  // plugin type, and the server and equipment ids that form a cache key such as "1:77".
  (info.eqLogic as { target: unknown }).target = {
    eqLogicType: plugin,
    id: eqId,
    room: { target: { jeeServer: { targetId: server } } },
  };
  return {
    service: { friendlyEqLogicName: "Jardin" },
    getInfoCommands: () => [info],
    // No test passes any states, so each lookup gives null and a record built from the states has
    // empty texts and zeros.
    getCommandInfoFromLogicalId: (id) => (id in states ? new CommandInfo({ logicalId: id }) : null),
  };
}

/**
 * The sun times lie on the 16th while the refresh cases run on the 17th. The expected results
 * therefore hold only if isDue compares the time of day and not the full date.
 */
const fetched = (at: Date, sun = true): UnifiedWeather => ({
  ...EMPTY_WEATHER,
  source: "MeteoFull",
  name: "Jardin",
  lat: "48.0",
  lon: "2.0",
  lastCommunication: localIso(at),
  current: {
    ...EMPTY_CURRENT,
    condition: "ensoleille",
    sunrise: sun ? new Date(2026, 11, 16, 7, 45) : null,
    sunset: sun ? new Date(2026, 11, 16, 19, 30) : null,
  },
});

const d = (day: number, h: number, m = 0) => new Date(2026, 11, day, h, m);

describe("the refresh rules", () => {
  // Each row gives the fetch time, the current time, whether sun times are present, and the
  // expected answer. Age alone makes a record due after 60 minutes but not after 30. A sunrise at
  // 07:45 or a sunset at 19:30 between the two times makes it due sooner, as does a change of day
  // after only 20 minutes.
  it.each([
    ["fetched 10:00, at 10:30", d(17, 10), d(17, 10, 30), true, false],
    ["fetched 10:00, at 11:00 (59 minutes)", d(17, 10), d(17, 11), true, true],
    ["fetched 19:00, at 19:35 (sunset passed)", d(17, 19), d(17, 19, 35), true, true],
    ["fetched 07:30, at 07:50 (sunrise passed)", d(17, 7, 30), d(17, 7, 50), true, true],
    ["fetched 23:50, at 00:10 (another day)", d(17, 23, 50), d(18, 0, 10), true, true],
    ["without sun times, fetched 10:00, at 10:30", d(17, 10), d(17, 10, 30), false, false],
    ["without sun times, fetched 10:00, at 12:00", d(17, 10), d(17, 12), false, true],
  ])("%s", (_, last, now, sun, due) => expect(isDue(fetched(last, sun), now)).toBe(due));

  it("counts a record of the states, or none, as due", () => {
    expect(isDue(null, NOW)).toBe(true);
    expect(isDue({ ...fetched(NOW), lastCommunication: "" }, NOW)).toBe(true);
  });
});

/**
 * The remote fails unless a test supplies another one, and calls records each place before the
 * answer is made. The clock starts at 10:00 on the 17th; setNow changes the variable that the
 * repository reads through its now function.
 */
function repository(
  models: Record<number, WeatherStatesModel>,
  remote = async (_p: FetchPlace) => ({ isLeft: true, isRight: false, value: null }) as never,
) {
  const prefs = new MemoryPreferences();
  const calls: FetchPlace[] = [];
  let now = d(17, 10);
  const repo = new PrevisionMeteoRepository({
    device: (id) => models[id] ?? null,
    remote: async (p) => {
      calls.push(p);
      return remote(p);
    },
    preferences: () => prefs,
    now: () => now,
  });
  return { repo, prefs, calls, setNow: (t: Date) => (now = t) };
}

const ok = (w: UnifiedWeather) => async (_p: FetchPlace) =>
  ({ isLeft: false, isRight: true, value: w }) as never;

describe("the weather repository", () => {
  it("keeps one entry per server and equipment, and serves the fresh one without asking", async () => {
    const a = device("MeteoFull", "77", 1);
    const b = device("MeteoFull", "77", 2);
    // Both devices have equipment id 77 and differ only in their server, so a key made of the
    // equipment id alone would let one overwrite the other. The record is dated 10:00, the same as
    // the clock, and so counts as fresh.
    const { repo, prefs, calls } = repository({ 1: a, 2: b }, ok(fetched(d(17, 10))));
    expect(weatherCacheKey(a)).not.toBe(weatherCacheKey(b));
    expect((await repo.getPrevisionMeteo(48, 2, 1, false, "75")).isRight).toBe(true);
    expect((await repo.getPrevisionMeteo(48, 2, 2, false, "75")).isRight).toBe(true);
    expect(Object.keys(JSON.parse((await prefs.getString(CACHED_WEATHER_KEY)) ?? "{}"))).toEqual([
      "1:77",
      "2:77",
    ]);
    expect(calls).toHaveLength(2);
    await repo.getPrevisionMeteo(48, 2, 1, false, "75");
    expect(calls).toHaveLength(2);
    // The fourth argument forces a fetch: the same entry was served from the cache just before,
    // and now a third request is made.
    await repo.getPrevisionMeteo(48, 2, 1, true, "75");
    expect(calls).toHaveLength(3);
  });

  it("serves the stale entry when the fetch fails, the states when there is none", async () => {
    const { repo, prefs, setNow } = repository({ 1: device("MeteoFull") });
    await prefs.setString(
      CACHED_WEATHER_KEY,
      JSON.stringify({
        "1:77": {
          ...fetched(d(17, 8)),
          current: { ...fetched(d(17, 8)).current, sunrise: null, sunset: null },
        },
      }),
    );
    // At 12:00 the entry from 08:00 is four hours old, so a fetch is tried and fails. The old
    // record is then returned as a success, recognisable by its 08:00 stamp.
    setNow(d(17, 12));
    const stale = await repo.getPrevisionMeteo(48, 2, 1, false, "");
    expect(stale.isRight && stale.value.lastCommunication).toBe(localIso(d(17, 8)));
    // Text that cannot be parsed counts as an empty cache and does not throw. The record then
    // comes from the states, which the empty lastCommunication shows.
    await prefs.setString(CACHED_WEATHER_KEY, "not json");
    const states = await repo.getPrevisionMeteo(48, 2, 1, false, "");
    expect(states.isRight && states.value.lastCommunication).toBe("");
  });

  it("never asks for the weather and weatherbit plugins, nor without a place, nor for a device gone", async () => {
    const { repo, calls, prefs } = repository({
      1: device("weather"),
      2: device("weatherbit"),
      3: device("meteofrance"),
    });
    // Even a forced refresh sends no request for these two plugins.
    await repo.getPrevisionMeteo(48, 2, 1, true, "");
    await repo.getPrevisionMeteo(48, 2, 2, true, "");
    const noPlace = await repo.getPrevisionMeteo(null, null, 3, false, "");
    expect(noPlace.isRight).toBe(true);
    expect(calls).toEqual([]);
    // Records read from the states are not written to the cache, so the key was never created.
    expect(await prefs.getString(CACHED_WEATHER_KEY)).toBeUndefined();
    // No device has id 9. This is the one case here that ends in a failure, because there are no
    // states to fall back on either.
    const gone = await repo.getPrevisionMeteo(48, 2, 9, false, "");
    expect(gone.isLeft && gone.value.code).toBe("CACHE_FAILURE");
  });
});
