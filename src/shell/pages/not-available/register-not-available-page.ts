// The page that stands in for the route pages not built yet, loaded when first shown.
import { lazy } from "react";
import { registerNotAvailablePage } from "../../../app-frame/navigation/route-page-registry.ts";

registerNotAvailablePage(
  lazy(async () => ({ default: (await import("./not-available-page.tsx")).NotAvailablePage })),
);
