// The battery levels a server's battery list gave, kept in the command-state cache where tiles read
// them: "jeeServer" + server id + "_batteryStatus_" + equipment id.
import type { Box } from "./box-store.ts";
import { CommandState } from "./command-state.ts";

export const batteryStatusKey = (serverId: number, eqLogicId: string) =>
  `jeeServer${serverId}_batteryStatus_${eqLogicId}`;

/** Writes each listed level (a record without equipment id has no key), dated now. */
export async function cacheBatteryLevels(
  box: Pick<Box<CommandState>, "putAll">,
  serverId: number,
  batteries: readonly { readonly eqLogicId: string; readonly level: number }[],
): Promise<void> {
  const now = new Date();
  const states = new Map<string, CommandState>();
  for (const b of batteries)
    if (b.eqLogicId)
      states.set(batteryStatusKey(serverId, b.eqLogicId), CommandState.of(b.level, now, serverId));
  await box.putAll(states);
}
