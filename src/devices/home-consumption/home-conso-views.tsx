// The HomeConso tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import type { HomeConso } from "./home-conso-model.ts";
import { SuiviConsoCardContent } from "./home-conso-tile.tsx";

/** The HomeConso tile's content and icon. */
export const homeConsoViews: DeviceViews<HomeConso> = {
  // No states are passed and the model's configured image is given directly, so the icon does not
  // vary with a reading.
  icon: (model) => <ServiceImage model={model} states={[]} icon={() => model.image} />,
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) => {
    // Both state getters return null unless the device is an Enedis meter, so only this branch
    // passes them.
    if (model.isEnedis)
      return routedTile(model, {
        tileProps,
        eqLogicName,
        roomName,
        state1: model.displayedState1,
        state2: model.displayedState2,
      });
    // At the normal breakpoint the pager is not rendered, so such a tile does not trigger its lazy
    // import; the other breakpoints carry it.
    return routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      subContent:
        tileProps.breakpoint === AppWidgetBreakpoint.normal ? null : <SuiviConsoCardContent model={model} />,
    });
  },
};
