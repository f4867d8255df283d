// A media player's tile: the generic tile in the normal layout, else its row or card with the
// cover and the transport; and the pickers its choices open, loaded with the first one.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { MISSING_STATE_ICON, ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { MEDIA_ICON, type Media } from "./media-model.ts";
import { MediaWidgetCard, MediaWidgetRow } from "./media-tile.tsx";

/**
 * The import runs at the first prompt, which keeps the pickers out of the tile's own load; later
 * calls get the same module back from the loader.
 */
const pickers = () => import("./media-pickers.tsx");

export const mediaViews: DeviceViews<Media> = {
  icon: (model) =>
    model.status ? (
      <ServiceImage model={model} states={[model.status]} icon={() => MEDIA_ICON} />
    ) : (
      <ServiceImage model={model} states={[]} icon={() => MISSING_STATE_ICON} />
    ),
  // The names default to empty texts, and the row and card then leave out the room line. In the
  // normal layout the generic tile gets the status as its one state.
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) => {
    if (tileProps.breakpoint === AppWidgetBreakpoint.normal)
      return routedTile(model, {
        tileProps,
        eqLogicName,
        roomName,
        state1: model.status,
        stateName: model.status?.name ?? "",
      });
    // Normal has already returned, so whatever is not a row gets the card, including a breakpoint
    // added later.
    const Tile = tileProps.breakpoint === AppWidgetBreakpoint.row ? MediaWidgetRow : MediaWidgetCard;
    return <Tile model={model} eqLogicName={eqLogicName} roomName={roomName} tileProps={tileProps} />;
  },
  prompts: {
    // Each prompt waits for the module before opening its sheet, so a load that fails rejects the
    // prompt's promise.
    pickMediaCastValue: async (...a) => (await pickers()).showSelectValueGoogleModalSheet(...a),
    pickMediaAlexaValue: async (a) => (await pickers()).showSelectValueAlexaModalSheet(a),
    pickMediaListItem: async (t, i, o) => (await pickers()).showSelectValue(t, i, o),
    sendMediaMessage: async (c, a, code) => (await pickers()).mediaSendMessage(c, a, code),
  },
};
