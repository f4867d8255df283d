// The NetworkWidget tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { rowOrCardButtons } from "../../dashboard/tiles/action-buttons.tsx";
import { MISSING_STATE_ICON, ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { NetworkWidget } from "./network-model.ts";

/** The NetworkWidget tile's content and icon. */
export const networkWidgetViews: DeviceViews<NetworkWidget> = {
  // The model's status command decides everything here: when it is bound, the picture follows
  // model.isUp, and the command is handed over in states as the one this icon depends on.
  icon: (model) => {
    // Without a status command there is no up or down to show, so neither configured image is
    // used.
    if (!model.status) return <ServiceImage model={model} states={[]} icon={() => MISSING_STATE_ICON} />;
    return (
      <ServiceImage
        model={model}
        states={[model.status]}
        icon={() => (model.isUp ? model.imageTrue : model.imageFalse)}
      />
    );
  },
  // Status fills the first state and latency the second.
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.status,
      state2: model.latency,
      stateName: model.displayedStateName1,
      buttonsWidget: rowOrCardButtons(tileProps, {
        actions: [model.wakeOnLan],
        // The pressed action is ignored because the list holds a single button; a second action
        // there would also send wake-on-LAN unless this handler looked at its argument.
        onPress: (_a: CommandAction, context: unknown) => model.sendWakeOnLan(context),
      }),
    }),
};
