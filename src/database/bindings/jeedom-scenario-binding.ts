import { JeedomScenario, type JeedomScenarioInit } from "../model/jeedom-scenario.ts";
import type { BindingSpec } from "./record-codec.ts";

export const jeedomScenarioBinding: BindingSpec<JeedomScenario> = {
  name: "JeedomScenario",
  entityClass: JeedomScenario,
  create: (values) => new JeedomScenario(values as JeedomScenarioInit),
};
