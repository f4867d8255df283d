// The pieces the arc and the straight slider draw alike.
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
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

/** Room left for the value inside the marker: 4 pixels on every side. */
const MARKER_TEXT_PADDING = 4;

/**
 * The value in the marker, centred, scaled down (never up) so that it fits the marker's `size`
 * less its padding: a long value stays inside the 30-pixel circle.
 */
export function MarkerValueText({
  size,
  fill,
  text,
  style,
}: {
  size: number;
  fill: string;
  text: string;
  style?: CSSProperties;
}) {
  const ref = useRef<SVGTextElement>(null);
  const [scale, setScale] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for a new text or size
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.getBBox !== "function") return;
    const box = el.getBBox();
    const room = size - 2 * MARKER_TEXT_PADDING;
    const next = box.width > 0 && box.height > 0 ? Math.min(1, room / box.width, room / box.height) : 1;
    setScale((s) => (Math.abs(s - next) < 0.001 ? s : next));
  }, [size, text, style?.fontSize]);
  return (
    <text
      ref={ref}
      className="vt-slider-marker__text"
      fill={fill}
      textAnchor="middle"
      dominantBaseline="central"
      style={{ ...style, transform: scale === 1 ? undefined : `scale(${scale})` }}
      data-scale={scale}
    >
      {text}
    </text>
  );
}
