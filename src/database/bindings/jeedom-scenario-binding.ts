/*
 * Recipe that gives the codec a JeedomScenario for a record, built from one object of decoded
 * values.
 */
import { JeedomScenario, type JeedomScenarioInit } from "../model/jeedom-scenario.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const jeedomScenarioBinding: EntityRecipe<JeedomScenario> = {
  name: "JeedomScenario",
  entityClass: JeedomScenario,
  create: (values) => new JeedomScenario(values as JeedomScenarioInit),
};
