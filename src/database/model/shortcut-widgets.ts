// The records of shortcut tiles, kept as JSON in `AppWidget.oShortcutWidget` and told apart by
// their "type". What a tap on each does belongs to the shortcut element of the page.
import { castIntStrict, castString } from "../../utils/cast.ts";
import { isRecord } from "../../utils/json-value.ts";
import { AppIcomage } from "./app-icomage.ts";

type Json = Record<string, unknown>;

const BLUE_GREY = 0xff607d8b;

const textOf = (m: Json, key: string, fallback = "") =>
  m[key] === undefined || m[key] === null ? fallback : castString(m[key]);

/** An icon member; the default icon (glyph 58173 in blue grey) when missing or not an object. */
const iconOf = (m: Json, key: string): AppIcomage =>
  isRecord(m[key]) ? AppIcomage.fromJson(m[key]) : new AppIcomage();

const colorOf = (m: Json): number => castIntStrict(m.color, BLUE_GREY);

abstract class ShortcutRecord {
  abstract readonly type: string;
  constructor(
    readonly name: string,
    public icon: AppIcomage,
  ) {}
  abstract toJson(): Json;
}

export class UrlWidgetData extends ShortcutRecord {
  readonly type = "shortcutUrl";
  constructor(
    name = "",
    icon = new AppIcomage(),
    public url = "",
  ) {
    super(name, icon);
  }
  static fromJson(m: Json) {
    return new UrlWidgetData(textOf(m, "name"), iconOf(m, "icon"), textOf(m, "url"));
  }
  toJson(): Json {
    return { type: this.type, name: this.name, url: this.url, icon: this.icon.toJson() };
  }
}

/**
 * A SIP contact. Its address and user are carried for the stored form; its password is never kept:
 * it is always written empty, so no credential sits in clear in the tile.
 */
export class SipContactWidgetData extends ShortcutRecord {
  readonly type = "sipContact";
  readonly password = "";
  constructor(
    name = "",
    icon = new AppIcomage(),
    readonly uri = "",
    readonly authorizationUser = "",
  ) {
    super(name, icon);
  }
  static fromJson(m: Json) {
    return new SipContactWidgetData(
      textOf(m, "name"),
      iconOf(m, "icon"),
      textOf(m, "uri"),
      textOf(m, "authorizationUser"),
    );
  }
  toJson(): Json {
    return {
      type: this.type,
      name: this.name,
      uri: this.uri,
      authorizationUser: this.authorizationUser,
      password: "",
      icon: this.icon.toJson(),
    };
  }
}

export class ClockWidgetData extends ShortcutRecord {
  readonly type = "shortcutClock";
  constructor(
    name = "",
    icon = new AppIcomage(),
    readonly color = BLUE_GREY,
  ) {
    super(name, icon);
  }
  static fromJson(m: Json) {
    return new ClockWidgetData(textOf(m, "name"), iconOf(m, "icon"), colorOf(m));
  }
  toJson(): Json {
    return { type: this.type, name: this.name, color: this.color, icon: this.icon.toJson() };
  }
}

export class JeedomHealthWidgetData extends ShortcutRecord {
  readonly type = "jeedomHealth";
  constructor(
    name = "",
    icon = new AppIcomage(),
    readonly color = BLUE_GREY,
  ) {
    super(name, icon);
  }
  static fromJson(m: Json) {
    return new JeedomHealthWidgetData(textOf(m, "name"), iconOf(m, "icon"), colorOf(m));
  }
  toJson(): Json {
    return { type: this.type, name: this.name, color: this.color, icon: this.icon.toJson() };
  }
}

export class JeedomBatteryWidgetData extends ShortcutRecord {
  readonly type = "jeedomBattery";
  static fromJson(m: Json) {
    return new JeedomBatteryWidgetData(textOf(m, "name"), iconOf(m, "icon"));
  }
  toJson(): Json {
    return { type: this.type, name: this.name, icon: this.icon.toJson() };
  }
}

export class WazeInTimeWidgetData extends ShortcutRecord {
  readonly type = "wazeInTime";
  static fromJson(m: Json) {
    return new WazeInTimeWidgetData(textOf(m, "name"), iconOf(m, "icon"));
  }
  toJson(): Json {
    return { type: this.type, name: this.name, icon: this.icon.toJson() };
  }
}

export class ParcelsTrackerWidgetData extends ShortcutRecord {
  readonly type = "parcelsTracker";
  constructor(
    name = "",
    icon = new AppIcomage(),
    public serverId = "",
  ) {
    super(name, icon);
  }
  static fromJson(m: Json) {
    return new ParcelsTrackerWidgetData(textOf(m, "name"), iconOf(m, "icon"), textOf(m, "serverId"));
  }
  toJson(): Json {
    return { type: this.type, name: this.name, icon: this.icon.toJson(), serverId: this.serverId };
  }
}

export class GeolocSwitchWidgetData extends ShortcutRecord {
  readonly type = "geolocSwitch";
  constructor(
    name = "",
    icon = new AppIcomage(),
    public iconOff = new AppIcomage(),
  ) {
    super(name, icon);
  }
  static fromJson(m: Json) {
    return new GeolocSwitchWidgetData(textOf(m, "name"), iconOf(m, "icon"), iconOf(m, "iconOff"));
  }
  toJson(): Json {
    return { type: this.type, name: this.name, icon: this.icon.toJson(), iconOff: this.iconOff.toJson() };
  }
}

export type ShortcutWidgetData =
  | UrlWidgetData
  | SipContactWidgetData
  | ClockWidgetData
  | JeedomHealthWidgetData
  | JeedomBatteryWidgetData
  | WazeInTimeWidgetData
  | ParcelsTrackerWidgetData
  | GeolocSwitchWidgetData;

/** The readers by "type", in the order the types are tested. */
const READERS: readonly [string, (m: Json) => ShortcutWidgetData][] = [
  ["shortcutUrl", UrlWidgetData.fromJson],
  ["sipContact", SipContactWidgetData.fromJson],
  ["shortcutClock", ClockWidgetData.fromJson],
  ["jeedomHealth", JeedomHealthWidgetData.fromJson],
  ["jeedomBattery", JeedomBatteryWidgetData.fromJson],
  ["wazeInTime", WazeInTimeWidgetData.fromJson],
  ["parcelsTracker", ParcelsTrackerWidgetData.fromJson],
  ["geolocSwitch", GeolocSwitchWidgetData.fromJson],
];

/** The shortcut record of a JSON object, or undefined when its "type" names none. */
export function shortcutWidgetFromJson(m: Json): ShortcutWidgetData | undefined {
  return READERS.find(([type]) => m.type === type)?.[1](m);
}

/** Whether a value is one of the shortcut records. */
export const isShortcutWidgetData = (v: unknown): v is ShortcutWidgetData => v instanceof ShortcutRecord;
