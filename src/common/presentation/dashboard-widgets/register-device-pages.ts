// The route pages of devices: each is loaded when its route is first shown.
import { lazy } from "react";
import { registerDefaultRoutePage, registerRoutePage } from "../../navigation/route-page-registry.ts";

// The calls run once, as a side effect of importing this module, which exports nothing. React's
// lazy wants a promise of an object whose default is the component, while the page is read by its
// export name, hence the wrapping object. Calling lazy at module level gives the component one
// identity; called during a render, it would make a new type each time and the page would lose its
// state.
registerDefaultRoutePage(
  "DeviceDetailPage",
  lazy(async () => ({ default: (await import("./device-detail-page.tsx")).DeviceDetailPage })),
);
// React keeps the outcome of the import, a rejection included: after a failed load, later renders
// throw the same error to the nearest error boundary instead of importing again.
registerDefaultRoutePage(
  "NewLightWidgetPage",
  lazy(async () => ({ default: (await import("./watch-light/watch-light-page.tsx")).NewLightWidgetPage })),
);
registerDefaultRoutePage(
  "GeolocMapWithPoi",
  lazy(async () => ({ default: (await import("./presence/presence-map-page.tsx")).GeolocMapWithPoi })),
);
registerDefaultRoutePage(
  "FlapPage",
  lazy(async () => ({ default: (await import("./watch-shutter/watch-shutter-page.tsx")).FlapPage })),
);
registerDefaultRoutePage(
  "PoolPage",
  lazy(async () => ({
    default: (await import("../../../features/jeedom-plugins/pool/pool-page.tsx")).PoolPage,
  })),
);
registerDefaultRoutePage(
  "AdguardDetailPage",
  lazy(async () => ({
    default: (await import("../../../features/jeedom-plugins/adguard/adguard-detail-page.tsx"))
      .AdguardDetailPage,
  })),
);
registerDefaultRoutePage(
  "PanelPage",
  lazy(async () => ({
    default: (await import("../../../features/application-dashboard/presentation/panel/panel-page.tsx"))
      .PanelPage,
  })),
);
registerDefaultRoutePage(
  "NewThermostatPage",
  lazy(async () => ({ default: (await import("./thermostat/thermostat-page.tsx")).NewThermostatPage })),
);
registerDefaultRoutePage(
  "MeteofullComplete",
  lazy(async () => ({
    default: (await import("../../../features/jeedom-plugins/weather/presentation/weather-page.tsx"))
      .MeteofullComplete,
  })),
);
registerDefaultRoutePage(
  "MediaPlayerWidget",
  lazy(async () => ({ default: (await import("./media/media-player-page.tsx")).MediaPlayerWidget })),
);
registerDefaultRoutePage(
  "RemotesPage",
  lazy(async () => ({ default: (await import("./telco/remotes-page.tsx")).RemotesPage })),
);
registerDefaultRoutePage(
  "RedirectCamPage",
  lazy(async () => ({ default: (await import("./camera/player-full-screen.tsx")).RedirectCamPage })),
);
// This page and the next come from the same module, which is evaluated once: whichever is shown
// first loads it, and the other then finds it ready.
registerDefaultRoutePage(
  "ProxmoxDetailPage",
  lazy(async () => ({
    default: (await import("../../../features/jeedom-plugins/hypervisor/hypervisor-detail-page.tsx"))
      .ProxmoxDetailPage,
  })),
);
registerDefaultRoutePage(
  "VMWareDetailPage",
  lazy(async () => ({
    default: (await import("../../../features/jeedom-plugins/hypervisor/hypervisor-detail-page.tsx"))
      .VMWareDetailPage,
  })),
);
registerDefaultRoutePage(
  "AlarmHomePage",
  lazy(async () => ({ default: (await import("./alarm/alarm-home-page.tsx")).AlarmHomePage })),
);
registerDefaultRoutePage(
  "PacDetailPage",
  lazy(async () => ({ default: (await import("./pac-pump/pac-detail-page.tsx")).PacDetailPage })),
);
registerDefaultRoutePage(
  "NetatmoPage",
  lazy(async () => ({ default: (await import("./weather/station-page.tsx")).NetatmoPage })),
);
registerDefaultRoutePage(
  "ModesHomePage",
  lazy(async () => ({ default: (await import("./mode/modes-home-page.tsx")).ModesHomePage })),
);
// This page and the one after it go through registerRoutePage, not registerDefaultRoutePage like
// those above; the registry exports the two separately, so an entry copied from above does not
// make the same call.
registerRoutePage(
  "AutomotivePage",
  lazy(async () => ({
    default: (await import("../../../features/jeedom-plugins/tesla/automotive-page.tsx")).AutomotivePage,
  })),
);
registerRoutePage(
  "SuiviConsoPage",
  lazy(async () => ({
    default: (await import("../../../features/jeedom-plugins/suivi-conso/suivi-conso-page.tsx"))
      .SuiviConsoPage,
  })),
);
