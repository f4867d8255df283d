/*
 * Builds a Summary from named values: colours and type go in by position, then the whole object as
 * init.
 */
import { Summary, type SummaryInit } from "../model/summary.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const summaryBinding: EntityRecipe<Summary> = {
  name: "Summary",
  entityClass: Summary,
  create: (values) =>
    new Summary(
      values.color0 as number,
      values.color1 as number,
      values.type as string,
      values as SummaryInit,
    ),
};
