// The positions map, registered by name for the routes of the presence and fuel-price tiles; it loads
// with the models and views of those kinds.
import { withKinds } from "../../dashboard/device-pages/with-kinds.ts";
import { registerDefaultRoutePage } from "../../shell/navigation/route-page-registry.ts";
import { preloadableLazy } from "../../shell/pages/settings/preloadable-lazy.tsx";

registerDefaultRoutePage(
  "GeolocMapWithPoi",
  preloadableLazy(
    withKinds(
      ["userPresence", "prixcarburants"],
      async () => (await import("./presence-map-page.tsx")).GeolocMapWithPoi,
    ),
  ),
);
