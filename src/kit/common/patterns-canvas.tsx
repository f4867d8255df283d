// The fixed two-colour checkerboard drawn behind colours that may be transparent.
import { useId } from "react";
import { argbToCss } from "../theme/color.ts";
import { checkerSquares } from "./color-picker-geometry.ts";

export interface CheckersPattern {
  background: number;
  foreground: number;
  /** Squares along half of the longer side. */
  density: number;
}

/** The one checkerboard of the kit. */
export const CHECKERS_3: CheckersPattern = { background: 0xf0509050, foreground: 0xfffdbf6f, density: 3 };

/** Fills a box with a checkerboard; the top-left square shows the background colour. */
export function ContainerCheckersPainter3({ width, height }: { width: number; height: number }) {
  const clip = useId();
  const squares = checkerSquares(width, height, CHECKERS_3.density);
  const path = squares.map((s) => `M${s.x} ${s.y}h${s.d}v${s.d}h${-s.d}Z`).join("");
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ display: "block" }}
    >
      <clipPath id={clip}>
        <rect width={width} height={height} />
      </clipPath>
      <g clipPath={`url(#${clip})`}>
        <rect width={width} height={height} fill={argbToCss(CHECKERS_3.background)} />
        <path d={path} fill={argbToCss(CHECKERS_3.foreground)} />
      </g>
    </svg>
  );
}
