import type { CSSProperties } from "react";
import { type Argb, argbToCss } from "./color.ts";

/** A text style as the kit's components take it; colours are ARGB values or CSS text. */
export interface TextStyleVT {
  color?: Argb | string;
  fontSize?: number;
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  fontStyle?: "normal" | "italic";
  letterSpacing?: number;
  textDecoration?: string;
}

/** The ambient Material text styles the tile texts start from. */
export const TextTheme = {
  titleMedium: { fontSize: 16, fontWeight: 500, lineHeight: 1.5, color: "var(--vt-on-surface)" },
  labelLarge: { fontSize: 14, fontWeight: 500, lineHeight: 1.43, color: "var(--vt-on-surface)" },
  bodyLarge: { fontSize: 16, fontWeight: 400, lineHeight: 1.5, color: "var(--vt-on-surface)" },
  headlineMedium: { fontSize: 28, fontWeight: 400, lineHeight: 1.29, color: "var(--vt-on-surface)" },
} satisfies Record<string, TextStyleVT>;

export function colorCss(c: Argb | string | undefined): string | undefined {
  return typeof c === "number" ? argbToCss(c) : c;
}

/** The CSS of a text style. */
export function textStyleCss(s: TextStyleVT | undefined): CSSProperties {
  if (!s) return {};
  const css: CSSProperties = {};
  if (s.color !== undefined) css.color = colorCss(s.color);
  if (s.fontSize !== undefined) css.fontSize = `${s.fontSize}px`;
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.lineHeight !== undefined) css.lineHeight = s.lineHeight;
  if (s.fontStyle !== undefined) css.fontStyle = s.fontStyle;
  if (s.letterSpacing !== undefined) css.letterSpacing = `${s.letterSpacing}px`;
  if (s.textDecoration !== undefined) css.textDecoration = s.textDecoration;
  return css;
}

/** The CSS that limits a text to some lines; wrapping only when allowed. */
export function lineClampCss(
  maxLines: number | undefined,
  softWrap: boolean,
  overflow: "clip" | "ellipsis" = "clip",
): CSSProperties {
  const css: CSSProperties = {
    overflow: "hidden",
    whiteSpace: softWrap ? "normal" : "nowrap",
    textOverflow: overflow,
  };
  if (softWrap && maxLines !== undefined && maxLines > 0) {
    css.display = "-webkit-box";
    css.WebkitBoxOrient = "vertical";
    css.WebkitLineClamp = maxLines;
    // Lines break between words; a word wider than the line breaks too (hyphenated in the page's
    // language where the browser can), so the last line ends in the ellipsis, not a cut letter.
    css.overflowWrap = "break-word";
    css.hyphens = "auto";
  }
  return css;
}

/** Wrapping rule of the tile texts: only when two lines or more are allowed. */
export function wrapsFor(maxLines: number | undefined): boolean {
  return maxLines !== undefined && maxLines >= 2;
}

/** One marquee pass lasts floor(line width / 17.2 × 1000) ms. */
export function marqueeDurationMs(lineWidth: number): number {
  return Math.floor((Math.max(0, lineWidth) / 17.2) * 1000);
}
