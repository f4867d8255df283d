// The AirPurifier tile's content and icon, registered with its model by the kind's loader, and the
// page its tap opens.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { asBinaryValue } from "../../server/state-cache/command-state-readers.ts";
import type { AirPurifier } from "./air-purifier-model.ts";
import { AirPurifierTileContent } from "./appliance-tiles.tsx";

/** The AirPurifier tile's content and icon. */
export const airPurifierViews: DeviceViews<AirPurifier> = {
  // Power is the only state handed to the image. A purifier without a power state shows the off
  // image, as the null test comes before the value is read.
  icon: (model) => (
    <ServiceImage
      model={model}
      states={[model.power]}
      icon={() => (model.power && asBinaryValue(model.power) ? model.imageOn : model.imageOff)}
    />
  ),
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) => {
    const bp = tileProps.breakpoint;
    // Only the row and card sizes get the extra controls; at other breakpoints `subContent` is
    // null.
    const withButtons = bp === AppWidgetBreakpoint.row || bp === AppWidgetBreakpoint.card;
    return routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.power,
      state2: model.displayedState2,
      stateName: model.displayedStateName1,
      subContent: withButtons ? <AirPurifierTileContent model={model} /> : null,
      cardSubtitle: true,
    });
  },
  prompts: {
    // The page module is imported on demand, so its code is not loaded with the tile. A failed
    // import rejects the prompt.
    showAirPurifierDetail: async (model) => {
      const { showAirPurifierDetail } = await import("./appliance-detail-pages.tsx");
      // Not awaited, so the prompt settles without waiting for whatever the page's own promise
      // waits for.
      void showAirPurifierDetail(model);
    },
  },
};
