// The default icons of device kinds, built once: the kind's glyph in blue grey, or in amber for the
// "on" look of switchable devices.
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { getGenericsIcons } from "../../server/definitions/service-names.ts";
import { ON_ICON_COLOR } from "./model-options.ts";

let kindIcons: Map<string, AppIcomage> | null = null;

/** The kind's default icon (the generic glyph when the kind has none), in its own colour. */
export function kindIcon(kind: string): AppIcomage {
  kindIcons ??= getGenericsIcons();
  return kindIcons.get(kind) ?? new AppIcomage();
}

const onIcons = new Map<string, AppIcomage>();

/** The kind's icon in its "on" colour. */
export function kindOnIcon(kind: string): AppIcomage {
  let icon = onIcons.get(kind);
  if (!icon) {
    icon = kindIcon(kind).copyWith({ iconColor: ON_ICON_COLOR });
    onIcons.set(kind, icon);
  }
  return icon;
}
