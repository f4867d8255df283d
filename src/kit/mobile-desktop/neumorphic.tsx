/*
 * Renders a plain div with the neumorphic face, passing other div attributes through. The CSS is
 * layered: face first, then the caller's style, then the insets.
 */
import type { CSSProperties, HTMLAttributes, ReactNode } from "react";
import { type EdgeInsetsVT, insetsCss } from "../theme/geometry.ts";
import { type NeumorphicStyle, neumorphicCss } from "../theme/neumorphic-style.ts";
import "../styles/surfaces.css";

export interface NeumorphicProps extends Omit<HTMLAttributes<HTMLDivElement>, "style"> {
  neuStyle: NeumorphicStyle;
  padding?: EdgeInsetsVT;
  margin?: EdgeInsetsVT;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A neumorphic surface: a face in the base colour with soft shadows from the top-left light. */
export function Neumorphic({
  neuStyle,
  padding,
  margin,
  style,
  className,
  children,
  ...rest
}: NeumorphicProps) {
  const css: CSSProperties = { ...neumorphicCss(neuStyle), ...style };
  const p = insetsCss(padding);
  const m = insetsCss(margin);
  // Padding and margin win over the same keys in `style`, but an empty result leaves the caller's
  // value in place.
  if (p) css.padding = p;
  if (m) css.margin = m;
  return (
    <div {...rest} className={className ? `vt-neu ${className}` : "vt-neu"} style={css}>
      {children}
    </div>
  );
}
