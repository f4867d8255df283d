// The state of one configurable chart: loading the history of its series, recolouring what was
// loaded, the points of the current-state kinds, and which of these a new configuration calls for.
import { action, makeObservable, observable, observableRef } from "mobx";
import type { Either } from "../base/either.ts";
import type { Failure } from "../base/failure.ts";
import { debugPrintFirebase, logger, PrintTag } from "../base/logging.ts";
import {
  type ChartModel,
  type ChartSerie,
  type GraphPoint,
  HISTORY_CHART_TYPES,
} from "../database/model/chart/chart-model.ts";
import type { CommandInfo } from "../database/model/command-info.ts";
import { parseRealText } from "../utils/cast.ts";
import { errorMessage } from "../utils/error-message.ts";
import { isBlank } from "../utils/string-utils.ts";
import { chartPeriod } from "./util/chart-period.ts";
import type { RecolorInput } from "./util/chart-prepare-worker.ts";
import type { SeriesPreparation } from "./util/graph-points.ts";

/** A series' points, by the series' position; none for a series without command. */
export type PointLists = readonly (readonly GraphPoint[] | undefined)[];

/** What a chart needs from the rest of the application. */
export interface ChartLoaderDeps {
  /** The info command of a series (`getSerieCommandInfo`); none when it cannot be found. */
  commandOf(serie: ChartSerie): CommandInfo | undefined;
  /** The history items of a command between `start` and `end`. */
  history(cmd: CommandInfo, end: Date, start: Date): Promise<Either<Failure, readonly unknown[]>>;
  /** The background preparation. */
  prepare(input: SeriesPreparation): Promise<GraphPoint[]>;
  recolor(input: RecolorInput): Promise<GraphPoint[]>;
  /** The command's cached state: its value and its date. */
  stateOf(cmd: CommandInfo): { readonly value: unknown; readonly date?: Date } | undefined;
  now(): Date;
}

/** How long lists loaded for a history kind stay good enough to show again without asking. */
const REUSE_MS = 60_000;

const numberOf = (value: unknown): number => {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "object" && value !== null) return numberOf(value.valueOf());
  return typeof value === "string" ? (parseRealText(value) ?? 0) : 0;
};

const sameTime = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/** Whether the colours of the series differ pairwise: the series colour and its thresholds' colours. */
function colorsChanged(old: ChartModel, next: ChartModel): boolean {
  return next.series.some((s, i) => {
    const o = old.series[i];
    if (!o) return false;
    if (o.color !== s.color) return true;
    const a = o.thresholdColors.map((t) => t.color);
    const b = s.thresholdColors.map((t) => t.color);
    return a.length !== b.length || a.some((c, j) => c !== b[j]);
  });
}

export class ChartLoader {
  model: ChartModel;
  loading = true;
  /** The point lists; none until a load or the current states produced them. */
  pointLists: PointLists | undefined = undefined;
  /** Why the last load or recolouring could not finish. */
  error: string | undefined = undefined;
  largestMax: number | undefined = undefined;
  private lastLoadedLists: PointLists | undefined;
  private lastLoadTime: Date | undefined;
  /** Each load or recolouring takes a number; only the newest one writes its results. */
  private generation = 0;

  constructor(
    model: ChartModel,
    private readonly deps: ChartLoaderDeps,
  ) {
    this.model = model;
    makeObservable<ChartLoader, "finish">(this, {
      model: observableRef,
      loading: observable,
      pointLists: observableRef,
      error: observable,
      largestMax: observable,
      finish: action,
      start: action,
      update: action,
      takeCurrentStates: action,
    });
  }

  /** Starts the chart: history kinds load, the others take the current states. */
  start(): void {
    if (HISTORY_CHART_TYPES.has(this.model.chartType)) void this.loadDatas();
    else this.takeCurrentStates();
  }

  /** The current-state points as the single list (for the stacked kinds and the current-state kinds). */
  takeCurrentStates(): void {
    const points = this.getLatestSeriesPoints();
    this.pointLists = [points];
    if (points.length > 0) this.largestMax = Math.max(...points.map((p) => p.max));
    this.loading = false;
  }

  /** A new configuration: load, recolour or only redraw, by what changed. */
  update(next: ChartModel): void {
    const old = this.model;
    if (old === next) return;
    this.model = next;
    const history = HISTORY_CHART_TYPES.has(next.chartType);
    if (old.series.length !== next.series.length) {
      void this.loadDatas();
      return;
    }
    const recolour = history && colorsChanged(old, next);
    if (
      history &&
      (old.favoritePeriod !== next.favoritePeriod ||
        !sameTime(old.periodStart, next.periodStart) ||
        !sameTime(old.periodEnd, next.periodEnd))
    ) {
      void this.loadDatas();
      return;
    }
    if (old.equals(next) || old.chartType === next.chartType) {
      if (recolour) void this.refreshColors();
      return;
    }
    if (!history) return;
    const now = this.deps.now().getTime();
    if (!this.lastLoadTime || now - this.lastLoadTime.getTime() > REUSE_MS || !this.lastLoadedLists) {
      void this.loadDatas();
      return;
    }
    this.pointLists = this.lastLoadedLists;
    if (recolour) void this.refreshColors();
  }

