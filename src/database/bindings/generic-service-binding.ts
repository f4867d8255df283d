import { GenericService, type GenericServiceInit } from "../model/generic-service.ts";
import type { BindingSpec } from "./record-codec.ts";

export const genericServiceBinding: BindingSpec<GenericService> = {
  name: "GenericService",
  entityClass: GenericService,
  create: (values) => new GenericService(values.serviceName as string, values as GenericServiceInit),
};
