import { SecurityConfig, type SecurityConfigInit } from "../model/security-config.ts";
import type { BindingSpec } from "./record-codec.ts";

export const securityConfigBinding: BindingSpec<SecurityConfig> = {
  name: "SecurityConfig",
  entityClass: SecurityConfig,
  create: (values) => new SecurityConfig(values as SecurityConfigInit),
};
