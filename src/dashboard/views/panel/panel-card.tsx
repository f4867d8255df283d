// The panel card: a panel tile widened into a card shows a header (icon and name) and the panel's
// own tiles. The tiles are drawn from a page store made afresh whenever the tabs are asked to
// refresh or the panel's page is loaded again, so the card always shows what the panel holds.
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { ListenableTitleWidget } from "../../expressions/listenable-labels.tsx";
import { PanelIcon } from "../../panel-tile/panel-widget.tsx";
import { PageCtrl } from "../../state/page-ctrl.ts";
import { panelPageCtrlOf } from "../../state/panel-navigation.ts";
import { WrapGrid } from "../wrap-grid.tsx";
import { installPanelCardView, type PanelCardViewProps } from "./panel-frame.tsx";
import "./panel.css";

/** The panel's tiles, bare, in a store of their own; taps on them stay theirs. */
const PanelCardContent = observer(function PanelCardContent({ outer }: { outer: PageCtrl }) {
  const refresh = sessionController.forceRefreshTabWidgets;
  const page = outer.page;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the counter is the trigger
  const inner = useMemo(() => {
    const ctrl = new PageCtrl();
    if (page.objectID !== null) void ctrl.setPage(page, { isPanelTile: true });
    return ctrl;
  }, [refresh, page]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the inner tiles' taps from opening the panel
    <div
      className="vt-panel-card__tiles"
      data-testid="panel-card-tiles"
      onClick={(e) => e.stopPropagation()}
      onDoubleClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
    >
      <WrapGrid ctrl={inner} />
    </div>
  );
});

export const PanelCardWidget = observer(function PanelCardWidget({
  store,
  tileProps,
  title,
  iconExpressions,
}: PanelCardViewProps) {
  debugPrintFirebase(`rebuild panel content =${title}`);
  const tile = store.appWidget;
  const outer = tile.pageChild.targetId ? panelPageCtrlOf(store) : null;
  const iconSize = Math.max(16, Math.min(36, Math.round(tileProps.maxHeight * 0.26)));
  return (
    <div className="vt-panel-card" data-testid="panel-card">
      <div className="vt-panel-card__header">
        {tileProps.isIconVisible && (
          <PanelIcon image={tile.image} iconExpressions={iconExpressions} size={iconSize} />
        )}
        <span className="vt-panel-card__gap" />
        {tileProps.isTitleVisible && (
          <ListenableTitleWidget
            text={title}
            color={tileProps.titleColor ?? 0}
            maxLines={tileProps.titleMaxLines !== 0 ? tileProps.titleMaxLines : undefined}
          />
        )}
      </div>
      <div className="vt-panel-card__divider" />
      {outer && <PanelCardContent outer={outer} />}
    </div>
  );
});

installPanelCardView(PanelCardWidget);
