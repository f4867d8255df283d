// The weather icons that move: one small drawing per animation name (a turning sun, a moon, clouds
// drifting past, falling rain and snow, fog and gusts), animated by the style sheet with transforms
// and opacity only, so the compositor runs them.
import type { ReactNode } from "react";
import type { WeatherAnimation } from "../data/weather-condition-format.ts";
import "./weather-animated-icon.css";

/**
 * A closed outline in the 50 by 50 view box: a flat base at y 36 from x 14 to 36, then three arcs
 * back to the start.
 */
const CLOUD = "M14 36h22a8 8 0 0 0 0-16 11 11 0 0 0-21-2 8 8 0 0 0-1 18z";

/**
 * Each ray is the same upright line above the disc, turned about the centre in steps of 45
 * degrees. With r = 9 at (25, 25) it runs from y 13 to y 8, leaving a gap of 3 to the disc.
 */
const sun = (cx: number, cy: number, r: number) => (
  <g className="vt-wicon__sun">
    <g className="vt-wicon__rays">
      {Array.from({ length: 8 }, (_, i) => (
        <line
          // biome-ignore lint/suspicious/noArrayIndexKey: the rays are fixed
          key={i}
          x1={cx}
          y1={cy - r - 3}
          x2={cx}
          y2={cy - r - 8}
          transform={`rotate(${i * 45} ${cx} ${cy})`}
        />
      ))}
    </g>
    <circle cx={cx} cy={cy} r={r} />
  </g>
);

/**
 * The crescent is a wide outer arc and a flatter inner arc of 0.8 r whose end offset is the exact
 * negative of the first, so the path returns to its start for any radius.
 */
const moon = (cx: number, cy: number, r: number) => (
  <g className="vt-wicon__moon">
    <path
      d={`M${cx + r * 0.3} ${cy - r}a${r} ${r} 0 1 0 ${r * 0.7} ${r * 1.55}a${r * 0.8} ${r * 0.8} 0 0 1 ${-r * 0.7} ${-r * 1.55}z`}
    />
    <circle className="vt-wicon__star" cx={cx + r + 4} cy={cy - r} r={1.2} />
  </g>
);

/**
 * Takes no position: a drawing shifts it through a wrapping group, because a style sheet transform
 * on the path would replace a transform attribute set on that same path.
 */
const cloud = (className: string) => <path className={className} d={CLOUD} />;

/**
 * The growing delays keep the three pieces from moving in step: drops start at 0, 0.3 and 0.6 s,
 * flakes at 0, 0.5 and 1 s.
 */
const falling = (className: string, shape: "drop" | "flake") => (
  <g className={className}>
    {[16, 25, 34].map((x, i) =>
      shape === "drop" ? (
        <line key={x} x1={x} y1={39} x2={x - 2} y2={45} style={{ animationDelay: `${i * 0.3}s` }} />
      ) : (
        <circle key={x} cx={x} cy={41} r={1.8} style={{ animationDelay: `${i * 0.5}s` }} />
      ),
    )}
  </g>
);

/**
 * SVG paints in document order, so the sun, moon or back cloud must come before the front cloud
 * that partly covers it. The record type makes an animation without a drawing a compile error.
 */
const DRAWINGS: Readonly<Record<WeatherAnimation, () => ReactNode>> = {
  "01d": () => sun(25, 25, 9),
  "01n": () => moon(23, 25, 11),
  "02d": () => (
    <>
      <g transform="translate(6 -6)">{sun(25, 25, 7)}</g>
      {cloud("vt-wicon__cloud vt-wicon__cloud--drift")}
    </>
  ),
  "02n": () => (
    <>
      <g transform="translate(6 -8)">{moon(25, 25, 8)}</g>
      {cloud("vt-wicon__cloud vt-wicon__cloud--drift")}
    </>
  ),
  "03d": () => (
    <>
      <g transform="translate(6 -7) scale(0.8)">{cloud("vt-wicon__cloud vt-wicon__cloud--back")}</g>
      {cloud("vt-wicon__cloud vt-wicon__cloud--drift")}
    </>
  ),
  "09d": () => (
    <>
      <g transform="translate(0 -4)">{cloud("vt-wicon__cloud vt-wicon__cloud--dark")}</g>
      {falling("vt-wicon__rain", "drop")}
    </>
  ),
  "13d": () => (
    <>
      <g transform="translate(0 -4)">{cloud("vt-wicon__cloud")}</g>
      {falling("vt-wicon__snow", "flake")}
    </>
  ),
  "50d": () => (
    <g className="vt-wicon__fog">
      {[18, 25, 32].map((y, i) => (
        <line
          key={y}
          x1={10 + i * 2}
          y1={y}
          x2={40 - i * 2}
          y2={y}
          style={{ animationDelay: `${i * 0.6}s` }}
        />
      ))}
    </g>
  ),
  wind: () => (
    <g className="vt-wicon__wind">
      <path d="M8 20h22a5 5 0 1 0-5-5" />
      <path d="M8 28h30a5 5 0 1 1-5 5" style={{ animationDelay: "0.4s" }} />
      <path d="M8 36h14" style={{ animationDelay: "0.8s" }} />
    </g>
  ),
};

/** A moving weather icon of one animation, fitted inside a square of `size` pixels. */
export function WeatherAnimatedIcon({ animation, size }: { animation: WeatherAnimation; size: number }) {
  // Only the outer size changes; the drawings keep their 50-unit coordinates. The icon is hidden
  // from screen readers, so it conveys no condition to them.
  return (
    <svg
      className="vt-wicon"
      data-testid="weather-animated-icon"
      data-animation={animation}
      viewBox="0 0 50 50"
      width={size}
      height={size}
      aria-hidden="true"
    >
      {DRAWINGS[animation]()}
    </svg>
  );
}
