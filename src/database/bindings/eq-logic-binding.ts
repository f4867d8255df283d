/*
 * Recipe for EqLogic; type, id and name go in by position, in that order, followed by all the
 * values as init.
 */
import { EqLogic, type EqLogicInit } from "../model/eq-logic.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const eqLogicBinding: EntityRecipe<EqLogic> = {
  name: "EqLogic",
  entityClass: EqLogic,
  create: (values) =>
    new EqLogic(
      values.eqLogicType as string,
      values.id as string,
      values.name as string,
      values as EqLogicInit,
    ),
};
