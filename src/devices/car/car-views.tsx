// The CarData tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import type { CarData } from "./car-model.ts";
import { CarTileContent } from "./car-tile.tsx";

/** The CarData tile's content and icon. */
export const carDataViews: DeviceViews<CarData> = {
  icon: (model) => <ServiceImage model={model} states={[]} icon={() => model.image} />,
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.displayedState1,
      state2: model.chargingState,
      stateName: model.displayedStateName2,
      subContent:
        tileProps.breakpoint === AppWidgetBreakpoint.normal ? null : <CarTileContent model={model} />,
    }),
};
