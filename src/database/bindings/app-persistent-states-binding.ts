import { AppPersistentStates, type AppPersistentStatesInit } from "../model/app-persistent-states.ts";
import type { BindingSpec } from "./record-codec.ts";

export const appPersistentStatesBinding: BindingSpec<AppPersistentStates> = {
  name: "AppPersistentStates",
  entityClass: AppPersistentStates,
  create: (values) => new AppPersistentStates(values as AppPersistentStatesInit),
};
