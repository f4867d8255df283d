/*
 * Draws the buttons and the direction pad that composite tiles are built from. Each themed control
 * reads the theme settings, picks a form for the look, and hands its taps on to shared press
 * helpers. A `subTheme` of 0 is the morphic look throughout; other values take the card forms,
 * while the pad leaves the choice between plain, glass and clay to `padStyle`. Sizes come from the
 * caller, and the geometry helpers split them into halves, keys and the OK button.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { ambientTheme } from "../theme/ambient-theme.ts";
import { type Argb, argbToCss, withOpacity } from "../theme/color.ts";
import { isMorphicDark } from "../theme/const/theme-style-vt.ts";
import { getCardColors } from "../theme/const/util.ts";
import type { BorderRadiusVT } from "../theme/geometry.ts";
import { glassPanelCss } from "../theme/glass-style.ts";
import { Icons } from "../theme/glyph.ts";
import { NeumorphicShape } from "../theme/neumorphic-style.ts";
import {
  decoratedButtonElevation,
  doubleButtonLayout,
  padGeometry,
  padStyle,
} from "../theme/template-geometry.ts";
import { useThemeStore } from "../theme/use-theme.ts";
import { CardVT } from "./card-vt.tsx";
import { ThemedIcon } from "./icon-vt.tsx";
import { NeumorphicButton } from "./neumorphic-button.tsx";
import { type AsyncCallback, runCallback, usePress } from "./use-press.ts";
import "../styles/templates.css";

/**
 * Quotes, backslashes and line breaks are removed, since any of them could end or break the quoted
 * CSS string: `a"b.png` becomes `ab.png`. An absent or empty address gives no styles, so the
 * result can be spread without a check.
 */
function coverImage(url: string | undefined): CSSProperties {
  if (!url) return {};
  return {
    backgroundImage: `url("${url.replace(/["\\\n\r]/g, "")}")`,
    backgroundSize: "cover",
    backgroundPosition: "center",
  };
}

export interface DecoratedButtonWithThemeProps {
  width: number;
  height: number;
  child?: ReactNode;
  /**
   * Fills the card unless `forceCard` is set; the elevation is worked out from it in either case.
   */
  color?: Argb;
  borderRadius?: BorderRadiusVT;
  imageUrl?: string;
  /** The card form in every look, in the card colour. */
  forceCard: boolean;
  onTap?: AsyncCallback;
  label?: string;
}

/** One button of a composite tile: a card, or a neumorphic push button in the morphic look. */
export const DecoratedButtonWithTheme = observer(function DecoratedButtonWithTheme({
  width,
  height,
  child,
  color,
  borderRadius,
  imageUrl,
  forceCard,
  onTap,
  label,
}: DecoratedButtonWithThemeProps) {
  const settings = useThemeStore().settings;
  // `forceCard` takes this branch even in the morphic look, and the theme's card colour then
  // replaces the caller's.
  if (settings.subTheme !== 0 || forceCard) {
    const fill = forceCard ? getCardColors(ambientTheme()).cardColor : color;
    return (
      <button
        type="button"
        className="vt-tap vt-template-button"
        aria-label={label}
        onClick={() => runCallback(onTap)}
      >
        <CardVT
          borderRadius={borderRadius}
          color={fill}
          elevation={decoratedButtonElevation(color)}
          margin={0}
        >
          <div className="vt-template-center" style={{ width, height, ...coverImage(imageUrl) }}>
            {child}
          </div>
        </CardVT>
      </button>
    );
  }
  // The outer div fixes the size and the button fills it. Border-box sizing matters because
  // `NeumorphicButton` adds 12 of padding by default, which would otherwise push it past the given
  // width and height.
  return (
    <div style={{ width, height }}>
      <CardVT borderRadius={borderRadius} margin={0}>
        <NeumorphicButton
          neuStyle={{
            depth: "card",
            intensity: 1,
            surfaceIntensity: 0.25,
            shape: NeumorphicShape.flat,
            boxShape: { kind: "rect" },
          }}
          onPressed={() => runCallback(onTap)}
          margin={0}
          label={label}
          style={{ width: "100%", height: "100%", boxSizing: "border-box" }}
        >
          {child}
        </NeumorphicButton>
      </CardVT>
    </div>
  );
});

export interface DecoratedDoubleButtonWithThemeProps {
  width: number;
  height: number;
  firstChild?: ReactNode;
  secondChild?: ReactNode;
  firstImageUrl?: string;
  secondImageUrl?: string;
  firstColor?: Argb;
  secondColor?: Argb;
  /**
   * Read only in the morphic look, where one card wraps both halves; absent means square corners.
   */
  radius?: number;
  onFirstTap?: AsyncCallback;
  onSecondTap?: AsyncCallback;
  onLongPress?: AsyncCallback;
}

/**
 * One side of the double button. It is a component of its own so that each side has its own
 * `usePress` state for telling a tap from a long press.
 */
