// The colour picker's swatches: the Material primaries and accents with their shades, the rules
// that build a swatch around any colour, the Material 3 tonal palette of a colour, and the names
// the picker gives a colour (its Material name and shade, the nearest named colour).
import { TonalPalette } from "@material/material-color-utilities";
import { differenceEuclidean, colorsNamed as named, nearest } from "culori";
import { type Argb, argbFromClamped, blueOf, greenOf, redOf } from "../theme/color.ts";

/** A colour and its shades, keyed by shade ("50" … "900", accents "A100" … "A700"). */
export interface ColorSwatch {
  readonly main: Argb;
  readonly shades: ReadonlyMap<string, Argb>;
  /** Shown beside the colour: a Material name, or the name a caller gave its custom swatch. */
  readonly name: string;
}

const PRIMARY_SHADES = ["50", "100", "200", "300", "400", "500", "600", "700", "800", "900"] as const;
const ACCENT_SHADES = ["A100", "A200", "A400", "A700"] as const;

const swatch = (name: string, keys: readonly string[], values: readonly number[], main: string) => {
  const shades = new Map(keys.map((k, i) => [k, (0xff000000 | values[i]!) >>> 0]));
  return { name, shades, main: shades.get(main)! } satisfies ColorSwatch;
};
const primary = (name: string, ...v: number[]) => swatch(name, PRIMARY_SHADES, v, "500");
const accent = (name: string, ...v: number[]) => swatch(`${name} accent`, ACCENT_SHADES, v, "A200");

