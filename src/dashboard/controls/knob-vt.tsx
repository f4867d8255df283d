// A dark rotary knob, 390 by 390: a ring of 19 light dots fills clockwise with the value, the
// pointer bar turns through 240 degrees, a drag around the knob sets the value and a tap on its
// centre is handed to the caller. Callers scale it to the room they have.
import { type KeyboardEvent, type PointerEvent, useRef } from "react";
import { arrowKeyDelta, usePointerDrag, useShownValue } from "../../kit/common/drag-control.ts";
import { argbToCss, withOpacity } from "../../kit/theme/color.ts";
import { roundHalfAway } from "../../utils/number-utils.ts";
import { knobPointerTurn, knobRing, type Shadow } from "./knob-logic.ts";
import { angleOf, angleToValue } from "./slider-geometry.ts";
import "./knob-vt.css";

export interface KnobWithThemeProps {
  colors: readonly number[];
  stops: readonly number[];
  activeColor: number;
  min: number;
  max: number;
  value: number;
  onChangeEnd: (value: number) => Promise<void> | void;
  onTap: () => Promise<void> | void;
}

const SIZE = 390;
const C = SIZE / 2;
const CAP_RADIUS = 90;

function shadowCss(shadows: readonly Shadow[]): string {
  return shadows.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${s.spread}px ${argbToCss(s.color)}`).join(", ");
}

export function KnobWithTheme(props: KnobWithThemeProps) {
  const { min, max, value } = props;
  const [shown, setShown] = useShownValue(value);
  const boxRef = useRef<HTMLDivElement>(null);
  const raw = useRef(value);
  const latest = useRef(props);
  latest.current = props;

  const local = (e: PointerEvent) => {
    const box = boxRef.current!.getBoundingClientRect();
    return { x: ((e.clientX - box.left) / box.width) * SIZE, y: ((e.clientY - box.top) / box.height) * SIZE };
  };
  const drag = usePointerDrag<HTMLDivElement>({
    // The centre takes taps.
    canStart: (e) => {
      const p = local(e);
      return Math.hypot(p.x - C, p.y - C) > CAP_RADIUS;
    },
    move: (e) => {
      const p = local(e);
      raw.current = angleToValue(angleOf(C, C, p.x, p.y), min, max, 150, 30);
      setShown(roundHalfAway(raw.current));
    },
    // The value reported is the one drawn: the whole number the dots and pointer show.
    end: () => {
      const drawn = roundHalfAway(raw.current);
      setShown(drawn);
      void latest.current.onChangeEnd(drawn);
    },
  });
  const onKeyDown = (e: KeyboardEvent) => {
    const delta = arrowKeyDelta(e.key);
    if (delta === 0) return;
    e.preventDefault();
    const next = Math.max(min, Math.min(max, shown + delta));
    raw.current = next;
    setShown(next);
    void latest.current.onChangeEnd(next);
  };

  const ring = knobRing(shown, min, max, props.colors, props.stops);
  const turn = knobPointerTurn(shown, min, max);
  const barColor = shown > 0 ? argbToCss(props.activeColor) : argbToCss(withOpacity(0xffffffff, 0.5));
  return (
    <div
      ref={boxRef}
      className="vt-knob"
      role="slider"
      tabIndex={0}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={shown}
      {...drag.handlers}
      onKeyDown={onKeyDown}
      data-testid="knob"
    >
      <div className="vt-knob__dots" style={{ boxShadow: shadowCss(ring.shadows) }} />
      <div className="vt-knob__rim" />
      <div className="vt-knob__face" />
      <div className="vt-knob__inner" />
      <div className="vt-knob__cap" />
      {/* The pointer bar lies on the radius through the value's place on the travel. */}
      <div className="vt-knob__pointer" style={{ transform: `rotate(${turn - 120}deg)` }}>
        <div className="vt-knob__bar" style={{ background: barColor }} data-testid="knob-bar" />
      </div>
      <button
        type="button"
        className="vt-knob__centre"
        aria-label="knob"
        onClick={() => void latest.current.onTap()}
      />
    </div>
  );
}
