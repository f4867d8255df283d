// The route pages of the server views, each loaded when its route is first shown.
import { lazy } from "react";
import { registerDefaultRoutePage } from "../../shell/navigation/route-page-registry.ts";

registerDefaultRoutePage(
  "JeedomHealthPage",
  lazy(async () => ({ default: (await import("./presentation/health-page.tsx")).JeedomHealthPage })),
);
registerDefaultRoutePage(
  "AllBatteryPage",
  lazy(async () => ({ default: (await import("./presentation/battery-page.tsx")).AllBatteryPage })),
);
registerDefaultRoutePage(
  "TimeLineJeedomPage",
  lazy(async () => ({ default: (await import("./presentation/timeline-page.tsx")).TimeLineJeedomPage })),
);
registerDefaultRoutePage(
  "SynthesePage",
  lazy(async () => ({ default: (await import("./presentation/synthesis.tsx")).SynthesePage })),
);
registerDefaultRoutePage(
  "SummaryPage",
  lazy(async () => ({ default: (await import("./presentation/summary-page.tsx")).SummaryPage })),
);
registerDefaultRoutePage(
  "WearRoomsPage",
  lazy(async () => ({ default: (await import("./presentation/wear-rooms-page.tsx")).WearRoomsPage })),
);