export const MATERIAL_PRIMARIES: readonly ColorSwatch[] = [
  primary(
    "Red",
    0xffebee,
    0xffcdd2,
    0xef9a9a,
    0xe57373,
    0xef5350,
    0xf44336,
    0xe53935,
    0xd32f2f,
    0xc62828,
    0xb71c1c,
  ),
  primary(
    "Pink",
    0xfce4ec,
    0xf8bbd0,
    0xf48fb1,
    0xf06292,
    0xec407a,
    0xe91e63,
    0xd81b60,
    0xc2185b,
    0xad1457,
    0x880e4f,
  ),
  primary(
    "Purple",
    0xf3e5f5,
    0xe1bee7,
    0xce93d8,
    0xba68c8,
    0xab47bc,
    0x9c27b0,
    0x8e24aa,
    0x7b1fa2,
    0x6a1b9a,
    0x4a148c,
  ),
  primary(
    "Deep purple",
    0xede7f6,
    0xd1c4e9,
    0xb39ddb,
    0x9575cd,
    0x7e57c2,
    0x673ab7,
    0x5e35b1,
    0x512da8,
    0x4527a0,
    0x311b92,
  ),
  primary(
    "Indigo",
    0xe8eaf6,
    0xc5cae9,
    0x9fa8da,
    0x7986cb,
    0x5c6bc0,
    0x3f51b5,
    0x3949ab,
    0x303f9f,
    0x283593,
    0x1a237e,
  ),
  primary(
    "Blue",
    0xe3f2fd,
    0xbbdefb,
    0x90caf9,
    0x64b5f6,
    0x42a5f5,
    0x2196f3,
    0x1e88e5,
    0x1976d2,
    0x1565c0,
    0x0d47a1,
  ),
  primary(
    "Light blue",
    0xe1f5fe,
    0xb3e5fc,
    0x81d4fa,
    0x4fc3f7,
    0x29b6f6,
    0x03a9f4,
    0x039be5,
    0x0288d1,
    0x0277bd,
    0x01579b,
  ),
  primary(
    "Cyan",
    0xe0f7fa,
    0xb2ebf2,
    0x80deea,
    0x4dd0e1,
    0x26c6da,
    0x00bcd4,
    0x00acc1,
    0x0097a7,
    0x00838f,
    0x006064,
  ),
  primary(
    "Teal",
    0xe0f2f1,
    0xb2dfdb,
    0x80cbc4,
    0x4db6ac,
    0x26a69a,
    0x009688,
    0x00897b,
    0x00796b,
    0x00695c,
    0x004d40,
  ),
  primary(
    "Green",
    0xe8f5e9,
    0xc8e6c9,
    0xa5d6a7,
    0x81c784,
    0x66bb6a,
    0x4caf50,
    0x43a047,
    0x388e3c,
    0x2e7d32,
    0x1b5e20,
  ),
  primary(
    "Light green",
    0xf1f8e9,
    0xdcedc8,
    0xc5e1a5,
    0xaed581,
    0x9ccc65,
    0x8bc34a,
    0x7cb342,
    0x689f38,
    0x558b2f,
    0x33691e,
  ),
  primary(
    "Lime",
    0xf9fbe7,
    0xf0f4c3,
    0xe6ee9c,
    0xdce775,
    0xd4e157,
    0xcddc39,
    0xc0ca33,
    0xafb42b,
    0x9e9d24,
    0x827717,
  ),
  primary(
    "Yellow",
    0xfffde7,
    0xfff9c4,
    0xfff59d,
    0xfff176,
    0xffee58,
    0xffeb3b,
    0xfdd835,
    0xfbc02d,
    0xf9a825,
    0xf57f17,
  ),
  primary(
    "Amber",
    0xfff8e1,
    0xffecb3,
    0xffe082,
    0xffd54f,
    0xffca28,
    0xffc107,
    0xffb300,
    0xffa000,
    0xff8f00,
    0xff6f00,
  ),
  primary(
    "Orange",
    0xfff3e0,
    0xffe0b2,
    0xffcc80,
    0xffb74d,
    0xffa726,
    0xff9800,
    0xfb8c00,
    0xf57c00,
    0xef6c00,
    0xe65100,
  ),
  primary(
    "Deep orange",
    0xfbe9e7,
    0xffccbc,
    0xffab91,
    0xff8a65,
    0xff7043,
    0xff5722,
    0xf4511e,
    0xe64a19,
    0xd84315,
    0xbf360c,
  ),
  primary(
    "Brown",
    0xefebe9,
    0xd7ccc8,
    0xbcaaa4,
    0xa1887f,
    0x8d6e63,
    0x795548,
    0x6d4c41,
    0x5d4037,
    0x4e342e,
    0x3e2723,
  ),
  primary(
    "Grey",
    0xfafafa,
    0xf5f5f5,
    0xeeeeee,
    0xe0e0e0,
    0xbdbdbd,
    0x9e9e9e,
    0x757575,
    0x616161,
    0x424242,
    0x212121,
  ),
  primary(
    "Blue grey",
    0xeceff1,
    0xcfd8dc,
    0xb0bec5,
    0x90a4ae,
    0x78909c,
    0x607d8b,
    0x546e7a,
    0x455a64,
    0x37474f,
    0x263238,
  ),
];

export const MATERIAL_ACCENTS: readonly ColorSwatch[] = [
  accent("Red", 0xff8a80, 0xff5252, 0xff1744, 0xd50000),
  accent("Pink", 0xff80ab, 0xff4081, 0xf50057, 0xc51162),
  accent("Purple", 0xea80fc, 0xe040fb, 0xd500f9, 0xaa00ff),
  accent("Deep purple", 0xb388ff, 0x7c4dff, 0x651fff, 0x6200ea),
  accent("Indigo", 0x8c9eff, 0x536dfe, 0x3d5afe, 0x304ffe),
  accent("Blue", 0x82b1ff, 0x448aff, 0x2979ff, 0x2962ff),
  accent("Light blue", 0x80d8ff, 0x40c4ff, 0x00b0ff, 0x0091ea),
  accent("Cyan", 0x84ffff, 0x18ffff, 0x00e5ff, 0x00b8d4),
  accent("Teal", 0xa7ffeb, 0x64ffda, 0x1de9b6, 0x00bfa5),
  accent("Green", 0xb9f6ca, 0x69f0ae, 0x00e676, 0x00c853),
  accent("Light green", 0xccff90, 0xb2ff59, 0x76ff03, 0x64dd17),
  accent("Lime", 0xf4ff81, 0xeeff41, 0xc6ff00, 0xaeea00),
  accent("Yellow", 0xffff8d, 0xffff00, 0xffea00, 0xffd600),
  accent("Amber", 0xffe57f, 0xffd740, 0xffc400, 0xffab00),
  accent("Orange", 0xffd180, 0xffab40, 0xff9100, 0xff6d00),
  accent("Deep orange", 0xff9e80, 0xff6e40, 0xff3d00, 0xdd2c00),
];

