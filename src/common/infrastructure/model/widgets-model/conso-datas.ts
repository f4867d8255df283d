// The consumption statistics of an equipment as the server's "consoById" answers them: the year,
// the last two weeks of days, two sets of four weeks, the months of this year and the last, and
// the monthly and yearly forecasts. Numbers come as texts; one that does not read is left out.
import { castDouble } from "../../../../utils/cast.ts";
import { isRecord } from "../../../../utils/json-value.ts";

/**
 * Parses a loosely typed JSON object into typed records without throwing on absent parts.
 * ConsoDatas.fromJson picks the entries by key and hands each to ConsoData or PredictionData,
 * which read their own fixed list of value names. Those lists drive both the parsing loop and the
 * value types, so a name added to one extends both.
 */
const CONSO_KEYS = [
  "hc",
  "hp",
  "kwh",
  "prix_hp",
  "total",
  "total_abo",
  "total_fixe",
  "total_hc",
  "total_hc_ttc",
  "total_hp",
  "total_hp_ttc",
  "total_ht",
  "total_inte",
  "total_multi_ttc",
  "total_ttc",
  "tprix_hc",
] as const;
export type ConsoKey = (typeof CONSO_KEYS)[number];

export class ConsoData {
  constructor(
    readonly label: string,
    readonly values: Readonly<Partial<Record<ConsoKey, number>>>,
  ) {}

  /**
   * Anything but a record gives empty values under the given label, so an absent period still
   * holds its place in its list.
   */
  static fromJson(label: string, m: unknown): ConsoData {
    const o = isRecord(m) ? m : {};
    const values: Partial<Record<ConsoKey, number>> = {};
    for (const k of CONSO_KEYS) {
      // Null and undefined skip the cast and stay absent; a result of 0 is kept, since the next
      // test is against undefined only.
      const n = o[k] === undefined || o[k] === null ? undefined : castDouble(o[k]);
      if (n !== undefined) values[k] = n;
    }
    return new ConsoData(label, values);
  }
}

const PREDICTION_KEYS = [
  "coût",
  "prévisionnel",
  "economie",
  "conso",
  "prévisionnel conso",
  "economie conso",
] as const;

export class PredictionData {
  constructor(readonly values: Readonly<Record<(typeof PREDICTION_KEYS)[number], number>>) {}

  static fromJson(m: unknown): PredictionData {
    const o = isRecord(m) ? m : {};
    // Unlike ConsoData, fills every key: a value that is missing or cannot be cast becomes 0.
    return new PredictionData(
      Object.fromEntries(PREDICTION_KEYS.map((k) => [k, castDouble(o[k], 0) ?? 0])) as Record<
        (typeof PREDICTION_KEYS)[number],
        number
      >,
    );
  }

  toJson(): Record<string, number> {
    return { ...this.values };
  }
}

/**
 * These names are the lookup keys in the answer, also with "-1" added for last year, so they must
 * not be translated.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/**
 * Includes both ends and counts down when from is larger: range(6, 0) gives the seven numbers 6 to
 * 0.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from > to ? from - i : from + i));

export class ConsoDatas {
  constructor(
    readonly year: ConsoData | null,
    readonly last7Days: ConsoData[],
    readonly previous7Days: ConsoData[],
    readonly last4Weeks: ConsoData[],
    readonly previous4Weeks: ConsoData[],
    readonly months: ConsoData[],
    readonly lastYearMonths: ConsoData[],
    readonly monthlyForecast: PredictionData | null,
    readonly yearlyForecast: PredictionData | null,
  ) {}

  static fromJson(o: Record<string, unknown>): ConsoDatas {
    const read = (key: string, label: string) => ConsoData.fromJson(label, o[key]);
    const forecast = (key: string) => (isRecord(o[key]) ? PredictionData.fromJson(o[key]) : null);
    // Days and weeks run from the oldest to the newest. Labels restart for the earlier period:
    // "j-13" is labelled "6" and "j-7" is "0", while "semaine-7" becomes "-3". The year and the
    // forecasts are null when their entry is not a record.
    return new ConsoDatas(
      isRecord(o["année"]) ? ConsoData.fromJson("année", o["année"]) : null,
      range(6, 0).map((n) => read(`j-${n}`, `-${n}`)),
      range(13, 7).map((n) => read(`j-${n}`, String(n - 7))),
      range(3, 0).map((n) => read(`semaine-${n}`, `-${n}`)),
      range(7, 4).map((n) => read(`semaine-${n}`, `-${n - 4}`)),
      MONTHS.map((m, i) => read(m, String(i + 1))),
      MONTHS.map((m, i) => read(`${m}-1`, String(i + 1))),
      forecast("prévision mensuelle"),
      forecast("prévision annuelle"),
    );
  }
}
