// What the icon and image picker decides, apart from drawing: which pages it offers, the icon
// families a search leaves, what a tap on a glyph or a picture selects, the delete marks and the
// names a picked file is uploaded under.
import { AppIcomage } from "../../../database/model/app-icomage.ts";
import type { TableGlyph } from "../../../kit/icons/icon-table.ts";
import type { IconTables } from "../../../kit/icons/icon-tables.ts";

export type PickerPage = "icons" | "animated" | "images";

export interface PickerPagesOptions {
  readonly withIcons: boolean;
  readonly withAnimatedIcons: boolean;
  readonly withImages: boolean;
}

/** The offered pages, in order. */
export function pickerPages(o: PickerPagesOptions): PickerPage[] {
  const pages: PickerPage[] = [];
  if (o.withIcons) pages.push("icons");
  if (o.withAnimatedIcons) pages.push("animated");
  if (o.withImages) pages.push("images");
  return pages;
}

export interface IconFamily {
  /** The family key, also its section title once capitalised. */
  readonly family: string;
  readonly icons: readonly (readonly [name: string, glyph: TableGlyph])[];
}

interface FamilySource {
  readonly key: string;
  /** The filter key that includes it: its own key, or "jeedom" for the Jeedom groups. */
  readonly filterKey: string;
  readonly entries: () => Iterable<[string, TableGlyph]>;
  /** A Jeedom group keeps only its own prefix of the shared table. */
  readonly prefix?: string;
  /** Listed even without a glyph when there is no search. */
  readonly alwaysListed: boolean;
}

function familySources(t: IconTables): FamilySource[] {
  const own = (key: string, entries: () => Iterable<[string, TableGlyph]>): FamilySource => ({
    key,
    filterKey: key,
    entries,
    alwaysListed: false,
  });
  return [
    own("vantoro", () => t.MyIconsMap.entries()),
    own("PremiumIcons", () => t.PremiumIconsMap.entries()),
    own("fontawesome", () => t.MyFontAwesome.entries()),
    own("material", () => t.materialIconsByName.entries()),
    own("HealthIcons", () => t.healthIconsMap.entries()),
    ...t.JEEDOM_GROUPS.map((group) => ({
      key: group,
      filterKey: "jeedom",
      entries: () => t.jeeJeedomIcons.entries(),
      prefix: `${group}-`,
      alwaysListed: true,
    })),
  ];
}

interface ListedFamily {
  readonly key: string;
  readonly filterKey: string;
  readonly alwaysListed: boolean;
  readonly icons: readonly (readonly [name: string, glyph: TableGlyph])[];
}

/** Each family's glyphs in table order, read once per set of tables: a search only filters them. */
const listed = new WeakMap<IconTables, readonly ListedFamily[]>();

function listedFamilies(tables: IconTables): readonly ListedFamily[] {
  const known = listed.get(tables);
  if (known) return known;
  const all = familySources(tables).map((source) => {
    const icons: [string, TableGlyph][] = [];
    for (const [name, glyph] of source.entries())
      if (source.prefix === undefined || name.startsWith(source.prefix)) icons.push([name, glyph]);
    return { key: source.key, filterKey: source.filterKey, alwaysListed: source.alwaysListed, icons };
  });
  listed.set(tables, all);
  return all;
}

/**
 * The family sections for a search text: every family the filter includes (all for an empty
 * filter), each with the glyphs whose name contains the text (case-sensitive); with a text, a family
 * left empty is dropped. Glyphs keep their table order.
 */
export function iconFamilies(tables: IconTables, families: readonly string[], search: string): IconFamily[] {
  const result: IconFamily[] = [];
  for (const family of listedFamilies(tables)) {
    if (families.length > 0 && !families.includes(family.filterKey)) continue;
    const icons = search === "" ? family.icons : family.icons.filter(([name]) => name.includes(search));
    if (icons.length > 0 || (search === "" && family.alwaysListed))
      result.push({ family: family.key, icons });
  }
  return result;
}

/** A search's sections, kept to narrow the next search from. */
export interface SearchedFamilies {
  readonly search: string;
  readonly sections: readonly IconFamily[];
}

/**
 * `iconFamilies` for `search`, narrowed from the sections of an earlier search of the same tables and
 * families when the new text holds the earlier one: a name holding the new text holds the earlier
 * text, so only the names that search kept are tried again.
 */
export function narrowedFamilies(
  tables: IconTables,
  families: readonly string[],
  search: string,
  before: SearchedFamilies | undefined,
): IconFamily[] {
  if (!before || before.search === "" || !search.includes(before.search))
    return iconFamilies(tables, families, search);
  if (search === before.search) return [...before.sections];
  const result: IconFamily[] = [];
  for (const section of before.sections) {
    const icons = section.icons.filter(([name]) => name.includes(search));
    if (icons.length > 0) result.push({ family: section.family, icons });
  }
  return result;
}

