// The consumption statistics of an equipment as the server's "consoById" answers them: the year,
// the last two weeks of days, two sets of four weeks, the months of this year and the last, and
// the monthly and yearly forecasts. Numbers may come as texts; one that does not read is left out
// (0 in a forecast). A missing period is an empty record; a period that is not an object throws,
// which the client turns into a parsing failure.
import { castDouble } from "../../utils/cast.ts";
import { isRecord } from "../../utils/json-value.ts";

/** Figure name to the server's key. */
const FIGURE_KEYS = {
  hc: "hc",
  hp: "hp",
  kwh: "kwh",
  prixHP: "prix_hp",
  total: "total",
  totalAbo: "total_abo",
  totalFixe: "total_fixe",
  totalHC: "total_hc",
  totalHCTTC: "total_hc_ttc",
  totalHP: "total_hp",
  totalHPTTC: "total_hp_ttc",
  totalHT: "total_ht",
  totalInte: "total_inte",
  totalMultiTTC: "total_multi_ttc",
  totalTTC: "total_ttc",
  tprixHC: "tprix_hc",
} as const;
export type ConsoFigure = keyof typeof FIGURE_KEYS;
export type ConsoFigures = Readonly<Partial<Record<ConsoFigure, number>>>;

const figure = (o: Record<string, unknown>, key: string): number | undefined => castDouble(o[key]);

/** The figures of one period; `label` is the chart's category (a day, week or month number). */
export class ConsoData {
  readonly hc?: number;
  readonly hp?: number;
  readonly kwh?: number;
  readonly prixHP?: number;
  readonly total?: number;
  readonly totalAbo?: number;
  readonly totalFixe?: number;
  readonly totalHC?: number;
  readonly totalHCTTC?: number;
  readonly totalHP?: number;
  readonly totalHPTTC?: number;
  readonly totalHT?: number;
  readonly totalInte?: number;
  readonly totalMultiTTC?: number;
  readonly totalTTC?: number;
  readonly tprixHC?: number;

  constructor(
    readonly label: string,
    figures: ConsoFigures = {},
  ) {
    Object.assign(this, figures);
    Object.freeze(this);
  }

  static fromJson(o: Record<string, unknown>): ConsoData {
    const figures: Partial<Record<ConsoFigure, number>> = {};
    for (const [name, key] of Object.entries(FIGURE_KEYS) as [ConsoFigure, string][]) {
      const n = figure(o, key);
      if (n !== undefined) figures[name] = n;
    }
    return new ConsoData("", figures);
  }

  withLabel(label: string): ConsoData {
    return new ConsoData(label, this.figures());
  }

  figures(): ConsoFigures {
    const out: Partial<Record<ConsoFigure, number>> = {};
    for (const name of Object.keys(FIGURE_KEYS) as ConsoFigure[]) {
      const n = this[name];
      if (n !== undefined) out[name] = n;
    }
    return out;
  }

  /** Every figure key, an absent figure as null; the label is not written. */
  toJson(): Record<string, number | null> {
    return Object.fromEntries(
      (Object.entries(FIGURE_KEYS) as [ConsoFigure, string][]).map(([name, key]) => [
        key,
        this[name] ?? null,
      ]),
    );
  }
}

const PREDICTION_KEYS = {
  cout: "coût",
  previsionnel: "prévisionnel",
  economie: "economie",
  conso: "conso",
  previsionnelConso: "prévisionnel conso",
  economieConso: "economie conso",
} as const;
type PredictionField = keyof typeof PREDICTION_KEYS;

/** A forecast; a figure that does not read is 0. */
export class PredictionData {
  constructor(
    readonly cout: number,
    readonly previsionnel: number,
    readonly economie: number,
    readonly conso: number,
    readonly previsionnelConso: number,
    readonly economieConso: number,
  ) {}

  static fromJson(o: Record<string, unknown>): PredictionData {
    const n = (f: PredictionField) => figure(o, PREDICTION_KEYS[f]) ?? 0;
    return new PredictionData(
      n("cout"),
      n("previsionnel"),
      n("economie"),
      n("conso"),
      n("previsionnelConso"),
      n("economieConso"),
    );
  }

  toJson(): Record<string, number> {
    return Object.fromEntries(
      (Object.entries(PREDICTION_KEYS) as [PredictionField, string][]).map(([f, key]) => [key, this[f]]),
    );
  }
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/** from, from − 1, …, to. */
const downFrom = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

/** The entry under a key: absent or null gives none; anything but an object throws. */
function entry(o: Record<string, unknown>, key: string): Record<string, unknown> | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isRecord(v)) throw new TypeError(`consumption entry "${key}" is not an object`);
  return v;
}

export class ConsoDatas {
  constructor(
    readonly yearData: ConsoData | undefined,
    /** Oldest day first, today last; labels "-6" … "-0". */
    readonly lastDays: readonly ConsoData[],
    /** The seven days before, labelled "6" … "0". */
    readonly previousDays: readonly ConsoData[],
    /** Labels "-3" … "-0". */
    readonly lastWeeks: readonly ConsoData[],
    /** The four weeks before, labelled as the current ones. */
    readonly previousWeeks: readonly ConsoData[],
    /** January to December, labelled "1" … "12". */
    readonly currentYearMonths: readonly ConsoData[],
    readonly previousYearMonths: readonly ConsoData[],
    readonly monthlyPrediction: PredictionData | undefined,
    readonly yearlyPrediction: PredictionData | undefined,
  ) {}

  /** Throws when a read entry is present but is no object. */
  static fromJson(o: Record<string, unknown>): ConsoDatas {
    const period = (key: string, label: string) => {
      const e = entry(o, key);
      return (e ? ConsoData.fromJson(e) : new ConsoData("")).withLabel(label);
    };
    const optional = <T>(key: string, read: (e: Record<string, unknown>) => T) => {
      const e = entry(o, key);
      return e ? read(e) : undefined;
    };
    return new ConsoDatas(
      optional("année", ConsoData.fromJson),
      downFrom(6, 0).map((n) => period(`j-${n}`, `-${n}`)),
      downFrom(13, 7).map((n) => period(`j-${n}`, String(n - 7))),
      downFrom(3, 0).map((n) => period(`semaine-${n}`, `-${n}`)),
      downFrom(7, 4).map((n) => period(`semaine-${n}`, `-${n - 4}`)),
      MONTHS.map((m, i) => period(m, String(i + 1))),
      MONTHS.map((m, i) => period(`${m}-1`, String(i + 1))),
      optional("prévision mensuelle", PredictionData.fromJson),
      optional("prévision annuelle", PredictionData.fromJson),
    );
  }
}
