// The stored look of a circular or linear slider gauge and its JSON form. Records are immutable
// values: a change makes a new record, and records compare by value.

export type OrientationAxis = "horizontal" | "vertical";

/**
 * A range has no default for its start and end values, so both must be present wherever one is
 * built. A null width means that no width is stored, which is different from a width of 0.
 */
export interface SliderRangeFields {
  startValue: number;
  endValue: number;
  gradientColors: readonly number[];
  startWidth: number | null;
  endWidth: number | null;
}

export interface SliderModelFields {
  startAngle: number;
  endAngle: number;
  tickOffset: number;
  minorTicksPerInterval: number;
  minorTickThickness: number;
  majorTickThickness: number;
  minorTickColor: number | null;
  majorTickColor: number | null;
  markerColor: number | null;
  showTickLabel: boolean;
  ranges: readonly SliderRangeModel[];
  orientationAxis: OrientationAxis;
}

/** Thrown by the readers on a value of the wrong type; `parseSliderStyle` turns it into a fallback. */
export class SliderStyleFormatError extends Error {}

type JsonObject = Record<string, unknown>;

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out before a value may be
 * read by key.
 */
function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function readNumber(json: JsonObject, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  // The finite test matters even for parsed JSON, since JSON.parse turns 1e999 into Infinity. A
  // numeric text such as "130" is refused and not converted.
  if (typeof v !== "number" || !Number.isFinite(v))
    throw new SliderStyleFormatError(`${key} is not a number`);
  return v;
}

function readOptionalNumber(json: JsonObject, key: string): number | null {
  const v = json[key];
  // An absent key and an explicit null both read as null, so the nulls that toJson writes come
  // back unchanged.
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isFinite(v))
    throw new SliderStyleFormatError(`${key} is not a number`);
  return v;
}

/**
 * A colour must be a whole number, because the >>> 0 applied after this test would silently cut a
 * fraction off.
 */
function isColour(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

// Colours are kept unsigned (opaque white is 4294967295), whatever sign a writer used.
function readColour(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isColour(v)) throw new SliderStyleFormatError(`${key} is not a colour`);
  // The shift by zero reads the low 32 bits as unsigned: -1 becomes 4294967295, and 4294967295
  // stays as it is. Both spellings therefore compare equal later.
  return v >>> 0;
}

function readRequiredNumber(json: JsonObject, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) throw new SliderStyleFormatError(`${key} is missing`);
  // The fallback 0 is never used, because a missing value has already thrown above; the call is
  // made for its type check.
  return readNumber(json, key, 0);
}

function listEquals<T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean): boolean {
  // The length test comes first, so b[i] exists for each index visited. Order counts, and two
  // empty lists are equal.
  return a.length === b.length && a.every((x, i) => eq(x, b[i]));
}

