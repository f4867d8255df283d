/*
 * Recipe for GroupedCommandActionAlt, kept apart from that of GroupedCommandAction so that a
 * record read here becomes this class.
 */
import {
  GroupedCommandActionAlt,
  type GroupedCommandActionAltInit,
} from "../model/grouped-command-action-alt.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const groupedCommandActionAltBinding: EntityRecipe<GroupedCommandActionAlt> = {
  name: "GroupedCommandActionAlt",
  entityClass: GroupedCommandActionAlt,
  create: (values) => new GroupedCommandActionAlt(values as GroupedCommandActionAltInit),
};
