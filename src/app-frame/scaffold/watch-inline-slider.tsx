// The watch slider: a pill with a minus button, a title, a progress bar and the value, and a plus
// button. Taps hand over to the caller; held buttons and the crown (here the mouse wheel and the
// arrow keys) step the slider's own value.
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { KIT_GLYPHS } from "../../kit/common/kit-icons.tsx";
import { useRotaryInput } from "../../kit/wear/use-rotary-input.ts";
import { WearIconButton } from "../../kit/wear/wear-controls.tsx";
import { InlineSliderModel, inlinePercent, inlineValueText } from "./watch-slider-logic.ts";
import "./watch-inline-slider.css";

/**
 * Two flex spans share the row in the ratio p to 100 - p, so no width has to be measured. At 0 or
 * 100 a single span remains and rounds all its corners.
 */
export function GradientProgressBar({
  percent,
  gradient,
  backgroundColor,
}: {
  percent: number;
  gradient: string;
  backgroundColor: string;
}) {
  // Held to 0..100 so that neither grow factor turns negative: 42.6 gives 43 and 57, and 104 gives
  // 100 with no rest.
  const p = Math.max(0, Math.min(100, Math.round(percent)));
  return (
    <div className="vt-gradient-bar" data-testid="gradient-bar">
      {p > 0 && (
        <span
          className="vt-gradient-bar__done"
          style={{ flexGrow: p, background: gradient, borderRadius: p === 100 ? 4 : "4px 0 0 4px" }}
        />
      )}
      {p < 100 && (
        <span
          className="vt-gradient-bar__rest"
          style={{
            flexGrow: 100 - p,
            background: backgroundColor,
            borderRadius: p === 0 ? 4 : "0 4px 4px 0",
          }}
        />
      )}
    </div>
  );
}

export interface WearInlineSliderProps {
  title: ReactNode;
  value: number;
  min: number;
  max: number;
  unit: string;
  step: number;
  onIncrement: () => void;
  onDecrement: () => void;
  /**
   * Receives the values the model reports; button taps go to onIncrement and onDecrement instead.
   */
  onChanged: (value: number) => void;
  /** A CSS gradient of the bar; when none, the card's text colour, which reads on the card in every theme. */
  gradient?: string | null;
  /**
   * Gates the wheel and the arrow keys only; the buttons work either way.
   */
  rotaryEnabled: boolean;
}

export function WearInlineSlider(props: WearInlineSliderProps) {
  // The model keeps its value outside React state, so it is given this counter to ask for a new
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  // The model is built once, so its callbacks read the limits, the step and onChanged through this
  // ref; captured directly, they would stay those of the first render.
  latest.current = props;
  const [model] = useState(
    () =>
      new InlineSliderModel(
        props.value,
        () => ({ min: latest.current.min, max: latest.current.max, step: latest.current.step }),
        (v) => latest.current.onChanged(v),
        redraw,
      ),
  );
  const [lastInput, setLastInput] = useState(props.value);
  // Compares with the last prop rather than the model's value, so a parent that renders again with
  // the same number does not undo steps made here. With a prop of 20 and the model at 25, another
  // 20 changes nothing, but 21 replaces the 25. Storing the new prop first makes the test false on
  // the repeated render, which prevents a loop.
  if (props.value !== lastInput) {
    setLastInput(props.value);
    model.setValue(props.value);
  }
  // The model keeps its identity for the component's whole life, so this cleanup waits for the
  // unmount.
  useEffect(() => () => model.dispose(), [model]);
  const rotary = useRotaryInput((delta) => {
    // Only the sign of the delta is used, so a large turn counts the same as a small one within a
    // single call.
    if (latest.current.rotaryEnabled) model.rotary(delta > 0);
  }, 1);

  // Read after the prop has been handed over above, so a new value shows in the same render.
  const v = model.value;
  const percent = inlinePercent(v, props.min, props.max);
  // A tap leaves the model alone and asks the caller to change the value, whereas a hold drives
  // the model in the button's direction.
  const button = (up: boolean) => (
    <WearIconButton
      size={32}
      iconSize={24}
      elevation={0}
      color={0}
      icon={up ? KIT_GLYPHS.add : KIT_GLYPHS.remove}
      label={up ? "+" : "-"}
      onTap={up ? props.onIncrement : props.onDecrement}
      onLongPress={() => model.longPressStart(up)}
      onLongPressUp={() => model.longPressUp()}
      onLongPressEnd={() => model.longPressEnd()}
    />
  );
  return (
    <div
      className="vt-inline-slider"
      role="slider"
      tabIndex={0}
      aria-valuemin={props.min}
      aria-valuemax={props.max}
      aria-valuenow={v}
      onWheel={props.rotaryEnabled ? rotary.onWheel : undefined}
      onKeyDown={props.rotaryEnabled ? rotary.onKeyDown : undefined}
      data-testid="inline-slider"
    >
      {button(false)}
      <div className="vt-inline-slider__centre">
        <div className="vt-inline-slider__title">{props.title}</div>
        <GradientProgressBar
          percent={percent}
          gradient={props.gradient ?? "currentColor"}
          backgroundColor="color-mix(in srgb, currentColor 30%, transparent)"
        />
        <div className="vt-inline-slider__value" data-testid="inline-slider-value">
          {inlineValueText(v, props.unit)}
        </div>
      </div>
      {button(true)}
    </div>
  );
}
