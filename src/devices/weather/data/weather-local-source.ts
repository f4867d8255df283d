// The weather record of a device read from the states the server's weather plugin keeps: one
// reader per plugin, by its own logical ids. Missing commands or states read as "" or 0.

import type { CommandInfo } from "../../../database/model/command-info.ts";
import { getCommandStateBoxValue, valueText } from "../../../server/state-cache/command-state-readers.ts";
import {
  EMPTY_CURRENT,
  EMPTY_WEATHER,
  type UnifiedForecastDays,
  type UnifiedForecastHourly,
  type UnifiedWeather,
} from "./unified-weather.ts";

/** What the readers need of a weather device. */
export interface WeatherStatesModel {
  readonly service: { readonly friendlyEqLogicName: string } | null;
  getInfoCommands(): readonly CommandInfo[];
  getCommandInfoFromLogicalId(logicalId: string): CommandInfo | null;
}

/**
 * A value is compared exactly, case included, with the equipment type in getWeatherFromStates. A
 * new member needs an entry in IDS, a case in hoursOf and daysOf, a reader for its sun times, and
 * a place in PLUGINS, where the type check does not ask for it.
 */
export type WeatherPlugin = "weather" | "weatherbit" | "meteofrance" | "MeteoFull";

/**
 * Holds the device and one fixed clock for a single record. Numbers and times both start from the
 * text that t returns, so a missing command takes the same path as an empty state.
 */
class States {
  constructor(
    private readonly model: WeatherStatesModel,
    private readonly now: Date,
  ) {}
  t(id: string): string {
    const c = this.model.getCommandInfoFromLogicalId(id);
    return c ? valueText(getCommandStateBoxValue(c)) : "";
  }
  r(id: string): number {
    const s = this.t(id).trim();
    // The pattern is tested first because Number alone would read "0x10" as 16 and turn "12,5"
    // into NaN. Here "12.5" gives 12.5 and "1e3" gives 1000, while "12,5" or a value with its unit
    // gives 0.
    return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(s) ? Number(s) : 0;
  }
  /**
   * The day is the local calendar day of now. Date rolls over parts that are too large, so hour 24
   * becomes midnight of the next day.
   */
  private today(h: number, m: number): Date {
    const n = this.now;
    return new Date(n.getFullYear(), n.getMonth(), n.getDate(), h, m);
  }
  /** "745" is 07:45; an empty state 00:00. */
  compact(id: string): Date {
    // Padding on the left restores the zero the hour has lost: "745" becomes "0745" and is cut
    // into "07" and "45". Characters after the fourth are ignored.
    const s = this.t(id).padStart(4, "0");
    // A half that is not all digits counts as 0, which keeps an invalid Date out of the record:
    // "ab30" gives 00:30.
    const part = (a: string) => (/^\d+$/.test(a) ? Number(a) : 0);
    return this.today(part(s.slice(0, 2)), part(s.slice(2, 4)));
  }
  /** "07:45"; anything without exactly one colon is no time. */
  colon(id: string): Date | null {
    const parts = this.t(id).split(":");
    // "07:45:00" splits into three parts and an empty state into one, so both give null, where
    // compact would still give a date.
    if (parts.length !== 2) return null;
    const part = (a: string) => (/^\d+$/.test(a.trim()) ? Number(a.trim()) : 0);
    return this.today(part(parts[0] ?? ""), part(parts[1] ?? ""));
  }
}

/**
 * The given fields are spread last, so they win over the zeros and empty texts. hoursAhead has no
 * default here and exists only in entries whose builder sets it.
 */
const hour = (h: Partial<UnifiedForecastHourly>): UnifiedForecastHourly => ({
  forecastHour: 0,
  temp: 0,
  windSpeed: 0,
  windDir: 0,
  rain: 0,
  condition: "",
  conditionText: "",
  iconUrl: "",
  ...h,
});

/**
 * The states supply just the four picked values for a coming day. Each call makes its own hourly
 * array, so no two days share one.
 */
const day = (
  d: Pick<UnifiedForecastDays, "minTemp" | "maxTemp" | "condition" | "conditionText">,
): UnifiedForecastDays => ({
  ...d,
  date: null,
  dayLong: null,
  dayShort: null,
  icon: null,
  iconBig: null,
  rain: 0,
  uv: 0,
  hourly: [],
});

