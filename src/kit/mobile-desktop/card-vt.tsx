import { observer } from "mobx-react-lite";
import type { CSSProperties, HTMLAttributes, ReactNode } from "react";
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
import { BOX_RECT, NeumorphicShape, type NeumorphicStyle, roundRect } from "../theme/neumorphic-style.ts";
import { ThemeType } from "../theme/store-settings-theme.ts";
import { useLook } from "../theme/use-theme.ts";
import { GlassContain } from "./glass-contain.tsx";
import { Neumorphic } from "./neumorphic.tsx";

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

/** The general themed card: neumorphic, glass or Material by look. */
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
  const cls = (base: string) => (className ? `${base} ${className}` : base);
  const box = cleanStyle({
    height: sizeCss(height),
    width: sizeCss(width),
    padding: insetsCss(padding),
    backgroundColor: color !== undefined ? argbToCss(color) : undefined,
  });

  if (look === ThemeType.morphic) {
    const neuStyle: NeumorphicStyle = {
      color,
      depth: depth ?? "card",
      intensity: 1,
      surfaceIntensity: 0.25,
      shape: NeumorphicShape.flat,
      boxShape: borderRadius !== undefined ? roundRect(borderRadius) : BOX_RECT,
    };
    // The surface pads its content, and so does the box inside it.
    return (
      <Neumorphic
        {...rest}
        data-look="morphic"
        className={cls("vt-card vt-card--morphic")}
        neuStyle={neuStyle}
        padding={padding ?? 0}
        margin={margin}
        style={style}
      >
        <div style={{ ...box, borderRadius: radiusCss(borderRadius) }}>{children}</div>
      </Neumorphic>
    );
  }

  if (look === ThemeType.glass) {
    const fill =
      color !== undefined
        ? argbToCss(withOpacity(color, opacity ?? 1))
        : `rgb(var(--vt-theme-card-rgb) / ${clampOpacity(opacity ?? 0.85)})`;
    return (
      <GlassContain
        {...rest}
        data-look="glass"
        className={cls("vt-card vt-card--glass")}
        borderRadius={borderRadius}
        color={fill}
        height={height}
        width={width}
        padding={padding}
        margin={margin}
        style={style}
      >
        {children}
      </GlassContain>
    );
  }

  const e = elevation ?? MATERIAL_CARD_ELEVATION;
  const radius = radiusCss(borderRadius);
  const card: CSSProperties = cleanStyle({
    backgroundColor: color !== undefined ? "transparent" : undefined,
    boxShadow: radius === undefined && e === 0 ? "none" : elevationShadow(e),
    borderRadius: radius ?? "0px",
    margin: insetsCss(margin),
    ...style,
  });
  return (
    <div
      {...rest}
      data-look="material"
      className={cls("vt-card vt-card--material vt-card-material")}
      style={card}
    >
      <div
        className="vt-card-material__inner"
        style={radius ? { ...box, borderRadius: radius, overflow: "hidden" } : box}
      >
        {children}
      </div>
    </div>
  );
});
