/*
 * Draws one icon button in two forms, chosen by the current look. The morphic form takes its
 * colours, depth and shadows from `buttonVTStyle`, which depends on whether the colour scheme is
 * dark. The other form is a plain HTML button around a card and uses the caller's fill colour
 * instead.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { type Argb, argbToCss } from "../theme/color.ts";
import { type BorderRadiusVT, type EdgeInsetsVT, insetsCss } from "../theme/geometry.ts";
import { BOX_RECT, NeumorphicShape, type NeumorphicStyle, roundRect } from "../theme/neumorphic-style.ts";
import { ThemeType } from "../theme/store-settings-theme.ts";
import { useAmbientTheme, useLook } from "../theme/use-theme.ts";
import { CardVT } from "./card-vt.tsx";
import { NeumorphicButton } from "./neumorphic-button.tsx";
import "../styles/buttons.css";

export interface ButtonVTProps {
  icon: ReactNode;
  onPressed: () => void;
  depth?: number;
  borderRadius?: BorderRadiusVT;
  margin?: EdgeInsetsVT;
  padding?: EdgeInsetsVT;
  /**
   * Fills only the card form; the morphic form takes its surface colour from `buttonVTStyle`.
   */
  color?: Argb;
  label?: string;
}

/** The card styles of the push button, chosen by the brightness of the colour scheme. */
export function buttonVTStyle(
  schemeDark: boolean,
  depth: number | undefined,
  borderRadius?: BorderRadiusVT,
): NeumorphicStyle {
  // The fallback applies only when no radius is passed.
  const boxShape = borderRadius !== undefined ? roundRect(borderRadius) : BOX_RECT;
  // The light style has a fixed depth of 1; `depth` counts only for the dark style below. The
  // shadows' leading 0x99 is their alpha, 153 of 255 or 60 percent.
  if (!schemeDark) {
    return {
      color: 0xffeceff5,
      depth: 1,
      intensity: 1,
      surfaceIntensity: 0.25,
      shape: NeumorphicShape.flat,
      boxShape,
      shadowLightColor: 0x99ffffff,
      shadowDarkColor: 0x993b4056,
    };
  }
  // A depth of 0 is kept, since only a missing one becomes 2.
  return {
    color: 0xff303234,
    depth: depth ?? 2,
    intensity: 1,
    surfaceIntensity: 0.25,
    shape: NeumorphicShape.flat,
    boxShape,
    shadowLightColor: 0x99494949,
    shadowDarkColor: 0x99000000,
  };
}

/** An icon button: a neumorphic push button in the morphic look, a tappable card otherwise. */
export const ButtonVT = observer(function ButtonVT({
  icon,
  onPressed,
  depth,
  borderRadius,
  margin,
  padding,
  color,
  label,
}: ButtonVTProps) {
  // Both hooks run before the branch on the look, because React needs the same hooks in the same
  // order on every render.
  const look = useLook();
  const dark = useAmbientTheme().scheme.isDark;
  if (look === ThemeType.morphic) {
    return (
      <NeumorphicButton
        neuStyle={buttonVTStyle(dark, depth, borderRadius)}
        onPressed={onPressed}
        padding={padding}
        margin={margin}
        label={label}
      >
        {icon}
      </NeumorphicButton>
    );
  }
  // `depth` serves as the card's elevation here, with 2 as the default. The padding sits on the
  // same inner element as the fill, so the colour also covers the padded area around the icon.
  return (
    <button type="button" className="vt-tap vt-plain-button" aria-label={label} onClick={() => onPressed()}>
      <CardVT borderRadius={borderRadius} elevation={depth ?? 2} margin={margin ?? 0}>
        <div
          style={{
            padding: insetsCss(padding),
            backgroundColor: color !== undefined ? argbToCss(color) : undefined,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {icon}
        </div>
      </CardVT>
    </button>
  );
});
