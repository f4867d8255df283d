// Picking one command or one device of the session through the command picker page.
import { EqLogic } from "../../database/model/eq-logic.ts";
import { appPageStack } from "../../kit/common/transparent-route.tsx";
import { isCommandResult, openCommandPicker } from "../pickers/command-picker/command-picker-page.tsx";
import type { CommandPickerResult } from "../pickers/command-picker/command-picker-result.ts";

/**
 * Opens the command picker on the session's info or action commands (of one subtype when given):
 * server, room, device, command. Gives the command with where it was listed (room and device
 * names, the device's Jeedom id); undefined when left.
 */
export async function pickCommand(
  kind: "info" | "action",
  { dataType }: { dataType?: string } = {},
): Promise<CommandPickerResult | undefined> {
  const picked = await openCommandPicker(appPageStack(), {
    infoOnly: kind === "info",
    actionOnly: kind === "action",
    dataTypeFilter: dataType,
  });
  return isCommandResult(picked) ? picked : undefined;
}

/** Opens the command picker for a device of the session (stored once picked); undefined when left. */
export async function pickDevice(): Promise<EqLogic | undefined> {
  const picked = await openCommandPicker(appPageStack(), { pickDevice: true });
  return picked instanceof EqLogic ? picked : undefined;
}
