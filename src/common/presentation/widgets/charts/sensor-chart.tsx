// The small history charts of one info command: the sensor chart inside tiles and device views,
// and `HistoInfoChart2`, a month of history on device detail pages.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { translatedCap } from "../../../../base/localisation.ts";
import { debugPrintFirebase, logger, PrintTag } from "../../../../base/logging.ts";
import type { AppIcomage } from "../../../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { SlidingSegmentedControl } from "../../../../kit/common/sliding-segmented-control.tsx";
import { SpinKitFadingFourVT } from "../../../../kit/mobile-desktop/spinners.tsx";
import { formatDatePattern } from "../../../../utils/date-utils.ts";
import { errorMessage } from "../../../../utils/error-message.ts";
import { getInfoHistory, jeeServiceOfCommand } from "../../../domain/core/jee-service-util.ts";
import { useChartContext } from "../charting/chart-context.ts";
import { EChartsView } from "../charting/echarts-view.tsx";
import { sensorChartOption } from "../charting/util/chart-options.ts";
import {
  filterCutoff,
  filterSkeleton,
  oneMonthBefore,
  sensorSkeleton,
  sensorWindowStart,
} from "../charting/util/chart-period.ts";
import { prepareSensorOnWorker } from "../charting/util/chart-prepare-worker.ts";
import {
  calcGradientsStops,
  filterHistory,
  type Gradient,
  type HistoPoint,
  type SensorPreparation,
} from "../charting/util/sensor-points.ts";
import "../charting/charting.css";

/** Level values and the icons whose colours mark them. */
export interface SensorLevels {
  /**
   * Any level or icon may be left out; preparation passes null for it, the gradient hook
   * undefined.
   */
  readonly level1?: number;
  readonly level2?: number;
  readonly level3?: number;
  readonly level4?: number;
  readonly levelIcon1?: AppIcomage;
  readonly levelIcon2?: AppIcomage;
  readonly levelIcon3?: AppIcomage;
  readonly levelIcon4?: AppIcomage;
}

/**
 * Takes milliseconds and gives the text of seconds for the log lines, so 1500 becomes "1.5".
 */
const seconds = (ms: number) => String(ms / 1000);

/**
 * Flattens the levels into plain numbers and nulls beside the raw items. Only each icon's colour
 * goes along, not the icon object, which keeps the message to the worker small.
 */
