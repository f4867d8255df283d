// The frame of a panel tile on a page: the compact panel (icon and name) or, for a panel widened
// into a card, the card that shows the panel's own tiles. The card draws a grid, which draws
// tiles, so it is installed from above (`installPanelCardView`) rather than imported here.
import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import {
  type ServiceStateExpression,
  stateExpressionsFromJson,
} from "../../../database/model/service-state-expression.ts";
import { useIsWatch } from "../../../kit/common/device-class.ts";
import { frameInside, TileCustomContainer } from "../../custom-tile/tile-custom-container.tsx";
import { type PanelDisplay, panelTitleOf } from "../../panel-tile/panel-rules.ts";
import { PanelWidget } from "../../panel-tile/panel-widget.tsx";
import type { PageElementStore } from "../../state/page-element-store.ts";
import { tileElevationOf, tileFillOf } from "../../state/tile-look.ts";
import { tilePropsOf } from "../../tiles/tile-names.ts";
import { AppWidgetBreakpoint, type TileStructureProps } from "../../tiles/tile-structure.ts";

export interface PanelCardViewProps {
  readonly store: PageElementStore;
  readonly tileProps: TileStructureProps;
  readonly title: string;
  readonly iconExpressions: readonly ServiceStateExpression[];
}

let cardView: ComponentType<PanelCardViewProps> | null = null;

/** Installs the panel card (by the grid views, which it draws with). */
export function installPanelCardView(view: ComponentType<PanelCardViewProps>): void {
  cardView = view;
}

/** The panel's icon rules; a damaged text gives none (the tile keeps its own icon). */
export function panelIconRules(text: string): ServiceStateExpression[] {
  try {
    return stateExpressionsFromJson(text);
  } catch {
    return [];
  }
}

export const PanelFrame = observer(function PanelFrame({
  store,
  room,
  display,
}: {
  store: PageElementStore;
  room: { readonly width: number; readonly height: number };
  display: PanelDisplay;
}) {
  const tile = store.appWidget;
  const tileProps = tilePropsOf(tile, null, { ...frameInside(room), breakpoint: AppWidgetBreakpoint.row2 });
  const rules = panelIconRules(tile.oIconExpressions);
  const title = panelTitleOf(tile);
  // A watch's wheel has no room for a card's tiles: there the panel stays compact.
  const watch = useIsWatch();
  const Card = display === "card" && !watch ? cardView : null;
  return (
    <TileCustomContainer
      className="vt-tile-frame vt-tile-frame--panel"
      role="group"
      data-testid="panel-frame"
      data-display={Card ? "card" : "compact"}
      aria-label={title}
      width={room.width}
      height={room.height}
      borderWidth={tile.isBorderVisible ? 1.5 : 0}
      fill={tileFillOf(tile, "none")}
      elevation={tileElevationOf(tile, "none")}
    >
      <div className="vt-tile-frame__content">
        {Card ? (
          <Card store={store} tileProps={tileProps} title={tile.friendlyTitle} iconExpressions={rules} />
        ) : (
          <PanelWidget tileProps={tileProps} image={tile.image} name={title} iconExpressions={rules} />
        )}
      </div>
    </TileCustomContainer>
  );
});
