// The pieces the arc and the straight slider draw alike.
import { argbToCss } from "../../../../utils/color-utils.ts";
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
