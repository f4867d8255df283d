// The page of the route "/panelPage/:pageId": a panel's own page of tiles, full screen, with its
// edit menu (add tiles, edit mode, the page's settings). Opened from its panel tile it shows the
// tile's store of that page, which the tile reads again when the page closes; opened otherwise
// (a tray entry, a composite slot, a reload) it loads the page into a store of its own.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { PageCtrl } from "../../state/page-ctrl.ts";
import type { PageElementStore } from "../../state/page-element-store.ts";
import { isPanelPageParams } from "../../state/panel-navigation.ts";
// Drawn with the page, not on demand: a part that suspends inside a shown page comes in only after
// the renderer's fallback delay. The main page's app bar has already loaded it.
import { GridViewEditMenu } from "../grid-view-edit-menu.tsx";
import { pageScaffoldBackground } from "../page-background.ts";
import { AppBackground } from "../tab-background.tsx";
import { PageGridView } from "../tab-contents.tsx";
import "./panel.css";

const CLEAR = [0, 0];

/** The page's object id from the route; only digits name one. */
export function panelPageIdOf(text: string): number | null {
  if (!/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

interface Shown {
  readonly ctrl: PageCtrl;
  readonly elementStore: PageElementStore | null;
}

function openShown(pageId: string, params: unknown): Shown | null {
  const page = mainDao.page.byUid(panelPageIdOf(pageId));
  if (!page) return null;
  const extra = isPanelPageParams(params) ? params : null;
  const ctrl = extra?.pageCtrl ?? new PageCtrl();
  void ctrl.setPage(page);
  return { ctrl, elementStore: extra?.elementStore ?? null };
}

const empty = (
  <p className="vt-panel-page__empty" data-testid="panel-page-empty">
    {translatedCap("panelPageEmpty")}
  </p>
);

const PanelPageView = observer(function PanelPageView({ ctrl, elementStore }: Shown) {
  const page = ctrl.page;
  // Shown again when the tabs are (a tile of it configured, an import).
  const refresh = sessionController.forceRefreshTabWidgets;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the counter is the trigger
  useEffect(() => {
    if (refresh > 0) void ctrl.setPage(ctrl.page);
  }, [ctrl, refresh]);
  return (
    <ThemePageTemplate
      title={page.name}
      watchBack
      actions={[<GridViewEditMenu key="menu" ctrl={ctrl} parentElementStore={elementStore} />]}
      {...pageScaffoldBackground(page)}
      // Without a background of its own the page is clear, over the tab's background (below).
      backgroundGradient={
        page.backgroundType === 1 ? page.customGradient : page.backgroundType === 0 ? CLEAR : null
      }
      onBeforeBack={() => {
        sessionController.setGlobalEditMode(false);
        ctrl.setEditMode(false);
      }}
      body={
        <div className="vt-panel-page" data-testid="panel-page" data-page-id={page.objectID ?? undefined}>
          {/* A panel without a background of its own lies on its tab's, like the tab's tiles. */}
          {page.backgroundType === 0 && <AppBackground />}
          <PageGridView ctrl={ctrl} empty={empty} />
        </div>
      }
    />
  );
});

export function PanelPage({ pageId, params }: { pageId: string; params?: unknown }) {
  const [shown] = useState(() => openShown(pageId, params));
  if (!shown)
    return (
      <ThemePageTemplate
        title={translatedCap("summary")}
        body={
          <p className="vt-panel-page__empty" data-testid="panel-page-missing">
            {translatedCap("no matching summary found")}
          </p>
        }
      />
    );
  return <PanelPageView ctrl={shown.ctrl} elementStore={shown.elementStore} />;
}
