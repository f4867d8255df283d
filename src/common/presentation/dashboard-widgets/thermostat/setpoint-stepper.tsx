// The set point of a climate tile: the current value between a minus and a plus button that step it
// by the action's step within its range and send the new value. A set point that is no number
// (missing, or a text) cannot be stepped: the buttons are disabled.
import type { CSSProperties } from "react";
import type { CommandAction } from "../../../../database/model/command-action.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { parseRealText } from "../../../../utils/cast.ts";
import { showFailureOnce } from "../../../domain/core/ui-context.ts";
import { getListenableKey, latestValue } from "../../../infrastructure/state-cache/command-state-readers.ts";
import { useCommandState } from "../../../infrastructure/state-cache/use-command-states.ts";
import { useUiContext } from "../use-ui-context.ts";
import "./setpoint-stepper.css";

export interface SetpointStepperProps {
  readonly setpoint: CommandInfo | null;
  readonly action: CommandAction;
  readonly send: (context: unknown, value: number) => Promise<{ isLeft: boolean; value: unknown }>;
  /** The tile's height in pixels: the buttons and the value scale down with it. */
  readonly tileHeight: number;
}

/** The buttons' side and the value's text size in a tile of that height, capped at 50 and 20. */
export function stepperSizes(tileHeight: number): { button: number; text: number } {
  const room = Math.max(0, tileHeight - 17);
  return { button: Math.round(Math.min(50, room * 0.42)), text: Math.round(Math.min(20, room * 0.2)) };
}

/** The next set point on the step's grid above or below a value, kept in the action's range. */
export function steppedSetpoint(value: number, step: number, direction: 1 | -1, min: number, max: number) {
  const s = step > 0 ? step : 0.5;
  const q = value / s;
  const onGrid =
    Math.abs(q - Math.round(q)) < 1e-9 ? Math.round(q) : direction > 0 ? Math.floor(q) : Math.ceil(q);
  const next = (onGrid + direction) * s;
  const rounded = Number(next.toFixed(4));
  return min < max ? Math.min(max, Math.max(min, rounded)) : rounded;
}

export function SetpointStepper({ setpoint, action, send, tileHeight }: SetpointStepperProps) {
  const context = useUiContext();
  useCommandState(getListenableKey(setpoint));
  const value = parseRealText(latestValue(setpoint)) ?? null;
  const unit = setpoint?.unite ?? "";
  const press = (direction: 1 | -1) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    if (value === null) return;
    void send(context, steppedSetpoint(value, action.step, direction, action.min, action.max)).then((r) =>
      showFailureOnce(context, r),
    );
  };
  const { button, text } = stepperSizes(tileHeight);
  return (
    <div
      className="vt-setpoint"
      style={{ "--vt-setpoint-button": `${button}px`, "--vt-setpoint-text": `${text}px` } as CSSProperties}
    >
      <button
        type="button"
        className="vt-setpoint__button"
        aria-label="-"
        disabled={value === null}
        onClick={press(-1)}
      >
        −
      </button>
      <span className="vt-setpoint__value" data-testid="setpoint-value">
        {value === null ? "–" : `${value}${unit}`}
      </span>
      <button
        type="button"
        className="vt-setpoint__button"
        aria-label="+"
        disabled={value === null}
        onClick={press(1)}
      >
        +
      </button>
    </div>
  );
}
