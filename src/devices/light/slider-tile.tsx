// The slider a device model lays across the bottom of its tile (a light's brightness): it shows the
// command's state as a share of the command's range, follows the finger (or the arrow keys) and
// sends the chosen value once, when the drag ends. The next state event moves it to the real state.
import { type CSSProperties, useState } from "react";
import { mapToRange } from "../../app-frame/util/range-mapping.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import { roundHalfAway } from "../../utils/number-utils.ts";
import "./slider-tile.css";

/** The command's range: the action's when there is one, else the state's, else 0..100. */
export function sliderRange(
  action: CommandAction | null,
  state: CommandInfo | null,
): { min: number; max: number } {
  return { min: action?.min ?? state?.min ?? 0, max: action?.max ?? state?.max ?? 100 };
}

/**
 * The share of the range a state stands at, 0..100. The state is first held inside the range, so a
 * value below the minimum shows empty and one above it full (mapping it unclamped showed a value below
 * the minimum as full); a range of one value shows full.
 */
export function sliderPercentOf(value: string, dataType: string, min: number, max: number): number {
  if (dataType !== "numeric" || value.trim() === "") return 0;
  const n = Number.parseFloat(value);
  const v = Number.isFinite(n) ? n : 0;
  if (min === max) return 100;
  if (v < min || v > max) debugPrintFirebase(`slider: state ${v} outside ${min}..${max}`);
  return mapToRange(Math.min(max, Math.max(min, v)), min, max, 0, 100);
}

/** The value sent for a share of the range. */
export function sliderValueOf(percent: number, min: number, max: number): number {
  return roundHalfAway(mapToRange(Math.min(100, Math.max(0, percent)), 0, 100, min, max));
}

/** The bar's colour: the start colour, else the fixed colour, else the colour state, else orange. */
export function sliderBarColor(
  startColor: number | null,
  fixedColor: number | null,
  colorState: string | null,
): string {
  if (startColor !== null) return argbToCss(startColor);
  if (fixedColor !== null) return argbToCss(fixedColor);
  if (colorState !== null && colorState !== "") {
    let hex = colorState.replace("#", "");
    if (hex.length === 6) hex = `ff${hex}`;
    const argb = /^[0-9a-f]{8}$/i.test(hex) ? Number.parseInt(hex, 16) : 0xff2196f3;
    return argbToCss(argb);
  }
  return argbToCss(0xffffab40);
}

export interface SliderTileProps {
  readonly tileWidth: number;
  readonly stateInfo: CommandInfo | null;
  readonly sliderAction: CommandAction | null;
  readonly colorInfo?: CommandInfo | null;
  readonly fixedColor?: number | null;
  readonly startColor?: number | null;
  readonly endColor?: number | null;
  readonly label?: string;
}

/** The bar's gradient, from the value end: its colour, the end colour, then transparent after a set end colour. */
export function sliderBarGradient(color: string, endColor: number | null): string {
  const stops = endColor === null ? [color, "transparent"] : [color, argbToCss(endColor), "transparent"];
  return `linear-gradient(to left, ${stops.join(", ")})`;
}

/**
 * The percentage shown: the finger's, held after the release, until the state moves (`basis` is the
 * state's percentage when the finger last moved).
 */
export function shownPercent(held: { percent: number; basis: number } | null, fromState: number): number {
  return held !== null && held.basis === fromState ? held.percent : fromState;
}

export function SliderTile({
  tileWidth,
  stateInfo,
  sliderAction,
  colorInfo = null,
  fixedColor = null,
  startColor = null,
  endColor = null,
  label,
}: SliderTileProps) {
  const context = useUiContext();
  const keys = [stateInfo, colorInfo].filter((c): c is CommandInfo => c !== null).map(getListenableKey);
  useCommandStates(keys);
  const [held, setHeld] = useState<{ percent: number; basis: number } | null>(null);
  const [dragging, setDragging] = useState(false);
  if (!stateInfo && !sliderAction) return null;
  const { min, max } = sliderRange(sliderAction, stateInfo);
  const fromState = stateInfo ? sliderPercentOf(latestValue(stateInfo), stateInfo.dataType, min, max) : 0;
  const percent = shownPercent(held, fromState);
  const color = sliderBarColor(startColor, fixedColor, colorInfo ? latestValue(colorInfo) : null);
  // The bar stays where the finger left it; the next state event moves it to the real state.
  const release = () => {
    if (!dragging) return;
    setDragging(false);
    if (sliderAction)
      void sendCommandValue(sliderAction, context, {
        newValue: { slider: sliderValueOf(percent, min, max) },
      });
  };
  const style = {
    width: Math.max(0, tileWidth - 8),
    "--vt-slider-percent": `${percent}%`,
    "--vt-slider-gradient": sliderBarGradient(color, endColor),
  } as CSSProperties;
  return (
    <div
      className="vt-slider-tile"
      style={style}
      data-testid="slider-tile"
      data-percent={Math.round(percent)}
    >
      <div className="vt-slider-tile__glow" />
      <div className="vt-slider-tile__track">
        <div className="vt-slider-tile__bar" />
      </div>
      <div className="vt-slider-tile__marker" />
      <input
        type="range"
        className="vt-slider-tile__input"
        min={0}
        max={100}
        step="any"
        value={percent}
        disabled={!sliderAction}
        aria-label={label}
        onChange={(e) => {
          setDragging(true);
          setHeld({ percent: Number(e.target.value), basis: fromState });
        }}
        onPointerUp={release}
        onKeyUp={release}
        onBlur={release}
        onClick={(e) => e.stopPropagation()}
      />
    </div>
  );
}
