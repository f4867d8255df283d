// A configurable chart inside a tile, loaded with the first tile that shows one.
import { lazy, Suspense } from "react";
import type { ChartWidgetProps } from "./chart-widget.tsx";

const ChartWidget = lazy(async () => ({ default: (await import("./chart-widget.tsx")).ChartWidget }));

export function TileChart(props: ChartWidgetProps) {
  return (
    <Suspense fallback={<div style={{ height: props.height }} />}>
      <ChartWidget {...props} />
    </Suspense>
  );
}
