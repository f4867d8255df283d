// An arc gauge drawn from a stored slider style; the user drags its marker to set the value.
import { type KeyboardEvent, type PointerEvent, useRef } from "react";
import type { SliderModel, SliderRangeModel } from "../../database/model/slider-model.ts";
import { arrowKeyDelta, usePointerDrag, useShownValue } from "../../kit/common/drag-control.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import { roundHalfAway } from "../../utils/number-utils.ts";
import {
  angleOf,
  angleToValue,
  majorTickValues,
  markerTextColor,
  minorTickValues,
  polar,
  sliderValueText,
  sweepColorAt,
  sweepDegrees,
  valueToAngle,
} from "./slider-geometry.ts";
import { MarkerValueText, markerFill, SliderHost, TickLabel, tickStroke } from "./slider-parts.tsx";
import "./sliders.css";

export interface CircularSliderWidgetProps {
  value: number;
  min: number;
  max: number;
  enabled: boolean;
  showValue: boolean;
  onChanged?: (value: number) => void;
  /**
   * Called with the last rounded value when a drag ends, and after each arrow key press that is
   * handled.
   */
  onChangeEnd?: (value: number) => void;
  style: SliderModel;
}

/**
 * Lengths here are viewBox units, not screen pixels; the drawing scales with its element, and
 * pointer positions are converted back in `valueAt`.
 */
const SIZE = 200;
const C = SIZE / 2;
const AXIS_R = 84;
const MARKER = 30;
const DEFAULT_RANGE_WIDTH = 10;
const SEGMENTS = 48;

/**
 * SVG needs to be told which of the two arcs between the points is meant. The sweep flag is fixed
 * at 1, for rising angles, and the large flag is set above 180 degrees: from 130 to 410 the span
 * is 280, so the long way round is drawn.
 */
function arcPath(r: number, fromDeg: number, toDeg: number): string {
  const a = polar(C, C, r, fromDeg);
  const b = polar(C, C, r, toDeg);
  const large = toDeg - fromDeg > 180 ? 1 : 0;
  return `M${a.x} ${a.y} A${r} ${r} 0 ${large} 1 ${b.x} ${b.y}`;
}

/** A band from one angle to another whose width runs from w0 to w1, inside the axis line. */
function bandPath(from: number, to: number, w0: number, w1: number, r: number): string {
  const outer: string[] = [];
  const inner: string[] = [];
  // Runs through both ends, giving 49 points per edge. The width follows linearly: from 10 to 20,
  // the middle point at i = 24 gets 15. Inner points are put in front, so the outline goes out
  // along the outer edge and returns along the inner one without crossing itself.
  for (let i = 0; i <= SEGMENTS; i++) {
    const f = i / SEGMENTS;
    const deg = from + (to - from) * f;
    const w = w0 + (w1 - w0) * f;
    const o = polar(C, C, r, deg);
    const n = polar(C, C, r - w, deg);
    outer.push(`${o.x.toFixed(2)} ${o.y.toFixed(2)}`);
    inner.unshift(`${n.x.toFixed(2)} ${n.y.toFixed(2)}`);
  }
  return `M${outer.join(" L")} L${inner.join(" L")} Z`;
}

function Range({ range, props }: { range: SliderRangeModel; props: CircularSliderWidgetProps }) {
  const { min, max, style } = props;
  const from = valueToAngle(range.startValue, min, max, style.startAngle, style.endAngle);
  const to = valueToAngle(range.endValue, min, max, style.startAngle, style.endAngle);
  // Only a missing width falls back to 10; a stored 0 is kept and lets the band taper to a point.
  const w0 = range.startWidth ?? DEFAULT_RANGE_WIDTH;
  const w1 = range.endWidth ?? DEFAULT_RANGE_WIDTH;
  const colors = range.gradientColors;
  if (colors.length < 2) {
    const fill = colors.length === 1 ? argbToCss(colors[0]) : "var(--vt-primary)";
    return <path d={bandPath(from, to, w0, w1, AXIS_R)} fill={fill} />;
  }
  // A sweep gradient around the centre: each short piece takes the colour of its angle.
  const pieces = Math.max(1, Math.ceil(Math.abs(to - from) / 6));
  return (
    <g>
      {Array.from({ length: pieces }, (_, i) => {
        // A span of 100 degrees gives 17 pieces of about 5.9 degrees. Each one ends at the width
        // where the next begins, so the steps join into one band.
        const a = from + ((to - from) * i) / pieces;
        const b = from + ((to - from) * (i + 1)) / pieces;
        const wa = w0 + ((w1 - w0) * i) / pieces;
        const wb = w0 + ((w1 - w0) * (i + 1)) / pieces;
        // The extra 0.4 degrees lets a piece of a rising range reach under the next one and covers
        // the seam. The colour is taken at the middle of the piece, without that extra.
        return (
          <path
            key={a}
            d={bandPath(a, b + 0.4, wa, wb, AXIS_R)}
            fill={argbToCss(sweepColorAt(colors, (a + b) / 2))}
          />
        );
      })}
    </g>
  );
}

