// Which page the summary route shows: the summary's own page for the whole installation (when it
// holds tiles), else the page built for the summary of that room; none for an unknown server,
// summary or room, which shows the not-found page.
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import type { PageData } from "../../../database/model/page-data.ts";
import type { Room } from "../../../database/model/room.ts";
import type { Summary } from "../../../database/model/summary.ts";

export interface SummaryPageLookups {
  serverByRegisterId(id: string): JeedomServer | null;
  summaryByKeyAndServer(key: string, server: JeedomServer): Summary | null;
  roomByIdAndServer(server: JeedomServer, id: string): Room | null;
  pageBySummaryAndRoom(summary: Summary, room: Room): PageData | null;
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
  if (serverId === "" || summaryKey === "" || roomId === "") return null;
  const server = look.serverByRegisterId(serverId);
  if (!server) return null;
  const summary = look.summaryByKeyAndServer(summaryKey, server);
  if (!summary) return null;
  if (roomId === "global") {
    const page = summary.pageData.targetId ? summary.pageData.target : null;
    return page && page.widgets.length > 0 ? page : null;
  }
  // An unknown room is the not-found page, never another room's summary.
  const room = look.roomByIdAndServer(server, roomId);
  return room ? look.pageBySummaryAndRoom(summary, room) : null;
}
