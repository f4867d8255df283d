// The contents of the home tabs and of the rooms tab: the session's current page in the wrap grid.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useEffect, useLayoutEffect, useState } from "react";
import { appStore } from "../../app-frame/app/app-store.ts";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { translatedCap } from "../../base/localisation.ts";
import { logger } from "../../base/logging.ts";
import { PageFeature } from "../../database/dao/page-dao.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { PageData } from "../../database/model/page-data.ts";
import type { Room } from "../../database/model/room.ts";
import { useIsWatch } from "../../kit/common/device-class.ts";
import { showBottomSheetVT } from "../../kit/common/dialogs.tsx";
import { firstPageHasPainted } from "../../kit/common/first-page-paint.ts";
import { usePageNavigator, useRoute } from "../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { dashboardPageCtrl } from "../state/dashboard-page-ctrl.ts";
import { DashboardType } from "../state/grid-layout-util.ts";
import type { PageCtrl } from "../state/page-ctrl.ts";
import { isWebviewAddress } from "../state/webview-address.ts";
import { PageSummaries } from "../summary/summary-strips.tsx";
import { loadDashboardPart } from "./dashboard-parts.ts";
import { DashboardGlyphs } from "./glyphs.ts";
// Panel tiles widened into cards draw their panel's tiles with the grid.
import "./panel/panel-card.tsx";
import { isEditFlagSet, WrapGrid } from "./wrap-grid.tsx";
import "./tab-contents.css";

declare module "./dashboard-parts.ts" {
  interface DashboardParts {
    /** The servers' synthesis, shown in place of the tiles of a page whose synthesis switch is on. */
    synthesis: object;
    /** The canvas of a page of the home-plan kind. */
    homePlan: { ctrl: PageCtrl };
  }
}

// Loaded with the first page of their kind: most pages are wrap pages.
const ScrollableSynthese = lazy(async () => ({ default: await loadDashboardPart("synthesis") }));
const AdvancedGrid = lazy(async () => ({
  default: (await import("./advanced-grid.tsx")).AdvancedGrid,
}));
const HomePlanBase = lazy(async () => ({ default: await loadDashboardPart("homePlan") }));

/**
 * The bare grid of the page: a home plan, the advanced grid (not on a watch, whose page is the
 * wheel), else the wrap grid; `empty` when it has no tiles.
 */
export const PageGridView = observer(function PageGridView({
  ctrl,
  empty,
}: {
  ctrl: PageCtrl;
  empty?: React.ReactNode;
}) {
  logger.d(`DEBUG_REBUILD PageGridView ${ctrl.page.name}`);
  const editing = sessionController.isGlobalEditing || ctrl.isEditing;
  const watch = useIsWatch();
  const synthesis = ctrl.page.hasJeedomSynthese && ctrl.gridType !== DashboardType.boxTransform;
  // Until its page is read, a tab is not known to be empty: no invite to add tiles to a page not there yet.
  const known = ctrl.page.objectID !== null;
  if (known && ctrl.elementControllers.length === 0 && !editing && empty && !synthesis) return <>{empty}</>;
  return (
    <div
      className="vt-page-grid-view"
      data-testid="page-grid-view"
      data-page-id={ctrl.page.objectID ?? undefined}
    >
      {synthesis ? (
        <Suspense fallback={null}>
          <ScrollableSynthese />
        </Suspense>
      ) : ctrl.gridType === DashboardType.boxTransform ? (
        <Suspense fallback={null}>
          <HomePlanBase key={`pageData_${ctrl.page.objectID}`} ctrl={ctrl} />
        </Suspense>
      ) : ctrl.gridType === DashboardType.advanced && !watch ? (
        <Suspense fallback={null}>
          <AdvancedGrid ctrl={ctrl} />
        </Suspense>
      ) : (
        <>
          {/* Out of edit mode; a watch's wheel holds them as its first lines. */}
          {!watch && !isEditFlagSet(ctrl) && <PageSummaries page={ctrl.page} />}
          <WrapGrid ctrl={ctrl} />
        </>
      )}
    </div>
  );
});

/** Reloads the page store when the tabs are asked to refresh (after an import or a tab change). */
function useRefreshedPage(ctrl: PageCtrl): void {
  const refresh = sessionController.forceRefreshTabWidgets;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the counter is the trigger
  useEffect(() => {
    if (refresh > 0) void ctrl.setPage(ctrl.page);
  }, [ctrl, refresh]);
}

