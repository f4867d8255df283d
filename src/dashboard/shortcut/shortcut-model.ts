// What a tap on each shortcut tile does. An address opens only when it is http(s), in a new tab
// that gets no handle on the app; the geolocation switch flips geofencing in its settings; a SIP
// contact opens the intercom's dial pad. The pages are pushed over the dashboard, as pushed pages
// (their back pops them), not through the router, so that going back returns to the dashboard.

import { launchBrowserUrl } from "../../app-frame/util/launch-browser-url.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import type { GeolocConfig } from "../../database/model/geoloc-config.ts";
import type { ShortcutWidgetData } from "../../database/model/shortcut-widgets.ts";
import { loadableUrl } from "../../utils/web-addresses.ts";
import { devicePrompt } from "../device-model/device-prompts.ts";
import type { HealthItem } from "./shortcut-forms.ts";

/** What the taps reach (the browser, the router, the geolocation settings); tests give their own. */
export interface ShortcutHost {
  openUrl(url: string): Promise<boolean>;
  /** Pushes the battery list. */
  openBatteries(): void;
  /** Pushes the travel-time page. */
  openTravelTime(): void;
  /** Pushes the intercom's dial pad. */
  openSipDialPad(): void;
  /** Pushes the parcel tracker of the server with that registration id. */
  openParcels(serverId: string): void;
  geolocConfig(): GeolocConfig;
  saveGeolocConfig(config: GeolocConfig): Promise<void>;
  /** Starts the geofences again from the settings; false where the device cannot watch positions. */
  startGeofences(): Promise<boolean>;
}

// The shortcut tiles' pages, registered by the features that own them.
declare module "../device-model/device-prompts.ts" {
  interface DevicePrompts {
    /** Pushes the battery list over the dashboard. */
    openBatteries(): void;
    /** Pushes the travel-time page over the dashboard. */
    openTravelTime(): void;
    /** Pushes the intercom's dial pad over the dashboard. */
    openSipDialPad(): void;
    /** Pushes the parcel tracker of the server with that registration id over the dashboard. */
    openParcels(serverId: string): void;
    /** Pushes the health page over the dashboard, on that item's section. */
    openHealth(item: HealthItem): void;
  }
}

const dao = () => import("../../database/main-dao.ts").then((m) => m.mainDao);

async function appHost(): Promise<ShortcutHost> {
  const d = await dao();
  return {
    openUrl: (url) => launchBrowserUrl(url),
    openBatteries: () => devicePrompt("openBatteries")?.(),
    openTravelTime: () => devicePrompt("openTravelTime")?.(),
    openSipDialPad: () => devicePrompt("openSipDialPad")?.(),
    openParcels: (serverId) => devicePrompt("openParcels")?.(serverId),
    startGeofences: async () => {
      // A browser has no background positions; geofences are reported unavailable at start.
      logger.i("Geofences are not available in a browser", PrintTag.application);
      return false;
    },
    geolocConfig: () => d.settingsDao.geolocConfig(),
    saveGeolocConfig: async (c) => {
      const saved = await d.settingsDao.upsertGeolocConfig(c);
      if (saved.isLeft) logger.w(`Geolocation settings not saved: ${saved.value.code}`, PrintTag.application);
    },
  };
}

/** The http(s) address of an address shortcut, or null for an empty or other address. */
export function shortcutUrl(url: string): string | null {
  return url.trim() === "" ? null : (loadableUrl(url)?.href ?? null);
}

/** Runs the tap of a shortcut tile; true only for the geolocation switch, as its callers expect. */
export async function executeShortcutTap(record: ShortcutWidgetData, host?: ShortcutHost): Promise<boolean> {
  const h = host ?? (await appHost());
  switch (record.type) {
    case "shortcutUrl": {
      const url = shortcutUrl(record.url);
      if (url) await h.openUrl(url);
      else if (record.url.trim() !== "")
        logger.w("Shortcut address not opened: not http(s)", PrintTag.application);
      return false;
    }
    case "jeedomBattery":
      h.openBatteries();
      return false;
    case "geolocSwitch": {
      const config = h.geolocConfig();
      config.geofenceEnable = !config.geofenceEnable;
      await h.saveGeolocConfig(config);
      await h.startGeofences();
      return true;
    }
    case "sipContact":
      h.openSipDialPad();
      return false;
    case "wazeInTime":
      h.openTravelTime();
      return false;
    case "parcelsTracker":
      h.openParcels(record.serverId);
      return false;
    default:
      // The health shortcut has its own tap targets; the clock only shows the time.
      return false;
  }
}
