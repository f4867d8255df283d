// Which device kinds have a commands tab or an appearance tab on the configuration page, kept apart
// from the page so the page's tabs are known without loading every editor.
import { BUILDER_SLOTS } from "../builders/builder-slots.ts";
import { APPEARANCE_EDITORS } from "./appearance.ts";

/** The kinds whose commands tab holds their own settings rather than command slots. */
const OWN_BUILDERS: ReadonlySet<string> = new Set(["weather"]);

export function hasBindingEditor(kind: string): boolean {
  return (BUILDER_SLOTS[kind]?.length ?? 0) > 0 || OWN_BUILDERS.has(kind);
}

/** The presence user's editor is its own (geofence images and activity rules). */
export const PRESENCE_KIND = "userPresence";

export function hasAppearanceEditor(kind: string): boolean {
  return kind in APPEARANCE_EDITORS || kind === PRESENCE_KIND;
}
