// biome-ignore-all lint/suspicious/noUnsafeDeclarationMerging: each record's fields are set by ValueRecord from its schema, which lists exactly the interface's keys.
// The stored description of one history chart: kind, period, series and display settings. Kept
// as JSON under "chart" in a composite tile's style, "chartConfig" in sensor and generic device
// options and the list "charts" of heat-pump options.
import { type Either, left, right } from "../../../base/either.ts";
import {
  boolType,
  dateType,
  enumType,
  type FieldType,
  intType,
  jsonType,
  listType,
  optional,
  readFields,
  realType,
  recordType,
  required,
  type Schema,
  textType,
  ValueRecord,
  withDefault,
} from "./value-record.ts";

/**
 * These are the stored spellings and are matched exactly, so "Line" and "spline" are rejected.
 * Renaming an entry makes configurations that hold the old text unreadable. The const assertion
 * keeps the literal types that the union below is built from.
 */
export const CHART_TYPES = [
  "line",
  "area",
  "column",
  "bar",
  "pie",
  "donut",
  "radialBar",
  "pyramid",
  "funnel",
  "stackedArea",
  "stackedColumn",
  "liquid1",
  "scatter",
] as const;
/**
 * Derived from the array, so the check at run time and the type at compile time cannot drift
 * apart. The two sets below do not cover each kind: stackedArea and stackedColumn are in neither,
 * so "not in one set" does not mean "in the other".
 */
export type ChartType = (typeof CHART_TYPES)[number];

/**
 * Stored as they stand, mixed case included, so the capitals are part of the format. A
 * configuration without a period gets "JofDay".
 */
export const FAVORITE_PERIODS = [
  "all",
  "minute30",
  "HofHour",
  "JofDay",
  "SofWeek",
  "MofMonth",
  "custom",
] as const;
export type FavoritePeriod = (typeof FAVORITE_PERIODS)[number];

export const TRENDLINE_KINDS = [
  "linear",
  "exponential",
  "power",
  "logarithmic",
  "polynomial",
  "movingAverage",
] as const;
export type TrendlineKind = (typeof TRENDLINE_KINDS)[number];

/**
 * Although "auto" is accepted, a stored legend without a position gets "bottom".
 */
export const LEGEND_PLACEMENTS = ["auto", "bottom", "left", "right", "top"] as const;
export type LegendPlacement = (typeof LEGEND_PLACEMENTS)[number];

export const DATA_LABEL_PLACEMENTS = ["inside", "outside"] as const;
export type DataLabelPlacement = (typeof DATA_LABEL_PLACEMENTS)[number];

export const GRADIENT_DIRECTIONS = ["horizontal", "vertical"] as const;
export type GradientDirection = (typeof GRADIENT_DIRECTIONS)[number];

/** The kinds drawn from the histories of their series. */
export const HISTORY_CHART_TYPES: ReadonlySet<ChartType> = new Set(["line", "area", "column", "scatter"]);

/** The kinds that show one point per series from its cached state. */
export const CURRENT_STATE_CHART_TYPES: ReadonlySet<ChartType> = new Set([
  "radialBar",
  "pyramid",
  "funnel",
  "pie",
  "donut",
  "bar",
  "liquid1",
]);

/** Grey, the colour of a stored trend line or plot band without one. */
export const GREY = 0xff9e9e9e;
/** Blue, the colour of the chart elements the editors add. */
export const NEW_ELEMENT_BLUE = 0xff2196f3;

/**
 * Shared by the chart and its series, so both accept the same names. They differ when the key is
 * absent: the chart falls back to "radialBar", while a series without a type is rejected.
 */
const chartType = enumType("ChartType", CHART_TYPES);
/**
 * Colours are whole numbers with alpha in the top byte, then red, green and blue: 0xff9e9e9e is
 * opaque with 9e in each channel. As a plain number that is 4288585374, which exceeds the signed
 * 32-bit range, so a bitwise operation such as | 0 would turn it into -6381922.
 */
const color = intType;

// Every record: an interface of its fields merged with its class, a schema in declaration order.

export interface ThresholdColorFields {
  value: number;
  color: number;
}
/**
 * Merging this interface with the class gives it typed, readonly fields without declaring them in
 * the class body. A declaration there could, under standard class-field semantics, reset each
 * field to undefined after super has returned. The other records follow the same pattern.
 */
