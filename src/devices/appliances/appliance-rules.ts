// What the purifier's and the robot's tiles and watch pages decide from their commands: reading texts,
// button colours, the fan dialog's slider and the watch slider's single steps.
import { parseRealText } from "../../utils/cast.ts";

/** "Battery: 87%": the name, ": ", the value and the unit with no other space. */
export function readingText(name: string, value: string, unit = ""): string {
  return `${name}: ${value}${unit}`;
}

/** A button takes its command icon's colour when one is set (1 or more), else the theme's. */
export function buttonColor(iconColor: number): number | undefined {
  return iconColor >= 1 ? iconColor : undefined;
}

/** The power and LED buttons read "on" only from exactly "1". */
export const isOnText = (text: string): boolean => text === "1";

/** The fan dialog's slider: whole steps between its bounds, starting at the fan's value (0 when none). */
export function fanDialogSlider(min: number, max: number, fanText: string) {
  const start = parseRealText(fanText);
  return {
    steps: Math.round(max - min),
    start: start !== undefined && Number.isFinite(start) ? start : 0,
  };
}

/** What the fan dialog and the watch slider send: the value rounded to a whole number, as text. */
export const fanText = (value: number): string => String(Math.round(value));

/** The dialog's value as sent: within the action's bounds (its slider may start outside them). */
export const fanSent = (value: number, min: number, max: number): string =>
  fanText(Math.min(Math.max(value, min), Math.max(min, max)));

/** The watch's minus: one below the value, only when that is within the minimum. */
export function stepDown(value: number, min: number): number | null {
  return min <= value - 1 ? value - 1 : null;
}

/** The watch's plus: one above the value, only when that is within the maximum. */
export function stepUp(value: number, max: number): number | null {
  return max >= value + 1 ? value + 1 : null;
}

/** The map picture's square side: 0.7 of the screen's shorter side. */
export const mapBoxSide = (width: number, height: number): number => 0.7 * Math.min(width, height);

/** The robot's error line: its message trimmed, nothing when only spaces. */
export const errorLine = (text: string): string => text.trim();
