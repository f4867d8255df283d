// What each control of the slider style editor does to the style, apart from the drawing. Every
// accepted change gives a whole new record, which the editor reports at once.
import {
  realText,
  type SliderModel,
  type SliderModelFields,
  SliderRangeModel,
} from "../../database/model/slider-model.ts";
import { isDecimalText } from "../../utils/number-utils.ts";

/** The number a field's text reads as, or null when it is empty or not a decimal number. */
export function parseNumberText(text: string): number | null {
  const t = text.trim();
  if (!isDecimalText(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** How a number field shows its value: shortest text, whole numbers with ".0"; none is empty. */
export function numberFieldText(n: number | null): string {
  return n === null ? "" : realText(n);
}

export type StyleNumberField = keyof Pick<
  SliderModelFields,
  | "startAngle"
  | "endAngle"
  | "tickOffset"
  | "minorTicksPerInterval"
  | "minorTickThickness"
  | "majorTickThickness"
>;

export type RangeNumberField = "startValue" | "endValue" | "startWidth" | "endWidth";

/** The style with one number replaced, or null when the text reads as no number. */
export function withStyleNumber(
  style: SliderModel,
  field: StyleNumberField,
  text: string,
): SliderModel | null {
  const n = parseNumberText(text);
  return n === null ? null : style.copyWith({ [field]: n });
}

export function withRangeNumber(
  range: SliderRangeModel,
  field: RangeNumberField,
  text: string,
): SliderRangeModel | null {
  const n = parseNumberText(text);
  return n === null ? null : range.copyWith({ [field]: n });
}

/** A new range from 0 to 100, with no colours and no widths. */
export function newRange(): SliderRangeModel {
  return new SliderRangeModel({ startValue: 0, endValue: 100 });
}

export function withRangeAdded(style: SliderModel): SliderModel {
  return style.copyWith({ ranges: [...style.ranges, newRange()] });
}

export function withRangeReplaced(style: SliderModel, index: number, range: SliderRangeModel): SliderModel {
  return style.copyWith({ ranges: style.ranges.map((r, i) => (i === index ? range : r)) });
}

export function withRangeRemoved(style: SliderModel, index: number): SliderModel {
  return style.copyWith({ ranges: style.ranges.filter((_, i) => i !== index) });
}

export const ADDED_COLOR = 0xffffffff;

export function withColorAdded(range: SliderRangeModel): SliderRangeModel {
  return range.copyWith({ gradientColors: [...range.gradientColors, ADDED_COLOR] });
}

export function withColorReplaced(range: SliderRangeModel, index: number, color: number): SliderRangeModel {
  return range.copyWith({
    gradientColors: range.gradientColors.map((c, i) => (i === index ? color >>> 0 : c)),
  });
}

export function withColorRemoved(range: SliderRangeModel, index: number): SliderRangeModel {
  return range.copyWith({ gradientColors: range.gradientColors.filter((_, i) => i !== index) });
}
