// Which device kinds have a commands tab or an appearance tab on the configuration page, kept apart
// from the page so the page's tabs are known without loading every editor.
import { BUILDER_SLOTS } from "../builders/builder-slots.ts";
import { APPEARANCE_EDITORS } from "./appearance.ts";

/** The kinds whose commands tab holds their own settings rather than command slots. */
const OWN_BUILDERS: ReadonlySet<string> = new Set(["weather"]);

export function hasBindingEditor(kind: string): boolean {
  return (BUILDER_SLOTS[kind]?.length ?? 0) > 0 || OWN_BUILDERS.has(kind);
}

/** The kinds whose appearance editor is their own, given by their views: the presence user's (geofence images and activity rules). */
const OWN_APPEARANCE_EDITORS: ReadonlySet<string> = new Set(["userPresence"]);

export function hasOwnAppearanceEditor(kind: string): boolean {
  return OWN_APPEARANCE_EDITORS.has(kind);
}

export function hasAppearanceEditor(kind: string): boolean {
  return kind in APPEARANCE_EDITORS || hasOwnAppearanceEditor(kind);
}
