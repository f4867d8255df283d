// The small history charts of one info command: the sensor chart inside tiles and device views,
// and `HistoInfoChart2`, a month of history on device detail pages.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { translatedCap } from "../base/localisation.ts";
import { debugPrintFirebase } from "../base/logging.ts";
import type { CommandInfo } from "../database/model/command-info.ts";
import { SlidingSegmentedControl } from "../kit/common/sliding-segmented-control.tsx";
import { SpinKitFadingFourVT } from "../kit/mobile-desktop/spinners.tsx";
import { getInfoHistory, jeeServiceOfCommand } from "../server/jeedom-client/jee-service-util.ts";
import { useChartContext } from "./chart-context.ts";
import { EChartsView } from "./echarts-view.tsx";
import {
  type SensorChartState,
  type SensorHistoryDeps,
  SensorHistoryLoader,
  type SensorLevels,
} from "./sensor-history-loader.ts";
import { sensorChartOption } from "./util/chart-options.ts";
import { filterCutoff, filterSkeleton, oneMonthBefore, sensorSkeleton } from "./util/chart-period.ts";
import { prepareSensorOnWorker } from "./util/chart-prepare-worker.ts";
import { calcGradientsStops, filterHistory, type Gradient, type HistoPoint } from "./util/sensor-points.ts";
import "./charting.css";

/** The level gradient of loaded points, recomputed when the levels or their colours change. */
function useLevelGradient(points: readonly HistoPoint[], l: SensorLevels): Gradient {
  const { level1, level2, level3, levelIcon1, levelIcon2, levelIcon3, levelIcon4 } = l;
  const [c1, c2, c3, c4] = [levelIcon1, levelIcon2, levelIcon3, levelIcon4].map((i) => i?.iconColor);
  return useMemo(
    () => calcGradientsStops(points, level1, c1, level2, c2, level3, c3, c4),
    [points, level1, level2, level3, c1, c2, c3, c4],
  );
}

export const appSensorHistoryDeps = (): SensorHistoryDeps => ({
  history: (cmd, end, start) => getInfoHistory(cmd, end, start),
  prepare: prepareSensorOnWorker,
  addressOf: (cmd) => jeeServiceOfCommand(cmd)?.currentUrl.value ?? "",
  now: () => new Date(),
});

/** One loader per shown chart, dropped with it. */
function useSensorLoader(): SensorHistoryLoader {
  const [loader] = useState(() => new SensorHistoryLoader(appSensorHistoryDeps()));
  useEffect(() => () => loader.dispose(), [loader]);
  return loader;
}

/** What a chart without points says: no history, or that it could not be loaded. */
function ChartMessage({ state }: { state: SensorChartState }) {
  return (
    <p className="chart-message">
      {translatedCap(state === "failed" ? "chartLoadError" : "noHistoryDescription")}
    </p>
  );
}

/** The text key a sensor chart shows in place of its chart: a failure says so, an empty history nothing. */
export function sensorChartMessage(state: SensorChartState): string | null {
  return state === "failed" ? "chartLoadError" : null;
}

const Spinner = () => (
  <div className="chart-center">
    <SpinKitFadingFourVT size={24} />
  </div>
);

export interface SensorChartProps extends SensorLevels {
  readonly command: CommandInfo;
  readonly height?: number;
  readonly width?: number;
  readonly unit: string;
  /** -1 … -5: the last 30 minutes, hour, day, week or 30 days; else the last ten days. */
  readonly period?: number;
  readonly isBarChart?: boolean;
  readonly showAxes?: boolean;
  readonly showTooltip?: boolean;
}

/** The sensor chart: a coloured area (or bars) of a command's recent history. */
export const ChartWidget = observer(function ChartWidget(props: SensorChartProps) {
  const {
    command,
    height,
    width,
    unit,
    period,
    isBarChart = false,
    showAxes = false,
    showTooltip = false,
  } = props;
  const loader = useSensorLoader();
  const box = useRef<HTMLDivElement>(null);
  const ctx = useChartContext(box);
  const levels = useRef<SensorLevels>(props);
  levels.current = props;

  // Every rebuild asks: the loader reloads for another command or period, or a server that moved.
  useEffect(() => loader.show({ command, period, levels: levels.current }));

  const { state, points } = loader;
  const gradient = useLevelGradient(points, props);
  let content: React.ReactNode;
  const message = sensorChartMessage(state);
  if (state === "loading") content = <Spinner />;
  else if (message !== null) content = <p className="chart-message">{translatedCap(message)}</p>;
  else if (state !== "chart") content = null;
  else {
    loader.logDisplayTimes();
    content = (
      <EChartsView
        label={command.name}
        option={sensorChartOption(
          {
            points,
            gradient,
            name: command.name,
            unit,
            skeleton: sensorSkeleton(period),
            isBarChart,
            showAxes,
            showTooltip,
          },
          ctx,
        )}
      />
    );
  }
  return (
    <div
      ref={box}
      className="chart-fill"
      style={{ height: height ?? "100%", width: width ?? "100%" }}
      data-chart-state={state}
      data-chart-points={points.length}
    >
      {content}
    </div>
  );
});

