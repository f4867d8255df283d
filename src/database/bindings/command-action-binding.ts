import { CommandAction, type CommandActionInit } from "../model/command-action.ts";
import type { BindingSpec } from "./record-codec.ts";

export const commandActionBinding: BindingSpec<CommandAction> = {
  name: "CommandAction",
  entityClass: CommandAction,
  create: (values) => new CommandAction(values as CommandActionInit),
};
