// How the composite tile's command fields stand for the record's relations: each shows the bound
// command, and what it hands back becomes the relation's target and is stored at once.

import type { CommandAction } from "../../../database/model/command-action.ts";
import type { CommandInfo } from "../../../database/model/command-info.ts";
import type { VantoroWidget } from "../../../database/model/vantoro-widget.ts";
import { serverUidOfCommand } from "../../../server/jeedom-client/jee-service-util.ts";

export type InfoRelation = "info1" | "info2" | "info3" | "info4";
export type ActionRelation = "action1" | "action2" | "slider1";

export interface CommandFieldBinding<C> {
  /** The bound command's Jeedom id; empty when none. */
  readonly commandId: string;
  /** Its server, reached through its device and room; none when a link is missing. */
  readonly serverUid: number | null;
  readonly bound: C | null;
  /** A state field is marked invalid while nothing is bound. */
  readonly validate: boolean;
  /** Makes `cmd` the relation's target (none clears it) and stores the record. */
  bind(cmd: C | null): void;
}

function bindingOf<C extends CommandInfo | CommandAction>(
  holder: { target: C | null },
  validate: boolean,
  save: () => void,
): CommandFieldBinding<C> {
  const bound = holder.target;
  return {
    commandId: bound?.id ?? "",
    serverUid: serverUidOfCommand(bound) || null,
    bound,
    validate,
    bind(cmd) {
      holder.target = cmd;
      save();
    },
  };
}

export const infoFieldBinding = (w: VantoroWidget, relation: InfoRelation, save: () => void) =>
  bindingOf<CommandInfo>(w[relation], w[relation].target !== null, save);

export const actionFieldBinding = (w: VantoroWidget, relation: ActionRelation, save: () => void) =>
  bindingOf<CommandAction>(w[relation], true, save);
