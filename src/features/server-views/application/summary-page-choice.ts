// Which page the summary route shows: the summary's own page for the whole installation (when it
// holds tiles), else the page built for the summary of that room, or of the displayed room when the
// address names no room of the server; none for an unknown server or summary, which shows the
// not-found page.
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import type { PageData } from "../../../database/model/page-data.ts";
import type { Room } from "../../../database/model/room.ts";
import type { Summary } from "../../../database/model/summary.ts";

export interface SummaryPageLookups {
  serverByRegisterId(id: string): JeedomServer | null;
  summaryByKeyAndServer(key: string, server: JeedomServer): Summary | null;
  roomByIdAndServer(server: JeedomServer, id: string): Room | null;
  pageBySummaryAndRoom(summary: Summary, room: Room): PageData | null;
  /** The session's displayed room. */
  displayedRoom(): Room | null;
}

export interface SummaryAddress {
  readonly serverId: string;
  readonly roomId: string;
  readonly summaryKey: string;
}

export function summaryPageOf(
  look: SummaryPageLookups,
  { serverId, roomId, summaryKey }: SummaryAddress,
): PageData | null {
  if (serverId === "" || summaryKey === "") return null;
  const server = look.serverByRegisterId(serverId);
  if (!server) return null;
  const summary = look.summaryByKeyAndServer(summaryKey, server);
  if (!summary) return null;
  if (roomId === "global") {
    const page = summary.pageData.targetId ? summary.pageData.target : null;
    return page && page.widgets.length > 0 ? page : null;
  }
  const room = (roomId === "" ? null : look.roomByIdAndServer(server, roomId)) ?? look.displayedRoom();
  return room ? look.pageBySummaryAndRoom(summary, room) : null;
}
