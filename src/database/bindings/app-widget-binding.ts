/*
 * Recipe that rebuilds an AppWidget by handing its constructor the decoded values, cast without a
 * check.
 */
import { AppWidget, type AppWidgetInit } from "../model/app-widget.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const appWidgetBinding: EntityRecipe<AppWidget> = {
  name: "AppWidget",
  entityClass: AppWidget,
  create: (values) => new AppWidget(values as AppWidgetInit),
};
