// What the command picker gives back, and which of a device's commands it lists.
import type { CommandAction } from "../../../database/model/command-action.ts";
import type { CommandInfo } from "../../../database/model/command-info.ts";
import type { EqLogic } from "../../../database/model/eq-logic.ts";

export type PickedCommand = CommandInfo | CommandAction;

/** A command as a command field takes it: the command (its device linked), where it was listed. */
export interface CommandPickerResult {
  readonly cmdData: PickedCommand;
  readonly roomName: string;
  readonly deviceName: string;
  /** The device's Jeedom id; absent from a card dragged out of an embedded list. */
  readonly deviceId?: string;
}

/** A preset variable name picked instead of a command. */
export interface PickedVariable {
  readonly variable: string;
}

export interface CommandFilter {
  readonly infoOnly?: boolean;
  readonly actionOnly?: boolean;
  /** Only commands of this Jeedom subtype (exact); empty or absent filters nothing. */
  readonly dataTypeFilter?: string;
}

/** The commands of the device a list shows, each linked to the device: infos, then actions. */
export function listedCommands(
  device: EqLogic,
  { infoOnly, actionOnly, dataTypeFilter }: CommandFilter,
): PickedCommand[] {
  const infos = device.infos.items;
  const actions = device.actions.items;
  for (const c of [...infos, ...actions]) c.eqLogic.target = device;
  const listed: PickedCommand[] = infoOnly ? [...infos] : actionOnly ? [...actions] : [...infos, ...actions];
  return dataTypeFilter ? listed.filter((c) => c.dataType === dataTypeFilter) : listed;
}

/** The result of a command taken from a device's list under `roomName`. */
export function resultOf(command: PickedCommand, device: EqLogic, roomName: string): CommandPickerResult {
  return { cmdData: command, roomName, deviceName: device.name ?? "" };
}
