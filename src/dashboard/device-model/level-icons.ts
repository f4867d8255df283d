// The four level icons of sensors and generic devices: each icon serves the values up to its level
// value (the last one also every value above), and an on/off state shows the first level when off
// and the last when on.
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { isOffState } from "../../server/state-cache/binary-state.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { parseRealText } from "../../utils/cast.ts";

export interface LevelIcons {
  iconLevel1: AppIcomage;
  iconLevel2: AppIcomage;
  iconLevel3: AppIcomage;
  iconLevel4: AppIcomage;
  levelValue1: number;
  /** An empty level (null) is skipped. */
  levelValue2: number | null;
  levelValue3: number | null;
  levelValue4: number;
}

/** The icon of a state now. */
export function levelIcon(levels: LevelIcons, state: CommandInfo | null): AppIcomage {
  if (!state) return levels.iconLevel1;
  const text = latestValue(state);
  if (state.dataType === "binary") return isOffState(text, state) ? levels.iconLevel1 : levels.iconLevel4;
  const v = parseRealText(text);
  if (v === undefined) return levels.iconLevel1;
  const steps: [number | null, AppIcomage][] = [
    [levels.levelValue1, levels.iconLevel1],
    [levels.levelValue2, levels.iconLevel2],
    [levels.levelValue3, levels.iconLevel3],
  ];
  for (const [limit, icon] of steps) if (limit !== null && v <= limit) return icon;
  return levels.iconLevel4;
}
