// The dock's tile: the robot's base icon, the robot's "go" animation in a 36 px box while docked, and
// one button per dock action where the layout shows buttons.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { rowOrCardButtons } from "../../dashboard/tiles/action-buttons.tsx";
import { MISSING_STATE_ICON, ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { DOCKED_ANIMATION, type Dock } from "./dock-model.ts";

const DOCKED_BOX = 36;

export const dockViews: DeviceViews<Dock> = {
  icon: (model) => (
    <ServiceImage
      model={model}
      states={[model.dockState]}
      icon={() => model.currentIcon() ?? MISSING_STATE_ICON}
      drawing={() =>
        model.isDocked ? (
          <ServiceIconWidget icon={DOCKED_ANIMATION} width={DOCKED_BOX} height={DOCKED_BOX} />
        ) : null
      }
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
