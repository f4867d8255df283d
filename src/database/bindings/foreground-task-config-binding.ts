import { ForegroundTaskConfig, type ForegroundTaskConfigInit } from "../model/foreground-task-config.ts";
import type { BindingSpec } from "./record-codec.ts";

export const foregroundTaskConfigBinding: BindingSpec<ForegroundTaskConfig> = {
  name: "ForegroundTaskConfig",
  entityClass: ForegroundTaskConfig,
  create: (values) => new ForegroundTaskConfig(values as ForegroundTaskConfigInit),
};
