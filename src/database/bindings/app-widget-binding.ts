import { AppWidget, type AppWidgetInit } from "../model/app-widget.ts";
import type { BindingSpec } from "./record-codec.ts";

export const appWidgetBinding: BindingSpec<AppWidget> = {
  name: "AppWidget",
  entityClass: AppWidget,
  create: (values) => new AppWidget(values as AppWidgetInit),
};
