// Writes the Font Awesome icon table (src/kit/icons/font-awesome-data.ts) from the metadata of the
// pinned @fortawesome/fontawesome-free package: `npx tsx scripts/font-awesome-table.ts`.
// A unit test checks that the written file is what this gives, so the table cannot drift from the font.
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { fontAwesomeKeyOfName, styledKey } from "../src/kit/icons/font-awesome-keys.ts";

type Style = "solid" | "regular" | "brands";

interface IconMeta {
  unicode: string;
  changes: string[];
  aliases?: { names?: string[] };
  familyStylesByLicense?: { free?: { family: string; style: string }[] };
}

/** One entry: published name (of the icon or alias), code point, style, and whether the key is prefixed. */
export type FontAwesomeEntry = readonly [name: string, codePoint: number, style: Style, prefixed: boolean];

const STYLES: readonly Style[] = ["solid", "regular", "brands"];
// Icons the release added after 6.6 and the bluesky mark: the table holds the 6.6 set with bluesky.
const isInTable = (m: IconMeta) => !/^6\.7/.test(m.changes[0]);

const FRONT: readonly (readonly [string, Style])[] = [
  ["bangladeshi-taka-sign", "solid"],
  ["child-combatant", "solid"],
  ["notdef", "solid"],
  ...(
    [
      "debian",
      "square-threads",
      "square-x-twitter",
      "threads",
      "x-twitter",
      "brave",
      "brave-reverse",
      "google-scholar",
      "letterboxd",
      "mintbit",
      "opensuse",
      "pixiv",
      "shoelace",
      "signal-messenger",
      "square-letterboxd",
      "upwork",
      "webflow",
      "bluesky",
      "dart-lang",
      "flutter",
      "jxl",
      "square-upwork",
      "square-web-awesome",
      "square-web-awesome-stroke",
    ] as const
  ).map((n) => [n, "brands"] as const),
  ["table-cells-column-lock", "solid"],
  ["table-cells-row-lock", "solid"],
  ["table-cells-row-unlock", "solid"],
  ["thumbtack-slash", "solid"],
  ["web-awesome", "solid"],
  ["web-awesome", "brands"],
];

// The hourglass keys stand in this order, and the alias hourglass-empty has no solid key.
const HOURGLASS: readonly (readonly [string, Style, boolean])[] = [
  ["hourglass", "solid", true],
  ["hourglass-2", "solid", true],
  ["hourglass-half", "solid", true],
  ["hourglass", "regular", false],
  ["hourglass-2", "regular", false],
  ["hourglass-half", "regular", false],
  ["hourglass-empty", "regular", false],
  ["hourglass-end", "solid", false],
  ["hourglass-3", "solid", false],
  ["hourglass-start", "solid", false],
  ["hourglass-1", "solid", false],
];
const HOURGLASS_ICONS = new Set(["hourglass", "hourglass-half", "hourglass-end", "hourglass-start"]);
/** Aliases written before the name of their icon. */
const ALIAS_FIRST = new Set(["pastafarianism", "hourglass-2"]);

function stylesOf(m: IconMeta): Style[] {
  const free = m.familyStylesByLicense?.free ?? [];
  return STYLES.filter((s) => free.some((f) => f.style === s));
}

