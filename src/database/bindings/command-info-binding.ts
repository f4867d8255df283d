import { CommandInfo, type CommandInfoInit } from "../model/command-info.ts";
import type { BindingSpec } from "./record-codec.ts";

export const commandInfoBinding: BindingSpec<CommandInfo> = {
  name: "CommandInfo",
  entityClass: CommandInfo,
  create: (values) => new CommandInfo(values as CommandInfoInit),
};
