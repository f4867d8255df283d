/*
 * Recipe that rebuilds a PageData from the decoded values, passed as its init.
 */
import { PageData, type PageDataInit } from "../model/page-data.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const pageDataBinding: EntityRecipe<PageData> = {
  name: "PageData",
  entityClass: PageData,
  create: (values) => new PageData(values as PageDataInit),
};
