/*
 * Recipe for GroupedCommandAction; the class comes from the recipe used, as its records look like
 * those of GroupedCommandActionAlt.
 */
import { GroupedCommandAction, type GroupedCommandActionInit } from "../model/grouped-command-action.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const groupedCommandActionBinding: EntityRecipe<GroupedCommandAction> = {
  name: "GroupedCommandAction",
  entityClass: GroupedCommandAction,
  create: (values) => new GroupedCommandAction(values as GroupedCommandActionInit),
};
