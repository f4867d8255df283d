// The analog face: a soft-relief dial in SVG with twelve ticks, hour, minute and second hands with
// their own soft shadows, a counterweight and a centre pin. It reads the clock on every whole
// second; the minute and second hands turn to their new place in 300 ms.
import { observer } from "mobx-react-lite";
import { useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import type { ClockModel } from "../../../devices/weather/clock-model.ts";
import { useWindowSize } from "../../../kit/common/device-class.ts";
import { animationsOff, runFrames } from "../../../kit/common/motion.ts";
import { useAmbientTheme } from "../../../kit/theme/use-theme.ts";
import { useAlignedTicks } from "../face-loop.ts";
import { useModelRedraw } from "../use-clock-model.ts";
import {
  type AnalogPalette,
  DARK_PALETTE,
  faceUnit,
  HAND_TURN_MS,
  type HandTurn,
  handTurn,
  hourAngle,
  LIGHT_PALETTE,
  secondHandLength,
  tickBars,
  turnAngle,
} from "./analog-geometry.ts";

const deg = (radians: number) => (radians * 180) / Math.PI;
/** The blur a shadow radius gives, as the standard deviation of SVG's Gaussian blur. */
const sigma = (radius: number) => radius * 0.57735 + 0.5;
const two = (n: number) => String(n).padStart(2, "0");

interface Running {
  turn: HandTurn;
  start: number;
}

function shownAngle(r: Running | null, now: number): number | null {
  return r ? turnAngle(r.turn, now - r.start) : null;
}

export const AnalogClock = observer(function AnalogClock({ model }: { model: ClockModel }) {
  // The analog face only listens to its model; the page ends it.
  useModelRedraw(model, false);
  const dark = useAmbientTheme().scheme.isDark;
  const p: AnalogPalette = dark ? DARK_PALETTE : LIGHT_PALETTE;
  const { width, height } = useWindowSize();
  const [faceTime, setFaceTime] = useState(() => new Date());
  useAlignedTicks("second", setFaceTime);
  const ids = useId().replace(/:/g, "");

  const u = faceUnit(width);
  const inset = 2 * u;
  const W = Math.max(0, width - 2 * inset);
  const H = Math.max(0, height - 2 * inset);
  const D = Math.min(W, H);
  const cx = width / 2;
  const cy = height / 2;

  // The turning hands are moved by the frame loop itself, not by a render per frame.
  const minuteEls = useRef<SVGGElement[]>([]);
  const secondEls = useRef<SVGGElement[]>([]);
  const running = useRef<{ minute: Running | null; second: Running | null }>({ minute: null, second: null });
  const place = (els: SVGGElement[], angle: number) => {
    for (const el of els) {
      const dx = Number(el.dataset.dx ?? 0);
      const dy = Number(el.dataset.dy ?? 0);
      el.setAttribute("transform", `translate(${cx + dx} ${cy + dy}) rotate(${deg(angle)})`);
    }
  };
  const geometry = useRef({ cx, cy });
  geometry.current = { cx, cy };

  useLayoutEffect(() => {
    const now = performance.now();
    const r = running.current;
    const minute = shownAngle(r.minute, now);
    const second = shownAngle(r.second, now);
    r.minute = {
      turn: handTurn(
        faceTime.getMinutes(),
        r.minute && minute !== null ? { identity: r.minute.turn.identity, shown: minute } : null,
      ),
      start: now,
    };
    r.second = {
      turn: handTurn(
        faceTime.getSeconds(),
        r.second && second !== null ? { identity: r.second.turn.identity, shown: second } : null,
      ),
      start: now,
    };
    // A hidden page turns nothing: a tick that comes while it is hidden puts the hands at their place,
    // not at a turn's first frame (which lies between two ticks when a late tick cut the last turn short).
    const still = animationsOff() || document.visibilityState === "hidden";
    const m = r.minute;
    const s = r.second;
    place(minuteEls.current, still ? m.turn.to : m.turn.from);
    place(secondEls.current, still ? s.turn.to : s.turn.from);
    if (still) return;
    return runFrames((elapsed) => {
      // A page hidden mid-turn draws no more frames: the hands take their place at once.
      const hidden = document.visibilityState === "hidden";
      const at = hidden ? HAND_TURN_MS : elapsed;
      place(minuteEls.current, turnAngle(m.turn, at));
      place(secondEls.current, turnAngle(s.turn, at));
      return !hidden && elapsed < HAND_TURN_MS;
    });
  });
  // A new size moves the pivot: the hands follow at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed again when the pivot moves.
  useEffect(() => {
    const now = performance.now();
    const r = running.current;
    const m = shownAngle(r.minute, now);
    const s = shownAngle(r.second, now);
    if (m !== null) place(minuteEls.current, m);
    if (s !== null) place(secondEls.current, s);
  }, [cx, cy]);

  const keep = (list: React.RefObject<SVGGElement[]>, i: number) => (el: SVGGElement | null) => {
    if (el) list.current[i] = el;
  };
  const hour = hourAngle(faceTime);
  const hourTransform = (dx = 0, dy = 0) => `translate(${cx + dx} ${cy + dy}) rotate(${deg(hour)})`;
  const timeText = `${two(faceTime.getHours())}:${two(faceTime.getMinutes())}:${two(faceTime.getSeconds())}`;

  // The hands' bars, pointing up from the pivot before they turn.
  const hourBar = { x: -0.75 * u, y: -(3 * u + 3.5 * u), width: 1.5 * u, height: 7 * u };
  const minuteBar = { x: -0.25 * u, y: -(8 * u + 7.5 * u), width: 0.5 * u, height: 15 * u };
  const L = secondHandLength(W, H);
  const secondBar = (w: number) => ({ x: -w / 2, y: -(4 * u + L / 2), width: w, height: L });

  return (
    <div
      className="vt-analog-clock"
      data-testid="clock-face-analog"
      role="timer"
      aria-label={`Analog clock with time ${timeText}`}
      style={{ position: "absolute", inset: 0, background: p.dial }}
    >
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <defs>
          <filter id={`${ids}-soft`} x="-50%" y="-50%" width="200%" height="200%">
            <feGaussianBlur stdDeviation={sigma(1.5 * u)} />
          </filter>
          <filter id={`${ids}-hand`} x="-800%" y="-50%" width="1700%" height="200%">
            <feGaussianBlur stdDeviation={sigma(u)} />
          </filter>
          <radialGradient id={`${ids}-rim`} cx="0.55" cy="0.55" r="0.65" fx="0.5" fy="0.5" fr="0.001">
            <stop offset="0.3" stopColor={p.clear} />
            <stop offset="1" stopColor={p.rimShadow} />
          </radialGradient>
          <radialGradient id={`${ids}-light`} cx="0.45" cy="0.45" r="0.67" fx="0.5" fy="0.5" fr="0.001">
            <stop offset="0.75" stopColor={p.clear} />
            <stop offset="1" stopColor={p.innerHighlight} />
          </radialGradient>
        </defs>
        {/* The raised dial: a light shadow up and left, a dark one down and right. */}
        <circle
          cx={cx - 0.5 * u}
          cy={cy - 0.5 * u}
          r={D / 2}
          fill={p.outerHighlight}
          filter={`url(#${ids}-soft)`}
        />
        <circle
          cx={cx + 0.5 * u}
          cy={cy + 0.5 * u}
          r={D / 2}
          fill={p.rimShadow}
          filter={`url(#${ids}-soft)`}
        />
        <circle cx={cx} cy={cy} r={D / 2} fill={p.dial} />
        {/* The shallow hollow inside it. */}
        <circle cx={cx} cy={cy} r={Math.max(0, D / 2 - 1.5 * u)} fill={`url(#${ids}-rim)`} />
        <circle cx={cx} cy={cy} r={Math.max(0, D / 2 - 1.5 * u)} fill={`url(#${ids}-light)`} />
        {tickBars(u).map((b) => (
          <rect
            key={b.angle}
            x={cx - b.width / 2}
            y={cy - b.centre - b.length / 2}
            width={b.width}
            height={b.length}
            fill={p.tick}
            transform={`rotate(${deg(b.angle)} ${cx} ${cy})`}
          />
        ))}
        {/* The shadows, each shifted down and right of its hand. */}
        <g transform={hourTransform(u / 4, u / 5)}>
          <g transform="scale(0.5)">
            <rect {...hourBar} fill={p.handShadow} filter={`url(#${ids}-hand)`} />
          </g>
        </g>
        <g ref={keep(minuteEls, 0)} data-dx={u / 3} data-dy={u / 3}>
          <g transform="scale(0.5)">
            <rect {...minuteBar} fill={p.handShadow} filter={`url(#${ids}-hand)`} />
          </g>
        </g>
        <g ref={keep(secondEls, 0)} data-dx={u / 2} data-dy={u / 1.9}>
          <g transform="scale(0.6)">
            <rect {...secondBar(u / 3)} fill={p.handShadow} filter={`url(#${ids}-hand)`} />
          </g>
        </g>
        <g transform={hourTransform()} data-testid="analog-hour-hand" data-angle={deg(hour)}>
          <title>{`Hour hand of the clock at position ${faceTime.getHours()} hrs.`}</title>
          <g transform="scale(0.5)">
            <rect {...hourBar} fill={p.hourHand} />
          </g>
        </g>
        <g ref={keep(minuteEls, 1)}>
          <title>{`Minute hand of the clock at position ${faceTime.getMinutes()} min.`}</title>
          <g transform="scale(0.5)">
            <rect {...minuteBar} fill={p.minuteHand} />
          </g>
        </g>
        <g ref={keep(secondEls, 1)} data-testid="analog-second-hand">
          <title>{`Seconds hand of the clock at position ${faceTime.getSeconds()} sec.`}</title>
          <g transform="scale(0.6)">
            <rect {...secondBar(0.5 * u)} fill={p.accent} />
          </g>
        </g>
        <g ref={keep(secondEls, 2)}>
          <g transform="scale(0.6)">
            <circle cx={0} cy={4 * u} r={u} fill={p.accent} />
          </g>
        </g>
        <circle cx={cx} cy={cy} r={0.4 * u} fill={p.accent}>
          <title>Clock center</title>
        </circle>
      </svg>
    </div>
  );
});
