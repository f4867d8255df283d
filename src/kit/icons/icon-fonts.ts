// Which icon fonts can draw. Material Icons and Font Awesome ship with the app; the Jeedom fonts and
// the kit's MyIcons, HealthIcons and PremiumIcons are drawn once a paired server's own font file is
// registered (`server-icon-fonts.ts`), and by a glyph of the same meaning until then.
import { action, observable } from "mobx";
import { FONT_AWESOME_FAMILIES } from "./font-awesome-keys.ts";
import type { IconGlyph } from "./icon-glyph.ts";
import { loadIconTables, loadServerFontNames } from "./icon-tables.ts";
import { MATERIAL_ICONS } from "./material-icons.ts";

export const BUNDLED_ICON_FAMILIES: ReadonlySet<string> = new Set([
  MATERIAL_ICONS,
  ...Object.values(FONT_AWESOME_FAMILIES),
]);

const registered = observable.set<string>();
const tablesReady = observable.box(false);
const serverFontNamesIn = observable.set<string>();

/** True when a font of that family is ready to draw its code points. */
export function isIconFontAvailable(family: string): boolean {
  return BUNDLED_ICON_FAMILIES.has(family) || registered.has(family);
}

/**
 * Fetches the shipped fonts of these glyphs ahead of the page that draws them: a face nothing drew
 * yet is otherwise fetched once the page's first layout meets it, and its arrival lays the page out
 * again.
 */
export function fetchShippedGlyphFonts(glyphs: readonly IconGlyph[]): void {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts) return;
  for (const { codePoint, fontFamily } of glyphs)
    if (fontFamily !== undefined && BUNDLED_ICON_FAMILIES.has(fontFamily))
      fonts.load(`16px "${fontFamily}"`, String.fromCodePoint(codePoint)).catch(() => undefined);
}

export const markIconFontAvailable = action("_IconFonts.markAvailable", (family: string) => {
  registered.add(family);
});

/** Observers re-render once the tables, which the fallback glyphs need, are loaded. */
export function iconTablesReady(): boolean {
  if (!tablesReady.get()) {
    void loadIconTables().then(
      action("_IconFonts.tablesLoaded", () => tablesReady.set(true)),
      () => undefined,
    );
  }
  return tablesReady.get();
}

/**
 * Observers re-render once the names of that family's glyphs, which the glyph drawn in its place
 * needs, are loaded (the family's own small chunk, not every table).
 */
export function serverFontNamesReady(family: string): boolean {
  if (!serverFontNamesIn.has(family)) {
    void loadServerFontNames(family).then(
      action("_IconFonts.serverFontNamesLoaded", () => serverFontNamesIn.add(family)),
      () => undefined,
    );
  }
  return serverFontNamesIn.has(family);
}
