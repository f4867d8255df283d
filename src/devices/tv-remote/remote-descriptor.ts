// A TV remote described for its panel: the equipment of its first key and one button per action
// of the device, each with its id, name, logical id and plugin. The panel is chosen by the plugin
// of the first button, compared exactly.
import type { CommandAction } from "../../database/model/command-action.ts";

export interface TelecButtonModel {
  readonly id: string;
  readonly name: string;
  readonly logicalId: string;
  /** The plugin of the action's equipment; "?" without one. */
  readonly eqType: string;
}

export interface TelecfreeDataModel {
  readonly id: string;
  readonly friendlyName: string;
  readonly existingButtons: readonly TelecButtonModel[];
}

export function remoteDescriptor(actions: readonly CommandAction[]): TelecfreeDataModel {
  const eq = actions[0]?.eqLogic.target ?? null;
  return {
    id: eq?.id ?? "?",
    friendlyName: eq?.name ?? "?",
    existingButtons: actions.map((a) => ({
      id: a.id,
      name: a.name,
      logicalId: a.logicalId,
      eqType: a.eqLogic.target?.eqLogicType ?? "?",
    })),
  };
}

export type RemotePanelKind = "free" | "orange" | "universal" | "appleTv" | "none";

const KINDS: Readonly<Record<string, RemotePanelKind>> = {
  telecfree: "free",
  aTVremote: "appleTv",
  JeeOrangeTv: "orange",
  AndroidTV: "universal",
  tvremote: "universal",
  alexafiretv: "universal",
  sonybravia: "universal",
};

/** The panel of a remote, by its first button's plugin; none without buttons or for another plugin. */
export function remotePanelKind(remote: TelecfreeDataModel | null): RemotePanelKind {
  const plugin = remote?.existingButtons[0]?.eqType ?? "";
  return Object.hasOwn(KINDS, plugin) ? (KINDS[plugin] as RemotePanelKind) : "none";
}

/**
 * The device's action a key answers: the first button whose logical id (Freebox) or name (Orange)
 * is the key, then the device's own action of that button's id. Nothing when either is missing.
 */
export function keyAction(
  remote: TelecfreeDataModel,
  actions: readonly CommandAction[],
  key: string,
  by: "logicalId" | "name",
): CommandAction | null {
  const button = remote.existingButtons.find((b) => b[by] === key);
  if (!button) return null;
  return actions.find((a) => a.id === button.id) ?? null;
}

/**
 * The actions a channel number sends, digit by digit in reading order (the Freebox logos): a digit
 * the remote has no action for is left out.
 */
export function channelDigitActions(
  remote: TelecfreeDataModel,
  actions: readonly CommandAction[],
  channel: string,
): CommandAction[] {
  return [...channel].flatMap((digit) => keyAction(remote, actions, digit, "logicalId") ?? []);
}
