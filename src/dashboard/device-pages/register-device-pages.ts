// The route pages of devices: each is loaded when its route is first shown, or before, while the
// browser is idle after a tile of its kind is drawn.

import { registerDefaultRoutePage, registerRoutePage } from "../../shell/navigation/route-page-registry.ts";
import { preloadableLazy } from "../../shell/pages/settings/preloadable-lazy.tsx";

registerDefaultRoutePage(
  "DeviceDetailPage",
  preloadableLazy(async () => (await import("./device-detail-page.tsx")).DeviceDetailPage),
);
registerDefaultRoutePage(
  "NewLightWidgetPage",
  preloadableLazy(async () => (await import("../../devices/light/watch-light-page.tsx")).NewLightWidgetPage),
);
registerDefaultRoutePage(
  "GeolocMapWithPoi",
  preloadableLazy(
    async () => (await import("../../features/positions-map/presence-map-page.tsx")).GeolocMapWithPoi,
  ),
);
registerDefaultRoutePage(
  "FlapPage",
  preloadableLazy(async () => (await import("../../devices/shutter/watch-shutter-page.tsx")).FlapPage),
);
registerDefaultRoutePage(
  "PoolPage",
  preloadableLazy(async () => (await import("../../devices/pool/pool-page.tsx")).PoolPage),
);
registerDefaultRoutePage(
  "AdguardDetailPage",
  preloadableLazy(
    async () => (await import("../../devices/adguard/adguard-detail-page.tsx")).AdguardDetailPage,
  ),
);
registerDefaultRoutePage(
  "PanelPage",
  preloadableLazy(async () => (await import("../views/panel/panel-page.tsx")).PanelPage),
);
registerDefaultRoutePage(
  "NewThermostatPage",
  preloadableLazy(
    async () => (await import("../../devices/thermostat/thermostat-page.tsx")).NewThermostatPage,
  ),
);
registerDefaultRoutePage(
  "MeteofullComplete",
  preloadableLazy(
    async () => (await import("../../devices/weather/presentation/weather-page.tsx")).MeteofullComplete,
  ),
);
registerDefaultRoutePage(
  "MediaPlayerWidget",
  preloadableLazy(async () => (await import("../../devices/media/media-player-page.tsx")).MediaPlayerWidget),
);
registerDefaultRoutePage(
  "RemotesPage",
  preloadableLazy(async () => (await import("../../devices/tv-remote/remotes-page.tsx")).RemotesPage),
);
registerDefaultRoutePage(
  "RedirectCamPage",
  preloadableLazy(async () => (await import("../../devices/camera/player-full-screen.tsx")).RedirectCamPage),
);
registerDefaultRoutePage(
  "ProxmoxDetailPage",
  preloadableLazy(
    async () => (await import("../../devices/hypervisor/hypervisor-detail-page.tsx")).ProxmoxDetailPage,
  ),
);
registerDefaultRoutePage(
  "VMWareDetailPage",
  preloadableLazy(
    async () => (await import("../../devices/hypervisor/hypervisor-detail-page.tsx")).VMWareDetailPage,
  ),
);
registerDefaultRoutePage(
  "AlarmHomePage",
  preloadableLazy(async () => (await import("../../devices/alarm/alarm-home-page.tsx")).AlarmHomePage),
);
registerDefaultRoutePage(
  "PacDetailPage",
  preloadableLazy(async () => {
    const [page, dial] = await Promise.all([
      import("../../devices/heat-pump/pac-detail-page.tsx"),
      import("../controls/climate/thermostat-dial.tsx"),
    ]);
    // Its dial's fonts come with its code: a font arriving after its first layout lays it out again.
    dial.fetchDialFonts();
    return page.PacDetailPage;
  }),
);
registerDefaultRoutePage(
  "NetatmoPage",
  preloadableLazy(async () => (await import("../../devices/weather-station/station-page.tsx")).NetatmoPage),
);
registerDefaultRoutePage(
  "ModesHomePage",
  preloadableLazy(async () => (await import("../../devices/mode/modes-home-page.tsx")).ModesHomePage),
);
registerRoutePage(
  "AutomotivePage",
  preloadableLazy(async () => {
    const [page, parts] = await Promise.all([
      import("../../devices/car/automotive-page.tsx"),
      import("../../devices/car/car-page-components.tsx"),
    ]);
    // Its pictures come with its code: its first opening paints them at once.
    parts.fetchCarPictures();
    return page.AutomotivePage;
  }),
);
registerRoutePage(
  "SuiviConsoPage",
  preloadableLazy(async () => {
    // It opens on its gauge, drawn without the chart library: the library comes meanwhile, for its
    // chart pages.
    void import("../../charts/echarts-view.tsx").then((m) => m.loadChartLibrary().catch(() => undefined));
    return (await import("../../devices/home-consumption/suivi-conso-page.tsx")).SuiviConsoPage;
  }),
);
