/*
 * Draws small controls for round and square screens. Looks and the shown page come in as props,
 * and taps and long presses go out through optional callbacks, so the caller holds what is on or
 * selected. The clock text and the page indicator also read the window size and pick a curved or a
 * straight form by `isRound`; their curves are computed in wheel-logic and only turned into SVG
 * here. Text widths are measured on one canvas that the whole module shares.
 */
import { type ReactNode, useMemo } from "react";
import { useWindowSize } from "../common/device-class.ts";
import { ThemedIcon } from "../mobile-desktop/icon-vt.tsx";
import { usePress } from "../mobile-desktop/use-press.ts";
import { type Argb, argbToCss, withOpacity } from "../theme/color.ts";
import { elevationShadow } from "../theme/geometry.ts";
import type { IconGlyph } from "../theme/glyph.ts";
import { arcPath, curvedTextLayout, INDICATOR_ARCS } from "./wheel-logic.ts";
import "../styles/controls.css";
import "../styles/wear.css";

/** A tap area with the ink highlight. */
export function CustomInkWell({
  children,
  onTap,
  label,
}: {
  children: ReactNode;
  onTap?: () => void;
  label?: string;
}) {
  // Without `onTap` this is still an enabled button that takes focus and clicks, and a click then
  // does nothing. The click event is not passed on.
  return (
    <button type="button" aria-label={label} className="vt-ink vt-ink-well" onClick={() => onTap?.()}>
      {children}
    </button>
  );
}

export interface WearTogglableChipProps {
  label: ReactNode;
  secondaryLabel?: ReactNode;
  /**
   * Takes the place of the icon: when both are given, `icon` is not drawn.
   */
  leading?: ReactNode;
  icon?: IconGlyph;
  /**
   * Also narrows the row's side padding from 14 to 8 px, even when `leading` is drawn in place of
   * the icon.
   */
  iconInCircle?: boolean;
  /**
   * Used only for an icon in a circle; when left out, no inline colour is set and the stylesheet
   * decides.
   */
  iconBackground?: Argb;
  /** When given, an on/off indicator at the end (it takes no touches of its own). */
  value?: boolean;
  onTap?: () => void;
  color?: Argb;
  elevation?: number;
  /**
   * Makes the row 80 px high instead of 52.
   */
  tall?: boolean;
}

/** A wide rounded chip, one tap target, with an optional on/off indicator. */
export function WearTogglableChip({
  label,
  secondaryLabel,
  leading,
  icon,
  iconInCircle = false,
  iconBackground,
  value,
  onTap,
  color,
  elevation,
  tall = false,
}: WearTogglableChipProps) {
  // The first match wins: `leading`, then the icon in a circle, then the plain icon. When it stays
  // null, the 10 px gap after it is left out too, so the label starts at the padding.
  let start: ReactNode = null;
  if (leading) start = leading;
  else if (icon && iconInCircle) {
    start = (
      <span
        className="vt-chip__circle"
        style={{ backgroundColor: iconBackground !== undefined ? argbToCss(iconBackground) : undefined }}
      >
        <ThemedIcon icon={icon} size={24} />
      </span>
    );
  } else if (icon) start = <ThemedIcon icon={icon} size={24} />;
  return (
    <div className="vt-chip-outer">
      <div
        className="vt-chip"
        style={{
          backgroundColor: color !== undefined ? argbToCss(color) : undefined,
          boxShadow: elevation !== undefined ? elevationShadow(elevation) : undefined,
        }}
      >
        <CustomInkWell onTap={onTap}>
          <span
            className="vt-chip__row"
            style={{ height: tall ? 80 : 52, padding: `6px ${iconInCircle ? 8 : 14}px` }}
          >
            {start}
            {start && <span style={{ width: 10, flex: "none" }} />}
            <span className="vt-chip__texts">
              <span className="vt-chip__label">{label}</span>
              {secondaryLabel && <span className="vt-chip__secondary">{secondaryLabel}</span>}
            </span>
            {value !== undefined && (
              <>
                <span style={{ width: 10, flex: "none" }} />
                <span
                  className="vt-switch vt-chip__switch"
                  data-state={value ? "checked" : "unchecked"}
                  aria-hidden="true"
                >
                  <span className="vt-switch__thumb" />
                </span>
              </>
            )}
          </span>
        </CustomInkWell>
      </div>
    </div>
  );
}

export interface WearIconButtonProps {
  size: number;
  iconSize: number;
  elevation: number;
  color?: Argb;
  icon?: IconGlyph;
  /**
   * Drawn only when there is no `icon`.
   */
  child?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  onLongPressUp?: () => void;
  /**
   * The point is measured from the button's top left corner. A release outside the button gives
   * values below 0 or beyond `size`.
   */
  onLongPressEnd?: (details: { x: number; y: number }) => void;
  label?: string;
}