  /** The command of a series; none for an empty id or a server id that is not a whole number. */
  getSerieCommandInfo(serie: ChartSerie): CommandInfo | undefined {
    if (serie.cmdId === "" || !/^[+-]?\d+$/.test(serie.serverId.trim())) return undefined;
    return this.deps.commandOf(serie);
  }

  /** One point per series with a command, from its cached state (0 and now when unreadable). */
  getLatestSeriesPoints(): GraphPoint[] {
    const points: GraphPoint[] = [];
    for (const serie of this.model.series) {
      const cmd = this.getSerieCommandInfo(serie);
      if (!cmd) continue;
      const state = this.deps.stateOf(cmd);
      points.push({
        date: state?.date && !Number.isNaN(state.date.getTime()) ? state.date : this.deps.now(),
        value: numberOf(state?.value),
        textValueX: isBlank(serie.name) ? cmd.name : serie.name,
        color: serie.color ?? serie.thresholdColors[0]?.color,
        min: cmd.min,
        max: cmd.max,
        unit: isBlank(serie.unit) ? cmd.unite : serie.unit,
      });
    }
    return points;
  }

  /** Requests and prepares every series' history, one after another. */
  async loadDatas(): Promise<void> {
    const generation = ++this.generation;
    this.setLoading();
    const model = this.model;
    const { start, end } = chartPeriod(model, this.deps.now());
    const lists: (GraphPoint[] | undefined)[] = [];
    let asked = 0;
    const failures: Failure[] = [];
    try {
      for (const serie of model.series) {
        const cmd = this.getSerieCommandInfo(serie);
        if (!cmd) {
          lists.push(undefined);
          continue;
        }
        const reply = await this.deps.history(cmd, end, start);
        asked++;
        if (reply.isLeft) failures.push(reply.value);
        const items = reply.isRight ? reply.value : [];
        debugPrintFirebase(`Charts datas len=${items.length}`);
        this.lastLoadTime = this.deps.now();
        const points = await this.deps.prepare({
          datas: items,
          serieName: isBlank(serie.name) ? cmd.name : serie.name,
          serieColor: serie.color,
          serieUnit: isBlank(serie.unit) ? cmd.unite : serie.unit,
          thresholds: serie.thresholdColors.map((t) => ({ value: t.value, color: t.color })),
        });
        if (generation !== this.generation) return;
        lists.push(points);
      }
      // A failed series draws as an empty one beside the others; when every request failed the
      // chart says so instead of drawing empty axes.
      const allFailed = asked > 0 && failures.length === asked;
      this.finish(generation, lists, allFailed ? `history not loaded: ${failures[0].code}` : undefined);
    } catch (error) {
      logger.e(`chart: the history could not be prepared: ${errorMessage(error)}`, PrintTag.application);
      this.finish(generation, lists, errorMessage(error));
    }
  }

  /** Gives the loaded points the colours of the series' current thresholds. */
  async refreshColors(): Promise<void> {
    const generation = ++this.generation;
    this.setLoading();
    const model = this.model;
    const loaded = this.pointLists ?? [];
    const lists: (GraphPoint[] | undefined)[] = [];
    try {
      for (const [i, points] of loaded.entries()) {
        const serie = model.series[i];
        if (!points || !serie) {
          lists.push(points ? [...points] : undefined);
          continue;
        }
        const recoloured = await this.deps.recolor({
          points,
          serieColor: serie.color,
          thresholds: serie.thresholdColors.map((t) => ({ value: t.value, color: t.color })),
        });
        if (generation !== this.generation) return;
        lists.push(recoloured);
      }
      this.finish(generation, lists, undefined);
    } catch (error) {
      logger.e(`chart: the points could not be recoloured: ${errorMessage(error)}`, PrintTag.application);
      this.finish(generation, lists, errorMessage(error));
    }
  }

  /** Any load still running writes nothing once the chart is gone. */
  dispose(): void {
    this.generation++;
  }

  private setLoading() {
    action(() => {
      this.loading = true;
      this.error = undefined;
    })();
  }

  private finish(generation: number, lists: PointLists, error: string | undefined): void {
    if (generation !== this.generation) return;
    this.pointLists = lists;
    this.lastLoadedLists = lists;
    this.error = error;
    this.loading = false;
  }
}
