// The RobotCleaner tile's content and icon, registered with its model by the kind's loader, and the
// page its tap opens.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { asBinaryValue } from "../../server/state-cache/command-state-readers.ts";
import { RobotCleanerTileContent } from "./appliance-tiles.tsx";
import type { RobotCleaner } from "./robot-cleaner-model.ts";

/** The RobotCleaner tile's content and icon. */
export const robotCleanerViews: DeviceViews<RobotCleaner> = {
  icon: (model) => (
    <ServiceImage
      model={model}
      states={[model.state]}
      icon={() => (model.state && asBinaryValue(model.state) ? model.imageOn : model.imageOff)}
    />
  ),
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) => {
    const bp = tileProps.breakpoint;
    const withButtons = bp === AppWidgetBreakpoint.row || bp === AppWidgetBreakpoint.card;
    return routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.state,
      state2: model.battery,
      stateName: model.displayedStateName1,
      subContent: withButtons ? <RobotCleanerTileContent model={model} /> : null,
      cardSubtitle: true,
      // Its readings stand further from the header than the purifier's.
      headerExtraBelow: 6,
    });
  },
  prompts: {
    showRobotCleanerDetail: async (model) => {
      const { showRobotDetail } = await import("./appliance-detail-pages.tsx");
      void showRobotDetail(model);
    },
  },
};
