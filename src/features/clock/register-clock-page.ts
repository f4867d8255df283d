// The clock page, loaded when its route is first shown.
import { lazy } from "react";
import { registerDefaultRoutePage } from "../../app-frame/navigation/route-page-registry.ts";

registerDefaultRoutePage(
  "ClockPage",
  lazy(async () => ({ default: (await import("./clock-page.tsx")).ClockPage })),
);