/** Writes a real the way the stored form keeps it: with its fraction (130 as 130.0). */
export function realText(n: number): string {
  // String(130) would give "130", so whole numbers go through toFixed(1); 1.5 already shows its
  // fraction and stays "1.5".
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export class SliderRangeModel implements SliderRangeFields {
  readonly startValue: number;
  readonly endValue: number;
  readonly gradientColors: readonly number[];
  readonly startWidth: number | null;
  readonly endWidth: number | null;

  /**
   * Checks nothing at run time: type checks on stored data happen in fromJson, and code that
   * builds a range directly relies on the compiler.
   */
  constructor(fields: Pick<SliderRangeFields, "startValue" | "endValue"> & Partial<SliderRangeFields>) {
    this.startValue = fields.startValue;
    this.endValue = fields.endValue;
    // The copy cuts the tie to the caller's array, and the freeze stops changes through this
    // record. Freezing the record alone would leave the list's elements writable.
    this.gradientColors = Object.freeze([...(fields.gradientColors ?? [])]);
    this.startWidth = fields.startWidth ?? null;
    this.endWidth = fields.endWidth ?? null;
    // This has to come last, since an assignment to a frozen object throws in module code.
    Object.freeze(this);
  }

  static fromJson(json: unknown): SliderRangeModel {
    if (!isObject(json)) throw new SliderStyleFormatError("a range is not an object");
    const colours = json.gradientColors;
    let gradientColors: number[] = [];
    if (colours !== undefined && colours !== null) {
      // One bad entry rejects the whole list, and with it the range; entries are not skipped one
      // by one.
      if (!Array.isArray(colours) || !colours.every(isColour)) {
        throw new SliderStyleFormatError("gradientColors is not a list of colours");
      }
      // Same unsigned form as the single colours: -16777216 becomes 4278190080. Without it, equals
      // would tell two spellings of one colour apart.
      gradientColors = colours.map((c) => c >>> 0);
    }
    return new SliderRangeModel({
      startValue: readRequiredNumber(json, "startValue"),
      endValue: readRequiredNumber(json, "endValue"),
      gradientColors,
      startWidth: readOptionalNumber(json, "startWidth"),
      endWidth: readOptionalNumber(json, "endWidth"),
    });
  }

  /**
   * Gives plain data with a fresh colour list, so a caller may change the result without meeting
   * the frozen one. Null widths are written as null and not left out.
   */
  toJson(): JsonObject {
    return {
      startValue: this.startValue,
      endValue: this.endValue,
      gradientColors: [...this.gradientColors],
      startWidth: this.startWidth,
      endWidth: this.endWidth,
    };
  }

  /**
   * Later keys win in the spread, so a null in the changes clears a width, while a key left out
   * keeps its present value.
   */
  copyWith(changes: Partial<SliderRangeFields>): SliderRangeModel {
    return new SliderRangeModel({ ...this, ...changes });
  }

  equals(other: SliderRangeModel): boolean {
    return (
      this.startValue === other.startValue &&
      this.endValue === other.endValue &&
      this.startWidth === other.startWidth &&
      this.endWidth === other.endWidth &&
      listEquals(this.gradientColors, other.gradientColors, (a, b) => a === b)
    );
  }

  toString(): string {
    return (
      `SliderRangeModel(startValue: ${this.startValue}, endValue: ${this.endValue}, ` +
      `gradientColors: [${this.gradientColors.join(", ")}], startWidth: ${this.startWidth}, endWidth: ${this.endWidth})`
    );
  }
}

/**
 * Used twice: the constructor fills left-out fields from here, and fromJson takes its numeric
 * fallbacks from here. The empty ranges list is copied by the constructor, so no record shares it.
 */
const DEFAULTS: SliderModelFields = {
  startAngle: 130,
  endAngle: 50,
  tickOffset: 0,
  minorTicksPerInterval: 1,
  minorTickThickness: 1.5,
  majorTickThickness: 1.5,
  minorTickColor: null,
  majorTickColor: null,
  markerColor: null,
  showTickLabel: true,
  ranges: [],
  orientationAxis: "horizontal",
};

export class SliderModel implements SliderModelFields {
  readonly startAngle: number;
  readonly endAngle: number;
  readonly tickOffset: number;
  readonly minorTicksPerInterval: number;
  readonly minorTickThickness: number;
  readonly majorTickThickness: number;
  readonly minorTickColor: number | null;
  readonly majorTickColor: number | null;
  readonly markerColor: number | null;
  readonly showTickLabel: boolean;
  readonly ranges: readonly SliderRangeModel[];
  readonly orientationAxis: OrientationAxis;

  constructor(fields: Partial<SliderModelFields> = {}) {
    // The order of the spreads decides: given fields overwrite the defaults. Passing only endAngle
    // 90 gives a start of 130 and an end of 90.
    const f = { ...DEFAULTS, ...fields };
    this.startAngle = f.startAngle;
    this.endAngle = f.endAngle;
    this.tickOffset = f.tickOffset;
    this.minorTicksPerInterval = f.minorTicksPerInterval;
    this.minorTickThickness = f.minorTickThickness;
    this.majorTickThickness = f.majorTickThickness;
    this.minorTickColor = f.minorTickColor ?? null;
    this.majorTickColor = f.majorTickColor ?? null;
    this.markerColor = f.markerColor ?? null;
    this.showTickLabel = f.showTickLabel;
    // A shallow copy is enough here, because each SliderRangeModel freezes itself when it is
    // built.
    this.ranges = Object.freeze([...f.ranges]);
    this.orientationAxis = f.orientationAxis;
    Object.freeze(this);
  }

  /** Reads a style; throws `SliderStyleFormatError` on a value of the wrong type. */
  static fromJson(json: unknown): SliderModel {
    // A null style throws here as well; falling back to a default look is left to the callers that
    // catch the error.
    if (!isObject(json)) throw new SliderStyleFormatError("the style is not an object");
    const show = json.showTickLabel;
    if (show !== undefined && show !== null && typeof show !== "boolean") {
      throw new SliderStyleFormatError("showTickLabel is not a truth value");
    }
    const ranges = json.ranges;
    if (ranges !== undefined && ranges !== null && !Array.isArray(ranges)) {
      throw new SliderStyleFormatError("ranges is not a list");
    }
    const axis = json.orientationAxis;
    // Only these two spellings pass, and that is what makes the cast to OrientationAxis further
    // down hold.
    if (axis !== undefined && axis !== null && axis !== "horizontal" && axis !== "vertical") {
      throw new SliderStyleFormatError("orientationAxis is not horizontal or vertical");
    }
    // Keys not named here are ignored. A wrong type in one field or in one range throws out of the
    // whole read, so a half-read style is never returned.
    return new SliderModel({
      startAngle: readNumber(json, "startAngle", DEFAULTS.startAngle),
      endAngle: readNumber(json, "endAngle", DEFAULTS.endAngle),
      tickOffset: readNumber(json, "tickOffset", DEFAULTS.tickOffset),
      minorTicksPerInterval: readNumber(json, "minorTicksPerInterval", DEFAULTS.minorTicksPerInterval),
      minorTickThickness: readNumber(json, "minorTickThickness", DEFAULTS.minorTickThickness),
      majorTickThickness: readNumber(json, "majorTickThickness", DEFAULTS.majorTickThickness),
      minorTickColor: readColour(json, "minorTickColor"),
      majorTickColor: readColour(json, "majorTickColor"),
      markerColor: readColour(json, "markerColor"),
      showTickLabel: show ?? true,
      ranges: ((ranges as unknown[] | null | undefined) ?? []).map((r) => SliderRangeModel.fromJson(r)),
      orientationAxis: (axis as OrientationAxis | null | undefined) ?? "horizontal",
    });
  }

  /**
   * The name is toJson and not the toJSON that JSON.stringify looks for, so callers must call it
   * themselves, and the ranges are converted one by one here.
   */
  toJson(): JsonObject {
    return {
      startAngle: this.startAngle,
      endAngle: this.endAngle,
      tickOffset: this.tickOffset,
      minorTicksPerInterval: this.minorTicksPerInterval,
      minorTickThickness: this.minorTickThickness,
      majorTickThickness: this.majorTickThickness,
      minorTickColor: this.minorTickColor,
      majorTickColor: this.majorTickColor,
      markerColor: this.markerColor,
      showTickLabel: this.showTickLabel,
      ranges: this.ranges.map((r) => r.toJson()),
      orientationAxis: this.orientationAxis,
    };
  }

  /**
   * Unchanged ranges are carried over as the same frozen objects in a new list. To change one
   * range, pass a complete new ranges list.
   */
  copyWith(changes: Partial<SliderModelFields>): SliderModel {
    return new SliderModel({ ...this, ...changes });
  }

  /**
   * Ranges are compared by their own equals and in order, so the same ranges in another order make
   * a different style. A field added to the class must be added here too.
   */
  equals(other: SliderModel): boolean {
    return (
      this.startAngle === other.startAngle &&
      this.endAngle === other.endAngle &&
      this.tickOffset === other.tickOffset &&
      this.minorTicksPerInterval === other.minorTicksPerInterval &&
      this.minorTickThickness === other.minorTickThickness &&
      this.majorTickThickness === other.majorTickThickness &&
      this.minorTickColor === other.minorTickColor &&
      this.majorTickColor === other.majorTickColor &&
      this.markerColor === other.markerColor &&
      this.showTickLabel === other.showTickLabel &&
      this.orientationAxis === other.orientationAxis &&
      listEquals(this.ranges, other.ranges, (a, b) => a.equals(b))
    );
  }

  toString(): string {
    return (
      `SliderModel(startAngle: ${this.startAngle}, endAngle: ${this.endAngle}, tickOffset: ${this.tickOffset}, ` +
      `minorTicksPerInterval: ${this.minorTicksPerInterval}, minorTickThickness: ${this.minorTickThickness}, ` +
      `majorTickThickness: ${this.majorTickThickness}, minorTickColor: ${this.minorTickColor}, ` +
      `majorTickColor: ${this.majorTickColor}, markerColor: ${this.markerColor}, ` +
      `showTickLabel: ${this.showTickLabel}, ranges: [${this.ranges.join(", ")}], ` +
      `orientationAxis: ${this.orientationAxis})`
    );
  }
}

/**
 * Keys whose numbers are written with a fraction, for the style and its ranges alike;
 * minorTicksPerInterval 1 thus comes out as 1.0. Colours are not listed and stay whole. A new real
 * field needs its key here.
 */
const REAL_KEYS = [
  "startAngle",
  "endAngle",
  "tickOffset",
  "minorTicksPerInterval",
  "minorTickThickness",
  "majorTickThickness",
  "startValue",
  "endValue",
  "startWidth",
  "endWidth",
];

/** The JSON text of a style, with its reals written with their fraction (180 as 180.0). */
export function sliderStyleJsonText(style: SliderModel): string {
  // JSON.stringify writes the number 130 as 130, so the replacer swaps it for {"__real":"130.0"}.
  // The inner value is a text under a key outside REAL_KEYS, so it is not wrapped again. A null
  // width fails the number test and stays null.
  const text = JSON.stringify(style.toJson(), (key, value) =>
    REAL_KEYS.includes(key) && typeof value === "number" ? { __real: realText(value) } : value,
  );
  // Strips each wrapper and its quotes, leaving 130.0 as a bare number. The pattern expects
  // compact text, so adding an indent to the stringify call would stop it from matching.
  return text.replace(/\{"__real":"([^"]+)"\}/g, "$1");
}

/** The key under which a composite tile keeps its slider style inside its style text. */
export const SLIDER_STYLE_KEY = "circularSlider1";

/** Reads the slider style kept in a tile's style text; anything unreadable gives the default style. */
export function readSliderStyle(styleText: string | null | undefined): SliderModel {
  if (!styleText) return new SliderModel();
  try {
    const parsed: unknown = JSON.parse(styleText);
    // A missing key is an ordinary case and gives the default at once; a null under the key goes
    // on to fromJson, throws there and ends in the catch.
    if (!isObject(parsed) || parsed[SLIDER_STYLE_KEY] === undefined) return new SliderModel();
    return SliderModel.fromJson(parsed[SLIDER_STYLE_KEY]);
  } catch {
    return new SliderModel();
  }
}

/** Writes the slider style into a tile's style text, keeping the text's other keys. */
export function writeSliderStyle(styleText: string | null | undefined, style: SliderModel): string {
  let base: JsonObject = {};
  if (styleText) {
    try {
      const parsed: unknown = JSON.parse(styleText);
      // Text that parses to a list, a number or null has no keys to keep, so the write starts from
      // an empty object.
      if (isObject(parsed)) base = parsed;
    } catch {
      base = {};
    }
  }
  // Stands in for the style while the other keys are serialised. Putting the finished text in
  // directly would quote it as a string, and putting in the object would lose the .0 of its reals.
  const placeholder = "\u0000slider-style\u0000";
  // The style key comes after the spread so that it overrides an older entry.
  const text = JSON.stringify({ ...base, [SLIDER_STYLE_KEY]: placeholder });
  // Searches for the serialised form, with its quotes and escaped null characters, since the raw
  // placeholder does not occur in the text. Taking the quotes away too makes the style an object
  // and not a string.
  return text.replace(JSON.stringify(placeholder), sliderStyleJsonText(style));
}
