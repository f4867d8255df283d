import type { CSSProperties } from "react";
import { type Argb, argbToCss, clampedChannel } from "./color.ts";

/** A colour of a glass gradient: an ARGB value, or a theme colour by its custom-property name. */
export type GlassColor = Argb | { themeVar: string; alpha: number };

/** CSS text of a glass colour; a theme colour is read from its "-rgb" property. */
export function glassColorCss(c: GlassColor): string {
  if (typeof c === "number") return argbToCss(c);
  const a = clampedChannel(c.alpha);
  return `rgb(var(${c.themeVar}-rgb) / ${Math.round((a / 255) * 1000) / 1000})`;
}

export interface GlassPanelStyle {
  fill: [GlassColor, GlassColor];
  fillStops: [number, number];
  border: [GlassColor, GlassColor, GlassColor];
  borderStops: [number, number, number];
  radius: number;
  borderWidth: number;
  blur: number;
}

const pct = (s: number) => `${Math.round(s * 1000) / 10}%`;

/** Inline CSS of a glass panel: a gradient fill (top left to bottom right) and a gradient border. */
export function glassPanelCss(p: GlassPanelStyle): CSSProperties {
  const fill = `linear-gradient(to bottom right, ${glassColorCss(p.fill[0])} ${pct(p.fillStops[0])}, ${glassColorCss(p.fill[1])} ${pct(p.fillStops[1])})`;
  const border = `linear-gradient(to top left, ${p.border.map((c, i) => `${glassColorCss(c)} ${pct(p.borderStops[i])}`).join(", ")})`;
  const w = Math.max(0, Number.isFinite(p.borderWidth) ? p.borderWidth : 0);
  return {
    borderWidth: `${w}px`,
    borderRadius: `${Math.max(0, p.radius)}px`,
    background: `${fill} padding-box, ${border} border-box`,
    backdropFilter: `blur(${p.blur}px)`,
    WebkitBackdropFilter: `blur(${p.blur}px)`,
  };
}
