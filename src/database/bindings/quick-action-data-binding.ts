import { QuickActionData, type QuickActionDataInit } from "../model/quick-action-data.ts";
import type { BindingSpec } from "./record-codec.ts";

export const quickActionDataBinding: BindingSpec<QuickActionData> = {
  name: "QuickActionData",
  entityClass: QuickActionData,
  create: (values) => new QuickActionData(values as QuickActionDataInit),
};