/**
 * A tab's web page, in a sandboxed frame: no same-origin rights, so it can never reach the app's
 * storage or run in the app's origin; only http(s) addresses are shown.
 */
function TabWebView({ page }: { page: PageData }) {
  if (!isWebviewAddress(page.webviewUrl))
    return <p className="vt-tab-contents__empty">{translatedCap("fill a valid url")}</p>;
  return (
    <iframe
      className="vt-tab-contents__webview"
      data-testid="tab-webview"
      title={page.name}
      src={page.webviewUrl}
      sandbox="allow-scripts allow-forms allow-popups"
      referrerPolicy="no-referrer"
    />
  );
}

export const TabHomeContent = observer(function TabHomeContent({ empty }: { empty?: React.ReactNode }) {
  const ctrl = dashboardPageCtrl();
  useRefreshedPage(ctrl);
  if (ctrl.page.enableWebview) return <TabWebView page={ctrl.page} />;
  return <PageGridView ctrl={ctrl} empty={empty} />;
});

// Set each time the user comes to the rooms tab (not when its content is only drawn again).
let roomChoiceAsked = false;
reaction(
  () => sessionController.sessionTabs[sessionController.currentTabIndex]?.feature === PageFeature.rooms,
  (onRooms) => {
    roomChoiceAsked = onRooms;
  },
  { fireImmediately: true },
);

function RoomList({ rooms, shown }: { rooms: readonly Room[]; shown: Room }) {
  const route = useRoute<Room>();
  return (
    <ul className="vt-tab-contents__room-list">
      {rooms.map((r) => (
        <li key={r.objectID}>
          <button
            type="button"
            data-testid="room-choice"
            aria-current={r.objectID === shown.objectID}
            onClick={() => route?.pop(r)}
          >
            {r.name}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The displayed room's name; with other rooms to show, it opens the list of the session's rooms,
 * also as the rooms tab opens when the settings ask for it every time.
 */
function RoomHeader({ room }: { room: Room }) {
  const navigator = usePageNavigator();
  const rooms = mainDao.room.allRoomsBySessionOrderedByPosition(sessionController.currentSession);
  const several = rooms.length >= 2;
  const choose = async () => {
    const picked = await showBottomSheetVT<Room>(navigator, {
      title: translatedCap("Rooms"),
      content: <RoomList rooms={rooms} shown={room} />,
    });
    if (picked) sessionController.setCurrentDisplayedRoom(picked);
  };
  useEffect(() => {
    if (!roomChoiceAsked) return;
    roomChoiceAsked = false;
    if (several && appStore.persistentStates.forceRoomSelectionPopup) void choose();
  });
  // It fades in when it comes with a room or a tab, not with the app's first page (which may take the
  // place of the landing snapshot, where it was shown already).
  const [enters] = useState(firstPageHasPainted);
  const className = `vt-tab-contents__room-name${enters ? " vt-tab-contents__room-name--enters" : ""}`;
  if (!several) return <h2 className={className}>{room.name}</h2>;
  return (
    <h2 className={className}>
      <button
        type="button"
        className="vt-tab-contents__room-button"
        data-testid="room-picker"
        aria-haspopup="dialog"
        onClick={() => void choose()}
      >
        {room.name}
        <ThemedIcon icon={DashboardGlyphs.expand_more} size={20} />
      </button>
    </h2>
  );
}

export const TabRooms = observer(function TabRooms() {
  const ctrl = dashboardPageCtrl();
  useRefreshedPage(ctrl);
  const room = sessionController.currentDisplayedRoom;
  const roomPage = room?.pageData.targetId ? room.pageData.target : null;
  // The rooms tab shows the displayed room's page, whichever page the tab change loaded (before the
  // first paint, so the tab's own page is never drawn on the way).
  useLayoutEffect(() => {
    if (roomPage && ctrl.page.objectID !== roomPage.objectID) void ctrl.setPage(roomPage);
  }, [ctrl, roomPage, ctrl.page]);
  if (!room) return <p className="vt-tab-contents__empty">{translatedCap("noRooms")}</p>;
  return (
    <div className="vt-tab-contents__room">
      <RoomHeader room={room} />
      <PageGridView ctrl={ctrl} />
    </div>
  );
});