export interface ThresholdColor extends Readonly<ThresholdColorFields> {}
export class ThresholdColor extends ValueRecord<ThresholdColorFields> {
  /**
   * Neither field has a default, so a single threshold without a value or a colour makes the chart
   * configuration around it unreadable.
   */
  static readonly schema: Schema<ThresholdColorFields> = {
    value: required(realType),
    color: required(color),
  };
  /**
   * The name given to super is the one that appears in printed output, and the schema tells the
   * base class which fields to set.
   */
  constructor(f: ThresholdColorFields) {
    super("ThresholdColor", ThresholdColor.schema, f);
  }
  /**
   * The cast relies on readFields throwing when a required field is missing, so both fields are
   * present once it returns. The same holds for each fromJson here: a rejected value leaves as an
   * exception, and readChartModel turns it into a result.
   */
  static fromJson(json: unknown): ThresholdColor {
    return new ThresholdColor(
      readFields("ThresholdColor", ThresholdColor.schema, json) as ThresholdColorFields,
    );
  }
  /**
   * The changes are spread last, so they win over the current fields. The result is a new record
   * and this one stays as it was.
   */
  copyWith(c: Partial<ThresholdColorFields>): ThresholdColor {
    return new ThresholdColor({ ...this.fields(), ...c });
  }
}

export interface SerieTrendlineFields {
  type: TrendlineKind;
  name: string;
  color: number;
}
export interface SerieTrendline extends Readonly<SerieTrendlineFields> {}
export class SerieTrendline extends ValueRecord<SerieTrendlineFields> {
  /**
   * The cast on "linear" widens the literal, so the field is inferred as the whole union and not
   * as that one word. Each field has a default, which lets {} read as a grey linear trend line.
   */
  static readonly schema: Schema<SerieTrendlineFields> = {
    type: withDefault(enumType("TrendlineKind", TRENDLINE_KINDS), "linear" as TrendlineKind),
    name: withDefault(textType, ""),
    color: withDefault(color, GREY),
  };
  constructor(f: Partial<SerieTrendlineFields> = {}) {
    super("SerieTrendline", SerieTrendline.schema, f);
  }
  static fromJson(json: unknown): SerieTrendline {
    return new SerieTrendline(readFields("SerieTrendline", SerieTrendline.schema, json));
  }
  copyWith(c: Partial<SerieTrendlineFields>): SerieTrendline {
    return new SerieTrendline({ ...this.fields(), ...c });
  }
}

export interface ChartSerieFields {
  serverId: string;
  cmdId: string;
  unit: string;
  unitVisible: boolean;
  type: ChartType;
  thresholdColors: readonly ThresholdColor[];
  /**
   * Undefined means that no width was stored; there is no default to fall back on, so a reader
   * must handle that case itself. The same goes for markerColor and color.
   */
  barWidth: number | undefined;
  barSpacing: number;
  markerVisible: boolean;
  markerColor: number | undefined;
  markerSize: number;
  trendlines: readonly SerieTrendline[];
  name: string;
  color: number | undefined;
  isVisible: boolean;
  gradientDirection: GradientDirection;
}
/**
 * Makes the schema's required fields mandatory for callers and leaves the others optional. It has
 * to be kept in step by hand: when a field moves between required and withDefault in the schema,
 * this Pick must change too.
 */
type ChartSerieInit = Partial<ChartSerieFields> &
  Pick<ChartSerieFields, "serverId" | "cmdId" | "type" | "thresholdColors">;
export interface ChartSerie extends Readonly<ChartSerieFields> {}
export class ChartSerie extends ValueRecord<ChartSerieFields> {
  /**
   * An empty thresholdColors list is fine but a missing one is rejected, whereas missing
   * trendlines become an empty list. List defaults are given as functions, so that a list can be
   * made when needed in place of one array shared by all records.
   */
  static readonly schema: Schema<ChartSerieFields> = {
    serverId: required(textType),
    cmdId: required(textType),
    unit: withDefault(textType, ""),
    unitVisible: withDefault(boolType, true),
    type: required(chartType),
    thresholdColors: required(listType(recordType(ThresholdColor))),
    barWidth: optional(realType),
    barSpacing: withDefault(realType, 0),
    markerVisible: withDefault(boolType, false),
    markerColor: optional(color),
    markerSize: withDefault(realType, 4),
    trendlines: withDefault(listType(recordType(SerieTrendline)), () => []),
    name: withDefault(textType, ""),
    color: optional(color),
    isVisible: withDefault(boolType, true),
    gradientDirection: withDefault(
      enumType("GradientDirection", GRADIENT_DIRECTIONS),
      "vertical" as GradientDirection,
    ),
  };
  constructor(f: ChartSerieInit) {
    super("ChartSerie", ChartSerie.schema, f);
  }
  static fromJson(json: unknown): ChartSerie {
    // The cast is to the init type and not to the full field type, because only the required
    // fields are certain to be there; the others may be left to their defaults.
    return new ChartSerie(readFields("ChartSerie", ChartSerie.schema, json) as ChartSerieInit);
  }
  /**
   * A key set to undefined still counts as a change, since the spread copies it: copyWith({ color:
   * undefined }) clears the colour, while copyWith({}) keeps it.
   */
  copyWith(c: Partial<ChartSerieFields>): ChartSerie {
    return new ChartSerie({ ...this.fields(), ...c });
  }
}

