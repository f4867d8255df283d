import { type Argb, argbToCss } from "../theme/color.ts";
import "../styles/controls.css";

export interface SpinnerProps {
  size?: number;
  color?: Argb;
}

const DOTS = 12;

/** A circular loading spinner: twelve dots fading in turn, 1200 ms a cycle. */
export function SpinKitCircleVT({ size = 50, color = 0xff2196f3 }: SpinnerProps) {
  const dot = size * 0.15;
  const r = size / 2 - dot / 2;
  return (
    <span
      className="vt-spinner vt-spinner--circle"
      style={{ width: size, height: size }}
      role="progressbar"
      aria-busy="true"
    >
      {Array.from({ length: DOTS }, (_, i) => {
        const a = (i / DOTS) * 2 * Math.PI;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed dots.
            key={i}
            className="vt-spinner__dot"
            style={{
              width: dot,
              height: dot,
              left: size / 2 + r * Math.sin(a) - dot / 2,
              top: size / 2 - r * Math.cos(a) - dot / 2,
              backgroundColor: argbToCss(color),
              animationDelay: `${(i * 1200) / DOTS - 1200}ms`,
            }}
          />
        );
      })}
    </span>
  );
}

/** Four round dots that fade in turn, 1200 ms a cycle. */
export function SpinKitFadingFourVT({ size = 50, color = 0xff2196f3 }: SpinnerProps) {
  const dot = size * 0.25;
  const places = [
    [0.5, 0.1],
    [0.9, 0.5],
    [0.5, 0.9],
    [0.1, 0.5],
  ];
  return (
    <span
      className="vt-spinner vt-spinner--four"
      style={{ width: size, height: size }}
      role="progressbar"
      aria-busy="true"
    >
      {places.map(([x, y], i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed dots.
          key={i}
          className="vt-spinner__dot"
          style={{
            width: dot,
            height: dot,
            left: x * size - dot / 2,
            top: y * size - dot / 2,
            backgroundColor: argbToCss(color),
            animationDelay: `${i * 300 - 1200}ms`,
          }}
        />
      ))}
    </span>
  );
}
