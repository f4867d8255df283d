/*
 * Draws a row of day toggles over a set of day numbers shared with the caller. The toggle group
 * works with day codes, so each change is turned back into one day number, applied to the set by
 * `toggleDay`, redrawn and then reported. A different set passed at a later render is not taken
 * up; remount the selector to change it.
 */
import { ToggleGroup } from "radix-ui";
import { useReducer, useRef } from "react";
import { type Argb, argbToCss } from "../theme/color.ts";
import { dayNumber, toggleDay, translateDay, WEEK_DAYS } from "../theme/controls-logic.ts";
import { sizeCss } from "../theme/geometry.ts";
import "../styles/controls.css";

export interface WeekDaysSelectorVTProps {
  /** The starting selection; the selector works on this very set. */
  selectedDays: Set<number>;
  /** After every toggle, the selected day numbers in ascending order. */
  onChanged: (days: Set<number>) => void;
  selectedColor?: Argb;
  unselectedColor?: Argb;
  selectedTextColor?: Argb;
  unselectedTextColor?: Argb;
  height?: number;
  borderRadius: number;
  dayLabels: Readonly<Record<string, string>>;
  showDivider: boolean;
}

/** Seven day cells, Monday first, toggled by the user. */
export function WeekDaysSelectorVT({
  selectedDays,
  onChanged,
  selectedColor = 0xff2196f3,
  unselectedColor = 0xffffffff,
  selectedTextColor = 0xff000000,
  unselectedTextColor = 0xff000000,
  height,
  borderRadius,
  dayLabels,
  showDivider,
}: WeekDaysSelectorVTProps) {
  // The selection is taken once, at creation.
  const selection = useRef(selectedDays).current;
  // The set keeps its identity when a day is toggled, which React cannot notice, so a counter
  // forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = WEEK_DAYS.filter((c) => selection.has(dayNumber(c)));
  return (
    <ToggleGroup.Root
      type="multiple"
      className="vt-week-days"
      style={{ height: sizeCss(height), borderRadius }}
      value={[...value]}
      onValueChange={(next: string[]) => {
        // The group reports the whole new list, not the day touched. With days 1 and 3 selected
        // and a list holding the codes of 1, 3 and 5, only the code of 5 differs from the set.
        // This must run before `toggleDay`, which removes that difference.
        const changed = WEEK_DAYS.find((c) => next.includes(c) !== selection.has(dayNumber(c)));
        if (!changed) return;
        const sorted = toggleDay(selection, dayNumber(changed));
        redraw();
        onChanged(sorted);
      }}
    >
      {WEEK_DAYS.map((code) => {
        // Read from the set, so the colours agree with the `value` given to the group.
        const on = selection.has(dayNumber(code));
        return (
          <ToggleGroup.Item
            key={code}
            value={code}
            className="vt-week-days__cell"
            style={{ backgroundColor: argbToCss(on ? selectedColor : unselectedColor) }}
          >
            <span
              className="vt-week-days__label"
              style={{ color: argbToCss(on ? selectedTextColor : unselectedTextColor) }}
            >
              {translateDay(code, dayLabels)}
            </span>
            {showDivider && <span className="vt-week-days__divider" />}
          </ToggleGroup.Item>
        );
      })}
    </ToggleGroup.Root>
  );
}
