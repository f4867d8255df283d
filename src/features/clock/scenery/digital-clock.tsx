// The digital face: a landscape that follows the time of day, the hour and minute in large
// digits, and a sunny weather badge. It updates on the whole minute and moves the landscape when
// the clock has jumped (a device that slept).
import { useEffect, useRef, useState } from "react";
import type { ClockModel } from "../../../devices/weather/clock-model.ts";
import { useWindowSize } from "../../../kit/common/device-class.ts";
import { BALOO, loadBaloo } from "../baloo-font.ts";
import { useAlignedTicks, useFrameLoop } from "../face-loop.ts";
import { useModelRedraw } from "../use-clock-model.ts";
import { DayNightAnimationController } from "./day-night-controller.ts";
import { digitalFaceSizes, digitalTimeTexts, isClockJump } from "./digital-clock-rules.ts";
import { LandscapeArtboard, paintLandscape } from "./landscape.ts";
import { SunnyBadge } from "./sunny-badge.tsx";
import "./digital-clock.css";

// The landscape moves one animation second per real hour: a repaint every 1/240 of an hour of the
// day (15 s) is as smooth as the eye can tell.
const REPAINT_STEP_HOURS = 1 / 240;

export function DigitalClock({ model }: { model: ClockModel }) {
  useModelRedraw(model);
  const { width, height } = useWindowSize();
  const [faceTime, setFaceTime] = useState(() => new Date());
  const last = useRef(faceTime);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [scene] = useState(() => {
    const artboard = new LandscapeArtboard();
    const controller = new DayNightAnimationController(faceTime);
    controller.initialize(artboard);
    return { artboard, controller, paintedHour: Number.NaN, paintedSize: "" };
  });

  useEffect(() => {
    void loadBaloo();
  }, []);

  useAlignedTicks("minute", (now) => {
    if (isClockJump(last.current, now)) scene.controller.resetAnimationTo(now);
    last.current = now;
    setFaceTime(now);
  });

  const paint = () => {
    const el = canvas.current;
    const ctx = el?.getContext("2d");
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    const w = el.clientWidth;
    const h = el.clientHeight;
    const size = `${w}x${h}x${ratio}`;
    const hour = scene.artboard.hour;
    if (size === scene.paintedSize && Math.abs(hour - scene.paintedHour) < REPAINT_STEP_HOURS) return;
    if (size !== scene.paintedSize) {
      el.width = Math.round(w * ratio);
      el.height = Math.round(h * ratio);
    }
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintLandscape(ctx, w, h, hour);
    scene.paintedHour = hour;
    scene.paintedSize = size;
  };

  useFrameLoop((dt) => {
    scene.controller.advance(dt);
    paint();
    return true;
  });
  // With animations off the landscape is posed at each minute's update instead.
  // biome-ignore lint/correctness/useExhaustiveDependencies: repaints on the minute and on resize.
  useEffect(() => {
    scene.controller.advance(0);
    paint();
  }, [faceTime, width, height]);

  const { fontSize, badge } = digitalFaceSizes(width, height);
  const [hh, colon, mm] = digitalTimeTexts(faceTime);
  const style = { fontFamily: `"${BALOO}", sans-serif`, fontSize };
  return (
    <div className="vt-digital-clock" data-testid="clock-face-digital">
      <canvas ref={canvas} data-testid="clock-landscape" data-hour={scene.artboard.hour.toFixed(3)} />
      <div
        className="vt-digital-clock__badge"
        style={{ width: badge, height: badge }}
        role="img"
        aria-label="Weather and Temperature"
        aria-description={`- ${model.temperatureString}`}
      >
        <SunnyBadge size={badge} />
      </div>
      <div className="vt-digital-clock__centre">
        <div className="vt-digital-clock__time" role="timer" aria-label={`${hh}${colon}${mm}`} style={style}>
          <span data-testid="clock-hour">{hh}</span>
          <span>{colon}</span>
          <span data-testid="clock-minute">{mm}</span>
        </div>
      </div>
    </div>
  );
}
