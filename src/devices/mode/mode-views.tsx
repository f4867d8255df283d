// The mode selector's tile: the kind's icon, following the mode and the lock, and the current mode.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { kindIcon } from "../../dashboard/device-model/default-icons.ts";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import type { Mode } from "./mode-model.ts";

export const modeViews: DeviceViews<Mode> = {
  icon: (model) => (
    <ServiceImage model={model} states={[model.state, model.lockState]} icon={() => kindIcon("mode")} />
  ),
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, { tileProps, eqLogicName, roomName, state1: model.state }),
};
