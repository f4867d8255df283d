/*
 * Recipe by which the codec makes a CommandAction; the values reach the constructor in one object.
 */
import { CommandAction, type CommandActionInit } from "../model/command-action.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const commandActionBinding: EntityRecipe<CommandAction> = {
  name: "CommandAction",
  entityClass: CommandAction,
  create: (values) => new CommandAction(values as CommandActionInit),
};
