// One measure of a speed test: its icon, its name and its live value (at most 12 characters of it,
// then its unit), as a chip that takes no tap of its own. Nothing without a command.

import { actionIcon } from "../../dashboard/device-model/action-icon.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { IconCustom } from "../../database/views/icon-custom.tsx";
import { WearTogglableChip } from "../../kit/wear/wear-controls.tsx";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";

/** A measure's value as the chip shows it: its first 12 characters, then its unit. */
export function speedtestChipValue(cmd: CommandInfo): string {
  const v = latestValue(cmd);
  return `${v.length > 12 ? v.slice(0, 12) : v}${cmd.unite}`;
}

function SpeedtestValue({ cmd, plain }: { cmd: CommandInfo; plain: boolean }) {
  useCommandStates([getListenableKey(cmd)]);
  return (
    <span style={{ fontSize: 14, fontWeight: plain ? undefined : 600 }} data-testid="speedtest-value">
      {speedtestChipValue(cmd)}
    </span>
  );
}

/** `plain`: the value in the inherited weight rather than semi-bold. */
export function SpeedtestInfoWidget({ cmd, plain = false }: { cmd: CommandInfo | null; plain?: boolean }) {
  if (!cmd) return null;
  return (
    <WearTogglableChip
      leading={<IconCustom icon={actionIcon(cmd as never)} iconSize={24} />}
      label={cmd.name}
      secondaryLabel={<SpeedtestValue cmd={cmd} plain={plain} />}
    />
  );
}