/**
 * Both ends are included: range(1, 3) has length 3 - 1 + 1 and gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

interface Ids {
  readonly temperature: string;
  readonly minTemp: string;
  readonly maxTemp: string;
  readonly humidity: string;
  readonly pressure: string;
  readonly windSpeed: string;
  readonly windDir: string;
  readonly condition: string;
  readonly conditionText: string;
  readonly probaRain: string;
  readonly uv: string;
}

/**
 * The Record type makes the compiler demand a full set of ids for each plugin. It cannot check the
 * strings: a misspelt id raises no error and merely reads as "" or 0.
 */
const IDS: Readonly<Record<WeatherPlugin, Ids>> = {
  weather: {
    temperature: "temperature",
    minTemp: "temperature_min",
    maxTemp: "temperature_max",
    humidity: "humidity",
    pressure: "pressure",
    windSpeed: "wind_speed",
    windDir: "wind_direction",
    condition: "condition_id",
    conditionText: "condition",
    probaRain: "rain",
    uv: "currentuv",
  },
  weatherbit: {
    temperature: "currenttemp",
    minTemp: "daily0app_min_temp",
    maxTemp: "daily0app_max_temp",
    humidity: "currentrh",
    pressure: "currentpres",
    windSpeed: "currentwind_spd",
    windDir: "currentwind_dir",
    condition: "currentweather::code",
    conditionText: "currentweather::description",
    probaRain: "currentprecip",
    uv: "currentuv",
  },
  meteofrance: {
    temperature: "MeteonowTemperature",
    minTemp: "Meteoday0temperatureMin",
    maxTemp: "Meteoday0temperatureMax",
    humidity: "MeteonowHumidity",
    pressure: "MeteonowPression",
    windSpeed: "Meteoday0vitesseVent",
    windDir: "Meteoday0directionVent",
    condition: "Meteoday0icon",
    conditionText: "Meteoday0description",
    probaRain: "currentprecip",
    uv: "currentuv",
  },
  MeteoFull: {
    temperature: "temperature_now",
    minTemp: "temperature_min_today",
    maxTemp: "temperature_max_today",
    humidity: "humidity_now",
    pressure: "pressure_now",
    windSpeed: "wind_speed_now",
    windDir: "wind_degr_1_now",
    condition: "icon_now",
    conditionText: "condition_now",
    probaRain: "rain_now",
    uv: "index_uv_today",
  },
};

/**
 * The switch has no default, so under strict type checks a plugin without a case fails to compile
 * instead of returning undefined.
 */
function hoursOf(plugin: WeatherPlugin, s: States): UnifiedForecastHourly[] {
  switch (plugin) {
    case "weather":
      return [];
    // This plugin and "meteofrance" number their six hours h+1 to h+6, with no time of day.
    case "weatherbit":
      // For n = 2 the temperature comes from "hourly2temp". forecastHour keeps its default 0 in
      // these entries, so only hoursAhead tells them apart in time.
      return range(1, 6).map((n) =>
        hour({
          hoursAhead: n,
          temp: s.r(`hourly${n}temp`),
          condition: s.t(`hourly${n}weather::code`),
          conditionText: s.t(`hourly${n}weather::description`),
          windDir: s.r(`hourly${n}wind_dir`),
          windSpeed: s.r(`hourly${n}wind_spd`),
          rain: s.r(`hourly${n}pop`),
        }),
      );
    case "meteofrance":
      // Only temperature and condition are read here; wind and rain keep their default 0.
      return range(1, 6).map((n) =>
        hour({
          hoursAhead: n,
          temp: s.r(`Meteodayh${n}temperature`),
          condition: s.t(`hourly${n}icon`),
          conditionText: s.t(`hourly${n}description`),
        }),
      );
    case "MeteoFull":
      // These are clock hours of the day, so the index is the forecastHour itself. One condition
      // state serves as both the code and the text.
      return range(0, 23).map((i) =>
        hour({
          forecastHour: i,
          temp: s.r(`temperature_today-h${i}`),
          condition: s.t(`condition_today-h${i}`),
          conditionText: s.t(`condition_today-h${i}`),
          windDir: s.r(`wind_dir_today-h${i}`),
          windSpeed: s.r(`wind_speed_today-h${i}`),
          rain: s.r(`precipitations_today-h${i}`),
        }),
      );
  }
}

