// One chart drawn by the chart library in a box that follows its parent's size.
import type { EChartsOption, EChartsType } from "echarts";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { logger, PrintTag } from "../base/logging.ts";
import { errorMessage } from "../utils/error-message.ts";

type ChartLibrary = typeof import("./echarts-runtime.ts");

/** A chart instance and the surface it draws on, moved from box to box. */
interface Surface {
  readonly element: HTMLDivElement;
  readonly instance: EChartsType;
}

// Charts closed are kept, emptied, for the next ones to open: a page opened again draws on the
// instances it left, without setting the library up again. One is made ahead, while the browser
// is idle, once the library loads.
const SPARE_SURFACES = 3;
const spare: Surface[] = [];

function newSurface({ init }: ChartLibrary): Surface {
  const element = document.createElement("div");
  element.style.width = "100%";
  element.style.height = "100%";
  // Sized when it joins its box.
  return { element, instance: init(element, undefined, { renderer: "canvas", width: 1, height: 1 }) };
}

function takeSurface(library: ChartLibrary): Surface {
  return spare.pop() ?? newSurface(library);
}

function leaveSurface(surface: Surface): void {
  surface.element.remove();
  if (spare.length >= SPARE_SURFACES || surface.instance.isDisposed()) {
    surface.instance.dispose();
    return;
  }
  surface.instance.clear();
  spare.push(surface);
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 500);
}

let runtime: Promise<ChartLibrary> | undefined;
/** The chart library, loaded once (again after a failed load); a page that opens on a chart loads it with its code. */
export const loadChartLibrary = () => {
  if (!runtime) {
    runtime = import("./echarts-runtime.ts").catch((error) => {
      runtime = undefined;
      throw error;
    });
    runtime.then(
      (library) =>
        whenIdle(() => {
          if (spare.length === 0) spare.push(newSurface(library));
        }),
      () => undefined,
    );
  }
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
    let surface: Surface | undefined;
    loadChartLibrary().then(
      (library) =>
        setUpInTurn(() => {
          const element = box.current;
          if (disposed || !element) return;
          surface = takeSurface(library);
          const instance = surface.instance;
          element.prepend(surface.element);
          instance.resize({ width: "auto", height: "auto" });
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
      if (surface) leaveSurface(surface);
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
