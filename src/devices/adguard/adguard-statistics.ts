// The top statistics of a DNS filter's page: one request fills the three tables together, a newer
// refresh wins over an older one that answers late, and a failed or unreadable reply keeps the
// tables as they were and says the statistics are unavailable.
import { action, makeObservable, observable, observableRef } from "mobx";
import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import type { JsonObject } from "../../utils/json-value.ts";
import { readStatistics, STAT_TABLES, type StatPoint, type StatTable, statTotalOf } from "./adguard-rules.ts";

/** What the statistics come from: the filter's model. */
export interface StatisticsSource {
  fetchTopStatistics(): Promise<Either<Failure, JsonObject>>;
  readonly numDnsQueriesState: CommandInfo | null;
}

/** One table's rows and the query count their shares are taken of. */
export interface StatRows {
  readonly points: readonly StatPoint[];
  readonly total: number;
}

export class AdGuardStatistics {
  tables: Partial<Record<StatTable, StatRows>> = {};
  unavailable = false;
  private started = 0;
  private applied = 0;

  constructor(private readonly source: StatisticsSource) {
    makeObservable<AdGuardStatistics, "apply" | "fail">(this, {
      tables: observableRef,
      unavailable: observable,
      apply: action,
      fail: action,
    });
  }

  /** Asks the statistics again; not waited for by the page. */
  async refresh(): Promise<void> {
    const seq = ++this.started;
    const reply = await this.source.fetchTopStatistics();
    // A refresh started before the one already shown brings older figures.
    if (seq < this.applied) return;
    this.applied = seq;
    if (reply.isLeft) return this.fail(`Statistics not read: ${reply.value.code}`);
    const read = readStatistics(reply.value);
    if (!read) return this.fail("Statistics reply is not a map");
    if (read.skipped > 0)
      logger.w(`Statistics: ${read.skipped} malformed entries skipped`, PrintTag.application);
    this.apply(read.lists, statTotalOf(latestValue(this.source.numDnsQueriesState)));
  }

  private fail(message: string): void {
    logger.w(message, PrintTag.application);
    this.unavailable = true;
  }

  private apply(lists: Partial<Record<StatTable, readonly StatPoint[]>>, total: number): void {
    const next = { ...this.tables };
    for (const t of STAT_TABLES) {
      const points = lists[t];
      if (points) next[t] = { points, total };
    }
    this.tables = next;
    this.unavailable = false;
  }
}
