// The AdGuardPlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { pluginIconDrawn } from "../../dashboard/tiles/plugin-icon.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { AdGuardCardContent } from "./adguard-card-content.tsx";
import type { AdGuardPlugin } from "./adguard-model.ts";
import { ADGUARD_PICTURE } from "./adguard-picture.tsx";

/** The AdGuardPlugin tile's content and icon. */
export const adGuardPluginViews: DeviceViews<AdGuardPlugin> = {
  icon: pluginIconDrawn(ADGUARD_PICTURE),
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.onlineState,
      subContent:
        tileProps.breakpoint === AppWidgetBreakpoint.card ? <AdGuardCardContent model={model} /> : null,
    }),
};
