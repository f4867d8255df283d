import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { type Argb, argbToCss } from "../theme/color.ts";
import { ThemeType } from "../theme/store-settings-theme.ts";
import { lineClampCss, type TextStyleVT, TextTheme, textStyleCss, wrapsFor } from "../theme/text-style.ts";
import { useLook } from "../theme/use-theme.ts";
import { Marquee } from "./marquee.tsx";
import "../styles/texts.css";

export type TextAlignVT = "left" | "right" | "center" | "justify" | "start" | "end";
export type TextOverflowVT = "clip" | "ellipsis";

export interface TextVTProps {
  text: string;
  /** Font size in the morphic look. */
  fontSize?: number;
  /** Style in the glass and material looks; the morphic look takes only its colour. */
  style?: TextStyleVT;
  textAlign?: TextAlignVT;
  softWrap?: boolean;
  overflow?: TextOverflowVT;
  maxLines?: number;
  /** Soft shadow behind the text in the morphic look. */
  shadow?: boolean;
  /** One scrolling line instead of a wrapped text, in every look. */
  marquee?: boolean;
}

/** The morphic text style: the given colour (else the mode's), the given size, an optional shadow. */
function morphicCss(
  style: TextStyleVT | undefined,
  fontSize: number | undefined,
  shadow: boolean,
): CSSProperties {
  const css: CSSProperties = {
    color: style?.color !== undefined ? textStyleCss({ color: style.color }).color : "var(--vt-morphic-text)",
  };
  if (fontSize !== undefined) css.fontSize = `${fontSize}px`;
  if (shadow) css.textShadow = "1px 1px 2px var(--vt-morphic-text-shadow)";
  return css;
}

/** A text in the current look: plain, morphic with its soft shadow, or a scrolling line. */
export const TextVT = observer(function TextVT({
  text,
  fontSize,
  style,
  textAlign,
  softWrap,
  overflow,
  maxLines,
  shadow = false,
  marquee = false,
}: TextVTProps) {
  const look = useLook();
  const css = look === ThemeType.morphic ? morphicCss(style, fontSize, shadow) : textStyleCss(style);
  if (marquee) return <Marquee text={text} style={css} />;
  const wrap = softWrap ?? true;
  return (
    <p
      className="vt-text"
      style={{
        ...css,
        ...lineClampCss(maxLines === undefined ? undefined : maxLines, wrap, overflow ?? "clip"),
        textAlign,
      }}
    >
      {text}
    </p>
  );
});

export interface TitleAppWidgetProps {
  text: string;
  color?: Argb;
  isVisible?: boolean;
  maxLines?: number;
  centered?: boolean;
  marquee?: boolean;
}

/**
 * A tile title in the tile title colour of the theme; in the morphic look without its weight and
 * with the soft shadow (texts.css), so a look switch draws no title again.
 */
export function TitleAppWidget({
  text,
  color,
  isVisible = true,
  maxLines,
  centered = false,
  marquee = false,
}: TitleAppWidgetProps) {
  if (!isVisible) return null;
  if (!marquee) return tileText({ text, color, maxLines, centered }, "title");
  const style: TextStyleVT = {
    ...TextTheme.titleMedium,
    color: color !== undefined ? argbToCss(color) : `var(--vt-title-color, ${TextTheme.titleMedium.color})`,
    lineHeight: 1.2,
    fontSize: 14,
  };
  return <TextVT text={text} fontSize={14} style={style} shadow marquee />;
}

export interface TileTextProps {
  text: string;
  color?: Argb;
  maxLines?: number;
  centered?: boolean;
}

// A tile's texts take their look from their class (texts.css): a page draws hundreds of them, and
// styles written on each element cost more than drawing it. Only a colour of their own, a line
// count and the centring are written on the element.
type TileTextKind = "title" | "name" | "value" | "subtitle";

/** A tile text's element; drawn within its caller, so a live value redraws one component, not two. */
function tileText({ text, maxLines, centered, color }: TileTextProps, kind: TileTextKind) {
  const wraps = wrapsFor(maxLines) && maxLines !== undefined && maxLines > 0;
  const own: CSSProperties | undefined =
    color !== undefined || wraps || centered
      ? {
          color: color !== undefined ? argbToCss(color) : undefined,
          ["--vt-lines" as string]: wraps ? maxLines : undefined,
          textAlign: centered ? "center" : undefined,
        }
      : undefined;
  return (
    <p
      className={`vt-text vt-tile-text vt-tile-text--${kind}${wraps ? " vt-tile-text--lines" : ""}`}
      style={own}
    >
      {text}
    </p>
  );
}

/** The name of a tile's state, in the tile title colour. */
export function StateNameAppWidget(p: TileTextProps) {
  return tileText(p, "name");
}

/** The value of a tile's state, in the tile state colour. */
export function StateValueAppWidget(p: TileTextProps) {
  return tileText(p, "value");
}

/** A tile subtitle, in the tile subtitle colour. */
export function SubtitleAppWidget(p: TileTextProps) {
  return tileText(p, "subtitle");
}

export interface HorizontalBadgeProps {
  leftText: ReactNode;
  rightText: ReactNode;
  leftColor: Argb;
  rightColor: Argb;
}

/** A two-part label: two equal halves, rounded on their outer corners. */
export function HorizontalBadge({ leftText, rightText, leftColor, rightColor }: HorizontalBadgeProps) {
  return (
    <div className="vt-badge">
      <div className="vt-badge__half vt-badge__half--left" style={{ backgroundColor: argbToCss(leftColor) }}>
        {leftText}
      </div>
      <div
        className="vt-badge__half vt-badge__half--right"
        style={{ backgroundColor: argbToCss(rightColor) }}
      >
        {rightText}
      </div>
    </div>
  );
}

/** Directions of the looping auto-scroll text of the weather views. */
export enum DirectionMarguee {
  oneDirection = "oneDirection",
  twoDirection = "twoDirection",
}

export function directionMargueeText(d: DirectionMarguee): string {
  return `DirectionMarguee.${d}`;
}
