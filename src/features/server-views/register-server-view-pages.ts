// The server views' route pages, the pages the shortcut tiles push and the synthesis a page shows in
// place of its tiles, each loaded when it is first shown.
import { lazy } from "react";
import { registerDefaultRoutePage } from "../../app-frame/navigation/route-page-registry.ts";
import { registerDevicePrompts } from "../../dashboard/device-model/device-prompts.ts";
import { registerDashboardPart } from "../../dashboard/views/dashboard-parts.ts";

// Registration happens when this module is imported, but the page's code is fetched at its first
// render. React's lazy expects a default export and the pages use named ones, hence the small
// wrapper object in each loader.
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

// These two are plain functions, not components, so they import on call. They name the same
// modules as the battery and health routes, and a module already loaded by one is reused by the
// other.
registerDevicePrompts({
  openBatteries: async () => (await import("./presentation/battery-page.tsx")).openAllBatteryPage(),
  openHealth: async (item) => (await import("./presentation/health-page.tsx")).openJeedomHealthPage(item),
});
// Hands over the bare card view, without the scaffold that SynthesePage puts around it for the
// route.
registerDashboardPart(
  "synthesis",
  async () => (await import("./presentation/synthesis.tsx")).ScrollableSynthese,
);
