import { PageData, type PageDataInit } from "../model/page-data.ts";
import type { BindingSpec } from "./record-codec.ts";

export const pageDataBinding: BindingSpec<PageData> = {
  name: "PageData",
  entityClass: PageData,
  create: (values) => new PageData(values as PageDataInit),
};
