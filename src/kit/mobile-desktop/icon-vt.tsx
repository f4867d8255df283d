import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { glyphDrawing } from "../icons/glyph-drawing.ts";
import { type Argb, argbToCss } from "../theme/color.ts";
import { cleanStyle } from "../theme/geometry.ts";
import type { IconGlyph } from "../theme/glyph.ts";
import { ThemeType } from "../theme/store-settings-theme.ts";
import { useLook } from "../theme/use-theme.ts";
import "../styles/fonts.css";

export const DEFAULT_ICON_SIZE = 24;

export interface ThemedIconProps {
  icon: IconGlyph;
  size?: number;
  /** An ARGB colour, or CSS colour text (a custom-property expression). */
  color?: Argb | string;
  className?: string;
  style?: CSSProperties;
  /** Text read out for the icon; without one the icon is decorative. */
  label?: string;
}

/** A glyph of an icon font: its own font when the app has it, else a glyph of the same meaning. */
export const ThemedIcon = observer(function ThemedIcon({
  icon,
  size = DEFAULT_ICON_SIZE,
  color,
  className,
  style,
  label,
}: ThemedIconProps) {
  const drawing = glyphDrawing(icon);
  const css = cleanStyle({
    fontFamily: drawing.fontFamily,
    fontSize: `${size}px`,
    width: `${size}px`,
    height: `${size}px`,
    color: typeof color === "number" ? argbToCss(color) : color,
    ...style,
  });
  const cls = ["vt-icon", icon.matchTextDirection ? "vt-icon--mirror" : "", className ?? ""]
    .filter(Boolean)
    .join(" ");
  const text = drawing.text;
  if (label) {
    return (
      <span className={cls} style={css} role="img" aria-label={label}>
        {text}
      </span>
    );
  }
  return (
    <span className={cls} style={css} aria-hidden="true">
      {text}
    </span>
  );
});

export interface IconVTProps {
  icon: IconGlyph;
  /** 20 in the morphic look, 24 otherwise. */
  size?: number;
  color?: Argb;
  label?: string;
}

/** The themed icon: embossed in the morphic look, plain otherwise. */
export const IconVT = observer(function IconVT({ icon, size, color, label }: IconVTProps) {
  const look = useLook();
  if (look === ThemeType.morphic) {
    const d = "var(--vt-morphic-icon-depth)";
    return (
      <ThemedIcon
        icon={icon}
        size={size ?? 20}
        label={label}
        className="vt-icon--morphic"
        color={color !== undefined ? argbToCss(color) : "var(--vt-morphic-icon)"}
        style={{
          textShadow: `calc(${d} * -1px) calc(${d} * -1px) calc(${d} * 2px) rgb(73 73 73 / 0.6), calc(${d} * 1px) calc(${d} * 1px) calc(${d} * 2px) rgb(0 0 0 / 0.4)`,
          transition: "color 100ms linear, text-shadow 100ms linear",
        }}
      />
    );
  }
  return <ThemedIcon icon={icon} size={size ?? DEFAULT_ICON_SIZE} color={color} label={label} />;
});

export interface GradientIconProps {
  icon: IconGlyph;
  size: number;
  /** A CSS linear gradient. */
  gradient: string;
}

/** A glyph painted with a linear gradient, centred in a box 1.2 times its size. */
export function GradientIcon({ icon, size, gradient }: GradientIconProps) {
  const box = size * 1.2;
  return (
    <span
      className="vt-gradient-icon"
      style={{
        display: "inline-flex",
        width: box,
        height: box,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <ThemedIcon
        icon={icon}
        size={size}
        style={{
          backgroundImage: gradient,
          backgroundSize: `${size}px ${size}px`,
          backgroundRepeat: "no-repeat",
          WebkitBackgroundClip: "text",
          backgroundClip: "text",
          color: "transparent",
        }}
      />
    </span>
  );
}
