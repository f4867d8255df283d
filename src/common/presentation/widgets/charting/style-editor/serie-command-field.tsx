// The info command of a series: picked or dropped on the field, named "[room][equipment][command]".
import { translatedCap } from "../../../../../base/localisation.ts";
import type { CommandInfo } from "../../../../../database/model/command-info.ts";
import { serverUidOfCommand } from "../../../../domain/core/jee-service-util.ts";
import { GenericServiceInfoTextField } from "../../vantoro-tile/editor/command-textfield.tsx";

/**
 * A series keeps its server and command as texts; an empty cmdId means no command is chosen yet.
 */
export interface SerieCommandFieldProps {
  readonly serverId: string;
  readonly cmdId: string;
  readonly onCommand: (cmd: CommandInfo, serverUid: number | undefined) => void;
}

/**
 * Translates between the series' text ids and the text field's numeric server uid. A picked
 * command without a server uid is reported with undefined, never 0.
 */
export function SerieCommandField({ serverId, cmdId, onCommand }: SerieCommandFieldProps) {
  // "12" gives 12, while "" gives NaN; NaN, 0 and negative numbers all reach the field as null.
  const uid = Number.parseInt(serverId, 10);
  return (
    <div className="chart-style__command">
      <GenericServiceInfoTextField
        commandId={cmdId}
        label={translatedCap("state")}
        serverUid={Number.isFinite(uid) && uid > 0 ? uid : null}
        validate={cmdId !== ""}
        testId="chart-serie-command"
        onChanged={(cmd) => onCommand(cmd, serverUidOfCommand(cmd) || undefined)}
      />
    </div>
  );
}
