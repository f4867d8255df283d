import type { CSSProperties } from "react";

/** How a picture fills its box, in the order the stored fit index uses. */
export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export const BOX_FITS: readonly BoxFit[] = [
  "fill",
  "contain",
  "cover",
  "fitWidth",
  "fitHeight",
  "none",
  "scaleDown",
];

/** The CSS that places a picture in its box for that fit. */
export function boxFitStyle(fit: BoxFit | undefined): CSSProperties {
  switch (fit) {
    case "fill":
      return { objectFit: "fill", width: "100%", height: "100%" };
    case "contain":
      return { objectFit: "contain", width: "100%", height: "100%" };
    case "cover":
      return { objectFit: "cover", width: "100%", height: "100%" };
    case "fitWidth":
      return { width: "100%", height: "auto" };
    case "fitHeight":
      return { height: "100%", width: "auto" };
    case "scaleDown":
      return { objectFit: "scale-down", maxWidth: "100%", maxHeight: "100%" };
    default:
      return { objectFit: "none" };
  }
}

/** The CSS background (or mask) size that places a picture in its box for that fit. */
export const BOX_FIT_BACKGROUND_SIZE: Readonly<Record<BoxFit, string>> = {
  fill: "100% 100%",
  contain: "contain",
  cover: "cover",
  fitWidth: "100% auto",
  fitHeight: "auto 100%",
  none: "auto",
  scaleDown: "contain",
};
