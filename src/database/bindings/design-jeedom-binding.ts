/*
 * Recipe for DesignJeedom; the constructor wants the id text first, then the whole set of values
 * as init.
 */
import { DesignJeedom, type DesignJeedomInit } from "../model/design-jeedom.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const designJeedomBinding: EntityRecipe<DesignJeedom> = {
  name: "DesignJeedom",
  entityClass: DesignJeedom,
  create: (values) => new DesignJeedom(values.id as string, values as DesignJeedomInit),
};
