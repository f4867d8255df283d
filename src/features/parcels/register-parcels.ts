// The parcel tracker's page the shortcut tiles push and the parcels they show, each loaded when it
// is first shown.
import { registerDevicePrompts } from "../../dashboard/device-model/device-prompts.ts";
import { registerDashboardPart } from "../../dashboard/views/dashboard-parts.ts";

registerDevicePrompts({
  openParcels: async (serverId) =>
    (await import("./parcels-tracker-page.tsx")).openParcelsTrackerPage(serverId),
});
registerDashboardPart("parcels", async () => (await import("./parcels-tracker-widget.tsx")).ParcelsWidget);
