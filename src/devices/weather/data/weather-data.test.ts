/*
 * Checks the weather record, the condition codes and the records made from plugin states, all
 * without a real device. Small builders give a valid hour, record or device, and each case changes
 * just what it is about. The record tests send it through its JSON form and back, then bend that
 * form to see which faults are tolerated and which throw. The code tests follow a source's code to
 * its pictogram, animation and sky. Dates are built from local parts, so the results do not depend
 * on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { CommandInfo } from "../../../database/model/command-info.ts";
import type { WeatherWidget } from "../weather-model.ts";
import {
  currentBrightness,
  currentHourly,
  EMPTY_CURRENT,
  EMPTY_WEATHER,
  type UnifiedWeather,
  unifiedWeatherFromJson,
  unifiedWeatherToJson,
  WeatherFormError,
} from "./unified-weather.ts";
import {
  conditionFromCode,
  iconCode,
  iconCodeToAnimated,
  iconCodeToAnimation,
  meteofullIconCode,
  omwbitToMeteofr,
  owmBitIconCode,
  skyCondition,
} from "./weather-condition-format.ts";
import { getWeatherFromStates, type WeatherStatesModel, weatherFromStates } from "./weather-local-source.ts";

// The weather device model is one of the readers' models.
const modelFits: WeatherWidget extends WeatherStatesModel ? true : false = true;

/**
 * Leaves out `hoursAhead`, so the entry counts as one at a known hour of the day; cases that need
 * the other kind spread it in.
 */
const hour = (forecastHour: number, condition = "") => ({
  forecastHour,
  temp: 1.5,
  windSpeed: 0,
  windDir: 0,
  rain: 0,
  condition,
  conditionText: "",
  iconUrl: "",
});

/**
 * `current` is merged over the defaults, whereas `over` comes last and replaces whole fields: a
 * `current` given inside `over` would drop the merged one. The default source is a numeric one, so
 * "800" is read as a weather code.
 */
const record = (
  over: Partial<UnifiedWeather> = {},
  current: Partial<UnifiedWeather["current"]> = {},
): UnifiedWeather => ({
  ...EMPTY_WEATHER,
  source: "weather",
  name: "Jardin",
  lat: "48.0",
  lon: "2",
  current: { ...EMPTY_CURRENT, condition: "800", ...current },
  ...over,
});

