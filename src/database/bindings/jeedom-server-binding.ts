import { JeedomServer, type JeedomServerInit } from "../model/jeedom-server.ts";
import type { BindingSpec } from "./record-codec.ts";

export const jeedomServerBinding: BindingSpec<JeedomServer> = {
  name: "JeedomServer",
  entityClass: JeedomServer,
  create: (values) => new JeedomServer(values as JeedomServerInit),
};