export interface HistoInfoChart2Props extends SensorLevels {
  readonly command: CommandInfo;
  /** A fixed series colour instead of the level gradient. */
  readonly color?: number;
  /** -1: the screen width minus 40. */
  readonly width?: number;
  readonly unit: string;
  /** The chart's height in pixels, or "fill": the chart takes what its box leaves above the periods. */
  readonly height?: number | "fill";
  /** With an empty history, a zero line over the window instead of the message. */
  readonly showZeroWhenEmpty?: boolean;
}

/** The period choices of a detail page's chart: all the month, then the codes -1 … -5. */
const PERIOD_SEGMENTS = [
  { value: 0, label: "all" },
  { value: 1, label: "30m" },
  { value: 2, label: "HofHour" },
  { value: 3, label: "JofDay" },
  { value: 4, label: "SofWeek" },
  { value: 5, label: "MofMonth" },
] as const;

/**
 * A month of a command's history, loaded once; the period shown (from the command's stored period)
 * only filters it, so switching periods asks the server nothing.
 */
export const HistoInfoChart2 = observer(function HistoInfoChart2(props: HistoInfoChart2Props) {
  const { command, color, unit, showZeroWhenEmpty = false, height = 240 } = props;
  const [index, setIndex] = useState(() => -command.detailPageChartPeriodInHours);
  const [bars] = useState(() => command.detailPageChartType === 1);
  const loader = useSensorLoader();
  const box = useRef<HTMLDivElement>(null);
  const ctx = useChartContext(box);
  const levels = useRef<SensorLevels>(props);
  levels.current = props;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the element loads once, when first shown
  useEffect(() => {
    debugPrintFirebase(
      `detailPageChartPeriodInHours=${command.detailPageChartPeriodInHours}  segmentedControlGroupValue=${index}`,
    );
    const now = new Date();
    void loader.load(command, oneMonthBefore(now), now, levels.current, showZeroWhenEmpty);
  }, [loader]);

  const { state, points, gradient } = loader;
  const shown = useMemo(() => {
    const cutoff = index >= 1 && index <= 5 ? filterCutoff(index, new Date()) : undefined;
    return filterHistory(points, gradient, cutoff);
  }, [points, gradient, index]);
  const shownState = state === "chart" && shown.points.length === 0 ? "empty" : state;

  const screenWidth = typeof window === "undefined" ? 400 : window.innerWidth;
  const width = props.width === -1 ? screenWidth - 40 : props.width;
  let content: React.ReactNode;
  if (shownState === "loading") content = <Spinner />;
  else if (shownState !== "chart") content = <ChartMessage state={shownState} />;
  else {
    loader.logDisplayTimes();
    content = (
      <EChartsView
        label={command.name}
        doubleTapZoom
        option={sensorChartOption(
          {
            points: shown.points,
            gradient: { colors: shown.colors, stops: shown.stops },
            name: command.name,
            unit,
            skeleton: filterSkeleton(index),
            isBarChart: bars,
            showAxes: true,
            showTooltip: true,
            zoomable: true,
            color,
          },
          ctx,
        )}
      />
    );
  }
  return (
    <div
      className={height === "fill" ? "histo-chart histo-chart--fill" : "histo-chart"}
      style={{ width: width ?? "100%" }}
    >
      <div
        ref={box}
        className="chart-fill"
        style={height === "fill" ? undefined : { height }}
        data-chart-state={shownState}
        data-chart-points={shown.points.length}
      >
        {content}
      </div>
      <SlidingSegmentedControl
        label={translatedCap("period")}
        segments={PERIOD_SEGMENTS.map((s) => ({
          value: s.value,
          label: s.value === 1 ? s.label : translatedCap(s.label),
        }))}
        value={index}
        onChanged={setIndex}
      />
    </div>
  );
});
