// The kinds of the app's own tiles a new element can be (clock, web link, SIP contact ...), as the
// configuration page's pickers offer them, and the first records a chosen kind gives. Kinds are
// told apart by their key: labels are translations, and two missing translations would read the
// same "?".
import { GenericService } from "../../database/model/generic-service.ts";
import type { ShortcutWidgetData } from "../../database/model/shortcut-widgets.ts";
import type { IconGlyph } from "../../kit/theme/glyph.ts";
import { SHORTCUT_KINDS, type ShortcutKind, shortcutKindOf } from "../shortcut/shortcut-kinds.ts";

/** One tile kind: what the pickers show and the key the page's choice is made by. */
export interface WidgetType {
  readonly label: string;
  readonly key: string;
  readonly icon: IconGlyph;
}

/** The pickers' keys of the shortcut kinds whose record type reads otherwise. */
const KEY_OF_TYPE: Readonly<Record<string, string>> = {
  jeedomBattery: "shorcutBatteries",
  jeedomHealth: "shortcutJeedomHealth",
};
const TYPE_OF_KEY: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(KEY_OF_TYPE).map(([type, key]) => [key, type]),
);

const glyphOf = (kind: ShortcutKind): IconGlyph => {
  const { codePoint, fontFamily, fontPackage, matchTextDirection } = kind.create("").icon;
  return { codePoint, fontFamily, fontPackage, matchTextDirection };
};

/** The clock's glyph, which a new element's selection shows before any choice. */
export const CLOCK_GLYPH: IconGlyph = glyphOf(SHORTCUT_KINDS[0]);

/** The catalogue of the app's own tile kinds, in the pickers' order, labelled in the current language. */
export function getAvailableWidgets(): WidgetType[] {
  return SHORTCUT_KINDS.map((k) => ({
    label: k.label(),
    key: KEY_OF_TYPE[k.type] ?? k.type,
    icon: glyphOf(k),
  }));
}

/** Device kinds a kind choice would make a new virtual device of. */
const DEVICE_KINDS: ReadonlySet<string> = new Set([
  "alarm",
  "barrier",
  "camera",
  "dock",
  "fan",
  "faucet",
  "flap",
  "GarageDoor",
  "heating",
  "light",
  "lock",
  "energy",
  "mode",
  "siren",
  "thermostat",
  "timer",
  "valve",
  "telco",
  "generic",
  "car",
]);

/** What a kind choice makes of the element: a fresh shortcut record, a new virtual device, or neither. */
export interface KindChoice {
  readonly shortcut: ShortcutWidgetData | null;
  readonly service: GenericService | null;
}

/** The fresh records of a chosen kind; the parcel tracker follows the session's first server. */
export function recordsOfKind(kind: WidgetType, firstServerJeedomId: string): KindChoice {
  const shortcut = shortcutKindOf(TYPE_OF_KEY[kind.key] ?? kind.key);
  if (shortcut) return { shortcut: shortcut.create(firstServerJeedomId), service: null };
  if (DEVICE_KINDS.has(kind.key))
    return { shortcut: null, service: new GenericService(kind.key, { vantoroVirtual: true }) };
  return { shortcut: null, service: null };
}

/** The catalogue kind with the same key as the selection (the pickers mark it); undefined for none. */
export const catalogueKindOf = (catalogue: readonly WidgetType[], selected: WidgetType | null) =>
  selected ? catalogue.find((k) => k.key === selected.key) : undefined;