function preparation(items: readonly unknown[], l: SensorLevels): SensorPreparation {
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

/** The level gradient of loaded points, recomputed when the levels or their colours change. */
function useLevelGradient(points: readonly HistoPoint[], l: SensorLevels): Gradient {
  const { level1, level2, level3, levelIcon1, levelIcon2, levelIcon3, levelIcon4 } = l;
  // The colours are pulled out of the icons so that the memo compares colour values. A new icon
  // object with the same colour then causes no recalculation.
  const [c1, c2, c3, c4] = [levelIcon1, levelIcon2, levelIcon3, levelIcon4].map((i) => i?.iconColor);
  return useMemo(
    () => calcGradientsStops(points, level1, c1, level2, c2, level3, c3, c4),
    [points, level1, level2, level3, c1, c2, c3, c4],
  );
}

/** Loads a command's history and prepares it on the worker; the newest load wins. */
async function loadSensorHistory(cmd: CommandInfo, start: Date, end: Date, levels: SensorLevels) {
  // The end of the window is passed before its start.
  const reply = await getInfoHistory(cmd, end, start);
  // A failed request is logged and then treated as an empty history, so callers get a normal
  // result with no points. Only a thrown error, such as one from the preparation, rejects the
  // promise.
  const items = reply.isRight ? reply.value : [];
  if (reply.isLeft) logger.w(`history of ${cmd.id} not loaded: ${reply.value.code}`, PrintTag.http);
  const requested = performance.now();
  const prepared = await prepareSensorOnWorker(preparation(items, levels));
  // prepareMs is the whole wait for the worker, including passing the data there and back, not
  // just its computing time.
  return { items, prepared, prepareMs: performance.now() - requested };
}

/**
 * Gives "" when the command has no service, which the sensor chart's effect takes as no usable
 * address.
 */
const addressOf = (cmd: CommandInfo) => jeeServiceOfCommand(cmd)?.currentUrl.value ?? "";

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
  const [loading, setLoading] = useState(true);
  const [points, setPoints] = useState<readonly HistoPoint[]>([]);
  // The address and command id of the last load started. The effect compares against it to tell a
  // really different command from a new object for the same one.
  const recorded = useRef<{ address: string; id: string } | undefined>(undefined);
  // The number of the newest load. Each load keeps its own number and may write state only while
  // the two still match.
  const generation = useRef(0);
  const started = useRef(performance.now());
  const box = useRef<HTMLDivElement>(null);
  const ctx = useChartContext(box);
  // Lets the effect read the current levels without depending on them, so a change of level or
  // colour does not start a new request.
  const levels = useRef<SensorLevels>(props);
  levels.current = props;

  useEffect(() => {
    const address = addressOf(command);
    const previous = recorded.current;
    if (previous) {
      // Once a history has been requested, a missing address keeps what is there and does not
      // replace it with an empty chart. The first run goes on even without an address, so loading
      // always comes to an end.
      if (address === "") return;
      if (previous.address === address && previous.id === command.id) return;
    }
    // Recorded before the request starts, so another run for the same command during the wait does
    // not send it twice.
    recorded.current = { address, id: command.id };
    // From here on, any earlier load still running is out of date. If load 1 answers after load 2
    // has started, it finds 2 in the counter and drops its result.
    const mine = ++generation.current;
    setLoading(true);
    const stepStart = performance.now();
    // One instant serves as the window's end and as the base for its start, so the two cannot
    // drift apart.
    const now = new Date();
    loadSensorHistory(command, sensorWindowStart(period, now), now, levels.current).then(
      ({ items, prepared, prepareMs }) => {
        // The elapsed time covers request and preparation together, so the preparation is taken
        // off: 1.5 s in all with 0.3 s of preparing logs 1.2 s.
        debugPrintFirebase(
          `LineChart datas request time sec: ${seconds(performance.now() - stepStart - prepareMs)}  for serie len=${items.length}`,
        );
        debugPrintFirebase(`LineChart datas prepare time in background sec: ${seconds(prepareMs)}`);
        // Checked after the timings are logged, so a superseded load still reports its times but
        // leaves points and loading to the newer one.
        if (mine !== generation.current) return;
        setPoints(prepared.datas);
        setLoading(false);
      },
      (error) => {
        logger.e(`sensor chart: ${errorMessage(error)}`, PrintTag.application);
        if (mine !== generation.current) return;
        // The old points may belong to another command, so a failure clears them and the box ends
        // up empty.
        setPoints([]);
        setLoading(false);
      },
    );
  }, [command, period]);
  // Raising the counter on unmount makes a load still under way fail its check, so it sets no
  // state afterwards. The void keeps the cleanup from returning a number.
  useEffect(() => () => void generation.current++, []);

  // Worked out here from the current props and not taken from the worker's result, so changed
  // levels recolour the points already loaded.
  const gradient = useLevelGradient(points, props);
  // Stays null when loading has ended without points: the box keeps its size but shows nothing.
  let content: React.ReactNode = null;
  if (loading) {
    content = (
      <div className="chart-center">
        <SpinKitFadingFourVT size={24} />
      </div>
    );
  } else if (points.length > 0) {
    debugPrintFirebase(`Line Chart Total time sec= ${seconds(performance.now() - started.current)}`);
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
  // The box is rendered in every state, so the ref given to the chart context holds an element
  // during loading too.
  return (
    <div
      ref={box}
      className="chart-fill"
      style={{ height: height ?? "100%", width: width ?? "100%" }}
      data-chart-state={loading ? "loading" : points.length ? "chart" : "empty"}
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
  readonly height?: number;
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
 * Writes the same local date format as a history reply, so made-up items can be read like received
 * ones.
 */
const jeedomDate = (d: Date) => formatDatePattern(d, "yyyy-MM-dd HH:mm:ss");

/**
 * A month of a command's history, loaded once; the period shown (from the command's stored period)
 * only filters it, so switching periods asks the server nothing.
 */
export const HistoInfoChart2 = observer(function HistoInfoChart2(props: HistoInfoChart2Props) {
  const { command, color, unit, showZeroWhenEmpty = false, height = 240 } = props;
  // Stored periods are negative codes and the segments are positive, so -3 selects segment 3, the
  // day. This is read only on mount; later choices live in this state alone.
  const [index, setIndex] = useState(() => -command.detailPageChartPeriodInHours);
  const [bars] = useState(() => command.detailPageChartType === 1);
  const [loading, setLoading] = useState(true);
  // Points and gradient share one state because the stops belong to exactly these points; set
  // apart, a render could pair new points with old stops.
  const [month, setMonth] = useState<{ points: readonly HistoPoint[]; gradient: Gradient }>({
    points: [],
    gradient: { colors: [], stops: [] },
  });
  const box = useRef<HTMLDivElement>(null);
  const ctx = useChartContext(box);
  const levels = useRef<SensorLevels>(props);
  levels.current = props;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the element loads once, when first shown
  useEffect(() => {
    debugPrintFirebase(
      `detailPageChartPeriodInHours=${command.detailPageChartPeriodInHours}  segmentedControlGroupValue=${index}`,
    );
    // Cleared on unmount; both the success and the failure path check it before setting state.
    let alive = true;
    const now = new Date();
    const start = oneMonthBefore(now);
    (async () => {
      const reply = await getInfoHistory(command, now, start);
      // A failed request counts as an empty history here as well, so it leads to the zero line or
      // the message, depending on showZeroWhenEmpty.
      let items: readonly unknown[] = reply.isRight ? reply.value : [];
      debugPrintFirebase(`for serie len=${items.length}`);
      // Two zero values, one at each end of the window, are enough for a flat line. They go
      // through the same preparation as real items, hence the value as text.
      if (items.length === 0 && showZeroWhenEmpty)
        items = [start, now].map((d) => ({ cmd_id: "nc", value: "0", datetime: jeedomDate(d) }));
      const prepared = await prepareSensorOnWorker(preparation(items, levels.current));
      if (!alive) return;
      setMonth({ points: prepared.datas, gradient: prepared.resultColors });
      setLoading(false);
    })().catch((error) => {
      // The points stay empty after an error, so ending the loading state brings up the no-history
      // message.
      logger.e(`history chart: ${errorMessage(error)}`, PrintTag.application);
      if (alive) setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Points and gradient are filtered together so that the stops fit the part shown. The current
  // time is read when the choice or the data changes, so the cutoff does not creep forward on
  // other renders.
  const shown = useMemo(() => {
    // Only 1 to 5 have a cutoff. Any other index, such as 0, shows the whole month.
    const cutoff = index >= 1 && index <= 5 ? filterCutoff(index, new Date()) : undefined;
    return filterHistory(month.points, month.gradient, cutoff);
  }, [month, index]);

  // 400 stands in for the screen width where there is no window object.
  const screenWidth = typeof window === "undefined" ? 400 : window.innerWidth;
  // On a screen 390 wide, -1 gives 350. An undefined width falls through to 100% below.
  const width = props.width === -1 ? screenWidth - 40 : props.width;
  let content: React.ReactNode;
  if (loading) {
    content = (
      <div className="chart-center">
        <SpinKitFadingFourVT size={24} />
      </div>
    );
  } else if (shown.points.length === 0) {
    // Also reached when the month has points but none fall in the chosen period.
    content = <p className="chart-message">{translatedCap("noHistoryDescription")}</p>;
  } else {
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
  // The period control sits outside the chart's box and is shown in every state, so a user who
  // picked an empty period can go back to a longer one.
  return (
    <div className="histo-chart" style={{ width: width ?? "100%" }}>
      <div
        ref={box}
        className="chart-fill"
        style={{ height }}
        data-chart-state={loading ? "loading" : shown.points.length ? "chart" : "empty"}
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
