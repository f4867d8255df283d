/*
 * Draws a glass box as two nested elements. The outer one carries the margin and the caller's
 * attributes, class and style; the inner one carries the fill, size and padding around the
 * children.
 */
import type { HTMLAttributes, ReactNode } from "react";
import { type Argb, argbToCss } from "../theme/color.ts";
import {
  type BorderRadiusVT,
  cleanStyle,
  type EdgeInsetsVT,
  insetsCss,
  radiusCss,
  sizeCss,
} from "../theme/geometry.ts";
import "../styles/surfaces.css";

export interface GlassContainProps extends Omit<HTMLAttributes<HTMLDivElement>, "color"> {
  borderRadius?: BorderRadiusVT;
  /** Fill colour: an ARGB value, or CSS text (a custom-property expression). */
  color?: Argb | string;
  height?: number;
  width?: number;
  padding?: EdgeInsetsVT;
  margin?: EdgeInsetsVT;
  children: ReactNode;
}

/** A blurred glass box: clipped to its corners, with a backdrop blur behind its fill. */
export function GlassContain({
  borderRadius,
  color,
  height,
  width,
  padding,
  margin,
  children,
  className,
  style,
  ...rest
}: GlassContainProps) {
  // Both boxes share this radius, square when none is given. A borderRadius in the caller's style
  // reaches the outer box alone.
  const radius = radiusCss(borderRadius) ?? "0px";
  const outer = cleanStyle({ margin: insetsCss(margin), borderRadius: radius, ...style });
  // The type check, unlike a truthiness check, still converts a colour of 0; CSS text passes
  // through as it is.
  const fill = cleanStyle({
    backgroundColor: typeof color === "number" ? argbToCss(color) : color,
    borderRadius: radius,
    height: sizeCss(height),
    width: sizeCss(width),
    padding: insetsCss(padding),
  });
  return (
    <div {...rest} className={className ? `vt-glass ${className}` : "vt-glass"} style={outer}>
      <div className="vt-glass__fill" style={fill}>
        {children}
      </div>
    </div>
  );
}
