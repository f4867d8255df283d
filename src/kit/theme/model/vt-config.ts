/*
 * Holds the appearance settings as a flat record whose field list, types and defaults all come
 * from one table. A parallel table of rules decides which incoming values are accepted, and the
 * constructor applies it field by field, so loading foreign data and copying with changes go
 * through the same check. Gradients are stored as JSON text and the bubble position as an index;
 * accessors translate both on each use and keep no second copy. A new setting needs an entry in
 * both tables.
 */
import { isArgb } from "../color.ts";
import type { DynamicIslandPosition } from "../const/dynamic-island.ts";

/** The four default page-gradient colours, shared by day and night. */
export const DEFAULT_GRADIENT: readonly number[] = [0xff963fdf, 0xff2a5ba3, 0xff147991, 0xff058f80];

const EMPTY_EXPRESSIONS = '{"expressions": []}';
/**
 * Colours are written as decimal numbers, the same form the gradient setters produce.
 */
const DEFAULT_GRADIENT_TEXT = JSON.stringify(DEFAULT_GRADIENT);

/** Every setting of the theme record with its default, in declaration (and persistence) order. */
export const VT_CONFIG_DEFAULTS = {
  language: "fr",
  isHomeBackgroundImage: false,
  oHomeBackgroundImage: "{}",
  isDayNight: false,
  oDayGradient: DEFAULT_GRADIENT_TEXT,
  oNightGradient: DEFAULT_GRADIENT_TEXT,
  subTheme: 1,
  pageTheme: 0,
  tileOpacity: 0.5,
  primaryTextColorLight: 0xffffffff,
  secondaryTextColorLight: 0xffffffff,
  titleColorTileLight: 0x8a000000,
  subtitleColorTileLight: 0x8a000000,
  stateColorTileLight: 0x8a000000,
  backgroundColorTileLight: 0xffffffff,
  primaryTextColorDark: 0xffffffff,
  secondaryTextColorDark: 0xffffffff,
  titleColorTileDark: 0x8a000000,
  subtitleColorTileDark: 0x8a000000,
  stateColorTileDark: 0x8a000000,
  backgroundColorTileDark: 0xffffffff,
  tileOpacityWhenOff: 0.5,
  flexSchemeIndex: 1,
  oCustomFlexScheme: null as string | null,
  lightModeSwapColors: false,
  darkModeSwapColors: false,
  darkModeComputeTheme: false,
  blendMode: 3,
  blendLevel: 17,
  trueBlack: false,
  plainWhite: false,
  appBarLightModeColor: 1,
  appBarDarkModeColor: 3,
  appBarNoScrim: true,
  appBarElevation: 0,
  appBarOpacity: 0.95,
  disableGlassBorder: false,
  disableGlassCompletely: false,
  disableDefaultScaffoldTheme: false,
  bottomNavigationBarElevation: 0,
  bottomNavigationBarOpacity: 0.95,
  navBarStyle: 1,
  tileBorderRadius: 12,
  gridPadding: 0,
  dynamicIslandPositionIndex: 0,
  vibrateTileWhenEditing: true,
  dynamicIslandX: 0,
  dynamicIslandY: 0,
  dynamicIslandScaleWidth: 0,
  oDynamicIslandCompactLabelExpressions: EMPTY_EXPRESSIONS,
  oDynamicIslandCompactLabelColorExpressions: EMPTY_EXPRESSIONS,
  oDynamicIslandCompactLeftExpressions: EMPTY_EXPRESSIONS,
  oDynamicIslandCompactRightExpressions: EMPTY_EXPRESSIONS,
};

/**
 * Inferred from the table, so literals widen to number, string or boolean. The custom scheme needs
 * its cast there because a bare null would not admit a string.
 */
export type VTConfigFields = typeof VT_CONFIG_DEFAULTS;
export type VTConfigField = keyof VTConfigFields;

