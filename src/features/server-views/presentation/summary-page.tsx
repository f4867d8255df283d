// The page of one summary of a room or of the whole installation, as its tiles' page; an unknown
// server or summary, or a summary without its page, shows that no such summary is found.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { PageCtrl } from "../../../dashboard/state/page-ctrl.ts";
import { GridViewEditMenu } from "../../../dashboard/views/grid-view-edit-menu.tsx";
import { pageScaffoldBackground } from "../../../dashboard/views/page-background.ts";
import { PageGridView } from "../../../dashboard/views/tab-contents.tsx";
import { mainDao } from "../../../database/main-dao.ts";
import {
  type SummaryAddress,
  type SummaryPageLookups,
  summaryPageOf,
} from "../application/summary-page-choice.ts";
import "./server-views.css";

/**
 * Each lookup is a function that reaches for mainDao or the session when called, so loading this
 * module touches no record. SummaryPage calls them through summaryPageOf, after it has checked
 * that the database is open.
 */
const lookups: SummaryPageLookups = {
  serverByRegisterId: (id) => mainDao.jeedomServer.byRegisterId(id),
  summaryByKeyAndServer: (key, server) => mainDao.summary.byKeyAndServer(key, server),
  roomByIdAndServer: (server, id) => mainDao.room.byIdAndServer(server, id),
  pageBySummaryAndRoom: (summary, room) => mainDao.page.bySummaryAndRoom(summary, room),
  displayedRoom: () => sessionController.currentDisplayedRoom,
};

/**
 * The address parts default to empty strings, so a route without one of them still reaches
 * summaryPageOf.
 */
export const SummaryPage = observer(function SummaryPage({
  serverId = "",
  roomId = "",
  summaryKey = "",
}: Partial<SummaryAddress>) {
  // The initialiser runs once per mount: the page is chosen then, and later changes of the three
  // address props do not choose another one.
  const [ctrl] = useState(() => {
    // A closed database gives null here, which ends in the same not-found page as an address that
    // summaryPageOf cannot resolve.
    const page = mainDao.isOpen ? summaryPageOf(lookups, { serverId, roomId, summaryKey }) : null;
    if (!page) return null;
    const c = new PageCtrl();
    // The promise is not awaited because a state initialiser has to return its value at once.
    void c.setPage(page);
    return c;
  });
  if (!ctrl)
    return (
      <ThemePageTemplate
        watchBack
        title={translatedCap("summary")}
        body={
          <p className="vt-sv-empty vt-sv-regular" data-testid="summary-not-found">
            {translatedCap("no matching summary found")}
          </p>
        }
      />
    );
  // An empty page name falls back to the general summary title. Edit mode belongs to the session
  // and not to this page, so it is switched off before going back; otherwise it would stay on
  // after leaving.
  return (
    <ThemePageTemplate
      watchBack
      title={ctrl.page.name || translatedCap("summary")}
      actions={[<GridViewEditMenu key="menu" ctrl={ctrl} canAddTiles={false} />]}
      {...pageScaffoldBackground(ctrl.page)}
      onBeforeBack={() => sessionController.setGlobalEditMode(false)}
      body={
        <div
          className="vt-sv-page vt-sv-summary-page"
          data-testid="summary-page"
          data-page-id={ctrl.page.objectID ?? undefined}
        >
          <div className="vt-sv-summary-page__header" />
          <PageGridView ctrl={ctrl} />
        </div>
      }
    />
  );
});
