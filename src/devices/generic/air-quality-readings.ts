// What the air-quality and pollen views read from a generic device: its infos by the plugins' logical
// ids (first match in list order), the level colour of a pollutant or a plant, and the forecasts
// ("days", id + "_min", id + "_max") kept as text lists such as ["lundi","mardi"].
import type { CommandInfo } from "../../database/model/command-info.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { type Argb, MaterialColors } from "../../utils/color-utils.ts";
import { isDecimalText } from "../../utils/number-utils.ts";

export const POLLUTANT_IDS = ["pm10", "pm25", "no", "o3", "co", "no2", "so2", "nh3"] as const;
export const PLANT_IDS = [
  "poaceae",
  "nettle",
  "oak",
  "birch",
  "pine",
  "ragweed",
  "mugwort",
  "chenopod",
  "alder",
  "cypress",
  "elm",
  "hazel",
  "plane",
  "poplar",
] as const;

export const AQ_COLORS = {
  blue: MaterialColors.blue,
  yellow: MaterialColors.yellow,
  orange: MaterialColors.orange,
  red: MaterialColors.red,
  green: MaterialColors.green,
  teal: 0xff009688,
  grey: MaterialColors.grey,
} as const;

/** Upper bounds (inclusive) of blue, yellow and orange; above the orange bound is red. */
const POLLUTANT_SCALES: Readonly<Record<string, readonly [number, number, number]>> = {
  pm10: [20, 30, 50],
  pm25: [10, 15, 25],
  o3: [80, 100, 160],
  so2: [20, 50, 125],
  no2: [100, 200, 400],
  no: [100, 200, 400],
  co: [7500, 10000, 20000],
  nh3: [1.1, 2.1, 3],
};

const PLANTS: ReadonlySet<string> = new Set(PLANT_IDS);

/**
 * The level colour of a value of `id`. The pollutant scales leave gaps above orange (pm10 50–70, pm25
 * 25–35, o3 160–240): those values count as orange, so the scale only rises with the value.
 */
export function levelColor(id: string, v: number): Argb {
  if (PLANTS.has(id)) return v < 10 ? AQ_COLORS.green : v <= 92 ? AQ_COLORS.yellow : AQ_COLORS.red;
  const scale = POLLUTANT_SCALES[id];
  if (!scale) return AQ_COLORS.blue;
  const [blue, yellow, orange] = scale;
  if (v <= blue) return AQ_COLORS.blue;
  if (v <= yellow) return AQ_COLORS.yellow;
  if (id === "pm10" && v >= 70) return AQ_COLORS.red;
  if (id === "pm25" && v >= 35) return AQ_COLORS.red;
  if (id === "o3" && v >= 240) return AQ_COLORS.red;
  if (id === "pm10" || id === "pm25" || id === "o3") return AQ_COLORS.orange;
  return v <= orange ? AQ_COLORS.orange : AQ_COLORS.red;
}

/** The pieces of a forecast text: "[", "]" and double quotes removed, split on ",". */
export function splitForecast(text: string): string[] {
  return text.replace(/[[\]"]/g, "").split(",");
}

/** A decimal number, or 0 when the text is not one. */
export function decimalOrZero(text: string): number {
  const t = text.trim();
  if (!isDecimalText(t)) return 0;
  return Number(t);
}

const capitalise = (s: string) => (s === "" ? s : s[0].toLocaleUpperCase() + s.slice(1));

/**
 * The day labels of a bar graph: each day name cut to three letters and a full stop ("lundi" gives
 * "lun."); with fewer than two names, the abbreviated weekdays of today + 3, + 4 and + 5 days.
 */
export function dayLabels(daysText: string, language: string, today: Date = new Date()): string[] {
  const names = splitForecast(daysText);
  if (names.length >= 2) return names.map((n) => `${n.trim().slice(0, 3)}.`);
  const format = new Intl.DateTimeFormat(language, { weekday: "short" });
  return [3, 4, 5].map((days) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    return capitalise(format.format(d));
  });
}

/** One bar graph as drawn, or null when its counts disagree or every value is 0 (an empty page). */
export interface BarGraphData {
  readonly labels: readonly string[];
  readonly minima: readonly number[];
  readonly maxima: readonly number[];
  readonly top: number;
}

export function barGraphData(
  labels: readonly string[],
  minima: readonly number[],
  maxima: readonly number[],
): BarGraphData | null {
  if (minima.length !== labels.length || maxima.length !== labels.length) return null;
  const top = Math.max(...minima, ...maxima);
  // The value axis runs from 0 to the top: forecasts all at 0 (or below) have nothing to draw.
  if (!(top > 0) || !Number.isFinite(top)) return null;
  return { labels, minima, maxima, top };
}

/** Reads a device's infos by logical id from the state cache (or from `cached`, in tests). */
export class AirQualityReadings {
  constructor(
    readonly infos: readonly CommandInfo[],
    private readonly cached: (c: CommandInfo) => string = latestValue,
  ) {}

  indexOf(logicalId: string): number {
    return this.infos.findIndex((c) => c.logicalId === logicalId);
  }
  info(logicalId: string): CommandInfo | null {
    return this.infos[this.indexOf(logicalId)] ?? null;
  }
  /** A device of the air-quality plugin has an "aqi" info; a pollen device has none. */
  get hasAqi(): boolean {
    return this.indexOf("aqi") >= 0;
  }

  /** The cached value as a number; 0 without such an info or when it does not parse. */
  getStateValueByLogicalId(id: string): number {
    const c = this.info(id);
    return c ? decimalOrZero(this.cached(c)) : 0;
  }
  /** The cached value as text; a single space without such an info. */
  getStateValueTextByLogicalId(id: string): string {
    const c = this.info(id);
    return c ? this.cached(c) : " ";
  }
  getColorStateValueByLogicalId(id: string): Argb {
    return levelColor(id, this.getStateValueByLogicalId(id));
  }
  private forecast(id: string): number[] {
    const c = this.info(id);
    return c ? splitForecast(this.cached(c)).map(decimalOrZero) : [];
  }
  /** The forecast minima of `id`. */
  getBarDatasY1(id: string): number[] {
    return this.forecast(`${id}_min`);
  }
  /** The forecast maxima of `id`. */
  getBarDatasY2(id: string): number[] {
    return this.forecast(`${id}_max`);
  }
  /** The day names of the pages: "days" for pollutants, "daysPollen" for plants. */
  get daysText(): string {
    return this.getStateValueTextByLogicalId(this.hasAqi ? "days" : "daysPollen");
  }
}

/** Code points of the application's "AirQuality" icon font, by logical id. */
export const AIR_QUALITY_CODE_POINTS: Readonly<Record<string, number>> = {
  chenopod: 59648,
  poplar: 59649,
  plane: 59650,
  pine: 59651,
  hazel: 59652,
  oak: 59653,
  elm: 59654,
  cypress: 59655,
  weed_pollen: 59656,
  tree_pollen: 59657,
  grass_pollen: 59658,
  alder: 59659,
  poaceae: 59660,
  birch: 59661,
  visibility: 59662,
  uv: 59663,
  no: 59664,
  co: 59665,
  nh3: 59666,
  o3: 59667,
  no2: 59668,
  pm: 59669,
  so2: 59670,
  aqi: 59671,
  others: 59672,
  ragweed: 59673,
  nettle: 59674,
  mugwort: 59675,
};

/** The glyph key of a page or reading: unknown pollutants draw "aqi", unknown plants "others". */
export function glyphKey(id: string, pollen: boolean): string {
  if (id in AIR_QUALITY_CODE_POINTS) return id;
  return pollen ? "others" : "aqi";
}