function Half({
  w,
  h,
  child,
  imageUrl,
  color,
  onTap,
  onLongPress,
}: {
  w: number;
  h: number;
  child?: ReactNode;
  imageUrl?: string;
  color?: Argb;
  onTap?: AsyncCallback;
  onLongPress?: AsyncCallback;
}) {
  const press = usePress(onTap, onLongPress);
  // An image replaces the colour rather than lying over it. With neither, the background stays
  // unset and the card behind shows.
  const fill = imageUrl
    ? coverImage(imageUrl)
    : { backgroundColor: color !== undefined ? argbToCss(color) : undefined };
  return (
    <button
      type="button"
      className="vt-tap vt-template-center"
      style={{ width: w, height: h, ...fill }}
      {...press}
    >
      {child}
    </button>
  );
}

/** Two buttons side by side (or stacked) with a divider, sharing one long-press callback. */
export const DecoratedDoubleButtonWithTheme = observer(function DecoratedDoubleButtonWithTheme(
  p: DecoratedDoubleButtonWithThemeProps,
) {
  const settings = useThemeStore().settings;
  const layout = doubleButtonLayout(p.width, p.height);
  // Both halves get the same `onLongPress`, so that callback can't tell which side was held; only
  // the taps differ.
  const half = (child?: ReactNode, imageUrl?: string, color?: Argb, onTap?: AsyncCallback) => (
    <Half
      w={layout.halfWidth}
      h={layout.halfHeight}
      child={child}
      imageUrl={imageUrl}
      color={color}
      onTap={onTap}
      onLongPress={p.onLongPress}
    />
  );
  const first = half(p.firstChild, p.firstImageUrl, p.firstColor, p.onFirstTap);
  const second = half(p.secondChild, p.secondImageUrl, p.secondColor, p.onSecondTap);
  // The line runs across the layout's direction: upright between halves in a row, level between
  // stacked ones.
  const divider = <span className={layout.horizontal ? "vt-divider-v" : "vt-divider-h"} />;
  const dir = layout.horizontal ? "row" : "column";
  // Here each half sits in its own card with its own colour, so the wrapper has to carry the full
  // width and height. In the morphic form below, the halves' own sizes fill the single shared
  // card.
  if (settings.subTheme !== 0) {
    return (
      <div className="vt-template-double" style={{ flexDirection: dir, width: p.width, height: p.height }}>
        <div className="vt-flex-1">
          <CardVT color={p.firstColor} elevation={5} margin={0}>
            {first}
          </CardVT>
        </div>
        {divider}
        <div className="vt-flex-1">
          <CardVT color={p.secondColor} elevation={5} margin={0}>
            {second}
          </CardVT>
        </div>
      </div>
    );
  }
  return (
    <CardVT borderRadius={p.radius ?? 0} margin={0}>
      <div className="vt-template-double" style={{ flexDirection: dir }}>
        {first}
        {divider}
        {second}
      </div>
    </CardVT>
  );
});

/** The static cross of five squares, picture of the "cross" part. */
export function DecoratedCrossButtonWithTheme({ color }: { color?: Argb }) {
  // Undefined drops the inline background, which leaves the colour to the stylesheet.
  const c = color !== undefined ? argbToCss(color) : undefined;
  // The radius lists the corners clockwise from the top left, and each arm rounds only its two
  // outer ones: the top arm's `10px 10px 0 0` stays square where it meets the centre.
  const arm = (radius: string) => (
    <span className="vt-cross__arm" style={{ backgroundColor: c, borderRadius: radius }} />
  );
  return (
    <div className="vt-cross" aria-hidden="true">
      <div className="vt-cross__row">{arm("10px 10px 0 0")}</div>
      <div className="vt-cross__row">
        {arm("10px 0 0 10px")}
        <span className="vt-cross__centre" style={{ backgroundColor: c }} />
        {arm("0 10px 10px 0")}
      </div>
      <div className="vt-cross__row">{arm("0 0 10px 10px")}</div>
    </div>
  );
}

export interface PadWithThemeProps {
  width: number;
  height: number;
  onUp?: AsyncCallback;
  onDown?: AsyncCallback;
  onLeft?: AsyncCallback;
  onRight?: AsyncCallback;
  onOk?: AsyncCallback;
  /**
   * The `Long` callbacks are optional and separate from the taps. On an arrow key, having one also
   * sets the `data-long` attribute on the button.
   */
  onUpLong?: AsyncCallback;
  onDownLong?: AsyncCallback;
  onLeftLong?: AsyncCallback;
  onRightLong?: AsyncCallback;
  onOkLong?: AsyncCallback;
  child?: ReactNode;
  forcePlain: boolean;
}

/**
 * An arrow key of the pad. The hook for presses has to run once per key, so this is a component
 * and not just markup returned by the `key` helper.
 */
function PadKey({
  side,
  glyphSize,
  icon,
  color,
  onTap,
  onLong,
  label,
}: {
  side: number;
  glyphSize: number;
  icon: (typeof Icons)[keyof typeof Icons];
  color: string;
  onTap?: AsyncCallback;
  onLong?: AsyncCallback;
  label: string;
}) {
  const press = usePress(onTap, onLong);
  return (
    <button
      type="button"
      aria-label={label}
      className="vt-ink vt-pad__key"
      style={{ width: side, height: side, color }}
      data-long={onLong ? "1" : undefined}
      {...press}
    >
      <ThemedIcon icon={icon} size={glyphSize} />
    </button>
  );
}

