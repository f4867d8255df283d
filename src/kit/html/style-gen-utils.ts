/*
 * Turns the text values of inline CSS declarations into fields of a SpanStyle, which spanCss in
 * html-text.tsx later writes back as CSS. The add methods take the style built so far and return
 * the style to carry on with, never changing their argument, so calls can be chained and a later
 * declaration overrides an earlier one. Colours go another way: _convertColor gives only the
 * packed number, and its caller places it in the style. Unreadable input does not throw from the
 * add methods' own checks or from the colour parser; it ends in a default or in the unchanged
 * style.
 */
import { debugPrintFirebase } from "../../base/logging.ts";
import { castDouble, castIntStrict } from "../../utils/cast.ts";
import { type Argb, argbFrom, MaterialColors } from "../../utils/color-utils.ts";
import { CssNamedColors } from "./css-named-colors.ts";

/** The style of one run of text. */
export interface SpanStyle {
  /**
   * Packed as one number with alpha in the top byte, so 0xff000000 is opaque black. An undefined
   * field is left out of the CSS, and the run then takes what its surroundings give.
   */
  readonly color?: Argb;
  readonly backgroundColor?: Argb;
  readonly fontWeight?: number;
  readonly fontStyle?: "italic" | "normal";
  /** Pixels. */
  readonly fontSize?: number;
  /**
   * One line kind at a time: a run cannot be both underlined and struck through.
   */
  readonly decoration?: "none" | "underline" | "overline" | "line-through";
  readonly decorationStyle?: "dotted" | "dashed" | "wavy";
  readonly fontFamily?: string;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
}

/**
 * Matched as exact text, so a number between the hundreds, such as "450", is not a member.
 */
const WEIGHTS = new Set(["100", "200", "300", "400", "500", "600", "700", "800", "900"]);

/** Applies inline CSS declarations to a text style. */
export class StyleGenUtils {
  /**
   * A listed number is kept as it is; otherwise the lower-cased keyword decides: "normal" gives
   * 400, "medium" 500, and whatever else arrives, "bold" included, 700.
   */
  static addFontWeight(style: SpanStyle, value: string): SpanStyle {
    if (WEIGHTS.has(value)) return { ...style, fontWeight: Number(value) };
    const v = value.toLowerCase();
    return { ...style, fontWeight: v === "normal" ? 400 : v === "medium" ? 500 : 700 };
  }

  /**
   * A size is set on every path, unlike in addLineHeight: a value without a known unit, or with an
   * unreadable number, replaces an earlier size with 14.
   */
  static addFontSize(style: SpanStyle, value: string): SpanStyle {
    let size = 14;
    const unit = value.endsWith("px") ? "px" : value.endsWith("em") ? "em" : "";
    if (unit !== "") {
      // The unit is cut off before the number is read. "1.5em" leaves 1.5 and gives 1.5 * 14 = 21
      // pixels; "18px" gives 18. An em is thus counted from the fixed 14, not from the size
      // already in the style.
      const n = castDouble(value.replaceAll(unit, ""));
      if (n === undefined) debugPrintFirebase(`HTML: font size not readable: ${value}`);
      else size = unit === "em" ? n * 14 : n;
    }
    return { ...style, fontSize: size };
  }

  /**
   * Finds keywords anywhere in the value, so the shorthand "underline dotted" sets both the line
   * and its style. "none" wins over other words and leaves decorationStyle as it was.
   */
  static addTextDecoration(style: SpanStyle, value: string): SpanStyle {
    if (value.includes("none")) return { ...style, decoration: "none" };
    let decoration = style.decoration;
    // The last match in this list wins, whatever the order in the value: "line-through underline"
    // gives "line-through". With no match the earlier decoration stays.
    for (const d of ["underline", "overline", "line-through"] as const) if (value.includes(d)) decoration = d;
    // Here the first match in the list wins, so "wavy dotted" gives "dotted"; without a match the
    // earlier line style is kept below.
    const lineStyle = (["dotted", "dashed", "wavy"] as const).find((s) => value.includes(s));
    return { ...style, decoration, decorationStyle: lineStyle ?? style.decorationStyle };
  }

  /**
   * An unreadable value gives back the same style object, so an earlier line height survives.
   */
  static addLineHeight(style: SpanStyle, value: string): SpanStyle {
    const n = castDouble(value);
    return n === undefined ? style : { ...style, lineHeight: n };
  }

  /** A CSS colour: rgba(), rgb(), a name or "#" with 3, 6 or 8 digits; grey when unreadable. */
  static _convertColor(value: string): Argb {
    // Errors from the channel list and from the hexadecimal check end here, so one bad colour
    // costs a log line and a grey run, not the rendering of the whole fragment.
    try {
      return convertColor(value);
    } catch (e) {
      debugPrintFirebase(`HTML: colour not readable: ${e instanceof Error ? e.message : String(e)}`);
      return MaterialColors.grey;
    }
  }
}

/**
 * Cuts out the text between the first "(" and the first ")" and splits it at commas. Parts keep
 * their spaces, and more parts than count are returned too; the caller reads only the ones it
 * needs.
 */
function channels(value: string, count: number): string[] {
  const open = value.indexOf("(");
  const close = value.indexOf(")");
  // A missing ")" gives -1, which is below any found "(", so the second test covers it as well.
  if (open < 0 || close < open) throw new Error(`no channel list in ${value}`);
  const parts = value.slice(open + 1, close).split(",");
  if (parts.length < count) throw new Error(`${count} channels expected in ${value}`);
  return parts;
}

/**
 * Tries the function forms first, then names, then "#" forms. It may throw, so it is called
 * through _convertColor.
 */
function convertColor(value: string): Argb {
  if (value.includes("rgba") || value.includes("rgb")) {
    const withAlpha = value.includes("rgba");
    const p = channels(value, withAlpha ? 4 : 3);
    // Opacity runs from 0 to 1 and is scaled to a byte: 0.5 * 255 = 127.5, cut to 127. An
    // unreadable opacity counts as 0, fully transparent, while plain rgb() is opaque.
    const opacity = withAlpha ? (castDouble(p[3]) ?? 0) : 1;
    return argbFrom(
      Math.trunc(opacity * 255),
      castIntStrict(p[0], 0),
      castIntStrict(p[1], 0),
      castIntStrict(p[2], 0),
    );
  }
  if (!value.includes("#")) return CssNamedColors.getColor(value);
  const hex = value.replace("#", "");
  // These lengths include the "#". Another length gives opaque black before the digits are looked
  // at, so it does not reach the error that leads to grey.
  if (value.length !== 4 && value.length !== 7 && value.length !== 9) return 0xff000000;
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new Error(`not hexadecimal: ${value}`);
  // Each digit is doubled and full alpha put in front: "#f80" becomes ffff8800.
  if (value.length === 4) return Number.parseInt(`ff${[...hex].map((c) => c + c).join("")}`, 16) >>> 0;
  // Six digits get full alpha in front. Eight are read as they stand, the first pair being alpha:
  // "#80ff0000" is red at alpha 0x80.
  return Number.parseInt(value.length === 7 ? `ff${hex}` : hex, 16) >>> 0;
}
