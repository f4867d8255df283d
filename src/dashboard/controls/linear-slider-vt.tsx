// A themed vertical slider, 100 by 420: a rounded track, a bar filled with a two-colour gradient
// from the bottom up to the value, and a round thumb that is dragged along it.
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef } from "react";
import { arrowKeyDelta, usePointerDrag, useShownValue } from "../../kit/common/drag-control.ts";
import { isMaterialDark } from "../../kit/theme/ambient-theme.ts";
import { argbToCss, withOpacity } from "../../kit/theme/color.ts";
import { ThemeType, themeStore } from "../../kit/theme/store-settings-theme.ts";
import { linearFillFraction } from "./knob-logic.ts";
import "./linear-slider-vt.css";

export interface LinearSliderThemeProps {
  startColor: number;
  endColor: number;
  min: number;
  max: number;
  value: number;
  thumb?: ReactNode;
  onChangeEnd?: (value: number) => Promise<void> | void;
}

/**
 * The thumb's centre travels this height, starting 32 below the top of the slider: at fraction 1
 * its top edge is at 32 - 34 = -2, at fraction 0 at 32 + 356 - 34 = 354. The numbers must agree
 * with the bar's place in the stylesheet.
 */
const BAR_HEIGHT = 356;
const THUMB = 68;

export const LinearSliderTheme = observer(function LinearSliderTheme(props: LinearSliderThemeProps) {
  const { min, max, value } = props;
  const [shown, setShown] = useShownValue(value);
  const barRef = useRef<HTMLDivElement>(null);
  // Holds the value outside the render cycle, so that the end of a drag can read what the last
  // move set even if no render came in between.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const latest = useRef(props);
  latest.current = props;

  const glass = themeStore.currentThemeType === ThemeType.glass;
  const light = !isMaterialDark();
  // Held to 0..1, so a value beyond the range leaves the thumb at an end of the bar instead of
  // outside it.
  const f = Math.max(0, Math.min(1, linearFillFraction(shown, min, max)));
  const fill = light ? "var(--vt-scaffold)" : argbToCss(0xff202529);
  const fillCss = glass ? `color-mix(in srgb, ${fill} 40%, transparent)` : fill;
  const track = light ? "var(--vt-scaffold)" : argbToCss(0xff262b30);
  const h = light ? 0.4 : 1;
  const rim = `${h}px ${h}px 3px rgb(255 255 255 / ${glass ? 0 : 0.4}), ${-h}px ${-h}px 3px rgb(0 0 0 / ${glass ? 0 : 1})`;
  // The grip lines take the end colour above zero, whatever min is; at zero or below they are
  // half-transparent white.
  const grip = shown > 0 ? argbToCss(props.endColor) : argbToCss(withOpacity(0xffffffff, 0.5));

  const valueAt = (e: PointerEvent) => {
    const box = barRef.current!.getBoundingClientRect();
    // Measured from the bottom edge because screen y grows downwards: a pointer 89 pixels above
    // the bottom of a 356-pixel bar gives 0.25. Past either end the fraction stays at 0 or 1.
    const t = Math.max(0, Math.min(1, (box.bottom - e.clientY) / box.height));
    return min + (max - min) * t;
  };
  const drag = usePointerDrag<HTMLDivElement>({
    move: (e) => {
      // The value is not rounded here, so callers receive fractions.
      const v = valueAt(e);
      shownRef.current = v;
      setShown(v);
    },
    end: () => void latest.current.onChangeEnd?.(shownRef.current),
  });
  const onKeyDown = (e: KeyboardEvent) => {
    // A key step is a hundredth of the range: over 0 to 50, a delta of 1 moves the value by 0.5.
    // Other keys give 0 and keep their browser behaviour.
    const delta = (arrowKeyDelta(e.key) * (max - min)) / 100;
    if (delta === 0) return;
    e.preventDefault();
    const next = Math.max(min, Math.min(max, shown + delta));
    setShown(next);
    void latest.current.onChangeEnd?.(next);
  };

  // The end colour and the unfilled colour share one position, which makes a hard edge at the
  // value. At f = 0.25 the whole gradient is squeezed into the lowest quarter and the rest is
  // plain fill.
  const stops = `${argbToCss(props.startColor)} 0%, ${argbToCss(props.endColor)} ${f * 100}%, ${fillCss} ${f * 100}%, ${fillCss} 100%`;
  return (
    <div className="vt-linear-vt" data-testid="linear-slider-vt">
      <div
        className="vt-linear-vt__track"
        style={{
          background: glass ? `color-mix(in srgb, ${track} 40%, transparent)` : track,
          boxShadow: rim,
        }}
      />
      <div
        ref={barRef}
        className="vt-linear-vt__bar"
        style={{ background: `linear-gradient(to top, ${stops})`, boxShadow: rim }}
      />
      <div
        className="vt-linear-vt__thumb"
        role="slider"
        tabIndex={0}
        aria-orientation="vertical"
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={shown}
        style={{ top: 32 + (1 - f) * BAR_HEIGHT - THUMB / 2 }}
        {...drag.handlers}
        onKeyDown={onKeyDown}
      >
        <div className={`vt-linear-vt__knob ${glass ? "vt-linear-vt__knob--glass" : ""}`}>
          {props.thumb ? (
            <div className="vt-linear-vt__thumb-content">{props.thumb}</div>
          ) : (
            [0, 1, 2].map((i) => <span key={i} className="vt-linear-vt__grip" style={{ background: grip }} />)
          )}
        </div>
      </div>
    </div>
  );
});
