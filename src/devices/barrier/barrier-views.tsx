// The tile of barriers and garage doors: the open or closed icon, and the open and close buttons
// where the layout shows buttons.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { rowOrCardButtons } from "../../dashboard/tiles/action-buttons.tsx";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import type { OpeningModel } from "./barrier-model.ts";

/** What barriers and garage doors draw alike. */
export const barrierViews: DeviceViews<OpeningModel> = {
  icon: (model) => <ServiceImage model={model} states={[model.state]} icon={() => model.currentIcon()} />,
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.state,
      stateName: model.state?.name ?? "",
      buttonsWidget: rowOrCardButtons(tileProps, { actions: [model.openAction, model.closeAction] }),
    }),
};
