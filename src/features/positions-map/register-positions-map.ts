// The positions map, registered by name: its page for the routes of the presence and fuel-price tiles
// (loaded with the models and views of those kinds), and its tile form in a presence user's card
// (loaded with the first one drawn).

import { registerDefaultRoutePage } from "../../app-frame/navigation/route-page-registry.ts";
import { withKinds } from "../../dashboard/device-pages/with-kinds.ts";
import { registerDashboardPart } from "../../dashboard/views/dashboard-parts.ts";
import { preloadableLazy } from "../../kit/common/preloadable-lazy.tsx";

const loadMap = async () => (await import("./presence-map-page.tsx")).GeolocMapWithPoi;

registerDefaultRoutePage(
  "GeolocMapWithPoi",
  preloadableLazy(withKinds(["userPresence", "prixcarburants"], loadMap)),
);
registerDashboardPart("positionsMap", loadMap);