export interface AxisPlotBandFields {
  isVisible: boolean;
  /**
   * Any JSON value may stand here, a number, a text or a list, so code that draws the band must
   * check what it got before calculating with it. The same goes for end.
   */
  start: unknown;
  end: unknown;
  color: number;
  name: string;
  isBorderVisible: boolean;
}
export interface AxisPlotBand extends Readonly<AxisPlotBandFields> {}
export class AxisPlotBand extends ValueRecord<AxisPlotBandFields> {
  /**
   * Bounds are passed through as JSON and have no default. A band stored as {} is therefore
   * visible and grey but has neither start nor end.
   */
  static readonly schema: Schema<AxisPlotBandFields> = {
    isVisible: withDefault(boolType, true),
    start: optional(jsonType),
    end: optional(jsonType),
    color: withDefault(color, GREY),
    name: withDefault(textType, ""),
    isBorderVisible: withDefault(boolType, false),
  };
  constructor(f: Partial<AxisPlotBandFields> = {}) {
    super("AxisPlotBand", AxisPlotBand.schema, f);
  }
  static fromJson(json: unknown): AxisPlotBand {
    return new AxisPlotBand(readFields("AxisPlotBand", AxisPlotBand.schema, json));
  }
  copyWith(c: Partial<AxisPlotBandFields>): AxisPlotBand {
    return new AxisPlotBand({ ...this.fields(), ...c });
  }
}

export interface AxisStyleFields {
  primaryXAxisVisible: boolean;
  primaryYAxisVisible: boolean;
  color: number | undefined;
  plotBands: readonly AxisPlotBand[];
}
export interface AxisStyle extends Readonly<AxisStyleFields> {}
export class AxisStyle extends ValueRecord<AxisStyleFields> {
  /**
   * Both axes start hidden, so a chart shows them only when its configuration says so. Each plot
   * band is read as a record of its own, and one that is rejected takes the axis style and the
   * chart down with it.
   */
  static readonly schema: Schema<AxisStyleFields> = {
    primaryXAxisVisible: withDefault(boolType, false),
    primaryYAxisVisible: withDefault(boolType, false),
    color: optional(color),
    plotBands: withDefault(listType(recordType(AxisPlotBand)), () => []),
  };
  constructor(f: Partial<AxisStyleFields> = {}) {
    super("AxisStyle", AxisStyle.schema, f);
  }
  static fromJson(json: unknown): AxisStyle {
    return new AxisStyle(readFields("AxisStyle", AxisStyle.schema, json));
  }
  copyWith(c: Partial<AxisStyleFields>): AxisStyle {
    return new AxisStyle({ ...this.fields(), ...c });
  }
}

export interface EnableFields {
  enable: boolean;
}
/**
 * One schema serves both the trackball and the tooltip. A changed default or an added field
 * applies to both; to let them differ, give each class its own schema first.
 */
const enableSchema: Schema<EnableFields> = { enable: withDefault(boolType, false) };
export interface TrackballStyle extends Readonly<EnableFields> {}
/**
 * Has no static schema of its own, unlike the other records, so code that looks for
 * TrackballStyle.schema will not find one.
 */
export class TrackballStyle extends ValueRecord<EnableFields> {
  constructor(f: Partial<EnableFields> = {}) {
    super("TrackballStyle", enableSchema, f);
  }
  static fromJson(json: unknown): TrackballStyle {
    return new TrackballStyle(readFields("TrackballStyle", enableSchema, json));
  }
  copyWith(c: Partial<EnableFields>): TrackballStyle {
    return new TrackballStyle({ ...this.fields(), ...c });
  }
}
/**
 * Has the same shape as TrackballStyle, so type checking does not notice when the two are swapped.
 * The name passed to super is what tells them apart in printed output.
 */
