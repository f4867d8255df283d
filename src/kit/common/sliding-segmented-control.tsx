// A row of segments, one chosen, under a sliding thumb: a radio group for pickers of a few values.
// The labels take white or black, whichever reads on the track as the page draws it under them.
import { type ReactNode, useId, useLayoutEffect, useRef, useState } from "react";
import { alphaBlend, argbToCss, BLACK, WHITE } from "../theme/color.ts";
import { colourBehind } from "../theme/colour-behind.ts";
import { firstReadableOn } from "../theme/theme-css.ts";
import { useAmbientTheme } from "../theme/use-theme.ts";
import "./sliding-segmented-control.css";

export interface Segment<T> {
  readonly value: T;
  readonly label: ReactNode;
  /** Read out for a segment whose label is an icon. */
  readonly name?: string;
}

export interface SlidingSegmentedControlProps<T> {
  readonly segments: readonly Segment<T>[];
  /** The chosen value; a value of no segment chooses none. */
  readonly value: T | undefined;
  readonly onChanged: (value: T) => void;
  readonly label?: string;
  /** ARGB colours of the thumb and the track. */
  readonly thumbColor?: number;
  readonly backgroundColor?: number;
}

/** Teal on black at 40 %, the pickers' usual colours. */
export const SEGMENT_THUMB = 0xff009688;
export const SEGMENT_BACKGROUND = 0x66000000;

export function SlidingSegmentedControl<T>({
  segments,
  value,
  onChanged,
  label,
  thumbColor = SEGMENT_THUMB,
  backgroundColor = SEGMENT_BACKGROUND,
}: SlidingSegmentedControlProps<T>) {
  const name = useId();
  const index = segments.findIndex((s) => s.value === value);
  const box = useRef<HTMLDivElement>(null);
  const [ink, setInk] = useState<{ track: string; thumb: string } | null>(null);
  // The page under the track changes with the theme.
  const scheme = useAmbientTheme().scheme;
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again when the theme repaints the page.
  useLayoutEffect(() => {
    const track = alphaBlend(backgroundColor, colourBehind(box.current?.parentElement ?? null));
    const readable = (on: number) => argbToCss(firstReadableOn([WHITE, BLACK], on));
    setInk({ track: readable(track), thumb: readable(alphaBlend(thumbColor, track)) });
  }, [backgroundColor, thumbColor, scheme]);
  return (
    <div
      ref={box}
      className="vt-segments"
      role="radiogroup"
      aria-label={label}
      style={{
        background: argbToCss(backgroundColor),
        color: ink?.track,
        ["--vt-segments-count" as string]: String(segments.length),
        ["--vt-segments-index" as string]: String(Math.max(0, index)),
      }}
    >
      {index >= 0 && <span className="vt-segments__thumb" style={{ background: argbToCss(thumbColor) }} />}
      {segments.map((s, i) => (
        <label
          key={String(s.value)}
          className={`vt-segments__item ${i === index ? "vt-segments__item--on" : ""}`}
        >
          <input
            type="radio"
            name={name}
            checked={i === index}
            aria-label={s.name}
            onChange={() => onChanged(s.value)}
            onClick={() => {
              if (i === index) onChanged(s.value);
            }}
          />
          <span className="vt-segments__label" style={i === index ? { color: ink?.thumb } : undefined}>
            {s.label}
          </span>
        </label>
      ))}
    </div>
  );
}