/** The 53 setting names in declaration order (the persisted entity keeps the same order). */
export const VT_CONFIG_FIELDS = Object.keys(VT_CONFIG_DEFAULTS) as VTConfigField[];

/**
 * Takes unknown because the values come from stored or foreign data whose declared type proves
 * nothing.
 */
type Rule = (v: unknown) => boolean;
const bool: Rule = (v) => typeof v === "boolean";
const text: Rule = (v) => typeof v === "string";
const argb: Rule = isArgb;
/**
 * Builds a rule for whole numbers within inclusive bounds; NaN, fractions and numeric strings are
 * refused.
 */
const int =
  (min: number, max = Number.MAX_SAFE_INTEGER): Rule =>
  (v) =>
    typeof v === "number" && Number.isInteger(v) && v >= min && v <= max;
/**
 * With no bounds given, any finite number passes, negatives included; NaN and the infinities are
 * still refused.
 */
const num =
  (min = -Infinity, max = Infinity): Rule =>
  (v) =>
    typeof v === "number" && Number.isFinite(v) && v >= min && v <= max;

// What a stored value must be to be used; anything else draws with the default.
const RULES: Record<VTConfigField, Rule> = {
  language: text,
  isHomeBackgroundImage: bool,
  oHomeBackgroundImage: text,
  isDayNight: bool,
  oDayGradient: text,
  oNightGradient: text,
  subTheme: int(0),
  pageTheme: int(0),
  tileOpacity: num(0, 1),
  primaryTextColorLight: argb,
  secondaryTextColorLight: argb,
  titleColorTileLight: argb,
  subtitleColorTileLight: argb,
  stateColorTileLight: argb,
  backgroundColorTileLight: argb,
  primaryTextColorDark: argb,
  secondaryTextColorDark: argb,
  titleColorTileDark: argb,
  subtitleColorTileDark: argb,
  stateColorTileDark: argb,
  backgroundColorTileDark: argb,
  tileOpacityWhenOff: num(0, 1),
  flexSchemeIndex: int(0),
  // Null is a legitimate value here, as it is the default, so the plain text rule would not do.
  oCustomFlexScheme: (v) => v === null || typeof v === "string",
  lightModeSwapColors: bool,
  darkModeSwapColors: bool,
  darkModeComputeTheme: bool,
  blendMode: int(0, 9),
  blendLevel: num(0, 100),
  trueBlack: bool,
  plainWhite: bool,
  appBarLightModeColor: int(0, 5),
  appBarDarkModeColor: int(0, 5),
  appBarNoScrim: bool,
  appBarElevation: num(0),
  appBarOpacity: num(0, 1),
  disableGlassBorder: bool,
  disableGlassCompletely: bool,
  disableDefaultScaffoldTheme: bool,
  bottomNavigationBarElevation: num(0),
  bottomNavigationBarOpacity: num(0, 1),
  navBarStyle: int(0, 4),
  tileBorderRadius: num(),
  gridPadding: num(0),
  dynamicIslandPositionIndex: int(0, 3),
  vibrateTileWhenEditing: bool,
  dynamicIslandX: num(),
  dynamicIslandY: num(),
  dynamicIslandScaleWidth: num(),
  oDynamicIslandCompactLabelExpressions: text,
  oDynamicIslandCompactLabelColorExpressions: text,
  oDynamicIslandCompactLeftExpressions: text,
  oDynamicIslandCompactRightExpressions: text,
};

/** Whether a value may stand in the given field. */
export function isValidField(field: VTConfigField, value: unknown): boolean {
  return RULES[field](value);
}

/**
 * Accepts the text only when it parses to an array made up entirely of colours; one bad entry
 * discards the whole list. "[]" passes and yields no colours. The fallback is a fresh copy, so a
 * caller that changes the result cannot alter the shared default.
 */
