// The main page: the session's tabs and the current tab. Every route that cannot build its own
// page shows it. The dashboard grids replace the tab's content as they are built.
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useEffect } from "react";
import { appStore } from "../../app-frame/app/app-store.ts";
import { initMainPage } from "../../app-frame/app/main-page-start.ts";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { RoutePaths } from "../../app-frame/navigation/route-paths.ts";
import { goRouter } from "../../app-frame/navigation/router-instance.ts";
import { translatedCap } from "../../base/localisation.ts";
import { isConfigurationLocked } from "../../dashboard/state/configuration-lock.ts";
import type { PageData } from "../../database/model/page-data.ts";
import { useIsWatch } from "../../kit/common/device-class.ts";
import { ErrorBoundaryVT } from "../../kit/common/error-boundary.tsx";
import { usePageNavigator } from "../../kit/common/transparent-route.tsx";
// The app's fonts (Roboto, the icon fonts) are in before the tabs draw their first glyphs.
import "../../kit/styles/fonts.css";
import "./main-page.css";
import { tabDisplayName } from "../../database/dao/default-session.ts";
import { PageFeature } from "../../database/dao/page-dao.ts";
import { islandInsertion } from "../../features/bubble/application/island-insertion.ts";
import { preloadableLazy } from "../../kit/common/preloadable-lazy.tsx";
import { MainTabBar } from "./main-tab-bar.tsx";

const MyWebView = lazy(async () => ({
  default: (await import("../../kit/web-view/my-web-view.tsx")).MyWebView,
}));

// The parts the landing draws: the main page waits for them (`preloadLandingParts`) before it
// paints, so none of them suspends it.
// The watch shell replaces the tabs and the app bar on watch-sized windows.
const WatchMainPage = preloadableLazy(async () => (await import("./root/watch-main-page.tsx")).WatchMainPage);
const MainAppBar = preloadableLazy(async () => (await import("./settings/app-bar-menu.tsx")).MainAppBar);
const TabHomeContent = preloadableLazy(
  async () => (await import("../../dashboard/views/tab-contents.tsx")).TabHomeContent,
);
const TabRooms = preloadableLazy(
  async () => (await import("../../dashboard/views/tab-contents.tsx")).TabRooms,
);
const AppBackground = preloadableLazy(
  async () => (await import("../../dashboard/views/tab-background.tsx")).AppBackground,
);
const GridViewEditMenu = preloadableLazy(
  async () => (await import("../../dashboard/views/grid-view-edit-menu.tsx")).GridViewEditMenu,
);

/** The parts of the main page on the way to its first tiles, by name: on every window, then on a
 * watch-sized one only, then on the others only. */
export const LANDING_PARTS = {
  shared: { TabHomeContent, TabRooms, AppBackground },
  watch: { WatchMainPage },
  other: { MainAppBar, GridViewEditMenu },
};

/** Loads the landing parts a window of this class draws, so that each renders at once. */
export const preloadLandingParts = (watch: boolean) =>
  Promise.all(
    [LANDING_PARTS.shared, watch ? LANDING_PARTS.watch : LANDING_PARTS.other].flatMap((parts) =>
      Object.values(parts).map((p) => p.preload()),
    ),
  );

// Other tab kinds and the watch shell load with the first page that shows them.
const TabCameras = lazy(async () => ({
  default: (await import("../../devices/camera/tab-cameras.tsx")).TabCameras,
}));

/**
 * An empty home tab says where the devices are (the rooms tab, when the session has one) and
 * invites to add tiles, unless the configuration is locked.
 */
