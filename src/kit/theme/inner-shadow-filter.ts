import type { Argb } from "./color.ts";

/** One inner shadow: its colour, offset and blur radius. */
export interface ShadowVT {
  color: Argb;
  dx: number;
  dy: number;
  blurRadius: number;
}

/** The Gaussian sigma of a blur radius; 0 for no blur. */
export function blurSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}
