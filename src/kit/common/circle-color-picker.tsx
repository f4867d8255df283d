// A hue ring with a draggable thumb: picks a fully saturated colour by its hue, at the lightness of
// the colour its controller holds.
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from "react";
import { argbToCss } from "../theme/color.ts";
import { argbToHsl, hslToArgb } from "./color-math.ts";
import { hueAtPoint, RING_COLORS, RING_WIDTH, ringRadius, thumbCentre } from "./color-picker-geometry.ts";
import { arrowKeyDelta, useTapOrDrag } from "./drag-control.ts";
import "./color-pickers.css";

/** Holds the picker's colour; setting it notifies the listeners (and moves the ring). */
export class CircleColorPickerController {
  private value: number;
  private listeners = new Set<() => void>();

  constructor(color: number) {
    // `>>> 0` holds the colour as an unsigned 32-bit number, so a signed -1 is kept as 0xffffffff
    // and `===` can compare colours.
    this.value = color >>> 0;
  }

  get color(): number {
    return this.value;
  }

  set color(c: number) {
    this.value = c >>> 0;
    // Listeners are called even when the colour is unchanged, so one that writes the colour back
    // must stop the loop itself.
    for (const l of this.listeners) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export interface CircleColorPickerProps {
  onChanged: (color: number) => void;
  onEnded: (hue: number, color: number) => void;
  controller: CircleColorPickerController;
  size: { width: number; height: number };
  colors?: readonly number[];
  thumbColor?: number;
  startHue?: number;
}

const TAP_END_DELAY_MS = 5;
const DRAG_SLOP = 3;

function conicCss(colors: readonly number[]): string {
  // CSS conic gradients start at twelve o'clock; the ring starts at three o'clock.
  return `conic-gradient(from 90deg, ${colors.map(argbToCss).join(", ")})`;
}

export function CircleColorPicker(props: CircleColorPickerProps) {
  const { controller, size } = props;
  const initial = argbToHsl(controller.color);
  const [hue, setHueState] = useState(props.startHue ?? initial.h);
  const [pressed, setPressed] = useState(false);
  // The handlers read the hue from here because a state update shows only at the next render; the
  // lightness is kept nowhere else.
  const state = useRef({ hue: props.startHue ?? initial.h, lightness: initial.l });
  const latest = useRef(props);
  latest.current = props;
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);

  const colorOf = () => hslToArgb(state.current.hue, 1, state.current.lightness);
  // Every change of hue or lightness is reported, then written into the controller.
  const changed = () => {
    const c = colorOf();
    // The owner hears of the colour before the controller holds it. The write then calls the
    // listener below, which returns once it finds the colour equal to `colorOf()`.
    latest.current.onChanged(c);
    latest.current.controller.color = c;
  };
  const setHue = (h: number) => {
    // 360 is kept here rather than wrapped to 0.
    const held = Math.max(0, Math.min(360, h));
    state.current.hue = held;
    setHueState(held);
    changed();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers read the latest props through refs
  useEffect(() => {
    const off = controller.addListener(() => {
      if (controller.color === colorOf()) return;
      // Both parts are read before `setHue`, which writes the new hue with the old lightness into
      // the controller. The second `changed` then writes the right lightness. Saturation is
      // dropped, so a greyish red set from outside ends as the full red of that lightness.
      const { h, l } = argbToHsl(controller.color);
      setHue(h);
      state.current.lightness = l;
      changed();
    });
    return () => {
      off();
      // Without this, a tap's delayed end could still call `onEnded` after the ring is gone.
      if (endTimer.current) clearTimeout(endTimer.current);
    };
  }, [controller]);

  const ended = () => {
    setPressed(false);
    latest.current.onEnded(state.current.hue, colorOf());
  };
  const hueAt = (e: PointerEvent) => {
    const box = boxRef.current!.getBoundingClientRect();
    return hueAtPoint(e.clientX - box.left, e.clientY - box.top, size.width, size.height);
  };
  const gesture = useTapOrDrag<HTMLDivElement>({
    slop: DRAG_SLOP,
    press: (e) => {
      setPressed(true);
      setHue(hueAt(e));
    },
    drag: (e, first) => {
      // Drops the end still pending from an earlier tap, so that it does not come in the middle of
      // this drag.
      if (first && endTimer.current) clearTimeout(endTimer.current);
      setHue(hueAt(e));
    },
    release: (_e, dragged) => {
      // A drag ends at once; a tap ends 5 ms later, which leaves `drag` time to cancel it.
      if (dragged) ended();
      else endTimer.current = setTimeout(ended, TAP_END_DELAY_MS);
    },
  });
  const onKeyDown = (e: KeyboardEvent) => {
    const delta = arrowKeyDelta(e.key);
    if (delta === 0) return;
    e.preventDefault();
    // Adding 360 before the remainder keeps the hue from going negative: 0 with a delta of -1
    // gives 359. Each handled key press counts as a finished change, so `ended` follows directly.
    setHue((state.current.hue + delta + 360) % 360);
    ended();
  };

  const m = Math.min(size.width, size.height);
  const r = ringRadius(size.width, size.height);
  // The band is the conic gradient outside the ring's inner edge.
  const inner = ((r - RING_WIDTH / 2) / (m / 2)) * 100;
  // `closest-side` makes 100 % equal to m / 2, the unit `inner` is counted in: with m = 200, a
  // radius of 90 and a band 20 wide, it is 80 %. Both stops share that value, which gives the edge
  // no fade.
  const bandMask = `radial-gradient(circle closest-side, transparent ${inner}%, #000 ${inner}%)`;
  const thumb = thumbCentre(hue, size.width, size.height);
  // `??` lets a `thumbColor` of 0 through, which draws the hollow thumb. The default fill uses
  // lightness 0.5, whatever lightness the controller's colour has.
  const thumbFill = props.thumbColor ?? hslToArgb(hue, 1, 0.5);
  const hollow = thumbFill === 0;
  return (
    <div
      ref={boxRef}
      className="vt-hue-ring"
      style={{ width: size.width, height: size.height }}
      role="slider"
      tabIndex={0}
      aria-valuemin={0}
      aria-valuemax={360}
      aria-valuenow={Math.round(hue)}
      {...gesture}
      onKeyDown={onKeyDown}
      data-testid="hue-ring"
    >
      <div
        className="vt-hue-ring__band"
        style={{
          width: m,
          height: m,
          left: (size.width - m) / 2,
          top: (size.height - m) / 2,
          background: conicCss(props.colors ?? RING_COLORS),
          WebkitMaskImage: bandMask,
          maskImage: bandMask,
        }}
      />
      <div
        className={`vt-hue-ring__thumb ${hollow ? "vt-hue-ring__thumb--hollow" : ""}`}
        style={{ left: thumb.x - 25, top: thumb.y - 25, transform: `scale(${pressed ? 0.9 : 1})` }}
        data-testid="hue-thumb"
      >
        <div className="vt-hue-ring__thumb-fill" style={{ background: argbToCss(thumbFill) }} />
      </div>
    </div>
  );
}