const SHOWN_NAME_PREFIXES = ["jeedom-", "jeedom2-", "jeedomapp-", "kiko-"] as const;

/** A glyph's caption: its key with the first "jeedom-", "jeedom2-", "jeedomapp-" and "kiko-" removed. */
export function glyphCaption(name: string): string {
  let shown = name;
  for (const prefix of SHOWN_NAME_PREFIXES) shown = shown.replace(prefix, "");
  return shown;
}

/** A section title: the key with its first letter upper-cased. */
export const familyTitle = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);

/** Whether a glyph is the selected one: same code point, family and package. */
export function isSelectedGlyph(selection: AppIcomage, glyph: TableGlyph): boolean {
  return (
    selection.codePoint === glyph.codePoint &&
    selection.fontFamily === glyph.fontFamily &&
    (selection.fontPackage ?? undefined) === (glyph.fontPackage ?? undefined)
  );
}

/** A tapped glyph, in the colour of the previous selection; any picture or animation is dropped. */
export function glyphSelection(previous: AppIcomage, glyph: TableGlyph): AppIcomage {
  return new AppIcomage({
    codePoint: glyph.codePoint,
    fontFamily: glyph.fontFamily ?? "",
    fontPackage: glyph.fontPackage,
    matchTextDirection: glyph.matchTextDirection,
    iconColor: previous.iconColor,
  });
}

/** A tapped server picture, on the server it lies on; every other field at its default. */
export const serverImageSelection = (name: string, serverUid: number): AppIcomage =>
  new AppIcomage({ imagePath: name, isUrl: true, serverUid });

/** The selection with another glyph colour, nothing else changed. */
export const colorSelection = (selection: AppIcomage, color: number): AppIcomage =>
  selection.copyWith({ iconColor: color });

/** The server pictures a search leaves (case-sensitive). */
export const filteredImages = (names: readonly string[], search: string): string[] =>
  search === "" ? [...names] : names.filter((n) => n.includes(search));

/** A picture marked for deletion is unmarked, any other is marked. */
export function toggledMark(marked: readonly string[], name: string): string[] {
  return marked.includes(name) ? marked.filter((n) => n !== name) : [...marked, name];
}

/** After a deletion: the default value when the selected picture (of that server) went with it. */
export function selectionAfterDelete(
  selection: AppIcomage,
  deleted: readonly string[],
  serverUid: number,
): AppIcomage {
  const gone =
    selection.imagePath !== "" && selection.serverUid === serverUid && deleted.includes(selection.imagePath);
  return gone ? new AppIcomage() : selection;
}

/**
 * The name a picked file is sent under and its extension: the file name (after the last "/") up to
 * its first ".", and what follows its last "."; a name without "." gives itself for both.
 */
export function uploadNameOf(path: string): { name: string; extension: string } {
  const fileName = path.slice(path.lastIndexOf("/") + 1);
  if (!fileName.includes(".")) return { name: fileName, extension: fileName };
  return {
    name: fileName.slice(0, fileName.indexOf(".")),
    extension: fileName.slice(fileName.lastIndexOf(".") + 1),
  };
}

/** The largest picture the picker uploads. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** Why a chosen file is not uploaded (a translation key), or null when it may be. */
export function uploadRefusal(file: { readonly type: string; readonly size: number }): string | null {
  if (!file.type.startsWith("image/")) return "uploadNotAPicture";
  if (file.size > MAX_UPLOAD_BYTES) return "uploadTooLarge";
  return null;
}

/** The marked names that the server listed: only those are sent for deletion. */
export const listedMarks = (marked: readonly string[], listed: readonly string[]) =>
  marked.filter((n) => listed.includes(n));

const SWIPE_DISTANCE = 80;

/** A swipe's page step: +1 towards the next page (leftwards), −1 back, 0 for no sideways swipe. */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/** The animated icons, in the picker's order: the name shown and the animation file. */
export const ANIMATED_ICONS: readonly { readonly name: string; readonly path: string }[] = [
  ["Irrigation1", "arrosage.flr"],
  ["Faucet", "faucet_idle_go.flr"],
  ["Fan", "fan.flr"],
  ["Washer", "washer_go_idle.flr"],
  ["Robot", "robot_go_idle.flr"],
  ["Smoke", "smoke_go_idle.flr"],
  ["Burglar", "burglar.flr"],
  ["Siren", "siren_go_idle.flr"],
  ["Presence", "presence.flr"],
  ["Pump", "pump.flr"],
  ["Flood", "flood.flr"],
].map(([name, file]) => ({ name, path: `assets/rive/${file}` }));

/** The value an animated icon's cell selects: its file, playing "go" or staying "idle". */
export function animatedSelection(path: string, playAnimations: boolean): AppIcomage {
  return new AppIcomage({ animPath: path, animCmd: playAnimations ? "go" : "idle" });
}
