/*
 * Recipe through which the codec builds a ForegroundTaskConfig, passing every decoded value in the
 * constructor's one init object.
 */
import { ForegroundTaskConfig, type ForegroundTaskConfigInit } from "../model/foreground-task-config.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const foregroundTaskConfigBinding: EntityRecipe<ForegroundTaskConfig> = {
  name: "ForegroundTaskConfig",
  entityClass: ForegroundTaskConfig,
  create: (values) => new ForegroundTaskConfig(values as ForegroundTaskConfigInit),
};