export const BLACK_AND_WHITE_SWATCHES: readonly ColorSwatch[] = [
  { main: 0xff000000, shades: new Map([["", 0xff000000]]), name: "Black" },
  { main: 0xffffffff, shades: new Map([["", 0xffffffff]]), name: "White" },
];

/** The same colour whatever its opacity. */
export const sameRgb = (a: Argb, b: Argb) => ((a ^ b) & 0xffffff) === 0;

/** Each channel moved towards white (ds > 0) or black (ds < 0) by the share |ds|. */
function shifted(c: Argb, ds: number): Argb {
  const move = (v: number) => v + (ds < 0 ? v : 255 - v) * ds;
  return argbFromClamped(255, move(redOf(c)), move(greenOf(c)), move(blueOf(c)));
}

/** Ten shades around `color`: 500 is the colour itself, 50 is near white, 900 near black. */
export function primarySwatch(color: Argb, name = ""): ColorSwatch {
  const main = (color | 0xff000000) >>> 0;
  const shades = new Map(
    PRIMARY_SHADES.map((k) => {
      const ds = 0.5 - Number(k) / 1000;
      return [k, k === "500" ? main : shifted(main, ds)];
    }),
  );
  return { main, shades, name };
}

/** Four accent shades around `color`: A200 is the colour, A100 lighter, A400 and A700 darker. */
export function accentSwatch(color: Argb, name = ""): ColorSwatch {
  const main = (color | 0xff000000) >>> 0;
  const shades = new Map([
    ["A100", shifted(main, 0.3)],
    ["A200", main],
    ["A400", shifted(main, -0.2)],
    ["A700", shifted(main, -0.45)],
  ]);
  return { main, shades, name };
}

/** The first swatch holding `color` among its shades, with that shade's key. */
export function swatchOf(
  color: Argb,
  swatches: readonly ColorSwatch[],
): { swatch: ColorSwatch; shade: string } | null {
  for (const s of swatches)
    for (const [shade, c] of s.shades) if (sameRgb(c, color)) return { swatch: s, shade };
  return null;
}

export const TONES = [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 95, 99, 100] as const;

/** The Material 3 tones of the colour's hue and chroma, darkest first. */
export function tonalPalette(color: Argb): Argb[] {
  const palette = TonalPalette.fromInt((color | 0xff000000) >>> 0);
  return TONES.map((t) => palette.tone(t) >>> 0);
}

/** "Red [500]", "Blue accent [A200]", "Black": the Material name of a shade, "" for another colour. */
export function materialName(color: Argb): string {
  const found = swatchOf(color, [...MATERIAL_PRIMARIES, ...MATERIAL_ACCENTS, ...BLACK_AND_WHITE_SWATCHES]);
  if (!found) return "";
  return found.shade === "" ? found.swatch.name : `${found.swatch.name} [${found.shade}]`;
}

const nearestNamed = nearest(Object.keys(named), differenceEuclidean("rgb"));

/** The nearest named colour ("tomato", "steelblue" …). */
export function colorNameOf(color: Argb): string {
  return nearestNamed(`#${(color & 0xffffff).toString(16).padStart(6, "0")}`)[0] ?? "";
}

/** The colour's code: 8 hexadecimal digits, alpha first, in upper case. */
export const colorCodeOf = (c: Argb) => (c >>> 0).toString(16).padStart(8, "0").toUpperCase();
