/*
 * Recipe with which the codec makes a QuickActionData, its constructor taking the decoded values
 * as one object.
 */
import { QuickActionData, type QuickActionDataInit } from "../model/quick-action-data.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const quickActionDataBinding: EntityRecipe<QuickActionData> = {
  name: "QuickActionData",
  entityClass: QuickActionData,
  create: (values) => new QuickActionData(values as QuickActionDataInit),
};
