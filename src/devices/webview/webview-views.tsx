// The web-page tile: the generic tile, the card layout holding the page; and the bar that tells an
// address cannot be opened.
import { translatedCap } from "../../base/localisation.ts";
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { MISSING_STATE_ICON, ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { showSnackBar } from "../../kit/mobile-desktop/snack-bar.tsx";
import { WebviewCardContent } from "./webview-card-content.tsx";
import type { UrlWebview } from "./webview-model.ts";

export const urlWebviewViews: DeviceViews<UrlWebview> = {
  icon: (model) => {
    // A model without a urlState shows MISSING_STATE_ICON in place of its own icon, so the tile
    // still has a picture.
    const icon = model.urlState ? model.icon : MISSING_STATE_ICON;
    // The states list is empty because the choice is already made above, and the callback simply
    // hands it over.
    return <ServiceImage model={model} states={[]} icon={() => icon} />;
  },
  // The page itself is built only at the card breakpoint; at other sizes subContent is null, so no
  // WebviewCardContent is made. Missing names become empty strings.
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.urlState,
      stateName: model.displayedStateName1,
      subContent:
        tileProps.breakpoint === AppWidgetBreakpoint.card ? (
          <WebviewCardContent state={model.urlState} title={eqLogicName} />
        ) : null,
    }),
  prompts: {
    showWebviewBadAddress: (address) => showSnackBar(translatedCap("fill a valid url"), address),
  },
};
