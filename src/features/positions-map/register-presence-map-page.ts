// The positions map, registered by name for the routes of the presence and fuel-price tiles; it loads
// with the models and views of those kinds.
import { withKinds } from "../../dashboard/device-pages/with-kinds.ts";
import { preloadableLazy } from "../../kit/common/preloadable-lazy.tsx";
import { registerDefaultRoutePage } from "../../shell/navigation/route-page-registry.ts";

registerDefaultRoutePage(
  "GeolocMapWithPoi",
  preloadableLazy(
    withKinds(
      ["userPresence", "prixcarburants"],
      async () => (await import("./presence-map-page.tsx")).GeolocMapWithPoi,
    ),
  ),
);
