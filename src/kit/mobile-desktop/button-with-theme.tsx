/*
 * Provides the themed text and tile buttons along with the icon-and-label content that goes into
 * them. Sizes are not fixed here: icon and label are scaled from one `size` number by the helpers
 * of `button-sizes.ts`, with one pair for separate content and another for tiles. Colours are
 * optional throughout, and leaving one out hands the choice to the stylesheet or the icon
 * component.
 */
import type { ReactNode } from "react";
import { contentIconSize, contentLabelSize, tileIconSize, tileLabelSize } from "../theme/button-sizes.ts";
import { type Argb, argbToCss } from "../theme/color.ts";
import { type EdgeInsetsVT, insetsCss, sizeCss } from "../theme/geometry.ts";
import type { IconGlyph } from "../theme/glyph.ts";
import { IconVT, ThemedIcon } from "./icon-vt.tsx";
import "../styles/buttons.css";

export interface ButtonWithThemeProps {
  children: ReactNode;
  onPressed: () => void;
  /** Outlined (borderless, rounded) or filled. */
  outlined: boolean;
  /** Height of the outlined form. */
  height?: number;
  /** Fill of the filled form. */
  color?: Argb;
  label?: string;
}

/** A Material button: outlined without a visible border, or filled with a colour. */
export function ButtonWithTheme({
  children,
  onPressed,
  outlined,
  height,
  color,
  label,
}: ButtonWithThemeProps) {
  // Only `height` shapes this form; `color` is read by the filled form alone.
  if (outlined) {
    return (
      <button
        type="button"
        aria-label={label}
        className="vt-ink vt-button-outlined"
        style={{ height: sizeCss(height) }}
        onClick={() => onPressed()}
      >
        {children}
      </button>
    );
  }
  // A given colour also paints the 1px border and removes the shadow, so the button is one flat
  // area. Without a colour no inline style is set and the class decides everything.
  const filled =
    color !== undefined
      ? { backgroundColor: argbToCss(color), boxShadow: "none", border: `1px solid ${argbToCss(color)}` }
      : undefined;
  return (
    <button
      type="button"
      aria-label={label}
      className="vt-ink vt-button-filled"
      style={filled}
      onClick={() => onPressed()}
    >
      {children}
    </button>
  );
}

export interface ButtonWithThemeContentProps {
  /**
   * The size of the button around the content, from which the icon's size and the label's font
   * size in px are derived.
   */
  size: number;
  icon?: IconGlyph;
  label?: string;
  color?: Argb;
}

/** The icon and label of a tile button, sized from the button's size. */
export function ButtonWithThemeContent({ size, icon, label, color }: ButtonWithThemeContentProps) {
  // Still returns an element when there is nothing to show, and an empty label counts as none.
  if (!icon && !label) return <span className="vt-button-content" />;
  return (
    <span className="vt-button-content">
      {icon && (
        <span className="vt-button-content__icon">
          <IconVT icon={icon} color={color} size={contentIconSize(size)} />
        </span>
      )}
      {label && (
        <span
          className="vt-button-content__label"
          style={{
            color: color !== undefined ? argbToCss(color) : undefined,
            fontSize: `${contentLabelSize(size)}px`,
          }}
        >
          {label}
        </span>
      )}
    </span>
  );
}

export interface TileButtonProps {
  onPressed: () => void;
  size: number;
  icon?: IconGlyph;
  label?: string;
  color?: Argb;
  /** On a dark translucent plate. */
  withBackground: boolean;
  /**
   * Space around the button, outside its clickable area; 4 at the left and right when left out.
   */
  padding?: EdgeInsetsVT;
}

/** An outlined tile button with icon and label sized from the tile's size. */
export function TileButton({
  onPressed,
  size,
  icon,
  label,
  color,
  withBackground,
  padding = { horizontal: 4, vertical: 0 },
}: TileButtonProps) {
  // Converted once because `ThemedIcon` and the label both take a CSS colour here, whereas
  // `IconVT` above takes the number.
  const css = color !== undefined ? argbToCss(color) : undefined;
  // With neither icon nor label the content is null, but the button is still drawn and can be
  // pressed. With `withBackground` the plate's own padding of 6 keeps it visible even then.
  const content =
    !icon && !label ? null : (
      <span className="vt-button-content">
        {icon && (
          <span className="vt-button-content__icon">
            <ThemedIcon icon={icon} size={tileIconSize(size)} color={css} />
          </span>
        )}
        {label && (
          <span
            className="vt-button-content__label"
            style={{ color: css, fontSize: `${tileLabelSize(size)}px` }}
          >
            {label}
          </span>
        )}
      </span>
    );
  // The transparent 2px border is set inline, so it wins over an ordinary border rule of the class
  // and still takes up its room. The plate is a span inside the button, so it wraps the content
  // and not the whole tile.
  return (
    <div style={{ padding: insetsCss(padding) }}>
      <button
        type="button"
        aria-label={label}
        className="vt-ink vt-button-outlined vt-tile-button"
        style={{ border: "2px solid transparent" }}
        onClick={() => onPressed()}
      >
        <span
          style={{
            borderRadius: 10,
            padding: withBackground ? 6 : 0,
            backgroundColor: withBackground ? "rgb(0 0 0 / 0.2)" : undefined,
            display: "inline-flex",
          }}
        >
          {content}
        </span>
      </button>
    </div>
  );
}
