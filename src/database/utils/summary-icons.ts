// The default icons of a server summary, from the server's icon names or, failing those, its key.
import { isFontawesome } from "../../utils/string-utils.ts";
import { AppIcomage, type IconData } from "../model/app-icomage.ts";
import type { Summary } from "../model/summary.ts";

const BLUE_GREY = 0xff607d8b;
const TEAL = 0xff009688;
const TEAL_LIGHT = 0xff26a69a;
const INFO_OUTLINE: IconData = { codePoint: 58173, fontFamily: "MaterialIcons", matchTextDirection: false };

/** The icon tables the names are looked up in: the Jeedom icon fonts, and Font Awesome class texts. */
export interface SummaryIconTables {
  readonly jeedom: { get(key: string): IconData | undefined };
  /** The glyph of a Font Awesome class text ("fas fa-bolt"). */
  readonly fontAwesome: (classText: string) => IconData | undefined;
}

/** Until the icon tables are loaded, no server icon name is recognised. */
export const NO_ICON_TABLES: SummaryIconTables = { jeedom: new Map(), fontAwesome: () => undefined };

const KEY_GLYPHS: Readonly<Record<string, [number, string]>> = {
  jeeHomeMembers: [58519, "MaterialIcons"],
  humidity: [61572, "MyIcons"],
  door: [59712, "MyIcons"],
  light: [59706, "Icomoon_custom"],
  luminosity: [59862, "MyIcons"],
  motion: [59408, "MyIcons"],
  outlet: [59715, "Icomoon_custom"],
  power: [59829, "MyIcons"],
  security: [58729, "MaterialIcons"],
  shutter: [59896, "MyIcons"],
  temperature: [62151, "MyIcons"],
  windows: [59458, "MyIcons"],
};

const glyph = (icon: IconData, iconColor: number, withPackage = true) =>
  new AppIcomage({
    codePoint: icon.codePoint,
    fontFamily: icon.fontFamily,
    fontPackage: withPackage ? icon.fontPackage : undefined,
    matchTextDirection: false,
    iconColor,
  });

const jeedomGlyph = (name: string, tables: SummaryIconTables) =>
  name === "" ? undefined : tables.jeedom.get(name.trim());

/** The zero-value icon of a server icon name. */
export function getIconNull(iconName: string, tables: SummaryIconTables = NO_ICON_TABLES): AppIcomage {
  const jeedom = jeedomGlyph(iconName, tables);
  if (jeedom) return glyph(jeedom, BLUE_GREY, false);
  if (isFontawesome(iconName)) return glyph(tables.fontAwesome(iconName) ?? INFO_OUTLINE, BLUE_GREY);
  return glyph(INFO_OUTLINE, TEAL_LIGHT);
}

const iconText = (icon: AppIcomage) => JSON.stringify(icon.toJson());

/** Sets both icons (and, for a Font Awesome name, both colours) of a summary. */
export function resetDefaultImage(
  summary: Summary,
  key: string,
  iconName: string,
  zeroIconName: string,
  tables: SummaryIconTables = NO_ICON_TABLES,
): void {
  const zeroName = zeroIconName === "" ? iconName : zeroIconName;
  const jeedom = jeedomGlyph(iconName, tables);
  if (jeedom) {
    summary.oIcon0 = iconText(getIconNull(zeroName, tables));
    summary.oIcon1 = iconText(glyph(jeedom, TEAL, false));
    return;
  }
  if (isFontawesome(iconName)) {
    summary.oIcon0 = iconText(getIconNull(zeroName, tables));
    summary.oIcon1 = iconText(glyph(tables.fontAwesome(iconName) ?? INFO_OUTLINE, TEAL));
    summary.color0 = BLUE_GREY;
    summary.color1 = TEAL;
    return;
  }
  const [codePoint, fontFamily] = KEY_GLYPHS[key] ?? [58173, "MaterialIcons"];
  const byKey: IconData = { codePoint, fontFamily, matchTextDirection: false };
  summary.oIcon0 = iconText(glyph(byKey, BLUE_GREY, false));
  summary.oIcon1 = iconText(glyph(byKey, TEAL, false));
}
