/*
 * Renders one card in three forms, chosen by the current look: a morphic panel, a flat material
 * card, or a glass panel as the fallback. The forms share the class names and the pass-through
 * attributes, but each reads its own part of the props. The morphic form ignores radius, border
 * width, alpha and colour, and the material one ignores border width.
 */
import { observer } from "mobx-react-lite";
import type { HTMLAttributes, ReactNode } from "react";
import { type Argb, argbToCss, WHITE, withAlpha } from "../theme/color.ts";
import { type EdgeInsetsVT, insetsCss } from "../theme/geometry.ts";
import { type GlassColor, glassPanelCss } from "../theme/glass-style.ts";
import { ThemeType } from "../theme/store-settings-theme.ts";
import { useLook } from "../theme/use-theme.ts";
import { DEFAULT_NEU_BOX, MorphicPanel, materialCardStyle } from "./container-with-theme.tsx";

export interface ResponsiveCardWithThemeProps extends Omit<HTMLAttributes<HTMLDivElement>, "color"> {
  children: ReactNode;
  radius: number;
  borderWidth?: number;
  padding?: EdgeInsetsVT;
  /**
   * Opacity from 0 to 255; when absent, each look picks its own default.
   */
  alpha?: number;
  color?: Argb;
}

/**
 * Names a theme variable instead of a fixed colour, so the glass fill takes the theme's card
 * colour when the caller gives none.
 */
const card = (alpha: number): GlassColor => ({ themeVar: "--vt-card", alpha });

/** A themed card that fills its share of the row or column it is placed in. */
export const ResponsiveCardWithTheme = observer(function ResponsiveCardWithTheme({
  children,
  radius,
  borderWidth = 1,
  padding = 8,
  alpha,
  color,
  className,
  style,
  ...rest
}: ResponsiveCardWithThemeProps) {
  const look = useLook();
  const cls = (base: string) => (className ? `${base} ${className}` : base);
  if (look === ThemeType.morphic) {
    return (
      <MorphicPanel
        {...rest}
        className={cls("vt-responsive-card vt-flex-1")}
        depth={2}
        boxShape={DEFAULT_NEU_BOX}
        style={style}
        padding={padding}
      >
        {children}
      </MorphicPanel>
    );
  }
  if (look === ThemeType.material) {
    const a = alpha ?? 255;
    // CSS wants the opacity as a fraction, hence the division: an alpha of 51 becomes 0.2, and the
    // default 255 becomes 1.
    const bg = color !== undefined ? argbToCss(withAlpha(color, a)) : `rgb(var(--vt-card-rgb) / ${a / 255})`;
    return (
      <div
        {...rest}
        data-look="material"
        className={cls("vt-responsive-card vt-flex-1 vt-card-material")}
        style={materialCardStyle(bg, alpha !== undefined && alpha < 0.2 ? 0 : 3, radius, padding, style)}
      >
        {children}
      </div>
    );
  }
  // Without an alpha the fill goes from 50 at the first stop to 40 at the second; a given alpha
  // sets both, so the opacity is then even across the panel.
  const c1: GlassColor = color !== undefined ? withAlpha(color, alpha ?? 50) : card(alpha ?? 50);
  const c2: GlassColor = color !== undefined ? withAlpha(color, alpha ?? 40) : card(alpha ?? 40);
  // The last border stop keeps an alpha of 50 whatever `alpha` says; only its colour follows the
  // caller.
  const tint: GlassColor =
    color !== undefined ? withAlpha(color, 50) : { themeVar: "--vt-background", alpha: 50 };
  return (
    <div
      {...rest}
      data-look="glass"
      className={cls("vt-responsive-card vt-flex-1 vt-panel-glass")}
      style={{
        ...glassPanelCss({
          fill: [c1, c2],
          fillStops: [0.3, 1],
          border: [{ themeVar: "--vt-background", alpha: 255 }, withAlpha(WHITE, 80), tint],
          borderStops: [0, 0.95, 1],
          radius,
          borderWidth,
          blur: 7,
        }),
        padding: insetsCss(padding),
        ...style,
      }}
    >
      {children}
    </div>
  );
});
