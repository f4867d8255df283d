// A row of segments, one chosen, under a sliding thumb: a radio group for pickers of a few values.
import { type ReactNode, useId } from "react";
import { argbToCss } from "../theme/color.ts";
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
  return (
    <div
      className="vt-segments"
      role="radiogroup"
      aria-label={label}
      style={{
        background: argbToCss(backgroundColor),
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
          <span className="vt-segments__label">{s.label}</span>
        </label>
      ))}
    </div>
  );
}
