import { observer } from "mobx-react-lite";
import { type CSSProperties, type HTMLAttributes, type ReactNode, useLayoutEffect, useRef } from "react";
import { type Argb, argbToCss, clampOpacity, withOpacity } from "../theme/color.ts";
import {
  type BorderRadiusVT,
  cleanStyle,
  type EdgeInsetsVT,
  elevationShadow,
  insetsCss,
  radiusCss,
  sizeCss,
} from "../theme/geometry.ts";
import { BOX_RECT, NeumorphicShape, neumorphicCss, roundRect } from "../theme/neumorphic-style.ts";
import { ThemeType } from "../theme/store-settings-theme.ts";
import { useLook } from "../theme/use-theme.ts";
import "../styles/surfaces.css";

export interface CardVTProps extends Omit<HTMLAttributes<HTMLDivElement>, "color"> {
  themeType?: ThemeType;
  borderRadius?: BorderRadiusVT;
  color?: Argb;
  height?: number;
  width?: number;
  /** Material elevation (material look); the card's default is 1. */
  elevation?: number;
  padding?: EdgeInsetsVT;
  margin?: EdgeInsetsVT;
  /** Neumorphic depth (morphic look); the card's default is 1 in light mode, 2 in dark mode. */
  depth?: number;
  /** Fill opacity in the glass look: 1 with a colour, 0.85 without. */
  opacity?: number;
  children: ReactNode;
}

export const MATERIAL_CARD_ELEVATION = 1;

const LOOK_CLASS: Record<ThemeType, string> = {
  [ThemeType.morphic]: "vt-neu vt-card vt-card--morphic",
  [ThemeType.glass]: "vt-glass vt-card vt-card--glass",
  [ThemeType.material]: "vt-card vt-card--material vt-card-material",
};
const LOOK_NAME: Record<ThemeType, string> = {
  [ThemeType.morphic]: "morphic",
  [ThemeType.glass]: "glass",
  [ThemeType.material]: "material",
};
const INNER_CLASS: Record<ThemeType, string | undefined> = {
  [ThemeType.morphic]: undefined,
  [ThemeType.glass]: "vt-glass__fill",
  [ThemeType.material]: "vt-card-material__inner",
};

/**
 * The general themed card: neumorphic, glass or Material by look. Every look draws the same two boxes
 * with the same inline styles, each look's values given as custom properties its classes read: a look
 * switch changes class names only, so the content stays mounted, and no inline style is rewritten
 * (a style rewritten in place makes the browser's later restyles of the element slower).
 */
export const CardVT = observer(function CardVT({
  themeType,
  borderRadius,
  color,
  height,
  width,
  elevation,
  padding,
  margin,
  depth,
  opacity,
  children,
  className,
  style,
  ...rest
}: CardVTProps) {
  const look = useLook(themeType);
  // The look of the last commit: a card restyled for another look drops its surface's transitions
  // for that change, as a card drawn anew in that look would show none.
  const committedLook = useRef(look);
  useLayoutEffect(() => {
    committedLook.current = look;
  });
  const switched = committedLook.current !== look ? " vt-card--switched" : "";
  const radius = radiusCss(borderRadius);
  const neu = neumorphicCss({
    color,
    depth: depth ?? "card",
    intensity: 1,
    surfaceIntensity: 0.25,
    shape: NeumorphicShape.flat,
    boxShape: borderRadius !== undefined ? roundRect(borderRadius) : BOX_RECT,
  });
  const e = elevation ?? MATERIAL_CARD_ELEVATION;
  const fill = color !== undefined ? argbToCss(color) : "transparent";
  const outer = cleanStyle({
    "--vt-card-neu-fill": neu.backgroundColor,
    "--vt-card-neu-shadow": neu.boxShadow,
    // The surface pads its content, and so does the box inside it.
    "--vt-card-neu-padding": insetsCss(padding) ?? "0px",
    "--vt-card-material-fill": color !== undefined ? "transparent" : "var(--vt-theme-card)",
    "--vt-card-material-shadow": radius === undefined && e === 0 ? "none" : elevationShadow(e),
    borderRadius: radius ?? "0px",
    margin: insetsCss(margin),
    ...style,
  } as CSSProperties);
  const inner = cleanStyle({
    "--vt-card-fill": fill,
    "--vt-card-glass-fill":
      color !== undefined
        ? argbToCss(withOpacity(color, opacity ?? 1))
        : `rgb(var(--vt-theme-card-rgb) / ${clampOpacity(opacity ?? 0.85)})`,
    "--vt-card-clip": radius ? "hidden" : "visible",
    height: sizeCss(height),
    width: sizeCss(width),
    padding: insetsCss(padding),
    borderRadius: radius,
  } as CSSProperties);
  return (
    <div
      {...rest}
      data-look={LOOK_NAME[look]}
      className={`${LOOK_CLASS[look]}${switched}${className ? ` ${className}` : ""}`}
      style={outer}
    >
      <div className={INNER_CLASS[look]} style={inner}>
        {children}
      </div>
    </div>
  );
});
