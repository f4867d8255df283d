// A small battery whose charge fills up when first shown and whose colour follows two thresholds.
import { useEffect, useId, useRef, useState } from "react";
import { argbToCss } from "../theme/color.ts";
import { batteryColor, batteryGeometry, batteryMovedLevel, type Rect } from "./gauge-geometry.ts";
import { animationsOff, runFrames } from "./motion.ts";

export type BatteryIndicatorStyle = "skeumorphism";

export interface BatteryIndicatorProps {
  value: number;
  redThreshold: number;
  orangeThreshold: number;
  style?: BatteryIndicatorStyle;
  /** The drawing's box (20 by 40 unless given). */
  width?: number;
  height?: number;
}

const W = 20;
const H = 40;

/** The SVG attributes of a geometry box. */
const rectOf = (b: Rect) => ({ x: b.x, y: b.y, width: b.w, height: b.h });

export function BatteryIndicatorPainter({
  level,
  redThreshold,
  orangeThreshold,
  width = W,
  height = H,
}: {
  level: number;
  redThreshold: number;
  orangeThreshold: number;
  width?: number;
  height?: number;
}) {
  const clip = useId();
  const g = batteryGeometry(width, height, level);
  const colour = argbToCss(batteryColor(level, redThreshold, orangeThreshold));
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-label={`${level}%`} role="img">
      <rect
        x={g.body.x + 0.4}
        y={g.body.y}
        width={g.body.w - 0.8}
        height={g.body.h}
        rx={g.radius}
        fill="none"
        stroke={colour}
        strokeWidth={0.8}
      />
      <rect {...rectOf(g.terminal)} rx={g.radius} fill={colour} />
      <clipPath id={clip}>
        <rect {...rectOf(g.chargeClip)} />
      </clipPath>
      <rect {...rectOf(g.charge)} rx={g.radius} fill={colour} clipPath={`url(#${clip})`} />
    </svg>
  );
}

const percent = (v: number) => (Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 0);

/**
 * The charge fills from empty when the battery is first drawn, one percent per 10 ms, up to the
 * value; a later value moves the charge from where it is drawn to it at the same pace, so only a
 * new or changed level animates.
 */
export function BatteryIndicator({
  value,
  redThreshold,
  orangeThreshold,
  width,
  height,
}: BatteryIndicatorProps) {
  const [level, setLevel] = useState(() => (animationsOff() ? percent(value) : 0));
  const drawn = useRef(level);
  useEffect(() => {
    const target = percent(value);
    const from = drawn.current;
    if (animationsOff() || from === target) {
      drawn.current = target;
      setLevel(target);
      return;
    }
    return runFrames((elapsed) => {
      const next = batteryMovedLevel(from, target, elapsed);
      drawn.current = next;
      setLevel(next);
      return next !== target;
    });
  }, [value]);
  return (
    <div data-testid="battery" data-level={level}>
      <BatteryIndicatorPainter
        level={level}
        redThreshold={redThreshold}
        orangeThreshold={orangeThreshold}
        width={width}
        height={height}
      />
    </div>
  );
}
