// The values a composite slot asks for when its command needs one and the slot gives none: a value of
// a select command's list, or a percentage of a slider command's range in a bar at the top.
import { useState } from "react";
import { showSelectValueModalSheet } from "../../../app-frame/dialogs/select-pickers.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import type { CommandAction } from "../../../database/model/command-action.ts";
import { appPageStack, TransparentRoute, useRoute } from "../../../kit/common/transparent-route.tsx";
import type { ActionValuePickers } from "../../state/page-element-store.ts";
import "./composite.css";
import { GaugeSlider } from "../../../kit/common/gauge-slider.tsx";

/**
 * Works in percent throughout; the command's range only sets how fine the steps are. Validating
 * closes the route with the rounded percentage, cancelling with undefined.
 */
function SliderBar({ action, start = 0 }: { action: CommandAction; start?: number }) {
  const route = useRoute<number>();
  // The start is clamped and used for the first render only: 140 opens at 100, -5 at 0.
  const [percent, setPercent] = useState(Math.min(100, Math.max(0, start)));
  // One step for each whole unit of the range: 0 to 50 gives 50 steps of 2 %. The minimum of 1
  // avoids dividing by zero when both ends are equal.
  const steps = Math.max(1, Math.trunc(action.max - action.min));
  return (
    <div className="vt-composite-slider-bar" data-testid="composite-slider-bar">
      <div className="vt-composite-slider-bar__row">
        <span className="vt-composite-slider-bar__name">{action.name}</span>
        <GaugeSlider
          className="vt-composite-slider-bar__slider"
          label={action.name}
          step={100 / steps}
          snap
          value={percent}
          onChange={setPercent}
        />
        <span className="vt-composite-slider-bar__value">%</span>
      </div>
      <div className="vt-composite-slider-bar__buttons">
        <button type="button" className="vt-outlined-button" onClick={() => route?.pop(undefined)}>
          {translatedCap("cancel")}
        </button>
        <button
          type="button"
          className="vt-outlined-button"
          data-testid="composite-slider-validate"
          onClick={() => route?.pop(Math.round(percent))}
        >
          {translatedCap("validate")}
        </button>
      </div>
    </div>
  );
}

/**
 * Both pickers turn a dismissal, which gives undefined, into null. The ?? operator matters for the
 * percentage: a chosen 0 is a valid answer and must not be taken for a cancel.
 */
export const compositeValuePickers: ActionValuePickers = {
  pickSelect: async (action) => (await showSelectValueModalSheet(action)) ?? null,
  pickSliderPercent: async (action, start) =>
    (await appPageStack().push(
      new TransparentRoute<number>(() => <SliderBar action={action} start={start} />),
    )) ?? null,
};
