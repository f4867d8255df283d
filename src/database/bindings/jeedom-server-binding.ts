import { JeedomServer, type JeedomServerInit } from "../model/jeedom-server.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const jeedomServerBinding: EntityRecipe<JeedomServer> = {
  name: "JeedomServer",
  entityClass: JeedomServer,
  create: (values) => new JeedomServer(values as JeedomServerInit),
};
