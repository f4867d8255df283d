// The info command of a series, chosen among the historised commands of the paired servers and
// named "[room][equipment][command]".
import { observer } from "mobx-react-lite";
import { useId, useMemo } from "react";
import { translatedCap } from "../../../../../base/localisation.ts";
import { mainDao } from "../../../../../database/main-dao.ts";
import type { CommandInfo } from "../../../../../database/model/command-info.ts";
import { serverUidOfCommand } from "../../../../domain/core/jee-service-util.ts";
import { getHumanizedInfo } from "../../expressions/humanized-command.ts";

interface Choice {
  readonly key: string;
  readonly label: string;
  readonly cmd: CommandInfo;
  readonly serverUid: number;
}

function historisedCommands(): Choice[] {
  if (!mainDao.isOpen) return [];
  const choices: Choice[] = [];
  for (const cmd of mainDao.commandInfo.all()) {
    if (!cmd.isHistorized) continue;
    const serverUid = serverUidOfCommand(cmd);
    const label = getHumanizedInfo(serverUid, cmd.id) || cmd.name;
    choices.push({ key: `${serverUid}_${cmd.id}`, label, cmd, serverUid });
  }
  return choices.sort((a, b) => a.label.localeCompare(b.label));
}

export interface SerieCommandFieldProps {
  readonly serverId: string;
  readonly cmdId: string;
  readonly onCommand: (cmd: CommandInfo, serverUid: number | undefined) => void;
}

export const SerieCommandField = observer(function SerieCommandField({
  serverId,
  cmdId,
  onCommand,
}: SerieCommandFieldProps) {
  const id = useId();
  const choices = useMemo(historisedCommands, []);
  const current = `${Number.parseInt(serverId, 10)}_${cmdId}`;
  const known = choices.some((c) => c.key === current);
  return (
    <div className="chart-style__command">
      <label htmlFor={id}>{translatedCap("state")}</label>
      <select
        id={id}
        value={known ? current : ""}
        aria-invalid={!known}
        onChange={(e) => {
          const choice = choices.find((c) => c.key === e.target.value);
          if (choice) onCommand(choice.cmd, choice.serverUid || undefined);
        }}
      >
        <option value="" disabled>
          {translatedCap("choose")}
        </option>
        {choices.map((c) => (
          <option key={c.key} value={c.key}>
            {c.label}
          </option>
        ))}
      </select>
    </div>
  );
});
