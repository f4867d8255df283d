// The read-only tables from icon names to glyphs. Each is filled on its first read, in its stored
// order, which is also the order of the picker and the one reverse lookups follow.
import type { IconGlyph } from "./icon-glyph.ts";

/** A glyph of a table: every field set; only Font Awesome glyphs carry a font package. */
export interface TableGlyph extends IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
  readonly matchTextDirection: false;
}

/** How a reverse lookup compares glyphs: with the font package, or by code point and family only. */
export type GlyphMatch = "withPackage" | "familyOnly";

/** A glyph record; read-only by its type (freezing thousands of them costs the first lookup). */
export function tableGlyph(codePoint: number, fontFamily: string, fontPackage?: string): TableGlyph {
  return fontPackage === undefined
    ? { codePoint, fontFamily, matchTextDirection: false }
    : { codePoint, fontFamily, fontPackage, matchTextDirection: false };
}

export class IconTable {
  #map: Map<string, TableGlyph> | undefined;

  constructor(
    private readonly fill: (add: (key: string, glyph: TableGlyph) => void) => void,
    private readonly match: GlyphMatch,
  ) {}

  private get map(): Map<string, TableGlyph> {
    if (this.#map === undefined) {
      const map = new Map<string, TableGlyph>();
      this.fill((key, glyph) => map.set(key, glyph));
      this.#map = map;
    }
    return this.#map;
  }

  /** The glyph of an exact key (case-sensitive, not trimmed). */
  get(key: string): TableGlyph | undefined {
    return this.map.get(key);
  }

  get size(): number {
    return this.map.size;
  }

  keys(): IterableIterator<string> {
    return this.map.keys();
  }

  entries(): IterableIterator<[string, TableGlyph]> {
    return this.map.entries();
  }

  /** The first key, in stored order, whose glyph is the given one; a linear scan, run only on export. */
  keyOf(glyph: { codePoint: number; fontFamily?: string; fontPackage?: string | null }): string | undefined {
    const family = glyph.fontFamily ?? undefined;
    const pkg = glyph.fontPackage ?? undefined;
    for (const [key, g] of this.map) {
      if (g.codePoint !== glyph.codePoint || g.fontFamily !== family) continue;
      if (this.match === "familyOnly" || g.fontPackage === pkg) return key;
    }
    return undefined;
  }
}

/** A font whose keys are given as runs of names (comma-separated) from a first code point. */
export interface RunFont {
  readonly prefix: string;
  readonly family: string;
  /** "decimal": a run counts glyph numbers n, drawn at U+F000 plus n read as hexadecimal digits. */
  readonly numbering?: "decimal";
  readonly runs: readonly (readonly [first: number, names: string])[];
}

/** Adds a font's keys in order. */
export function fillRuns(font: RunFont, add: (key: string, glyph: TableGlyph) => void): void {
  for (const [first, names] of font.runs) {
    names.split(",").forEach((name, i) => {
      const n = first + i;
      const codePoint = font.numbering === "decimal" ? 0xf000 + Number.parseInt(String(n), 16) : n;
      add(font.prefix + name, tableGlyph(codePoint, font.family));
    });
  }
}
