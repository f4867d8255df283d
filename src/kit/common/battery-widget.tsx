// The animated battery of the weather-station rows and pages and the car page: it fills from empty
// and stops at its level, on the timing of `BatteryWidgetController`. A new level plays it again.
import { useEffect, useRef, useState } from "react";
import { BatteryIndicatorPainter } from "./battery.tsx";
import {
  BATTERY_REARM_MS,
  BatteryWidgetController,
  BatteryWidgetFlags,
} from "./battery-widget-controller.ts";
import { animationsOff, runFrames } from "./motion.ts";

export interface BatteryWidgetProps {
  level: number;
  /** The box (40 by 40 unless given); the battery is fitted inside without distortion. */
  width?: number;
  height?: number;
  /** The bands of its colour (critical under the first, low under the second). */
  redThreshold?: number;
  orangeThreshold?: number;
}

const percent = (v: number) => (Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 0);

/** The battery's drawing inside the box: upright, or lying when the box is wider than high. */
function batteryBox(width: number, height: number): { w: number; h: number } {
  if (width > height) return { w: Math.min(width, height * 2), h: Math.min(height, width / 2) };
  return { w: Math.min(width, height / 2), h: Math.min(height, width * 2) };
}

export function BatteryWidget({
  level,
  width = 40,
  height = 40,
  redThreshold = 30,
  orangeThreshold = 70,
}: BatteryWidgetProps) {
  const target = percent(level);
  const [, redraw] = useState(0);
  const flags = useRef(new BatteryWidgetFlags());
  const controller = useRef<BatteryWidgetController | null>(null);
  if (controller.current?.level !== target) {
    controller.current = new BatteryWidgetController(target, () => {
      flags.current.stopped();
      redraw((n) => n + 1);
      setTimeout(() => flags.current.rearm(), BATTERY_REARM_MS);
    });
    // Without animations the battery shows its level at once.
    if (animationsOff()) controller.current.isActive = false;
  }
  const c = controller.current;
  useEffect(() => {
    if (!c.isActive) return;
    let last = 0;
    return runFrames((elapsedMs) => {
      const more = c.advance((elapsedMs - last) / 1000);
      last = elapsedMs;
      if (more) redraw((n) => n + 1);
      return more;
    });
  }, [c]);
  const paused = flags.current.draw();
  // Once stopped, the battery shows its level; while playing, the animation's share of it.
  const drawn = c.isActive ? Math.min(target, Math.round(c.fraction * 100)) : target;
  const box = batteryBox(width, height);
  return (
    <span
      className="vt-battery-widget"
      style={{ width, height, display: "inline-flex", alignItems: "center", justifyContent: "center" }}
      data-testid="battery-widget"
      data-level={drawn}
      data-playing={c.isActive && !paused ? "true" : "false"}
    >
      <BatteryIndicatorPainter
        level={drawn}
        redThreshold={redThreshold}
        orangeThreshold={orangeThreshold}
        width={box.w}
        height={box.h}
      />
    </span>
  );
}
