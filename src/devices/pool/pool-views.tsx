// The Pool tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import type { Pool } from "./pool-model.ts";

/** The pool's icon is never chosen by rules. */
const NO_RULES = { expressionsStates: [], mustacheValues: {}, mustacheListenableIds: {} };

/** The Pool tile's content and icon. */
export const poolViews: DeviceViews<Pool> = {
  /** The configured icon; it follows no state. */
  icon: (model) => <ServiceImage model={NO_RULES} states={[]} icon={() => model.image} />,
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.getAsservissementState,
      state2: model.getFiltrationState,
    }),
};