export function CircularSliderWidget(props: CircularSliderWidgetProps) {
  const { value, min, max, enabled, showValue, style } = props;
  const [shown, setShown] = useShownValue(value);
  const svgRef = useRef<SVGSVGElement>(null);
  // Refreshed on each render, so a handler created earlier still calls the newest callbacks.
  const latest = useRef(props);
  latest.current = props;
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const valueAt = (e: PointerEvent) => {
    // Scales the pointer to viewBox units first: on a gauge 400 pixels wide, a pointer 100 pixels
    // from the left is at x = 50. Only the angle around the centre counts, so the finger may leave
    // the ring while dragging.
    const box = svgRef.current!.getBoundingClientRect();
    const x = ((e.clientX - box.left) / box.width) * SIZE;
    const y = ((e.clientY - box.top) / box.height) * SIZE;
    return angleToValue(angleOf(C, C, x, y), min, max, style.startAngle, style.endAngle);
  };

  const step = (v: number) => {
    const rounded = roundHalfAway(v);
    // Set by hand because the state change shows only after the next render, while `commit` may
    // read the value right away.
    shownRef.current = rounded;
    setShown(rounded);
    latest.current.onChanged?.(rounded);
  };

  const commit = () => latest.current.onChangeEnd?.(shownRef.current);
  const drag = usePointerDrag<SVGGElement>({
    canStart: () => enabled,
    move: (e) => step(valueAt(e)),
    end: commit,
  });
  const onKeyDown = (e: KeyboardEvent) => {
    if (!enabled) return;
    const delta = arrowKeyDelta(e.key);
    // Other keys are left to the browser, so Tab, for example, still moves the focus.
    if (delta === 0) return;
    e.preventDefault();
    // Counts from the ref, so quick repeated presses add up, and stays between min and max. The
    // step has to come before the commit, which sends what the ref holds.
    step(Math.max(min, Math.min(max, shownRef.current + delta)));
    drag.stop();
    commit();
  };

  const majors = majorTickValues(min, max);
  const minors = minorTickValues(majors, style.minorTicksPerInterval);
  const angle = (v: number) => valueToAngle(v, min, max, style.startAngle, style.endAngle);
  const tickR = AXIS_R - style.tickOffset;
  // Draws from the tick radius inwards by `length`; a positive tick offset moves the whole tick
  // towards the centre.
  const tick = (v: number, length: number, width: number, color: number | null, key: string) => {
    const a = polar(C, C, tickR, angle(v));
    const b = polar(C, C, tickR - length, angle(v));
    return (
      <line key={key} x1={a.x} y1={a.y} x2={b.x} y2={b.y} strokeWidth={width} stroke={tickStroke(color)} />
    );
  };
  // The marker group is turned by this angle and its content turned back by the same amount, so
  // the disc travels along the ring while its text stays upright. At 0 degrees it sits at x = 184,
  // y = 100.
  const markerAngle = angle(shown);
  const textColor = argbToCss(markerTextColor(style.markerColor));
  const sweep = sweepDegrees(style.startAngle, style.endAngle);
  // The position in front keeps the keys distinct when two ranges have the same start and end.
  const rangeKeys = style.ranges.map((r, i) => `${i}:${r.startValue}:${r.endValue}`);

  return (
    <SliderHost
      enabled={enabled}
      min={min}
      max={max}
      value={shown}
      onKeyDown={onKeyDown}
      testId="circular-slider"
    >
      <svg
        ref={svgRef}
        className={`vt-circular-slider ${drag.dragging ? "vt-slider--dragging" : ""}`}
        viewBox={`0 0 ${SIZE} ${SIZE}`}
      >
        <path
          d={arcPath(AXIS_R, style.startAngle, style.startAngle + sweep)}
          fill="none"
          stroke="rgb(var(--vt-on-surface-rgb) / 0.25)"
          strokeWidth={1.5}
        />
        {style.ranges.map((r, i) => (
          <Range key={rangeKeys[i]} range={r} props={props} />
        ))}
        {minors.map((v, i) => tick(v, 5, style.minorTickThickness, style.minorTickColor, `m${i}`))}
        {majors.map((v, i) => tick(v, 7, style.majorTickThickness, style.majorTickColor, `M${i}`))}
        {style.showTickLabel &&
          majors.map((v) => {
            const p = polar(C, C, tickR - 16, angle(v));
            return <TickLabel key={v} x={p.x} y={p.y} value={v} />;
          })}
        <g
          className="vt-slider-marker"
          data-testid="slider-marker"
          style={{ transform: `rotate(${markerAngle}deg)`, transformOrigin: `${C}px ${C}px` }}
          {...drag.handlers}
        >
          <g style={{ transform: `translate(${C + AXIS_R}px, ${C}px)` }}>
            <g className="vt-slider-marker__upright" style={{ transform: `rotate(${-markerAngle}deg)` }}>
              <circle
                r={MARKER / 2}
                fill={markerFill(style.markerColor)}
                className="vt-slider-marker__disc"
              />
              {showValue && <MarkerValueText size={MARKER} fill={textColor} text={sliderValueText(shown)} />}
            </g>
          </g>
        </g>
      </svg>
    </SliderHost>
  );
}
