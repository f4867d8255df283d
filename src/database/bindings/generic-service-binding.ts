/*
 * Recipe for GenericService; `serviceName` is a constructor argument of its own, and the values
 * follow as init.
 */
import { GenericService, type GenericServiceInit } from "../model/generic-service.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const genericServiceBinding: EntityRecipe<GenericService> = {
  name: "GenericService",
  entityClass: GenericService,
  create: (values) => new GenericService(values.serviceName as string, values as GenericServiceInit),
};
