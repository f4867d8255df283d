// The particle face's random source and palettes. The generator is injected: seeded by the start
// time in the app, by a fixed number in tests.
import { seededGenerator } from "../../../utils/seeded-random.ts";

export { seededGenerator };

/** An ARGB colour whose text does not parse: blue 100 at alpha 0. */
export const UNPARSED_COLOUR = 0x00000064;
const INTEGER = /^([+-]?)(?:0x([0-9a-fA-F]+)|(\d+))$/;

export class Palette {
  constructor(readonly colors: number[]) {}

  /** Each element's text form read as a decimal or 0x integer; its low 32 bits are the colour. */
  static fromJson(list: readonly unknown[]): Palette {
    return new Palette(
      list.map((v) => {
        const text = typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
        const m = INTEGER.exec(text.trim());
        if (!m) return UNPARSED_COLOUR;
        const n = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
        return Number(BigInt.asUintN(32, m[1] === "-" ? -n : n));
      }),
    );
  }
}

/** WCAG 2.0 relative luminance of an ARGB colour; alpha ignored. */
export function relativeLuminance(argb: number): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin((argb >>> 16) & 0xff) + 0.7152 * lin((argb >>> 8) & 0xff) + 0.0722 * lin(argb & 0xff);
}

/** Palette draws before the last one is taken whatever its first colour. */
export const PALETTE_DRAWS = 50;

export class Rnd {
  private static generator: () => number = seededGenerator(Date.now());

  /** Replaces the generator (tests seed one). */
  static use(generator: () => number): void {
    Rnd.generator = generator;
  }

  static get ratio(): number {
    return Rnd.generator();
  }

  static getBool(): boolean {
    return Rnd.ratio < 0.5;
  }

  static getDouble(min: number, max: number): number {
    return min + Rnd.ratio * (max - min);
  }

  /** 1 to max − 1. */
  static getInt(max: number): number {
    return 1 + Math.floor(Rnd.ratio * (max - 1));
  }

  static getItem<T>(list: readonly T[]): T {
    return list[Math.floor(Rnd.ratio * list.length)];
  }

  static shuffle<T>(list: T[]): T[] {
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const j = Math.floor(Rnd.ratio * n);
      if (j !== i) [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /**
   * A palette for that brightness: its first colour a background (luminance at most 0.1 on dark,
   * at least 0.1 on light), the others by rising luminance distance from it. After
   * `PALETTE_DRAWS` draws without one the last draw is taken, so a file without a fitting palette
   * never stops the face.
   */
  static getPalette(palettes: readonly Palette[], dark: boolean): Palette {
    let chosen = palettes[0];
    for (let draw = 0; draw < PALETTE_DRAWS; draw++) {
      chosen = Rnd.getItem(palettes);
      Rnd.shuffle(chosen.colors);
      const l0 = relativeLuminance(chosen.colors[0]);
      if (dark ? l0 <= 0.1 : l0 >= 0.1) break;
    }
    const [first, ...rest] = chosen.colors;
    const l0 = relativeLuminance(first);
    const distance = (c: number) => Math.abs(l0 - relativeLuminance(c));
    return new Palette([first, ...rest.sort((a, b) => distance(a) - distance(b))]);
  }
}

/** The face's own palettes, used when the file's break its rules. */
export const BUILT_IN_PALETTES: readonly (readonly number[])[] = [
  [0xff101828, 0xff2e4a7d, 0xff5b8bd0, 0xff9cc9ff, 0xfff4f7ff],
  [0xfff2efe6, 0xffd9a441, 0xffb5532e, 0xff4a2c2a, 0xff121212],
];

/** Whether a palette list serves both brightnesses: two colours each, a background for each. */
export function palettesUsable(palettes: readonly Palette[]): boolean {
  if (palettes.length === 0 || palettes.some((p) => p.colors.length < 2)) return false;
  const lum = palettes.flatMap((p) => p.colors.map(relativeLuminance));
  return lum.some((l) => l <= 0.1) && lum.some((l) => l >= 0.1);
}
