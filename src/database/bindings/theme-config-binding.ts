/*
 * Pairs the ThemeConfig name and class with a factory; its double cast checks and converts
 * nothing.
 */
import { ThemeConfig, type ThemeConfigInit } from "../model/theme-config.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const themeConfigBinding: EntityRecipe<ThemeConfig> = {
  name: "ThemeConfig",
  entityClass: ThemeConfig,
  create: (values) => new ThemeConfig(values as unknown as ThemeConfigInit),
};
