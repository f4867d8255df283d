import { FONT_AWESOME_PACKAGE } from "../model/default-texts.ts";

/** An icon map: "codePoint", "fontFamily", "fontPackage", "matchTextDirection", "iconColor". */
export type IconMap = Record<string, unknown>;

/** Turns a server's icon snippet (a Jeedom icon tag), with an optional forced colour, into an icon map. */
export type IconImporter = (html: string, forceColor?: number) => IconMap;

/** What an importer gives for a snippet it does not recognise: the Font Awesome house, colour not set. */
export const unrecognisedIcon: IconImporter = () => ({
  codePoint: 0xf015,
  fontFamily: "FontAwesomeSolid",
  fontPackage: FONT_AWESOME_PACKAGE,
  matchTextDirection: false,
  iconColor: 0,
});

let current: IconImporter = unrecognisedIcon;

/**
 * The icon importer the converters use. The import pipeline, which owns the icon tables, installs
 * its own with `useIconImporter`; until then every server icon reads as unrecognised.
 */
export const importIcon: IconImporter = (html, forceColor) => current(html, forceColor);

export function useIconImporter(importer: IconImporter): void {
  current = importer;
}
