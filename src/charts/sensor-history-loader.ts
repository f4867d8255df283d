// The state of one sensor history chart: loading a command's history over a window, preparing it
// on the worker, and what the chart shows afterwards (the points, no history, or a failure).
import { action, makeObservable, observable, observableRef } from "mobx";
import type { Either } from "../base/either.ts";
import type { Failure } from "../base/failure.ts";
import { debugPrintFirebase, logger, PrintTag } from "../base/logging.ts";
import type { CommandInfo } from "../database/model/command-info.ts";
import { formatDatePattern } from "../utils/date-utils.ts";
import { errorMessage } from "../utils/error-message.ts";
import { sensorWindowStart } from "./util/chart-period.ts";
import type { Gradient, HistoPoint, PreparedSensorHistory, SensorPreparation } from "./util/sensor-points.ts";

/** Level values and the icons whose colours mark them. */
export interface SensorLevels {
  readonly level1?: number;
  readonly level2?: number;
  readonly level3?: number;
  readonly level4?: number;
  readonly levelIcon1?: { readonly iconColor: number };
  readonly levelIcon2?: { readonly iconColor: number };
  readonly levelIcon3?: { readonly iconColor: number };
  readonly levelIcon4?: { readonly iconColor: number };
}

/** What a sensor chart shows: its spinner, its points, the no-history text, or why it has none. */
export type SensorChartState = "loading" | "chart" | "empty" | "failed";

export interface SensorHistoryDeps {
  history(cmd: CommandInfo, end: Date, start: Date): Promise<Either<Failure, readonly unknown[]>>;
  prepare(input: SensorPreparation): Promise<PreparedSensorHistory>;
  /** The current address of the command's server connection; "" without one. */
  addressOf(cmd: CommandInfo): string;
  now(): Date;
}

export function preparationOf(items: readonly unknown[], l: SensorLevels): SensorPreparation {
  return {
    datas: items,
    l1: l.level1 ?? null,
    l2: l.level2 ?? null,
    l3: l.level3 ?? null,
    l4: l.level4 ?? null,
    c1: l.levelIcon1?.iconColor ?? null,
    c2: l.levelIcon2?.iconColor ?? null,
    c3: l.levelIcon3?.iconColor ?? null,
    c4: l.levelIcon4?.iconColor ?? null,
  };
}

const seconds = (ms: number) => String(ms / 1000);
const jeedomDate = (d: Date) => formatDatePattern(d, "yyyy-MM-dd HH:mm:ss");

/** What a sensor chart is shown with; a new command, server address or period loads again. */
export interface SensorChartSettings {
  readonly command: CommandInfo;
  readonly period?: number;
  readonly levels: SensorLevels;
}

export class SensorHistoryLoader {
  state: SensorChartState = "loading";
  points: readonly HistoPoint[] = [];
  gradient: Gradient = { colors: [], stops: [] };
  /** The command, its server's address and the period of the last load started by `show`. */
  private recorded: { address: string; id: string; period: number | undefined } | undefined;
  /** Each load takes a number; only the newest one writes its results. */
  private generation = 0;
  /** When the first load started and when the last preparation ended (for the timing lines). */
  private firstLoadAt: number | undefined;
  private preparedAt: number | undefined;

  constructor(private readonly deps: SensorHistoryDeps) {
    makeObservable<SensorHistoryLoader, "finish" | "begin">(this, {
      state: observable,
      points: observableRef,
      gradient: observableRef,
      finish: action,
      begin: action,
    });
  }

  /**
   * The sensor chart shown with these settings: the first time it loads; later it loads again for
   * another command, a server that moved to another address, or another period. While the server
   * has no address nothing is asked (the shown history stays).
   */
  show({ command, period, levels }: SensorChartSettings): void {
    const address = this.deps.addressOf(command);
    const previous = this.recorded;
    if (previous) {
      if (address === "") return;
      if (previous.address === address && previous.id === command.id && previous.period === period) return;
    }
    this.recorded = { address, id: command.id, period };
    const now = this.deps.now();
    void this.load(command, sensorWindowStart(period, now), now, levels);
  }

  /**
   * Loads the history between `start` and `end` and prepares it. With `zeroWhenEmpty` an empty
   * history is drawn as a zero line over the window.
   */
  async load(
    command: CommandInfo,
    start: Date,
    end: Date,
    levels: SensorLevels,
    zeroWhenEmpty = false,
  ): Promise<void> {
    const mine = ++this.generation;
    this.begin();
    const requested = performance.now();
    this.firstLoadAt ??= requested;
    const reply = await this.deps.history(command, end, start);
    if (reply.isLeft) logger.w(`history of ${command.id} not loaded: ${reply.value.code}`, PrintTag.http);
    let items: readonly unknown[] = reply.isRight ? reply.value : [];
    debugPrintFirebase(
      `LineChart datas request time sec: ${seconds(performance.now() - requested)}  for serie len=${items.length}`,
    );
    if (items.length === 0 && zeroWhenEmpty)
      items = [start, end].map((d) => ({ cmd_id: "nc", value: "0", datetime: jeedomDate(d) }));
    const prepareStart = performance.now();
    try {
      const prepared = await this.deps.prepare(preparationOf(items, levels));
      debugPrintFirebase(
        `LineChart datas prepare time in background sec: ${seconds(performance.now() - prepareStart)}`,
      );
      const failed = reply.isLeft && prepared.datas.length === 0;
      this.finish(mine, failed ? "failed" : prepared.datas.length ? "chart" : "empty", prepared);
    } catch (error) {
      logger.e(
        `sensor chart: the history could not be prepared: ${errorMessage(error)}`,
        PrintTag.application,
      );
      this.finish(mine, "failed", undefined);
    }
  }

  /** Logs how long ago the preparation ended and the first load started, as each shown chart does. */
  logDisplayTimes(): void {
    const now = performance.now();
    debugPrintFirebase(`Line Chart Display time sec= ${seconds(now - (this.preparedAt ?? now))}`);
    debugPrintFirebase(`Line Chart Total time sec= ${seconds(now - (this.firstLoadAt ?? now))}`);
  }

  /** Any load still running writes nothing once the chart is gone. */
  dispose(): void {
    this.generation++;
  }

  private begin(): void {
    this.state = "loading";
  }

  private finish(generation: number, state: SensorChartState, prepared: PreparedSensorHistory | undefined) {
    if (generation !== this.generation) return;
    this.preparedAt = performance.now();
    this.points = prepared?.datas ?? [];
    this.gradient = prepared?.resultColors ?? { colors: [], stops: [] };
    this.state = state;
  }
}
