// The kit's straight slider, horizontal or vertical: a bar from the low end to the value and, at the
// value, a marker holding the value's text. The marker is dragged along it, stepped by the arrow
// keys or sent to an end by Home and End; every move is reported, and the release once. It shows the
// value it is given.
import type { KeyboardEvent } from "react";
import { useRef } from "react";
import { type Argb, argbToCss, withAlpha, withOpacity } from "../theme/color.ts";
import { firstReadableOn } from "../theme/theme-css.ts";
import { useAmbientTheme } from "../theme/use-theme.ts";
import { arrowKeyDelta, usePointerDrag } from "./drag-control.ts";
import "./gauge-slider.css";

export interface GaugeSliderProps {
  value: number;
  /** 0 by default. */
  min?: number;
  /** 100 by default. */
  max?: number;
  /** An arrow key's step, the drag's too when `snap`; a hundredth of the range by default. */
  step?: number;
  /** A drag lands on the steps (a count of lines); otherwise it runs freely. */
  snap?: boolean;
  orientation?: "horizontal" | "vertical";
  label: string;
  testId?: string;
  className?: string;
  disabled?: boolean;
  /** The bar's colour; the theme's primary by default. */
  bar?: Argb;
  /** The marker's colour; the theme's primary by default. */
  marker?: Argb;
  /** A line along the whole run under the bar, in the theme's outline by default; null for none. */
  track?: Argb | null;
  /** The marker's text; the value rounded by default. */
  text?: (value: number) => string;
  /** The marker holds no text: the value is written beside the slider. */
  bare?: boolean;
  onChange?: (value: number) => void;
  onRelease?: (value: number) => void;
}

/** The marker's size along the run: the bar runs between the centres of its two end places. */
const MARKER = { vertical: 24, horizontal: 40 } as const;

/** `value` clamped into the range and, when `step` is given, put on the nearest step from `min`. */
export function gaugeSliderValue(value: number, min: number, max: number, step?: number): number {
  const snapped = step && step > 0 ? min + Math.round((value - min) / step) * step : value;
  // A step's sum may land a hair off its place (0.1 + 0.2).
  const tidy = step && step > 0 ? Number(snapped.toFixed(10)) : snapped;
  return Math.max(min, Math.min(max, tidy));
}

export function GaugeSlider(p: GaugeSliderProps) {
  const min = p.min ?? 0;
  const max = p.max ?? 100;
  const span = max > min ? max - min : 1;
  const step = p.step ?? span / 100;
  const vertical = p.orientation === "vertical";
  const along = vertical ? MARKER.vertical : MARKER.horizontal;
  const scheme = useAmbientTheme().scheme;
  const barColour = p.bar ?? scheme.primary;
  const markerColour = p.marker ?? scheme.primary;
  const track = useRef<HTMLDivElement>(null);
  const last = useRef(p.value);
  const valueAt = (e: { clientX: number; clientY: number }) => {
    const box = track.current!.getBoundingClientRect();
    const run = Math.max(1, (vertical ? box.height : box.width) - along);
    const from = vertical ? box.bottom - along / 2 - e.clientY : e.clientX - box.left - along / 2;
    return gaugeSliderValue(min + (from * span) / run, min, max, p.snap ? step : undefined);
  };
  const moved = (v: number) => {
    last.current = v;
    p.onChange?.(v);
  };
  const drag = usePointerDrag<HTMLDivElement>({
    canStart: () => !p.disabled,
    start: (e) => moved(valueAt(e)),
    move: (e) => moved(valueAt(e)),
    end: () => p.onRelease?.(last.current),
  });
  /** Where a key takes the value: an arrow a step, Home and End the range's ends; null for others. */
  const keyed = (key: string): number | null => {
    if (key === "Home") return min;
    if (key === "End") return max;
    const delta = arrowKeyDelta(key);
    return delta === 0 ? null : gaugeSliderValue(p.value + delta * step, min, max, step);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    e.stopPropagation();
    const to = p.disabled ? null : keyed(e.key);
    if (to === null) return;
    e.preventDefault();
    moved(to);
  };
  const onKeyUp = (e: KeyboardEvent<HTMLDivElement>) => {
    e.stopPropagation();
    if (!p.disabled && keyed(e.key) !== null) p.onRelease?.(last.current);
  };
  const value = Math.max(min, Math.min(max, Number.isFinite(p.value) ? p.value : min));
  const shown = p.text ? p.text(value) : String(Math.round(value));
  const fill = argbToCss(withOpacity(markerColour, 0.8));
  const at = `calc((100% - ${along}px) * ${(value - min) / span})`;
  const trackColour = p.track === undefined ? withOpacity(scheme.outline, 0.4) : p.track;
  return (
    <div
      ref={track}
      className={`vt-gauge-slider vt-gauge-slider--${vertical ? "vertical" : "horizontal"} ${p.className ?? ""}`}
      role="slider"
      tabIndex={p.disabled ? -1 : 0}
      aria-orientation={vertical ? "vertical" : "horizontal"}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={gaugeSliderValue(value, min, max, step)}
      aria-valuetext={shown}
      aria-label={p.label}
      aria-disabled={p.disabled || undefined}
      data-testid={p.testId}
      {...drag.handlers}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {trackColour !== null && (
        <span className="vt-gauge-slider__track" style={{ background: argbToCss(trackColour) }} />
      )}
      <span
        className="vt-gauge-slider__bar"
        style={{
          [vertical ? "height" : "width"]: `calc(${at} + ${along / 2}px)`,
          background: argbToCss(barColour),
        }}
      />
      <span
        className="vt-gauge-slider__marker"
        style={{
          [vertical ? "bottom" : "left"]: at,
          background: fill,
          borderColor: fill,
          // Opaque: a see-through bar reads dimmer than it counts.
          color: argbToCss(firstReadableOn([withAlpha(barColour, 255)], markerColour)),
        }}
      >
        {p.bare ? "" : shown}
      </span>
    </div>
  );
}
