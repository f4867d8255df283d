// The summary strips above a page's tiles on a phone or a watch held upright: the displayed room's
// summaries on a room page (`RoomSummaries`), and on the other pages a carousel of each server's
// server-wide summaries (`HomeSummaries`); on a watch they are the first lines of the page's wheel.
// They are read again when a summary or room record changes; values are each tile's own business.
import { observer } from "mobx-react-lite";
import { lazy, type ReactNode, Suspense, useSyncExternalStore } from "react";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { PageData } from "../../database/model/page-data.ts";
import type { Summary } from "../../database/model/summary.ts";
import { useWindowSize } from "../../kit/common/device-class.ts";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import {
  GLOBAL_ROOM_ID,
  globalCarouselWraps,
  globalSummaryPages,
  pageSummaryKind,
  roomSummariesOf,
  roomSummaryId,
  summaryStripsShown,
} from "./summary-rules.ts";
import { SummaryWidget } from "./summary-widget.tsx";
import "./summary-strips.css";

// The carousel engine comes with the first global strip.
const Pager = lazy(async () => ({ default: (await import("../../kit/common/pager.tsx")).Pager }));

const CHEVRON_LEFT = materialIcon(0xe5cb);

// A counter bumped by every change of summary or room records: the strips' only signal.
let version = 0;
const listeners = new Set<() => void>();
let stopWatch: (() => void) | null = null;
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!stopWatch && mainDao.isOpen)
    stopWatch = mainDao.store.watch((names) => {
      if (!names.has("Summary") && !names.has("Room")) return;
      version++;
      for (const l of listeners) l();
    });
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatch?.();
      stopWatch = null;
    }
  };
}
/** A number that changes with every change of the stored summaries or rooms. */
export const useRecordsVersion = () => useSyncExternalStore(subscribe, () => version);

const visibleSummaries = (): Summary[] => (mainDao.isOpen ? mainDao.summary.visibles() : []);

/** The themed card across the width, 50 high, around a summary row. */
export function SummaryBar({ children }: { children: ReactNode }) {
  return <div className="vt-summary-bar">{children}</div>;
}

function SummaryRow({
  summaries,
  roomId,
  chevron = false,
  server,
}: {
  summaries: readonly Summary[];
  roomId: string;
  chevron?: boolean;
  /** The name of the server whose summaries a carousel page holds. */
  server?: string;
}) {
  return (
    <div className="vt-summary-row" data-testid="summary-row" data-server={server}>
      <div className="vt-summary-row__tiles">
        {summaries.map((s) => (
          <SummaryWidget key={s.objectID ?? s.key} summary={s} roomId={roomId} />
        ))}
      </div>
      {chevron && <ThemedIcon icon={CHEVRON_LEFT} size={20} className="vt-summary-row__chevron" />}
    </div>
  );
}

/** The displayed room's summaries, in the summary bar. */
export const RoomSummariesContent = observer(function RoomSummariesContent() {
  useRecordsVersion();
  const shown = sessionController.currentDisplayedRoom;
  const room = shown?.objectID ? (mainDao.room.byUid(shown.objectID) ?? shown) : shown;
  if (!room) return null;
  const summaries = roomSummariesOf(visibleSummaries(), room);
  if (summaries.length === 0) return null;
  return (
    <SummaryBar>
      <SummaryRow summaries={summaries} roomId={roomSummaryId(room)} />
    </SummaryBar>
  );
});

/** Each server's server-wide summaries, a server a page. */
export const GlobalSummariesContent = observer(function GlobalSummariesContent() {
  useRecordsVersion();
  const servers = mainDao.jeedomServer.bySession(sessionController.currentSession);
  const onRoomsTab = sessionController.isRoomTabDisplayed;
  // A page per server, one without summaries included: the bar stands even when none has any.
  const pages = globalSummaryPages(visibleSummaries(), servers, onRoomsTab);
  const wraps = globalCarouselWraps(servers.length, onRoomsTab);
  return (
    <SummaryBar>
      <Suspense fallback={null}>
        <Pager
          className="vt-summary-pager"
          testId="summary-pager"
          count={pages.length}
          loop={wraps}
          page={(i) => (
            <SummaryRow
              summaries={pages[i]?.summaries ?? []}
              roomId={GLOBAL_ROOM_ID}
              chevron={wraps}
              server={pages[i]?.server.name}
            />
          )}
        />
      </Suspense>
    </SummaryBar>
  );
});

/** The current tab's page, whose `isSummaryVisible` lets the strips show (the rooms tab's on a room page). */
const currentTabPage = () => sessionController.sessionTabs[sessionController.currentTabIndex] ?? null;

/** The room summary strip: the displayed room's summaries, on a small screen held upright when the tab asks. */
export const RoomSummaries = observer(function RoomSummaries() {
  return summaryStripsShown(useWindowSize(), currentTabPage()) ? <RoomSummariesContent /> : null;
});

/** The home summary strip: each server's server-wide summaries, on a small screen held upright when the tab asks. */
export const HomeSummaries = observer(function HomeSummaries() {
  return summaryStripsShown(useWindowSize(), currentTabPage()) ? <GlobalSummariesContent /> : null;
});

/** The strip of a page: the room's on a room page, else the home's when the page asks (none on a summary page). */
export function PageSummaries({ page }: { page: PageData }) {
  const kind = pageSummaryKind(page);
  if (kind === "room") return <RoomSummaries />;
  if (kind === "home") return <HomeSummaries />;
  return null;
}

/**
 * Whether the strip of `page` has something to show now: the watch's wheel gives it a line only
 * then (a wheel line drawing nothing would still be a stop of the wheel).
 */
export function usePageSummariesShown(page: PageData): boolean {
  useRecordsVersion();
  const size = useWindowSize();
  const kind = pageSummaryKind(page);
  if (kind === null || !summaryStripsShown(size, currentTabPage())) return false;
  if (kind === "room") {
    const shown = sessionController.currentDisplayedRoom;
    const room = shown?.objectID ? (mainDao.room.byUid(shown.objectID) ?? shown) : shown;
    return room !== null && room !== undefined && roomSummariesOf(visibleSummaries(), room).length > 0;
  }
  const servers = mainDao.isOpen ? mainDao.jeedomServer.bySession(sessionController.currentSession) : [];
  const pages = globalSummaryPages(visibleSummaries(), servers, sessionController.isRoomTabDisplayed);
  return pages.some((p) => p.summaries.length > 0);
}