export interface TooltipStyle extends Readonly<EnableFields> {}
export class TooltipStyle extends ValueRecord<EnableFields> {
  constructor(f: Partial<EnableFields> = {}) {
    super("TooltipStyle", enableSchema, f);
  }
  static fromJson(json: unknown): TooltipStyle {
    return new TooltipStyle(readFields("TooltipStyle", enableSchema, json));
  }
  copyWith(c: Partial<EnableFields>): TooltipStyle {
    return new TooltipStyle({ ...this.fields(), ...c });
  }
}

export interface ZoomPanStyleFields {
  enablePinching: boolean;
  zoomPanBehavior: boolean;
  enableDoubleTapZooming: boolean;
  enableSelectionZooming: boolean;
  enableMouseWheelZooming: boolean;
  enablePanning: boolean;
}
export interface ZoomPanStyle extends Readonly<ZoomPanStyleFields> {}
export class ZoomPanStyle extends ValueRecord<ZoomPanStyleFields> {
  /**
   * Six independent flags, all off at first. No flag implies another here: turning on
   * enablePanning leaves zoomPanBehavior false, so each one wanted has to be set.
   */
  static readonly schema: Schema<ZoomPanStyleFields> = {
    enablePinching: withDefault(boolType, false),
    zoomPanBehavior: withDefault(boolType, false),
    enableDoubleTapZooming: withDefault(boolType, false),
    enableSelectionZooming: withDefault(boolType, false),
    enableMouseWheelZooming: withDefault(boolType, false),
    enablePanning: withDefault(boolType, false),
  };
  constructor(f: Partial<ZoomPanStyleFields> = {}) {
    super("ZoomPanStyle", ZoomPanStyle.schema, f);
  }
  static fromJson(json: unknown): ZoomPanStyle {
    return new ZoomPanStyle(readFields("ZoomPanStyle", ZoomPanStyle.schema, json));
  }
  copyWith(c: Partial<ZoomPanStyleFields>): ZoomPanStyle {
    return new ZoomPanStyle({ ...this.fields(), ...c });
  }
}

export interface RadialBarSerieStyleFields {
  radius: number;
  innerRadius: number;
  gap: number;
  useSeriesColor: boolean;
  trackOpacity: number;
  color: number | undefined;
}
export interface RadialBarSerieStyle extends Readonly<RadialBarSerieStyleFields> {}
export class RadialBarSerieStyle extends ValueRecord<RadialBarSerieStyleFields> {
  /**
   * The radii and the gap must be whole numbers, so 80.5 is rejected, while trackOpacity is real
   * and takes 0.3 as well as 1. The schema looks at one field at a time and does not compare
   * innerRadius with radius.
   */
  static readonly schema: Schema<RadialBarSerieStyleFields> = {
    radius: withDefault(intType, 100),
    innerRadius: withDefault(intType, 80),
    gap: withDefault(intType, 3),
    useSeriesColor: withDefault(boolType, false),
    trackOpacity: withDefault(realType, 0.3),
    color: optional(color),
  };
  constructor(f: Partial<RadialBarSerieStyleFields> = {}) {
    super("RadialBarSerieStyle", RadialBarSerieStyle.schema, f);
  }
  static fromJson(json: unknown): RadialBarSerieStyle {
    return new RadialBarSerieStyle(readFields("RadialBarSerieStyle", RadialBarSerieStyle.schema, json));
  }
  copyWith(c: Partial<RadialBarSerieStyleFields>): RadialBarSerieStyle {
    return new RadialBarSerieStyle({ ...this.fields(), ...c });
  }
}

export interface FunnelPyramidStyleFields {
  gapRatio: number;
}
export interface FunnelPyramidStyle extends Readonly<FunnelPyramidStyleFields> {}
export class FunnelPyramidStyle extends ValueRecord<FunnelPyramidStyleFields> {
  /**
   * A real number, so a stored integer 1 reads as well as 0.1 does.
   */
  static readonly schema: Schema<FunnelPyramidStyleFields> = { gapRatio: withDefault(realType, 0.1) };
  constructor(f: Partial<FunnelPyramidStyleFields> = {}) {
    super("FunnelPyramidStyle", FunnelPyramidStyle.schema, f);
  }
  static fromJson(json: unknown): FunnelPyramidStyle {
    return new FunnelPyramidStyle(readFields("FunnelPyramidStyle", FunnelPyramidStyle.schema, json));
  }
  copyWith(c: Partial<FunnelPyramidStyleFields>): FunnelPyramidStyle {
    return new FunnelPyramidStyle({ ...this.fields(), ...c });
  }
}

