import { type Argb, argbToCss } from "../theme/color.ts";
import "../styles/controls.css";

export interface SpinnerProps {
  size?: number;
  color?: Argb;
}

const DOTS = 12;

/** Where a dot's centre sits, and how far into the 1200 ms cycle it starts. */
interface SpinnerDot {
  x: number;
  y: number;
  delayMs: number;
}

/** Dots of one size that fade in turn at their places. */
function DotSpinner({
  kind,
  size,
  dot,
  color,
  dots,
}: {
  kind: "circle" | "four";
  size: number;
  dot: number;
  color: Argb;
  dots: readonly SpinnerDot[];
}) {
  return (
    <span
      className={`vt-spinner vt-spinner--${kind}`}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-busy="true"
    >
      {dots.map((d, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed dots.
          key={i}
          className="vt-spinner__dot"
          style={{
            width: dot,
            height: dot,
            left: d.x - dot / 2,
            top: d.y - dot / 2,
            backgroundColor: argbToCss(color),
            animationDelay: `${d.delayMs}ms`,
          }}
        />
      ))}
    </span>
  );
}

/** A circular loading spinner: twelve dots fading in turn, 1200 ms a cycle. */
export function SpinKitCircleVT({ size = 50, color = 0xff2196f3 }: SpinnerProps) {
  const dot = size * 0.15;
  const r = size / 2 - dot / 2;
  const dots = Array.from({ length: DOTS }, (_, i) => {
    const a = (i / DOTS) * 2 * Math.PI;
    return {
      x: size / 2 + r * Math.sin(a),
      y: size / 2 - r * Math.cos(a),
      delayMs: (i * 1200) / DOTS - 1200,
    };
  });
  return <DotSpinner kind="circle" size={size} dot={dot} color={color} dots={dots} />;
}

const FOUR_PLACES = [
  [0.5, 0.1],
  [0.9, 0.5],
  [0.5, 0.9],
  [0.1, 0.5],
];

/** Four round dots that fade in turn, 1200 ms a cycle. */
export function SpinKitFadingFourVT({ size = 50, color = 0xff2196f3 }: SpinnerProps) {
  const dots = FOUR_PLACES.map(([x, y], i) => ({ x: x * size, y: y * size, delayMs: i * 300 - 1200 }));
  return <DotSpinner kind="four" size={size} dot={size * 0.25} color={color} dots={dots} />;
}

const WAVE_BARS = 5;
/** One cycle of the wave, in milliseconds. */
export const WAVE_CYCLE_MS = 1200;

/**
 * Five bars that stretch in turn, left to right, one cycle per 1200 ms, in their own paint layer;
 * in the theme's primary colour unless a colour is given.
 */
export function SpinKitWaveVT({ size = 50, color }: SpinnerProps) {
  const bar = size / (WAVE_BARS * 1.5);
  return (
    <span
      className="vt-spinner vt-spinner--wave"
      style={{ width: size, height: size }}
      role="progressbar"
      aria-busy="true"
    >
      {Array.from({ length: WAVE_BARS }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed bars.
          key={i}
          className="vt-spinner__bar"
          style={{
            width: bar,
            backgroundColor: color === undefined ? "var(--vt-primary)" : argbToCss(color),
            animationDelay: `${(i * WAVE_CYCLE_MS) / (WAVE_BARS * 4) - WAVE_CYCLE_MS}ms`,
          }}
        />
      ))}
    </span>
  );
}
