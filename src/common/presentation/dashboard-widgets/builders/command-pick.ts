// Picking one command or one device of the session through the command picker page.
import type { CommandAction } from "../../../../database/model/command-action.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { EqLogic } from "../../../../database/model/eq-logic.ts";
import {
  isCommandResult,
  openCommandPicker,
} from "../../../../features/pickers/command-picker/command-picker-page.tsx";
import { appPageStack } from "../../../../kit/common/transparent-route.tsx";

type Command = CommandInfo | CommandAction;

/**
 * Opens the command picker on the session's info or action commands (of one subtype when given):
 * server, room, device, command. Undefined when left.
 */
export async function pickCommand(
  kind: "info" | "action",
  { dataType }: { dataType?: string } = {},
): Promise<Command | undefined> {
  const picked = await openCommandPicker(appPageStack(), {
    infoOnly: kind === "info",
    actionOnly: kind === "action",
    dataTypeFilter: dataType,
  });
  return isCommandResult(picked) ? picked.cmdData : undefined;
}

/** Opens the command picker for a device of the session (stored once picked); undefined when left. */
export async function pickDevice(): Promise<EqLogic | undefined> {
  const picked = await openCommandPicker(appPageStack(), { pickDevice: true });
  return picked instanceof EqLogic ? picked : undefined;
}
