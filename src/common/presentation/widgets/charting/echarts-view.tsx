// One chart drawn by the chart library in a box that follows its parent's size.
import type { EChartsOption, EChartsType } from "echarts";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { logger, PrintTag } from "../../../../base/logging.ts";
import { errorMessage } from "../../../../utils/error-message.ts";

let runtime: Promise<typeof import("./echarts-runtime.ts")> | undefined;
/** The chart library, loaded once (again after a failed load); a page that opens on a chart loads it with its code. */
export const loadChartLibrary = () => {
  runtime ??= import("./echarts-runtime.ts").catch((error) => {
    runtime = undefined;
    throw error;
  });
  return runtime;
};

// Setting a chart up is the costly part of drawing it: charts shown together (a page of several)
// are set up one per task, the first at once, so the page never holds the thread for all of them.
const waiting: (() => void)[] = [];
let settingUp = false;
function setUpNext(): void {
  const job = waiting.shift();
  if (!job) {
    settingUp = false;
    return;
  }
  job();
  setTimeout(setUpNext, 0);
}
function setUpInTurn(job: () => void): void {
  waiting.push(job);
  if (settingUp) return;
  settingUp = true;
  setUpNext();
}

export interface EChartsViewProps {
  readonly option: EChartsOption;
  readonly width?: number | string;
  readonly height?: number | string;
  /** Touches do not reach the chart (the current-state kinds). */
  readonly inert?: boolean;
  /** A double click or double tap zooms in on the time axis. */
  readonly doubleTapZoom?: boolean;
  readonly label?: string;
}

export function EChartsView({
  option,
  width = "100%",
  height = "100%",
  inert,
  doubleTapZoom,
  label,
}: EChartsViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | undefined>(undefined);
  const [failed, setFailed] = useState<string>();
  const latest = useRef(option);
  latest.current = option;

  useEffect(() => {
    let disposed = false;
    let resize: ResizeObserver | undefined;
    loadChartLibrary().then(
      ({ init }) =>
        setUpInTurn(() => {
          const element = box.current;
          if (disposed || !element) return;
          const instance = init(element, undefined, { renderer: "canvas" });
          chart.current = instance;
          instance.setOption(latest.current, { notMerge: true });
          // The observer reports the size once at once: the chart was just drawn at it.
          resize = new ResizeObserver(([entry]) => {
            const size = entry?.contentRect;
            if (
              size &&
              Math.round(size.width) === instance.getWidth() &&
              Math.round(size.height) === instance.getHeight()
            )
              return;
            instance.resize();
          });
          resize.observe(element);
        }),
      (error) => {
        logger.e(`chart library could not be loaded: ${errorMessage(error)}`, PrintTag.application);
        if (!disposed) setFailed(errorMessage(error));
      },
    );
    return () => {
      disposed = true;
      resize?.disconnect();
      chart.current?.dispose();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);

  const onDoubleClick = () => {
    const c = chart.current;
    if (!c || !doubleTapZoom) return;
    const zoom = (c.getOption() as { dataZoom?: { start?: number; end?: number }[] }).dataZoom?.[0];
    const start = zoom?.start ?? 0;
    const end = zoom?.end ?? 100;
    const quarter = (end - start) / 4;
    c.dispatchAction({ type: "dataZoom", start: start + quarter, end: end - quarter });
  };

  const style: CSSProperties = {
    width,
    height,
    pointerEvents: inert ? "none" : undefined,
    position: "relative",
  };
  return (
    <div
      ref={box}
      className="echarts-view"
      style={style}
      role="img"
      aria-label={label}
      data-library={failed ? "failed" : "ready"}
      onDoubleClick={onDoubleClick}
    >
      {failed && <span className="chart-message">{failed}</span>}
    </div>
  );
}
