// The lock's tile: its locked or unlocked icon (a wave while a nuki lock moves), and a button for
// each of its actions where the layout shows buttons.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { rowOrCardButtons } from "../../dashboard/tiles/action-buttons.tsx";
import { MISSING_STATE_ICON, ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import type { Lock } from "./lock-model.ts";

export const lockViews: DeviceViews<Lock> = {
  icon: (model) =>
    model.lockState ? (
      <ServiceImage
        model={model}
        states={[model.lockState]}
        icon={() => model.currentIcon() ?? MISSING_STATE_ICON}
        moving={() => model.isMoving}
      />
    ) : (
      <ServiceImage model={model} states={[]} icon={() => MISSING_STATE_ICON} />
    ),
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.lockState,
      state2: model.doorState,
      stateName: model.displayedStateName1,
      buttonsWidget: rowOrCardButtons(tileProps, {
        actions: [
          model.unlockAction,
          model.lockAction,
          model.gacheAction,
          model.lockNGoAction,
          model.lockNGoGacheAction,
        ],
      }),
    }),
};
