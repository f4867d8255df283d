import { SecurityConfig, type SecurityConfigInit } from "../model/security-config.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const securityConfigBinding: EntityRecipe<SecurityConfig> = {
  name: "SecurityConfig",
  entityClass: SecurityConfig,
  create: (values) => new SecurityConfig(values as SecurityConfigInit),
};
