// The shortcut kinds a user can put on a page, in the order they are offered, each with the record
// a new tile of that kind starts with. Every icon starts in blue grey.
import { translated, translatedCap } from "../../base/localisation.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import {
  ClockWidgetData,
  GeolocSwitchWidgetData,
  JeedomBatteryWidgetData,
  JeedomHealthWidgetData,
  ParcelsTrackerWidgetData,
  type ShortcutWidgetData,
  SipContactWidgetData,
  UrlWidgetData,
  WazeInTimeWidgetData,
} from "../../database/model/shortcut-widgets.ts";
import { materialIcon } from "../../kit/theme/glyph.ts";

export const SHORTCUT_BLUE_GREY = 0xff607d8b;

const glyph = (codePoint: number, fontFamily: string, iconColor = SHORTCUT_BLUE_GREY) =>
  new AppIcomage({ codePoint, fontFamily, iconColor });
const material = (name: Parameters<typeof materialIcon>[0]) => {
  const g = materialIcon(name);
  return glyph(g.codePoint, g.fontFamily ?? "MaterialIcons");
};

/** The clock glyph (Font Awesome regular 61463) in a colour. */
export const clockIcon = (color = SHORTCUT_BLUE_GREY) => glyph(61463, "FontAwesomeRegular", color);

export type ShortcutType = ShortcutWidgetData["type"];

export interface ShortcutKind {
  readonly type: ShortcutType;
  /** What the list shows for the kind, in the current language. */
  readonly label: () => string;
  /** A new record of the kind; `firstServerId` is the registration id of the session's first server. */
  readonly create: (firstServerId: string) => ShortcutWidgetData;
}

export const SHORTCUT_KINDS: readonly ShortcutKind[] = [
  {
    type: "shortcutClock",
    label: () => translatedCap("shortcutClock"),
    create: () => new ClockWidgetData("clock", clockIcon(), SHORTCUT_BLUE_GREY),
  },
  {
    type: "shortcutUrl",
    label: () => translatedCap("shortcutUrl"),
    create: () => new UrlWidgetData("url", glyph(62056, "FontAwesomeBrands"), ""),
  },
  {
    type: "sipContact",
    label: () => translatedCap("sipContact"),
    create: () => new SipContactWidgetData("sipContact", glyph(61589, "FontAwesomeSolid")),
  },
  {
    type: "jeedomBattery",
    label: () => translatedCap("shorcutBatteries"),
    // "kiko-half-empty-battery" of the Jeedom icon fonts.
    create: () => new JeedomBatteryWidgetData("Battery health", glyph(61729, "JeeKiko")),
  },
  {
    type: "jeedomHealth",
    label: () => translatedCap("shortcutJeedomHealth"),
    create: () =>
      new JeedomHealthWidgetData("Jeedom health", glyph(61982, "FontAwesomeSolid"), SHORTCUT_BLUE_GREY),
  },
  {
    type: "geolocSwitch",
    label: () => translatedCap("toggleGeoloc"),
    create: () =>
      new GeolocSwitchWidgetData(
        translated("toggleGeoloc"),
        material("my_location"),
        material("my_location"),
      ),
  },
  {
    type: "wazeInTime",
    label: () => "Waze In Time",
    create: () => new WazeInTimeWidgetData("wazeInTime", glyph(63551, "FontAwesomeBrands")),
  },
  {
    type: "parcelsTracker",
    label: () => "ParcelsTracker",
    create: (firstServerId) =>
      new ParcelsTrackerWidgetData("parcelsTracker", material("local_shipping_outlined"), firstServerId),
  },
];

/** The kind of that type, when it is one. */
export const shortcutKindOf = (type: string): ShortcutKind | undefined =>
  SHORTCUT_KINDS.find((k) => k.type === type);

/** The record a new element without a device starts with: a clock in the theme's main text colour. */
export const newElementShortcut = (themeTextColor: number): ShortcutWidgetData =>
  new ClockWidgetData("clock", clockIcon(themeTextColor), SHORTCUT_BLUE_GREY);
