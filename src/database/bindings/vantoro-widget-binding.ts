/*
 * Builds a VantoroWidget from named values: type and unique key by position, then the whole object
 * as init.
 */
import { VantoroWidget, type VantoroWidgetInit } from "../model/vantoro-widget.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const vantoroWidgetBinding: EntityRecipe<VantoroWidget> = {
  name: "VantoroWidget",
  entityClass: VantoroWidget,
  create: (values) =>
    new VantoroWidget(values.type as string, values.uniqueKey as number, values as VantoroWidgetInit),
};
