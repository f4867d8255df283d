import type { Result } from "../../base/failure.ts";
import type { Store } from "../../objectstore/index.ts";
import { PageData } from "../model/page-data.ts";
import type { Room } from "../model/room.ts";
import type { Summary } from "../model/summary.ts";
import { PageData_ } from "../query-properties.ts";
import { EntityDao, idOf } from "./entity-dao.ts";

/** Page kinds (`PageData.feature`) the queries tell apart. */
export const PageFeature = {
  userTab: -1,
  home: 0,
  rooms: 1,
  designs: 2,
  cameras: 3,
  room: 4,
  summary: 100,
  panel: 101,
  floatingBubble: 102,
} as const;

/** Pages and tabs. */
export class PageDao extends EntityDao<PageData> {
  constructor(store: Store) {
    super(store, PageData);
  }

  /** The session's tabs: every page but room, summary and panel pages, by position. */
  homePageTabsBySession(sessionId: number): PageData[] {
    return this.find(
      PageData_.session
        .equals(sessionId)
        .and(PageData_.feature.notOneOf([PageFeature.room, PageFeature.summary, PageFeature.panel])),
      PageData_.position,
    );
  }

  /** Every page of the session, by position. */
  homePageTabsAllBySession(sessionId: number | null | undefined): PageData[] {
    if (sessionId === null || sessionId === undefined) return [];
    return this.find(PageData_.session.equals(sessionId), PageData_.position);
  }

  /** The session's visible panel pages, by name ignoring letter case. */
  panelPagesBySession(sessionId: number): PageData[] {
    return this.find(
      PageData_.session
        .equals(sessionId)
        .and(PageData_.isVisible.equals(true))
        .and(PageData_.feature.equals(PageFeature.panel)),
      PageData_.name,
    );
  }

  /** The first page (in stored order) built for this summary of this room. */
  bySummaryAndRoom(summary: Summary | null | undefined, room: Room | null | undefined): PageData | null {
    if (!summary || !room) return null;
    const summaryId = idOf(summary);
    const roomId = idOf(room);
    if (summaryId === 0 || roomId === 0) return null;
    return this.findFirst(PageData_.summary.equals(summaryId).and(PageData_.room.equals(roomId)));
  }

  /** Removes the pages (0 ids are dropped from the caller's list first); missing ones are skipped. */
  override removeMany(ids: number[]): Promise<Result<number>> {
    for (let i = ids.length - 1; i >= 0; i--) if (ids[i] === 0) ids.splice(i, 1);
    return super.removeMany(ids);
  }

  /** The pages of the floating status bubble. */
  floatingBubblePages(): PageData[] {
    return this.find(PageData_.feature.equals(PageFeature.floatingBubble));
  }
}