export interface PieDonutStyleFields {
  explodeAll: boolean;
  explodeOffset: number;
}
export interface PieDonutStyle extends Readonly<PieDonutStyleFields> {}
export class PieDonutStyle extends ValueRecord<PieDonutStyleFields> {
  /**
   * The offset is a whole number. A stored 5.5 is not rounded but rejected, and with it the whole
   * chart configuration.
   */
  static readonly schema: Schema<PieDonutStyleFields> = {
    explodeAll: withDefault(boolType, true),
    explodeOffset: withDefault(intType, 5),
  };
  constructor(f: Partial<PieDonutStyleFields> = {}) {
    super("PieDonutStyle", PieDonutStyle.schema, f);
  }
  static fromJson(json: unknown): PieDonutStyle {
    return new PieDonutStyle(readFields("PieDonutStyle", PieDonutStyle.schema, json));
  }
  copyWith(c: Partial<PieDonutStyleFields>): PieDonutStyle {
    return new PieDonutStyle({ ...this.fields(), ...c });
  }
}

export interface DataLabelStyleFields {
  useSeriesColor: boolean;
  isVisible: boolean;
  labelPosition: DataLabelPlacement;
  color: number | undefined;
}
export interface DataLabelStyle extends Readonly<DataLabelStyleFields> {}
export class DataLabelStyle extends ValueRecord<DataLabelStyleFields> {
  /**
   * Labels start hidden, and the position "outside" is filled in all the same, so switching
   * isVisible on is enough to get a complete style.
   */
  static readonly schema: Schema<DataLabelStyleFields> = {
    useSeriesColor: withDefault(boolType, false),
    isVisible: withDefault(boolType, false),
    labelPosition: withDefault(
      enumType("DataLabelPlacement", DATA_LABEL_PLACEMENTS),
      "outside" as DataLabelPlacement,
    ),
    color: optional(color),
  };
  constructor(f: Partial<DataLabelStyleFields> = {}) {
    super("DataLabelStyle", DataLabelStyle.schema, f);
  }
  static fromJson(json: unknown): DataLabelStyle {
    return new DataLabelStyle(readFields("DataLabelStyle", DataLabelStyle.schema, json));
  }
  copyWith(c: Partial<DataLabelStyleFields>): DataLabelStyle {
    return new DataLabelStyle({ ...this.fields(), ...c });
  }
}

/**
 * The colour stays undefined when none is stored, while the other two fields always hold a value
 * after construction.
 */
export interface LegendStyleFields {
  isVisible: boolean;
  position: LegendPlacement;
  color: number | undefined;
}
export interface LegendStyle extends Readonly<LegendStyleFields> {}
export class LegendStyle extends ValueRecord<LegendStyleFields> {
  /**
   * The cast keeps position typed as the whole union; without it the default would narrow the
   * field to "bottom".
   */
  static readonly schema: Schema<LegendStyleFields> = {
    isVisible: withDefault(boolType, false),
    position: withDefault(enumType("LegendPlacement", LEGEND_PLACEMENTS), "bottom" as LegendPlacement),
    color: optional(color),
  };
  constructor(f: Partial<LegendStyleFields> = {}) {
    super("LegendStyle", LegendStyle.schema, f);
  }
  static fromJson(json: unknown): LegendStyle {
    return new LegendStyle(readFields("LegendStyle", LegendStyle.schema, json));
  }
  copyWith(c: Partial<LegendStyleFields>): LegendStyle {
    return new LegendStyle({ ...this.fields(), ...c });
  }
}

/**
 * Builds the schema entry for a sub-record: a present key is read by the class's fromJson, and an
 * absent one gives new cls() with all its defaults, so the chart's styles are there even for {}.
 * The type asks for a constructor without arguments, which rules out ChartSerie and ThresholdColor
 * because they have required fields. The default is a function, so an instance is made when it is
 * needed.
 */
const nested = <R extends ValueRecord<object>>(cls: { fromJson(v: unknown): R; new (): R }) =>
  withDefault(recordType(cls) as FieldType<R>, () => new cls());

