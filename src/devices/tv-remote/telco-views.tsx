// A TV remote's tile: its line, and the remote itself under it in the layouts larger than normal.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { lazyPart } from "../../kit/common/preloadable-lazy.tsx";
import { REMOTE_ICON, type TelcoWidget } from "./telco-model.ts";

/** The remote a tile larger than normal shows: its code loads with the first such tile, not with the kind. */
export const RemoteCard = lazyPart(async () => (await import("./android-tv-card.tsx")).AndroidTvCardContent);

/** The least height of a one-line tile that draws the remote under its line (a phone's small tile does not). */
const ONE_LINE_REMOTE_HEIGHT = 180;

export const telcoWidgetViews: DeviceViews<TelcoWidget> = {
  icon: (model) => <ServiceImage model={model} states={[]} icon={() => REMOTE_ICON} />,
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.displayedState1,
      subContent:
        tileProps.breakpoint === AppWidgetBreakpoint.normal ? null : (
          <RemoteCard model={model} height={tileProps.maxHeight} />
        ),
      // A page's one-line tile holds the remote when it has room for more than its title.
      subContentOnOneLine: tileProps.maxHeight >= ONE_LINE_REMOTE_HEIGHT,
    }),
};
