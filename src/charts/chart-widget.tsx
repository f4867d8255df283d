// The configurable history chart: a spinner while it loads, a message without history, the
// current-state kinds live from the command-state cache, else the time chart of the histories.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { translatedCap } from "../base/localisation.ts";
import { logger } from "../base/logging.ts";
import {
  type ChartModel,
  CURRENT_STATE_CHART_TYPES,
  type GraphPoint,
} from "../database/model/chart/chart-model.ts";
import { AnimatedLiquidCircularProgressIndicator } from "../kit/common/liquid-circular-progress-indicator.tsx";
import { SpinKitFadingFourVT } from "../kit/mobile-desktop/spinners.tsx";
import { getListenableKey } from "../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../server/state-cache/use-command-states.ts";
import { useChartContext } from "./chart-context.ts";
import { appChartDeps } from "./chart-deps.ts";
import { ChartGlyph } from "./chart-glyph.tsx";
import { ChartLoader, type ChartLoaderDeps } from "./chart-loader.ts";
import { EChartsView } from "./echarts-view.tsx";
import { currentStateOption, timeChartOption } from "./util/chart-options.ts";
import "./charting.css";

/**
 * A new `chartModel` object is handed to the running loader, while `deps` counts only on the first
 * render.
 */
export interface ChartWidgetProps {
  readonly chartModel: ChartModel;
  /** Pixels, or a CSS length such as "100%" to fill its box. */
  readonly height?: number | string;
  /** Where the chart reaches the application; the app's own by default. */
  readonly deps?: ChartLoaderDeps;
}

export const ChartWidget = observer(function ChartWidget({
  chartModel,
  height = 200,
  deps,
}: ChartWidgetProps) {
  // The initialiser runs once per mounted widget, so one loader lives through all renders. A later
  // `deps` prop is ignored, and a later model arrives through `update` below.
  const [loader] = useState(() => new ChartLoader(chartModel, deps ?? appChartDeps()));
  useEffect(() => {
    loader.start();
    return () => loader.dispose();
  }, [loader]);
  // Effects run in the order they are written, so on mount `start` comes first and `update`
  // follows with the same model.
  useEffect(() => loader.update(chartModel), [loader, chartModel]);
  const box = useRef<HTMLDivElement>(null);
  const ctx = useChartContext(box);
  // Read from the loader, not from the prop: a changed prop reaches the loader only in the effect
  // after this render, so the prop may be ahead of the loader's lists.
  const model = loader.model;
  const lists = loader.pointLists;

  let content: React.ReactNode;
  let state = "chart";
  // The order of the tests matters: loading hides an earlier error or older points, and the chart
  // branches at the end can count on defined lists and at least one series.
  if (loader.loading) {
    state = "loading";
    content = (
      <div className="chart-center">
        <SpinKitFadingFourVT size={24} />
      </div>
    );
  } else if (loader.error && !CURRENT_STATE_CHART_TYPES.has(model.chartType)) {
    // The current-state kinds draw the cached states, whatever became of a history load.
    state = "error";
    content = <p className="chart-message">{translatedCap("chartLoadError")}</p>;
  } else if (!lists || lists.every((l) => l === undefined)) {
    // Only undefined entries count as missing: [undefined, undefined] ends here, while [undefined,
    // []] goes on to be drawn.
    state = "empty";
    content = <p className="chart-message">{translatedCap("noHistoryDescription")}</p>;
  } else if (model.series.length === 0) {
    state = "no-series";
    content = (
      <div className="chart-center">
        <ChartGlyph name="add_chart" size={60} />
      </div>
    );
  } else if (CURRENT_STATE_CHART_TYPES.has(model.chartType)) {
    // A component of its own, because its hook on the command states may not be called
    // conditionally here.
    content = <CurrentStateChart loader={loader} />;
  } else {
    logger.d(` chartType: ${model.series[0]?.type}`);
    content = (
      <EChartsView
        option={timeChartOption(model, lists, ctx)}
        doubleTapZoom={model.zoomPanStyle.enableDoubleTapZooming}
      />
    );
  }
  // Lists of 3 points, undefined and no points give "3,-,0"; without lists the attribute is an
  // empty string.
  const points = lists?.map((l) => (l ? l.length : "-")).join(",") ?? "";
  return (
    <div
      ref={box}
      className="chart-widget"
      style={{ height }}
      data-chart-state={state}
      data-chart-points={points}
    >
      {content}
    </div>
  );
});

/** The kinds that show each series' latest state, redrawn on every change of those states. */
const CurrentStateChart = observer(function CurrentStateChart({ loader }: { loader: ChartLoader }) {
  const model = loader.model;
  // A series whose command is not found adds no key, so the others are still followed.
  const keys = model.series.flatMap((s) => {
    const cmd = loader.getSerieCommandInfo(s);
    return cmd ? [getListenableKey(cmd)] : [];
  });
  // Called for the redraw alone: its result is unused, and the points are read from the loader
  // afresh on each render.
  useCommandStates(keys);
  const box = useRef<HTMLDivElement>(null);
  const ctx = useChartContext(box);
  const points = loader.getLatestSeriesPoints();
  // The kinds with several series share the highest maximum: maxima of 50 and 100 give 100. The
  // length test is needed because `Math.max()` without arguments is -Infinity.
  const largestMax = points.length > 0 ? Math.max(...points.map((p) => p.max)) : loader.largestMax;
  return (
    <div ref={box} className="chart-fill">
      {model.chartType === "liquid1" ? (
        <LiquidChart point={points[0]} name={model.series[0]?.name ?? ""} />
      ) : (
        <EChartsView option={currentStateOption(model, points, largestMax, ctx)} inert />
      )}
    </div>
  );
});

/**
 * Without a point the gauge stands at 0 on a 0 to 100 scale, and the glyph turns transparent but
 * stays in place, so the name does not shift.
 */
function LiquidChart({ point, name }: { point: GraphPoint | undefined; name: string }) {
  return (
    <div className="chart-liquid">
      <div className="chart-liquid__gauge">
        <AnimatedLiquidCircularProgressIndicator
          value={point?.value ?? 0}
          min={point?.min ?? 0}
          max={point?.max ?? 100}
          unit=""
          borderColor={0}
          valueColor={point?.color ?? 0}
        />
      </div>
      <div className="chart-liquid__label">
        <ChartGlyph name="water" color={point?.color ?? "transparent"} />
        <span>{name}</span>
      </div>
    </div>
  );
}
