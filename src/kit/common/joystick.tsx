// A round direction pad with four arrows; each tap on an arrow reports one direction. A movable
// pad follows its centre handle and goes back to its corner on a long press.
import { type PointerEvent, useRef, useState } from "react";
import { useLongPressTimer } from "../mobile-desktop/use-press.ts";
import { argbToCss, withOpacity } from "../theme/color.ts";
import { KitIcon, type KitIconName } from "./kit-icons.tsx";
import "./joystick.css";

export enum Directions {
  up = "up",
  down = "down",
  left = "left",
  right = "right",
}

export enum JoystickModes {
  all = "all",
}

export interface JoystickProps {
  size: number;
  backgroundColor: number;
  opacity: number;
  iconColor: number;
  draggable: boolean;
  mode?: JoystickModes;
  onDirectionChanged?: (direction: Directions) => void;
}

export function Joystick({
  size,
  backgroundColor,
  opacity,
  iconColor,
  draggable,
  onDirectionChanged,
}: JoystickProps) {
  // Distances from the right and bottom edges; zero on both is the corner the pad starts from, and
  // they go negative when it is dragged past it.
  const [offset, setOffset] = useState({ right: 0, bottom: 0 });
  // The pointer holding the handle and where it was last seen; null while nothing is dragged.
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);
  // A long press resets the pad; the arrow it was held on then reports nothing.
  const wasLong = useRef(false);
  // Fires while the finger is still down, so the flag is already set when the click follows the
  // release.
  const longPress = useLongPressTimer(() => {
    wasLong.current = true;
    setOffset({ right: 0, bottom: 0 });
  });
  const colour = argbToCss(iconColor);
  const arrow = (d: Directions, icon: KitIconName) => (
    <button
      type="button"
      className="vt-joystick__arrow"
      aria-label={d}
      data-testid={`joystick-${d}`}
      onClick={() => {
        // The swallowed click clears the flag itself: a later click from the keyboard has no
        // pointer press before it to do so.
        if (wasLong.current) wasLong.current = false;
        else onDirectionChanged?.(d);
      }}
    >
      <KitIcon name={icon} color={colour} />
    </button>
  );
  const onHandleDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!draggable) return;
    // Capture keeps the moves coming to the handle when the finger runs ahead of the pad.
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const onHandleMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Without this, a slow drag would count as a long press and throw the pad back to its corner.
    longPress.cancel();
    // The distances are from the right and bottom edges: moving right or down lessens them.
    setOffset((o) => ({ right: o.right - (e.clientX - d.x), bottom: o.bottom - (e.clientY - d.y) }));
    // Each move counts from the one before: x going 100, 110, 115 takes right from 0 to -10, then
    // -15. The updater above reads the constant d, so replacing the ref here cannot alter its
    // difference.
    drag.current = { id: d.id, x: e.clientX, y: e.clientY };
  };
  const onHandleUp = () => {
    drag.current = null;
  };
  return (
    <div
      className="vt-joystick"
      data-testid="joystick"
      data-offset={`${offset.right},${offset.bottom}`}
      style={{
        width: size,
        height: size,
        right: offset.right,
        bottom: offset.bottom,
        background: argbToCss(withOpacity(backgroundColor, opacity)),
      }}
      onPointerDown={(e) => {
        // Presses on the arrows and the handle bubble up to here. A long press on the handle ends
        // in no arrow click, so the flag would otherwise swallow the next tap.
        wasLong.current = false;
        // A fixed pad starts no timer, so an arrow held for long still reports its direction on
        // release.
        if (draggable) longPress.press(e);
      }}
      onPointerUp={longPress.release}
      onPointerLeave={longPress.cancel}
    >
      <span />
      {arrow(Directions.up, "chevronUp")}
      <span />
      {arrow(Directions.left, "chevronLeft")}
      <div
        className="vt-joystick__handle"
        onPointerDown={onHandleDown}
        onPointerMove={onHandleMove}
        onPointerUp={onHandleUp}
        onPointerCancel={onHandleUp}
        data-testid="joystick-handle"
      >
        {draggable && <KitIcon name="dragHandle" color={colour} />}
      </div>
      {arrow(Directions.right, "chevronRight")}
      <span />
      {arrow(Directions.down, "chevronDown")}
      <span />
    </div>
  );
}
