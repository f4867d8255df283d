// The Font Awesome table `MyFontAwesome` (solid, regular and brands glyphs of the Free release),
// and the class texts of the server's web markup read into it and written from it.
// The package's names give 2,742 keys (1,958 solid, 257 regular, 527 brands) over 2,050 glyphs: six
// alias keys beyond the 2,736 the app's earlier table held, three solid and three brands, none with a
// style prefix. Three of them are "thumbTackSlash" and "squareKickstarter", aliases the package's
// metadata gained in 6.5.2, and "gitlabSquare", an old square name beside the other 23. They are kept:
// each is a published name a server's markup may use, and dropping one would lose its icon.
import { FONT_AWESOME_PACKAGE } from "../../database/model/default-texts.ts";
import { camelCaseFA } from "../../utils/string-utils.ts";
import { FONT_AWESOME_DATA } from "./font-awesome-data.ts";
import {
  FONT_AWESOME_FAMILIES,
  type FontAwesomeStyle,
  fontAwesomeKeyOfName,
  styledKey,
} from "./font-awesome-keys.ts";
import { IconTable, type TableGlyph, tableGlyph } from "./icon-table.ts";

const STYLE_OF_CODE: Readonly<Record<string, FontAwesomeStyle>> = { s: "solid", r: "regular", b: "brands" };
const CLASS_PREFIX: Readonly<Record<FontAwesomeStyle, string>> = {
  solid: "fas fa-",
  regular: "far fa-",
  brands: "fab fa-",
};

/** Published name of each key, for the export; filled on the first export. */
let webNames: Map<string, string> | undefined;

function eachEntry(visit: (key: string, name: string, hex: string, style: string) => void): void {
  const data = FONT_AWESOME_DATA;
  let at = data.indexOf("\n") + 1;
  while (at < data.length) {
    const end = data.indexOf("\n", at);
    const line = data.slice(at, end < 0 ? data.length : end);
    at = end < 0 ? data.length : end + 1;
    if (line === "") continue;
    const a = line.indexOf(" ");
    const b = line.indexOf(" ", a + 1);
    const c = line.indexOf(" ", b + 1);
    visit(line.slice(0, a), line.slice(a + 1, b), line.slice(b + 1, c), line.slice(c + 1));
  }
}

export const MyFontAwesome = new IconTable((add) => {
  eachEntry((key, _name, hex, code) => {
    add(
      key,
      tableGlyph(Number.parseInt(hex, 16), FONT_AWESOME_FAMILIES[STYLE_OF_CODE[code]], FONT_AWESOME_PACKAGE),
    );
  });
}, "withPackage");

function webNameOf(key: string): string | undefined {
  if (webNames === undefined) {
    const names = new Map<string, string>();
    eachEntry((k, name) => names.set(k, name));
    webNames = names;
  }
  return webNames.get(key);
}

// "fa" is the old (version 4) prefix, which Font Awesome draws in the solid style.
const PREFIX_STYLES: readonly (readonly [string, FontAwesomeStyle])[] = [
  ["fa fa-", "solid"],
  ["fas fa-", "solid"],
  ["far fa-", "regular"],
  ["fab fa-", "brands"],
];

/**
 * The glyph of a Font Awesome class text ("fas fa-bell"). The prefix chooses the style: "fas" the
 * solid bell, "far" the regular one, "fab" a brand; another style of the same name serves only when
 * the chosen one has no such glyph. Names read as published ("draft2digital", "500px"), else
 * camel-cased word by word.
 */
export function asIconDataFA(text: string): TableGlyph | undefined {
  let rest = text.trim();
  const style = PREFIX_STYLES.find(([p]) => rest.startsWith(p))?.[1];
  for (const [p] of PREFIX_STYLES) rest = rest.replace(p, "");
  rest = rest.trim();
  if (rest === "") return undefined;
  // Beside the name, markup may carry Font Awesome's modifiers ("fa-fw", "fa-2x", "fa-spin").
  const name = rest.split(/\s+/)[0];
  const keys = [...new Set([fontAwesomeKeyOfName(rest), camelCaseFA(rest), fontAwesomeKeyOfName(name)])];
  const candidates = keys.flatMap((k) => [...(style && style !== "regular" ? [styledKey(style, k)] : []), k]);
  if (style) {
    for (const k of candidates) {
      const g = MyFontAwesome.get(k);
      if (g?.fontFamily === FONT_AWESOME_FAMILIES[style]) return g;
    }
  }
  for (const k of keys) {
    const g =
      MyFontAwesome.get(k) ??
      MyFontAwesome.get(styledKey("solid", k)) ??
      MyFontAwesome.get(styledKey("brands", k));
    if (g) return g;
  }
  return undefined;
}

/** The class text of a Font Awesome glyph as Font Awesome publishes it ("fas fa-bell"), or undefined. */
export function fontAwesomeClassOf(glyph: {
  codePoint: number;
  fontFamily?: string;
  fontPackage?: string | null;
}): string | undefined {
  const key = MyFontAwesome.keyOf(glyph);
  if (key === undefined) return undefined;
  const g = MyFontAwesome.get(key)!;
  const style = (Object.keys(FONT_AWESOME_FAMILIES) as FontAwesomeStyle[]).find(
    (s) => FONT_AWESOME_FAMILIES[s] === g.fontFamily,
  )!;
  return CLASS_PREFIX[style] + webNameOf(key)!;
}
