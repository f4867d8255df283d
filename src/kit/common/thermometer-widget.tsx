// A thermometer: a tube and bulb outline with a red mercury column showing a value on a scale.
import { useId } from "react";
import { argbToCss } from "../theme/color.ts";
import { type ThermometerGeometry, thermometerGeometry } from "./gauge-geometry.ts";

export interface ThermometerProps {
  color: number;
  min: number;
  max: number;
  value: number;
  /** The space drawn in; callers scale it to fit. */
  width?: number;
  height?: number;
}

/** The mercury column's rectangle, from top to bottom however the scale runs. */
export function mercuryRect({ column }: ThermometerGeometry) {
  return {
    x: column.left,
    y: Math.min(column.top, column.bottom),
    width: column.right - column.left,
    height: Math.abs(column.bottom - column.top),
  };
}

export function Thermometer({ color, min, max, value, width = 90, height = 90 }: ThermometerProps) {
  const clip = useId();
  const g = thermometerGeometry(width, height, value, min, max);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      data-testid="thermometer"
      aria-hidden="true"
    >
      <clipPath id={clip}>
        <rect width={width} height={height} />
      </clipPath>
      <g clipPath={`url(#${clip})`}>
        <path d={g.outline} fill={argbToCss(color)} fillRule="evenodd" />
        <circle cx={g.bulbCentre.x} cy={g.bulbCentre.y} r={g.mercuryRadius} fill="#f00" />
        <rect {...mercuryRect(g)} fill="#f00" data-testid="mercury" />
      </g>
    </svg>
  );
}
