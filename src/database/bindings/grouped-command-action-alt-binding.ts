import {
  GroupedCommandActionAlt,
  type GroupedCommandActionAltInit,
} from "../model/grouped-command-action-alt.ts";
import type { BindingSpec } from "./record-codec.ts";

export const groupedCommandActionAltBinding: BindingSpec<GroupedCommandActionAlt> = {
  name: "GroupedCommandActionAlt",
  entityClass: GroupedCommandActionAlt,
  create: (values) => new GroupedCommandActionAlt(values as GroupedCommandActionAltInit),
};
