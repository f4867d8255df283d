// The agendas of one server, fetched whole through the client's calendar call. A newer fetch wins
// over an older one, and a fetch ending after `dispose` writes nothing; a failed fetch keeps the
// agendas of the last good one.
import type { Either } from "../../../base/either.ts";
import type { Failure } from "../../../base/failure.ts";
import { calendarCalls } from "../../../server/jeedom-client/jeedom-client-repo-impl.ts";
import type { JeedomHttpClient } from "../../../server/jeedom-client/jeedom-http-client.ts";
import { CalendarData } from "./calendar-records.ts";

export class AgendaSource {
  private lastGood: readonly CalendarData[] = [];
  private sequence = 0;
  private disposed = false;

  constructor(private readonly client: JeedomHttpClient) {}

  /** The agendas of the last successful fetch; empty at first. */
  get calendars(): readonly CalendarData[] {
    return this.lastGood;
  }

  /** One fetch (bounded by the client's timeout); a stale or disposed one reports its result only. */
  async fetch(): Promise<Either<Failure, readonly CalendarData[]>> {
    const mine = ++this.sequence;
    const r = await calendarCalls.calendarGetAll(this.client, CalendarData.fromJson);
    if (r.isRight && mine === this.sequence && !this.disposed) this.lastGood = r.value;
    return r;
  }

  /** The agenda of an id, if it was fetched. */
  calendarOf(id: string): CalendarData | undefined {
    return this.lastGood.find((c) => c.id === id);
  }

  dispose(): void {
    this.disposed = true;
  }
}
