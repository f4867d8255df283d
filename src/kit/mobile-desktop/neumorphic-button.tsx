/*
 * Draws a push button whose face flattens while a pointer holds it. A pointer down records the
 * hold and starts a haptic timer; a release or a leave ends it through one shared path, and the
 * ref that holds the press decides which event counts. Keys take a shorter way and call the
 * callback directly, with no pressed face and no haptic.
 */
import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { type EdgeInsetsVT, insetsCss } from "../theme/geometry.ts";
import { type NeumorphicStyle, neumorphicCss } from "../theme/neumorphic-style.ts";
import "../styles/buttons.css";

export interface NeumorphicButtonProps {
  neuStyle: NeumorphicStyle;
  onPressed?: () => void;
  padding?: EdgeInsetsVT;
  margin?: EdgeInsetsVT;
  label?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * Milliseconds, used twice: the wait before the haptic fires, and the shortest time the flattened
 * face stays visible.
 */
export const PRESS_HAPTIC_DELAY_MS = 100;
const DEFAULT_PADDING = 12;

function haptic(): void {
  try {
    navigator.vibrate?.(10);
  } catch {
    // no haptics on this device
  }
}

/**
 * A neumorphic push button: while held its face flattens and it shrinks a little; a release over it
 * calls `onPressed`, a cancelled touch does not.
 */
export function NeumorphicButton({
  neuStyle,
  onPressed,
  padding,
  margin,
  label,
  className,
  style,
  children,
}: NeumorphicButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Null means that no press is under way. It is a ref, so `end` sees the change at once, before
  // any redraw.
  const held = useRef<{ since: number; timer?: ReturnType<typeof setTimeout> } | null>(null);

  // The ref is read at unmount, not at mount, so the timer cleared is that of the press still held
  // then.
  useEffect(() => () => clearTimeout(held.current?.timer), []);

  const down = () => {
    clearTimeout(held.current?.timer);
    held.current = { since: performance.now(), timer: setTimeout(haptic, PRESS_HAPTIC_DELAY_MS) };
    setPressed(true);
  };
  const end = (call: boolean) => {
    const h = held.current;
    // A touch that lifts fires pointer up and then pointer leave; the first call has emptied the
    // ref, so the second stops here and `onPressed` runs once.
    if (!h) return;
    held.current = null;
    if (call) onPressed?.();
    // A release 30 ms after the press keeps the face flat for 70 ms more; one after 250 ms gives
    // 0, so a quick tap still shows.
    const rest = Math.max(0, PRESS_HAPTIC_DELAY_MS - (performance.now() - h.since));
    setTimeout(() => setPressed(false), rest);
  };
  const key = (e: KeyboardEvent) => {
    if (e.key === "Enter" || e.key === " ") {
      // The button has no click handler, so keys are handled here; this also keeps the space bar
      // from scrolling the page.
      e.preventDefault();
      onPressed?.();
    }
  };

  const css: CSSProperties = {
    ...neumorphicCss({ ...neuStyle, depth: pressed ? 0 : neuStyle.depth }),
    padding: insetsCss(padding ?? DEFAULT_PADDING),
    margin: insetsCss(margin),
    ...style,
  };
  return (
    <button
      type="button"
      aria-label={label}
      className={`vt-neu vt-neu-button${pressed ? " vt-neu-button--pressed" : ""}${className ? ` ${className}` : ""}`}
      style={css}
      onPointerDown={(e) => {
        // Button 0 is the main mouse button or a touch contact; the others start no press, and
        // `end` then ignores their release.
        if (e.button === 0) down();
      }}
      onPointerUp={() => end(true)}
      onPointerLeave={() => end(false)}
      onPointerCancel={() => end(false)}
      onKeyDown={key}
    >
      {children}
    </button>
  );
}
