/*
 * Draws one panel in whichever look useLook reports. Morphic passes its face colour, depth and
 * shape on to Neumorphic; material wraps a sized box in a raised card; glass first works out two
 * fill colours and a border gradient, then chooses between two layouts. A colour that is undefined
 * falls through to the next candidate and finally to a theme value, so the tests compare with
 * undefined and a numeric 0 still counts as a colour.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, HTMLAttributes, ReactNode } from "react";
import { type Argb, argbToCss, WHITE, withAlpha } from "../theme/color.ts";
import { cleanStyle, type EdgeInsetsVT, elevationShadow, insetsCss, sizeCss } from "../theme/geometry.ts";
import { type GlassColor, glassPanelCss } from "../theme/glass-style.ts";
import { type NeumorphicBoxShape, NeumorphicShape, roundRect } from "../theme/neumorphic-style.ts";
import { ThemeType } from "../theme/store-settings-theme.ts";
import { useLook } from "../theme/use-theme.ts";
import { Neumorphic } from "./neumorphic.tsx";

export interface ContainerWithThemeProps extends Omit<HTMLAttributes<HTMLDivElement>, "color"> {
  children: ReactNode;
  width?: number;
  height?: number;
  /**
   * Corners of the material and glass looks; the morphic look takes its corners from boxShape.
   */
  radius?: number;
  borderWidth?: number;
  padding?: EdgeInsetsVT;
  /** 0..255: the alpha given to `color` in the glass and material looks. */
  alpha?: number;
  /** Used unchanged; the neumorphic face colour. */
  backgroundColor?: Argb;
  /** A tint drawn at `alpha`. */
  color?: Argb;
  /**
   * Read by the morphic look alone, as elevation is by the material look and borderWidth by the
   * glass look.
   */
  depth?: number;
  elevation?: number;
  boxShape?: NeumorphicBoxShape;
  /** Glass look: a flexible panel filling a row of the given size. */
  flex: boolean;
}

/**
 * With nothing passed, morphic corners are therefore 12 while the other looks use the default
 * radius of 10.
 */
export const DEFAULT_NEU_BOX: NeumorphicBoxShape = roundRect(12);

const surfaceAt = (alpha: number): GlassColor => ({ themeVar: "--vt-surface", alpha });

export interface MorphicPanelProps extends Omit<HTMLAttributes<HTMLDivElement>, "color" | "style"> {
  /** The face colour; the morphic container colour when unset. */
  color?: Argb;
  depth: number;
  boxShape: NeumorphicBoxShape;
  padding?: EdgeInsetsVT;
  style?: CSSProperties;
}

/** The morphic look of the themed panels: a flat face that follows the morphic mode's intensity. */
export function MorphicPanel({ color, depth, boxShape, padding, style, ...rest }: MorphicPanelProps) {
  // Attributes from the caller come first, so data-look cannot be overridden. Without a face
  // colour the background is a custom property, placed before the caller's style so that a
  // backgroundColor given there still wins.
  return (
    <Neumorphic
      {...rest}
      data-look="morphic"
      neuStyle={{
        color,
        depth,
        intensity: "mode",
        surfaceIntensity: 0.25,
        shape: NeumorphicShape.flat,
        boxShape,
      }}
      style={color === undefined ? { backgroundColor: "var(--vt-morphic-container)", ...style } : style}
      padding={padding}
    />
  );
}

/** The Material look of the themed panels: a raised card with its corners and padding. */
export function materialCardStyle(
  backgroundColor: string | undefined,
  elevation: number,
  radius: number,
  padding: EdgeInsetsVT | undefined,
  style: CSSProperties | undefined,
): CSSProperties {
  // The caller's style is spread last and can replace any value above it, the zero margin
  // included.
  return cleanStyle({
    backgroundColor,
    boxShadow: elevationShadow(elevation),
    borderRadius: `${radius}px`,
    margin: 0,
    padding: insetsCss(padding),
    ...style,
  });
}

