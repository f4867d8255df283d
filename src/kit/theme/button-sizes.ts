// Icon and label sizes of the tile buttons, from the tile's size s; a = s − 17 − 16.

const room = (size: number) => size - 17 - 16;

/** `ButtonWithThemeContent`: at most 24, no lower bound. */
export function contentIconSize(size: number): number {
  return Math.min(24, (room(size) * 22) / 100);
}

/** `ButtonWithThemeContent`: at most 16, no lower bound. */
export function contentLabelSize(size: number): number {
  return Math.min(16, (room(size) * 14) / 100);
}

/** `TileButton`: a × 22 / 100 when within 16..24, else 24. */
export function tileIconSize(size: number): number {
  const v = (room(size) * 22) / 100;
  return v >= 16 && v <= 24 ? v : 24;
}

/** `TileButton`: a × 14 / 100 when within 14..16, else 16. */
export function tileLabelSize(size: number): number {
  const v = (room(size) * 14) / 100;
  return v >= 14 && v <= 16 ? v : 16;
}