describe("the weather record", () => {
  it("comes back equal from its JSON form, a day's missing texts as empty ones", () => {
    const w = record(
      {
        days: [
          {
            minTemp: 1,
            maxTemp: 7.5,
            condition: "500",
            conditionText: "Pluie",
            date: null,
            dayLong: null,
            dayShort: null,
            icon: null,
            iconBig: null,
            rain: 2,
            uv: 3,
            hourly: [hour(6)],
          },
        ],
      },
      {
        sunrise: new Date(2026, 11, 27, 8, 44),
        sunset: new Date(2026, 11, 27, 16, 59),
        hourly: [hour(0), hour(1)],
        phenomenonWarnings: [{ id: 3, items: [{ beginTime: 1_798_000_000, colorId: 2 }] }],
        rainDetail: [
          { time: new Date(2026, 11, 27, 10, 5), rainIntensity: 2, rainIntensityDescription: "faible" },
        ],
        saint: "Jean",
      },
    );
    // Goes through real JSON text, so a value that does not survive it, such as a `Date` left
    // unconverted, would show up here.
    const back = unifiedWeatherFromJson(JSON.parse(JSON.stringify(unifiedWeatherToJson(w))));
    const day = w.days[0];
    // Narrows the type for the spread below, since an indexed entry may be undefined.
    if (!day) throw new Error("a day");
    // Only the day's null texts differ after the trip, as the reader gives "" for them. The sun
    // and rain times come back equal because they are both written and read as local time.
    expect(back).toEqual({
      ...w,
      days: [{ ...day, date: "", dayLong: "", dayShort: "", icon: "", iconBig: "" }],
    });
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(unifiedWeatherToJson(w))).toEqual(Object.keys(w));
  });

  it.each([
    ["an hour of the day", hour(9), false],
    ["an hour counted from the forecast's time", { ...hour(0), hoursAhead: 3 }, true],
  ])("keeps %s through its JSON form", (_, h, ahead) => {
    const w = record({}, { hourly: [h] });
    const json = JSON.parse(JSON.stringify(unifiedWeatherToJson(w)));
    // Looks for the key itself and not its value: an hour of the day must not carry `hoursAhead`
    // at all.
    expect("hoursAhead" in json.current.hourly[0]).toBe(ahead);
    const back = unifiedWeatherFromJson(json).current.hourly[0];
    // Strict equality tells a missing key from one set to undefined, which `toEqual` would let
    // pass.
    expect(back).toStrictEqual(h);
  });

  // Faults the reader tolerates: each gives a default in place of an error. An empty warning step
  // reads as -1 for both figures, and so does the warning's missing id.
  it.each([
    [
      "no current part",
      (j: Record<string, unknown>) => delete j.current,
      (w: UnifiedWeather) => expect(w.current).toEqual(EMPTY_CURRENT),
    ],
    [
      "days that are no list",
      (j: Record<string, unknown>) => (j.days = "x"),
      (w: UnifiedWeather) => expect(w.days).toEqual([]),
    ],
    [
      "a warning without id, a step without figures",
      (j: Record<string, unknown>) =>
        ((j.current as Record<string, unknown>).phenomenonWarnings = [{ items: [{}] }]),
      (w: UnifiedWeather) =>
        expect(w.current.phenomenonWarnings).toEqual([{ id: -1, items: [{ beginTime: -1, colorId: -1 }] }]),
    ],
  ])("reads a form with %s", (_, change, check) => {
    // The JSON form has its own top-level and `current` objects, so a case may delete or replace
    // their keys without touching the shared `EMPTY_CURRENT`.
    const j = unifiedWeatherToJson(record()) as Record<string, unknown>;
    change(j);
    check(unifiedWeatherFromJson(j));
  });

  // Faults that fail the whole record, though most lie below the top level. Set against the
  // tolerated cases above: `days` that are no list become empty, but a warning's `items` that are
  // no list throw.
  it.each([
    ["without its source", (j: Record<string, unknown>) => delete j.source],
    [
      "with hours ahead that are no whole number",
      (j: Record<string, unknown>) =>
        ((j.current as Record<string, unknown>).hourly = [{ forecastHour: 0, hoursAhead: "1" }]),
    ],
    [
      "with a text for a real",
      (j: Record<string, unknown>) => ((j.current as Record<string, unknown>).temperature = "12"),
    ],
    [
      "without a current condition",
      (j: Record<string, unknown>) => delete (j.current as Record<string, unknown>).condition,
    ],
    [
      "with warning steps that are no list",
      (j: Record<string, unknown>) =>
        ((j.current as Record<string, unknown>).phenomenonWarnings = [{ id: 1, items: 3 }]),
    ],
  ])("refuses a form %s", (_, change) => {
    const j = unifiedWeatherToJson(record()) as Record<string, unknown>;
    // Made outside the expectation, so that only an error from the reader can satisfy it.
    change(j);
    expect(() => unifiedWeatherFromJson(j)).toThrow(WeatherFormError);
  });

  // At 2 h the entry 2 covers, as 2 <= 2 < 3. At 3 h only the last entry would fit, and it never
  // counts. Three zeros at 5 h find none because no next hour is later than 5.
  it.each([
    [[0, 1, 2, 3], 2, 2],
    [[0, 1, 2, 3], 3, null],
    [[0, 0, 0], 5, null],
  ])("with hours %j at %s h the present entry is %s", (hours, h, expected) => {
    const w = record({}, { hourly: hours.map((x) => hour(x)) });
    // The final `?? null` makes "no entry" comparable by `toBe`; an hour of 0 would be kept, since
    // `??` replaces only null and undefined.
    expect(currentHourly(w, new Date(2026, 0, 1, h, 30))?.forecastHour ?? null).toBe(expected);
  });

  // 07:45 is the very minute of sunrise and still dark, as the comparison is strict; 21:00 lies
  // past the 19:30 sunset.
  it.each([
    [12, 0, "light"],
    [7, 45, "dark"],
    [21, 0, "dark"],
  ])("with yesterday's 07:45 and 19:30 sun, %s:%s is %s", (h, m, b) => {
    // The sun's dates lie years before the present one. Were they counted, noon would come after
    // that sunset and be dark.
    const w = record({}, { sunrise: new Date(2020, 0, 1, 7, 45), sunset: new Date(2020, 0, 1, 19, 30) });
    expect(currentBrightness(w, new Date(2026, 5, 2, h, m))).toBe(b);
  });
});

