// A small battery whose charge fills up when first shown and whose colour follows two thresholds.
import { useEffect, useId, useState } from "react";
import { argbToCss } from "../theme/color.ts";
import {
  batteryColor,
  batteryDrawnLevel,
  batteryEndTimeMs,
  batteryGeometry,
  type Rect,
} from "./gauge-geometry.ts";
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
 * The fill runs once, from creation, one percent per 10 ms, up to the value; afterwards the battery
 * follows its value.
 */
export function BatteryIndicator({
  value,
  redThreshold,
  orangeThreshold,
  width,
  height,
}: BatteryIndicatorProps) {
  const [filling, setFilling] = useState(() => (animationsOff() ? null : 0));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fill runs once, for the first value
  useEffect(() => {
    if (animationsOff()) return;
    const end = batteryEndTimeMs(percent(value));
    let last = 0;
    return runFrames((elapsed) => {
      const stop = end < last;
      last = elapsed;
      setFilling(stop ? null : batteryDrawnLevel(elapsed, value));
      return !stop;
    });
  }, []);
  const target = percent(value);
  // A value lowered during the fill lowers the drawn level at once.
  const level = filling === null ? target : Math.min(filling, target);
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
