// The positions map in its tile form (a presence user's card), loaded with the first one drawn.
import { registerDashboardPart } from "../../dashboard/views/dashboard-parts.ts";

registerDashboardPart("positionsMap", async () => (await import("./presence-map-page.tsx")).GeolocMapWithPoi);
