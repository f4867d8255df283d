import type { CSSProperties } from "react";

/** Per-corner radii, or one radius for all four corners. */
export type BorderRadiusVT =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

/** Insets on each side, or one value for all sides. */
export type EdgeInsetsVT =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

function finite(v: number | undefined): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** The CSS `border-radius` of per-corner radii. */
export function radiusCss(r: BorderRadiusVT | undefined): string | undefined {
  if (r === undefined) return undefined;
  if (typeof r === "number") return `${Math.max(0, finite(r))}px`;
  const c = (v: number | undefined) => `${Math.max(0, finite(v))}px`;
  return `${c(r.topLeft)} ${c(r.topRight)} ${c(r.bottomRight)} ${c(r.bottomLeft)}`;
}

/** The four sides of insets, in pixels. */
export function insetsOf(e: EdgeInsetsVT | undefined): [number, number, number, number] {
  if (e === undefined) return [0, 0, 0, 0];
  if (typeof e === "number") {
    const v = finite(e);
    return [v, v, v, v];
  }
  const h = finite(e.horizontal);
  const v = finite(e.vertical);
  return [e.top ?? v, e.right ?? h, e.bottom ?? v, e.left ?? h].map(finite) as [
    number,
    number,
    number,
    number,
  ];
}

/** The CSS text of insets ("8px 8px 8px 8px"), or undefined for none. */
export function insetsCss(e: EdgeInsetsVT | undefined): string | undefined {
  if (e === undefined) return undefined;
  return insetsOf(e)
    .map((v) => `${v}px`)
    .join(" ");
}

/** A size option as CSS: a finite number in pixels, anything else unset. */
export function sizeCss(v: number | undefined): string | undefined {
  return typeof v === "number" && Number.isFinite(v) && v >= 0 ? `${v}px` : undefined;
}

/** Drops undefined entries so they do not override class styles. */
export function cleanStyle(style: CSSProperties): CSSProperties {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(style)) if (v !== undefined) out[k] = v;
  return out as CSSProperties;
}

/** Material elevation as a CSS shadow; none at 0 or below. */
export function elevationShadow(elevation: number, color = "rgb(0 0 0 / 0.2)"): string {
  const e = finite(elevation);
  if (e <= 0) return "none";
  const y = Math.round(e * 0.5 * 10) / 10;
  const blur = Math.round(e * 1.5 * 10) / 10;
  return `0 ${y}px ${blur}px ${color}, 0 ${Math.round(e * 0.25 * 10) / 10}px ${e}px rgb(0 0 0 / 0.12)`;
}
