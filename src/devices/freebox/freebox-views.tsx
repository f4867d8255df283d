// The FreeboxPlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { pluginIcon } from "../../dashboard/tiles/plugin-icon.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import type { FreeboxPlugin } from "./freebox-model.ts";
import { FreeboxTileContent } from "./freebox-sections.tsx";

/** The FreeboxPlugin tile's content and icon, and the page its tap opens. */
export const freeboxPluginViews: DeviceViews<FreeboxPlugin> = {
  icon: pluginIcon,
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) => {
    const bp = tileProps.breakpoint;
    return routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.displayedState1,
      state2: model.displayedState2,
      subContent:
        bp === AppWidgetBreakpoint.normal ? null : (
          <FreeboxTileContent
            model={model}
            width={tileProps.maxWidth}
            height={tileProps.maxHeight}
            row={bp === AppWidgetBreakpoint.row}
          />
        ),
    });
  },
  prompts: {
    showFreeboxDetail: (m) => void import("./freebox-detail.tsx").then((x) => x.showFreeboxDetail(m)),
  },
};
