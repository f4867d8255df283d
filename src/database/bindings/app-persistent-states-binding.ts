/*
 * Tells the record codec how to rebuild AppPersistentStates: the decoded values go to the
 * constructor as one init object.
 */
import { AppPersistentStates, type AppPersistentStatesInit } from "../model/app-persistent-states.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const appPersistentStatesBinding: EntityRecipe<AppPersistentStates> = {
  name: "AppPersistentStates",
  entityClass: AppPersistentStates,
  create: (values) => new AppPersistentStates(values as AppPersistentStatesInit),
};