describe("condition codes", () => {
  // Covers the route of each source: "bis" is stripped from the national codes, numeric codes go
  // through the weather-code table, and French names are matched in lower case. "ciel voilé"
  // stands for 801, which has no pictogram of its own, so the weather-code table gives row 2 and
  // thus "p2j". A source of no code system gives null, not "-1".
  it.each([
    ["meteofrance", "p2jbis", false, "p2j"],
    ["weatherbit", "800", true, "p1n"],
    ["weatherbit", "804", false, "p3j"],
    ["weather", "200", false, "p10j"],
    ["weather", "300", false, "p13j"],
    ["MeteoFull", "Ensoleillé", false, "p1j"],
    ["MeteoFull", "Ensoleillé", true, "p1n"],
    // Every code the names give has a pictogram: 801, 803, 500 and 602 included.
    ["MeteoFull", "ciel voilé", false, "p2j"],
    ["MeteoFull", "stratus se dissipant", true, "p3n"],
    ["MeteoFull", "pluie-faible", false, "p13j"],
    ["MeteoFull", "neige forte", false, "p23j"],
    ["MeteoFull", "pas un nom", false, "-1"],
    ["other", "800", false, null],
  ])("%s code %s (night %s) has the pictogram %s", (source, code, night, pictogram) =>
    expect(iconCode(source, code, night)).toBe(pictogram),
  );

  // Several cases guard the order of the range tests: 771 and 781 must be caught before everything
  // above 700 turns foggy, and 613 and 615 before everything from 300 turns rainy. "p2jbis"
  // becomes "p2j", then 802, which is sunny. "p40j" is not in the pictogram table, reads as -1 and
  // ends as windy.
  it.each([
    ["weather", "800", "sunny"],
    ["weather", "804", "cloudy"],
    ["weather", "200", "thunderstorm"],
    ["weather", "300", "rainy"],
    ["weather", "771", "windy"],
    ["weather", "781", "windy"],
    ["weather", "741", "foggy"],
    ["weather", "615", "snowy"],
    ["weather", "613", "rainy"],
    ["meteofrance", "p2jbis", "sunny"],
    ["meteofrance", "p40j", "windy"],
    ["MeteoFull", "-1", "windy"],
  ])("%s code %s is %s", (source, code, condition) =>
    expect(iconCodeToAnimation(source, code)).toBe(condition),
  );

  // Tests the edges of the rows: day pictograms 9 to 16 give "09d", 17 to 23 give "13d", and 24
  // and 25 return to "09d". By night 2 shares the animation of 1, though by day each has its own.
  it.each([
    ["p1j", "01d"],
    ["p1n", "01n"],
    ["p2n", "01n"],
    ["p2j", "02d"],
    ["p3j", "03d"],
    ["p3n", "02n"],
    ["p4n", "02n"],
    ["p5n", "02n"],
    ["p6j", "50d"],
    ["p8j", "50d"],
    ["p9j", "09d"],
    ["p16j", "09d"],
    ["p24j", "09d"],
    ["p25j", "09d"],
    ["p17j", "13d"],
    ["p23j", "13d"],
    ["p30j", "13d"],
    ["p300j", "wind"],
    // Codes of no row, night rain and an unknown code included, are a clear day.
    ["p9n", "01d"],
    ["p26j", "01d"],
    ["-1", "01d"],
    ["", "01d"],
  ])("the pictogram %s animates as %s", (pictogram, animation) =>
    expect(iconCodeToAnimated(pictogram)).toBe(animation),
  );

  it("finds pictograms by day and by night, and the French names of either spelling", () => {
    // 781 stands for pictograms 8, 32, 33 and 34; the first in table order wins.
    expect(owmBitIconCode("781", false)).toBe("p8j");
    // None of these is in the pictograms' own table. "0" is what an unknown French name is turned
    // into, so it must find nothing here.
    for (const c of ["230", "300", "500", "601", "602", "801", "803", "0"])
      expect(owmBitIconCode(c, false)).toBe("-1");
    // The two lookups say "none" differently, "" here and "-1" above; `meteofullIconCode` relies
    // on "" being falsy to end at "-1".
    expect(omwbitToMeteofr("999", false)).toBe("");
    expect(meteofullIconCode("", false)).toBe("-1");
    expect(meteofullIconCode("nuit-claire", true)).toBe("p1n");
  });

  it("gives the sky of the present hour, else today's, else wind", () => {
    const noon = new Date(2026, 0, 1, 12, 10);
    const w = record(
      { source: "MeteoFull" },
      { condition: "pluie faible", hourly: [hour(11), hour(12, "ensoleillé"), hour(13)] },
    );
    // The 12 h entry covers 12:10 and also starts in that hour, so its "ensoleillé" wins over
    // today's rain. No sun times are set, so the codes are taken by day.
    expect(skyCondition(w, noon)).toBe("sunny");
    // With no hourly entries the sky falls back to the record's own condition: "pluie forte" is
    // 502, which is rainy.
    expect(skyCondition(record({ source: "MeteoFull" }, { condition: "pluie forte" }), noon)).toBe("rainy");
    expect(skyCondition(null, noon)).toBe("windy");
    // A name whose code only the weather-code table covers still gives its sky, not the wind.
    expect(skyCondition(record({ source: "MeteoFull" }, { condition: "ciel voilé" }), noon)).toBe("sunny");
    expect(conditionFromCode(record({ source: "other" }), "800")).toBeNull();
  });

  // The first hour of Weatherbit and Météo-France is an hour on, not midnight: between 00:00 and
  // 00:59 their first row stood for the present hour and gave the sky its condition.
  it.each([
    ["an hour counted from the forecast's time", 0, "sunny", { hoursAhead: 1 }],
    ["the same at noon", 12, "sunny", { hoursAhead: 1 }],
    ["an hour at midnight", 0, "cloudy", {}],
    ["an hour at midnight, at noon", 12, "sunny", {}],
  ])("%s (present hour %i) gives the sky %s", (_, h, sky, at) => {
    // The first hour is cloudy (804) and today's condition sunny (800), so the sky tells which one
    // was used. At 00:30 the entry covers the hour by its `forecastHour` of 0, but with
    // `hoursAhead` set it is passed over and today's 800 is taken. At noon neither entry matches,
    // so both kinds give sunny.
    const first = { ...hour(0, "804"), ...at };
    const w = record({ source: "weatherbit" }, { condition: "800", hourly: [first, hour(1, "804")] });
    expect(skyCondition(w, new Date(2026, 0, 1, h, 30))).toBe(sky);
  });
});

