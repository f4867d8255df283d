// The NVR helpers' tile: their configured icon and their first generic info.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import type { FrigateUtils } from "./frigate-utils-model.ts";

export const frigateUtilsViews: DeviceViews<FrigateUtils> = {
  // The image is read inside the callback, so it is the model's current one when drawn; no state
  // is passed, as the choice of image here depends on none.
  icon: (model) => <ServiceImage model={model} states={[]} icon={() => model.image} />,
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, { tileProps, eqLogicName, roomName, state1: model.displayedState1 }),
};
