// The alarm's tile: the icon of its armed or triggered state, and its arm, release and mode buttons
// where the layout shows buttons.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { sortModeActions } from "../../dashboard/device-model/mode-actions.ts";
import { rowOrCardButtons } from "../../dashboard/tiles/action-buttons.tsx";
import { MISSING_STATE_ICON, ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { Alarm } from "./alarm-model.ts";

/**
 * Maps an alarm model to its dashboard icon and its tile. The icon is chosen by the model's
 * `currentIcon`, while the tile passes the enable and mode states to the layout router. Button
 * presses go back to the model's send methods, so its guard runs before each command. Neither view
 * keeps any state of its own.
 */
export const alarmViews: DeviceViews<Alarm> = {
  icon: (model) => (
    <ServiceImage
      model={model}
      states={model.enableState ? [model.enableState, model.alarmState] : []}
      icon={() => model.currentIcon() ?? MISSING_STATE_ICON}
    />
  ),
  // The mode list is copied before sorting, so the model's own order, which `sendMode` indexes,
  // stays as it was.
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.enableState,
      state2: model.modeState,
      stateName: model.enableState?.name ?? "",
      buttonsWidget: rowOrCardButtons(tileProps, {
        actions: [model.armedAction, model.releasedAction, ...sortModeActions([...model.modeActions])],
        // Matching is by identity: the arm and release actions take their own methods, and
        // whatever is left counts as a mode.
        onPress: (action: CommandAction, context: unknown) =>
          action === model.armedAction
            ? model.sendArmed(context)
            : action === model.releasedAction
              ? model.sendReleased(context)
              : model.sendModeCmd(context, action),
        columnOnCard: true,
      }),
    }),
};