const EmptyTab = observer(function EmptyTab() {
  const navigator = usePageNavigator();
  const open = async () => {
    const [{ openAddTilesPage }, { dashboardPageCtrl }] = await Promise.all([
      import("../../dashboard/views/grid-view-edit-menu.tsx"),
      import("../../dashboard/state/dashboard-page-ctrl.ts"),
    ]);
    await openAddTilesPage(navigator, dashboardPageCtrl());
  };
  const rooms = sessionController.sessionTabs.findIndex((t) => t.feature === PageFeature.rooms);
  // A watch's tabs are the pages of its pager, reached by a swipe: no button leads there.
  const watch = useIsWatch();
  return (
    <div className="vt-main-page__invite" data-testid="empty-tab">
      <p className="vt-main-page__empty">{translatedCap("mainPageEmptyTab")}</p>
      {rooms >= 0 && <p className="vt-main-page__empty">{translatedCap("mainPageEmptyTabDevices")}</p>}
      <div className="vt-main-page__invite-actions">
        {rooms >= 0 && !watch && (
          <button
            type="button"
            className="vt-main-page__add"
            data-testid="empty-tab-rooms"
            onClick={() => goRouter().go(RoutePaths.tab(rooms))}
          >
            {translatedCap("Rooms")}
          </button>
        )}
        {!isConfigurationLocked() && (
          <button
            type="button"
            className="vt-main-page__add"
            data-testid="empty-tab-add-tiles"
            onClick={() => void open()}
          >
            {translatedCap("addTiles")}
          </button>
        )}
      </div>
    </div>
  );
});

const TabContent = observer(function TabContent({ tab }: { tab: PageData | undefined }) {
  if (tab?.feature === PageFeature.designs) {
    const url = appStore.currentWebViewUrl || appStore.currentDisplayedDesignUrl;
    return (
      <Suspense fallback={null}>
        <MyWebView selectedUrl={url} registerAsKey title={tab.name} />
      </Suspense>
    );
  }
  if (tab?.feature === PageFeature.rooms) {
    const room = sessionController.currentDisplayedRoom;
    if (!room) return <p className="vt-main-page__empty">{translatedCap("mainPageNoRoom")}</p>;
    return (
      <div className="vt-main-page__page">
        <Suspense fallback={<h2 className="vt-main-page__room">{room.name}</h2>}>
          <TabRooms />
        </Suspense>
      </div>
    );
  }
  if (tab?.feature === PageFeature.cameras)
    return (
      <Suspense fallback={null}>
        <TabCameras />
      </Suspense>
    );
  const empty = <EmptyTab />;
  if (!tab) return empty;
  return (
    <Suspense fallback={empty}>
      <TabHomeContent empty={empty} />
    </Suspense>
  );
});

/** The main page. */
export const MainPage = observer(function MainPage() {
  const tabs = sessionController.sessionTabs;
  const index = sessionController.currentTabIndex;
  const current = tabs[index];
  const watch = useIsWatch();
  useEffect(() => {
    void initMainPage();
    islandInsertion.insertLater();
  }, []);
  return (
    <div
      className="vt-main-page"
      data-testid="main-page"
      data-tab-index={index}
      data-tab-feature={current?.feature}
    >
      <Suspense fallback={null}>
        <AppBackground />
      </Suspense>
      {watch && (
        <Suspense fallback={null}>
          <WatchMainPage
            tabContent={(tab) => (
              <ErrorBoundaryVT name="tab content" resetKey={tab}>
                <TabContent tab={tab} />
              </ErrorBoundaryVT>
            )}
          />
        </Suspense>
      )}
      {!watch && (
        <Suspense fallback={<div className="vt-main-app-bar" />}>
          <MainAppBar
            actions={
              <Suspense fallback={null}>
                <GridViewEditMenu />
              </Suspense>
            }
          />
        </Suspense>
      )}
      {!watch && (
        <section className="vt-main-page__content" aria-label={current && tabDisplayName(current)}>
          <ErrorBoundaryVT name="tab content" resetKey={current}>
            <TabContent tab={current} />
          </ErrorBoundaryVT>
        </section>
      )}
      {!watch && appStore.isTabbarVisible !== "hidden" && tabs.length > 1 && <MainTabBar />}
    </div>
  );
});