/**
 * The list starts after today, whose extremes go into current through IDS: weatherbit reads
 * "daily0app_min_temp" there and begins here with daily1.
 */
function daysOf(plugin: WeatherPlugin, s: States): UnifiedForecastDays[] {
  switch (plugin) {
    case "weather":
      return range(1, 4).map((n) =>
        day({
          minTemp: s.r(`temperature_${n}_min`),
          maxTemp: s.r(`temperature_${n}_max`),
          condition: s.t(`condition_id_${n}`),
          conditionText: s.t(`condition_${n}`),
        }),
      );
    case "weatherbit":
      return range(1, 3).map((n) =>
        day({
          minTemp: s.r(`daily${n}app_min_temp`),
          maxTemp: s.r(`daily${n}app_max_temp`),
          condition: s.t(`daily${n}weather::code`),
          conditionText: s.t(`daily${n}weather::description`),
        }),
      );
    case "meteofrance":
      return range(1, 3).map((n) =>
        day({
          minTemp: s.r(`Meteoday${n}temperatureMin`),
          maxTemp: s.r(`Meteoday${n}temperatureMax`),
          condition: s.t(`Meteoday${n}icon`),
          conditionText: s.t(`Meteoday${n}description`),
        }),
      );
    case "MeteoFull":
      return [24, 48, 72, 96].map((h) =>
        day({
          minTemp: s.r(`temperature_min_${h}h`),
          maxTemp: s.r(`temperature_max_${h}h`),
          condition: s.t(`condition_${h}h`),
          conditionText: s.t(`condition_${h}h`),
        }),
      );
  }
}

/** The record of one plugin's states. */
export function weatherFromStates(
  plugin: WeatherPlugin,
  model: WeatherStatesModel,
  now = new Date(),
): UnifiedWeather {
  const s = new States(model, now);
  const id = IDS[plugin];
  // Three plugins go through compact and only MeteoFull through colon, so only MeteoFull can end
  // up with null sun times; for the others an empty state becomes midnight of today.
  const sun =
    plugin === "weather"
      ? { sunrise: s.compact("sunrise"), sunset: s.compact("sunset") }
      : plugin === "weatherbit"
        ? { sunrise: s.compact("currentsunrise"), sunset: s.compact("currentsunset") }
        : plugin === "meteofrance"
          ? { sunrise: s.compact("Ephemerissunrise_time"), sunset: s.compact("Ephemerissunset_time") }
          : { sunrise: s.colon("sunrise_today"), sunset: s.colon("sunset_today") };
  // The empty records are spread first, so a field the states cannot fill keeps its default.
  // lastCommunication is one of them, and isDue counts a record without it as due.
  return {
    ...EMPTY_WEATHER,
    source: plugin,
    name: model.service?.friendlyEqLogicName ?? "?",
    current: {
      ...EMPTY_CURRENT,
      temperature: s.r(id.temperature),
      minTemp: s.r(id.minTemp),
      maxTemp: s.r(id.maxTemp),
      humidity: s.r(id.humidity),
      pressure: s.r(id.pressure),
      windSpeed: s.r(id.windSpeed),
      windDir: s.r(id.windDir),
      condition: s.t(id.condition),
      conditionText: s.t(id.conditionText),
      rosee: s.r("currentdewpt"),
      clouds: s.r("currentclouds"),
      probaRain: s.r(id.probaRain),
      uv: s.r(id.uv),
      visibility: s.r("currentvis"),
      pollen: s.r("currentpredominant_pollen_type"),
      saint: plugin === "meteofrance" ? s.t("Ephemerissaint") : "",
      ...sun,
      hourly: hoursOf(plugin, s),
    },
    days: daysOf(plugin, s),
  };
}

const PLUGINS: readonly WeatherPlugin[] = ["weather", "meteofrance", "weatherbit", "MeteoFull"];

/** The record of a device from its plugin's states; null for another plugin or a failed read. */
export function getWeatherFromStates(model: WeatherStatesModel, now = new Date()): UnifiedWeather | null {
  // The first info command decides for the whole device. Without any command, or without a
  // resolved equipment, the type matches no plugin and the result is null.
  const type = model.getInfoCommands()[0]?.eqLogic.target?.eqLogicType ?? "";
  const plugin = PLUGINS.find((p) => p === type);
  if (!plugin) return null;
  try {
    return weatherFromStates(plugin, model, now);
  } catch {
    return null;
  }
}