/** The table's entries in their stored order. */
export function fontAwesomeEntries(meta: Record<string, IconMeta>): FontAwesomeEntry[] {
  const icons = new Map(Object.entries(meta).filter(([, m]) => isInTable(m) && stylesOf(m).length > 0));
  const cp = (name: string) => Number.parseInt(icons.get(name)!.unicode, 16);
  const aliasOf = new Map<string, string>();
  for (const [name, m] of icons) for (const a of m.aliases?.names ?? []) aliasOf.set(a, name);
  const prefixedIn = (styles: Style[], style: Style) =>
    styles.length > 1 && (styles.includes("regular") ? style !== "regular" : true);

  const out: FontAwesomeEntry[] = [];
  const front = new Set(FRONT.map(([n, s]) => `${n}/${s}`));
  for (const [name, style] of FRONT)
    out.push([name, cp(name), style, prefixedIn(stylesOf(icons.get(name)!), style)]);

  // Each icon's keys by style; aliases that stand at their own alphabetical place become sort items.
  const standsAlone = (alias: string, icon: string, style: Style) =>
    (alias === "child-rifle" && icon === "child-combatant") ||
    (style === "brands" &&
      alias.endsWith("-square") &&
      icon === `square-${alias.slice(0, -"-square".length)}`);
  interface Item {
    sortName: string;
    entries: FontAwesomeEntry[];
  }
  const items: Item[] = [];
  const squareBrands: FontAwesomeEntry[] = [];
  let squareBehance: FontAwesomeEntry | undefined;
  for (const [name, m] of icons) {
    if (HOURGLASS_ICONS.has(name)) {
      if (name === "hourglass")
        items.push({
          sortName: name,
          entries: HOURGLASS.map(([n, s, p]) => [n, cp(aliasOf.get(n) ?? n), s, p] as const),
        });
      continue;
    }
    const styles = stylesOf(m);
    const own: FontAwesomeEntry[] = [];
    for (const style of styles) {
      const prefixed = prefixedIn(styles, style);
      const names = [name, ...(m.aliases?.names ?? [])];
      if (names.some((n) => ALIAS_FIRST.has(n))) names.reverse();
      for (const n of names) {
        if (n !== name && standsAlone(n, name, style)) {
          items.push({ sortName: n, entries: [[n, cp(name), style, prefixed]] });
          continue;
        }
        if (n === name && front.has(`${name}/${style}`)) continue;
        own.push([n, cp(name), style, prefixed]);
      }
    }
    if (style0(own) === "brands" && name.startsWith("square-") && own.length > 0) {
      if (name === "square-behance") squareBehance = own[0];
      else if (name > "square-dribbble" || name === "square-dribbble") squareBrands.push(...own);
      else items.push({ sortName: name, entries: own });
      continue;
    }
    if (own.length > 0) items.push({ sortName: name, entries: own });
  }
  items.sort((a, b) => (a.sortName < b.sortName ? -1 : a.sortName > b.sortName ? 1 : 0));
  for (const item of items) {
    for (const e of item.entries) {
      if (e[0] === "book-dead") continue;
      out.push(e);
      if (e[0] === "book-tanakh") out.push(["book-dead", cp("book-skull"), "solid", false]);
      if (e[0] === "square" && e[2] === "regular" && squareBehance) out.push(squareBehance);
      if (e[0] === "check-square" && e[2] === "solid") out.push(...squareBrands);
    }
  }
  return out;
}

const style0 = (entries: FontAwesomeEntry[]) => entries[0]?.[2];

/** The key of an entry: "solid" or "brands" before a prefixed one's name. */
export function keyOfEntry([name, , style, prefixed]: FontAwesomeEntry): string {
  const key = fontAwesomeKeyOfName(name);
  return prefixed ? styledKey(style, key) : key;
}

const STYLE_CODE: Record<Style, string> = { solid: "s", regular: "r", brands: "b" };

/** The text of the data module. */
export function fontAwesomeDataModule(entries: readonly FontAwesomeEntry[]): string {
  const lines = entries.map((e) => `${keyOfEntry(e)} ${e[0]} ${e[1].toString(16)} ${STYLE_CODE[e[2]]}`);
  return [
    "// Written by scripts/font-awesome-table.ts from @fortawesome/fontawesome-free's metadata; do not edit.",
    "// One entry a line: key, published name, hexadecimal code point, style (s solid, r regular, b brands).",
    "export const FONT_AWESOME_DATA = `",
    ...lines,
    "`;",
    "",
  ].join("\n");
}

export const METADATA_PATH = fileURLToPath(
  new URL("../node_modules/@fortawesome/fontawesome-free/metadata/icon-families.json", import.meta.url),
);
export const DATA_PATH = fileURLToPath(new URL("../src/kit/icons/font-awesome-data.ts", import.meta.url));

export function readMetadata(): Record<string, IconMeta> {
  return JSON.parse(readFileSync(METADATA_PATH, "utf8")) as Record<string, IconMeta>;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(DATA_PATH, fontAwesomeDataModule(fontAwesomeEntries(readMetadata())));
}
