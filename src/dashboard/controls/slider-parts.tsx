// The pieces the arc and the straight slider draw alike.
import type { KeyboardEvent, ReactNode } from "react";
import { argbToCss } from "../../utils/color-utils.ts";
import { sliderValueText } from "./slider-geometry.ts";

/** A tick's stroke: its own colour, else the page text, faded. */
export function tickStroke(color: number | null): string {
  return color !== null ? argbToCss(color) : "rgb(var(--vt-on-surface-rgb) / 0.6)";
}

/** The marker disc's fill: its own colour, else the theme's card colour. */
export function markerFill(color: number | null): string {
  return color !== null ? argbToCss(color) : "var(--vt-theme-card)";
}

/** A major tick's value, centred on its place. */
export function TickLabel({ x, y, value }: { x: number; y: number; value: number }) {
  return (
    <text x={x} y={y} className="vt-slider-label" textAnchor="middle" dominantBaseline="central">
      {sliderValueText(value)}
    </text>
  );
}

/** The focusable slider around a gauge's drawing: its value for assistive technology, and the keys. */
export function SliderHost({
  enabled,
  min,
  max,
  value,
  orientation,
  onKeyDown,
  testId,
  children,
}: {
  enabled: boolean;
  min: number;
  max: number;
  value: number;
  orientation?: "horizontal" | "vertical";
  onKeyDown: (e: KeyboardEvent) => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      className="vt-slider-host"
      role="slider"
      tabIndex={enabled ? 0 : -1}
      aria-orientation={orientation}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-disabled={!enabled}
      onKeyDown={onKeyDown}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
