// A straight gauge drawn from a stored slider style, horizontal or vertical; the user drags its
// marker and the value is reported once, when the drag ends.
import { type KeyboardEvent, type PointerEvent, useId, useRef } from "react";
import type { SliderModel } from "../../database/model/slider-model.ts";
import { arrowKeyDelta, usePointerDrag, useShownValue } from "../../kit/common/drag-control.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import { roundHalfAway } from "../../utils/number-utils.ts";
import {
  DEFAULT_LINEAR_WIDTH,
  linearMarkerSize,
  linearTickOffset,
  majorTickValues,
  markerTextColor,
  minorTickValues,
  sliderValueText,
  widestRangeWidth,
} from "./slider-geometry.ts";
import { MarkerValueText, markerFill, SliderHost, TickLabel, tickStroke } from "./slider-parts.tsx";
import "./sliders.css";

export interface LinearSliderWidgetProps {
  value: number;
  min: number;
  max: number;
  enabled: boolean;
  onChangeEnd?: (value: number) => void;
  style: SliderModel;
}

/**
 * Lengths are in viewBox units, not screen pixels. The padding at both ends leaves 260 units of
 * travel and keeps the marker, at most 30 across, inside the drawing.
 */
const LENGTH = 300;
const PAD = 20;

export function LinearSliderWidget(props: LinearSliderWidgetProps) {
  const { value, min, max, enabled, style } = props;
  const vertical = style.orientationAxis === "vertical";
  const [shown, setShown] = useShownValue(value);
  const svgRef = useRef<SVGSVGElement>(null);
  // Updated on every render and also directly by a drag move, so the end of the drag reports the
  // latest value without waiting for a render.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const latest = useRef(props);
  latest.current = props;
  // Gradient ids are looked up across the whole page, so each slider needs its own prefix or two
  // gauges could paint with one another's colours.
  const gradientId = useId();

  const w = widestRangeWidth(style);
  const tickOffset = linearTickOffset(style);
  const marker = linearMarkerSize(style);
  const labelsRoom = style.showTickLabel ? 16 : 0;
  // The cross position where the range band begins, leaving room for labels, ticks and the offset.
  // With labels shown and an offset of 5 it is 4 + 4 + 5 + 4 + 16 = 33.
  const axisCross = 4 + 4 + tickOffset + 4 + labelsRoom;
  const cross = axisCross + Math.max(w, marker) + 4;
  // A range of zero length would divide by zero in the position below; with 1 instead, the value
  // lands at the low end.
  const span = max === min ? 1 : max - min;
  // Along the axis: min on the left (horizontal) or at the bottom (vertical).
  const along = (v: number) => {
    // Values off the axis are held at its ends, which also cuts ranges that reach beyond min or
    // max. Over 0 to 100, the value 25 lies at 20 + 0.25 * 260 = 85 horizontally and at 20 + 0.75
    // * 260 = 215 vertically.
    const f = Math.max(0, Math.min(1, (v - min) / span));
    return vertical ? PAD + (1 - f) * (LENGTH - 2 * PAD) : PAD + f * (LENGTH - 2 * PAD);
  };
  // Everything below is computed as a position along the axis and one across it; this and rect are
  // where the two swap for a vertical gauge.
  const pt = (a: number, c: number) => (vertical ? { x: c, y: a } : { x: a, y: c });
  const rect = (a0: number, a1: number, c0: number, c1: number) => {
    const lo = Math.min(a0, a1);
    const hi = Math.max(a0, a1);
    return vertical
      ? { x: c0, y: lo, width: c1 - c0, height: hi - lo }
      : { x: lo, y: c0, width: hi - lo, height: c1 - c0 };
  };

  const valueAt = (e: PointerEvent) => {
    const box = svgRef.current!.getBoundingClientRect();
    // The SVG may be shown at another size than its viewBox, so the pointer is first scaled to
    // viewBox units and then run through the reverse of along.
    const pos = vertical
      ? ((e.clientY - box.top) / box.height) * LENGTH
      : ((e.clientX - box.left) / box.width) * LENGTH;
    const f = Math.max(0, Math.min(1, (pos - PAD) / (LENGTH - 2 * PAD)));
    return min + span * (vertical ? 1 - f : f);
  };
  const drag = usePointerDrag<SVGGElement>({
    canStart: () => enabled,
    move: (e) => {
      // Dragging gives whole numbers, and the rounded value is both drawn and reported, so the two
      // cannot differ.
      const rounded = roundHalfAway(valueAt(e));
      shownRef.current = rounded;
      setShown(rounded);
    },
    end: () => latest.current.onChangeEnd?.(shownRef.current),
  });
  const onKeyDown = (e: KeyboardEvent) => {
    // The host passes key events on even when disabled, so the check has to be made here.
    if (!enabled) return;
    const delta = arrowKeyDelta(e.key);
    if (delta === 0) return;
    e.preventDefault();
    // Steps from the current value without rounding: 21.5 with a delta of 1 becomes 22.5, held
    // within min and max.
    const next = Math.max(min, Math.min(max, shownRef.current + delta));
    setShown(next);
    latest.current.onChangeEnd?.(next);
  };

  const majors = majorTickValues(min, max);
  const minors = minorTickValues(majors, style.minorTicksPerInterval);
  // The offset cancels out here: ticks keep their place, and a larger offset pushes the band away
  // from them instead.
  const tickStart = axisCross - tickOffset;
  const tick = (v: number, width: number, color: number | null, key: string) => {
    const a = pt(along(v), tickStart);
    const b = pt(along(v), tickStart - 4);
    return (
      <line key={key} x1={a.x} y1={a.y} x2={b.x} y2={b.y} stroke={tickStroke(color)} strokeWidth={width} />
    );
  };
  // The marker is centred on the widest range's thickness, so on a 40-wide band it sits 20 in,
  // although its own size stops at 30.
  const m = pt(along(shown), axisCross + w / 2);
  const width = vertical ? cross : LENGTH;
  const height = vertical ? LENGTH : cross;

  return (
    <SliderHost
      enabled={enabled}
      min={min}
      max={max}
      value={shown}
      orientation={vertical ? "vertical" : "horizontal"}
      onKeyDown={onKeyDown}
      testId="linear-slider"
    >
      <svg
        ref={svgRef}
        className={`vt-linear-slider ${drag.dragging ? "vt-slider--dragging" : ""}`}
        viewBox={`0 0 ${width} ${height}`}
      >
        {style.ranges.map((r, i) => {
          const w0 = r.startWidth ?? DEFAULT_LINEAR_WIDTH;
          const w1 = r.endWidth ?? DEFAULT_LINEAR_WIDTH;
          // The bounding box of the range, as thick as its wider end; it serves to place and size
          // the gradient.
          const box = rect(along(r.startValue), along(r.endValue), axisCross, axisCross + Math.max(w0, w1));
          const a0 = along(r.startValue);
          const a1 = along(r.endValue);
          // The edge facing the ticks is straight, while the far edge slants from the start width
          // to the end width. Widths 10 and 30 give a wedge that thickens towards the end value.
          const poly = [pt(a0, axisCross), pt(a1, axisCross), pt(a1, axisCross + w1), pt(a0, axisCross + w0)];
          const colors = r.gradientColors;
          const id = `${gradientId}-${i}`;
          // A gradient needs two colours, since its stop offsets divide by the count less one; a
          // single colour is painted flat and an empty list falls back to the theme's primary
          // colour.
          const fill =
            colors.length === 0
              ? "var(--vt-primary)"
              : colors.length === 1
                ? argbToCss(colors[0])
                : `url(#${id})`;
          // The gradient spreads from the box's low-value corner on the tick side. Its radius is
          // five times the shorter side, so a range 16 thick and 130 long reaches its last colour
          // 80 units out and keeps it from there.
          const centre = vertical ? { x: box.x, y: box.y + box.height } : { x: box.x, y: box.y };
          return (
            <g key={id}>
              {colors.length > 1 && (
                <defs>
                  <radialGradient
                    id={id}
                    gradientUnits="userSpaceOnUse"
                    cx={centre.x}
                    cy={centre.y}
                    r={5 * Math.min(box.width, box.height)}
                  >
                    {colors
                      .map((c, k) => ({ c, offset: k / (colors.length - 1) }))
                      .map(({ c, offset }) => (
                        <stop key={offset} offset={offset} stopColor={argbToCss(c)} />
                      ))}
                  </radialGradient>
                </defs>
              )}
              <polygon points={poly.map((p) => `${p.x},${p.y}`).join(" ")} fill={fill} />
            </g>
          );
        })}
        {minors.map((v, i) => tick(v, style.minorTickThickness, style.minorTickColor, `m${i}`))}
        {majors.map((v, i) => tick(v, style.majorTickThickness, style.majorTickColor, `M${i}`))}
        {style.showTickLabel &&
          majors.map((v) => {
            // Past the tick's 4 units, the label's centre lies another 10 out, within the 16
            // reserved when labels are shown.
            const p = pt(along(v), tickStart - 4 - 4 - 6);
            return <TickLabel key={v} x={p.x} y={p.y} value={v} />;
          })}
        <g
          className="vt-slider-marker"
          data-testid="slider-marker"
          style={{ transform: `translate(${m.x}px, ${m.y}px)` }}
          {...drag.handlers}
        >
          <circle r={marker / 2} fill={markerFill(style.markerColor)} className="vt-slider-marker__disc" />
          <MarkerValueText
            size={marker}
            fill={argbToCss(markerTextColor(style.markerColor))}
            text={sliderValueText(shown)}
            style={{ fontSize: Math.max(6, marker * 0.36) }}
          />
        </g>
      </svg>
    </SliderHost>
  );
}
