// The animated sky behind a weather view: a canvas at its CSS size times the device pixel ratio,
// drawn by the shared frame loop only while it is on screen and the page is visible.
import { useEffect, useRef } from "react";
import { skyLoop } from "./sky-engine.ts";
import { type SkyCondition, WeatherSky } from "./weather-sky.ts";
import "./weather-background.css";

export interface WeatherBackgroundProps {
  readonly condition: SkyCondition;
  readonly dark: boolean;
}

export function WeatherBackground({ condition, dark }: WeatherBackgroundProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext("2d");
    if (!el || !ctx) return;
    const sky = new WeatherSky(ctx, condition, dark);
    const loop = skyLoop();
    let onScreen = false;
    const fitToBox = () => {
      const ratio = window.devicePixelRatio || 1;
      el.width = Math.round(el.clientWidth * ratio);
      el.height = Math.round(el.clientHeight * ratio);
    };
    const update = () => {
      if (onScreen && document.visibilityState === "visible") loop.add(sky);
      else loop.remove(sky);
    };
    fitToBox();
    const resize = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(fitToBox);
    resize?.observe(el);
    const seen =
      typeof IntersectionObserver === "undefined"
        ? null
        : new IntersectionObserver((entries) => {
            onScreen = entries.some((e) => e.isIntersecting);
            update();
          });
    if (seen) seen.observe(el);
    else onScreen = true;
    update();
    document.addEventListener("visibilitychange", update);
    return () => {
      document.removeEventListener("visibilitychange", update);
      seen?.disconnect();
      resize?.disconnect();
      loop.remove(sky);
    };
  }, [condition, dark]);
  return (
    <div className="vt-weather-sky" aria-hidden="true">
      <canvas
        ref={canvas}
        className="vt-weather-sky__canvas"
        data-testid="weather-sky"
        data-condition={condition}
        data-dark={dark}
      />
    </div>
  );
}
