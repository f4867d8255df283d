// The battery list of one server: searched on equipment and room names, sorted by level.
import type { JeedomBatteryStatData } from "../../../server/records/battery-stat.ts";

/** The records matching the search (as typed, any case), by level; equal levels by name. */
export function shownBatteries(
  list: readonly JeedomBatteryStatData[],
  search: string,
  ascending: boolean,
): JeedomBatteryStatData[] {
  const needle = search.toLowerCase();
  const kept =
    needle === ""
      ? [...list]
      : list.filter(
          (b) => b.eqLogicName.toLowerCase().includes(needle) || b.roomName.toLowerCase().includes(needle),
        );
  return kept.sort((a, b) => {
    const d = a.level - b.level || a.eqLogicName.localeCompare(b.eqLogicName);
    return ascending ? d : -d;
  });
}

/** A row's identity across redraws, so its gauge fills only when the row is new. */
export const batteryKey = (b: JeedomBatteryStatData, index: number) => b.eqLogicId || `#${index}`;

/** The shown page after a refresh that may list fewer servers. */
export const clampIndex = (index: number, count: number) => Math.max(0, Math.min(index, count - 1));
