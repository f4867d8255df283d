// Which form a shortcut tile takes, by its record's kind and the tile's layout, and the counters
// its badges show.
import { AppWidgetBreakpoint } from "../tiles/tile-structure.ts";

export type ShortcutForm =
  | "empty"
  | "batteryRow"
  | "healthPanel"
  | "healthRow"
  | "parcels"
  | "centered"
  | "centeredImage"
  | "clock"
  | "webPage";

const rowOrCard = (b: AppWidgetBreakpoint) => b === AppWidgetBreakpoint.row || b === AppWidgetBreakpoint.card;

/** The form of a record of that type (none: "empty") at that breakpoint. */
export function shortcutForm(type: string | undefined, b: AppWidgetBreakpoint): ShortcutForm {
  switch (type) {
    case undefined:
      return "empty";
    case "jeedomBattery":
      return "batteryRow";
    case "jeedomHealth":
      return rowOrCard(b) ? "healthPanel" : "healthRow";
    case "parcelsTracker":
      return rowOrCard(b) ? "parcels" : "centered";
    case "geolocSwitch":
      return "centeredImage";
    case "shortcutClock":
      return "clock";
    case "shortcutUrl":
      return b === AppWidgetBreakpoint.card ? "webPage" : "centered";
    default:
      // "wazeInTime", "sipContact"
      return "centered";
  }
}

/** A pair of counts as badges: the first in red, the second in orange, each only above 0. */
export interface CountBadges {
  readonly red: number | null;
  readonly gap: boolean;
  readonly orange: number | null;
}

/** The battery row's badges: the gap only between two shown badges. */
export function batteryBadges(low: number, middleLow: number): CountBadges {
  return {
    red: low > 0 ? low : null,
    gap: low > 0 && middleLow > 0,
    orange: middleLow > 0 ? middleLow : null,
  };
}

/** The health row's badges: plugin updates in red, unread messages in orange, the gap always. */
export function healthBadges(pluginUpdates: number, messages: number): CountBadges {
  return {
    red: pluginUpdates > 0 ? pluginUpdates : null,
    gap: true,
    orange: messages > 0 ? messages : null,
  };
}

/** The dots of a record's image: red and orange each above 0, 4 apart only when both show. */
export interface DotColumn {
  readonly red: boolean;
  readonly gap: boolean;
  readonly orange: boolean;
}

export function dotColumn(red: number, orange: number): DotColumn {
  return { red: red > 0, gap: red >= 1 && orange >= 1, orange: orange > 0 };
}

/** The plugin ids that mark a Zigbee server. */
const ZIGBEE_PLUGINS: ReadonlySet<string> = new Set(["deconz", "zigbee", "zigbee2mqtt"]);

/** Whether any of the servers' plugin lists holds a Zigbee plugin. */
export const hasZigbeeServer = (pluginLists: readonly (readonly string[])[]): boolean =>
  pluginLists.some((plugins) => plugins.some((p) => ZIGBEE_PLUGINS.has(p)));

/** The health page's sections the panel opens, in order; Zigbee only with a Zigbee server. */
export type HealthItem = "messages" | "dependancies" | "deamons" | "zigbee" | "plugins" | "jeedom";

export function healthPanelItems(zigbee: boolean): HealthItem[] {
  const all: HealthItem[] = ["messages", "dependancies", "deamons", "zigbee", "plugins", "jeedom"];
  return zigbee ? all : all.filter((i) => i !== "zigbee");
}
