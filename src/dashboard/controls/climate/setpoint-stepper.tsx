// The set point of a climate row tile: the cached value with one decimal and its unit between a
// minus and a plus button, each sending the value half a degree lower or higher, kept within the
// action's range. A value that is no number counts as 0; the outcome of a send is not shown (the
// server's state event moves the value).
import type { CSSProperties } from "react";
import type { CommandAction } from "../../../database/model/command-action.ts";
import type { CommandInfo } from "../../../database/model/command-info.ts";
import { ButtonWithTheme } from "../../../kit/mobile-desktop/button-with-theme.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { getListenableKey, latestValue } from "../../../server/state-cache/command-state-readers.ts";
import { useCommandState } from "../../../server/state-cache/use-command-states.ts";
import { parseRealText } from "../../../utils/cast.ts";
import { useUiContext } from "../../tiles/use-ui-context.ts";
import "./setpoint-stepper.css";

/** A press always moves the set point by this much, whatever the action's own step. */
export const SETPOINT_INCREMENT = 0.5;

export interface SetpointStepperProps {
  readonly setpoint: CommandInfo | null;
  readonly action: CommandAction;
  readonly send: (context: unknown, value: number) => Promise<unknown>;
  /** The tile's height in pixels: the buttons and the value scale down with it. */
  readonly tileHeight: number;
}

/** The buttons' box and the value's box in a tile of that height, capped at 50 and 40 px. */
export function stepperSizes(tileHeight: number): { button: number; value: number } {
  const room = Math.max(0, tileHeight - 17);
  return { button: Math.round(Math.min(50, room * 0.42)), value: Math.round(Math.min(40, room * 0.25)) };
}

/** The set point a press sends: half a degree off the value, kept in the action's range. */
export function steppedSetpoint(value: number, direction: 1 | -1, min: number, max: number): number {
  const next = Number((value + direction * SETPOINT_INCREMENT).toFixed(4));
  return min < max ? Math.min(max, Math.max(min, next)) : next;
}

/** A set point's cached text as the stepper reads it: a number, else 0. */
export const stepperValue = (text: string): number => parseRealText(text.replace(",", ".")) ?? 0;

const MINUS = { codePoint: 0xe15b, fontFamily: "MaterialIcons" };
const PLUS = { codePoint: 0xe145, fontFamily: "MaterialIcons" };

export function SetpointStepper({ setpoint, action, send, tileHeight }: SetpointStepperProps) {
  const context = useUiContext();
  useCommandState(getListenableKey(setpoint));
  const { button, value: box } = stepperSizes(tileHeight);
  const style = { "--vt-setpoint-button": `${button}px`, "--vt-setpoint-box": `${box}px` } as CSSProperties;
  if (!setpoint) return <div className="vt-setpoint" style={style} data-testid="setpoint-stepper" />;
  const value = stepperValue(latestValue(setpoint));
  const iconSize = Math.max(12, Math.round(button * 0.5));
  const stepButton = (direction: 1 | -1) => (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the press from tapping the tile
    <span className="vt-setpoint__button" onClick={(e) => e.stopPropagation()}>
      <ButtonWithTheme
        outlined
        height={button}
        label={direction > 0 ? "+" : "-"}
        onPressed={() =>
          void send(context, steppedSetpoint(value, direction, action.min, action.max)).catch(() => {})
        }
      >
        <ThemedIcon icon={direction > 0 ? PLUS : MINUS} size={iconSize} />
      </ButtonWithTheme>
    </span>
  );
  return (
    <div className="vt-setpoint" style={style} data-testid="setpoint-stepper">
      {stepButton(-1)}
      <span className="vt-setpoint__value" data-testid="setpoint-value">
        <span className="vt-setpoint__number">{value.toFixed(1)}</span>
        <span className="vt-setpoint__unit">{setpoint.unite}</span>
      </span>
      {stepButton(1)}
    </div>
  );
}
