// The route pages of the device kinds: each is loaded when its route is first shown, or before, while
// the browser is idle after a tile of its kind is drawn. A kind's page comes with its kind's model and
// views, so that a page opened by a link before any tile of its kind draws and taps as from a tile.
// The router registers them as it loads; the presence map, a feature's page, registers itself.

import { registerDefaultRoutePage, registerRoutePage } from "../app-frame/navigation/route-page-registry.ts";
import { withKinds } from "../dashboard/device-pages/with-kinds.ts";
import { preloadableLazy } from "../kit/common/preloadable-lazy.tsx";

registerDefaultRoutePage(
  "DeviceDetailPage",
  preloadableLazy(async () => (await import("./sensor/device-detail-page.tsx")).DeviceDetailPage),
);
registerDefaultRoutePage(
  "NewLightWidgetPage",
  preloadableLazy(
    withKinds(["light"], async () => (await import("./light/watch-light-page.tsx")).NewLightWidgetPage),
  ),
);
registerDefaultRoutePage(
  "FlapPage",
  preloadableLazy(
    withKinds(["flap"], async () => (await import("./shutter/watch-shutter-page.tsx")).FlapPage),
  ),
);
registerDefaultRoutePage(
  "PoolPage",
  preloadableLazy(withKinds(["pool"], async () => (await import("./pool/pool-page.tsx")).PoolPage)),
);
registerDefaultRoutePage(
  "AdguardDetailPage",
  preloadableLazy(
    withKinds(["adguard"], async () => (await import("./adguard/adguard-detail-page.tsx")).AdguardDetailPage),
  ),
);
registerDefaultRoutePage(
  "NewThermostatPage",
  preloadableLazy(
    withKinds(
      ["thermostat"],
      async () => (await import("./thermostat/thermostat-page.tsx")).NewThermostatPage,
    ),
  ),
);
registerDefaultRoutePage(
  "MeteofullComplete",
  preloadableLazy(
    withKinds(
      ["weather"],
      async () => (await import("./weather/presentation/weather-page.tsx")).MeteofullComplete,
    ),
  ),
);
registerDefaultRoutePage(
  "MediaPlayerWidget",
  preloadableLazy(
    withKinds(["media"], async () => (await import("./media/media-player-page.tsx")).MediaPlayerWidget),
  ),
);
registerDefaultRoutePage(
  "RemotesPage",
  preloadableLazy(
    withKinds(["telco"], async () => (await import("./tv-remote/remotes-page.tsx")).RemotesPage),
  ),
);
registerDefaultRoutePage(
  "RedirectCamPage",
  preloadableLazy(
    withKinds(["camera"], async () => (await import("./camera/player-full-screen.tsx")).RedirectCamPage),
  ),
);
registerDefaultRoutePage(
  "ProxmoxDetailPage",
  preloadableLazy(
    withKinds(
      ["proxmox"],
      async () => (await import("./hypervisor/hypervisor-detail-page.tsx")).ProxmoxDetailPage,
    ),
  ),
);
registerDefaultRoutePage(
  "VMWareDetailPage",
  preloadableLazy(
    withKinds(
      ["vmware"],
      async () => (await import("./hypervisor/hypervisor-detail-page.tsx")).VMWareDetailPage,
    ),
  ),
);
registerDefaultRoutePage(
  "AlarmHomePage",
  preloadableLazy(
    withKinds(["alarm"], async () => (await import("./alarm/alarm-home-page.tsx")).AlarmHomePage),
  ),
);
registerDefaultRoutePage(
  "PacDetailPage",
  preloadableLazy(
    withKinds(["pac_pump"], async () => {
      const [page, dial] = await Promise.all([
        import("./heat-pump/pac-detail-page.tsx"),
        import("../dashboard/controls/climate/thermostat-dial.tsx"),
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
      async () => (await import("./weather-station/station-page.tsx")).NetatmoPage,
    ),
  ),
);
registerDefaultRoutePage(
  "ModesHomePage",
  preloadableLazy(
    withKinds(["mode"], async () => (await import("./mode/modes-home-page.tsx")).ModesHomePage),
  ),
);
registerRoutePage(
  "AutomotivePage",
  preloadableLazy(
    withKinds(["car"], async () => {
      const [page, parts] = await Promise.all([
        import("./car/automotive-page.tsx"),
        import("./car/car-page-components.tsx"),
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
      void import("../charts/echarts-view.tsx").then((m) => m.loadChartLibrary().catch(() => undefined));
      return (await import("./home-consumption/suivi-conso-page.tsx")).SuiviConsoPage;
    }),
  ),
);
