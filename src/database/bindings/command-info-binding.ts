/*
 * Recipe by which a record becomes a CommandInfo, its decoded values serving as the constructor's
 * init.
 */
import { CommandInfo, type CommandInfoInit } from "../model/command-info.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const commandInfoBinding: EntityRecipe<CommandInfo> = {
  name: "CommandInfo",
  entityClass: CommandInfo,
  create: (values) => new CommandInfo(values as CommandInfoInit),
};
