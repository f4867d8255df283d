// The row tile of a thermostat without a set-point action: one button per mode, sent as the dial
// sends a swiped mode; the row shows nothing of the outcome (the mode's state event answers it).
import type { CSSProperties } from "react";
import { useCommandStates } from "../../../server/state-cache/use-command-states.ts";
import { useUiContext } from "../../tiles/use-ui-context.ts";
import { sendPickedMode, type ThermostatDialModel } from "./thermostat-dial-inputs.ts";
import { dialListenedKeys } from "./thermostat-dial-keys.ts";
import "./thermostat-card.css";

/** The entry that only leads back to the previous mode gets no button. */
const PREVIOUS_MODE = "Retour mode précedent";

/** The list's height and the labels' size in a tile of that height. */
export function modeButtonSizes(tileHeight: number): { height: number; text: number } {
  const room = Math.max(0, tileHeight - 17);
  return { height: Math.round(Math.min(70, room * 0.42)), text: Math.round(room * 0.1) };
}

export function ThermostatModeButtons({
  thermostat: t,
  tileHeight,
}: {
  thermostat: ThermostatDialModel;
  tileHeight: number;
}) {
  const context = useUiContext();
  useCommandStates(dialListenedKeys(t));
  const modes = t.getPickableThermostatModes().filter((m) => m !== PREVIOUS_MODE);
  return (
    <TileModeButtons
      labels={modes}
      tileHeight={tileHeight}
      onPick={(i) => {
        const m = modes[i] ?? "";
        void sendPickedMode(t, context, m.split("|")[0] ?? m).catch(() => {});
      }}
    />
  );
}

/** A row tile's scrolling line of mode buttons, sized to the tile's height. */
export function TileModeButtons({
  labels,
  tileHeight,
  onPick,
}: {
  labels: readonly string[];
  tileHeight: number;
  onPick: (index: number) => void;
}) {
  if (labels.length === 0) return null;
  const { height, text } = modeButtonSizes(tileHeight);
  return (
    <div
      className="vt-thermostat-modes"
      data-testid="tile-mode-buttons"
      style={
        {
          "--vt-thermostat-modes-height": `${height}px`,
          "--vt-thermostat-modes-text": `${text}px`,
        } as CSSProperties
      }
    >
      {labels.map((m, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: two modes may have one label.
          key={i}
          className="vt-thermostat-modes__button"
          onClick={(e) => {
            e.stopPropagation();
            onPick(i);
          }}
        >
          {m}
        </button>
      ))}
    </div>
  );
}
