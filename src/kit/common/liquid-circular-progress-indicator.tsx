// A round gauge in which a waving liquid rises or falls to the fraction that a value takes between
// a minimum and a maximum, with the value and its unit in the middle.
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { roundDouble } from "../../utils/number-utils.ts";
import { argbToCss } from "../theme/color.ts";
import { liquidTargetLevel, liquidValueText, wavePath } from "./gauge-geometry.ts";
import { animationsOff, runFrames } from "./motion.ts";

/** The level runs over the whole range in 5 s; the wave travels one width every 2 s. */
const LEVEL_MS = 5000;
/** A loader's liquid rises and falls once in this time. */
const FILL_MS = 3000;
const WAVE_MS = 2000;
const SIZE = 120;
const BORDER = 5;

export interface LiquidCircularProgressIndicatorProps {
  value: number | null;
  valueColor?: number | null;
  backgroundColor?: number | null;
  borderColor: number;
  borderWidth: number;
  center: ReactNode;
  size?: number;
  /** A loader: the liquid rises and falls by itself (the value is not drawn). */
  filling?: boolean;
}

/** A loader's level at a time: from empty to full and back, eased at both ends. */
export function fillingLevel(elapsedMs: number): number {
  return 0.5 - 0.5 * Math.cos((2 * Math.PI * elapsedMs) / FILL_MS);
}

/** The circle, its border, the liquid and the centred text. */
export function LiquidCircularProgressIndicator({
  value,
  valueColor,
  backgroundColor,
  borderColor,
  borderWidth,
  center,
  size = SIZE,
  filling = false,
}: LiquidCircularProgressIndicatorProps) {
  const clip = useId();
  const [{ phase, level }, setWave] = useState({ phase: 0, level: filling ? 0.5 : null });
  useEffect(() => {
    if (animationsOff()) return;
    return runFrames((t) => {
      setWave({ phase: (t % WAVE_MS) / WAVE_MS, level: filling ? fillingLevel(t) : null });
      return true;
    });
  }, [filling]);
  const liquid = valueColor != null ? argbToCss(valueColor) : "var(--vt-secondary)";
  const back = backgroundColor != null ? argbToCss(backgroundColor) : "var(--vt-background)";
  return (
    <div className="vt-liquid" style={{ position: "relative", width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <clipPath id={clip}>
          <ellipse cx={size / 2} cy={size / 2} rx={size / 2} ry={size / 2} />
        </clipPath>
        <g clipPath={`url(#${clip})`}>
          <rect width={size} height={size} fill={back} />
          <path d={wavePath(size, size, phase, filling ? level : value)} fill={liquid} />
        </g>
        <ellipse
          cx={size / 2}
          cy={size / 2}
          rx={(size - borderWidth) / 2}
          ry={(size - borderWidth) / 2}
          fill="none"
          stroke={argbToCss(borderColor)}
          strokeWidth={borderWidth}
        />
      </svg>
      <div
        className="vt-liquid__center"
        style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}
      >
        {center}
      </div>
    </div>
  );
}

export interface AnimatedLiquidCircularProgressIndicatorProps {
  value: number;
  min: number;
  max: number;
  unit: string;
  borderColor: number;
  valueColor?: number | null;
}

export function AnimatedLiquidCircularProgressIndicator(props: AnimatedLiquidCircularProgressIndicatorProps) {
  const { value, min, max, unit } = props;
  const target = liquidTargetLevel(value, min, max);
  const [level, setLevel] = useState(() => (animationsOff() ? target : 0));
  const levelRef = useRef(level);
  const previous = useRef<number | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = value;
    if (animationsOff()) {
      levelRef.current = target;
      setLevel(target);
      return;
    }
    // An unchanged value leaves the level alone, even when the range changed.
    if (before !== null && before === value) return;
    const from = levelRef.current;
    if (before === null && target === 0) return;
    const down = before !== null && value < before;
    return runFrames((t) => {
      let next: number;
      if (down) next = Math.max(0, from - t / LEVEL_MS);
      else next = (from + t / LEVEL_MS) % 1;
      levelRef.current = next;
      setLevel(next);
      // Stops once the level meets the target; a target off the scale is never met.
      if (target === roundDouble(next)) return false;
      return !(down && next === 0);
    });
  }, [value, target]);

  return (
    <div
      style={{ width: SIZE, height: SIZE, margin: "0 auto" }}
      data-testid="liquid-gauge"
      data-level={level.toFixed(2)}
    >
      <LiquidCircularProgressIndicator
        value={level}
        valueColor={props.valueColor}
        backgroundColor={0}
        borderColor={props.borderColor}
        borderWidth={BORDER}
        center={<span style={{ fontSize: 20, fontWeight: 700 }}>{liquidValueText(value, unit)}</span>}
      />
    </div>
  );
}
