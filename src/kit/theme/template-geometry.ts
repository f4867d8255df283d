// Geometry and style rules of the tile template controls.

export interface PadGeometry {
  glyph: number;
  key: number;
  okWidth: number;
  okHeight: number;
  radius: number;
}

/** The pad's parts scale with its height (keys, glyphs) and its width (the OK key's width). */
export function padGeometry(width: number, height: number): PadGeometry {
  return {
    glyph: (height * 32) / 240,
    key: (height * 50) / 240,
    okWidth: (width * 100) / 240,
    okHeight: (height * 100) / 240,
    radius: height / 2,
  };
}

export type PadStyle = "plain" | "glass" | "clay";

/** Plain when forced or in the material look, glass in the glass look, clay in the morphic look. */
export function padStyle(forcePlain: boolean, subTheme: number, disableGlassCompletely: boolean): PadStyle {
  if (forcePlain || (subTheme !== 0 && disableGlassCompletely)) return "plain";
  return subTheme !== 0 ? "glass" : "clay";
}

export interface DoubleButtonLayout {
  horizontal: boolean;
  halfWidth: number;
  halfHeight: number;
}

/** Side by side when wider than high, else one above the other; a 1-pixel divider between. */
export function doubleButtonLayout(width: number, height: number): DoubleButtonLayout {
  const horizontal = width > height;
  return horizontal
    ? { horizontal, halfWidth: width / 2 - 0.5, halfHeight: height }
    : { horizontal, halfWidth: width, halfHeight: height / 2 - 0.5 };
}

/** Elevation of the card form: none for the fully transparent colour, else 5. */
export function decoratedButtonElevation(color: number | undefined): number {
  return color === 0x00000000 ? 0 : 5;
}
