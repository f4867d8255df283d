// Which tiles have a configuration page, kept apart from the page so a tile can tell without
// loading the editors.
import type { AppWidget } from "../../../../database/model/app-widget.ts";
import { BUILDER_SLOTS } from "../builders/builder-slots.ts";
import { APPEARANCE_EDITORS } from "./appearance.ts";

export function hasBindingEditor(kind: string): boolean {
  return (BUILDER_SLOTS[kind]?.length ?? 0) > 0;
}

/** The presence user's editor is its own (geofence images and activity rules). */
export const PRESENCE_KIND = "userPresence";

export function hasAppearanceEditor(kind: string): boolean {
  return kind in APPEARANCE_EDITORS || kind === PRESENCE_KIND;
}

/** A panel tile (its icon and rules), or a device tile of a kind with a binding or appearance editor. */
export function isTileConfigurable(tile: AppWidget, kind: string | null): boolean {
  if (tile.pageChild.targetId) return true;
  return kind !== null && (hasBindingEditor(kind) || hasAppearanceEditor(kind));
}
