import { DesignJeedom, type DesignJeedomInit } from "../model/design-jeedom.ts";
import type { BindingSpec } from "./record-codec.ts";

export const designJeedomBinding: BindingSpec<DesignJeedom> = {
  name: "DesignJeedom",
  entityClass: DesignJeedom,
  create: (values) => new DesignJeedom(values.id as string, values as DesignJeedomInit),
};
