import { GroupedCommandAction, type GroupedCommandActionInit } from "../model/grouped-command-action.ts";
import type { BindingSpec } from "./record-codec.ts";

export const groupedCommandActionBinding: BindingSpec<GroupedCommandAction> = {
  name: "GroupedCommandAction",
  entityClass: GroupedCommandAction,
  create: (values) => new GroupedCommandAction(values as GroupedCommandActionInit),
};