function decodeGradient(textValue: string): number[] {
  if (textValue === "") return [...DEFAULT_GRADIENT];
  try {
    const list: unknown = JSON.parse(textValue);
    if (Array.isArray(list) && list.every(isArgb)) return list as number[];
  } catch {
    // falls through to the defaults
  }
  return [...DEFAULT_GRADIENT];
}

function encodeGradient(list: readonly number[], message: string): string | undefined {
  try {
    // The throw is caught just below, so a bad colour and a failing stringify share one path: log
    // the message and return undefined.
    if (!list.every(isArgb)) throw new Error(`not a list of colours: ${String(list)}`);
    return JSON.stringify(list);
  } catch (e) {
    console.log(message + String(e instanceof Error ? e.message : e));
    return undefined;
  }
}

/**
 * Merging this interface with the class gives it typed fields without declaring them one by one;
 * at run time they exist because the constructor assigns them.
 */
export interface VTConfig extends VTConfigFields {}

/**
 * The kit's theme record: every appearance setting of the application. A field given a value of the
 * wrong kind or out of its range (a stored record from an older or damaged database) takes its default.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields come from the defaults table.
export class VTConfig {
  constructor(options: Partial<VTConfigFields> = {}) {
    for (const field of VT_CONFIG_FIELDS) {
      // Keys that are not settings are never looked up, so extra properties in the input are
      // dropped.
      const value = (options as Record<string, unknown>)[field];
      // A missing or refused value takes the default for that field alone; its valid neighbours
      // are kept. A blendMode of 42 becomes 3 while a tileOpacity of 0.7 beside it stays 0.7.
      (this as Record<string, unknown>)[field] =
        value !== undefined && RULES[field](value) ? value : VT_CONFIG_DEFAULTS[field];
    }
  }

  /** A record from any value (stored JSON, a foreign object); never throws. */
  static fromUnknown(value: unknown): VTConfig {
    // Primitives and null become an empty set of options, which gives a record of defaults. Arrays
    // pass through as objects.
    return new VTConfig(
      typeof value === "object" && value !== null ? (value as Partial<VTConfigFields>) : {},
    );
  }

  /** The 53 settings as a plain object. */
  toFields(): VTConfigFields {
    const out: Record<string, unknown> = {};
    // Walks the field list, so the accessors on the prototype are left out and the key order
    // matches the defaults table.
    for (const field of VT_CONFIG_FIELDS) out[field] = this[field];
    return out as VTConfigFields;
  }

  /** A new record with some settings replaced. */
  copyWith(changes: Partial<VTConfigFields>): VTConfig {
    // The merged values pass the constructor's rules again. A change given explicitly as undefined
    // overwrites the current value in the spread and so resets that setting to its default.
    return new VTConfig({ ...this.toFields(), ...changes });
  }

  /**
   * Parses the text on every read and returns a new array. Pushing to that array does not change
   * the record; assign the whole list to store it.
   */
  get dayGradient(): number[] {
    return decodeGradient(this.oDayGradient);
  }

  /**
   * When the list cannot be encoded, the previous text stays in place and no error reaches the
   * caller.
   */
  set dayGradient(list: readonly number[]) {
    const t = encodeGradient(list, "room set day Gradient error=");
    if (t !== undefined) this.oDayGradient = t;
  }

  get nightGradient(): number[] {
    return decodeGradient(this.oNightGradient);
  }

  set nightGradient(list: readonly number[]) {
    const t = encodeGradient(list, "room set night Gradient error=");
    if (t !== undefined) this.oNightGradient = t;
  }

  set dynamicIslandMode(position: DynamicIslandPosition) {
    // Works without conversion because the enum members are themselves the stored indexes, from
    // hidden at 0 to right at 3.
    this.dynamicIslandPositionIndex = position;
  }

  get dynamicIslandMode(): DynamicIslandPosition {
    return this.dynamicIslandPositionIndex as DynamicIslandPosition;
  }

  toString(): string {
    return `VTConfig(${JSON.stringify(this.toFields())})`;
  }
}
