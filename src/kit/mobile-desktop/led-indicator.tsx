/*
 * Draws two kinds of lamp that share their props and the source of their blink period. The first
 * keeps an interval and flips a phase in React state, so each blink is a render. The second passes
 * the period to the stylesheet as a custom property and needs no timer.
 */
import { useEffect, useRef, useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { type Argb, argbToCss, BLUE_GREY } from "../theme/color.ts";
import { ledBlinkPeriod, ledIsLit, ledShadowRadius, ledShadows } from "../theme/controls-logic.ts";
import { blurSigma } from "../theme/inner-shadow-filter.ts";
import "../styles/controls.css";

export interface LedProps {
  /** None: the LED is dark. */
  color?: Argb;
  blink: boolean;
  fastBlink: boolean;
}

/**
 * A round lamp, lit, dark or blinking (1400 ms, or 600 ms fast). A blinking LED shows its first
 * lit phase one period after blinking starts.
 */
export function LedIndicator2({ color, blink, fastBlink }: LedProps) {
  const [phaseOn, setPhaseOn] = useState(false);
  // Kept as state beside the timer ref because changing a ref does not render; this is what
  // redraws the lamp when blinking starts or stops.
  const [running, setRunning] = useState(false);
  const timer = useRef<{ id: ReturnType<typeof setInterval>; period: number } | null>(null);

  useEffect(() => {
    const wanted = ledBlinkPeriod(fastBlink);
    if (blink) {
      // The stored period shows whether the speed changed. An interval already at the wanted speed
      // is left alone, a different speed replaces it, and a missing timer compares as undefined
      // and so starts one.
      if (timer.current?.period !== wanted) {
        if (timer.current) clearInterval(timer.current.id);
        timer.current = { id: setInterval(() => setPhaseOn((p) => !p), wanted), period: wanted };
        setRunning(true);
      }
    } else if (timer.current) {
      clearInterval(timer.current.id);
      timer.current = null;
      setRunning(false);
    }
  }, [blink, fastBlink]);
  // Clears the interval on unmount. It is separate from the effect above, where a cleanup would
  // run on every prop change.
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current.id);
    },
    [],
  );

  const lit = ledIsLit(color, running, phaseOn);
  return (
    <span
      className="vt-led"
      data-lit={lit ? "1" : "0"}
      role="img"
      aria-label={translatedCap(lit ? "ledOn" : "ledOff")}
    >
      {ledShadows(color, lit).map((s, i) => {
        // Negative margins pull each disc back by its radius, so discs of different sizes share a
        // centre. For a radius of 6 and a dy of 2 the disc is 12 wide with margins of -6 left and
        // -4 top.
        const r = ledShadowRadius(s.spread);
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: shadows are drawn in list order.
            key={i}
            className="vt-led__disc"
            style={{
              width: r * 2,
              height: r * 2,
              marginLeft: -r,
              marginTop: -r + s.dy,
              backgroundColor: argbToCss(s.color),
              filter: s.blurRadius > 0 ? `blur(${blurSigma(s.blurRadius)}px)` : undefined,
            }}
          />
        );
      })}
    </span>
  );
}

/** A small round dot, steady or pulsing with a halo. */
export function SimpleLedIndicator({ color, blink, fastBlink }: LedProps) {
  // No colour falls back to blue grey, in which case the fading dot below matches the dot beneath
  // it and the halo is transparent.
  const dot = argbToCss(color ?? BLUE_GREY);
  if (!blink) {
    return (
      <span className="vt-simple-led">
        <span className="vt-simple-led__dot" style={{ backgroundColor: dot }} />
      </span>
    );
  }
  const period = `${ledBlinkPeriod(fastBlink)}ms`;
  return (
    <span className="vt-simple-led" style={{ ["--vt-led-period" as string]: period }}>
      <span className="vt-simple-led__dot" style={{ backgroundColor: argbToCss(BLUE_GREY) }} />
      <span className="vt-simple-led__dot vt-simple-led__dot--fade" style={{ backgroundColor: dot }} />
      <span
        className="vt-simple-led__halo"
        style={{
          backgroundColor:
            color !== undefined ? `color-mix(in srgb, ${dot} 70%, transparent)` : "transparent",
        }}
      />
    </span>
  );
}