export interface ChartModelFields {
  chartType: ChartType;
  /**
   * Undefined when no date is stored. A text that does not read as a date, such as "yesterday", is
   * an error and does not count as absent.
   */
  periodStart: Date | undefined;
  periodEnd: Date | undefined;
  favoritePeriod: FavoritePeriod;
  series: readonly ChartSerie[];
  axisStyle: AxisStyle;
  trackballStyle: TrackballStyle;
  tooltipStyle: TooltipStyle;
  zoomPanStyle: ZoomPanStyle;
  radialBarSerieStyle: RadialBarSerieStyle;
  funnelPyramidStyle: FunnelPyramidStyle;
  pieDonutStyle: PieDonutStyle;
  dataLabelStyle: DataLabelStyle;
  legendStyle: LegendStyle;
}
export interface ChartModel extends Readonly<ChartModelFields> {}
export class ChartModel extends ValueRecord<ChartModelFields> {
  /**
   * Static fields are initialised while the module loads, and this one uses the sub-record classes
   * as values. They must therefore be declared above: a class moved below this point would cause a
   * ReferenceError on import. The defaults make {} a valid configuration, a "radialBar" chart over
   * "JofDay" with no series.
   */
  static readonly schema: Schema<ChartModelFields> = {
    chartType: withDefault(chartType, "radialBar" as ChartType),
    periodStart: optional(dateType),
    periodEnd: optional(dateType),
    favoritePeriod: withDefault(enumType("FavoritePeriod", FAVORITE_PERIODS), "JofDay" as FavoritePeriod),
    series: withDefault(listType(recordType(ChartSerie)), () => []),
    axisStyle: nested(AxisStyle),
    trackballStyle: nested(TrackballStyle),
    tooltipStyle: nested(TooltipStyle),
    zoomPanStyle: nested(ZoomPanStyle),
    radialBarSerieStyle: nested(RadialBarSerieStyle),
    funnelPyramidStyle: nested(FunnelPyramidStyle),
    pieDonutStyle: nested(PieDonutStyle),
    dataLabelStyle: nested(DataLabelStyle),
    legendStyle: nested(LegendStyle),
  };
  constructor(f: Partial<ChartModelFields> = {}) {
    super("ChartModel", ChartModel.schema, f);
  }
  static fromJson(json: unknown): ChartModel {
    return new ChartModel(readFields("ChartModel", ChartModel.schema, json));
  }
  /**
   * Replaces whole fields and does not merge nested styles. To change one nested setting, copy
   * both levels: model.copyWith({ axisStyle: model.axisStyle.copyWith({ primaryXAxisVisible: true
   * }) }). Nested records that are not replaced are shared with the original.
   */
  copyWith(c: Partial<ChartModelFields>): ChartModel {
    return new ChartModel({ ...this.fields(), ...c });
  }
}

/** Reads a stored configuration as a whole: the model, or why it cannot be read. */
export function readChartModel(json: unknown): Either<Error, ChartModel> {
  // All or nothing: fromJson throws when some field cannot be read, and no partly filled model
  // comes back. Callers test isRight and need no try of their own.
  try {
    return right(ChartModel.fromJson(json));
  } catch (error) {
    // JavaScript can throw any value, so one that is not an Error is wrapped to keep the promised
    // type of the left side.
    return left(error instanceof Error ? error : new TypeError(String(error)));
  }
}

/** A list of configurations (the heat pump's "charts"); absent gives an empty list. */
export function readChartModels(json: unknown): Either<Error, ChartModel[]> {
  // Has to come before the list test, which would otherwise report a missing key as an error.
  if (json === undefined || json === null) return right([]);
  // Only a missing value counts as empty. An object such as {} is an error, even though {} is a
  // valid single configuration.
  if (!Array.isArray(json)) return left(new TypeError('"charts" is not a list'));
  const out: ChartModel[] = [];
  for (const item of json) {
    const model = readChartModel(item);
    // Stops at the first configuration that cannot be read and drops the models collected so far:
    // [{}, { chartType: "nope" }] gives the error of the second entry. The left is returned as it
    // is, so it does not say which position failed.
    if (model.isLeft) return model;
    out.push(model.value);
  }
  return right(out);
}

/** One point of a series as the configurable chart draws it; never stored. */
export interface GraphPoint {
  readonly date: Date;
  readonly value: number;
  /**
   * A text of its own beside date; nothing in this type ties the two together, so the code that
   * makes a point has to keep them consistent.
   */
  readonly textValueX: string;
  readonly color?: number;
  /**
   * Required together with max, unlike color and unit, so code that builds a point must supply
   * both even when it has a single value.
   */
  readonly min: number;
  readonly max: number;
  readonly unit?: string;
}
