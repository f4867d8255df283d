// The options of a new sensor service: its sensor type and the four level icons and thresholds
// that its tile starts with. The sensor device model reads and edits the same keys.
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { EMPTY_STATE_EXPRESSIONS } from "../../database/model/service-state-expression.ts";
import { getGenericsIcons } from "../definitions/service-names.ts";

type Json = Record<string, unknown>;

const myIcon = (codePoint: number, iconColor: number) =>
  new AppIcomage({ codePoint, fontFamily: "MyIcons", iconColor }).toJson();

/** Battery levels: empty to full, red to green. */
const BATTERY_LEVELS: readonly [Json, number][] = [
  [myIcon(0xf244, 0xfff44336), 10],
  [myIcon(0xf243, 0xffff9800), 25],
  [myIcon(0xf242, 0xffffc107), 50],
  [myIcon(0xf240, 0xff4caf50), 100],
];

let kindIcons: Map<string, AppIcomage> | null = null;

function levelsOf(sensorType: string): readonly [Json, number][] {
  if (sensorType === "battery") return BATTERY_LEVELS;
  kindIcons ??= getGenericsIcons();
  const icon = (kindIcons.get(sensorType) ?? new AppIcomage()).toJson();
  return [
    [icon, 0],
    [icon, 0],
    [icon, 0],
    [icon, 0],
  ];
}

/** The default level icons and values of a sensor type, over the options already there. */
export function withSensorDefaults(options: Json, sensorType: string): Json {
  const next: Json = { ...options, sensorType };
  levelsOf(sensorType).forEach(([icon, value], i) => {
    next[`iconLevel${i + 1}`] = icon;
    next[`levelValue${i + 1}`] = value;
  });
  next.expressionsStates ??= JSON.parse(EMPTY_STATE_EXPRESSIONS);
  next.chartConfig ??= {};
  return next;
}
