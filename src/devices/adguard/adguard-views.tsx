// The AdGuardPlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { WidgetArgs } from "../../dashboard/device-model/generic-service-interface.ts";
import { pluginIcon } from "../../dashboard/tiles/plugin-icon.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { AdGuardCardContent } from "./adguard-card-content.tsx";
import type { AdGuardPlugin } from "./adguard-model.ts";

/** A one-line tile as tall as the card's counters and buttons need (a page's tall tile): it shows them too. */
const TALL_ENOUGH_FOR_THE_CARD = 240;
const tallOneLine = (p: WidgetArgs["tileProps"]) =>
  p.breakpoint === AppWidgetBreakpoint.row2 && p.maxHeight >= TALL_ENOUGH_FOR_THE_CARD;

/** The AdGuardPlugin tile's content and icon. */
export const adGuardPluginViews: DeviceViews<AdGuardPlugin> = {
  icon: pluginIcon,
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.onlineState,
      subContent:
        tileProps.breakpoint === AppWidgetBreakpoint.card || tallOneLine(tileProps) ? (
          <AdGuardCardContent model={model} />
        ) : null,
      subContentOnOneLine: true,
    }),
};