/** A round direction pad with four arrow keys around an OK key, in a plain, glass or clay style. */
export const PadWithTheme = observer(function PadWithTheme(p: PadWithThemeProps) {
  const settings = useThemeStore().settings;
  const style = padStyle(p.forcePlain, settings.subTheme, settings.disableGlassCompletely);
  const g = padGeometry(p.width, p.height);
  const cards = getCardColors(ambientTheme());
  const dark = isMorphicDark();
  // Colours are written as alpha, red, green, blue; the leading `ff` makes both clay tones opaque.
  const clayColor = dark ? 0xff212528 : 0xffd1d8ec;

  // Each branch below must set all four, as the shared markup at the end uses them whatever the
  // style.
  let base: CSSProperties;
  let okFill: string;
  let okBorder: string;
  let glyph: string;
  if (style === "plain") {
    base = {
      backgroundColor: argbToCss(cards.cardColor),
      borderRadius: g.radius,
      boxShadow: "0 1.5px 4.5px rgb(0 0 0 / 0.2), 0 0.75px 3px rgb(0 0 0 / 0.12)",
    };
    // `withOpacity` takes a fraction from 0 to 1, unlike the 0 to 255 alpha in the glass colours
    // below.
    okFill = argbToCss(withOpacity(cards.tintedColor, 0.6));
    okBorder = argbToCss(withOpacity(cards.cardColor, 0.4));
    glyph = "var(--vt-on-surface-variant)";
  } else if (style === "glass") {
    // Both fill stops carry the same colour, so the face is even; only the border runs through
    // different colours.
    base = glassPanelCss({
      fill: [cards.tintedColor, cards.tintedColor],
      fillStops: [0.3, 1],
      border: [0x644579c5, 0x37ffffff, 0x0af75035],
      borderStops: [0.06, 0.95, 1],
      radius: g.radius,
      borderWidth: 2,
      blur: 7,
    });
    // Set after `glassPanelCss` has returned, so these two replace whatever border style and
    // colour it gave.
    base.borderStyle = "solid";
    base.borderColor = "transparent";
    okFill = argbToCss(withOpacity(cards.tintedColor, 0.8));
    okBorder = argbToCss(withOpacity(cards.cardColor, 0.6));
    glyph = "var(--vt-on-surface-variant)";
  } else {
    // The light seems to come from the top left: the gradient goes from white there to black at
    // the bottom right, with the dark shadow cast down and right and the pale one up and left.
    base = {
      backgroundColor: argbToCss(clayColor),
      borderRadius: g.radius,
      backgroundImage: "linear-gradient(135deg, rgb(255 255 255 / 0.18), rgb(0 0 0 / 0.18))",
      boxShadow: "6px 6px 12px rgb(0 0 0 / 0.3), -6px -6px 12px rgb(255 255 255 / 0.12)",
    };
    okFill = argbToCss(clayColor);
    // The alpha `cc` is 204 of 255, so this grey border is 80% opaque.
    okBorder = argbToCss(0xcc9e9e9e);
    glyph = "var(--vt-main-text-color)";
  }
  // Fills in what the four arrow keys share, namely size, glyph size and colour. It has to stay
  // below the branches, which settle `glyph`.
  const key = (
    icon: (typeof Icons)[keyof typeof Icons],
    label: string,
    onTap?: AsyncCallback,
    onLong?: AsyncCallback,
  ) => (
    <PadKey
      side={g.key}
      glyphSize={g.glyph}
      icon={icon}
      color={glyph}
      onTap={onTap}
      onLong={onLong}
      label={label}
    />
  );
  // The OK button is drawn inline, so its hook is called here, outside any condition, to keep the
  // order of hooks the same at each render.
  const okPress = usePress(p.onOk, p.onOkLong);
  return (
    <div className="vt-pad" data-style={style} style={{ width: p.width, height: p.height }}>
      <div className="vt-pad__layer vt-pad__base" style={base}>
        {key(Icons.chevronLeft, translatedCap("padLeft"), p.onLeft, p.onLeftLong)}
        {key(Icons.chevronRight, translatedCap("padRight"), p.onRight, p.onRightLong)}
      </div>
      <div className="vt-pad__layer vt-pad__column">
        {key(Icons.arrowUpward, translatedCap("padUp"), p.onUp, p.onUpLong)}
        {key(Icons.arrowDownward, translatedCap("padDown"), p.onDown, p.onDownLong)}
      </div>
      <div className="vt-pad__layer vt-pad__centre">
        <button
          type="button"
          aria-label={translatedCap("padOk")}
          className="vt-ink vt-pad__ok"
          style={{ width: g.okWidth, height: g.okHeight, backgroundColor: okFill, borderColor: okBorder }}
          {...okPress}
        >
          {p.child}
        </button>
      </div>
    </div>
  );
});