/** The two fill colours of the glass panel. */
export function containerGlassFill(
  color: Argb | undefined,
  backgroundColor: Argb | undefined,
  alpha: number | undefined,
  applyAlpha: boolean,
): [GlassColor, GlassColor] {
  // ContainerWithTheme takes this path for a panel with neither flex nor a size. The alpha
  // argument is ignored here and a given colour fills both stops unchanged.
  if (!applyAlpha) {
    if (color !== undefined) return [color, color];
    if (backgroundColor !== undefined) return [backgroundColor, backgroundColor];
    return [surfaceAt(55), surfaceAt(45)];
  }
  const a1 = alpha ?? 55;
  // The second stop is 50 below a given alpha: 200 yields 200 and 150. With none given the pair is
  // 55 and 45, the same as the surface pair above.
  const a2 = alpha !== undefined ? alpha - 50 : 45;
  if (color !== undefined) return [withAlpha(color, a1), withAlpha(color, a2)];
  // A background colour keeps its own alpha even on this path, and it counts only when no tint is
  // given.
  if (backgroundColor !== undefined) return [backgroundColor, backgroundColor];
  return [surfaceAt(a1), surfaceAt(a2)];
}

/** A themed panel: neumorphic, Material card, or glass with a gradient fill and border. */
export const ContainerWithTheme = observer(function ContainerWithTheme({
  children,
  width,
  height,
  radius = 10,
  borderWidth = 2,
  padding = 8,
  alpha,
  backgroundColor,
  color,
  depth = 2,
  elevation = 3,
  boxShape = DEFAULT_NEU_BOX,
  flex,
  className,
  style,
  ...rest
}: ContainerWithThemeProps) {
  const look = useLook();
  const cls = (base: string) => (className ? `${base} ${className}` : base);

  if (look === ThemeType.morphic) {
    return (
      <MorphicPanel
        {...rest}
        className={cls("vt-container vt-container--morphic")}
        color={backgroundColor}
        depth={depth}
        boxShape={boxShape}
        style={style}
        padding={padding}
      >
        {children}
      </MorphicPanel>
    );
  }

  if (look === ThemeType.material) {
    // A tint wins over the background colour and is drawn at alpha 55 unless told otherwise. With
    // neither, no inline background is set here and the stylesheet decides.
    const bg =
      color !== undefined
        ? argbToCss(withAlpha(color, alpha ?? 55))
        : backgroundColor !== undefined
          ? argbToCss(backgroundColor)
          : undefined;
    return (
      <div
        {...rest}
        data-look="material"
        className={cls("vt-container vt-container--material vt-card-material")}
        style={materialCardStyle(bg, elevation, radius, padding, style)}
      >
        <div style={cleanStyle({ width: sizeCss(width), height: sizeCss(height) })}>{children}</div>
      </div>
    );
  }

  // One dimension is enough to make the panel fixed, and flex overrules both: flex with a width of
  // 100 still takes the row layout below.
  const fixed = !flex && (width !== undefined || height !== undefined);
  const fill = containerGlassFill(color, backgroundColor, alpha, flex || fixed);
  // The last border colour: the panel's own colour at alpha 10, chosen in the same order as the
  // fill, tint before background.
  const tint: GlassColor =
    color !== undefined
      ? withAlpha(color, 10)
      : backgroundColor !== undefined
        ? withAlpha(backgroundColor, 10)
        : { themeVar: "--vt-background", alpha: 10 };
  // Border colours and stops pair up by position, so both lists need three entries. The gradient
  // reaches white at 0.95 and the tint at 1; only the first stop depends on flex.
  const panel: CSSProperties = {
    ...glassPanelCss({
      fill,
      fillStops: [0.3, 1],
      border: [{ themeVar: "--vt-background", alpha: 80 }, withAlpha(WHITE, 55), tint],
      borderStops: flex ? [0, 0.95, 1] : [0.06, 0.95, 1],
      radius,
      borderWidth,
      blur: 7,
    }),
    padding: insetsCss(padding),
  };
  if (fixed) {
    return (
      <div
        {...rest}
        data-look="glass"
        className={cls("vt-container vt-container--glass vt-panel-glass")}
        style={cleanStyle({ ...panel, width: sizeCss(width), height: sizeCss(height), margin: 0, ...style })}
      >
        {children}
      </div>
    );
  }
  // Size and the caller's style go on the outer row, while gradient, corners and padding stay on
  // the inner panel. A padding passed through style therefore adds to the row instead of replacing
  // the panel's own.
  return (
    <div
      {...rest}
      data-look="glass"
      className={cls("vt-container vt-container--glass vt-row")}
      style={cleanStyle({ width: sizeCss(width), height: sizeCss(height), ...style })}
    >
      <div className="vt-panel-glass vt-flex-1" style={panel}>
        {children}
      </div>
    </div>
  );
});