/** A round icon button with tap and long-press callbacks. */
export function WearIconButton(p: WearIconButtonProps) {
  // One of the three callbacks is enough to ask for long presses. With none of them `usePress`
  // gets undefined as its long-press handler, not an empty function.
  const hasLong = p.onLongPress || p.onLongPressUp || p.onLongPressEnd;
  // The wrapper is passed even when only a release callback was given, so `onLongPress` itself may
  // be missing when it runs.
  const press = usePress(p.onTap, hasLong ? () => p.onLongPress?.() : undefined, {
    onLongRelease: (e) => {
      p.onLongPressUp?.();
      // Turns window coordinates into button coordinates: a release at clientX 130 on a button
      // whose left edge is at 100 gives x = 30.
      const r = e.currentTarget.getBoundingClientRect();
      p.onLongPressEnd?.({ x: e.clientX - r.left, y: e.clientY - r.top });
    },
  });
  return (
    <button
      type="button"
      aria-label={p.label}
      className="vt-tap vt-wear-icon-button"
      style={{
        width: p.size,
        height: p.size,
        backgroundColor: p.color !== undefined ? argbToCss(p.color) : undefined,
        boxShadow: elevationShadow(p.elevation),
      }}
      {...press}
    >
      {p.icon ? <ThemedIcon icon={p.icon} size={p.iconSize} /> : (p.child ?? null)}
    </button>
  );
}

/**
 * Made at the first measurement and reused by later ones; it is never added to the page.
 */
let measureCanvas: HTMLCanvasElement | undefined;

function charWidths(chars: string[], font: string): number[] {
  measureCanvas ??= document.createElement("canvas");
  const ctx = measureCanvas.getContext("2d");
  // Without a 2D context each character counts as 8 px wide, so the text is still spread along the
  // rim, only less exactly.
  if (!ctx) return chars.map(() => 8);
  ctx.font = font;
  return chars.map((c) => ctx.measureText(c).width);
}

/** A short text at the top of the screen; on a round screen, written along the rim. */
export function WearClockHeader({ text, isRound }: { text: string; isRound: boolean }) {
  const { width } = useWindowSize();
  // The hook stands before the early returns below because React needs the same hooks in the same
  // order on each render. It gives an empty layout in the cases that draw no curve.
  const layout = useMemo(() => {
    if (!isRound || text === "" || typeof document === "undefined") return [];
    // Spreading splits by code point, so a character stored as a surrogate pair stays whole.
    const chars = [...text];
    // The 14px measured here has to stay equal to the `fontSize` drawn below, or the gaps no
    // longer fit the letters. With a 240 px window the widths are laid on a circle of radius 120 −
    // 17 = 103.
    return curvedTextLayout(chars, charWidths(chars, "14px Roboto, sans-serif"), 17, width / 2);
  }, [text, isRound, width]);
  if (text === "") return null;
  if (!isRound) return <div className="vt-clock-header">{text}</div>;
  // The drawing is a square as wide as the window, and c is both its centre and the pivot. Each
  // character is placed at the top middle and then rotated about c, with the layout's radians
  // turned into degrees: 0.225 rad becomes about 12.9°.
  const c = width / 2;
  return (
    <svg
      className="vt-clock-header--round"
      width={width}
      height={width}
      viewBox={`0 0 ${width} ${width}`}
      aria-label={text}
      role="img"
    >
      {layout.map((ch, i) => (
        <text
          // biome-ignore lint/suspicious/noArrayIndexKey: characters in text order.
          key={i}
          x={c}
          y={13}
          textAnchor="middle"
          fontSize={14}
          fill="currentColor"
          transform={`rotate(${(ch.angle * 180) / Math.PI} ${c} ${c})`}
        >
          {ch.char}
        </text>
      ))}
    </svg>
  );
}

/** A full-width strip that blurs what scrolls beneath it. */
export function BackdropContainer({ children }: { children: ReactNode }) {
  return <div className="vt-backdrop">{children}</div>;
}

export function WearHeaderBackdrop({ children }: { children: ReactNode }) {
  return (
    <BackdropContainer>
      <div className="vt-backdrop__row">{children}</div>
    </BackdropContainer>
  );
}

/** Two arcs at the right edge of a round screen; the one of the shown page in full colour. */
export function ArcPainter({
  index,
  color,
  width,
  height,
}: {
  /**
   * 0 marks the upper arc and 1 the lower; another value leaves both at 0.4 opacity.
   */
  index: number;
  color: Argb;
  width: number;
  height: number;
}) {
  return (
    <svg className="vt-arc-painter" width={width} height={height} aria-hidden="true">
      {INDICATOR_ARCS.map((arc, i) => (
        <path
          // biome-ignore lint/suspicious/noArrayIndexKey: the two fixed arcs.
          key={i}
          data-arc={i}
          d={arcPath(width, height, arc.start, arc.sweep, 4)}
          stroke={argbToCss(i === index ? color : withOpacity(color, 0.4))}
          strokeWidth={4}
          fill="none"
        />
      ))}
    </svg>
  );
}

/** Which of the two pages is shown: arcs on a round screen, bars on a square one. */
export function WearPositionIndicator({
  index,
  color,
  isRound,
}: {
  /**
   * 0 marks the upper arc or the first bar, 1 the lower arc or the second bar.
   */
  index: number;
  color: Argb;
  isRound: boolean;
}) {
  const { width, height } = useWindowSize();
  if (isRound) {
    return (
      <div className="vt-position-indicator">
        <ArcPainter index={index} color={color} width={width} height={height} />
      </div>
    );
  }
  // The height follows the window's width, not its height: a 240 px wide window gives bars of 40
  // px.
  const bar = (i: number) => (
    <span
      data-bar={i}
      style={{
        width: 3,
        height: width / 6,
        backgroundColor: argbToCss(i === index ? color : withOpacity(color, 0.4)),
      }}
    />
  );
  return (
    <div className="vt-position-indicator vt-position-indicator--bars">
      {bar(0)}
      {bar(1)}
    </div>
  );
}
