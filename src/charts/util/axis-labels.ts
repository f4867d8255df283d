// Value axes print their ticks as the app prints its values: a point before the decimals and no
// grouping, so a French reader does not take "1,023" hPa for one and a bit.

/** A value axis's tick text: 1023 is "1023", 0.1 + 0.2 is "0.3". */
export function axisValueText(value: number): string {
  return String(Number(value.toPrecision(12)));
}

/** The labels of a value axis in the given colour. */
export function valueAxisLabel(color: string | undefined) {
  return { color, formatter: axisValueText };
}
