import { ThemeConfig, type ThemeConfigInit } from "../model/theme-config.ts";
import type { BindingSpec } from "./record-codec.ts";

export const themeConfigBinding: BindingSpec<ThemeConfig> = {
  name: "ThemeConfig",
  entityClass: ThemeConfig,
  create: (values) => new ThemeConfig(values as unknown as ThemeConfigInit),
};
