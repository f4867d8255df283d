// The route pages of devices: each is loaded when its route is first shown, or before, while the
// browser is idle after a tile of its kind is drawn. A kind's page comes with its kind's model and
// views, so that a page opened by a link before any tile of its kind draws and taps as from a tile.

import { preloadableLazy } from "../../kit/common/preloadable-lazy.tsx";
import { registerDefaultRoutePage, registerRoutePage } from "../../shell/navigation/route-page-registry.ts";

/** The page's loader, joined by the loads of its kinds' models and views. */
function withKinds<T>(kinds: readonly string[], load: () => Promise<T>): () => Promise<T> {
  return async () => {
    const [page] = await Promise.all([
      load(),
      import("../device-kinds/device-models.ts").then((m) => m.loadDeviceModelKinds(kinds)),
    ]);
    return page;
  };
}

registerDefaultRoutePage(
  "DeviceDetailPage",
  preloadableLazy(async () => (await import("./device-detail-page.tsx")).DeviceDetailPage),
);
registerDefaultRoutePage(
  "NewLightWidgetPage",
  preloadableLazy(
    withKinds(
      ["light"],
      async () => (await import("../../devices/light/watch-light-page.tsx")).NewLightWidgetPage,
    ),
  ),
);
registerDefaultRoutePage(
  "GeolocMapWithPoi",
  preloadableLazy(
    withKinds(
      ["userPresence", "prixcarburants"],
      async () => (await import("../../features/positions-map/presence-map-page.tsx")).GeolocMapWithPoi,
    ),
  ),
);
registerDefaultRoutePage(
  "FlapPage",
  preloadableLazy(
    withKinds(["flap"], async () => (await import("../../devices/shutter/watch-shutter-page.tsx")).FlapPage),
  ),
);
registerDefaultRoutePage(
  "PoolPage",
  preloadableLazy(
    withKinds(["pool"], async () => (await import("../../devices/pool/pool-page.tsx")).PoolPage),
  ),
);
registerDefaultRoutePage(
  "AdguardDetailPage",
  preloadableLazy(
    withKinds(
      ["adguard"],
      async () => (await import("../../devices/adguard/adguard-detail-page.tsx")).AdguardDetailPage,
    ),
  ),
);
registerDefaultRoutePage(
  "PanelPage",
  preloadableLazy(async () => (await import("../views/panel/panel-page.tsx")).PanelPage),
);
registerDefaultRoutePage(
  "NewThermostatPage",
  preloadableLazy(
    withKinds(
      ["thermostat"],
      async () => (await import("../../devices/thermostat/thermostat-page.tsx")).NewThermostatPage,
    ),
  ),
);
registerDefaultRoutePage(
  "MeteofullComplete",
  preloadableLazy(
    withKinds(
      ["weather"],
      async () => (await import("../../devices/weather/presentation/weather-page.tsx")).MeteofullComplete,
    ),
  ),
);
registerDefaultRoutePage(
  "MediaPlayerWidget",
  preloadableLazy(
    withKinds(
      ["media"],
      async () => (await import("../../devices/media/media-player-page.tsx")).MediaPlayerWidget,
    ),
  ),
);
registerDefaultRoutePage(
  "RemotesPage",
  preloadableLazy(
    withKinds(["telco"], async () => (await import("../../devices/tv-remote/remotes-page.tsx")).RemotesPage),
  ),
);
registerDefaultRoutePage(
  "RedirectCamPage",
  preloadableLazy(
    withKinds(
      ["camera"],
      async () => (await import("../../devices/camera/player-full-screen.tsx")).RedirectCamPage,
    ),
  ),
);
registerDefaultRoutePage(
  "ProxmoxDetailPage",
  preloadableLazy(
    withKinds(
      ["proxmox"],
      async () => (await import("../../devices/hypervisor/hypervisor-detail-page.tsx")).ProxmoxDetailPage,
    ),
  ),
);
registerDefaultRoutePage(
  "VMWareDetailPage",
  preloadableLazy(
    withKinds(
      ["vmware"],
      async () => (await import("../../devices/hypervisor/hypervisor-detail-page.tsx")).VMWareDetailPage,
    ),
  ),
);
registerDefaultRoutePage(
  "AlarmHomePage",
  preloadableLazy(
    withKinds(["alarm"], async () => (await import("../../devices/alarm/alarm-home-page.tsx")).AlarmHomePage),
  ),
);
registerDefaultRoutePage(
  "PacDetailPage",
  preloadableLazy(
    withKinds(["pac_pump"], async () => {
      const [page, dial] = await Promise.all([
        import("../../devices/heat-pump/pac-detail-page.tsx"),
        import("../controls/climate/thermostat-dial.tsx"),
      ]);
      // Its dial's fonts come with its code: a font arriving after its first layout lays it out again.
      dial.fetchDialFonts();
      return page.PacDetailPage;
    }),
  ),
);
registerDefaultRoutePage(
  "NetatmoPage",
  preloadableLazy(
    withKinds(
      ["homeWeatherStation"],
      async () => (await import("../../devices/weather-station/station-page.tsx")).NetatmoPage,
    ),
  ),
);
registerDefaultRoutePage(
  "ModesHomePage",
  preloadableLazy(
    withKinds(["mode"], async () => (await import("../../devices/mode/modes-home-page.tsx")).ModesHomePage),
  ),
);
registerRoutePage(
  "AutomotivePage",
  preloadableLazy(
    withKinds(["car"], async () => {
      const [page, parts] = await Promise.all([
        import("../../devices/car/automotive-page.tsx"),
        import("../../devices/car/car-page-components.tsx"),
      ]);
      // Its pictures come with its code: its first opening paints them at once.
      parts.fetchCarPictures();
      return page.AutomotivePage;
    }),
  ),
);
registerRoutePage(
  "SuiviConsoPage",
  preloadableLazy(
    withKinds(["homeConso"], async () => {
      // It opens on its gauge, drawn without the chart library: the library comes meanwhile, for its
      // chart pages.
      void import("../../charts/echarts-view.tsx").then((m) => m.loadChartLibrary().catch(() => undefined));
      return (await import("../../devices/home-consumption/suivi-conso-page.tsx")).SuiviConsoPage;
    }),
  ),
);