/** A device of one plugin whose states are the given texts, by logical id. */
function device(
  plugin: string,
  states: Record<string, string>,
): WeatherStatesModel & { values: Map<string, string> } {
  // Only the ids listed in `states` have a command; any other id gives null, as for a device that
  // lacks it. An empty object thus makes a device with no states at all.
  const values = new Map(Object.entries(states));
  const info = new CommandInfo({ logicalId: "x" });
  // The plugin's name is held only here, on the equipment of the one info command, so this is
  // where a reader can find it.
  (info.eqLogic as { target: unknown }).target = { eqLogicType: plugin };
  return {
    values,
    service: { friendlyEqLogicName: "Jardin" },
    getInfoCommands: () => [info],
    getCommandInfoFromLogicalId: (id) => (values.has(id) ? new CommandInfo({ logicalId: id }) : null),
  };
}

describe("the plugins' states", () => {
  it("a device of another plugin gives no record", () => {
    // The real check is the constant's type: if the device model stopped fitting, that type would
    // become `false` and `true` could not be assigned. Only the type checker notices this; at run
    // time the line always passes.
    expect(modelFits).toBe(true);
    expect(getWeatherFromStates(device("virtual", {}))).toBeNull();
  });

  it("reads the four plugins' hours and days", () => {
    const now = new Date(2026, 0, 1, 12);
    // Gives the number of hours, the number of days and whether every hour has a `forecastHour` of
    // 0.
    const count = (p: "weather" | "weatherbit" | "meteofrance" | "MeteoFull") => {
      const w = weatherFromStates(p, device(p, {}), now);
      return [w.current.hourly.length, w.days.length, w.current.hourly.every((h) => h.forecastHour === 0)];
    };
    // The `true` here carries no weight, as `every` on an empty list is true. For the next two
    // plugins it means six entries without a time of day, and for "MeteoFull" the `false` shows
    // real hours of the day.
    expect(count("weather")).toEqual([0, 4, true]);
    expect(count("weatherbit")).toEqual([6, 3, true]);
    expect(count("meteofrance")).toEqual([6, 3, true]);
    expect(count("MeteoFull")).toEqual([24, 4, false]);
    const w = weatherFromStates("weather", device("weather", {}), now);
    // With no sun states the time falls to 00:00, on the day of the `now` passed in and not the
    // machine's own date.
    expect(w.current.sunrise).toEqual(new Date(2026, 0, 1, 0, 0));
    expect([w.name, w.lastCommunication, w.current.condition]).toEqual(["Jardin", "", ""]);
  });

  it.each([
    ["weatherbit", [1, 2, 3, 4, 5, 6]],
    ["meteofrance", [1, 2, 3, 4, 5, 6]],
    ["MeteoFull", Array(24).fill(undefined)],
  ] as const)("%s hours are counted from the forecast's time or not: %j", (p, ahead) => {
    const w = weatherFromStates(p, device(p, {}), new Date(2026, 0, 1, 12));
    // Counted hours start at 1, since the first entry lies one hour past the forecast's time. The
    // 24 undefined values show that "MeteoFull" entries are hours of the day, which `presentHour`
    // may match.
    expect(w.current.hourly.map((h) => h.hoursAhead)).toEqual(ahead);
  });
});
