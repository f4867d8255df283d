// The JSON texts that new entities start with. Records read from the store never take them: an
// absent field reads as the empty text, and each entity's accessor gives its own default for it.
import { AppIcomage, type AppIcomageFields } from "./app-icomage.ts";

/** The package identifier stored with Font Awesome glyphs; the same in every stored value. */
export const FONT_AWESOME_PACKAGE = "font_awesome_flutter";

/** The four ARGB colours of the default background gradient. */
export const DEFAULT_GRADIENT: readonly number[] = Object.freeze([
  4288036831, 4280966051, 4279531921, 4278554496,
]);

export const DEFAULT_GRADIENT_TEXT = JSON.stringify(DEFAULT_GRADIENT);

/** The JSON text of an icon map: a glyph with its colour. */
export function iconMapText(
  codePoint: number,
  iconColor: number,
  fontFamily = "MaterialIcons",
  fontPackage: string | null = null,
): string {
  return JSON.stringify({ codePoint, fontFamily, fontPackage, matchTextDirection: false, iconColor });
}

/** Icon of servers and commands: glyph 59354 in blue grey (0xFF607D8B). */
export const DEFAULT_ICON_TEXT = iconMapText(59354, 0xff607d8b);

/** Icon of a stopped scenario and of a summary's zero state (0xFF78909C). */
export const STOPPED_ICON_TEXT = iconMapText(58173, 0xff78909c);

/** Icon of a running scenario and of a summary's other states (0xFF26A69A). */
export const RUNNING_ICON_TEXT = iconMapText(58173, 0xff26a69a);

/** The house glyph (0xF015) of Font Awesome, colour not set. */
export const ROOM_ICON_TEXT = iconMapText(0xf015, 0, "FontAwesomeSolid", FONT_AWESOME_PACKAGE);

const icomageText = (fields: AppIcomageFields): string => JSON.stringify(new AppIcomage(fields).toJson());

/** Image of a new tile: glyph 58019. */
export const DEFAULT_TILE_IMAGE_TEXT = icomageText({ codePoint: 58019 });

/**
 * Background of a device's detail page: no picture, hidden, outside any server's image folder. Only
 * these four members, written with a blank after each colon and comma, as stored records hold it.
 */
export const DEFAULT_DETAILS_BACKGROUND_TEXT =
  '{"imagePath": "", "isUrl": false, "isVisible": false, "serverUid": 1000000}';
