// The slider of a tile that sets a position (a shutter, its slats): it shows the model's percent,
// follows the position while the state moves, and on release hands the percent to the model, which
// maps it into its command's range. It sends on release even before any state was received.
import { useState } from "react";
import { isBound } from "../../dashboard/device-model/generic-service-interface.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { showFailureOnce } from "../../server/connection/ui-context.ts";
import { getListenableKey } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import "./position-slider.css";
import { GaugeSlider } from "../../kit/common/gauge-slider.tsx";

export interface PositionSliderProps {
  /** The states whose changes move the slider. */
  readonly states: readonly (CommandInfo | null | undefined)[];
  readonly label: string;
  /** The percent shown now (0 to 100; other values are clamped). */
  readonly percent: () => number;
  readonly onRelease: (context: unknown, percent: number) => Promise<{ isLeft: boolean; value: unknown }>;
}

const clampPercent = (p: number) => (Number.isFinite(p) ? Math.max(0, Math.min(100, Math.round(p))) : 0);

export function PositionSlider({ states, label, percent, onRelease }: PositionSliderProps) {
  const context = useUiContext();
  useCommandStates(states.filter(isBound).map((s) => getListenableKey(s as CommandInfo)));
  const current = clampPercent(percent());
  // A dragged value holds until the state moves the position.
  const [dragged, setDraggedAt] = useState<{ value: number; at: number } | null>(null);
  const shown = dragged && dragged.at === current ? dragged.value : current;
  const setDragged = (value: number) => setDraggedAt({ value, at: current });
  const release = (value: number) => {
    setDragged(value);
    void onRelease(context, value).then((r) => showFailureOnce(context, r));
  };
  return (
    <GaugeSlider
      className="vt-position-slider"
      label={label}
      testId="position-slider"
      step={1}
      snap
      value={shown}
      onChange={setDragged}
      onRelease={release}
    />
  );
}
