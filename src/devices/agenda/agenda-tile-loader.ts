// How an agenda's card tile gets its calendars: up to four tries 1 s apart per load, then quiet
// until the next load (every 300 s, and after the agenda page closes). The calendar views own the
// controller; this is the rule they load by.
import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";

/** What the tile needs of the agenda views' controller. */
export interface AgendaTileController {
  fetchDatas(resourceId: string | null, displayed: readonly string[]): Promise<Either<Failure, unknown>>;
  loadMultiResources(resourceId: string | null, displayed: readonly string[]): void;
  setCalendarView(view: number): void;
}

export const AGENDA_LOAD_TRIES = 4;
export const AGENDA_RETRY_PAUSE_MS = 1000;
export const AGENDA_POLL_PERIOD_MS = 300_000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One load; true when the calendars came, false after the last try (nothing is shown). */
export async function loadAgendaTile(
  model: { resourceId: string | null; displayedResources: readonly string[]; calendarView: number },
  controller: AgendaTileController,
  wait: (ms: number) => Promise<void> = pause,
): Promise<boolean> {
  for (let i = 0; i < AGENDA_LOAD_TRIES; i++) {
    const r = await controller.fetchDatas(model.resourceId, model.displayedResources);
    if (!r.isLeft) {
      controller.loadMultiResources(model.resourceId, model.displayedResources);
      controller.setCalendarView(model.calendarView);
      return true;
    }
    await wait(AGENDA_RETRY_PAUSE_MS);
  }
  return false;
}

/** Runs `load` every period (the first one period after the start); the result stops it. */
export function startAgendaPolling(load: () => unknown, periodMs = AGENDA_POLL_PERIOD_MS): () => void {
  const timer = setInterval(() => void load(), periodMs);
  return () => clearInterval(timer);
}

/** The session's server the agenda belongs to, by its registration id; none when none matches. */
export function agendaServer(servers: readonly JeedomServer[], serverId: string | null): JeedomServer | null {
  return serverId === null ? null : (servers.find((s) => s.jeedomId === serverId) ?? null);
}
