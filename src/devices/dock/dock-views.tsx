// The dock's tile: the robot's base icon, in the "on" colour while docked, and one button per dock
// action where the layout shows buttons.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { rowOrCardButtons } from "../../dashboard/tiles/action-buttons.tsx";
import { MISSING_STATE_ICON, ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import type { Dock } from "./dock-model.ts";

export const dockViews: DeviceViews<Dock> = {
  icon: (model) => (
    <ServiceImage
      model={model}
      states={[model.dockState]}
      icon={() => model.currentIcon() ?? MISSING_STATE_ICON}
    />
  ),
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.dockState,
      stateName: model.displayedStateName1,
      buttonsWidget: rowOrCardButtons(tileProps, { actions: model.dockActions }),
    }),
};
